/**
 * The reference of the database benchmarks, shared by the Node and the browser
 * runs: the same rows on the WebAssembly engine in memory, written and read with
 * one prepared statement each, no repository and no RPC in between.
 */
import { SqliteMigrationFactory } from '../src/database/sqlite-migration-factory';
import type { RowMap } from '../src/models/models/domain-model';
import type { SqlBatch } from '../src/platform/sql';
import { loadSqlite3 } from '../src/platform/sql/sqlite-module';

/** The schema statements of V1..V21, to build the same table directly on the engine. */
export function schemaStatements(): string[] {
  const out: string[] = [];
  const recorder = { execute: (sql: string) => out.push(sql) } as unknown as SqlBatch;
  for (const step of new SqliteMigrationFactory().build().values()) step.execute(recorder);
  return out;
}

export interface EngineReference {
  /** How many columns each row has. */
  columns: number;
  /** Empties app_issue, then inserts every row in one transaction. */
  insert(): void;
  /** Reads every row of app_issue back as value arrays. */
  read(): unknown[];
  close(): void;
}

/** An in-memory database with the app's schema, ready to take `rows` into app_issue. */
export async function openEngineReference(rows: readonly RowMap[]): Promise<EngineReference> {
  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of schemaStatements()) db.exec(sql);
  const columns = Object.keys(rows[0]);
  const values = rows.map((r) => Object.values(r));
  const insertSql = `INSERT INTO app_issue (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return {
    columns: columns.length,
    insert() {
      db.exec('DELETE FROM app_issue');
      db.exec('BEGIN');
      const stmt = db.prepare(insertSql);
      for (const v of values) stmt.bind(v).stepReset();
      stmt.finalize();
      db.exec('COMMIT');
    },
    read() {
      const stmt = db.prepare('SELECT * FROM app_issue');
      const out: unknown[] = [];
      while (stmt.step()) out.push(stmt.get([]));
      stmt.finalize();
      return out;
    },
    close: () => db.close(),
  };
}
