import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, expect, inject, it } from 'vitest';
import { startSidePreview, viteBin, waitForServer } from '../../scripts/side-preview';
import { freePort } from './free-port';

const dir = inject('productionBuild');
const started: ChildProcess[] = [];

/** A preview as `npm start` runs it: under Vite's one-preview-per-project lock. */
function lockedPreview(port: number): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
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
  return { child, output: () => text, exited: new Promise((r) => child.once('exit', (code) => r(code))) };
}

afterEach(() => {
  for (const c of started.splice(0)) c.kill();
});

it("the browser tests' preview serves beside a running `npm start`, which a second locked preview could not", async () => {
  const [appPort, testPort, secondPort] = [await freePort(), await freePort(), await freePort()];
  lockedPreview(appPort);
  await waitForServer(`http://127.0.0.1:${appPort}`);

  const side = startSidePreview(testPort, dir);
  started.push(side);
  await waitForServer(`http://127.0.0.1:${testPort}`);
  expect((await fetch(`http://127.0.0.1:${appPort}`)).ok).toBe(true);
  expect((await fetch(`http://127.0.0.1:${testPort}`)).ok).toBe(true);

  // what the side preview avoids: Vite refuses a second preview of the project, whatever its port
  const second = lockedPreview(secondPort);
  expect(await second.exited).not.toBe(0);
  expect(second.output()).toMatch(/Found another Vite preview process/);
});
