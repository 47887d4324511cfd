/*
 * These tests drive the app in a browser: its start-up, the exit dialog, page navigation, opening
 * by link and toasts. They read or steer the app through `hook`, which takes a name such as
 * 'stack', 'events' or 'pushNamed' with its arguments, and compare the answer with what the page
 * shows. Timers run on Playwright's page clock, so a delay passes through `runFor` and not by
 * waiting. Where a test has to start on "home", `storeOnboarded` comes before `openApp`.
 */
import { expect, test } from '@playwright/test';
import { freezeClock, hook, openApp, storeOnboarded } from './helpers';

test.describe('start-up', () => {
  test('a first start shows the splash page, then only "onboarding" after 1 s', async ({ page }) => {
    // The clock has to be frozen before the page loads; otherwise the splash timer would start on
    // real time and the 900 ms check below could miss it.
    await freezeClock(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('app-logo')).toBeVisible();
    await page.clock.runFor(900);
    // The two steps enclose the delay: at 900 ms the stack still holds 'entry', and 900 + 100 =
    // 1000 ms is when it may change.
    expect(await hook(page, 'stack')).toEqual(['entry']);
    await page.clock.runFor(100);
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding']);
    await expect(page.getByTestId('onboarding-view')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(page).toHaveTitle('塔沃清单');
  });

  test('with onboarding completed only "home" is on the stack', async ({ page }) => {
    await storeOnboarded(page);
    await openApp(page);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await expect(page.getByTestId('app-main-view')).toBeVisible();
  });

  test('an address with a broken percent escape opens the app as at home', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before the app loads, so an exception thrown during start-up is
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await storeOnboarded(page);
    // The preview server refuses such an address itself; a static host serves the app for it.
    await page.addInitScript(() => history.replaceState(null, '', '/notes/100%zz'));
    // The init script runs before the page's own scripts, so the app already finds /notes/100%zz
    // as its address. Since "zz" is not hexadecimal, `decodeURIComponent` throws a URIError on it.
    await openApp(page);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await expect(page.getByTestId('app-main-view')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

for (const [locale, message, confirm, cancel] of [
  ['en-US', 'Are you sure you want to exit Tarvo-List?', 'Confirm', 'Cancel'],
  ['zh-CN', '确定要退出塔沃清单吗？', '确定', '取消'],
] as const) {
  test.describe(`exit dialog (${locale})`, () => {
    test.use({ locale });
    test('the browser back on home asks before leaving; Cancel keeps the app', async ({ page }) => {
      await storeOnboarded(page);
      await openApp(page);
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      await page.goBack();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('dialog-message')).toHaveText(message);
      // Given an array, `toHaveText` checks the number of buttons and their order as well as the
      // texts: confirm first, then cancel, and no third button.
      await expect(dialog.getByRole('button')).toHaveText([confirm, cancel]);
      await dialog.getByRole('button', { name: cancel }).click();
      await expect(dialog).toHaveCount(0);
      expect(await hook(page, 'stack')).toEqual(['home']);
      await expect(page.getByTestId('app-main-view')).toBeVisible();
      // and it asks again on the next back
      await page.goBack();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    });
  });
}

test.describe('navigation', () => {
  test('the browser back pops a pushed page and a placeholder names its route', async ({ page }) => {
    await storeOnboarded(page);
    await openApp(page);
    await hook(page, 'pushNamed', 'ctlDetail', { collectionDisplayId: '@today' });
    // The attribute shows that the argument given with the push reached the page, which the stack
    // of names alone would not tell.
    await expect(page.getByTestId('ctl-detail')).toHaveAttribute('data-collection-display-id', '@today');
    await hook(page, 'pushNamed', 'privacy');
    await expect(page.locator('[data-placeholder="privacy"]')).toBeVisible();
    await page.goBack();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'ctlDetail']);
    await page.getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // The event log is read once below, without polling, so timers that are already due have to
    // run first.
    await page.clock.runFor(1);
    const keys = (await hook(page, 'events')).filter((e) => e.name === 'RouteChangeEvent').map((e) => e.key);
    // pushes of the first page, home, ctlDetail and privacy; each pop is followed by its appear
    expect(keys.filter((k) => k === 'push')).toHaveLength(4);
    expect(keys.filter((k) => k !== 'push')).toEqual(['pop', 'appear', 'pop', 'appear']);
  });
});

test.describe('app links', () => {
  test('the wechat-auth link opens "login" after 1 s and delivers code and state 300 ms later', async ({ page }) => {
    await freezeClock(page);
    await page.goto('/wechat-auth?code=X&state=Y');
    // the one-time code does not stay in the address bar
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await page.clock.runFor(1000);
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'login']);
    // Each call fetches the log afresh, which lets `expect.poll` below repeat it until the event
    // arrives.
    const auth = async () => (await hook(page, 'events')).filter((e) => e.name === 'AuthEvent');
    // The checks lie on both sides of the 300 ms delay: nothing at 250 ms, one event by 250 + 60 =
    // 310 ms.
    await page.clock.runFor(250);
    expect(await auth()).toEqual([]);
    await page.clock.runFor(60);
    await expect.poll(auth).toHaveLength(1);
    const [event] = await auth();
    expect(event.key).toBe('wechatWebLogin');
    expect(event.params).toEqual({ code: 'X', state: 'Y' });
    // the login screen, a chunk of its own, shows once loaded
    await expect(page.getByTestId('login-view')).toBeVisible();
  });
});

test.describe('app messages', () => {
  test('two "networkError" messages 1 s apart show one toast', async ({ page }) => {
    await openApp(page);
    await hook(page, 'fireAppMessage', 'networkError');
    await page.clock.runFor(1000);
    // the toaster comes with the first toast; its library shows the toast on the next timer of the clock
    await hook(page, 'chunksSettled');
    await hook(page, 'fireAppMessage', 'networkError');
    await page.clock.runFor(100);
    // A count of exactly 1 fails both when no toast appeared and when the second message added
    // another.
    await expect(page.getByText('网络异常，请检查网络或稍后再试')).toHaveCount(1);
  });

  test.describe('English', () => {
    test.use({ locale: 'en-US' });
    test('the rate-limit message is English; a third message after 3 s shows again', async ({ page }) => {
      await openApp(page);
      await hook(page, 'fireAppMessage', 'requestTooFrequent');
      await page.clock.runFor(100);
      await hook(page, 'chunksSettled');
      await page.clock.runFor(1);
      await expect(page.getByText('Request too frequent, please try again later')).toBeVisible();
      // By now the clock has moved 100 + 1 + 3000 = 3101 ms since the first message, just over the
      // 3 s.
      await page.clock.runFor(3000);
      await hook(page, 'fireAppMessage', 'logoutT');
      await page.clock.runFor(100);
      // This message is expected in Chinese even though the block sets the en-US locale.
      await expect(page.getByText('登录状态已失效，请重新登录')).toBeVisible();
    });
  });
});
