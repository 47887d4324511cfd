/*
 * Drives the settings screens of the running app and compares what the screen shows, what
 * localStorage keeps and which routes lie on the navigator. The tests start from an onboarded app,
 * wait until the stack is exactly `home`, and usually push a route through the hook; clicks then
 * change a setting and `pref` reads the stored value back. Whatever the app needs at start-up,
 * such as a preference or a server address, has to be registered before the first navigation.
 * Checks poll where the app settles later and read once where the value must already be there.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, haptics, hook, pauseNow, recordHaptics, rows, storeOnboarded } from './helpers';
import { logIn, passwordAccount, pointAppAtServer, useStandInServer } from './server-helpers';

/**
 * The getter throws until `beforeAll` has run, so `server()` may only be called inside a test.
 * Only the cloud test needs it.
 */
const server = useStandInServer();

// The settings screens on the page's real clock: the sheets' drags, the dashboard's reload
// after a layout event and the sounds all run on their own timers.

/** A stored preference's value, as the settings store keeps it in localStorage; null when absent. */
function pref(page: Page, key: string): Promise<unknown> {
  // Values are stored in an envelope: `{"t":"b","v":true}` comes back as true. Null therefore
  // means that nothing was ever written or that the entry was removed, which the tests keep apart
  // from a stored false.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tarvo.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * Writes the same envelope that `pref` reads, with type "b" for a boolean and "s" for a string. It
 * is an init script, so call it before the navigation; it also runs again on a reload and then
 * overwrites what the app stored in the meantime.
 */
async function storePref(page: Page, key: string, value: boolean | string): Promise<void> {
  await page.addInitScript(
    ([k, v]) => localStorage.setItem(`tarvo.${k}`, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v })),
    [key, value] as const,
  );
}

/** An onboarded start, then the named route on top of home. */
async function openRoute(page: Page, route: string): Promise<void> {
  await storeOnboarded(page);
  await page.goto('/');
  // The start-up has to settle on home first, so that the pushed route lands on top of it and the
  // stack checks in the tests hold.
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  await hook(page, 'pushNamed', route);
}

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, 'setting');
  await page.getByTestId('setting-view').waitFor();
}

/** The settings home's rows and cards, top to bottom, by test id. */
function settingRows(page: Page): Promise<string[]> {
  // `querySelectorAll` returns document order, which gives the order of the rows. The prefix also
  // matches the controls inside a row, so these are dropped by their ending:
  // `setting-general-button` goes, `setting-general` and `setting-manual-2` stay.
  return page
    .getByTestId('setting-rows')
    .evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="setting-"], [data-testid="user-status-card"]')]
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => !/-(button|arrow|switch)$/.test(id)),
    );
}

/**
 * The logo, name and version are listed because their ids share the prefix. The developer row is
 * left out, as it shows only once developer mode is on.
 */
const homeRows = (structure: boolean) => [
  'setting-logo-item',
  'setting-logo',
  'setting-app-name',
  'setting-version',
  'user-status-card',
  'setting-homepage',
  ...(structure ? ['setting-structure'] : []),
  'setting-manual',
  'setting-cloud',
  'setting-general',
  'setting-announcements',
  'setting-update-log',
  'setting-rating',
  'setting-manual-2',
  'setting-about',
  'setting-feedback',
  'setting-privacy',
  'setting-terms',
  'setting-sdk-information',
  'setting-personal-information',
  'setting-copyright',
];

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`the settings home (${locale})`, () => {
    test.use({ locale });
    const zh = locale === 'zh-CN';

    test('lists its rows in order; the interface structure row only below 800 px', async ({ page }) => {
      // 799 and 800 are the two sides of the breakpoint. The second size is set without a reload,
      // so the row has to disappear from a screen that is already open.
      await page.setViewportSize({ width: 799, height: 900 });
      await openSettings(page);
      await expect(page.getByTestId('setting-version')).toHaveText('V1.0.0');
      await expect.poll(() => settingRows(page)).toEqual(homeRows(true));
      await expect(page.getByRole('heading', { name: zh ? '设置' : 'Setting' })).toBeVisible();
      // The rating row stays in the list although it cannot be used; both the row's own mark and
      // its button have to say so.
      await expect(page.getByTestId('setting-rating')).toHaveAttribute('data-disabled', 'true');
      await expect(page.getByTestId('setting-rating-button')).toBeDisabled();

      await page.setViewportSize({ width: 800, height: 900 });
      await expect.poll(() => settingRows(page)).toEqual(homeRows(false));
    });
  });
}

