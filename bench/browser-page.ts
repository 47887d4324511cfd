/*
 * Turns a benchmark page's source into figures in the calling Node process: Vite bundles it into a
 * temporary folder, a local server hands that out and Chromium runs it. The page reports back only
 * through two window globals, which this code polls. Each call has its own folder, server and
 * browser, released in reverse order by the nested `finally` blocks.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { serve } from './static-server';

/**
 * Builds one page of bench/browser, serves it on 127.0.0.1, opens it in
 * Chromium and gives back what the page put in `window.__benchResult` (or
 * throws what it put in `__benchError`).
 */
export async function runBrowserBenchPage(
  page: string,
  opts: { viewport?: { width: number; height: number }; deviceScaleFactor?: number; args?: string[] } = {},
): Promise<Record<string, number | string>> {
  const root = fileURLToPath(new URL('./browser/', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  try {
    await build({
      root,
      configFile: false,
      // the pages that draw the app's views are React
      plugins: [react()],
      logLevel: 'warn',
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: resolve(root, page) } },
    });
    const server = await serve(resolve(outDir));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run', ...(opts.args ?? [])],
    });
    try {
      const context = await browser.newContext({ viewport: opts.viewport, deviceScaleFactor: opts.deviceScaleFactor });
      const tab = await context.newPage();
      // `page` is relative to the build root, and Vite keeps that path in the output, so the same
      // string serves as input and URL.
      await tab.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/${page}`);
      // Waiting for either global lets a failed run end the wait at once instead of using up the
      // 240 seconds.
      await tab.waitForFunction(() => (window as any).__benchResult || (window as any).__benchError, null, {
        timeout: 240_000,
      });
      const error = await tab.evaluate(() => (window as any).__benchError as string | undefined);
      if (error) throw new Error(`browser benchmark failed: ${error}`);
      // The `await` matters: without it `finally` would start closing the browser while the result
      // is still being fetched.
      return await tab.evaluate(() => (window as any).__benchResult as Record<string, number | string>);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
