/*
 * Checks that a due reminder is shown, also after a reload and when the tab that scheduled it has
 * closed. A spy installed before the page's scripts wraps both ways of showing a notification and
 * records the calls on the window. The tests wait for the service worker, schedule a few seconds
 * ahead through the page's `__tarvoNotifications`, then poll that record with a timeout longer
 * than the delay.
 */
import { expect, test, type Page } from '@playwright/test';

// Reminders are scheduled by the page itself; these run on the page's real clock,
// because the service worker that shows them does not follow a page's fake clock.
test.use({ permissions: ['notifications'], timezoneId: 'Asia/Shanghai', serviceWorkers: 'allow' });

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
  via: 'service worker' | 'page';
  outcome?: string;
}

/** Records every notification the page shows, through the service worker or the constructor. */
function spyOnNotifications(): void {
  // addInitScript sends this function's source to the page, so it can use nothing from the test's
  // scope. It runs again in each new document, so after a reload the list starts empty.
  const shown: Shown[] = [];
  (window as unknown as { __shown: Shown[] }).__shown = shown;
  const proto = ServiceWorkerRegistration.prototype;
  const original = proto.showNotification;
  // A plain function, not an arrow, since the real method needs the registration as `this`.
  proto.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
    const entry: Shown = { title, body: options?.body, tag: options?.tag, via: 'service worker' };
    shown.push(entry);
    // The entry is recorded at the call and its outcome follows when the promise settles, hence
    // the later poll for 'shown'. A rejection is caught here and kept as text.
    return original.call(this, title, options).then(
      () => void (entry.outcome = 'shown'),
      (e: unknown) => void (entry.outcome = String(e)),
    );
  };
  const Native = window.Notification;
  // Extending the native class keeps its static members, such as permission, within the app's
  // reach.
  window.Notification = class extends Native {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body, tag: options?.tag, via: 'page' });
    }
  } as typeof Notification;
}

async function openWithServiceWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tarvoNotifications !== undefined);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Schedules a one-off reminder `ms` ahead; gives the title and the body the reminder must show. */
async function scheduleAhead(page: Page, name: string, ms: number): Promise<{ title: string; body: string }> {
  // The due time is worked out in the page, so its clock and its Shanghai zone give the hour and
  // minute. Nothing is padded: 09:05 gives '9:5 AM' and 15:07 gives '15:7 PM'.
  const due = await page.evaluate((ahead) => {
    const at = new Date(Date.now() + ahead);
    return { iso: at.toISOString(), hour: at.getHours(), minute: at.getMinutes() };
  }, ms);
  await page.evaluate(([n, iso]) => window.__tarvoNotifications!.scheduleReminder(n, iso), [name, due.iso] as const);
  return { title: name, body: `${due.hour}:${due.minute} ${due.hour < 12 ? 'AM' : 'PM'}` };
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(spyOnNotifications);
});

test('a reminder due a few seconds ahead shows a notification with its title and time', async ({ page }) => {
  await openWithServiceWorker(page);
  const expected = await scheduleAhead(page, 'Water the plants', 3000);
  expect(await page.evaluate(() => window.__tarvoNotifications!.pending())).toHaveLength(1);
  expect(await shown(page)).toEqual([]);

  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(1);
  const [n] = await shown(page);
  expect(n).toMatchObject({ ...expected, via: 'service worker' });
  await expect.poll(async () => (await shown(page))[0].outcome).toBe('shown');
  expect(await page.evaluate(() => window.__tarvoNotifications!.pending())).toEqual([]);
});

test('after a reload before it is due, the reminder still shows', async ({ page }) => {
  await openWithServiceWorker(page);
  const expected = await scheduleAhead(page, 'Call the bank', 5000);
  // The reload drops the page's timers, so the reminder can show only if it was stored and is
  // armed again at the start.
  await page.reload();
  await page.waitForFunction(() => window.__tarvoNotifications !== undefined);
  expect(await shown(page)).toEqual([]);

  await expect.poll(() => shown(page), { timeout: 12_000 }).toHaveLength(1);
  expect((await shown(page))[0]).toMatchObject(expected);
  // used up: nothing is left to fire again
  expect(await page.evaluate(() => window.__tarvoNotifications!.pending())).toEqual([]);
});

test('a reminder another tab scheduled shows in a tab whose start had nothing to arm', async ({ context, page }) => {
  await openWithServiceWorker(page);
  const other = await context.newPage();
  await other.goto('/');
  await other.waitForFunction(() => window.__tarvoNotifications !== undefined);
  // Six seconds leave time to close the other tab before the reminder is due.
  const expected = await scheduleAhead(other, 'Feed the cat', 6000);
  // the other tab is gone before the reminder is due: this one shows it
  await other.close();

  await expect.poll(() => shown(page), { timeout: 14_000 }).toHaveLength(1);
  expect((await shown(page))[0]).toMatchObject(expected);
});
