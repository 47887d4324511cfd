import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, openApp, openDevList, rows, storeOnboarded } from './helpers';

// Where the keyboard focus goes after each action: back on what opened a closed sheet or page, onto a
// pushed page's title or back button, onto what stands in a removed control's place; never on the body.

const sizes = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;
type Size = keyof typeof sizes;

const sampleList = '工作与学习(示例)';

/** The focus is on `target` (a generous wait: a page's screen may still be loading); never on the body. */
async function expectFocus(target: Locator): Promise<void> {
  await expect(target).toBeFocused({ timeout: 10_000 });
}

/** Presses `key` until `target` has the focus; fails after `max` presses. */
async function keyTo(page: Page, target: Locator, key = 'Tab', max = 40): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expectFocus(target);
}

/** Every control the keyboard could reach outside `inside` (not inert, not hidden): none while a popup is open. */
function reachableOutside(page: Page, inside: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const popup = document.querySelector(selector);
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    return (
      Array.from(document.querySelectorAll<HTMLElement>(focusable))
        // the dialog library's focus guards at the document's ends hand the focus back into the popup
        .filter((el) => !el.hasAttribute('data-radix-focus-guard'))
        .filter((el) => !popup?.contains(el) && !el.closest('[inert]') && el.getClientRects().length > 0)
        .filter((el) => getComputedStyle(el).visibility !== 'hidden')
        .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent ?? el.tagName)
    );
  }, inside);
}

/** Whether the focused element draws a ring (an outline or a focus shadow). */
function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a) return false;
    const style = getComputedStyle(a);
    return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
  });
}

