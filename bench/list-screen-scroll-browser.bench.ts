import type { Page } from '@playwright/test';
import { DateTime } from '../src/utils/date-time';
import { heavyUserStore, withListOfTasks, withSeedableApp } from './app-stores';
import { line, report } from './harness';
import { homeShown, pageWatchScript, settled } from './page-watch';

const rows = 5000;
/** Pixels scrolled per frame: a quick fling, about 7,000 px a second at 60 Hz. */
const step = 120;

// Run in the page as written (a string: the bench's compiler would add helpers the page lacks).
// Scrolls `scroller` from its top a fixed step per animation frame (the display's own rate)
// until `done()` holds; the gaps between frames in ms.
const scrollInPage = (scroller: string, done: string) => `new Promise((resolve) => {
  const el = ${scroller};
  el.scrollTop = 0;
  const gaps = [];
  let last = 0;
  let warm = 10;
  const frame = (t) => {
    if (warm > 0) { warm--; last = t; requestAnimationFrame(frame); return; }
    gaps.push(t - last);
    last = t;
    const end = el.scrollHeight - el.clientHeight;
    if ((${done}) || el.scrollTop >= end - 1) { resolve({ gaps, height: el.scrollHeight }); return; }
    el.scrollTop = Math.min(end, el.scrollTop + ${step});
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// the list's row `rows - 1` has come into view
const lastRowShown = `(() => {
  const row = el.querySelector('[data-index="${rows - 1}"]');
  return row !== null && row.getBoundingClientRect().top < el.getBoundingClientRect().bottom;
})()`;

function stats(gaps: number[]): { median: number; p95: number; over17: number } {
  const s = [...gaps].sort((a, b) => a - b);
  return {
    median: s[Math.floor(s.length / 2)],
    p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
    over17: gaps.filter((g) => g > 17).length / Math.max(1, gaps.length),
  };
}

async function openAll(page: Page): Promise<number> {
  await page.evaluate(() =>
    (window as unknown as { __tarvoTest: { pushNamed(n: string, o: object): void } }).__tarvoTest.pushNamed('ctlDetail', {
      collectionDisplayId: '@all',
    }),
  );
  const detail = page.locator('[data-testid="ctl-detail"][data-collection-display-id="@all"][data-loaded="true"]');
  await detail.locator('[data-testid="issue-card"]').first().waitFor({ timeout: 120_000 });
  return Number(await detail.locator('[role="listitem"]').first().getAttribute('aria-setsize'));
}

// Scrolling the first 5,000 rows of "@all" in the app's own list screen, in Chromium at a
// phone's size and the display's frame rate, on the heavy user's database with one more
// list of 5,000 tasks; reference: the same scroll of an empty view as tall, in the same page.
// Figures: the 95th percentile of the frame gaps and the share of frames over 17 ms.
export default async function run(): Promise<void> {
  const store = withListOfTasks(heavyUserStore({ now: DateTime.now() }), rows);
  line(`  (store: ${store.summary})`);
  await withSeedableApp({ long: store }, async (app) => {
    const context = await app.contextWith('long', { viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(pageWatchScript);
      const page = await context.newPage();
      await page.goto(`${app.base}/`);
      await homeShown(page);
      await settled(page, 1500);
      const shown = await openAll(page);
      await settled(page, 1500);
      const list = (await page.evaluate(
        scrollInPage(`document.querySelector('[data-testid="ctl-detail"] [data-testid="clt-detail-scroll"]')`, lastRowShown),
      )) as { gaps: number[]; height: number };
      // the reference: an empty scroll view as tall, over the page
      const empty = (await page.evaluate(
        scrollInPage(
          `(() => {
            const box = document.createElement('div');
            box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:100000';
            const filler = document.createElement('div');
            filler.style.height = '${list.height}px';
            box.appendChild(filler);
            document.body.appendChild(box);
            return box;
          })()`,
          'false',
        ),
      )) as { gaps: number[] };
      const a = stats(list.gaps);
      const b = stats(empty.gaps);
      report(
        '"@all" list screen scroll, 95th percentile frame',
        { label: `${rows} rows`, ops: 1, msPerOp: a.p95 },
        { label: 'empty view', ops: 1, msPerOp: b.p95 },
      );
      const share = (x: number) => `${(x * 100).toFixed(2)} %`;
      line(
        `"@all" list screen scroll, frames over 17 ms: ${rows} rows ${share(a.over17)} of ${list.gaps.length}; ` +
          `reference empty view ${share(b.over17)} of ${empty.gaps.length}; ` +
          `ratio ${b.over17 === 0 ? (a.over17 === 0 ? '1.00' : 'Infinity') : (a.over17 / b.over17).toFixed(2)}`,
      );
      report(
        '"@all" list screen scroll, median frame',
        { label: `${rows} rows`, ops: 1, msPerOp: a.median },
        { label: 'empty view', ops: 1, msPerOp: b.median },
      );
      line(
        `  (Chromium, 390 × 844; ${list.gaps.length} frames over ${list.height} px, ${step} px a frame; "@all" holds ${shown} rows)`,
      );
    } finally {
      await context.close();
    }
  });
}