test.describe('the settings home', () => {
  test.use({ locale: 'en-US' });

  test('an announcement holding markup shows the markup as text; the English set falls back to "default"', async ({
    page,
  }) => {
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // The announcement has no English entry, only "zh" and "default", so an en-US page has to take
    // "default". The configuration is set before the settings open.
    await hook(page, 'setFallbackConfig', {
      showAnnouncement: true,
      announcement: { zh: '维护', default: '<b>Down</b> tonight <img src=x onerror="window.__hit=1">' },
      useFallbackServer: false,
      fallbackSeverBaseUrl: '',
    });
    await hook(page, 'pushNamed', 'setting');
    const card = page.getByTestId('setting-announcement');
    // The tags must appear letter for letter. Had the text been inserted as HTML, there would be
    // `b` and `img` elements, and the image failing to load would set `__hit` to 1; the next two
    // checks cover both.
    await expect(card).toHaveText('<b>Down</b> tonight <img src=x onerror="window.__hit=1">');
    await expect(card.locator('b, img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('without an announcement switched on there is no card', async ({ page }) => {
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'setFallbackConfig', {
      showAnnouncement: false,
      announcement: { default: 'hidden' },
      useFallbackServer: false,
      fallbackSeverBaseUrl: '',
    });
    await hook(page, 'pushNamed', 'setting');
    // A count of 0 would also hold before the screen is drawn, so the view is awaited first. The
    // announcement does have a text, which leaves the flag as the reason for the absent card.
    await page.getByTestId('setting-view').waitFor();
    await expect(page.getByTestId('setting-announcement')).toHaveCount(0);
  });

  test('the rows open their screens: "General" on the app’s navigator, the others from the settings', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByTestId('setting-general-button').click();
    await page.getByTestId('general-setting-view').waitFor();
    expect(await hook(page, 'stack')).toEqual(['home', 'setting', 'general']);
    // Scoped to its own view, since the settings underneath have a back button too and Playwright
    // refuses to click a locator that matches several elements.
    await page.getByTestId('general-setting-view').getByTestId('nav-back').click();
    await page.getByTestId('setting-feedback-button').click();
    await page.getByTestId('feedback-setting-view').waitFor();
    expect(await hook(page, 'stack')).toEqual(['home', 'setting', 'feedback']);
  });

  test('in the tablet pane: no back button, no interface structure row; "Feedback" stays in the pane, "General" goes over it', async ({
    page,
  }) => {
    // At this width the settings open in a pane with a navigator of its own. `paneStack` reports
    // that one and `stack` the app's, so the checks can tell which of them a row pushed to.
    await page.setViewportSize({ width: 1180, height: 820 });
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await page.getByTestId('app-side-view').getByRole('button', { name: 'Setting', exact: true }).click();
    const pane = page.getByTestId('tablet-pane');
    await pane.getByTestId('setting-view').waitFor();
    expect(await hook(page, 'paneStack')).toEqual(['setting']);
    // The settings are the bottom route of the pane, so there is nothing to go back to.
    await expect(pane.getByTestId('setting-view').getByTestId('nav-back')).toHaveCount(0);
    await expect.poll(() => settingRows(page)).toEqual(homeRows(false));

    await page.getByTestId('setting-feedback-button').click();
    await pane.getByTestId('feedback-setting-view').waitFor();
    expect(await hook(page, 'paneStack')).toEqual(['setting', 'feedback']);
    // The app's own stack must not have changed while the pane went one level deeper.
    expect(await hook(page, 'stack')).toEqual(['home']);
    await pane.getByTestId('feedback-setting-view').getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['setting']);

    await page.getByTestId('setting-general-button').click();
    await page.getByTestId('general-setting-view').waitFor();
    expect(await hook(page, 'stack')).toEqual(['home', 'general']);
  });

  test('the cloud row opens the cloud screen and shows the switch as stored when the user comes back', async ({
    page,
  }) => {
    await storeOnboarded(page);
    // Has to come before `goto`, because the address is set by an init script and the start-up
    // requests already use it.
    await pointAppAtServer(page, server());
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await logIn(page, passwordAccount(server()));
    await hook(page, 'pushNamed', 'setting');
    // A locator is looked up again at each use, so this one still works after the cloud screen has
    // covered the settings and been closed.
    const row = page.getByTestId('setting-cloud-switch');
    await expect(row).toHaveAttribute('aria-checked', 'false');
    // The switch looks like a toggle but only navigates; the value changes on the cloud screen,
    // and the row must pick it up on return without being reopened.
    await row.click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'setting', 'cloud']);
    // the row's switch never writes the setting itself
    expect(await pref(page, 'cloud_sync')).toBeNull();
    await page.getByTestId('cloud-sync-switch').click();
    await expect.poll(() => pref(page, 'cloud_sync')).toBe(true);
    await page.getByTestId('cloud-setting-view').getByTestId('nav-back').click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  });

  test('a web page row opens its address in a new tab; one not configured says so and opens nothing', async ({
    page,
    context,
  }) => {
    // Registered on the context, not the page, so that it also answers the request of the new tab
    // and nothing goes out to the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ body: '<title>manual</title>', contentType: 'text/html' }),
    );
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // Only the manual gets an address. The announcements row stays without one and serves as the
    // second case of this test.
    await hook(page, 'setHelpLinks', { userManual: 'https://example.com/manual' });
    await hook(page, 'pushNamed', 'setting');
    await expect(page.getByTestId('setting-announcements')).toContainText('Not configured in this build');
    // The wait for the new page starts before the click; started afterwards, it could come too
    // late for the event.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('setting-manual-2-button').click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://example.com/manual');
    await page.getByTestId('setting-announcements-button').click();
    // There is no event to wait for when nothing should open, so a fixed pause gives a wrong tab
    // time to appear.
    await page.waitForTimeout(300);
    // The app and the manual opened earlier, and no third page for the row without an address.
    expect(context.pages()).toHaveLength(2);
  });
});

