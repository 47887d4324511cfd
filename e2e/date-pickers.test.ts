/*
 * Opens the date picker and the date range picker from the gallery at a fixed time and checks what
 * they show and what they hand back. The helpers narrow from the sheet to the visible month page
 * to a single day cell, while the gallery's own texts show the value picked and the latest
 * callback. The main tests run once in English and once in Chinese, with the expected words chosen
 * by locale. A separate block repeats a pick west of UTC, where mixing local and UTC days would
 * show.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './helpers';

// the times below are the app's home zone unless a block says otherwise
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The time is given with its offset, so it names one instant whatever time zone the browser is set
 * to.
 */
const openPickers = (page: Page, now: string) => openGallery(page, { section: 'table-calendar', fixedTime: now });

const sheet = (page: Page) => page.getByTestId('md-sheet');
/**
 * Month pages marked aria-hidden are left out, so a date that has a cell on two neighbouring pages
 * is found on the current one alone.
 */
const pickerPage = (page: Page) => sheet(page).locator('[data-page-index]:not([aria-hidden])');
/**
 * A month page also holds cells for days of the months around it; data-outside="false" keeps to
 * the month's own days.
 */
const day = (page: Page, ymd: string) => pickerPage(page).locator(`[data-day="${ymd}"][data-outside="false"]`);
/**
 * The newest call stands first: after a clear and then a submit, this reads the submit.
 */
const lastCall = (page: Page) => page.getByTestId('picker-call').first();

for (const locale of ['en-US', 'zh-CN'] as const) {
  const zh = locale === 'zh-CN';
  test.describe(`date picker (${locale})`, () => {
    test.use({ locale });

    test('an empty property opens on today with Cancel and OK; OK submits the date-time given at opening', async ({
      page,
    }) => {
      await openPickers(page, '2024-03-15T10:30:00+08:00');
      await page.getByTestId('open-date-picker').click();
      await expect(sheet(page).getByTestId('sheet-title')).toHaveText(zh ? '截止日期' : 'Deadline');
      await expect(sheet(page).getByTestId('calendar-title')).toHaveText(zh ? '2024年3月' : 'March 2024');
      // The selection is a filled blue circle; today without a selection has the same blue as its
      // text colour instead.
      await expect(day(page, '2024-03-15').locator('[data-selected]')).toHaveCSS(
        'background-color',
        'rgb(50, 109, 239)',
      );
      await expect(day(page, '2024-03-15')).toContainText('15');
      // Single-digit days are shown with a leading zero.
      await expect(day(page, '2024-03-05')).toHaveText('05');
      // neighbouring days are blank
      await expect(pickerPage(page).locator('[data-day="2024-02-25"]')).toHaveText('');
      // An empty property has nothing to clear, so the first button is Cancel; with a value it is
      // Clear. OK is the same in both languages.
      await expect(sheet(page).getByTestId('bottom-buttons').getByRole('button')).toHaveText([
        zh ? '取消' : 'Cancel',
        'OK',
      ]);
      await sheet(page).getByTestId('func-ok').click();
      await expect(sheet(page)).toHaveCount(0);
      // No day was tapped, so the opening time 10:30 is kept. A tapped day comes back at 00:00:00,
      // as the tests below show.
      await expect(page.getByTestId('picked-date')).toContainText('2024-03-15 10:30:00');
    });

    test(`"${zh ? '一个月后' : 'One month later'}" on 31 January gives 3 March of a common year, keeping the time`, async ({
      page,
    }) => {
      await openPickers(page, '2023-01-31T18:20:00+08:00');
      await page.getByTestId('open-date-picker').click();
      await sheet(page)
        .getByRole('button', { name: zh ? '一个月后' : 'One month later' })
        .click();
      // One month after 31 January is 31 February; 2023 has 28 days there, so the three days left
      // over run into March and give the 3rd. The calendar has to follow to March, skipping
      // February.
      await expect(sheet(page).getByTestId('calendar-title')).toHaveText(zh ? '2023年3月' : 'March 2023');
      await expect(day(page, '2023-03-03').locator('[data-selected]')).toBeVisible();
      await sheet(page).getByTestId('func-ok').click();
      await expect(page.getByTestId('picked-date')).toContainText('2023-03-03 18:20:00');
    });

    test('a property with a value shows Clear and OK; Clear closes only when its action gives true', async ({
      page,
    }) => {
      await openPickers(page, '2024-03-15T10:30:00+08:00');
      await page.getByTestId('open-date-picker').click();
      await day(page, '2024-03-20').click();
      await sheet(page).getByTestId('func-ok').click();
      await expect(page.getByTestId('picked-date')).toContainText('2024-03-20 00:00:00');

      // From here the gallery's actions refuse, so the sheet must stay open after Clear and OK;
      // the second click on this button further down switches that off again.
      await page.getByTestId('picker-refuse').click();
      await page.getByTestId('open-date-picker').click();
      await expect(day(page, '2024-03-20').locator('[data-selected]')).toBeVisible();
      // today: accent number, no circle
      await expect(day(page, '2024-03-15').locator('[data-today]')).toHaveCSS('color', 'rgb(50, 109, 239)');
      await expect(day(page, '2024-03-15').locator('[data-today]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(sheet(page).getByTestId('bottom-buttons').getByRole('button')).toHaveText([
        zh ? '清除' : 'Clear',
        'OK',
      ]);
      await sheet(page).getByTestId('func-clear').click();
      await expect(lastCall(page)).toHaveText('clear');
      // The action was called, as the line above shows, yet the sheet is still there because it
      // did not give true.
      await expect(sheet(page)).toHaveCount(1);
      await day(page, '2024-03-22').click();
      await sheet(page).getByTestId('func-ok').click();
      await expect(lastCall(page)).toHaveText('submit 2024-03-22 00:00:00');
      // OK follows the same rule as Clear, and the refused day stays selected in the open sheet.
      await expect(sheet(page)).toHaveCount(1);
      await expect(day(page, '2024-03-22').locator('[data-selected]')).toBeVisible();

      // Escape closes the sheet without asking the action, so it works while the actions refuse.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await page.getByTestId('picker-refuse').click();
      await page.getByTestId('open-date-picker').click();
      await sheet(page).getByTestId('func-clear').click();
      await expect(sheet(page)).toHaveCount(0);
      // With the refusal off, Clear closes the sheet and the value is shown as a dash.
      await expect(page.getByTestId('picked-date')).toContainText(': -');
    });

    test('swipes and the chevrons change the month; a tap on a day of a later page picks it', async ({ page }) => {
      await openPickers(page, '2024-03-15T10:30:00+08:00');
      await page.getByTestId('open-date-picker').click();
      const body = (await sheet(page).getByTestId('table-calendar-body').boundingBox())!;
      // The drag starts at 80% of the width and takes eight steps of 8% to the left, ending at
      // 16%: 64% of the width in all.
      await page.mouse.move(body.x + body.width * 0.8, body.y + body.height / 2);
      await page.mouse.down();
      // past the middle: the page turns however slowly the release comes
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(body.x + body.width * (0.8 - i * 0.08), body.y + body.height / 2);
      await page.mouse.up();
      await expect(sheet(page).getByTestId('calendar-title')).toHaveText(zh ? '2024年4月' : 'April 2024');
      // The drag turned the page and did not close the sheet.
      await expect(sheet(page)).toHaveCount(1);
      // Waiting for the April title first makes sure the chevron starts from April and lands on
      // May.
      await sheet(page).getByTestId('calendar-next').click();
      await expect(sheet(page).getByTestId('calendar-title')).toHaveText(zh ? '2024年5月' : 'May 2024');
      await day(page, '2024-05-09').click();
      await expect(day(page, '2024-05-09').locator('[data-selected]')).toBeVisible();
      await sheet(page).getByTestId('func-ok').click();
      await expect(page.getByTestId('picked-date')).toContainText('2024-05-09 00:00:00');
    });
  });
}

