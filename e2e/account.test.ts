import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, finishOnboarding, freezeClock, hook, rows, textOverflows } from './helpers';
import { logIn, passwordAccount, pointAppAtServer, useStandInServer } from './server-helpers';

const server = useStandInServer();

test.use({ locale: 'en-US' });
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await pointAppAtServer(page, server());
  server().control.remoteConfig = { feature_flag_1: 'wechat_scan_login', can_rebind_wechat: false };
  server().control.clearFaults();
});

const top = async (page: Page) => (await hook(page, 'stack')).at(-1);

/** Through onboarding (which stores the sample list and issues), to home. */
async function onboard(page: Page): Promise<void> {
  await finishOnboarding(page);
}

async function open(page: Page, route: string, testId: string): Promise<void> {
  await hook(page, 'pushNamed', route);
  await page.getByTestId(testId).waitFor();
}

test.describe('login', () => {
  test('with the agreement unchecked the QR login shows the agreement dialog and sends nothing', async ({ page }) => {
    let qrOpened = 0;
    await page.route('https://open.weixin.qq.com/**', (r) => {
      qrOpened++;
      return r.fulfill({ body: 'qr' });
    });
    await onboard(page);
    await open(page, 'login', 'login-view');
    await page.getByTestId('login-more').click();
    await page.getByTestId('login-web-qr').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Login requires reading and agreeing to the User Agreement and Privacy Policy');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
    expect(qrOpened).toBe(0);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    expect(server().control.requests.filter((r) => r.path.startsWith('/auth/'))).toEqual([]);
  });

  test('the 17th tap on the logo opens the password login, the 16th does not', async ({ page }) => {
    await onboard(page);
    await open(page, 'login', 'login-view');
    const logo = page.getByTestId('login-logo');
    for (let i = 0; i < 16; i++) await logo.click();
    expect(await top(page)).toBe('login');
    await logo.click();
    await expect.poll(() => top(page)).toBe('pwlogin');
  });

  test('a wrong password shows "Login failed" with its Cancel button, and the password screen stays', async ({ page }) => {
    const account = passwordAccount(server());
    await onboard(page);
    await open(page, 'pwlogin', 'password-login-view');
    await page.getByPlaceholder('username').fill(account.username);
    await page.getByPlaceholder('password').fill('not the password');
    await page.getByTestId('pwlogin-submit').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Login failed');
    await expect(page.getByTestId('app-dialog').getByRole('button')).toHaveText(['Cancel']);
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
    expect(await top(page)).toBe('pwlogin');
    expect(await rows(page, 'SELECT id FROM app_user')).toEqual([]);

    // the right one logs in and the screen still stays
    await page.getByPlaceholder('password').fill(account.password);
    await page.getByPlaceholder('password').press('Enter');
    await expect.poll(() => rows(page, 'SELECT id FROM app_user')).toEqual([{ id: account.id }]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await top(page)).toBe('pwlogin');
  });
});

