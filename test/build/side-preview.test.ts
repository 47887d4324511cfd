import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, expect, inject, it } from 'vitest';
import { startSidePreview, viteBin, waitForServer } from '../../scripts/side-preview';
import { freePort } from './free-port';

const dir = inject('productionBuild');
const started: ChildProcess[] = [];
const refusal = /Found another Vite preview process for this project(?: at (\S+))?/;

/** A preview as `npm start` runs it: under Vite's one-preview-per-project lock. */
function lockedPreview(port: number): { output: () => string; exited: Promise<number | null> } {
  const child = spawn(
    viteBin,
    ['preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      env: { ...process.env, FORCE_COLOR: '0' },
    },
  );
  started.push(child);
  let text = '';
  child.stdout.on('data', (d) => (text += d));
  child.stderr.on('data', (d) => (text += d));
  return { output: () => text, exited: new Promise((r) => child.once('exit', (code) => r(code))) };
}

/**
 * The address of a locked preview of this project: one started here, or, when
 * `npm start` already serves this clone (and the lock refuses ours), that one.
 */
async function runningLockedPreview(): Promise<string | null> {
  const port = await freePort();
  const own = `http://127.0.0.1:${port}`;
  const preview = lockedPreview(port);
  const up = waitForServer(own).then(() => own);
  const refused = preview.exited.then(() => {
    const found = refusal.exec(preview.output());
    if (!found) throw new Error(`preview ended: ${preview.output()}`);
    return found[1] ?? null;
  });
  // the one that loses the race settles later, unobserved
  up.catch(() => undefined);
  refused.catch(() => undefined);
  return Promise.race([up, refused]);
}

afterEach(() => {
  for (const c of started.splice(0)) c.kill();
});

it("the browser tests' preview serves beside a running `npm start`, which a second locked preview could not", async () => {
  const app = await runningLockedPreview();
  const testPort = await freePort();
  started.push(startSidePreview(testPort, dir));
  await waitForServer(`http://127.0.0.1:${testPort}`);
  expect((await fetch(`http://127.0.0.1:${testPort}`)).ok).toBe(true);
  if (app) expect((await fetch(app)).ok).toBe(true);

  // what the side preview avoids: Vite refuses a second preview of the project, whatever its port
  const second = lockedPreview(await freePort());
  expect(await second.exited).not.toBe(0);
  expect(second.output()).toMatch(refusal);
});
