import type { Page } from '@playwright/test';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { heavyUserFixture } from '../test/fixtures/heavy-user';
import { seedHeavyUser, withBuiltApp } from './browser-app';
import { line, report, type Measurement } from './harness';

// Opening a list detail in Chromium on the database of a heavy user (2,000
// issues in 12 lists, three years of check-ins), from the route's push to its
// rows drawn: "@all" (every issue, guaranteed: one row per issue) and "@today"
// (today's occurrences). Reference: opening an empty list on the same database,
// which is the screen's own cost (chunk cached, the view and list reads, an
// empty query). The page's clock starts at the fixture's "now" and runs.

const rounds = 5;
const emptyListId = 'bench-empty-list';

// Run in the page as written (a string: the bench's compiler would add helpers the page lacks).
const openInPage = `(displayId) => new Promise((done, fail) => {
  const t0 = performance.now();
  window.__tarvoTest.pushNamed('ctlDetail', { collectionDisplayId: displayId });
  const check = () => {
    const el = document.querySelector('[data-testid="ctl-detail"][data-collection-display-id="' + displayId + '"]');
    const drawn = el && el.getAttribute('data-loaded') === 'true' && el.getAttribute('data-loading') === 'false' &&
      (el.querySelector('[data-testid="issue-card"]') || el.querySelector('[data-testid="clt-detail-empty"]'));
    // the frame that shows them
    if (drawn) requestAnimationFrame(() => done(performance.now() - t0));
    else if (performance.now() - t0 > 60000) fail(new Error(displayId + ' did not open'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Milliseconds from the push of "ctlDetail" to the detail showing its loaded rows (or its empty state). */
function openOnce(page: Page, id: string): Promise<number> {
  return page.evaluate(`(${openInPage})(${JSON.stringify(id)})`);
}

async function closeDetail(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tarvoTest: { back(): boolean } }).__tarvoTest.back());
  await page.waitForFunction(() => document.querySelector('[data-testid="ctl-detail"]') === null);
}

/** The medians of opening each id, measured in turns so a busy machine weighs on all alike. */
async function medians(page: Page, ids: readonly string[]): Promise<number[]> {
  for (const id of ids) {
    await openOnce(page, id); // warm-up: the chunk and the worker
    await closeDetail(page);
  }
  const times = ids.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (const [i, id] of ids.entries()) {
      times[i].push(await openOnce(page, id));
      await closeDetail(page);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

export default async function run(): Promise<void> {
  await withBuiltApp(async (browser, origin) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      window.__tarvoEnableTestHook = true;
      localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
    });
    const page = await context.newPage();
    await page.clock.install({ time: heavyUserFixture().now.toDate() });
    await page.goto(origin);
    await page.waitForFunction(() => window.__tarvoDatabase !== undefined);
    await page.evaluate(() => window.__tarvoDatabase!.userVersion());
    const empty = IssueCollectionFactory.create({ name: 'Empty', userOrder: 200 });
    empty.id = emptyListId;
    const fixture = await seedHeavyUser(page, [empty]);
    await page.reload();
    await page.waitForFunction(() => document.querySelector('[data-testid="app-main-view"]') !== null);
    const [all, today, none] = await medians(page, ['@all', '@today', emptyListId]);
    const rowsOf = async (id: string) => {
      await openOnce(page, id);
      const n = await page.locator('[data-testid="ctl-detail"] [data-drag-id]').count();
      await closeDetail(page);
      return n;
    };
    line(`  (heavy user: ${fixture}; rows built: "@all" ${await rowsOf('@all')}, "@today" ${await rowsOf('@today')})`);
    const m = (label: string, ms: number): Measurement => ({ label, ops: 1, msPerOp: ms });
    report('opening "@all", push to rows drawn', m('heavy user', all), m('an empty list', none));
    report('opening "@today", push to rows drawn', m('heavy user', today), m('an empty list', none));
    line(`  (Chromium, 390x844 at 2; median of ${rounds} openings after a warm-up)`);
    await context.close();
  });
}
