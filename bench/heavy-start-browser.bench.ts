import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { DateTime } from '../src/utils/date-time';
import { heavyUserStore, minimalUserStore, withSeedableApp, type SeedableApp } from './app-stores';
import { line, report, type Measurement } from './harness';
import { homeShown, longTasksIn, median, pageWatchScript, readWatch } from './page-watch';

/** How long after home the page is watched, and how many starts are measured of each store and layout. */
const watchMs = 5000;
const starts = 3;
const splashMark = 'tarvo-splash-second';

const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
] as const;

/** The page's main-thread task time so far, in ms (Chromium's own count). */
async function taskTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface Start {
  /** Long tasks that started in the 5 s after home was painted. */
  count: number;
  totalMs: number;
  longestMs: number;
  /** The longest task between the start of the splash second and home painted. */
  longestBeforeHomeMs: number;
  /** From the end of the splash page's fixed second to home painted. */
  homeAfterSplashMs: number;
  /** Main-thread task time in the 5 s after home, long tasks or not. */
  busyMs: number;
  /** From home painted until the start's widget refresh has written today's habit list (its last text item). */
  widgetsAfterHomeMs: number;
}

async function measureStart(page: Page, cdp: CDPSession): Promise<Start> {
  const home = await homeShown(page);
  const busyAtHome = await taskTimeMs(cdp);
  await page.waitForFunction((until) => performance.now() >= until, home + watchMs, { timeout: 60_000, polling: 100 });
  const busyMs = (await taskTimeMs(cdp)) - busyAtHome;
  await page.waitForFunction(() => (window as unknown as { __widgetsAt?: number }).__widgetsAt !== undefined, null, {
    timeout: 120_000,
    polling: 20,
  });
  const watch = await readWatch(page);
  const { splashAt, widgetsAt } = await page.evaluate(
    (mark) => ({
      splashAt: performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
      widgetsAt: (window as unknown as { __widgetsAt?: number }).__widgetsAt ?? NaN,
    }),
    splashMark,
  );
  return {
    ...longTasksIn(watch, home, home + watchMs),
    longestBeforeHomeMs: longTasksIn(watch, splashAt, home).longestMs,
    homeAfterSplashMs: home - (splashAt + 1000),
    busyMs,
    widgetsAfterHomeMs: widgetsAt - home,
  };
}

/** The moment the start's widget refresh wrote today's habit list (cleared first, so it is this start's). */
const widgetWatch = `(() => {
  // the top page only: an off-screen capture's frame runs init scripts too
  if (window !== window.top) return;
  localStorage.removeItem('tarvo.widget._todayHabitListDataKey');
  const poll = setInterval(() => {
    if (localStorage.getItem('tarvo.widget._todayHabitListDataKey') === null) return;
    window.__widgetsAt = performance.now();
    clearInterval(poll);
  }, 10);
})();`;

/** The app started once on the store (the first start also makes the store's indexes), then `starts` measured restarts. */
async function startsOf(app: SeedableApp, store: string, viewport: { width: number; height: number }): Promise<Start[]> {
  const context: BrowserContext = await app.contextWith(store, { viewport });
  try {
    await context.addInitScript(pageWatchScript);
    await context.addInitScript(widgetWatch);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${app.base}/`);
    await measureStart(page, cdp);
    const out: Start[] = [];
    for (let i = 0; i < starts; i++) {
      await page.reload();
      out.push(await measureStart(page, cdp));
    }
    return out;
  } finally {
    await context.close();
  }
}

// A start in Chromium on the heavy user's database (2,000 issues in 12 lists, about
// 78,000 check-ins and 3,300 focus records, up to today), against a start on a
// minimal store (one list, one task), in the phone and the tablet layout. Figures:
// the long tasks in the 5 s after home was painted (how many, their total, the
// longest) and the time from the end of the splash page's fixed second to home painted.
export default async function run(): Promise<void> {
  const heavy = heavyUserStore({ now: DateTime.now() });
  const minimal = minimalUserStore();
  line(`  (heavy user: ${heavy.summary}; minimal store: ${minimal.summary})`);
  await withSeedableApp({ heavy, minimal }, async (app) => {
    for (const layout of layouts) {
      const minimalStarts = await startsOf(app, 'minimal', layout.viewport);
      const heavyStarts = await startsOf(app, 'heavy', layout.viewport);
      const m = (label: string, list: Start[], pick: (s: Start) => number): Measurement => ({
        label,
        ops: 1,
        msPerOp: median(list.map(pick)),
      });
      const both = (name: string, pick: (s: Start) => number) =>
        report(`${layout.name} start, ${name}`, m('heavy user', heavyStarts, pick), m('minimal store', minimalStarts, pick));
      both('long tasks in the 5 s after home, total', (s) => s.totalMs);
      both('longest task in the 5 s after home', (s) => s.longestMs);
      both('home painted after the splash second', (s) => Math.max(0, s.homeAfterSplashMs));
      both('main-thread task time in the 5 s after home', (s) => s.busyMs);
      const each = (list: Start[], pick: (s: Start) => number) => list.map((s) => pick(s).toFixed(0)).join(', ');
      line(
        `${layout.name} start, long tasks in the 5 s after home: heavy user ${median(heavyStarts.map((s) => s.count))}, ` +
          `minimal store ${median(minimalStarts.map((s) => s.count))} (median count)`,
      );
      line(
        `  ${layout.name}, long tasks after home (count): heavy ${each(heavyStarts, (s) => s.count)}; minimal ${each(minimalStarts, (s) => s.count)}`,
      );
      line(
        `  ${layout.name}, home after the splash second (ms): heavy ${each(heavyStarts, (s) => s.homeAfterSplashMs)}; minimal ${each(minimalStarts, (s) => s.homeAfterSplashMs)}`,
      );
      line(
        `  ${layout.name}, longest task before home (ms): heavy ${each(heavyStarts, (s) => s.longestBeforeHomeMs)}; minimal ${each(minimalStarts, (s) => s.longestBeforeHomeMs)}`,
      );
      line(
        `  ${layout.name}, widget lists written after home (ms): heavy ${each(heavyStarts, (s) => s.widgetsAfterHomeMs)}; minimal ${each(minimalStarts, (s) => s.widgetsAfterHomeMs)}`,
      );
    }
    line(`  (Chromium; median of ${starts} starts after a first one)`);
  });
}
