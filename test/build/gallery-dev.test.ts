import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path';
import { freePort } from './free-port';

// React names its mistakes (a list without keys, a wrong nesting, an update during
// render) only in a development build: the gallery, every section of it, is looked
// at there once. A dev server of its own, beside any `npm run dev`, with its own cache.
let server: ViteDevServer;
let browser: Browser;
let base: string;
const cacheDir = mkdtempSync(join(tmpdir(), 'tarvo-dev-cache-'));

beforeAll(async () => {
  const port = await freePort();
  server = await createServer({ cacheDir, logLevel: 'error', server: { host: '127.0.0.1', port, strictPort: true } });
  await server.listen();
  base = `http://127.0.0.1:${port}`;
  browser = await chromium.launch({ executablePath: chromiumPath() });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

it('the component gallery renders in a development build without a React warning', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const complaints: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text());
  });
  page.on('pageerror', (e) => complaints.push(e.message));
  await page.goto(`${base}/dev-gallery`);
  await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await context.close();
  expect(complaints).toEqual([]);
});

it.each(['tasks', 'habits', 'sortable'])(
  'the development list of %s renders its rows in a development build without a React warning',
  async (fixture) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const complaints: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text());
    });
    page.on('pageerror', (e) => complaints.push(e.message));
    await page.goto(`${base}/dev-list/${fixture}`);
    await page.getByTestId('issue-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await context.close();
    expect(complaints).toEqual([]);
  },
  60_000,
);