test.describe('the login screen’s ways in', () => {
  for (const [offered, config] of [
    ['the QR login', { feature_flag_1: 'wechat_scan_login', can_rebind_wechat: false }],
    ['no WeChat way', { can_rebind_wechat: false }],
  ] as const) {
    test(`with ${offered} offered, the line and the password button show only where no WeChat way can be`, async ({ page }) => {
      server().control.remoteConfig = config;
      await onboard(page);
      await open(page, 'login', 'login-view');
      const qr = offered === 'the QR login';
      await expect(page.getByTestId('login-more')).toHaveCount(qr ? 1 : 0);
      await expect(page.getByTestId('login-no-wechat')).toHaveCount(qr ? 0 : 1);
      await expect(page.getByTestId('login-password')).toHaveCount(qr ? 0 : 1);
      await expect(page.getByTestId('login-no-server')).toHaveCount(0);
    });
  }

  test('the password button logs in as the login screen does: the toast, both screens closed and one silent sync', async ({ page }) => {
    server().control.remoteConfig = { can_rebind_wechat: false };
    const account = passwordAccount(server());
    await onboard(page);
    await open(page, 'login', 'login-view');
    await expect(page.getByTestId('login-no-wechat')).toHaveText('WeChat login is not available here');
    const button = page.getByTestId('login-password');
    await expect(button).toHaveText('Log in with password');
    // behind the agreement, as the WeChat ways are
    await button.click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Login requires reading and agreeing to the User Agreement and Privacy Policy');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
    expect(await top(page)).toBe('login');
    await page.getByRole('checkbox').click();
    // however fast it is tapped, one password screen
    await button.dblclick();
    await expect(page.getByTestId('password-login-view')).toBeVisible();
    expect(await hook(page, 'stack')).toEqual(['home', 'login', 'pwlogin']);

    await page.getByPlaceholder('username').fill(account.username);
    await page.getByPlaceholder('password').fill(account.password);
    await page.getByTestId('pwlogin-submit').click();
    await expect(page.locator('[data-sonner-toast]')).toHaveText('Login successful');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    expect(await rows(page, 'SELECT id FROM app_user')).toEqual([{ id: account.id }]);
    await expect.poll(() => rows(page, 'SELECT count(*) AS n FROM app_sync_record')).toEqual([{ n: 1 }]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a build without a server says so, offers no way that would send, and keeps the logo’s password screen', async ({
    page,
    baseURL,
  }) => {
    // as a user's build without a server address starts
    await page.addInitScript(() => {
      window.__tarvoServerBasicUrl = undefined;
    });
    const heardBefore = server().control.requests.length;
    // anything but the app's own files and pages
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin !== new URL(baseURL!).origin || (r.resourceType() !== 'document' && !/\.\w+$/.test(url.pathname))) {
        sent.push(r.url());
      }
    });
    await onboard(page);
    expect(await hook(page, 'serverBasicUrl')).toBe('');
    await open(page, 'login', 'login-view');
    await expect(page.getByTestId('login-no-server')).toHaveText('This build has no server: login and sync are unavailable');
    await expect(page.getByTestId('login-password')).toHaveCount(0);
    await expect(page.getByTestId('login-no-wechat')).toHaveCount(0);
    await expect(page.getByTestId('login-more')).toHaveCount(0);

    const logo = page.getByTestId('login-logo');
    for (let i = 0; i < 17; i++) await logo.click();
    await expect.poll(() => top(page)).toBe('pwlogin');
    await page.getByPlaceholder('username').fill('ann');
    await page.getByPlaceholder('password').fill('secret');
    await page.getByTestId('pwlogin-submit').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Login failed');
    expect(sent).toEqual([]);
    expect(server().control.requests.length).toBe(heardBefore);
  });
});

test.describe('cloud sync', () => {
  test('logged out, the switch opens the login and the preference stays as it was', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tarvo.cloud_sync', JSON.stringify({ t: 'b', v: true })));
    await onboard(page);
    await open(page, 'cloud', 'cloud-setting-view');
    const toggle = page.getByTestId('cloud-sync-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('cloud-not-logged-in')).toBeVisible();
    await expect(page.getByTestId('cloud-sync-now')).toHaveCount(0);
    await toggle.click();
    await expect.poll(() => top(page)).toBe('login');
    expect(await page.evaluate(() => localStorage.getItem('tarvo.cloud_sync'))).toBe(JSON.stringify({ t: 'b', v: true }));
    await hook(page, 'back');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('logged in, the switch turns the preference off and on', async ({ page }) => {
    await onboard(page);
    await logIn(page, passwordAccount(server()));
    await open(page, 'cloud', 'cloud-setting-view');
    const toggle = page.getByTestId('cloud-sync-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.cloud_sync'))).toBe(JSON.stringify({ t: 'b', v: true }));
    expect(await top(page)).toBe('cloud');
  });

  test('"Sync now" uploads a local change, which the server then holds, and shows the run', async ({ page }) => {
    await onboard(page);
    const account = passwordAccount(server());
    await logIn(page, account);
    await open(page, 'cloud', 'cloud-setting-view');
    await expect(page.getByTestId('cloud-not-logged-in')).toHaveCount(0);
    await expect(page.getByTestId('sync-record-card')).toHaveCount(0);
    await page.getByTestId('cloud-sync-now').click();
    await expect(page.getByTestId('sync-record-status')).toHaveText('Sync successful');
    const names = server()
      .control.rows(account.id, 'issue')
      .map((r) => r.name);
    expect(names).toContain('认真工作和学习(示例)');
    expect(server().control.rows(account.id, 'collection').map((r) => r.name)).toEqual(['工作与学习(示例)']);
  });

  test('a row the server does not take is named under the run', async ({ page }) => {
    await onboard(page);
    await logIn(page, passwordAccount(server()));
    const [{ id }] = await rows(page, 'SELECT id FROM app_issue WHERE name = ?', ['认真工作和学习(示例)']);
    server().control.refuseIds('issue', [String(id)]);
    await open(page, 'cloud', 'cloud-setting-view');
    await expect(page.getByTestId('cloud-unsent-rows')).toHaveCount(0);
    await page.getByTestId('cloud-sync-now').click();
    await expect(page.getByTestId('cloud-unsent-rows')).toHaveText('1 not uploaded: item “认真工作和学习(示例)” (not accepted by the server)');
  });

  test('a failed run shows its error line', async ({ page }) => {
    await onboard(page);
    await logIn(page, passwordAccount(server()));
    server().control.fault('/clt/v2/sync', { status: 500 });
    await open(page, 'cloud', 'cloud-setting-view');
    await page.getByTestId('cloud-sync-now').click();
    await expect(page.getByTestId('sync-record-status')).toHaveText('Sync failed');
    await expect(page.getByTestId('sync-record-error')).toContainText('status code = 500');
  });
});

