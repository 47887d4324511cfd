import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { enableDatabaseHook, freezeClock, hook } from './helpers';

test.use({ locale: 'en-US' });
test.beforeEach(({ context }) => enableDatabaseHook(context));

async function databaseState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__tarvoDatabase?.state());
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => databaseState(page)).toBe('open');
}

test('rows written in the browser database are still there after a reload', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => window.__tarvoDatabase!.userVersion())).toBe(21);
  await page.evaluate(async () => {
    await window.__tarvoDatabase!.saveMark('2024-03-04T16:00:00.000Z');
    await window.__tarvoDatabase!.saveMark('2024-03-05T15:59:59.999999Z');
  });
  // the first route replaces the splash 1 s after start and moves the history back: a reload
  // caught in that move is aborted, so it waits for the first route
  // (the consent sheet may be over it by then)
  await expect.poll(async () => (await hook(page, 'stack'))[0]).toBe('onboarding');
  await page.reload();
  await expect.poll(() => databaseState(page)).toBe('open');
  expect(await page.evaluate(() => window.__tarvoDatabase!.markDates())).toEqual([
    '2024-03-04T16:00:00.000Z',
    '2024-03-05T15:59:59.999999Z',
  ]);
  await expect(page.getByTestId('database-memory-banner')).toHaveCount(0);
});

test('a second tab says the planner is open in another tab, writes nothing, and takes over only once the first lets go', async ({
  context,
  page,
}) => {
  // The first tab's clock stands still: its start-up loads (the first route's screens, a second after
  // start) would otherwise come whenever the hand-over happens to run, and a load after it waits for
  // the database and says so instead (the end of this test lets them come).
  await freezeClock(page);
  await openApp(page);
  await page.evaluate(() => window.__tarvoDatabase!.saveMark('2024-03-04T16:00:00.000Z'));

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('database-notice-waiting');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('open in another tab');
  expect(await databaseState(second)).toBe('waiting');
  // in the app's own font, its button too
  const appFont = await second.evaluate(() => getComputedStyle(document.body).fontFamily);
  const fonts = await notice.evaluate((el) => [el, el.querySelector('button')!].map((e) => getComputedStyle(e).fontFamily));
  expect(fonts).toEqual([appFont, appFont]);

  // A write started in the waiting tab does not reach the file while the first tab holds it.
  await second.evaluate(() => {
    void window.__tarvoDatabase!.saveMark('2024-03-06T16:00:00.000Z');
  });
  await page.evaluate(() => window.__tarvoDatabase!.saveMark('2024-03-05T16:00:00.000Z'));
  expect(await page.evaluate(() => window.__tarvoDatabase!.markDates())).toEqual([
    '2024-03-04T16:00:00.000Z',
    '2024-03-05T16:00:00.000Z',
  ]);

  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByTestId('database-notice-released')).toBeVisible();
  await expect.poll(() => databaseState(second)).toBe('open');
  await expect(second.getByTestId('database-notice-waiting')).toHaveCount(0);
  // The held-back write went through once the second tab owned the file; nothing was lost.
  await expect
    .poll(() => second.evaluate(() => window.__tarvoDatabase!.markDates()))
    .toEqual(['2024-03-04T16:00:00.000Z', '2024-03-05T16:00:00.000Z', '2024-03-06T16:00:00.000Z']);

  // The first tab's own loads, once they come, wait for the database and say so; the second keeps it.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('database-notice-waiting')).toBeVisible();
  expect(await databaseState(second)).toBe('open');
});

