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

/** What a page of the dev server says of errors and warnings until `shown` is on it, and a moment after. */
async function complaintsOf(address: string, shown: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const complaints: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text());
  });
  page.on('pageerror', (e) => complaints.push(e.message));
  await page.goto(`${base}${address}`);
  await page.getByTestId(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await context.close();
  return complaints;
}

it('the component gallery renders in a development build without a React warning', async () => {
  expect(await complaintsOf('/dev-gallery', 'component-gallery')).toEqual([]);
});

it.each(['tasks', 'habits', 'sortable'])(
  'the development list of %s renders its rows in a development build without a React warning',
  async (fixture) => {
    expect(await complaintsOf(`/dev-list/${fixture}`, 'issue-row')).toEqual([]);
  },
  60_000,
);
