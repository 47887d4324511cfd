/*
 * Drives the day-and-time picker in the gallery's table-calendar section on a fixed clock, and
 * checks both what the wheels show and what OK reports. A test steps the start-time button to the
 * time the wheels are to open at, opens the sheet, turns wheels or picks a day, and reads the
 * result from the first picker-call entry. Wheels are read by the label of their active item. The
 * later blocks cover a zone west of UTC and touch input.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './helpers';

// the times below are the app's home zone unless a block says otherwise
test.use({ timezoneId: 'Asia/Shanghai' });

const openPickers = (page: Page, now: string = '2024-03-15T10:30:00+08:00') =>
  openGallery(page, { section: 'table-calendar', fixedTime: now });

const sheet = (page: Page) => page.getByTestId('md-sheet');
/**
 * The first entry must be the newest, as a test that confirms twice reads both results from this
 * same place.
 */
const lastCall = (page: Page) => page.getByTestId('picker-call').first();
const wheel = (page: Page, name: 'period' | 'hour' | 'minute') =>
  sheet(page).getByTestId(`day-time-wheels-${name}-scroller`);

/** The text under a wheel's lens. */
function lensText(page: Page, name: 'period' | 'hour' | 'minute'): Promise<string | null> {
  // The active item is looked up by id through an attribute selector, which takes ids that a #
  // selector would need escaped. No match gives null, and the polls in expectWheels then go on
  // until a label appears.
  return wheel(page, name).evaluate(
    (el) => el.querySelector(`[id="${el.getAttribute('aria-activedescendant')}"]`)?.getAttribute('aria-label') ?? null,
  );
}

async function expectWheels(page: Page, period: string, hour: string, minute: string): Promise<void> {
  await expect.poll(() => lensText(page, 'period')).toBe(period);
  await expect.poll(() => lensText(page, 'hour')).toBe(hour);
  await expect.poll(() => lensText(page, 'minute')).toBe(minute);
}

/** Steps the start-time button to the given label ("00:30", "12:00", "23:59"). */
async function startAt(page: Page, time: string): Promise<void> {
  // The label is read before each click, so a button already at the wanted time is left alone.
  // Four clicks are the limit: a time the button doesn't offer ends the loop there and fails at
  // the assertion below.
  for (let i = 0; i < 4 && !(await page.getByTestId('day-time-start').textContent())?.includes(time); i++) {
    await page.getByTestId('day-time-start').click();
  }
  await expect(page.getByTestId('day-time-start')).toContainText(time);
}

