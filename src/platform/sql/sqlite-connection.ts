import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './index';
import type { SerializedSqlError } from './sql-error';
import type { EngineOp, EngineOutcome, RowSet, Statement, StatementResult } from './statement';

const STATEMENT_CACHE_SIZE = 128;

/**
 * One open SQLite database on the WebAssembly build, driven by engine operations.
 * The worker and the in-process (Node) engine both run their SQL through here, so
 * both behave the same. Prepared statements are kept by SQL text and reused.
 */
export class SqliteConnection {
  private readonly cache = new Map<string, PreparedStatement>();
  private readonly jsonReaders = new Map<string, JsonReader | null>();
  private lastSql: string | null = null;
  private lastStatement: PreparedStatement | null = null;
  private closed = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  handle(op: EngineOp): EngineOutcome {
    try {
      switch (op.type) {
        case 'run':
          return { ok: true, results: this.run(op.statements, op.transaction, op.userVersion) };
        case 'version':
          return { ok: true, version: this.userVersion() };
        case 'export':
          return { ok: true, bytes: this.exportBytes() };
        case 'close':
          this.close();
          return { ok: true };
      }
    } catch (e) {
      return { ok: false, error: this.serializeError(e) };
    }
  }

  userVersion(): number {
    this.assertOpen();
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  exportBytes(): Uint8Array {
    this.assertOpen();
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    if (this.closed) return;
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.jsonReaders.clear();
    this.lastSql = null;
    this.lastStatement = null;
    this.db.close();
    this.closed = true;
  }

  private run(statements: Statement[], transaction: boolean, userVersion: number | undefined): StatementResult[] {
    this.assertOpen();
    if (!transaction) return statements.map((s) => this.runOne(s));
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const results = statements.map((s) => this.runOne(s));
      if (userVersion !== undefined) {
        if (!Number.isInteger(userVersion) || userVersion < 0) throw new Error(`Bad schema version ${userVersion}`);
        this.db.exec(`PRAGMA user_version = ${userVersion}`);
      }
      this.db.exec('COMMIT');
      return results;
    } catch (e) {
      // SQLite may already have ended the transaction itself (some errors roll back on their own).
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!)) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  private runOne(s: Statement): StatementResult {
    if (s.result === 'none' && s.args.length === 0) {
      this.db.exec(s.sql);
      return null;
    }
    if (s.result === 'rows' || s.result === 'encoded') {
      const json = this.jsonReader(s.sql);
      const text = json ? this.readAsJson(json, s.args) : null;
      if (text !== null) {
        return s.result === 'encoded'
          ? { columns: json!.columns, json: text }
          : { columns: json!.columns, values: JSON.parse(text) as SqlValue[][] };
      }
    }
    const stmt = this.prepared(s.sql);
    try {
      if (s.args.length) stmt.bind(s.args as SqlValue[]);
      if (s.result === 'rows' || s.result === 'encoded') {
        const set: RowSet = { columns: stmt.getColumnNames(), values: [] };
        while (stmt.step()) set.values.push(normalise(stmt.get([])));
        return s.result === 'rows' ? set : { columns: set.columns, json: JSON.stringify(set.values) };
      }
      while (stmt.step()) {
        // rows of a RETURNING clause nobody asked for
      }
    } finally {
      stmt.reset(true);
    }
    if (s.result === 'changes') return this.db.changes();
    if (s.result === 'insertId') return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!));
    return null;
  }

  /**
   * Reading a row value by value crosses into the WebAssembly engine once per
   * value; a select is instead read as one JSON text of all its rows, made by
   * SQLite (`json_group_array` of a `json_array` per row over the statement as a
   * subquery, which keeps its order), so the rows cross once per query. JSON
   * holds every value a row can have here but a blob: a select that meets one
   * is read value by value from then on. Null when the statement cannot be read
   * so (not a plain select, or two result columns of one name).
   */
  private jsonReader(sql: string): JsonReader | null {
    const known = this.jsonReaders.get(sql);
    if (known !== undefined) return known;
    let reader: JsonReader | null = null;
    if (/^\s*(SELECT|WITH)\b/i.test(sql)) {
      const plain = this.prepared(sql);
      const columns = plain.getColumnNames();
      const readonly = this.sqlite3.capi.sqlite3_stmt_readonly(plain.pointer!) !== 0;
      if (readonly && columns.length > 0 && new Set(columns).size === columns.length) {
        const values = columns.map((c) => `"${c.replace(/"/g, '""')}"`).join(', ');
        reader = { columns, source: sql, sql: `SELECT json_group_array(json_array(${values})) FROM (${sql})` };
      }
    }
    this.jsonReaders.set(sql, reader);
    if (this.jsonReaders.size > STATEMENT_CACHE_SIZE) this.jsonReaders.delete(this.jsonReaders.keys().next().value!);
    return reader;
  }

  /** The JSON text of the rows' value arrays; null when a value is no JSON (a blob): read them plainly instead. */
  private readAsJson(reader: JsonReader, args: readonly SqlValue[]): string | null {
    let stmt: PreparedStatement;
    try {
      stmt = this.prepared(reader.sql);
    } catch {
      this.jsonReaders.set(reader.source, null);
      return null;
    }
    try {
      if (args.length) stmt.bind(args as SqlValue[]);
      stmt.step();
      return stmt.getString(0) ?? '[]';
    } catch (e) {
      if (!isJsonValueError(e)) throw e;
      this.jsonReaders.set(reader.source, null);
      return null;
    } finally {
      try {
        stmt.reset(true);
      } catch {
        // reset repeats the failed step's error, which is handled above
      }
    }
  }

  private prepared(sql: string): PreparedStatement {
    // a batch runs one statement many times over: no lookup for the one just used
    if (sql === this.lastSql && this.lastStatement) return this.lastStatement;
    const stmt = this.cachedStatement(sql);
    this.lastSql = sql;
    this.lastStatement = stmt;
    return stmt;
  }

  private cachedStatement(sql: string): PreparedStatement {
    const hit = this.cache.get(sql);
    if (hit) {
      this.cache.delete(sql);
      this.cache.set(sql, hit);
      return hit;
    }
    const stmt = this.db.prepare(sql);
    this.cache.set(sql, stmt);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.cache.entries().next().value as [string, PreparedStatement];
      this.cache.delete(oldest);
      if (old === this.lastStatement) this.lastStatement = null;
      old.finalize();
    }
    return stmt;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  private serializeError(e: unknown): SerializedSqlError {
    const rc = e instanceof this.sqlite3.SQLite3Error ? e.resultCode : null;
    const code = rc !== null ? (this.sqlite3.capi.sqlite3_js_rc_str(rc) ?? null) : null;
    return { message: e instanceof Error ? e.message : String(e), resultCode: rc, code };
  }
}

interface JsonReader {
  columns: string[];
  /** The statement as given, and the statement that reads its rows as JSON. */
  source: string;
  sql: string;
}

/** SQLite's refusal to put a value into JSON ("JSON cannot hold BLOB values"). */
function isJsonValueError(e: unknown): boolean {
  return e instanceof Error && /JSON cannot hold/i.test(e.message);
}

function normalise(values: unknown[]): SqlValue[] {
  for (let i = 0; i < values.length; i++) {
    if (typeof values[i] === 'bigint') values[i] = Number(values[i]);
  }
  return values as SqlValue[];
}