for (const size of Object.keys(sizes) as Size[]) {
  test.describe(size, () => {
    test.use({ ...sizes[size], locale: 'en-US', timezoneId: 'Asia/Shanghai' });
    const phone = size === 'phone';

    test('a keyboard walk through the first day: after every step the focus is on the control one expects', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await enableDatabaseHook(context);
      await page.goto('/');

      // consent: the sheet takes the first focus; agreeing lands on the onboarding arrow
      const sheet = page.getByTestId('md-sheet');
      await expectFocus(sheet);
      await keyTo(page, page.getByTestId('func-ok'));
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      const next = page.getByTestId('onboarding-next');
      await expectFocus(next);

      // onboarding: the arrow keeps the focus page by page; the last one opens home with the sample list
      for (let i = 1; i <= 4; i++) {
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('onboarding-view')).toHaveAttribute('data-page', String(i));
        await expectFocus(next);
      }
      await page.keyboard.press('Enter');
      await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);
      const home = page.locator('[data-route="home"]');
      // home has no title: its first control takes the focus
      const side = home.getByTestId('app-side-view');
      await expectFocus(
        phone ? home.getByTestId('nav-setting') : side.getByRole('button', { name: 'Overview', exact: true }),
      );

      // a list: its page lands on its title
      const listEntry = phone
        ? home.getByTestId('clt-list-section').getByTestId('clt-item').filter({ hasText: sampleList })
        : side.locator('[data-side-clt]').filter({ hasText: sampleList });
      await keyTo(page, listEntry);
      await page.keyboard.press('Enter');
      const detail = page.getByTestId('ctl-detail').filter({ visible: true });
      if (phone) await expectFocus(detail.getByTestId('clt-detail-name'));
      // the tablet's pane changes beside the sidebar: the entry keeps the focus
      else await expectFocus(listEntry);
      await expect(detail.getByTestId('clt-detail-name')).toHaveText(sampleList);

      // a task: the sheet's title field takes the focus, and the "+" gets it back when the sheet closes
      const plus = detail.getByTestId('creation-float-button');
      await keyTo(page, plus);
      await page.keyboard.press('Enter');
      await expectFocus(page.getByTestId('creation-title'));
      await page.keyboard.type('Buy stamps');
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expectFocus(plus);

      // completing it keeps the focus on its box (the list shows completed tasks)
      const row = detail.getByTestId('issue-row').filter({ hasText: 'Buy stamps' });
      const check = row.getByTestId('issue-row-check');
      await keyTo(page, check, 'Shift+Tab');
      await page.keyboard.press('Space');
      await expect(check).toHaveAttribute('aria-checked', 'true');
      await expect
        .poll(() => rows(page, 'SELECT completed FROM app_issue WHERE name = ?', ['Buy stamps']), { timeout: 15_000 })
        .toEqual([{ completed: 1 }]);
      await expectFocus(check);

      // its detail lands on the title; its back button returns to the row (the row's action follows its box)
      const opener = detail.getByRole('button', { name: /^Buy stamps/ });
      await keyTo(page, opener);
      await page.keyboard.press('Enter');
      const issueDetail = page.locator('[data-route="issueDetail"]');
      await expectFocus(issueDetail.getByRole('heading', { level: 1, name: 'Detail' }));
      await keyTo(page, issueDetail.getByTestId('nav-back'), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(issueDetail).toHaveCount(0);
      await expectFocus(opener);

      // tabs: the bar's arrows on the phone (back to home first), the sidebar's entry on the tablet
      if (phone) {
        await keyTo(page, detail.getByTestId('nav-back'), 'Shift+Tab');
        await page.keyboard.press('Enter');
        await expect(detail).toHaveCount(0);
        await expectFocus(listEntry);
        const bar = page.getByRole('tablist');
        await keyTo(page, bar.getByRole('tab', { name: 'Home' }));
        await page.keyboard.press('ArrowLeft');
        await expectFocus(bar.getByRole('tab', { name: 'Focus' }));
      } else {
        const entry = side.getByRole('button', { name: 'Timing', exact: true });
        await keyTo(page, entry, 'Shift+Tab');
        await page.keyboard.press('Enter');
        await expectFocus(entry);
      }
      const timing = page.getByTestId('timing-detail-view').filter({ visible: true });
      await expect(timing).toBeVisible();

      // a focus on that task: the picker sheet gives the focus back to its field, the focus page lands on its
      // headline, and stopping it comes back to Start
      const selector = timing.getByTestId('issue-picker-selector');
      await keyTo(page, selector);
      await page.keyboard.press('Enter');
      await expectFocus(sheet);
      // the picker lists the open tasks: the sample list's first
      const [task] = await rows(page, "SELECT id FROM app_issue WHERE name = '打扫房间(示例)'");
      await keyTo(page, page.getByTestId(`issue-picker-row-${String(task!.id)}`));
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expectFocus(selector);
      const start = timing.getByTestId('timing-start');
      await keyTo(page, start);
      await page.keyboard.press('Enter');
      await expectFocus(page.getByTestId('focus-headline'));
      await keyTo(page, page.getByTestId('focus-stop'));
      await page.keyboard.press('Enter');
      await expectFocus(sheet);
      await keyTo(page, page.getByTestId('focus-quit-abandon'));
      await page.keyboard.press('Enter');
      await expect(page.locator('[data-route="timingFocus"]')).toHaveCount(0);
      await expectFocus(start);
    });
  });
}

const listSectionAdd = (page: Page) =>
  page
    .getByTestId('clt-list-section')
    .locator('xpath=ancestor::*[.//*[@data-testid="section-add"]][1]')
    .getByTestId('section-add');

/** An onboarded start on the real clock, on home. */
async function openHome(page: Page): Promise<void> {
  await storeOnboarded(page);
  await page.goto('/');
  await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);
}

