import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDatabaseHook, freezeClock, hook, rows, storeOnboarded } from './helpers';

// Where the keyboard focus goes after each action: back on what opened a closed sheet or page, onto a
// pushed page's title or back button, onto what stands in a removed control's place; never on the body.

const sizes = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;
type Size = keyof typeof sizes;

const sampleList = '工作与学习(示例)';

/** The element that has the focus, described; "body" when the focus is lost. */
function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return 'body';
    return `${a.tagName.toLowerCase()}[data-testid=${a.getAttribute('data-testid')}] "${(a.textContent ?? '').trim().slice(0, 30)}"`;
  });
}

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
    const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    return Array.from(document.querySelectorAll<HTMLElement>(focusable))
      .filter((el) => !popup?.contains(el) && !el.closest('[inert]') && el.getClientRects().length > 0)
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent ?? el.tagName);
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
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      const home = page.locator('[data-route="home"]');
      // home has no title: its first control takes the focus
      const side = home.getByTestId('app-side-view');
      await expectFocus(phone ? home.getByTestId('nav-setting') : side.getByRole('button', { name: 'Overview', exact: true }));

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
      await expect.poll(() => rows(page, 'SELECT completed FROM app_issue WHERE name = ?', ['Buy stamps'])).toEqual([{ completed: 1 }]);
      await expectFocus(check);

      // its detail lands on the title; its back button returns to the row
      const opener = detail.getByRole('button', { name: /^Buy stamps/ });
      await keyTo(page, opener, 'Shift+Tab');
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
      expect(await focusedElement(page)).not.toBe('body');
    });
  });
}
