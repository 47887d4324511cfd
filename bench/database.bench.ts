import { IssueShapedRepository, IssueShapedRow } from '../test/fixtures/issue-shaped-row';
import { freshFactory } from '../test/fixtures/database';
import { openEngineReference } from './engine-reference';
import { line, measure, report } from './harness';

const N = 10_000;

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

  const engine = await openEngineReference(rows.map((r) => r.toObjectMap()));
  const engineInsert = await measure('engine prepared insert', N, engine.insert);
  const engineRead = await measure('engine prepared select (value arrays)', N, engine.read);
  engine.close();

  report('insert 10,000 rows', repoInsert, engineInsert);
  report('read 10,000 rows', repoRead, engineRead);
  const total = (a: typeof repoInsert, b: typeof repoRead) => ({
    label: `${a.label} + ${b.label}`,
    ops: N,
    msPerOp: a.msPerOp + b.msPerOp,
  });
  report('insert and read back', total(repoInsert, repoRead), total(engineInsert, engineRead));
  line(`  (${N} rows; ${engine.columns} columns; median of 5 rounds)`);
}
