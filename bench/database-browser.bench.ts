import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { line, report } from './harness';
import { serve } from './static-server';

// The browser benchmark: builds bench/browser, serves it on 127.0.0.1 and reads its
// figures from Chromium. Subject: the repository through the worker RPC on OPFS;
// reference: the engine in memory in the same page, with prepared statements.
export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('./browser/', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const server = await serve(resolve(outDir));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.waitForFunction(() => (window as any).__benchResult || (window as any).__benchError, null, {
        timeout: 240_000,
      });
      const error = await page.evaluate(() => (window as any).__benchError as string | undefined);
      if (error) throw new Error(`browser benchmark failed: ${error}`);
      const r = await page.evaluate(() => (window as any).__benchResult as Record<string, number | string>);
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
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
