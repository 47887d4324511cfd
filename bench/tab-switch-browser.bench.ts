import type { Page } from '@playwright/test';
import { DateTime } from '../src/utils/date-time';
import { heavyUserStore, minimalUserStore, withSeedableApp, type SeedableApp } from './app-stores';
import { line, report } from './harness';
import { homeShown, median, pageWatchScript, readWatch, settled } from './page-watch';

const rounds = 3;

interface Tap {
  label: string;
  /** The control tapped. */
  target: (page: Page) => ReturnType<Page['locator']>;
}

const phoneTab = (id: string) => (page: Page) => page.locator(`[role="tab"][data-tab="${id}"]`);
const sideEntry = (route: string) => (page: Page) => page.getByTestId(`side-entry-${route}`).getByRole('button');

// The default tabs (Home, Schedule, Habit, Focus): each shown the first time, then again.
const phoneTaps: Tap[] = [
  { label: 'Schedule, first', target: phoneTab('calendar') },
  { label: 'Habit, first', target: phoneTab('streak') },
  { label: 'Focus, first', target: phoneTab('timing') },
  { label: 'Home, again', target: phoneTab('home') },
  { label: 'Schedule, again', target: phoneTab('calendar') },
  { label: 'Habit, again', target: phoneTab('streak') },
  { label: 'Focus, again', target: phoneTab('timing') },
  { label: 'Home, once more', target: phoneTab('home') },
];

// The sidebar's entries: each replaces the main pane with its screen.
const tabletTaps: Tap[] = [
  { label: 'Month view, first', target: sideEntry('appointment') },
  { label: 'Habit, first', target: sideEntry('habitHome') },
  { label: 'Focus, first', target: sideEntry('timingDetail') },
  { label: 'Overview, again', target: sideEntry('dashboard') },
  { label: 'Month view, again', target: sideEntry('appointment') },
  { label: 'Habit, again', target: sideEntry('habitHome') },
  { label: 'Focus, again', target: sideEntry('timingDetail') },
  { label: 'Overview, once more', target: sideEntry('dashboard') },
];

interface TapFigures {
  /** From the click's time stamp to the end of the next painted frame. */
  paintMs: number;
  /** The browser's Event Timing duration of the interaction (0: under 16 ms). */
  eventMs: number;
}

async function tapOnce(page: Page, tap: Tap): Promise<TapFigures> {
  const before = await readWatch(page);
  await tap.target(page).click();
  await page.waitForFunction((n) => (window as unknown as { __watch: { taps: number[] } }).__watch.taps.length > n, before.taps.length, {
    timeout: 60_000,
  });
  await settled(page);
  const after = await readWatch(page);
  const newest = after.events.filter((e) => !before.events.some((b) => b[3] === e[3]));
  return { paintMs: after.taps[before.taps.length], eventMs: newest.reduce((m, e) => Math.max(m, e[2]), 0) };
}

/** `rounds` fresh starts on the store, each tapping through `taps`; per tap, the figures of every round. */
async function tapsOf(
  app: SeedableApp,
  store: string,
  viewport: { width: number; height: number },
  taps: Tap[],
): Promise<TapFigures[][]> {
  const context = await app.contextWith(store, { viewport });
  const out: TapFigures[][] = taps.map(() => []);
  try {
    await context.addInitScript(pageWatchScript);
    const page = await context.newPage();
    for (let r = 0; r <= rounds; r++) {
      await page.goto(`${app.base}/`);
      await homeShown(page);
      await settled(page, 1500);
      for (const [i, tap] of taps.entries()) {
        const figures = await tapOnce(page, tap);
        // the first round warms the browser's cache of the screens' chunks
        if (r > 0) out[i].push(figures);
      }
    }
    return out;
  } finally {
    await context.close();
  }
}

// Tab switches in Chromium, on the heavy user's database (2,000 issues, about 78,000
// check-ins and 3,300 focus records, up to today) against a minimal store (one list,
// one task): from a real click on a phone tab (or a tablet sidebar entry) to the next
// painted frame, each after the app has settled. Figures: the median over the starts.
export default async function run(): Promise<void> {
  const heavy = heavyUserStore({ now: DateTime.now() });
  const minimal = minimalUserStore();
  line(`  (heavy user: ${heavy.summary}; minimal store: ${minimal.summary})`);
  await withSeedableApp({ heavy, minimal }, async (app) => {
    for (const [name, viewport, taps] of [
      ['phone tab', { width: 390, height: 844 }, phoneTaps],
      ['tablet sidebar', { width: 1180, height: 820 }, tabletTaps],
    ] as const) {
      const minimalTaps = await tapsOf(app, 'minimal', viewport, taps);
      const heavyTaps = await tapsOf(app, 'heavy', viewport, taps);
      for (const [i, tap] of taps.entries()) {
        const h = median(heavyTaps[i].map((f) => f.paintMs));
        const m = median(minimalTaps[i].map((f) => f.paintMs));
        report(
          `${name} ${tap.label}, tap to next paint`,
          { label: 'heavy user', ops: 1, msPerOp: h },
          { label: 'minimal store', ops: 1, msPerOp: m },
        );
        line(
          `    Event Timing: heavy ${median(heavyTaps[i].map((f) => f.eventMs)).toFixed(0)} ms, minimal ${median(minimalTaps[i].map((f) => f.eventMs)).toFixed(0)} ms; ` +
            `heavy rounds ${heavyTaps[i].map((f) => f.paintMs.toFixed(0)).join(', ')} ms`,
        );
      }
    }
    line(`  (Chromium; median of ${rounds} starts after a first one)`);
  });
}
