import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { heavyUserFixture, heavyUserFocusRecords } from '../test/fixtures/heavy-user';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { chromiumPath } from '../scripts/chromium-path';
import { line, report, type Measurement } from './harness';
import { serve } from './static-server';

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
      await page.locator('[data-testid="tablet-pane"] [data-placeholder="appointment"]').waitFor();
    },
  },
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    tap: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.locator('[data-tab-page="calendar"] [data-placeholder="appointment"]').waitFor();
    },
  },
];

async function seedHeavyUser(page: Page): Promise<string> {
  const user = heavyUserFixture();
  const lists = Array.from({ length: 12 }, (_, i) => {
    const c = IssueCollectionFactory.create({ name: `List ${i + 1}`, userOrder: i * 10 });
    c.id = `list-${i + 1}`;
    return c;
  });
  const focus = heavyUserFocusRecords(user);
  const tables: [string, Record<string, unknown>[]][] = [
    ['app_issue_collection', lists.map((c) => c.toObjectMap())],
    ['app_issue', user.issues.map((i) => i.toObjectMap())],
    ['app_issue_record', user.records.map((r) => r.toObjectMap())],
    ['app_timing_record', focus.map((r) => r.toObjectMap())],
  ];
  for (const [table, maps] of tables) {
    for (let i = 0; i < maps.length; i += 5000) {
      await page.evaluate(
        async ([t, m]) => {
          const batch = (await window.__tarvoDatabase!.database()).batch();
          for (const values of m) batch.insert(t, values as Record<string, string | number | null>);
          await batch.commit();
        },
        [table, maps.slice(i, i + 5000)] as const,
      );
    }
  }
  return `${user.issues.length} issues, ${user.records.length} check-ins, ${focus.length} focus records, ${lists.length} lists`;
}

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
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-app-'));
  try {
    await build({
      root: fileURLToPath(new URL('..', import.meta.url)),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const server = await serve(resolve(outDir));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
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
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
