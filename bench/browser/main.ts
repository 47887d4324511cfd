// The browser half of the database benchmark (driven by bench/database-browser.bench.ts):
// 10,000 issue-shaped rows through the repository and the worker RPC on OPFS, against
// the same rows on the WebAssembly engine in memory, in this page, with prepared statements.
import { SqliteConnectionFactory } from '../../src/database/sqlite-connection-factory';
import { SqliteMigrationFactory } from '../../src/database/sqlite-migration-factory';
import { DatabaseOwnership } from '../../src/platform/sql/ownership';
import { WebSqlEngine } from '../../src/platform/sql/web';
import { IssueShapedRepository, IssueShapedRow } from '../../test/fixtures/issue-shaped-row';
import { openEngineReference } from '../engine-reference';
import { publishBenchResult } from './publish';
import { medianMs } from '../harness';

const N = 10_000;

async function run(): Promise<Record<string, number | string>> {
  const rows = Array.from({ length: N }, (_, i) => IssueShapedRow.sample(i));

  const ownership = new DatabaseOwnership('tarvo-bench');
  const factory = new SqliteConnectionFactory(new SqliteMigrationFactory().build(), new WebSqlEngine(ownership));
  const repo = new IssueShapedRepository(factory);
  await factory.openConnection();
  const state = ownership.getSnapshot().kind;
  const workerInsert = await medianMs(async () => {
    await repo.deleteAll();
    await repo.insertAll(rows);
  });
  const workerRead = await medianMs(() => repo.getAll());
  // The same rows as prepared value lists in one raw batch: the RPC and OPFS without the repository.
  const handle = await factory.openConnection();
  const preparedValues = rows.map((r) => r.toObjectMap());
  const rawInsert = await medianMs(async () => {
    await handle.rawDelete('DELETE FROM app_issue');
    const batch = handle.batch();
    for (const v of preparedValues) batch.insert('app_issue', v);
    await batch.commit();
  });
  await factory.closeConnection();

  const engine = await openEngineReference(preparedValues);
  const directInsert = await medianMs(engine.insert);
  const directRead = await medianMs(engine.read);
  engine.close();
  return { state, workerInsert, workerRead, rawInsert, directInsert, directRead, rows: N };
}

publishBenchResult(run);