test('the notice stays above a sheet: its role and its button are there for the keyboard, and Escape dismisses neither', async ({
  context,
  page,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  // a first start: the consent sheet opens under the notice
  await expect(second.getByTestId('onboard-consent-view')).toBeVisible();
  const notice = second.getByRole('alertdialog', { name: 'Tarvo-List is open in another tab' });
  await expect(notice).toBeVisible();
  await expect(notice).toBeFocused();
  await second.keyboard.press('Escape');
  await second.keyboard.press('Escape');
  await expect(notice).toBeVisible();
  await expect(second.getByTestId('onboard-consent-view')).toBeVisible();
  // the sheet under it takes no key: the keyboard goes to the notice's button
  await second.keyboard.press('Tab');
  await expect(notice.getByRole('button', { name: 'Use it here' })).toBeFocused();
  await second.keyboard.press('Enter');
  await expect.poll(() => databaseState(second)).toBe('open');
  await expect(notice).toHaveCount(0);
  // then the sheet is the user's again
  await second.getByTestId('onboard-consent-view').getByTestId('func-ok').click();
  await expect(second.getByTestId('md-sheet')).toHaveCount(0);
});

test('writes going on in the tab that hands the database over are not lost: they wait until it is back', async ({
  context,
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('database-notice-waiting')).toBeVisible();

  // A stream of writes in the first tab, across the hand-over.
  await page.evaluate(() => {
    const w = window as unknown as { __writes: Promise<string[]> };
    w.__writes = (async () => {
      const errors: string[] = [];
      for (let i = 0; i < 150; i++) {
        const day = new Date(Date.UTC(2024, 0, 1 + i, 16)).toISOString();
        await window.__tarvoDatabase!.saveMark(day).catch((e: unknown) => errors.push(String(e)));
      }
      return errors;
    })();
  });
  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect.poll(() => databaseState(second)).toBe('open');
  // The first tab's next write waits for the database and says so; taking it back lets the writes finish.
  await expect(page.getByTestId('database-notice-waiting')).toBeVisible();
  await page.getByRole('button', { name: 'Use it here' }).click();
  const errors = await page.evaluate(() => (window as unknown as { __writes: Promise<string[]> }).__writes);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => window.__tarvoDatabase!.markDates())).toHaveLength(150);
});

test('when the owning tab closes, the waiting tab opens the database with its rows', async ({ context, page }) => {
  await openApp(page);
  await page.evaluate(() => window.__tarvoDatabase!.saveMark('2024-03-04T16:00:00.000Z'));
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('database-notice-waiting')).toBeVisible();
  await page.close();
  await expect.poll(() => databaseState(second)).toBe('open');
  expect(await second.evaluate(() => window.__tarvoDatabase!.markDates())).toEqual(['2024-03-04T16:00:00.000Z']);
});

/** The engine checks of test/conformance, bundled into one script for the page. */
async function conformanceScript(): Promise<string> {
  const entry = fileURLToPath(new URL('../test/conformance/browser-entry.ts', import.meta.url));
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'tarvoConformance', fileName: 'conformance' },
    },
  });
  return ((Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput).output[0].code;
}

test('the engine checks that run under Node pass on the worker database in OPFS', async ({ page }) => {
  await openApp(page);
  await page.addScriptTag({ content: await conformanceScript() });
  const results = await page.evaluate(() =>
    (window as unknown as { __sqlConformance(): Promise<Record<string, string>> }).__sqlConformance(),
  );
  expect(Object.keys(results).length).toBeGreaterThan(0);
  expect(Object.entries(results).filter(([, r]) => r !== 'ok')).toEqual([]);
});

test.describe('without OPFS', () => {
  test.use({ locale: 'zh-CN' });

  test('the page says the planner runs in memory, and it still works', async ({ page }) => {
    // Take the synchronous file handles away from the database worker before it starts.
    await page.route(/sqlite\.worker-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await expect.poll(() => databaseState(page)).toBe('memory');
    await expect(page.getByTestId('database-memory-banner')).toContainText('清单只在内存中运行');
    await page.evaluate(() => window.__tarvoDatabase!.saveMark('2024-03-04T16:00:00.000Z'));
    expect(await page.evaluate(() => window.__tarvoDatabase!.markDates())).toEqual(['2024-03-04T16:00:00.000Z']);
  });
});

test.describe('where the browser refuses the origin-private file system', () => {
  for (const name of ['SecurityError', 'NotAllowedError']) {
    test(`(${name}) the planner runs in memory and says so`, async ({ page }) => {
      // As in a private window: asking for the folder is refused.
      await page.route(/sqlite\.worker-[\w-]+\.js$/, async (route) => {
        const response = await route.fetch();
        const refuse = `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('refused', '${name}'));`;
        await route.fulfill({ response, body: `${refuse}\n${await response.text()}` });
      });
      await page.goto('/');
      await expect.poll(() => databaseState(page)).toBe('memory');
      await expect(page.getByTestId('database-memory-banner')).toBeVisible();
      await expect(page.getByTestId('database-notice-failed')).toHaveCount(0);
      await page.evaluate(() => window.__tarvoDatabase!.saveMark('2024-03-04T16:00:00.000Z'));
      expect(await page.evaluate(() => window.__tarvoDatabase!.markDates())).toEqual(['2024-03-04T16:00:00.000Z']);
    });
  }
});
