/*
 * Checks the timing summary in the browser against the six records of seedMonth, from which each
 * expected figure can be worked out by hand. The seeded tests run in a fixed order: startApp, then
 * seedMonth, then openSummary, so that the month is stored before the page reads it; the Chinese
 * test leaves the seeding out to get empty states. The app's timers move only with the page's
 * clock, which is why steps are followed by runFor, while scrolling and page turns take the
 * browser's own time and are met with assertions that retry. Values read once, such as colours and
 * canvas pixels, come after such a wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { canvasPixel, enableDatabaseHook, haptics, hook, recordHaptics } from './helpers';
import { startApp } from './focus-helpers';
import { openSummary, saveTimingRecord, seedMonth } from './timing-summary-helpers';

// The timing summary over a seeded March 2024, on the app's fake clock (Tuesday 5 March, 10:00 in Shanghai).

test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US', screenshot: 'only-on-failure' });
// Set on the context before a test body runs, so it comes ahead of the first page load in
// startApp.
test.beforeEach(({ context }) => enableDatabaseHook(context));

const day = (page: Page, id: string) => page.locator(`[data-timing-day="${id}"]`);
/**
 * The circle is the first span inside the day. The computed style comes back in the rgb(...) form,
 * so expected colours are written that way; the value is read once, without retrying.
 */
const circleColour = (page: Page, id: string) =>
  day(page, id).locator('span').first().evaluate((el) => getComputedStyle(el).backgroundColor);
const title = (page: Page) => page.getByTestId('timing-calendar').getByTestId('calendar-title');

/**
 * The page, its calendar and the title each carry the month. All three have to agree, so a turn
 * that moved only one of them fails here; the waiting also makes single reads after it dependable.
 */
async function expectMonth(page: Page, month: string, shown: string) {
  await expect(page.getByTestId('timing-summary')).toHaveAttribute('data-month', month);
  await expect(page.getByTestId('timing-calendar')).toHaveAttribute('data-month', month);
  await expect(title(page)).toHaveText(shown);
}

test('the month: focus levels by their bounds, the legend, the two cards and the bars', async ({ page }) => {
  await startApp(page);
  await seedMonth(page);
  await openSummary(page);
  await expectMonth(page, '2024-03', 'March 2024');

  // 30 and 31, 180 and 181 minutes: each bound belongs to the lower level
  expect(await circleColour(page, '2024-03-01')).toBe('rgb(255, 219, 201)');
  // One minute more than the day before it, and already the next colour.
  expect(await circleColour(page, '2024-03-02')).toBe('rgb(255, 197, 167)');
  expect(await circleColour(page, '2024-03-03')).toBe('rgb(255, 146, 90)');
  expect(await circleColour(page, '2024-03-04')).toBe('rgb(249, 120, 54)');
  await expect(day(page, '2024-03-01')).toHaveAttribute('data-level', '1');
  await expect(day(page, '2024-03-04')).toHaveAttribute('data-level', '5');
  // Hours are shown with one decimal: 30 / 60 is 0.5h, and 181 / 60 is 3.02, shown as 3.0h. The
  // label for 180 minutes would read the same, so only the level and the colour tell those two
  // days apart.
  await expect(day(page, '2024-03-01')).toContainText('0.5h');
  await expect(day(page, '2024-03-04')).toContainText('3.0h');
  // today shows its minutes, tomorrow the sleeping face
  await expect(day(page, '2024-03-05')).toContainText('0.3h');
  await expect(day(page, '2024-03-06').locator('[data-picture="timing_future_face"]')).toHaveCount(1);
  // A day to come has a circle colour of its own, apart from the four focus colours above.
  expect(await circleColour(page, '2024-03-06')).toBe('rgb(249, 246, 237)');
  // a day is named by its date and the time it shows; a day to come by its date alone
  const cell = (id: string) => page.getByTestId('timing-calendar').getByRole('gridcell').filter({ has: day(page, id) });
  await expect(cell('2024-03-04')).toHaveAccessibleName('Monday, March 4, 2024: 3.0h');
  await expect(cell('2024-03-05')).toHaveAccessibleName('Tuesday, March 5, 2024: 0.3h');
  // A string is compared with the whole name, so a time appended to a future day, even 0h, would
  // fail.
  await expect(cell('2024-03-06')).toHaveAccessibleName('Wednesday, March 6, 2024');

  const legend = page.getByTestId('timing-calendar-legend');
  // The swatches are hidden from assistive technology, so they are found by selector and not by
  // role.
  await expect(legend.locator('[aria-hidden="true"] span')).toHaveCount(6);
  await expect(legend).toContainText('0h');
  await expect(legend).toContainText('3h');

  // 442 minutes; five days have begun
  await expect(page.getByTestId('timing-month-total')).toHaveText('7.4h');
  // 442 / 5 is 88 minutes, or 1.5h. Dividing by all 31 days would give 14 minutes and 0.2h, so
  // this figure pins the divisor to the days begun, today included.
  await expect(page.getByTestId('timing-month-average')).toHaveText('1.5h');
  await expect(page.getByTestId('timing-month-cards')).toContainText('本月总计');
  const bars = page.getByTestId('timing-month-chart');
  // The label lists the days in one string. This pattern is tied to its start and the next one to
  // its end, so together they fix the first six days, the change to zero after today, and the last
  // day of the month.
  await expect(bars).toHaveAttribute('aria-label', /^03-01 30 minutes, 03-02 31 minutes, 03-03 180 minutes, 03-04 181 minutes, 03-05 20 minutes, 03-06 0 minutes/);
  await expect(bars).toHaveAttribute('aria-label', /03-31 0 minutes$/);

  // the distribution by issue, largest share first; the record without an issue counts in the total only
  await expect(page.getByTestId('timing-distribution-name')).toHaveText(['Write the report', 'Gym']);
  // The report has 30 + 180 + 181 = 391 minutes, which is 6H:31M. Under an hour the hours part is
  // left out, as for the gym.
  await expect(page.getByTestId('timing-distribution-minutes')).toHaveText(['6H:31M', '31M']);
  // Shares are taken of the whole month: 391 / 442 is 88% and 31 / 442 is 7%. They add up to 95
  // because the 20 minutes without an issue have no title here; taken of the 422 minutes with an
  // issue, the report would read 93%.
  await expect(page.getByTestId('timing-pie-title')).toHaveText(['88%', '7%']);
});

