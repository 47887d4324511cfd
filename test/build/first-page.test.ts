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
// Modules that only background jobs load after home is up (the home-screen widget pictures): their
// chunks are not the first page's, and are listed apart.
const backgroundModules = ['src/app/home-widget/index.ts', 'src/app/home-widget/web-widget-view-capture.tsx'];

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** The chunk files only the background modules reach, from the build's chunk manifest. */
function backgroundChunks(): Set<string> {
  const manifest = JSON.parse(readBuilt(dir, '.vite/manifest.json').toString('utf8')) as Record<string, ManifestChunk>;
  const reach = (from: string[], dynamic: boolean, stopAt: Set<string> = new Set()) => {
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key) || stopAt.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const k of manifest[key].imports ?? []) walk(k);
      if (dynamic) for (const k of manifest[key].dynamicImports ?? []) walk(k);
    };
    from.forEach(walk);
    return seen;
  };
  // what the start imports statically is the first page's, even where a background module uses it too
  const start = reach(['index.html'], false);
  return new Set([...reach(backgroundModules, true, start)].map((k) => `/${manifest[k].file}`));
}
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
  // the splash second, then "home" (its tab bar, however long a loaded machine takes) and whatever it loads
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  // until no new script has come for 2 s (the network-idle state is not reached while
  // the widget picture capture holds its own frame open)
  for (let seen = -1, still = 0; still < 2 && seen < 100; ) {
    const now = scripts.size;
    still = now === seen ? still + 1 : 0;
    seen = now;
    await page.waitForTimeout(1000);
  }
  const workers = new Set(page.workers().map((w) => new URL(w.url()).pathname));
  const background = backgroundChunks();
  const loaded = [...scripts].filter((p) => !workers.has(p) && !background.has(p)).sort();
  for (const p of [...scripts].filter((p) => background.has(p))) {
    console.log(`  (background job) ${(gzipSync(readBuilt(dir, p)).length / 1024).toFixed(1).padStart(6)} KiB  ${p}`);
  }
  await context.close();

  const sizes = loaded.map((p) => ({ path: p, gzip: gzipSync(readBuilt(dir, p)).length }));
  const total = sizes.reduce((n, s) => n + s.gzip, 0) / 1024;
  for (const s of sizes) console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(6)} KiB  ${s.path}`);
  console.log(`first page JavaScript: ${total.toFixed(1)} KiB gzip in ${sizes.length} files (limit ${limitKiB} KiB)`);
  expect(loaded.length).toBeGreaterThan(0);
  expect(total).toBeLessThan(limitKiB);
});
