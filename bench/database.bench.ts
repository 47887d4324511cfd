import { IssueShapedRepository, IssueShapedRow } from '../test/fixtures/issue-shaped-row';
import { freshFactory } from '../test/fixtures/database';
import { openEngineReference } from './engine-reference';
import { line, medianMsInTurns, report, type Measurement } from './harness';

const N = 10_000;

// 10,000 issue-shaped rows inserted and read back through the repository (models in,
// models out, one transaction) against the same rows on the engine with one
// prepared statement, in the same process.
export default async function run(): Promise<void> {
  const rows = Array.from({ length: N }, (_, i) => IssueShapedRow.sample(i));

  const { factory } = freshFactory();
  const repo = new IssueShapedRepository(factory);
  await factory.openConnection();
  const engine = await openEngineReference(rows.map((r) => r.toObjectMap()));
  // in turns, so that other work on the machine weighs on both alike
  const [repoInsertMs, engineInsertMs] = await medianMsInTurns(
    [
      async () => {
        await repo.deleteAll();
        await repo.insertAll(rows);
      },
      engine.insert,
    ],
    7,
  );
  const [repoReadMs, engineReadMs] = await medianMsInTurns([() => repo.getAll(), engine.read], 7);
  engine.close();
  const per = (label: string, ms: number): Measurement => ({ label, ops: N, msPerOp: ms / N });
  const repoInsert = per('repository insertAll', repoInsertMs);
  const repoRead = per('repository getAll (parsed records)', repoReadMs);
  const engineInsert = per('engine prepared insert', engineInsertMs);
  const engineRead = per('engine prepared select (value arrays)', engineReadMs);

  report('insert 10,000 rows', repoInsert, engineInsert);
  report('read 10,000 rows', repoRead, engineRead);
  const total = (a: typeof repoInsert, b: typeof repoRead) => ({
    label: `${a.label} + ${b.label}`,
    ops: N,
    msPerOp: a.msPerOp + b.msPerOp,
  });
  report('insert and read back', total(repoInsert, repoRead), total(engineInsert, engineRead));
  line(`  (${N} rows; ${engine.columns} columns; median of 7 rounds, taken in turns)`);
}
