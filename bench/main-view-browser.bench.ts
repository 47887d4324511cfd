import type { Browser, BrowserContext, Page } from '@playwright/test';
import { line, report, type Measurement } from './harness';
import { seedHeavyUser, withBuiltApp } from './browser-app';

// The start of the app to an interactive main view, in Chromium, on the database
// of a heavy user (2,000 issues in 12 lists, three years of check-ins and focus
// records) against the same start on an empty database. Each round opens the app
// in a new page: the database worker opens the file in OPFS again and the
// container's long-lived controllers load afresh (the scripts come from the
// browser's cache, as an installed app's come from its service worker). Two figures per layout:
// the main view showing its own data (the tablet sidebar's counts and lists, or
// the phone tabs), and that plus the answer to a first tap (a sidebar entry, or a
// tab). Both include the splash page's fixed second.

const rounds = 5;
const readyMark = 'tarvo-main-view-ready';

type Layout = { name: string; viewport: { width: number; height: number }; tap: (page: Page) => Promise<void> };

const layouts: Layout[] = [
  {
    name: 'tablet',
    viewport: { width: 1180, height: 820 },
    tap: async (page) => {
      await page.getByTestId('side-entry-appointment').getByRole('button').click();
      await page.locator('[data-testid="tablet-pane"] [data-testid="month-appointment-page"]').waitFor();
    },
  },
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    tap: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.locator('[data-tab-page="calendar"] [data-testid="month-appointment-page"]').waitFor();
    },
  },
];

/**
 * One start in a new page of the context (its database stays in OPFS): open the
 * app, wait for the ready mark, answer one tap; milliseconds from navigation.
 * The page is closed afterwards, which ends its database worker and frees the
 * file for the next start, whatever that page was still loading.
 */
async function start(
  context: BrowserContext,
  origin: string,
  layout: Layout,
): Promise<{ ready: number; tapped: number }> {
  const page = await context.newPage();
  try {
    return await measureStart(page, origin, layout);
  } finally {
    await page.close();
  }
}

async function measureStart(page: Page, origin: string, layout: Layout): Promise<{ ready: number; tapped: number }> {
  await page.goto(origin);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, readyMark, { timeout: 120_000 });
  const ready = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, readyMark);
  await layout.tap(page);
  const tapped = await page.evaluate(() => performance.now());
  return { ready, tapped };
}

async function measureStarts(
  browser: Browser,
  origin: string,
  layout: Layout,
  heavy: boolean,
): Promise<{ ready: number; tapped: number; fixture: string }> {
  const context = await browser.newContext({ viewport: layout.viewport, locale: 'en-US', serviceWorkers: 'block' });
  await context.addInitScript(() => {
    window.__tarvoEnableTestHook = true;
    localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => window.__tarvoDatabase !== undefined);
    await page.evaluate(() => window.__tarvoDatabase!.userVersion());
    const fixture = heavy ? await seedHeavyUser(page) : 'empty';
    await page.close();
    await start(context, origin, layout); // warm-up: the browser's cache and the database file settle
    const ready: number[] = [];
    const tapped: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const t = await start(context, origin, layout);
      ready.push(t.ready);
      tapped.push(t.tapped);
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return { ready: median(ready), tapped: median(tapped), fixture };
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  await withBuiltApp(async (browser, origin) => {
    for (const layout of layouts) {
      const empty = await measureStarts(browser, origin, layout, false);
      const heavy = await measureStarts(browser, origin, layout, true);
      if (layout === layouts[0]) line(`  (heavy user: ${heavy.fixture})`);
      const m = (label: string, ms: number): Measurement => ({ label, ops: 1, msPerOp: ms });
      report(
        `${layout.name} start to the main view's data`,
        m('heavy user', heavy.ready),
        m('empty database', empty.ready),
      );
      report(
        `${layout.name} start to the answer of a first tap`,
        m('heavy user', heavy.tapped),
        m('empty database', empty.tapped),
      );
      line(
        `  ${layout.name}, after the splash page's 1 s: heavy ${(heavy.ready - 1000).toFixed(0)} ms, empty ${(empty.ready - 1000).toFixed(0)} ms`,
      );
    }
    line(`  (Chromium; median of ${rounds} starts after a warm-up)`);
  });
}
