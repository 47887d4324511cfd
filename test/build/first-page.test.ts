import { gzipSync } from 'node:zlib';
import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path';
import { startSidePreview, waitForServer } from '../../scripts/side-preview';
import { readBuilt } from './build-files';
import { freePort } from './free-port';

// The first page's JavaScript (gzip, as a server sends it), wasm and workers apart.
const limitKiB = 200;
const dir = inject('productionBuild');
let server: ChildProcess;
let browser: Browser;
let base: string;

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = startSidePreview(port, dir);
  await waitForServer(base);
  browser = await chromium.launch({ executablePath: chromiumPath() });
});

afterAll(async () => {
  await browser?.close();
  server?.kill();
});

it(`the first page of an onboarded start loads under ${limitKiB} KiB of JavaScript (gzip)`, async () => {
  // with its service worker, as a user's browser loads it (the worker's own precaching is not the page's)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true })));
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(base);
  // the splash second, then "home" and whatever it loads
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  const workers = new Set(page.workers().map((w) => new URL(w.url()).pathname));
  const loaded = [...scripts].filter((p) => !workers.has(p)).sort();
  await context.close();

  const sizes = loaded.map((p) => ({ path: p, gzip: gzipSync(readBuilt(dir, p)).length }));
  const total = sizes.reduce((n, s) => n + s.gzip, 0) / 1024;
  for (const s of sizes) console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(6)} KiB  ${s.path}`);
  console.log(`first page JavaScript: ${total.toFixed(1)} KiB gzip in ${sizes.length} files (limit ${limitKiB} KiB)`);
  expect(loaded.length).toBeGreaterThan(0);
  expect(total).toBeLessThan(limitKiB);
});