test.describe('the web QR login', () => {
  test('a return with another state logs nobody in; the issued one logs in and starts one silent sync', async ({ page }) => {
    await onboard(page);
    await page.route('https://open.weixin.qq.com/**', (r) => r.fulfill({ body: '<p>QR</p>', contentType: 'text/html' }));
    await open(page, 'login', 'login-view');
    await page.getByRole('checkbox').click();
    await page.getByTestId('login-more').click();
    await page.getByTestId('login-web-qr').click();
    await page.waitForURL('https://open.weixin.qq.com/**');
    const qr = new URL(page.url());
    const state = qr.searchParams.get('state')!;
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    expect(qr.searchParams.get('redirect_uri')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wechat-auth$/);
    expect(qr.hash).toBe('#wechat_redirect');

    const code = server().control.wechatCode();
    const webLogins = () => server().control.requestsTo('/auth/v2/login/wechat/web', 'POST');
    const arrive = async (returnState: string) => {
      await freezeClock(page);
      await page.goto(`/wechat-auth?code=${code}&state=${returnState}`);
      await page.getByTestId('splash-page').waitFor();
      // the first route and the login route at 1 s, the answer 300 ms later, read 1 s after that
      await page.clock.runFor(1000);
      await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'login']);
      for (let i = 0; i < 14; i++) await page.clock.runFor(100);
      await page.clock.runFor(1000);
    };

    // another state: its last digit changed (a random state may end in any digit)
    await arrive(`${state.slice(0, -1)}${state.endsWith('0') ? '1' : '0'}`);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(webLogins()).toEqual([]);
    expect(await rows(page, 'SELECT id FROM app_user')).toEqual([]);

    await arrive(state);
    await expect.poll(() => webLogins().length).toBe(1);
    await expect.poll(() => rows(page, 'SELECT count(*) AS n FROM app_sync_record')).toEqual([{ n: 1 }]);
    await expect.poll(() => top(page)).toBe('home');
    expect(await rows(page, 'SELECT count(*) AS n FROM app_user')).toEqual([{ n: 1 }]);
    // the state was taken: it is no longer kept
    expect(await page.evaluate(() => sessionStorage.getItem('tarvo.wechatWebLoginState'))).toBeNull();
  });
});