test.describe('developer mode', () => {
  test.use({ locale: 'en-US' });

  test('the unlock count on the logo alone does nothing; on both it shows the dialog and turns developer mode on', async ({
    page,
  }) => {
    await openSettings(page);
    // Logo and name are counted separately and both need 7 clicks. Here the logo has its 7 and the
    // name gets 6, so the dialog must stay away; the next click on the name completes the pair.
    for (let i = 0; i < 7; i++) await page.getByTestId('setting-logo').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
    for (let i = 0; i < 6; i++) await page.getByTestId('setting-app-name').click();
    await expect(page.getByTestId('app-dialog')).toHaveCount(0);
    expect(await pref(page, 'dev_mode')).toBeNull();

    await page.getByTestId('setting-app-name').click();
    const dialog = page.getByTestId('app-dialog');
    // The dialog's title and message are Chinese even on this en-US page; only the confirming
    // button follows the locale.
    await expect(dialog.getByRole('heading', { name: '开发者模式' })).toBeVisible();
    await expect(dialog.getByTestId('dialog-message')).toHaveText('你已打开开发者模式');
    await expect(dialog.getByRole('button')).toHaveText(['关闭开发者模式', 'Ok']);
    await expect.poll(() => pref(page, 'dev_mode')).toBe(true);
    // the row shows from the next opening of the settings home on
    await expect(page.getByTestId('setting-dev')).toHaveCount(0);
    await dialog.getByTestId('dialog-ok').click();
    // Confirming just closes the dialog. Developer mode was already stored when the dialog
    // appeared.
    expect(await pref(page, 'dev_mode')).toBe(true);
    await page.getByTestId('setting-view').getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'setting');
    await expect(page.getByTestId('setting-dev')).toBeVisible();
    await expect.poll(() => settingRows(page)).toContain('setting-dev');
    const order = await settingRows(page);
    // The developer row belongs directly between `setting-manual-2` and `setting-about`.
    expect(order.indexOf('setting-dev')).toBe(order.indexOf('setting-manual-2') + 1);
    expect(order[order.indexOf('setting-dev') + 1]).toBe('setting-about');
  });

  test('"关闭开发者模式" in the dialog turns developer mode off again', async ({ page }) => {
    await openSettings(page);
    // Here the clicks alternate. In the last round the name reaches 7 while the logo is still at
    // 6, so the dialog comes with the very last click and cannot cover a target that is still
    // needed.
    for (let i = 0; i < 7; i++) {
      await page.getByTestId('setting-app-name').click();
      await page.getByTestId('setting-logo').click();
    }
    await expect.poll(() => pref(page, 'dev_mode')).toBe(true);
    await page.getByTestId('dialog-delete').click();
    // Turning it off stores false; the entry is not removed, which would read as null.
    await expect.poll(() => pref(page, 'dev_mode')).toBe(false);
  });
});

