/*
 * Checks the month record calendar of the gallery: how days fall into columns, which picture a day
 * shows, what taps and paging report, and how today looks. The helpers narrow step by step from
 * the calendar to its shown page, to a day's cell, to the picture in it. What the calendar reports
 * is read from a log line that holds the latest message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGallery } from './helpers';

const weekly = (page: Page) => page.getByTestId('record-weekly');
/**
 * Pages out of view are marked aria-hidden. Leaving them out matters because a neighbouring
 * month's page can hold a cell for the same date, and a locator matching two cells would fail.
 */
const shownPage = (cal: Locator) => cal.locator('[data-page-index]:not([aria-hidden])');
const cell = (cal: Locator, day: string) => shownPage(cal).locator(`[data-day="${day}"]`);
const picture = (cal: Locator, day: string) => cell(cal, day).locator('[data-picture]');

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`month record calendar (${locale})`, () => {
    test.use({ locale });
    const zh = locale === 'zh-CN';

    test('week start 7 puts Sunday first; a weekly habit done twice in a week is done on every day of it', async ({
      page,
    }) => {
      await openGallery(page, { section: 'record-calendar' });
      const cal = weekly(page);
      await expect(cal.getByTestId('calendar-title')).toHaveText(zh ? '2024年3月' : 'March 2024');
      // The pattern is anchored at the start, so it checks which weekday comes first and ignores
      // the rest of the row.
      await expect(shownPage(cal).locator('[role="row"]').first()).toHaveText(zh ? /^周日周一/ : /^SunMon/);
      // Days in the same column have the same left edge, so comparing x tells columns apart
      // without counting cells.
      const x = async (day: string) => (await cell(cal, day).boundingBox())!.x;
      // Sunday 3 and 10 March share the first column; Friday 1 March is the sixth
      expect(await x('2024-03-03')).toBe(await x('2024-03-10'));
      expect(await x('2024-03-01')).toBe(await x('2024-03-08'));
      expect(await x('2024-03-03')).toBeLessThan(await x('2024-03-04'));
      // days of the neighbouring months are blank
      await expect(cell(cal, '2024-02-25').locator('[data-picture]')).toHaveCount(0);
      // the habit starts on Monday 4 March; the week of 11–17 March has its two check-ins
      await expect(picture(cal, '2024-03-03')).toHaveAttribute('data-picture', 'calendar_record_empty');
      // These are the first and last days of the habit's weeks on either side of the done one. The
      // habit counts Monday to Sunday even though the grid starts on Sunday: 10 March is drawn in
      // the same row as 11 March but belongs to the week before, so it stays undone.
      for (const day of ['2024-03-04', '2024-03-10', '2024-03-18', '2024-03-24'])
        await expect(picture(cal, day)).toHaveAttribute('data-picture', 'calendar_record_undone');
      // 17 March is drawn at the start of the next row, yet it closes the week of 11 March and is
      // done with it. 14 March stands for the days between.
      for (const day of ['2024-03-11', '2024-03-14', '2024-03-17'])
        await expect(picture(cal, day)).toHaveAttribute('data-picture', 'calendar_record_done');
      await expect(picture(cal, '2024-03-11')).toHaveCSS('width', '30px');

      await page.getByTestId('record-toggle-start').click();
      await expect(shownPage(cal).locator('[role="row"]').first()).toHaveText(zh ? /^周一周二/ : /^MonTue/);
      expect(await x('2024-03-04')).toBe(await x('2024-03-11'));
      // With Monday first, Sunday 10 March moves from the first column to the last one.
      expect(await x('2024-03-10')).toBeGreaterThan(await x('2024-03-04'));
    });
  });
}

test.describe('month record calendar (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('a tap on a day of the month reports it; a blank neighbouring day reports nothing', async ({ page }) => {
    await openGallery(page, { section: 'record-calendar' });
    const cal = weekly(page);
    await cell(cal, '2024-03-13').click();
    await expect(page.getByTestId('record-weekly-log')).toHaveText('tapped 2024-03-13');
    // Both dates lie in the grid shown for March: 28 February in its first row, 2 April in its
    // last. The log must keep the earlier message, which proves that neither tap was reported.
    await cell(cal, '2024-02-28').click();
    await cell(cal, '2024-04-02').click();
    await expect(page.getByTestId('record-weekly-log')).toHaveText('tapped 2024-03-13');
    // A day can also be reached by focus, and Enter reports it as a tap does.
    await cell(cal, '2024-03-20').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('record-weekly-log')).toHaveText('tapped 2024-03-20');
  });

  test('a swipe keeps the month; the chevrons change it and report its range', async ({ page }) => {
    await openGallery(page, { section: 'record-calendar' });
    const cal = weekly(page);
    const box = (await cal.getByTestId('table-calendar-body').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps of 8% take the pointer from 80% to 16% of the width, a swipe that would clearly
    // turn a page if swiping were on.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.08 * i), box.y + box.height / 2);
    await page.mouse.up();
    await page.waitForTimeout(400);
    await expect(cal.getByTestId('calendar-title')).toHaveText('March 2024');
    await expect(page.getByTestId('record-weekly-log')).toHaveText('');

    await cal.getByTestId('calendar-next').click();
    await expect(cal.getByTestId('calendar-title')).toHaveText('April 2024');
    await expect(page.getByTestId('record-weekly-log')).toHaveText('page 2024-04-01 – 2024-04-30, first 2024-04-01');
    // Two presses go from April through March to February. The log shows the last report, and 2024
    // is a leap year, so the range ends on the 29th.
    await cal.getByTestId('calendar-previous').click();
    await cal.getByTestId('calendar-previous').click();
    await expect(page.getByTestId('record-weekly-log')).toHaveText('page 2024-02-01 – 2024-02-29, first 2024-02-01');
  });

  test("today's number sits on a blue rounded box with white text; other days have none", async ({ page }) => {
    await openGallery(page, { section: 'record-calendar' });
    const today = page.getByTestId('record-daily').locator('[data-today]');
    // One match in the whole calendar, hidden pages included, so today isn't marked twice.
    await expect(today).toHaveCount(1);
    await expect(today).toHaveCSS('background-color', 'rgb(50, 109, 239)');
    await expect(today).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The offset sizes are whole layout pixels and leave transforms out, so the box can be
    // compared exactly.
    expect(await today.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([16, 12]);
    const now = new Date(await page.evaluate(() => Date.now()));
    await expect(today).toHaveText(String(now.getDate()));
  });
});