test.describe('date picker west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a day picked at UTC-5 is stored as that day', async ({ page }) => {
    // This instant is already 02:00 on 11 March in UTC, while it is still 10 March in New York.
    await openPickers(page, '2024-03-10T21:00:00-05:00');
    await page.getByTestId('open-date-picker').click();
    // Midnight of 5 March in New York is 05:00 UTC. A picker that took midnight UTC for the day
    // would land on 4 March at 19:00 local time.
    await day(page, '2024-03-05').click();
    await expect(day(page, '2024-03-05').locator('[data-selected]')).toBeVisible();
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('submit 2024-03-05 00:00:00');
    await expect(page.getByTestId('picked-date')).toContainText('2024-03-05 00:00:00');
    // reopened, the stored day is the one marked
    await page.getByTestId('open-date-picker').click();
    await expect(day(page, '2024-03-05').locator('[data-selected]')).toBeVisible();
  });
});

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`date range picker (${locale})`, () => {
    test.use({ locale });

    test('six preset tiles in Chinese in both languages; the current range is blue; OK hands the tapped one', async ({
      page,
    }) => {
      await openPickers(page, '2024-03-15T10:30:00+08:00');
      await page.getByTestId('open-range-picker').click();
      const tiles = sheet(page).locator('[data-testid^="range-tile-"]');
      // The labels are the same in both languages, so there is no zh choice here, unlike in the
      // date picker tests.
      await expect(tiles).toHaveText(['最近60天', '最近90天', '本月', '上月', '今年', '去年']);
      await expect(sheet(page).locator('[data-selected]')).toHaveText(['最近60天']);
      // The first two tiles stand side by side and the third begins the next row, so a and b give
      // the column gap of 10 and a and c the row gap of 8. Rounding absorbs fractions of a pixel.
      const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
      expect(a.height).toBe(42);
      expect(Math.round(b.x - (a.x + a.width))).toBe(10);
      expect(Math.round(c.y - (a.y + a.height))).toBe(8);
      await expect(tiles.nth(1)).toHaveCSS('background-color', 'rgb(249, 246, 237)');
      await sheet(page).getByTestId('range-tile-lastYear').click();
      // The array holds one label, so the tile selected before must have lost its mark.
      await expect(sheet(page).locator('[data-selected]')).toHaveText(['去年']);
      await expect(sheet(page).getByTestId('range-tile-lastYear')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await sheet(page).getByTestId('func-ok').click();
      await expect(sheet(page)).toHaveCount(0);
      // Last year is counted from the fixed time in 2024, and the range ends on the last second of
      // 31 December, not on midnight of the next day.
      await expect(page.getByTestId('picked-range')).toContainText('2023-01-01 00:00:00 ~ 2023-12-31 23:59:59');
    });

    test('Cancel leaves the range as it was', async ({ page }) => {
      await openPickers(page, '2024-03-15T10:30:00+08:00');
      const before = await page.getByTestId('picked-range').textContent();
      await page.getByTestId('open-range-picker').click();
      // Another tile is tapped before Cancel, so the test would notice a range handed over on the
      // tap instead of on OK.
      await sheet(page).getByTestId('range-tile-thisMonth').click();
      await sheet(page).getByTestId('func-cancel').click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId('picked-range')).toHaveText(before!);
    });
  });
}