test.describe('the layout sheets', () => {
  // a phone: the interface structure row shows
  test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

  const rowIds = (page: Page, list: string) =>
    page
      .getByTestId(list)
      .evaluate((root) => [...root.querySelectorAll('[data-row-id]')].map((e) => e.getAttribute('data-row-id')!));

  /**
   * Moves a row by the keyboard: Space picks it up, the arrows move it, Space drops it. Each step
   * waits for the rows to have moved, as a person pressing keys does.
   */
  async function moveByKeys(page: Page, id: string, key: 'ArrowUp' | 'ArrowDown', times: number): Promise<void> {
    // Focus instead of a click, so that no pointer drag starts. After Space, one arrow press moves
    // the row by one place: a row at index 4 needs `times` 4 to get to the top.
    await page.getByTestId(`layout-handle-${id}`).focus();
    await page.keyboard.press('Space');
    for (let i = 0; i < times; i++) {
      await page.waitForTimeout(300);
      await page.keyboard.press(key);
    }
    // The last move has to settle as well, or the drop could come before the row has reached its
    // place.
    await page.waitForTimeout(300);
    await page.keyboard.press('Space');
  }

  async function openBlockSheet(page: Page): Promise<void> {
    await page.getByTestId('setting-homepage-button').click();
    await page.getByTestId('dashblock-sort-view').waitFor();
    // The order is read right after this helper, so it waits for a row and not only for the sheet.
    await expect(page.getByTestId('layout-row-today')).toBeVisible();
  }

  test('the block sheet reorders and switches blocks with effect on the dashboard, and restores the defaults', async ({
    page,
  }) => {
    await openSettings(page);
    await openBlockSheet(page);
    await expect(page.getByTestId('md-sheet').getByRole('heading', { name: 'Homepage setting' })).toBeAttached();
    expect(await rowIds(page, 'dashblock-rows')).toEqual(['today', 'cltlist', 'calendar', 'streak', 'timing']);
    // the list block has no switch: it is always shown
    await expect(page.getByTestId('layout-switch-cltlist')).toHaveCount(0);
    // The dashboard's list starts with `greeting`, which has no row in the sheet; the rest must
    // match the rows one for one.
    await expect
      .poll(() => hook(page, 'dashboardBlocks'))
      .toEqual(['greeting', 'today', 'cltlist', 'calendar', 'streak', 'timing']);

    // From index 4, the last place, up four places to index 0.
    await moveByKeys(page, 'timing', 'ArrowUp', 4);
    await expect
      .poll(() => rowIds(page, 'dashblock-rows'))
      .toEqual(['timing', 'today', 'cltlist', 'calendar', 'streak']);
    await expect
      .poll(() => hook(page, 'dashboardBlocks'))
      .toEqual(['greeting', 'timing', 'today', 'cltlist', 'calendar', 'streak']);
    // The stored value is itself JSON text, one entry per block, hence the second parse. The first
    // row of the sheet has order 1.
    expect(JSON.parse((await pref(page, 'block_setting_timing')) as string)).toMatchObject({ id: 'timing', order: 1 });

    await page.getByTestId('layout-switch-today').click();
    await expect
      .poll(() => hook(page, 'dashboardBlocks'))
      .toEqual(['greeting', 'timing', 'cltlist', 'calendar', 'streak']);
    // Switched on again, the block returns to its place behind `timing`: switching it off must not
    // lose its position.
    await page.getByTestId('layout-switch-today').click();
    await expect
      .poll(() => hook(page, 'dashboardBlocks'))
      .toEqual(['greeting', 'timing', 'today', 'cltlist', 'calendar', 'streak']);

    // reopening shows the stored order
    await page.keyboard.press('Escape');
    // Waits for the old sheet to go, or the checks after reopening could be met by the one still
    // closing.
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await openBlockSheet(page);
    expect(await rowIds(page, 'dashblock-rows')).toEqual(['timing', 'today', 'cltlist', 'calendar', 'streak']);

    await page.getByTestId('layout-restore').click();
    await expect
      .poll(() => rowIds(page, 'dashblock-rows'))
      .toEqual(['today', 'cltlist', 'calendar', 'streak', 'timing']);
    // Restoring removes the stored entry instead of writing the default order into it.
    expect(await pref(page, 'block_setting_timing')).toBeNull();
  });

  test('the recent-tasks switches store their settings', async ({ page }) => {
    await openSettings(page);
    await openBlockSheet(page);
    const week = page.getByTestId('today-show-week-switch');
    await expect(week).toHaveAttribute('aria-checked', 'true');
    await week.click();
    await expect(week).toHaveAttribute('aria-checked', 'false');
    expect(await pref(page, 'prefsTodayShowWeekKey')).toBe(false);
    // The neighbouring setting stays unwritten: a click stores only the switch it belongs to.
    expect(await pref(page, 'prefsTodayShowOverdueKey')).toBeNull();
  });

  test('the tab sheet hides its list with the bottom tabs, reorders and switches tabs, and restores the defaults', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByTestId('setting-structure-button').click();
    await page.getByTestId('tab-layout-setting-view').waitFor();
    await expect.poll(() => rowIds(page, 'tab-rows')).toEqual(['cltlist', 'calendar', 'timeline', 'streak', 'timing']);

    // the home page's bar under the settings, covered but still following the events
    const barTabs = page.getByTestId('mobile-main-tab-view').locator('[role="tab"]');
    // The sheet lists `timeline`, but the bar has no tab for it yet: it is off by default.
    await expect(barTabs).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);

    // Switching the bottom tabs off removes both the list in the sheet and the tabs in the bar.
    // Switching them on again brings back the same tabs, so the individual settings survive.
    await page.getByTestId('show-main-tab-switch').click();
    await expect(page.getByTestId('tab-rows')).toHaveCount(0);
    expect(await pref(page, 'show_main_tab')).toBe(false);
    await expect(barTabs).toHaveCount(0);
    await page.getByTestId('show-main-tab-switch').click();
    await expect(page.getByTestId('tab-rows')).toBeVisible();
    await expect(barTabs).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);

    await page.getByTestId('layout-switch-timeline').click();
    await expect
      .poll(async () => JSON.parse(((await pref(page, 'tab_setting_timeline')) as string) ?? '{}').enable)
      .toBe(true);
    await expect(barTabs).toHaveText(['Home', 'Schedule', 'Review', 'Habit', 'Focus']);
    // Two places up, from index 2 to index 0. In the bar the tab moves ahead of "Schedule" but not
    // ahead of "Home", which stays first even though the `timeline` row now stands at the top of
    // the sheet.
    await moveByKeys(page, 'timeline', 'ArrowUp', 2);
    await expect.poll(() => rowIds(page, 'tab-rows')).toEqual(['timeline', 'cltlist', 'calendar', 'streak', 'timing']);
    await expect(barTabs).toHaveText(['Home', 'Review', 'Schedule', 'Habit', 'Focus']);
    const events = (await hook(page, 'events')).filter((e) => e.key === 'mainTabRefreshKey');
    // Two events from the main switch going off and on, one from the `timeline` switch and one
    // from the move. A move by two places therefore fires once, at the drop, and not once per
    // step.
    expect(events.length).toBe(4);

    await page.getByTestId('layout-restore').click();
    await expect.poll(() => rowIds(page, 'tab-rows')).toEqual(['cltlist', 'calendar', 'timeline', 'streak', 'timing']);
    // The stored entry is removed, so the next start falls back to the default, in which this tab
    // is off.
    expect(await pref(page, 'tab_setting_timeline')).toBeNull();
    // restoring fires nothing: the bar keeps its tabs until its next reload
    await expect(barTabs).toHaveText(['Home', 'Review', 'Schedule', 'Habit', 'Focus']);
    await page.reload();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);
  });

  test('a long press and a drag moves a row; a short press on its switch only flips it', async ({ page }) => {
    await recordHaptics(page);
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start; the long press below depends on it.
    await page.clock.install();
    await openSettings(page);
    await openBlockSheet(page);
    // Both boxes are measured before the press, because the rows shift as soon as the drag is
    // under way.
    const from = (await page.getByTestId('layout-row-streak').boundingBox())!;
    const to = (await page.getByTestId('layout-row-today').boundingBox())!;
    await page.mouse.move(from.x + 60, from.y + from.height / 2);
    // the page's clock holds still through the press, so the first move cannot come before the lift on a slow machine
    await pauseNow(page);
    await page.mouse.down();
    // Long enough for the press to count as a long one. The row being marked as dragged, checked
    // next, proves the lift before the pointer moves.
    await page.clock.runFor(550);
    await expect(page.locator('[data-dragging]')).toHaveCount(1);
    await page.clock.resume();
    // Ten even steps upwards plus a constant 4 px. With rows 180 px apart the first step goes 22
    // px up and the last 184, slightly past the target's position.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(from.x + 60, from.y + from.height / 2 - ((from.y - to.y) * i) / 10 - 4);
    await page.mouse.up();
    // the drag library swallows clicks until 50 ms after a drop
    await page.clock.runFor(60);
    await expect
      .poll(() => rowIds(page, 'dashblock-rows'))
      .toEqual(['streak', 'today', 'cltlist', 'calendar', 'timing']);
    // a selection haptic at the start and at the end of the drag
    expect((await haptics(page)).filter((ms) => ms === 8).length).toBeGreaterThanOrEqual(3);

    // A short press reaches the switch and flips it, while the order from the drag stays as it is.
    await page.getByTestId('layout-switch-calendar').click();
    await expect(page.getByTestId('layout-switch-calendar')).toHaveAttribute('aria-checked', 'false');
    expect(await rowIds(page, 'dashblock-rows')).toEqual(['streak', 'today', 'cltlist', 'calendar', 'timing']);
  });
});