test.describe('account cancellation', () => {
  async function cancelAccount(page: Page): Promise<void> {
    await open(page, 'profile', 'profile-view');
    await page.getByTestId('profile-cancel-account').click();
    await page.getByTestId('cancel-account-view').waitFor();
    // without the tick only the please-check dialog shows
    await page.getByTestId('cancel-account-submit').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Please check the confirmation below');
    await page.getByTestId('dialog-ok').click();
    await page.getByRole('checkbox').click();
    await page.getByTestId('cancel-account-submit').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('注销后，您将无法再使用塔沃清单，请谨慎操作');
    await page.getByTestId('dialog-delete').click();
  }

  test('refused by the server, it says so and keeps the account, the login and the data', async ({ page }) => {
    await onboard(page);
    const account = passwordAccount(server());
    await logIn(page, account);
    const issues = await rows(page, 'SELECT count(*) AS n FROM app_issue');
    server().control.fault('/auth/account/cancel', { status: 500 });
    await cancelAccount(page);
    await expect(page.getByTestId('dialog-message')).toHaveText('Account cancellation failed, please try again later');
    expect(await rows(page, 'SELECT id FROM app_user')).toEqual([{ id: account.id }]);
    expect(await rows(page, 'SELECT count(*) AS n FROM app_issue')).toEqual(issues);
    expect(server().control.accounts.get(account.id)).toBeDefined();
    expect(await top(page)).toBe('alertDialog');
    await page.getByTestId('dialog-ok').click();
    expect(await top(page)).toBe('cancelAccount');
  });

  test('accepted, it logs out, deletes the planner data and lands on onboarding', async ({ page }) => {
    await onboard(page);
    const account = passwordAccount(server());
    await logIn(page, account);
    expect((await rows(page, 'SELECT count(*) AS n FROM app_issue'))[0].n).toBeGreaterThan(0);
    await cancelAccount(page);
    // onboarding is pushed over the open screens; its consent sheet comes over it again, as at every showing
    await expect(page.getByTestId('onboard-consent-view')).toBeVisible();
    expect((await hook(page, 'stack')).slice(-2)).toEqual(['onboarding', 'sheet']);
    expect(await rows(page, 'SELECT id FROM app_user')).toEqual([]);
    for (const table of ['app_issue', 'app_issue_collection', 'app_issue_record', 'app_timing_record', 'app_sync_record']) {
      expect(await rows(page, `SELECT count(*) AS n FROM ${table}`), table).toEqual([{ n: 0 }]);
    }
    expect(server().control.accounts.get(account.id)).toBeUndefined();
  });
});

test.describe('the user status card', () => {
  test('turns into the signed-in card as soon as a login ends, names a user without nickname by id, and leads to the profile', async ({ page }) => {
    await page.goto('/dev-gallery/account');
    const card = page.getByTestId('user-status-card');
    await expect(card).toHaveText(/Not log in yet.*Login/);
    const account = passwordAccount(server(), { nickname: null });
    await logIn(page, account);
    await expect(card).toHaveAttribute('data-signed-in', 'true');
    await expect(page.getByTestId('user-status-name')).toHaveText(`USER_${account.id.slice(0, 4).toUpperCase()}`);
    await card.click();
    await expect.poll(() => top(page)).toBe('profile');
    await expect(page.getByTestId('profile-nickname')).toHaveText('');
    await expect(page.getByTestId('profile-sign')).toHaveText('Logout');
  });

  test('a nickname of thousands of unbroken letters stays inside the card and the profile', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/dev-gallery/account');
    const nickname = `nick${'W'.repeat(3000)}`;
    await logIn(page, passwordAccount(server(), { nickname }));
    await expect(page.getByTestId('user-status-name')).toHaveText(nickname);
    expect(await textOverflows(page, [nickname]), 'card').toEqual([]);
    await page.getByTestId('user-status-card').click();
    await expect(page.getByTestId('profile-nickname')).toHaveText(nickname);
    expect(await textOverflows(page, [nickname]), 'profile').toEqual([]);
  });

  test('an expired login shows the signed-out card and "Log-in again" on the profile', async ({ page }) => {
    await page.goto('/dev-gallery/account');
    const account = passwordAccount(server());
    await logIn(page, account);
    await expect(page.getByTestId('user-status-card')).toHaveAttribute('data-signed-in', 'true');
    server().control.expireAccessTokens(account.id);
    server().control.revokeRefreshTokens(account.id);
    await open(page, 'cloud', 'cloud-setting-view');
    await page.getByTestId('cloud-sync-now').click();
    // the refused renewal ends the login: the screen turns to its logged-out form
    await expect(page.getByTestId('cloud-not-logged-in')).toBeVisible();
    await expect(page.getByTestId('cloud-sync-now')).toHaveCount(0);
    await hook(page, 'back');
    await expect(page.getByTestId('user-status-card')).toHaveAttribute('data-signed-in', 'false');
    await page.getByTestId('user-status-card').click();
    await expect.poll(() => top(page)).toBe('login');
    await hook(page, 'back');
    await open(page, 'profile', 'profile-view');
    await expect(page.getByTestId('profile-sign')).toHaveText('Log-in again');
  });
});
