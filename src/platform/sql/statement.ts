import type { SqlInsertOptions, SqlQueryOptions, SqlValue, SqlValues, SqlWhere } from './index';
import type { SerializedSqlError } from './sql-error';

/**
 * What a statement hands back: its rows, its rows still encoded as one JSON
 * text, the new row id, the number of changed rows, or nothing.
 */
export type ResultKind = 'rows' | 'encoded' | 'insertId' | 'changes' | 'none';

/** One SQL statement with its bound values, as it travels to the engine. */
export interface Statement {
  sql: string;
  args: SqlValue[];
  result: ResultKind;
}

/** Rows as column names and value arrays: cheaper to copy across a worker than objects. */
export interface RowSet {
  columns: string[];
  values: SqlValue[][];
}

/**
 * Rows as their column names and one JSON text of their value arrays, as SQLite
 * wrote it: it crosses a worker boundary as one string, and is decoded
 * (`decodeRows`) only where the rows are used.
 */
export interface EncodedRows {
  columns: string[];
  json: string;
}

export type StatementResult = RowSet | EncodedRows | number | null;

/** The operations the engine runs, one after the other, in the order sent. */
export type EngineOp =
  | { type: 'run'; statements: Statement[]; transaction: boolean; userVersion?: number }
  | { type: 'version' }
  | { type: 'export' }
  | { type: 'close' };

export type EngineOutcome =
  | { ok: true; results?: StatementResult[]; version?: number; bytes?: Uint8Array }
  | { ok: false; error: SerializedSqlError };

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are written in code; anything else is refused before it reaches SQL. */
export function plainIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/** `plainIdentifier`, double-quoted. */
export function quoteIdentifier(name: string): string {
  return `"${plainIdentifier(name)}"`;
}

function bound(args: readonly SqlValue[] | undefined): SqlValue[] {
  return args ? args.map((v) => (v === undefined ? null : v)) : [];
}

function whereClause(options: SqlWhere | undefined): string {
  return options?.where ? ` WHERE ${options.where}` : '';
}

function nonNegativeInteger(n: number, what: string): number {
  if (!Number.isInteger(n) || n < 0) throw new Error(`${what} must be a whole number, got ${n}`);
  return n;
}

export function queryStatement(table: string, options: SqlQueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(table)}${whereClause(options)}`;
  const args = bound(options.whereArgs);
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined || options.offset !== undefined) {
    sql += ' LIMIT ?';
    args.push(options.limit === undefined ? -1 : nonNegativeInteger(options.limit, 'limit'));
    if (options.offset !== undefined) {
      sql += ' OFFSET ?';
      args.push(nonNegativeInteger(options.offset, 'offset'));
    }
  }
  return { sql, args, result: 'rows' };
}

export function insertStatement(table: string, values: SqlValues, options: SqlInsertOptions = {}): Statement {
  const names = Object.keys(values);
  const or = options.conflictAlgorithm ? ` OR ${options.conflictAlgorithm}` : '';
  if (names.length === 0)
    return { sql: `INSERT${or} INTO ${quoteIdentifier(table)} DEFAULT VALUES`, args: [], result: 'insertId' };
  const sql =
    `INSERT${or} INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')}) ` +
    `VALUES (${names.map(() => '?').join(', ')})`;
  return { sql, args: bound(names.map((n) => values[n])), result: 'insertId' };
}

export function updateStatement(table: string, values: SqlValues, options: SqlWhere = {}): Statement {
  const names = Object.keys(values);
  if (names.length === 0) throw new Error('update needs at least one column');
  const sql = `UPDATE ${quoteIdentifier(table)} SET ${names.map((n) => `${quoteIdentifier(n)} = ?`).join(', ')}${whereClause(options)}`;
  return { sql, args: [...bound(names.map((n) => values[n])), ...bound(options.whereArgs)], result: 'changes' };
}

export function deleteStatement(table: string, options: SqlWhere = {}): Statement {
  return {
    sql: `DELETE FROM ${quoteIdentifier(table)}${whereClause(options)}`,
    args: bound(options.whereArgs),
    result: 'changes',
  };
}

export function rawStatement(sql: string, args: readonly SqlValue[] | undefined, result: ResultKind): Statement {
  return { sql, args: bound(args), result };
}

/** Encoded rows as plain objects, one property per column. */
export function decodeRows(rows: EncodedRows): Record<string, SqlValue>[] {
  return rowObjects({ columns: rows.columns, values: JSON.parse(rows.json) as SqlValue[][] });
}

export function isEncodedRows(v: unknown): v is EncodedRows {
  return v !== null && typeof v === 'object' && typeof (v as EncodedRows).json === 'string';
}

/** Rows as plain objects, one property per column. */
export function rowObjects(set: RowSet): Record<string, SqlValue>[] {
  const { columns, values } = set;
  const out = new Array<Record<string, SqlValue>>(values.length);
  if (values.length === 0) return out;
  // Each row is a copy of one object that already holds every column, then filled in: the rows
  // share one layout from the start, which adding the columns one by one to each row (most
  // tables have dozens) does not give the engine, and reading them later is quicker too.
  const template = JSON.parse(JSON.stringify(Object.fromEntries(columns.map((c) => [c, null])))) as Record<
    string,
    SqlValue
  >;
  for (let r = 0; r < values.length; r++) {
    const v = values[r];
    const row = { ...template };
    for (let c = 0; c < columns.length; c++) row[columns[c]] = v[c];
    out[r] = row;
  }
  return out;
}