test.describe('general settings', () => {
  test.use({ locale: 'en-US' });

  test('the vibration switch and the habit icon persist across a restart', async ({ page }) => {
    await openRoute(page, 'general');
    await page.getByTestId('general-setting-view').waitFor();
    // The defaults: vibration on and the `icon_habit_checked` icon chosen. Both are changed below,
    // so the state after the reload can only come from storage.
    await expect(page.getByTestId('vibration-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('habit-icon-icon_habit_checked')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('vibration-switch').click();
    await page.getByTestId('habit-icon-icon_habit_cone').click();
    await expect(page.getByTestId('habit-icon-icon_habit_cone')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pref(page, 'prefsHabitIconKey')).toBe('icon_habit_cone');
    expect(await pref(page, 'prefsVibrationKey')).toBe(false);

    // The reload starts the app anew, back on home, while localStorage stays; the screen then has
    // to build its state from the stored values.
    await page.reload();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'general');
    await expect(page.getByTestId('vibration-switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('habit-icon-icon_habit_cone')).toHaveAttribute('aria-checked', 'true');
    // The icons are a single choice, so the former one must be off again.
    await expect(page.getByTestId('habit-icon-icon_habit_checked')).toHaveAttribute('aria-checked', 'false');
  });

  test('with vibration off, the taps on the screen give no haptic', async ({ page }) => {
    await recordHaptics(page);
    await openRoute(page, 'general');
    await page.getByTestId('vibration-switch').click();
    // Counted after the switch was turned off, because that click may itself have given a haptic.
    // What matters is that the two taps after it add none.
    const before = (await haptics(page)).length;
    await page.getByTestId('habit-icon-icon_habit_smile').click();
    await page.getByTestId('general-vibration-button').click();
    expect((await haptics(page)).length).toBe(before);
  });

  test('refreshing the task notifications says it succeeded', async ({ page }) => {
    await openRoute(page, 'general');
    await page.getByTestId('general-refresh-notifications-button').click();
    await expect(page.getByText('Refresh successful')).toBeVisible();
  });

  test('the widget and refresh-rate rows say why they do nothing in a browser', async ({ page }) => {
    await openRoute(page, 'general');
    await expect(page.getByTestId('general-widget')).toContainText('The web app has no home-screen widgets');
    await expect(page.getByTestId('general-widget-button')).toBeDisabled();
    await page.getByTestId('general-more-button').click();
    await page.getByTestId('more-setting-view').waitFor();
    // The further settings are a route of their own above `general`, on the app's navigator.
    expect(await hook(page, 'stack')).toEqual(['home', 'general', 'moreSetting']);
    await expect(page.getByTestId('high-refresh-switch')).toBeDisabled();
    await expect(page.getByTestId('more-high-refresh')).toContainText(
      'the browser and the system choose the refresh rate',
    );
  });
});

test.describe('sound settings', () => {
  test.use({ locale: 'en-US' });

  // Returns the state of the page's audio players with asset, state and looping. The object exists
  // only in a loaded page, so call this after the navigation.
  const inspect = (page: Page) => page.evaluate(() => window.__tarvoAudio!.inspect());

  test('the task sounds preview without choosing, choose without playing, and keep the choice', async ({ page }) => {
    await openRoute(page, 'taskSoundSetting');
    await page.getByTestId('task-sound-setting-view').waitFor();
    await expect(page.getByTestId('sound-choose-15')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('task-sound-switch')).toHaveAttribute('aria-checked', 'true');

    // Playing and choosing are separate buttons. The preview of 12 must leave 15 as the chosen
    // sound.
    await page.getByTestId('sound-play-12').click();
    await expect
      .poll(async () => (await inspect(page)).players.find((p) => p.asset === 'sounds/notifications-sound-127856.mp3'))
      .toMatchObject({ state: 'playing', looping: false });
    await expect(page.getByTestId('sound-choose-15')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('sound-choose-11').click();
    await expect(page.getByTestId('sound-choose-11')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('sound-choose-15')).toHaveAttribute('aria-checked', 'false');
    // Choosing a sound must not start it, so no player may hold the asset of the newly chosen one.
    expect((await inspect(page)).players.some((p) => p.asset === 'sounds/intro-sound-bell-269297.mp3')).toBe(false);
    await page.getByTestId('task-sound-switch').click();
    await expect.poll(() => pref(page, 'taskEnableCompleteSoundKey')).toBe(false);
    // The choice is kept as the number 11, matching the end of the test id, not as a file name.
    expect(await pref(page, 'taskNotificationSoundKey')).toBe(11);

    await page.getByTestId('task-sound-setting-view').getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // Going back and opening the route again builds a new screen, which has to show the stored
    // choice and not its first state.
    await hook(page, 'pushNamed', 'taskSoundSetting');
    await expect(page.getByTestId('sound-choose-11')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('task-sound-switch')).toHaveAttribute('aria-checked', 'false');
  });

  test('the focus sounds: "GoodResult" first, a choice is stored, the tip is shown', async ({ page }) => {
    await openRoute(page, 'timingSoundSetting');
    await expect(page.getByTestId('sound-choose-1')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Tips: Sound notifications require device to be unmuted')).toBeVisible();
    // The player appears only after the click. Until then `find` gives undefined and the poll goes
    // on instead of failing.
    await page.getByTestId('sound-play-3').click();
    await expect
      .poll(async () => (await inspect(page)).players.find((p) => p.asset === 'sounds/yipee-45360.mp3')?.state)
      .toBe('playing');
    await page.getByTestId('sound-choose-2').click();
    // The focus sound has a key of its own, separate from the one for the task sound.
    await expect.poll(() => pref(page, 'timingNotificationSoundKey')).toBe(2);
  });
});

test.describe('widget and feedback settings', () => {
  test.use({ locale: 'en-US' });

  test('the feedback row opens the mail link with the subject and body', async ({ page }) => {
    // Replaced before the app's scripts run, so the mail link is only recorded and the browser
    // does not hand it to a mail program. The calls are kept on `window`, where the test can read
    // them.
    await page.addInitScript(() => {
      const opened: string[][] = [];
      (window as unknown as { __opened: string[][] }).__opened = opened;
      window.open = ((url: string, target: string) => {
        opened.push([url, target]);
        return null;
      }) as typeof window.open;
    });
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'setHelpLinks', { feedbackMail: 'feedback@example.com' });
    await hook(page, 'pushNamed', 'setting');
    await page.getByTestId('setting-feedback-button').click();
    await expect(page.getByTestId('feedback-note')).toHaveText(
      'If the system email program cannot be called correctly, please send feedback or suggestions to feedback@example.com. Thank you for your sincere feedback.',
    );
    await page.getByTestId('feedback-mail-button').click();
    // Exactly one call. Decoded, the subject is "Feedback or Suggestion" and the body is three
    // line breaks followed by "App: TarvoAPP"; the target is the same tab, so no empty one stays
    // behind.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened)).toEqual([
      ['mailto:feedback@example.com?subject=Feedback%20or%20Suggestion&body=%0A%0A%0AApp%3A%20TarvoAPP', '_self'],
    ]);
  });

  test('without a feedback address the row says so and opens nothing', async ({ page }) => {
    await openRoute(page, 'feedback');
    await expect(page.getByTestId('feedback-mail')).toContainText('No feedback address is configured in this build');
    // The note names the address, so without one it is left out altogether.
    await expect(page.getByTestId('feedback-note')).toHaveCount(0);
  });

  test('the widget illustration switch stores the widget data item and redraws the widgets', async ({ page }) => {
    await openRoute(page, 'widgetSetting');
    const sw = page.getByTestId('widget-illustration-switch');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    // The stored flag is the reverse of the switch: switched off, the illustration is hidden and
    // the flag is "1". Widget data is kept as plain text without the preferences' envelope, so it
    // is read directly and not with `pref`. The update entries polled next show that both widgets
    // were asked to redraw.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.widget.widgetHideIllustration'))).toBe('1');
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            localStorage.getItem('tarvo.widget-update.TodayHabitWidget') !== null &&
            localStorage.getItem('tarvo.widget-update.TasksListMedium') !== null,
        ),
      )
      .toBe(true);
  });
});

