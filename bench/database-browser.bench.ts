import { runBrowserBenchPage } from './browser-page';
import { line, report } from './harness';

// The browser benchmark: builds bench/browser, serves it on 127.0.0.1 and reads its
// figures from Chromium. Subject: the repository through the worker RPC on OPFS;
// reference: the engine in memory in the same page, with prepared statements.
export default async function run(): Promise<void> {
  const r = await runBrowserBenchPage('index.html');
  const m = (label: string, ms: number) => ({ label, ops: Number(r.rows), msPerOp: ms / Number(r.rows) });
  report(
    'browser insert 10,000 rows',
    m('repository via worker RPC, OPFS', Number(r.workerInsert)),
    m('in-page wasm, memory, prepared', Number(r.directInsert)),
  );
  report(
    'browser read 10,000 rows',
    m('repository via worker RPC, OPFS', Number(r.workerRead)),
    m('in-page wasm, memory, prepared', Number(r.directRead)),
  );
  report(
    'browser insert and read back',
    m('repository via worker RPC, OPFS', Number(r.workerInsert) + Number(r.workerRead)),
    m('in-page wasm, memory, prepared', Number(r.directInsert) + Number(r.directRead)),
  );
  report(
    '  of which RPC and OPFS (raw batch insert, no repository)',
    m('raw batch via worker RPC, OPFS', Number(r.rawInsert)),
    m('in-page wasm, memory, prepared', Number(r.directInsert)),
  );
  line(`  (Chromium; database state "${r.state}"; median of 5 rounds)`);
}
