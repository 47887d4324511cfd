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
    const stmt = this.prepared(s.sql);
    try {
      if (s.args.length) stmt.bind(s.args as SqlValue[]);
      if (s.result === 'rows') {
        const set: RowSet = { columns: stmt.getColumnNames(), values: [] };
        while (stmt.step()) set.values.push(normalise(stmt.get([])));
        return set;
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

  private prepared(sql: string): PreparedStatement {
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

function normalise(values: unknown[]): SqlValue[] {
  for (let i = 0; i < values.length; i++) {
    if (typeof values[i] === 'bigint') values[i] = Number(values[i]);
  }
  return values as SqlValue[];
}
