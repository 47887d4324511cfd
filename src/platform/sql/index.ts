import type { EncodedRows } from './statement';

/**
 * The SQLite port. Every call is asynchronous: in the browser the database lives in
 * a dedicated worker, under Node it runs in process on the same WebAssembly build.
 *
 * What it promises:
 * - values are always bound, never spliced into SQL; table and column names given
 *   to the table helpers (`query`, `insert`, `update`, `delete`) must be plain
 *   identifiers written in code, and `where` / `orderBy` texts come from code only;
 * - a batch is one transaction: every statement in it is applied, or none;
 * - calls are applied in the order they were made.
 */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export type SqlValues = Record<string, SqlValue>;

export interface SqlWhere {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface SqlQueryOptions extends SqlWhere {
  columns?: readonly string[];
  distinct?: boolean;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** What to do when an insert meets an existing key. */
export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface SqlInsertOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

/** The statements that can be run one by one or gathered into a batch. */
export interface SqlStatements<R> {
  /** Rows of a table; resolves to the rows. */
  query(table: string, options?: SqlQueryOptions): R;
  /** Resolves to the new row id. */
  insert(table: string, values: SqlValues, options?: SqlInsertOptions): R;
  /** Resolves to the number of rows changed. */
  update(table: string, values: SqlValues, options?: SqlWhere): R;
  /** Resolves to the number of rows deleted. */
  delete(table: string, options?: SqlWhere): R;
  rawQuery(sql: string, args?: readonly SqlValue[]): R;
  /** Resolves to the new row id. */
  rawInsert(sql: string, args?: readonly SqlValue[]): R;
  /** Resolves to the number of rows changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): R;
  /** Resolves to the number of rows deleted. */
  rawDelete(sql: string, args?: readonly SqlValue[]): R;
  /** A statement whose result nobody reads (schema changes). */
  execute(sql: string, args?: readonly SqlValue[]): R;
}

/** The result of one batch entry: rows for a query, a row id or a count otherwise. */
export type SqlBatchResult = SqlRow[] | number | null;

/** Statements gathered to run in one transaction. */
export interface SqlBatch extends SqlStatements<void> {
  readonly length: number;
  /** Runs every statement in one transaction and resolves to their results, in order. */
  commit(): Promise<SqlBatchResult[]>;
}

export interface SqlDatabase {
  readonly path: string;
  readonly isOpen: boolean;
  query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: SqlValues, options?: SqlInsertOptions): Promise<number>;
  update(table: string, values: SqlValues, options?: SqlWhere): Promise<number>;
  delete(table: string, options?: SqlWhere): Promise<number>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The rows of a select, not yet decoded: one JSON text that crosses to another worker as it is. */
  rawQueryEncoded(sql: string, args?: readonly SqlValue[]): Promise<EncodedRows>;
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  batch(): SqlBatch;
  /** `PRAGMA user_version`. */
  getVersion(): Promise<number>;
  /** A consistent copy of the whole database file. */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * Opening with a schema version. After `onConfigure` the stored user version is
 * read; when it differs from `version`, exactly one of `onCreate` (stored version
 * 0), `onUpgrade` or `onDowngrade` fills the given batch, and that batch and the
 * new user version are committed in one transaction. Any error rolls it back,
 * closes the file and reaches the caller.
 */
export interface SqlOpenOptions {
  version: number;
  onConfigure?(db: SqlDatabase): Promise<void> | void;
  onCreate?(batch: SqlBatch, version: number): Promise<void> | void;
  onUpgrade?(batch: SqlBatch, oldVersion: number, newVersion: number): Promise<void> | void;
  onDowngrade?(batch: SqlBatch, oldVersion: number, newVersion: number): Promise<void> | void;
}

export interface SqlEngine {
  /** The directory that database paths are joined to. */
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
}

export { SqlError } from './sql-error';
export { decodeRows, isEncodedRows, rowObjects, plainIdentifier, quoteIdentifier, type EncodedRows } from './statement';

let current: SqlEngine | null = null;

/** The engine in use for the process; `src/app` (or a test) installs it first. */
export function sqlEngine(): SqlEngine {
  if (!current) throw new Error('No SQL engine installed');
  return current;
}

/** Installs the engine for the process; returns the previous one. */
export function setSqlEngine(engine: SqlEngine | null): SqlEngine | null {
  const previous = current;
  current = engine;
  return previous;
}
