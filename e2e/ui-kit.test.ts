/*
 * Tries the shared interface parts in the developer gallery: buttons, cards, tags, sheets, the
 * alert dialog, toasts and the refresh base. The gallery prints what its callbacks did, such as
 * the last press, the number of closed sheets and the number of refreshes, and the tests read
 * those texts to see that a callback ran and how often. Most tests are declared once for each of
 * two languages. Only the last one uses the fake clock; the sheet tests wait in real time and call
 * sheetsReady before they click outside a sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, openGallery } from './helpers';

const sheets = (page: Page) => page.getByTestId('md-sheet');
const closedCount = (page: Page) => page.getByTestId('sheet-closed-count');

/** Waits for `count` sheets, then for the task after they mount, from which the dialog library hears taps outside. */
async function sheetsReady(page: Page, count = 1): Promise<void> {
  await expect(sheets(page)).toHaveCount(count);
  // The timer is set inside the page once the sheet is there. Timers of equal delay run in the
  // order they were set, so this one ends after a zero timer started on mounting.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The two widths on either side of the bound: 800 is already a tablet. A phone sheet has square
// lower corners because it sits on the window's edge.
for (const [width, form, radius] of [
  [799, 'phone', '20 20 0 0'],
  [800, 'tablet', '20 20 20 20'],
] as const) {
  test(`a window ${width} px wide opens the ${form} sheet`, async ({ page }) => {
    // Sized before the gallery opens, so the sheet meets this width from the start.
    await page.setViewportSize({ width, height: 900 });
    await openGallery(page);
    await page.getByTestId('open-sheet').click();
    const sheet = sheets(page);
    await expect(sheet).toHaveAttribute('data-form-factor', form);
    await expect(sheet.getByTestId('sheet-surface')).toHaveAttribute('data-radius', radius);
    const box = (await sheet.getByTestId('sheet-surface').boundingBox())!;
    // The gap below the sheet: a tablet's floats 12 px above the edge, a phone's touches it.
    // Rounded, since boxes can have fractions.
    expect(Math.round(900 - (box.y + box.height))).toBe(form === 'tablet' ? 12 : 0);
    // At most 92% of the window, here 828 px, with one pixel allowed for rounding.
    expect(box.height).toBeLessThanOrEqual(900 * 0.92 + 1);
  });
}

for (const locale of ['en-US', 'zh-CN'] as const) {
  const zh = locale === 'zh-CN';
  test.describe(`gallery (${locale})`, () => {
    // Holds for this describe only, so each language gets its own setting.
    test.use({ locale });

    test('shows every button type and size, cards and tags', async ({ page }) => {
      await openGallery(page);
      for (const size of ['large', 'middle', 'small'])
        for (const type of ['primary', 'secondary', 'tertiary', 'quaternary', 'light', 'danger', 'flat', 'underline'])
          await expect(page.getByTestId(`btn-${type}-${size}`)).toBeVisible();
      for (const size of ['xlarge', 'large', 'middle', 'small']) await expect(page.getByTestId(`icon-btn-${size}`)).toBeAttached();
      // Measures the button itself inside the element with the test id, whose own box may differ.
      const small = (await page.getByTestId('icon-btn-small').locator('[data-icon-button]').boundingBox())!;
      expect([small.width, small.height]).toEqual([30, 26]);
      await expect(page.getByTestId('card-plain')).toBeVisible();
      await expect(page.getByTestId('card-border')).toHaveCSS('padding', '18px 16px');
      await expect(page.getByTestId('tag-small')).toHaveCSS('padding', '2px 8px');
      await expect(page.getByTestId('tag-round')).toHaveAttribute('data-radius', '14 14 14 14');
      await expect(page.getByTestId('tag-sharp')).toHaveAttribute('data-radius', '12 12 12 0');
      await expect(page.getByTestId('gallery-section-kit-base').getByText(zh ? '查看所有' : 'View all')).toBeVisible();
      await expect(page.getByTestId('func-ok')).toHaveText('OK');
      await expect(page.getByTestId('func-cancel')).toHaveText(zh ? '取消' : 'Cancel');
      await page.getByTestId('btn-danger-small').click();
      await expect(page.getByTestId('last-pressed')).toHaveText('pressed: danger-small');
      // force skips the check that the target can be clicked. The text must still name the press
      // before it, which shows that this one did nothing.
      await page.getByTestId('icon-btn-inert').click({ force: true });
      await expect(page.getByTestId('last-pressed')).toHaveText('pressed: danger-small');
    });

    test('a sheet with a submit action that does not close it, stacking, and Close', async ({ page }) => {
      await openGallery(page);
      await page.getByTestId('open-sheet').click();
      const sheet = sheets(page);
      await expect(sheet.getByTestId('sheet-title')).toHaveText('Sheet');
      await sheet.getByTestId('sheet-submit').click();
      await expect(page.getByText('submit 1')).toBeVisible();
      // Submitting ran its callback, yet the sheet stays: closing is a step of its own.
      await expect(sheet).toHaveCount(1);
      await expect(sheet.getByTestId('sheet-submit')).toHaveText(zh ? '提交' : 'Submit');
      await sheet.getByTestId('open-stacked-sheet').click();
      await expect(sheets(page)).toHaveCount(2);
      await page.keyboard.press('Escape');
      // Escape reaches only the upper sheet; the one below stays open.
      await expect(sheets(page)).toHaveCount(1);
      await sheets(page).getByTestId('sheet-close').click();
      await expect(sheets(page)).toHaveCount(0);
      // One closed by Escape and one by its button, each counted once.
      await expect(closedCount(page)).toHaveText('closed: 2');
      // The sheets have left nothing on the page stack.
      expect(await hook(page, 'stack')).toEqual(['onboarding', 'devGallery']);
    });

    test('onClosed runs once for each way of closing: barrier, back, drag', async ({ page }) => {
      await openGallery(page);
      const open = async () => {
        await page.getByTestId('open-sheet').click();
        // the first sheet's code comes a moment after the tap
        await sheetsReady(page);
      };
      await open();
      // A point near the window's top left corner, outside the sheet.
      await page.mouse.click(10, 10);
      await expect(sheets(page)).toHaveCount(0);
      await open();
      // Going back has to take away the sheet and not the gallery under it, as the stack at the
      // end confirms.
      await page.goBack();
      await expect(sheets(page)).toHaveCount(0);
      await open();
      const header = (await page.getByTestId('sheet-header').boundingBox())!;
      await page.mouse.move(header.x + 100, header.y + 20);
      await page.mouse.down();
      // Ten steps of 50 px, 500 px in all, so the sheet sees a continuing drag and not one jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(header.x + 100, header.y + 20 + i * 50);
      await page.mouse.up();
      await expect(sheets(page)).toHaveCount(0);
      // Three ways, three calls: a closing reported twice would push the count past this.
      await expect(closedCount(page)).toHaveText('closed: 3');
      expect(await hook(page, 'stack')).toEqual(['onboarding', 'devGallery']);
    });

    test('a sheet that is not dismissible ignores the barrier but keeps its Close button', async ({ page }) => {
      await openGallery(page);
      await page.getByTestId('open-sheet-fixed').click();
      // Needed for the next check to mean something: a click that came before the sheet listens
      // would be ignored in any case.
      await sheetsReady(page);
      await page.mouse.click(10, 10);
      await expect(sheets(page)).toHaveCount(1);
      await expect(sheets(page).getByTestId('sheet-close')).toHaveCount(0);
    });

    test('the alert dialog orders Delete, OK, Cancel and a button closes it after its callback', async ({ page }) => {
      await openGallery(page);
      await page.getByTestId('open-dialog').click();
      const dialog = page.getByRole('alertdialog');
      // A list of texts is compared in order and in number, so this fixes the order of the buttons
      // as well.
      await expect(dialog.getByRole('button')).toHaveText([zh ? '删除' : 'Delete', 'OK', zh ? '取消' : 'Cancel']);
      await expect(dialog.getByTestId('dialog-desc')).toBeVisible();
      await dialog.getByTestId('dialog-delete').click();
      await expect(dialog).toHaveCount(0);
      // The dialog is gone and the callback's text is there, so closing did not swallow the press.
      await expect(page.getByTestId('last-pressed')).toHaveText('pressed: dialog-delete');
      await page.getByTestId('open-dialog-cancel').click();
      // A dialog given only a cancel action shows no other button.
      await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText([zh ? '取消' : 'Cancel']);
    });

    test('a toast shows its text in the middle of the screen', async ({ page }) => {
      await openGallery(page);
      await page.getByTestId('show-toast').click();
      const toast = page.getByText(zh ? '已保存' : 'Saved');
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      const viewport = page.viewportSize()!;
      // Compares the vertical centres and leaves 60 px of play, so the exact place is not fixed.
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(60);
    });
  });
}

test('a screen on the refresh base reloads once for a burst of issue refreshes', async ({ page }) => {
  await openGallery(page, { fakeClock: true });
  // The first load counts as one.
  await expect(page.getByTestId('refresh-count')).toHaveText('refreshes: 1');
  await hook(page, 'fireIssueRefresh');
  await page.clock.runFor(50);
  await hook(page, 'fireIssueRefresh');
  await page.clock.runFor(150);
  // 200 ms after the first refresh and 150 after the second, the reload is still pending.
  await expect(page.getByTestId('refresh-count')).toHaveText('refreshes: 1');
  await page.clock.runFor(100);
  // 100 ms later both refreshes have led to a single reload; one for each would read 3.
  await expect(page.getByTestId('refresh-count')).toHaveText('refreshes: 2');
});
