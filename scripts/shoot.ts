// Screenshots for looking at a screen: every address at a phone and a tablet size, in English and
// Chinese, against the browser-test build (make it first: npx vite build --mode e2e --outDir dist-e2e).
//
//   npx tsx scripts/shoot.ts [--out DIR] [--port N] [--onboarded] [--full] [--wait MS] [--zone TZ] ADDRESS...
//
// ADDRESS is a path of the app, e.g. /dev-gallery/kit-base (one gallery section) or / (home).
// --onboarded stores onboarding as done first; --full makes the window 3000 px tall so a long page
// shows whole. Files are DIR/<address>-<phone|tablet>-<en|zh>.png.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path';
import { startSidePreview, waitForServer } from './side-preview';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const valued = new Set(['--out', '--port', '--wait', '--zone']);
const addresses = args.filter((a, i) => !a.startsWith('--') && !valued.has(args[i - 1] ?? ''));
if (!addresses.length) {
  console.error('usage: npx tsx scripts/shoot.ts [--out DIR] [--port N] [--onboarded] [--full] ADDRESS...');
  process.exit(2);
}
const out = option('--out', 'test-results/shots');
const port = Number(option('--port', String(4300 + Math.floor(Math.random() * 500))));
const wait = Number(option('--wait', '3000'));
const zone = option('--zone', 'Asia/Shanghai');
mkdirSync(out, { recursive: true });

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  { name: 'tablet', viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
] as const;
const locales = [
  { name: 'en', locale: 'en-US' },
  { name: 'zh', locale: 'zh-CN' },
] as const;

// Its own preview, beside any other of this project (npm start, the browser tests).
const server: ChildProcess = startSidePreview(port);
try {
  const base = `http://127.0.0.1:${port}`;
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const address of addresses) {
    for (const size of sizes) {
      for (const loc of locales) {
        const viewport = flag('--full') ? { ...size.viewport, height: 3000 } : size.viewport;
        const context = await browser.newContext({ ...size, viewport, locale: loc.locale, timezoneId: zone, serviceWorkers: 'block' });
        const page = await context.newPage();
        if (flag('--onboarded')) {
          await page.addInitScript(() => localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true })));
        }
        page.on('pageerror', (e) => console.error(`${address} ${size.name} ${loc.name}: page error: ${e.message}`));
        await page.goto(base + address);
        await page.waitForTimeout(wait);
        const file = join(out, `${address.replace(/^\//, '').replace(/[^\w-]+/g, '_') || 'root'}-${size.name}-${loc.name}.png`);
        await page.screenshot({ path: file });
        console.log(file);
        await context.close();
      }
    }
  }
  await browser.close();
} finally {
  server.kill();
}
