import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { viteBin } from '../../scripts/side-preview';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of a fresh production build (`vite build`, what `npm run build` makes, with its chunk manifest in `.vite/`). */
    productionBuild: string;
    /** What that build printed at the "warn" log level: its warnings and errors. */
    productionBuildWarnings: string;
  }
}

/**
 * Makes one production build for the checks of this project, in a folder of its own:
 * `dist/` may be served by `npm start` at the same time, and the browser tests' build
 * (`dist-e2e/`) carries the test hooks.
 */
export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-build-'));
  const out = join(dir, 'dist');
  const run = spawnSync(viteBin, ['build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn', '--manifest'], {
    encoding: 'utf8',
    // the test runner's NODE_ENV ("test") would make a development build of React
    env: { ...process.env, NODE_ENV: 'production', FORCE_COLOR: '0' },
  });
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
  project.provide('productionBuild', out);
  project.provide('productionBuildWarnings', `${run.stdout}${run.stderr}`.trim());
  return () => rmSync(dir, { recursive: true, force: true });
}