test('paging moves the whole page, also three months at once; a day opens its sheet', async ({ page }) => {
  await startApp(page);
  await seedMonth(page);
  await openSummary(page);

  await page.getByTestId('timing-calendar').getByTestId('calendar-previous').click();
  await page.clock.runFor(500);
  await expectMonth(page, '2024-02', 'February 2024');
  // 45 minutes lie above the bound of 30, so this is the level after the first.
  await expect(day(page, '2024-02-20')).toHaveAttribute('data-level', '2');
  // a past month counts all its 29 days: 45 / 29 is 1 minute
  await expect(page.getByTestId('timing-month-total')).toHaveText('0.8h');
  // A single minute would round to 0.0h. A time that is not zero but below a tenth of an hour gets
  // its own text, and 0h is left for no time at all, as in June below.
  await expect(page.getByTestId('timing-month-average')).toHaveText('<0.1h');
  await expect(page.getByTestId('timing-month-chart')).toHaveAttribute('aria-label', /^02-01 0 minutes.*02-29 0 minutes$/);
  await expect(page.getByTestId('timing-distribution-name')).toHaveText(['Gym']);
  // The month's only record belongs to the gym, so its share is the whole.
  await expect(page.getByTestId('timing-pie-title')).toHaveText(['100%']);

  const next = page.getByTestId('timing-calendar').getByTestId('calendar-next');
  // Four clicks with no clock time between them: each has to count although the turn before it has
  // not finished. From February that leads to June.
  await next.click();
  await next.click();
  await next.click();
  await next.click();
  await page.clock.runFor(1000);
  await expectMonth(page, '2024-06', 'June 2024');
  await expect(page.getByTestId('timing-month-total')).toHaveText('0h');
  // No day of June has begun, so there is nothing to divide by; the card still has to show a plain
  // zero.
  await expect(page.getByTestId('timing-month-average')).toHaveText('0h');
  await expect(page.getByTestId('timing-month-chart')).toHaveAttribute('aria-label', /^06-01 0 minutes.*06-30 0 minutes$/);
  await expect(page.getByTestId('timing-distribution-empty')).toHaveText('No data');
  await expect(page.getByTestId('timing-pie-empty')).toHaveText('No pie chart data');
  // This choice outlasts the paging: March is checked for record cards below without a second
  // click on the switcher.
  await page.getByTestId('timing-record-distribution-switcher-records').click();
  await expect(page.getByTestId('timing-records-empty')).toBeVisible();

  // back in March, the records of the month, newest first
  for (let i = 0; i < 3; i++) await page.getByTestId('timing-calendar').getByTestId('calendar-previous').click();
  await page.clock.runFor(1000);
  await expectMonth(page, '2024-03', 'March 2024');
  // The five March records, the one without an issue included; the February one stays out.
  await expect(page.getByTestId('timing-records').getByTestId('timing-record-card')).toHaveCount(5);
  // The newest record, of 5 March, has no issue to name, so the first name on the page comes from
  // 4 March.
  await expect(page.getByTestId('timing-record-issue').first()).toHaveText('Write the report');

  // the page turn is a transition on the browser's own time; a click while it runs would scroll the pager
  await expect(day(page, '2024-03-03')).toBeInViewport({ ratio: 1 });
  await day(page, '2024-03-03').click();
  const sheet = page.getByRole('dialog', { name: '2024-03-03' });
  // The sheet shows the day's distribution although the page behind it is switched to records.
  await expect(sheet.getByTestId('timing-distribution-name')).toHaveText(['Write the report']);
  await expect(sheet.getByTestId('timing-distribution-minutes')).toHaveText(['3H:0M']);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next click, or it could still cover the calendar.
  await expect(sheet).toHaveCount(0);
  // a day to come opens too, empty
  await day(page, '2024-03-20').click();
  await expect(page.getByRole('dialog', { name: '2024-03-20' }).getByTestId('timing-distribution-empty')).toHaveText('No data');
});