test.describe('day-time picker', () => {
  test('noon reads PM 12 00; switched to AM the hour wheel reads 0 in place and OK gives 00:00', async ({ page }) => {
    await openPickers(page);
    await startAt(page, '12:00');
    await page.getByTestId('open-time-only').click();
    await expect(sheet(page).getByTestId('picker-calendar-panel')).toHaveCount(0);
    await expectWheels(page, 'PM', '12', '00');
    await wheel(page, 'period').focus();
    // The hour wheel keeps its row while the label changes. The top row is 12 in PM and 0 in AM,
    // so 12:00 turns into 00:00.
    await page.keyboard.press('ArrowUp');
    await expectWheels(page, 'AM', '0', '00');
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('time 00:00');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('picked-time')).toContainText('00:00');
  });

  test('00:30 reads AM 0 30 and 23:59 reads PM 11 59; OK gives the time alone', async ({ page }) => {
    await openPickers(page);
    await startAt(page, '00:30');
    await page.getByTestId('open-time-only').click();
    await expectWheels(page, 'AM', '0', '30');
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('time 00:30');
    await startAt(page, '23:59');
    await page.getByTestId('open-time-only').click();
    await expectWheels(page, 'PM', '11', '59');
    // the hour wheel turned to 1 in the afternoon: 13:59
    await wheel(page, 'hour').focus();
    // Home goes to the first row, which reads 12 in PM, so one step down is 1, and 1 + 12 gives
    // hour 13.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await expectWheels(page, 'PM', '1', '59');
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('time 13:59');
  });

  test('with the date panel and no day, OK gives today at the wheels; a picked day keeps the wheels', async ({
    page,
  }) => {
    await openPickers(page);
    await startAt(page, '00:30');
    await page.getByTestId('open-day-time').click();
    await expect(sheet(page).getByTestId('calendar-title')).toHaveText('March 2024');
    await expect(sheet(page).locator('[data-selected]')).toHaveCount(0);
    await expect(sheet(page).getByTestId('bottom-buttons').getByRole('button')).toHaveText(['Cancel', 'OK']);
    await sheet(page).getByTestId('func-ok').click();
    // The day comes from the fixed clock, 15 March, and the time from the wheels, so the clock's
    // own 10:30 must not show up here.
    await expect(lastCall(page)).toHaveText('date-time 2024-03-15 00:30:00');

    // the stored reminder: Clear instead of Cancel, its day marked
    await page.getByTestId('open-day-time').click();
    await expect(sheet(page).getByTestId('bottom-buttons').getByRole('button')).toHaveText(['Clear', 'OK']);
    // Cells flagged as outside are left out so that the date matches one cell; click and
    // toBeVisible fail on a locator with several matches.
    await expect(sheet(page).locator('[data-day="2024-03-15"][data-outside="false"] [data-selected]')).toBeVisible();
    await wheel(page, 'minute').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectWheels(page, 'AM', '0', '32');
    await sheet(page).locator('[data-day="2024-03-21"][data-outside="false"]').click();
    await expect(sheet(page).locator('[data-day="2024-03-21"][data-outside="false"] [data-selected]')).toBeVisible();
    await expectWheels(page, 'AM', '0', '32');
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('date-time 2024-03-21 00:32:00');
    await page.getByTestId('open-day-time').click();
    await sheet(page).getByTestId('func-clear').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('picked-reminder')).toContainText(': -');
  });

  test('an action giving false keeps the sheet open with the wheels and the day as they were', async ({ page }) => {
    await openPickers(page);
    await startAt(page, '23:59');
    await page.getByTestId('picker-refuse').click();
    await page.getByTestId('open-day-time').click();
    await sheet(page).locator('[data-day="2024-03-08"][data-outside="false"]').click();
    await sheet(page).getByTestId('func-ok').click();
    // The call is logged even though the action refuses. Waiting for it first means the sheet is
    // checked after OK was handled, not before.
    await expect(lastCall(page)).toHaveText('date-time 2024-03-08 23:59:00');
    await expect(sheet(page)).toHaveCount(1);
    await expectWheels(page, 'PM', '11', '59');
    await expect(sheet(page).locator('[data-day="2024-03-08"][data-outside="false"] [data-selected]')).toBeVisible();
    await sheet(page).getByTestId('func-cancel').click();
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('day-time picker west of UTC', () => {
  test.use({ timezoneId: 'America/New_York', locale: 'zh-CN' });

  test('a day picked at UTC-5 joins the wheels as that local day', async ({ page }) => {
    // In UTC this is already 11 March, 02:15. The clocks in New York went forward that same
    // morning, so now is at UTC-4 and the picked 5 March at UTC-5. Midnight UTC on the 5th is
    // 19:00 on the 4th there, so a day taken from UTC would come out as 2024-03-04.
    await openPickers(page, '2024-03-10T22:15:00-04:00');
    await startAt(page, '23:59');
    await page.getByTestId('open-day-time').click();
    await expect(sheet(page).getByTestId('calendar-title')).toHaveText('2024年3月');
    await sheet(page).locator('[data-day="2024-03-05"][data-outside="false"]').click();
    await sheet(page).getByTestId('func-ok').click();
    await expect(lastCall(page)).toHaveText('date-time 2024-03-05 23:59:00');
    await expect(page.getByTestId('picked-reminder')).toContainText('2024-03-05 23:59:00');
  });
});

test.describe('day-time picker on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a tap on a visible value turns each wheel to it; OK gives the tapped time', async ({ page }) => {
    await openPickers(page);
    await startAt(page, '12:00');
    await page.getByTestId('open-time-only').tap();
    await expectWheels(page, 'PM', '12', '00');
    const tapBelow = async (name: 'period' | 'hour' | 'minute', dy: number) => {
      // The tap lands dy pixels from the wheel's middle, and a positive dy is further down.
      const b = (await wheel(page, name).boundingBox())!;
      await wheel(page, name).tap({ position: { x: b.width / 2, y: b.height / 2 + dy } });
    };
    // two items down on the hour and minute wheels, one up on the period wheel
    await tapBelow('hour', 45);
    await expectWheels(page, 'PM', '2', '00');
    await tapBelow('minute', 45);
    await expectWheels(page, 'PM', '2', '02');
    // Hour 2 reads the same in both halves, unlike 12 and 0, so only the period changes and 14:02
    // becomes 02:02.
    await tapBelow('period', -24);
    await expectWheels(page, 'AM', '2', '02');
    await sheet(page).getByTestId('func-ok').tap();
    await expect(lastCall(page)).toHaveText('time 02:02');
  });
});
