// The browser half of the database benchmark (driven by bench/database-browser.bench.ts):
// 10,000 issue-shaped rows through the repository and the worker RPC on OPFS, against
// the same rows on the WebAssembly engine in memory, in this page, with prepared statements.
import { SqliteConnectionFactory } from '../../src/database/sqlite-connection-factory';
import { SqliteMigrationFactory } from '../../src/database/sqlite-migration-factory';
import type { SqlBatch } from '../../src/platform/sql';
import { DatabaseOwnership } from '../../src/platform/sql/ownership';
import { loadSqlite3 } from '../../src/platform/sql/sqlite-module';
import { WebSqlEngine } from '../../src/platform/sql/web';
import { IssueShapedRepository, IssueShapedRow } from '../../test/fixtures/issue-shaped-row';

const N = 10_000;
const ROUNDS = 5;

async function median(fn: () => unknown): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

function schemaStatements(): string[] {
  const out: string[] = [];
  const recorder = { execute: (sql: string) => out.push(sql) } as unknown as SqlBatch;
  for (const step of new SqliteMigrationFactory().build().values()) step.execute(recorder);
  return out;
}

async function run(): Promise<Record<string, number | string>> {
  const rows = Array.from({ length: N }, (_, i) => IssueShapedRow.sample(i));

  const ownership = new DatabaseOwnership('tarvo-bench');
  const factory = new SqliteConnectionFactory(new SqliteMigrationFactory().build(), new WebSqlEngine(ownership));
  const repo = new IssueShapedRepository(factory);
  await factory.openConnection();
  const state = ownership.getSnapshot().kind;
  const workerInsert = await median(async () => {
    await repo.deleteAll();
    await repo.insertAll(rows);
  });
  const workerRead = await median(() => repo.getAll());
  // The same rows as prepared value lists in one raw batch: the RPC and OPFS without the repository.
  const handle = await factory.openConnection();
  const preparedValues = rows.map((r) => r.toObjectMap());
  const rawInsert = await median(async () => {
    await handle.rawDelete('DELETE FROM app_issue');
    const batch = handle.batch();
    for (const v of preparedValues) batch.insert('app_issue', v);
    await batch.commit();
  });
  await factory.closeConnection();

  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of schemaStatements()) db.exec(sql);
  const columns = Object.keys(rows[0].toObjectMap());
  const values = rows.map((r) => Object.values(r.toObjectMap()));
  const insertSql = `INSERT INTO app_issue (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const directInsert = await median(() => {
    db.exec('DELETE FROM app_issue');
    db.exec('BEGIN');
    const stmt = db.prepare(insertSql);
    for (const v of values) stmt.bind(v).stepReset();
    stmt.finalize();
    db.exec('COMMIT');
  });
  const directRead = await median(() => {
    const stmt = db.prepare('SELECT * FROM app_issue');
    const out: unknown[] = [];
    while (stmt.step()) out.push(stmt.get([]));
    stmt.finalize();
    return out;
  });
  db.close();
  return { state, workerInsert, workerRead, rawInsert, directInsert, directRead, rows: N };
}

const w = window as unknown as { __benchResult?: unknown; __benchError?: string };
run().then(
  (r) => {
    w.__benchResult = r;
    document.getElementById('out')!.textContent = JSON.stringify(r, null, 2);
  },
  (e: unknown) => {
    w.__benchError = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
  },
);