test('the pie: a touched section grows by 10 and shows its name and time, one haptic per change; the list choice survives a reload', async ({ page }) => {
  // Recording starts before the app does, so no haptic of the run is missed.
  await recordHaptics(page);
  await startApp(page);
  await seedMonth(page);
  await openSummary(page);
  const pie = page.getByTestId('timing-pie').locator('[role="group"]');
  await pie.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('timing-pie-chart')).toHaveAttribute('data-ready', 'true');
  await page.clock.runFor(500);
  const canvas = page.getByTestId('timing-pie-chart').locator('canvas');
  // The box is measured after the scroll because pointer events use viewport coordinates;
  // scrolling later would make the points computed from it wrong.
  const box = (await pie.boundingBox())!;
  const side = box.width;
  const c = side / 2;
  // the report's section covers the left side: at 145 from the centre only once it is touched
  const rim = () => canvasPixel(canvas, c - 145, c);
  // The fourth value of a pixel is its opacity: 0 means that nothing is drawn at this distance
  // yet.
  expect((await rim())[3]).toBe(0);
  expect((await canvasPixel(canvas, c - 120, c)).slice(0, 3)).toEqual([0xff, 0xb0, 0x70]);

  // Turns an angle into a viewport point. Because y grows downwards, angles run clockwise from
  // three o'clock: 180 degrees at radius 100 is the point 100 px left of the centre, and 347 lies
  // a little above three o'clock.
  const at = (deg: number, r = 100) => ({ clientX: box.x + c + Math.cos((deg * Math.PI) / 180) * r, clientY: box.y + c + Math.sin((deg * Math.PI) / 180) * r });
  // The same pointer id throughout makes down, move and up read as one finger; buttons drops to 0
  // once it is lifted.
  const touch = (type: string, deg: number) => pie.dispatchEvent(type, { pointerType: 'touch', pointerId: 7, isPrimary: true, buttons: type === 'pointerup' ? 0 : 1, ...at(deg) });
  // Taps on the way here may have been recorded too, so only the increase from this point counts.
  const before = (await haptics(page)).length;
  await touch('pointerdown', 180);
  await expect(pie).toHaveAttribute('data-touched', '0');
  // the section grows over 150 ms
  await page.clock.runFor(60);
  // With 60 of the 150 ms gone the section is still on its way out and short of 148.
  expect((await canvasPixel(canvas, c - 148, c))[3]).toBe(0);
  await page.clock.runFor(300);
  await expect(page.locator('[data-testid="timing-pie-title"][data-touched="true"] span')).toHaveText(['Write the report', '6H:31M']);
  expect((await rim())[3]).toBe(255);
  // sliding over to the gym's section (just above three o'clock), then on inside it
  await touch('pointermove', 347);
  await touch('pointermove', 350);
  await page.clock.runFor(300);
  await expect(pie).toHaveAttribute('data-touched', '1');
  await expect(page.locator('[data-testid="timing-pie-title"][data-touched="true"] span')).toHaveText(['Gym', '31M']);
  // The left edge is empty again: the report's section shrank back when the touch moved on.
  expect((await rim())[3]).toBe(0);
  // One for touching the report and one for crossing to the gym; the second move inside the gym's
  // section adds none. Counted before the finger lifts.
  expect((await haptics(page)).length - before).toBe(2);
  await touch('pointerup', 350);
  await page.clock.runFor(300);
  // -1 stands for no touched section, and the titles go back to percentages.
  await expect(pie).toHaveAttribute('data-touched', '-1');
  await expect(page.getByTestId('timing-pie-title')).toHaveText(['88%', '7%']);
  // the report has an icon: its badge, the gym has none
  await expect(page.getByTestId('timing-pie-badge')).toHaveCount(1);
  await expect(page.getByTestId('timing-pie-badge')).toHaveAttribute('data-side', '32');

  await page.getByTestId('timing-type-distribution-switcher-collection').click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('timing-type-distribution-switcher-collection')).toHaveAttribute('aria-checked', 'true');
  // The gym is in no list, so it drops out. The report's 391 minutes now stand under Work, still
  // measured against 442.
  await expect(page.getByTestId('timing-distribution-name')).toHaveText(['Work']);
  await expect(page.getByTestId('timing-pie-title')).toHaveText(['88%']);
  // a list's card offers no "详细"
  await page.getByTestId('timing-distribution-card').click({ button: 'right' });
  await expect(page.getByTestId('timing-distribution-menu')).toHaveCount(0);

  // A reload clears what the page held in memory, so the choice found afterwards must have been
  // stored.
  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  await page.clock.runFor(1000);
  await openSummary(page);
  await expect(page.getByTestId('timing-type-distribution-switcher-collection')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('timing-distribution-name')).toHaveText(['Work']);
});