// "$&" and "$'" would be read as patterns by a plain string replacement
const oddAddress = "o$&k$'@example.com";
/**
 * Built with template literals, which insert the address untouched. In a replacement string "$&"
 * stands for the matched text, so `o$&k` would come out with the placeholder between the two
 * letters.
 */
const feedbackNotes = {
  'en-US': `If the system email program cannot be called correctly, please send feedback or suggestions to ${oddAddress}. Thank you for your sincere feedback.`,
  'zh-CN': `如果不能正确调用系统邮件程序，请发送反馈或建议到${oddAddress} , 感谢您的真挚反馈。`,
};
for (const [locale, note] of Object.entries(feedbackNotes)) {
  test.describe(`the feedback note (${locale})`, () => {
    test.use({ locale });

    test("names the build's address as it stands", async ({ page }) => {
      await storeOnboarded(page);
      await page.goto('/');
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      // Set before the route is pushed, so the note is drawn with the address from the beginning.
      await hook(page, 'setHelpLinks', { feedbackMail: oddAddress });
      await hook(page, 'pushNamed', 'feedback');
      await expect(page.getByTestId('feedback-note')).toHaveText(note);
    });
  });
}

test.describe('the developer lab', () => {
  test.use({ locale: 'en-US' });

  // The preference goes in first, as an init script, since the row that leads to the lab only
  // shows when developer mode is on. A reload would switch the mode on again, so the tests here
  // reopen screens instead.
  async function openLab(page: Page): Promise<void> {
    await storePref(page, 'dev_mode', true);
    await openSettings(page);
    await page.getByTestId('setting-dev-button').click();
    await page.getByTestId('develop-lab').waitFor();
  }

  test('switches the server: the code is stored and both clients move to its base address', async ({ page }) => {
    await openLab(page);
    // Three different paths, so the address in use tells which server was picked.
    await hook(page, 'setServerBaseUrls', {
      test: 'http://127.0.0.1:9/test',
      prod: 'http://127.0.0.1:9/prod',
      overseaProd: 'http://127.0.0.1:9/oversea',
    });
    await page.getByTestId('lab-设置服务器环境').click();
    const sheet = page.getByTestId('server-select-view');
    await expect(sheet.getByRole('button')).toHaveText([
      '默认',
      '强制使用Production环境',
      '强制使用Test环境',
      '强制使用海外Production环境',
    ]);
    // The part of the test id after `server-option-` is the code that gets stored, here S-TEST.
    await sheet.getByTestId('server-option-S-TEST').click();
    await expect.poll(() => pref(page, 'prefsSelectedServerCode')).toBe('S-TEST');
    await expect.poll(() => hook(page, 'serverBasicUrl')).toBe('http://127.0.0.1:9/test');
    // the sheet stays open
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('server-option-').click();
    await expect.poll(() => pref(page, 'prefsSelectedServerCode')).toBe('');
    // no country in "en-US"'s default? the locale's country is US: the overseas server
    await expect.poll(() => hook(page, 'serverBasicUrl')).toBe('http://127.0.0.1:9/oversea');
  });

  test('"返回Onboarding" leaves onboarding alone on the stack and stores it as not done', async ({ page }) => {
    await openLab(page);
    await page.getByTestId('lab-返回Onboarding').click();
    // alone but for its consent sheet, which comes at every showing
    await expect(page.getByTestId('onboard-consent-view')).toBeVisible();
    // The consent sheet counts as a route, so it has its own entry above onboarding; `home` and
    // the settings are gone.
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'sheet']);
    await expect.poll(() => pref(page, 'onboarding')).toBe(false);
  });

  test('"Export App Data" hands the archive over as a download', async ({ page, context }) => {
    // Enabled on the context before the page loads, so that `rows` can query the app's database.
    await enableDatabaseHook(context);
    await openLab(page);
    await page.getByTestId('lab-生成7个mock列表').click();
    await expect.poll(async () => (await rows(page, 'SELECT id FROM app_issue_collection')).length).toBe(7);
    // The wait for the download is set up together with the click, so the event cannot pass
    // unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('lab-Export App Data').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^tarvo-data-\d+\.zip$/);

    await page.getByTestId('lab-硬删除所有数据').click();
    // The query counts the rows themselves without a condition. 0 means they are really deleted,
    // not just marked as such.
    await expect.poll(async () => (await rows(page, 'SELECT id FROM app_issue_collection')).length).toBe(0);
  });

  test('this build has the token tools in their places; the user record shows without secrets', async ({ page }) => {
    await openLab(page);
    const buttons = page.getByTestId('develop-lab').getByRole('button');
    await expect(page.getByTestId('lab-copy-token')).toBeVisible();
    // `allTextContents` does not wait, so the check above makes sure the lab is drawn before the
    // texts are collected.
    const texts = await buttons.allTextContents();
    expect(texts.indexOf('保持一份假的登录凭证')).toBe(texts.indexOf('返回Onboarding') + 1);
    expect(texts.indexOf('复制AccessToken')).toBe(texts.indexOf('将所有EventNode重置为pending') + 1);
    await page.getByTestId('lab-显示当前用户信息').click();
    // Nobody has logged in here, and the record shows a dash in that case.
    await expect(page.getByTestId('lab-user')).toHaveText('-');
  });

  test('"关闭开发者功能" turns developer mode off; the settings home drops its row on its next opening', async ({
    page,
  }) => {
    await openLab(page);
    // a tap while the lab still slides in can miss on a loaded machine; turning it off twice is no harm
    await expect(async () => {
      await page.getByTestId('lab-关闭开发者功能').click();
      // The inner limit is well below the outer 10 seconds, which leaves time for several more
      // clicks if the first one misses.
      await expect.poll(() => pref(page, 'dev_mode'), { timeout: 1500 }).toBe(false);
    }).toPass({ timeout: 10_000 });
    // Turning the mode off does not close the lab; the test has to go back by itself.
    await expect(page.getByTestId('develop-lab')).toBeVisible();
    await page.getByTestId('develop-lab').getByTestId('nav-back').click();
    await page.getByTestId('setting-view').getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'setting');
    await page.getByTestId('setting-view').waitFor();
    // Waits for a row that is present in either mode, so the absent developer row cannot be
    // explained by a screen that is not drawn yet.
    await expect(page.getByTestId('setting-homepage')).toBeVisible();
    await expect(page.getByTestId('setting-dev')).toHaveCount(0);
  });
});
