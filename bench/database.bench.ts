import type { Database } from '@sqlite.org/sqlite-wasm';
import { IssueShapedRepository, IssueShapedRow } from '../test/fixtures/issue-shaped-row';
import { freshFactory } from '../test/fixtures/database';
import { SqliteMigrationFactory } from '../src/database/sqlite-migration-factory';
import type { SqlBatch } from '../src/platform/sql';
import { loadSqlite3 } from '../src/platform/sql/sqlite-module';
import { line, measure, report } from './harness';

const N = 10_000;

/** The schema statements of V1..V21, to build the same table directly on the engine. */
export function schemaStatements(): string[] {
  const out: string[] = [];
  const recorder = { execute: (sql: string) => out.push(sql) } as unknown as SqlBatch;
  for (const step of new SqliteMigrationFactory().build().values()) step.execute(recorder);
  return out;
}

// 10,000 issue-shaped rows inserted and read back through the repository (models in,
// models out, one transaction) against the same rows on the engine with one
// prepared statement, in the same process.
export default async function run(): Promise<void> {
  const rows = Array.from({ length: N }, (_, i) => IssueShapedRow.sample(i));

  const { factory } = freshFactory();
  const repo = new IssueShapedRepository(factory);
  await factory.openConnection();
  const repoInsert = await measure('repository insertAll', N, async () => {
    await repo.deleteAll();
    await repo.insertAll(rows);
  });
  const repoRead = await measure('repository getAll (parsed records)', N, () => repo.getAll());

  const sqlite3 = await loadSqlite3();
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of schemaStatements()) db.exec(sql);
  const columns = Object.keys(rows[0].toObjectMap());
  const values = rows.map((r) => Object.values(r.toObjectMap()));
  const insertSql = `INSERT INTO app_issue (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const engineInsert = await measure('engine prepared insert', N, () => {
    db.exec('DELETE FROM app_issue');
    db.exec('BEGIN');
    const stmt = db.prepare(insertSql);
    for (const v of values) stmt.bind(v).stepReset();
    stmt.finalize();
    db.exec('COMMIT');
  });
  const engineRead = await measure('engine prepared select (value arrays)', N, () => {
    const stmt = db.prepare('SELECT * FROM app_issue');
    const out: unknown[] = [];
    while (stmt.step()) out.push(stmt.get([]));
    stmt.finalize();
    return out;
  });
  db.close();

  report('insert 10,000 rows', repoInsert, engineInsert);
  report('read 10,000 rows', repoRead, engineRead);
  const total = (a: typeof repoInsert, b: typeof repoRead) => ({
    label: `${a.label} + ${b.label}`,
    ops: N,
    msPerOp: a.msPerOp + b.msPerOp,
  });
  report('insert and read back', total(repoInsert, repoRead), total(engineInsert, engineRead));
  line(`  (${N} rows; ${columns.length} columns; median of 5 rounds)`);
}