test('an issue card opens its issue on a tap and its records of the month from "详细"', async ({ page }) => {
  const issueId = await startApp(page);
  await seedMonth(page);
  await openSummary(page);
  // Cards are sorted by share, so the first is the report's.
  const card = page.getByTestId('timing-distribution-card').first();
  await card.click({ button: 'right' });
  await page.getByTestId('timing-distribution-detail').click();
  const sheet = page.getByRole('dialog', { name: '03.01 - 03.31' });
  await expect(sheet.getByTestId('timing-record-card')).toHaveCount(3);
  // Newest first: 181, 180 and 30 minutes. A full hour keeps its 0M, while a time under an hour
  // drops the hours.
  await expect(sheet.getByTestId('timing-record-minutes')).toHaveText(['3H:1M', '3H:0M', '30M']);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(issueId).toBeTruthy();
  await card.click();
  // The last entry of the stack is the page on top; polled, since the navigation follows the
  // click.
  await expect.poll(async () => (await hook(page, 'stack')).at(-1)).toBe('issueDetail');
});

test('a time record changed elsewhere shows once a sheet above closes, about 200 ms later', async ({ page }) => {
  await startApp(page);
  const { gym } = await seedMonth(page);
  await openSummary(page);
  await day(page, '2024-03-05').click();
  await expect(page.getByRole('dialog', { name: '2024-03-05' })).toBeVisible();
  // Saved while the sheet covers the page, which has to keep its old figures until the sheet is
  // closed.
  await saveTimingRecord(page, gym, '2024-03-05T09:00:00+08:00', 40);
  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  // 100 ms after closing, the old total still stands; a page that reloaded at once would fail
  // here.
  await expect(page.getByTestId('timing-month-total')).toHaveText('7.4h');
  await page.clock.runFor(300);
  // 442 + 40 is 482 minutes, or 8.0h. Today rises from 20 to 60 minutes, and the gym from 31 to
  // 71, which is 1H:11M.
  await expect(page.getByTestId('timing-month-total')).toHaveText('8.0h');
  await expect(day(page, '2024-03-05')).toContainText('1.0h');
  await expect(page.getByTestId('timing-distribution-minutes')).toHaveText(['6H:31M', '1H:11M']);
});

test.describe('in Chinese', () => {
  // Replaces only the locale; the time zone set for the whole file still holds.
  test.use({ locale: 'zh-CN' });
  test('计时统计; the switches read 事项 / 列表 and 分布 / 记录; an empty month says 暂无饼图数据', async ({ page }) => {
    await startApp(page);
    await openSummary(page);
    await expect(page.getByTestId('timing-summary')).toContainText('计时统计');
    await expect(page.getByTestId('timing-type-distribution-switcher').getByRole('radio')).toHaveText(['事项', '列表']);
    await expect(page.getByTestId('timing-record-distribution-switcher').getByRole('radio')).toHaveText(['分布', '记录']);
    await expect(page.getByTestId('timing-pie-empty')).toHaveText('暂无饼图数据');
    await expect(page.getByTestId('timing-distribution-empty')).toHaveText('暂无数据');
    await expect(page.getByTestId('timing-month-total')).toHaveText('0h');
  });
});
