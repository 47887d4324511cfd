import { expect, test, type Page } from '@playwright/test';
import { hook, storeOnboarded } from './helpers';

// An installed app starts with no network: the service worker serves every file the app asks for,
// fonts and pictures included, so no screen falls back or logs an error.
test.use({ serviceWorkers: 'allow', locale: 'en-US', timezoneId: 'Asia/Shanghai' });

const sizes = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 1180, height: 820 }, isMobile: false, hasTouch: false },
} as const;

/**
 * Everything that went wrong on the page: failed requests, error answers, console errors, uncaught
 * errors; `pending` counts the requests still on their way.
 */
function recordFaults(page: Page): { faults: string[]; pending: () => number } {
  const faults: string[] = [];
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  page.on('requestfailed', (r) => faults.push(`failed ${r.url()} (${r.failure()?.errorText})`));
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`));
  return { faults, pending: () => open.size };
}

/** Whether the timer digits' font has come, rather than its fallback. */
const timerFontLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'M PLUS Rounded 1c' && f.status === 'loaded');
  });

for (const [size, device] of Object.entries(sizes)) {
  test.describe(size, () => {
    test.use(device);

    test('an offline start walks the main screens with no failed request and no console error', async ({
      page: first,
      context,
    }) => {
      test.setTimeout(90_000);
      await storeOnboarded(first);
      await first.goto('/');
      // installed: the worker has precached the app and is active
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      // The first visit is not the worker's (it installed during it), and it goes on loading pieces
      // from the network; it is closed before the network goes, and the app starts again in a new tab.
      await first.close();
      await context.setOffline(true);
      const page = await context.newPage();
      await storeOnboarded(page);
      const { faults, pending } = recordFaults(page);
      await page.goto('/');
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);

      const open = async (tab: string, route: string) => {
        if (size === 'phone') await page.getByRole('tablist').getByRole('tab', { name: tab, exact: true }).click();
        else await page.getByTestId(`side-entry-${route}`).click();
        await expect(page.locator(`[data-route="${route}"]`).filter({ visible: true }).first()).toBeVisible({
          timeout: 10_000,
        });
      };
      await expect(page.getByTestId('clt-list-section').filter({ visible: true })).toBeVisible({ timeout: 10_000 });
      await open('Schedule', 'appointment');
      await expect(page.getByTestId('month-appointment-page')).toBeVisible({ timeout: 10_000 });
      // a creation sheet, a piece that comes as a chunk of its own
      await page.getByTestId('month-appointment-create').click();
      await expect(page.getByTestId('issue-creation-view')).toBeVisible({ timeout: 10_000 });
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
      await open('Habit', 'habitHome');
      await expect(page.getByTestId('habit-home').filter({ visible: true })).toBeVisible({ timeout: 10_000 });
      await open('Focus', 'timingDetail');
      await expect(page.getByTestId('timing-detail-view')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('timing-time-text')).toBeVisible();
      await expect.poll(() => timerFontLoaded(page), { timeout: 10_000 }).toBe(true);
      if (size === 'phone') {
        await open('Home', 'dashboard');
        await page.getByRole('tabpanel').getByTestId('nav-setting').click();
      } else {
        await page.getByTestId('side-entry-setting').click();
      }
      await expect(page.getByTestId('setting-view')).toBeVisible({ timeout: 10_000 });

      // a request still on its way when the walk ends could yet fail
      await expect.poll(pending, { timeout: 10_000 }).toBe(0);
      expect(faults).toEqual([]);
    });
  });
}