/** A new list of one's own with these open tasks, its screen open (phone: pushed over home). */
async function openNewList(page: Page, tasks: string[]): Promise<Locator> {
  // the "+" of the dashboard's list section
  await listSectionAdd(page).click();
  await page.getByTestId('clt-creation-name').fill('Errands');
  await page.getByTestId('clt-creation-ok').click();
  await expect(page.getByTestId('md-sheet')).toHaveCount(0);
  const detail = page.getByTestId('ctl-detail').filter({ visible: true });
  await expect(detail.getByTestId('clt-detail-name')).toHaveText('Errands');
  for (const title of tasks) {
    await detail.getByTestId('creation-float-button').click();
    await page.getByTestId('creation-title').fill(title);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(detail.getByTestId('issue-row').filter({ hasText: title })).toBeVisible();
  }
  return detail;
}

test.describe('on a phone', () => {
  test.use({ ...sizes.phone, locale: 'en-US', timezoneId: 'Asia/Shanghai' });

  test('Escape goes back on a page with a back button, closes a sheet without going back, and does nothing on home', async ({
    page,
  }) => {
    await openHome(page);
    const detail = await openNewList(page, ['Buy stamps']);
    const opener = detail.getByRole('button', { name: /^Buy stamps/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const issueDetail = page.locator('[data-route="issueDetail"]');
    await expectFocus(issueDetail.getByRole('heading', { level: 1 }));

    // a sheet over the detail takes the Escape itself
    await issueDetail.getByTestId('issue-detail-icon').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page.getByTestId('md-sheet'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expectFocus(issueDetail.getByTestId('issue-detail-icon'));
    expect(await hook(page, 'stack')).toEqual(['home', 'ctlDetail', 'issueDetail']);

    // the detail, then the list: each Escape goes back one page, onto what opened it
    await page.keyboard.press('Escape');
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home', 'ctlDetail']);
    await expectFocus(opener);
    await page.keyboard.press('Escape');
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);
    // the list opened from its creation sheet, which is gone: what opened that sheet
    await expectFocus(listSectionAdd(page));
    await page.keyboard.press('Escape');
    expect(await hook(page, 'stack')).toEqual(['home']);
  });

  test('a completed task that leaves its list hands the focus to the next row, the last one to the row before', async ({
    page,
  }) => {
    await openHome(page);
    const detail = await openNewList(page, ['First', 'Second', 'Third']);
    // the list hides completed tasks
    await detail.getByTestId('nav-setting').click();
    await page.getByTestId('clt-setting-show-completed').getByRole('switch').click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);

    // newest first: Third, Second, First
    const check = (title: string) => detail.getByRole('checkbox', { name: title, exact: true });
    for (const [done, next] of [
      ['Second', 'First'],
      ['First', 'Third'],
      ['Third', null],
    ] as const) {
      await check(done).focus();
      await page.keyboard.press('Space');
      await expect(check(done)).toHaveCount(0);
      // the only row gone: the list's next control, the "+"
      await expectFocus(next ? check(next) : detail.getByTestId('creation-float-button'));
    }
  });

  test('the consent sheet takes the first focus without a ring; the keyboard brings the ring onto its links', async ({
    page,
  }) => {
    await page.goto('/');
    const sheet = page.getByTestId('md-sheet');
    await expectFocus(sheet);
    expect(await focusRingShown(page)).toBe(false);
    const terms = page.getByTestId('consent-terms');
    await expect(terms).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expectFocus(terms);
    expect(await focusRingShown(page)).toBe(true);
    await page.keyboard.press('Tab');
    await expectFocus(page.getByTestId('consent-privacy'));
    expect(await focusRingShown(page)).toBe(true);

    // a pointer user's way back to the sheet: it takes the first focus again, and no control shows a ring
    await page.getByTestId('func-cancel').tap();
    await page.getByTestId('consent-ask-again').tap();
    await expectFocus(sheet);
    expect(await focusRingShown(page)).toBe(false);
    expect(await sheet.evaluate((el) => el.querySelectorAll(':focus-visible').length)).toBe(0);
  });

  test('the colour row of the list settings says it scrolls: a side with more colours beyond it fades', async ({
    page,
  }) => {
    await openHome(page);
    const detail = await openNewList(page, []);
    await detail.getByTestId('nav-setting').click();
    const row = page.getByTestId('clt-setting-color');
    await expect(row).toBeVisible();
    const edges = () =>
      row.evaluate((el) => ({
        start: el.hasAttribute('data-more-start'),
        end: el.hasAttribute('data-more-end'),
        faded: getComputedStyle(el).maskImage !== 'none',
        cut: el.scrollWidth > el.clientWidth,
      }));
    expect(await edges()).toEqual({ start: false, end: true, faded: true, cut: true });
    await row.evaluate((el) => (el.scrollLeft = 100));
    await expect.poll(edges, { timeout: 15_000 }).toEqual({ start: true, end: true, faded: true, cut: true });
    await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect.poll(edges, { timeout: 15_000 }).toEqual({ start: true, end: false, faded: true, cut: true });

    // a colour reached by the keyboard comes out from under the fade
    await row.evaluate((el) => (el.scrollLeft = 0));
    const last = row.getByRole('button').last();
    await last.focus();
    const [box, rowBox] = [await last.boundingBox(), await row.boundingBox()];
    expect(box!.x + box!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    await expect.poll(edges, { timeout: 15_000 }).toEqual({ start: true, end: false, faded: true, cut: true });
  });
});

/** Two clicks on the control in one turn: the second lands before the first one's sheet or page is drawn. */
function doubleClickInOneTurn(target: Locator): Promise<void> {
  return target.evaluate((el) => {
    const control = el.matches('button, [role="button"]')
      ? el
      : (el.querySelector<HTMLElement>('button, [role="button"]') ?? el);
    (control as HTMLElement).click();
    (control as HTMLElement).click();
  });
}

test.describe('openers', () => {
  test.use({ ...sizes.phone, locale: 'en-US', timezoneId: 'Asia/Shanghai' });

  const cases: { opener: string; stack: string[]; go: (page: Page) => Promise<Locator> }[] = [
    {
      opener: 'the dashboard\'s "+"',
      stack: ['home', 'sheet'],
      go: async (page) => page.getByTestId('dashboard-create'),
    },
    {
      opener: 'a list\'s "+"',
      stack: ['home', 'ctlDetail', 'sheet'],
      go: async (page) => (await openNewList(page, [])).getByTestId('creation-float-button'),
    },
    {
      opener: 'a task row',
      stack: ['home', 'ctlDetail', 'issueDetail'],
      go: async (page) => (await openNewList(page, ['Buy stamps'])).getByRole('button', { name: /^Buy stamps/ }),
    },
    {
      opener: 'a settings row that opens a page',
      stack: ['home', 'setting', 'general'],
      go: async (page) => {
        await page.getByRole('tabpanel').getByTestId('nav-setting').click();
        return page.getByTestId('setting-general-button');
      },
    },
    {
      opener: 'a settings row that opens a sheet',
      stack: ['home', 'setting', 'sheet'],
      go: async (page) => {
        await page.getByRole('tabpanel').getByTestId('nav-setting').click();
        return page.getByTestId('setting-homepage-button');
      },
    },
  ];

  for (const c of cases) {
    test(`${c.opener} clicked twice in one turn opens once`, async ({ page }) => {
      await openHome(page);
      const opener = await c.go(page);
      await expect(opener).toBeVisible();
      await doubleClickInOneTurn(opener);
      await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(c.stack);
      await hook(page, 'chunksSettled');
      expect(await hook(page, 'stack')).toEqual(c.stack);
      if (c.stack.at(-1) === 'sheet') await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    });
  }

  test('on a still clock: two clicks in one turn open one sheet, a click 60 ms later none, and after closing it opens again', async ({
    page,
  }) => {
    await storeOnboarded(page);
    await openApp(page);
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);
    const plus = page.getByTestId('dashboard-create');
    await doubleClickInOneTurn(plus);
    await hook(page, 'chunksSettled');
    await page.clock.runFor(60);
    // a click that reaches the button itself, 60 ms on (a finger lands on the sheet there)
    await plus.evaluate((el) => (el as HTMLElement).click());
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home', 'sheet']);
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    // no window of time: the same opener opens again at once once its sheet is gone
    await hook(page, 'back');
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home']);
    await plus.evaluate((el) => (el as HTMLElement).click());
    await expect.poll(() => hook(page, 'stack'), { timeout: 15_000 }).toEqual(['home', 'sheet']);
  });
});

test.describe('inert under a popup', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

  test('the list under an open row menu, its dialog and its sheet has nothing the keyboard can reach, and has it back afterwards', async ({
    page,
    context,
  }) => {
    await enableDatabaseHook(context);
    await openDevList(page, 'menu');
    const row = page.getByRole('button', { name: /^Pick up the parcel/ });
    const menu = page.getByTestId('issue-row-menu');
    const openMenu = async () => {
      await row.focus();
      await page.keyboard.press('Shift+F10');
      await hook(page, 'chunksSettled');
      await page.clock.runFor(50);
      await expect(menu).toBeVisible();
    };
    // the open list: its rows and their boxes are reachable
    const reachableNow = (await reachableOutside(page, 'nothing')).length;
    expect(reachableNow).toBeGreaterThan(3);

    await openMenu();
    expect(await reachableOutside(page, '[data-testid="issue-row-menu"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await page.clock.runFor(10);
    await expectFocus(row);
    expect((await reachableOutside(page, 'nothing')).length).toBe(reachableNow);

    // the delete entry's dialog: the page stays out of reach; the dialog's Cancel gives the focus back to the row
    await openMenu();
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await hook(page, 'chunksSettled');
    await page.clock.runFor(50);
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toBeVisible();
    expect(await reachableOutside(page, '[data-testid="app-dialog"]')).toEqual([]);
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(50);
    await expectFocus(row);
    expect((await reachableOutside(page, 'nothing')).length).toBe(reachableNow);

    // the move-to-list sheet
    await openMenu();
    await menu.getByRole('menuitem', { name: '移动到其他列表' }).click();
    await hook(page, 'chunksSettled');
    await page.clock.runFor(50);
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet).toBeVisible();
    expect(await reachableOutside(page, '[data-testid="md-sheet"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.clock.runFor(50);
    await expectFocus(row);
    expect((await reachableOutside(page, 'nothing')).length).toBe(reachableNow);
  });

  for (const size of Object.keys(sizes) as Size[]) {
    test(`${size}: a sheet keeps the keyboard inside it; the page under it (the sidebar too) is inert until it closes`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ ...sizes[size], locale: 'en-US', timezoneId: 'Asia/Shanghai' });
      const page = await context.newPage();
      await openHome(page);
      const opener = size === 'phone' ? listSectionAdd(page) : page.getByTestId('side-create-list');
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('md-sheet');
      // the sheet takes the focus as it opens, and hands it to its name field once the form has come
      await expectFocus(page.getByTestId('clt-creation-name'));
      expect(await reachableOutside(page, '[data-testid="md-sheet"]')).toEqual([]);
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expectFocus(opener);
      expect((await reachableOutside(page, 'nothing')).length).toBeGreaterThan(3);
      if (size === 'tablet') {
        // a sheet of the pane's own navigator: the sidebar beside the pane is out of reach too
        await page.locator('[data-side-clt]').first().click();
        const plus = page.getByTestId('tablet-pane').getByTestId('creation-float-button');
        await plus.focus();
        await page.keyboard.press('Enter');
        await expectFocus(page.getByTestId('creation-title'));
        expect(await reachableOutside(page, '[data-testid="md-sheet"]')).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await expectFocus(plus);
      }
      await context.close();
    });
  }
});
