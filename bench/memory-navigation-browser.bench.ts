import type { CDPSession, Page } from '@playwright/test';
import { DateTime } from '../src/utils/date-time';
import { heavyUserStore, withSeedableApp } from './app-stores';
import { line } from './harness';
import { homeShown, pageWatchScript, settled } from './page-watch';

const navigations = 80;
const tabs = ['calendar', 'streak', 'timing', 'home'];

/** The page's JavaScript heap after a full collection, in MiB. */
async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** One navigation: a list opened over home and closed again, then the next phone tab. */
async function navigate(page: Page, i: number): Promise<void> {
  const id = `list-${1 + (i % 12)}`;
  await page.evaluate(
    (listId) =>
      (window as unknown as { __tarvoTest: { pushNamed(n: string, o: object): void } }).__tarvoTest.pushNamed('ctlDetail', {
        collectionDisplayId: listId,
      }),
    id,
  );
  await page
    .locator(`[data-testid="ctl-detail"][data-collection-display-id="${id}"][data-loaded="true"] [data-testid="issue-card"]`)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.evaluate(() => (window as unknown as { __tarvoTest: { back(): boolean } }).__tarvoTest.back());
  await page.waitForFunction(
    (listId) => document.querySelector(`[data-testid="ctl-detail"][data-collection-display-id="${listId}"]`) === null,
    id,
  );
  await page.locator(`[role="tab"][data-tab="${tabs[i % tabs.length]}"]`).click();
}

// Memory over a session on the heavy user's database (2,000 issues, three years of
// check-ins and focus records) at a phone's size: the JavaScript heap after a full
// collection at the start and after every 20 navigations (a list opened and closed,
// then a tab switched to). It levels off when the heap after all of them is about the
// heap after half of them, the reference measured in the same run.
export default async function run(): Promise<void> {
  const store = heavyUserStore({ now: DateTime.now() });
  await withSeedableApp({ heavy: store }, async (app) => {
    const context = await app.contextWith('heavy', { viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(pageWatchScript);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${app.base}/`);
      await homeShown(page);
      await settled(page, 1500);
      const heaps = [await heapMiB(cdp)];
      for (let i = 1; i <= navigations; i++) {
        await navigate(page, i);
        if (i % 20 === 0) {
          await settled(page, 1000);
          heaps.push(await heapMiB(cdp));
        }
      }
      const last = heaps[heaps.length - 1];
      const half = heaps[navigations / 2 / 20];
      line(
        `JavaScript heap after ${navigations} navigations: heavy user ${last.toFixed(1)} MiB; ` +
          `reference after ${navigations / 2} ${half.toFixed(1)} MiB; ratio ${(last / half).toFixed(2)}`,
      );
      line(`  (at start and every 20 navigations: ${heaps.map((h) => h.toFixed(1)).join(', ')} MiB; ${store.summary})`);
    } finally {
      await context.close();
    }
  });
}
