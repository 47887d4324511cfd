/*
 * These tests work the calendars of a gallery page by mouse and keyboard and check the month
 * shown, the days built and what is reported to the caller. Each test opens the gallery at a fixed
 * time, finds one calendar and looks only at the page it rests on. Reports are read as text from
 * log lines, the newest first. Most checks wait by retrying; where nothing should happen, the test
 * pauses first, because an unchanged title would pass at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGallery } from './helpers';

// the times below are the app's home zone unless a block says otherwise
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * With the default time, today is 15 March 2024 in the zone set above, and many expected dates and
 * page numbers below follow from it.
 */
const openCalendars = (page: Page, now: string = '2024-03-15T12:00:00+08:00') =>
  openGallery(page, { section: 'table-calendar', fixedTime: now });

const plain = (page: Page) => page.getByTestId('tc-plain');
const title = (cal: Locator) => cal.getByTestId('calendar-title');
/** The page the pager rests on (the only one built when it is still). */
const shownPage = (cal: Locator) => cal.locator('[data-page-index]:not([aria-hidden])');
/**
 * Only day cells have this role; the weekday row is left out, so the number of cells divided by 7
 * gives the number of weeks.
 */
const cells = (cal: Locator) => shownPage(cal).getByRole('gridcell');
const logLines = (page: Page) => page.getByTestId('tc-log-line');

/**
 * This reads the cells as they are at that moment, without waiting. After an action that changes
 * the grid, poll it, as the week-start test does.
 */
async function shownDays(cal: Locator): Promise<string[]> {
  return cells(cal).evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
}

/** A drag across the calendar's body; `hold` rests before letting go, so it is no fling. */
async function swipe(page: Page, cal: Locator, dx: number, dy = 0, hold = false): Promise<void> {
  const box = (await cal.getByTestId('table-calendar-body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into eight moves so the calendar sees a movement and not one leap; a `dx` of
  // -40 goes 5 px at a time.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  // The 1 px move after the pause makes the last movement before the release a slow one.
  if (hold) {
    await page.waitForTimeout(150);
    await page.mouse.move(x + dx, y + dy + 1);
  }
  await page.mouse.up();
}

/**
 * A swipe across two thirds of the body: it turns the page when let go at any
 * speed, so a loaded machine that delays the release turns it too.
 */
async function swipeAcross(page: Page, cal: Locator, direction: 1 | -1): Promise<void> {
  const { width } = (await cal.getByTestId('table-calendar-body').boundingBox())!;
  // Direction -1 drags to the left, to the next month, and 1 goes back. On a body 300 px wide, -1
  // gives a drag of -200 px.
  await swipe(page, cal, (direction * width * 2) / 3);
}

test.describe('table calendar', () => {
  test('a month that starts mid-week has the rows it needs and the days of its first and last weeks', async ({
    page,
  }) => {
    await openCalendars(page);
    const cal = plain(page);
    await expect(title(cal)).toHaveText('March 2024');
    let days = await shownDays(cal);
    // 1 March 2024 is a Friday. With weeks from Sunday the grid takes 5 days of February, 31 of
    // March and 6 of April: 42 days, or 6 rows.
    expect([days.length / 7, days[0], days.at(-1)]).toEqual([6, '2024-02-25', '2024-04-06']);
    await expect(cal.getByTestId('table-calendar-body')).toHaveCSS('height', '276px');
    await expect(shownPage(cal).locator('[data-day="2024-02-25"]')).toHaveAttribute('data-outside', 'true');
    // today: the calendar's own filled circle
    await expect(shownPage(cal).locator('[data-day="2024-03-15"] [data-look="today"]')).toBeVisible();

    await page.getByTestId('tc-toggle-start').click();
    // The click redraws the grid, so the first day is polled before the whole list is read again.
    await expect.poll(async () => (await shownDays(cal))[0]).toBe('2024-02-26');
    days = await shownDays(cal);
    // With weeks from Monday, 4 days of February and 31 of March make 35, and the month ends on a
    // Sunday, so no day of April is needed.
    expect([days.length / 7, days.at(-1)]).toEqual([5, '2024-03-31']);
    // One week fewer takes off 42 px: 276 - 42 = 234.
    await expect(cal.getByTestId('table-calendar-body')).toHaveCSS('height', '234px');
    await expect(shownPage(cal).locator('[role="row"]').first()).toContainText('Mon');
  });

  test('a tap on a neighbouring day reports it with a focus kept in the shown month', async ({ page }) => {
    await openCalendars(page);
    const cal = plain(page);
    await shownPage(cal).locator('[data-day="2024-02-27"]').click();
    // The selected day is the one tapped, but the focus is clamped to the shown month: 27 February
    // becomes 1 March, and 2 April below becomes 31 March. An unclamped focus would name another
    // month than the page on show.
    await expect(logLines(page).first()).toHaveText('selected 2024-02-27 00:00 local / focused 2024-03-01 00:00 local');
    await shownPage(cal).locator('[data-day="2024-04-02"]').click();
    await expect(logLines(page).first()).toHaveText('selected 2024-04-02 00:00 local / focused 2024-03-31 00:00 local');
    await expect(title(cal)).toHaveText('March 2024');
    // Pages are numbered by month from October 2010 as 0: 13 years to October 2023 make 156, and 5
    // more months lead to March 2024, 161.
    await expect(shownPage(cal)).toHaveAttribute('data-page-index', '161');
  });

  test('the first page shows October 2010 with the days before 16 October inert', async ({ page }) => {
    await openCalendars(page);
    const cal = plain(page);
    await page.getByTestId('tc-focus-first').click();
    await expect(title(cal)).toHaveText('October 2010');
    await expect(cal.locator('[data-page-index]')).toHaveCount(1);
    await expect(shownPage(cal)).toHaveAttribute('data-page-index', '0');
    const days = await shownDays(cal);
    expect([days.length / 7, days[0], days.at(-1)]).toEqual([6, '2010-09-26', '2010-11-06']);
    const inert = shownPage(cal).locator('[data-day="2010-10-15"]');
    await expect(inert).toHaveAttribute('aria-disabled', 'true');
    await expect(inert.locator('[data-look="disabled"]')).toHaveCSS('color', 'rgb(191, 191, 191)');
    // The inert days are 26 to 30 September and 1 to 15 October, 5 + 15 = 20.
    await expect(shownPage(cal).locator('[data-disabled]')).toHaveCount(20);
    // Earlier actions may have written lines already, so the test compares with the count taken
    // here and not with zero.
    const lines = await logLines(page).count();
    // Playwright treats an aria-disabled element as not enabled and would wait for it; `force`
    // sends the click anyway.
    await inert.click({ force: true });
    await shownPage(cal).locator('[data-day="2010-09-26"]').click({ force: true });
    await expect(logLines(page)).toHaveCount(lines);
    await cal.getByTestId('calendar-previous').click();
    // The pause gives a page turn time to show, if the chevron were to start one before the first
    // page.
    await page.waitForTimeout(400);
    await expect(title(cal)).toHaveText('October 2010');
    // 16 October is the first day that can be chosen, so this tap checks the boundary from the
    // other side.
    await shownPage(cal).locator('[data-day="2010-10-16"]').click();
    await expect(logLines(page).first()).toHaveText('selected 2010-10-16 00:00 local / focused 2010-10-16 00:00 local');
  });

  test('a focused day three months on jumps two months and animates the last one in', async ({ page }) => {
    await openCalendars(page);
    const cal = plain(page);
    // every set of built pages, from the click on (the turn runs on the browser's own time)
    await cal.evaluate((el) => {
      const built = () => [...el.querySelectorAll('[data-page-index]')].map((e) => e.getAttribute('data-page-index')!);
      const seen: string[][] = [];
      // The list is kept on `window` because the observer goes on adding to it after this
      // `evaluate` has returned, and a later one reads it.
      (window as unknown as { builtPages: string[][] }).builtPages = seen;
      // The starting set, page 161 alone, counts as already seen, so only changes from it are
      // recorded.
      let last = built().join();
      new MutationObserver(() => {
        const now = built();
        // The observer also fires for changes inside a page; without this check the same set would
        // be recorded repeatedly.
        if (now.join() === last) return;
        last = now.join();
        seen.push(now);
      }).observe(el, { childList: true, subtree: true });
    });
    await page.getByTestId('tc-focus-ahead').click();
    await expect(title(cal)).toHaveText('June 2024');
    // A single built page means the turn is over, so the recorded list is complete when it is
    // read. From 161 the calendar goes straight to 163, then turns to 164; page 162 is never
    // built.
    await expect(cal.locator('[data-page-index]')).toHaveCount(1);
    // during the turn only the two pages of the last month's move are built
    expect(await page.evaluate(() => (window as unknown as { builtPages: string[][] }).builtPages)).toEqual([
      ['163', '164'],
      ['164'],
    ]);
    await expect(shownPage(cal)).toHaveAttribute('data-page-index', '164');
  });

  test('swipes turn the page and report the new month; the chevrons stop at the last page', async ({ page }) => {
    await openCalendars(page);
    const cal = plain(page);
    await swipeAcross(page, cal, -1);
    await expect(title(cal)).toHaveText('April 2024');
    await expect(logLines(page).first()).toHaveText('page 2024-04-01 00:00 local');
    // April 2024 fills 31 March to 4 May, 35 days in 5 rows, so the body has shrunk from the 276
    // px of March.
    await expect(cal.getByTestId('table-calendar-body')).toHaveCSS('height', '234px');
    await swipeAcross(page, cal, 1);
    await expect(title(cal)).toHaveText('March 2024');
    await expect(logLines(page).first()).toHaveText('page 2024-03-01 00:00 local');
    // a short drag let go at rest falls back
    await swipe(page, cal, -40, 0, true);
    // Time for the page to slide back. The newest log line must then still be the March report
    // from the swipe before.
    await page.waitForTimeout(400);
    await expect(title(cal)).toHaveText('March 2024');
    await expect(logLines(page).first()).toHaveText('page 2024-03-01 00:00 local');

    await page.getByTestId('tc-focus-last').click();
    await expect(title(cal)).toHaveText('March 2050');
    await cal.getByTestId('calendar-next').click();
    await page.waitForTimeout(400);
    await expect(title(cal)).toHaveText('March 2050');
    // The range ends within this month: 15 March 2050 is already disabled, though its page can be
    // shown.
    await expect(shownPage(cal).locator('[data-day="2050-03-15"]')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a caller drawing itself again after each report, with its own day and new objects, sends a swipe back once; it stays', async ({
    page,
  }) => {
    await openCalendars(page);
    const cal = page.getByTestId('tc-rebuilding');
    await cal.scrollIntoViewIfNeeded();
    const reports = page.getByTestId('tc-rebuilding-reports');
    const box = (await cal.getByTestId('table-calendar-body').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Each step adds a twelfth of the width, so step 6 reaches the half-way line and step 8 stops
    // at two thirds. The button stays down for the moves that follow.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - (box.width * 2 * i) / 3 / 8, y);
    // April was reported half-way; the caller's rebuild on 15 March took the pages back while the finger was down
    const once = '2024-04-01 00:00 local | 2024-03-15 00:00 local';
    await expect(reports).toHaveText(once);
    // the same finger goes on, back and forth across the half-way line, and lets go moving
    for (const f of [0.2, 0.8, 0.3, 0.9, 0.95]) await page.mouse.move(x - box.width * f, y);
    await page.mouse.up();
    await expect(reports).toHaveText(once);
    // Waiting for a single page lets the movement after the release finish; the reports are then
    // compared once more, to catch one sent while it settled.
    await expect(cal.locator('[data-page-index]')).toHaveCount(1);
    await expect(shownPage(cal)).toHaveAttribute('data-page-index', '161');
    await expect(title(cal)).toHaveText('March 2024');
    await expect(reports).toHaveText(once);
    // a new swipe is the finger's again
    await swipeAcross(page, cal, -1);
    // The new swipe adds just one more pair, April from the finger and 15 March from the caller's
    // answer, so the block on the old swipe ended with its release.
    await expect(reports).toHaveText(`${once} | 2024-04-01 00:00 local | 2024-03-15 00:00 local`);
    await expect(title(cal)).toHaveText('March 2024');
  });

  test('without gestures a drag turns nothing, the chevrons still do; vertical drags change nothing', async ({
    page,
  }) => {
    await openCalendars(page);
    await page.getByTestId('tc-gestures').click();
    // Each click on the button moves on to the next gesture setting. Waiting for its text makes
    // sure the drags below meet the new setting.
    await expect(page.getByTestId('tc-gestures')).toContainText('verticalSwipe');
    let cal = plain(page);
    await swipe(page, cal, 0, -60);
    // With only vertical swipes allowed, a sideways drag of 200 px must not turn the page either.
    await swipe(page, cal, -200);
    await page.waitForTimeout(400);
    await expect(title(cal)).toHaveText('March 2024');
    await page.getByTestId('tc-gestures').click();
    await expect(page.getByTestId('tc-gestures')).toContainText('none');
    cal = plain(page);
    await swipe(page, cal, -200);
    await page.waitForTimeout(400);
    await expect(title(cal)).toHaveText('March 2024');
    await cal.getByTestId('calendar-next').click();
    await expect(title(cal)).toHaveText('April 2024');
    await cal.getByTestId('calendar-previous').click();
    await expect(title(cal)).toHaveText('March 2024');
  });

  test('keys move the keyboard day, turn the page past the month, and choose a day', async ({ page }) => {
    await openCalendars(page);
    const cal = plain(page);
    // Just one cell of the page can be reached with Tab, and it starts on today; the locator would
    // fail if two cells matched.
    await expect(shownPage(cal).locator('[tabindex="0"]')).toHaveAttribute('data-day', '2024-03-15');
    await shownPage(cal).locator('[data-day="2024-03-29"]').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(title(cal)).toHaveText('March 2024');
    // The two presses before went from 29 to 31 March, still inside the month. One week down from
    // there is 7 April, which turns the page.
    await page.keyboard.press('ArrowDown');
    await expect(title(cal)).toHaveText('April 2024');
    // The focused element is looked up in the whole document, which shows that the browser's focus
    // has moved to the new page's cell and was not lost with the old one.
    await expect(page.locator(':focus')).toHaveAttribute('data-day', '2024-04-07');
    await page.keyboard.press('PageDown');
    await expect(title(cal)).toHaveText('May 2024');
    await expect(page.locator(':focus')).toHaveAttribute('data-day', '2024-05-07');
    // Page keys keep the day of the month: 7 May goes back to 7 April and then to 7 March.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await expect(title(cal)).toHaveText('March 2024');
    await expect(page.locator(':focus')).toHaveAttribute('data-day', '2024-03-07');
    await page.keyboard.press('Home');
    // 7 March 2024 is a Thursday, and Home goes to the first day of its week, Sunday the 3rd.
    await expect(page.locator(':focus')).toHaveAttribute('data-day', '2024-03-03');
    await page.keyboard.press('Enter');
    await expect(logLines(page).first()).toHaveText('selected 2024-03-03 00:00 local / focused 2024-03-03 00:00 local');
  });

  test('a caller keeps its own chosen day; the format button names the month format and keeps it', async ({ page }) => {
    await openCalendars(page);
    const cal = page.getByTestId('tc-built');
    await expect(cal.getByTestId('calendar-format-button')).toHaveText('Month');
    await cal.getByTestId('calendar-format-button').click();
    await expect(cal.getByTestId('calendar-format-button')).toHaveText('Month');
    // In this calendar the day of a neighbouring month keeps its cell but shows no number.
    await expect(shownPage(cal).locator('[data-day="2024-02-26"] span')).toHaveText('');
    await shownPage(cal).locator('[data-day="2024-03-20"]').click();
    // The chosen day is read from the caller's own text outside the calendar, then from the mark
    // the caller draws in the cell.
    await expect(page.getByTestId('tc-built-picked')).toHaveText('2024-03-20 00:00 local');
    await expect(shownPage(cal).locator('[data-day="2024-03-20"] [data-picked]')).toBeVisible();
  });
});

test.describe('table calendar west of UTC', () => {
  // These settings replace the file's zone for this block, so "local" in the log lines now means
  // New York.
  test.use({ timezoneId: 'America/New_York', locale: 'zh-CN' });

  test('a tapped day is handed on as the local midnight of that day', async ({ page }) => {
    // At this moment it is already 02:30 on 6 March in UTC, so a day taken from the UTC date would
    // mark and report the 6th.
    await openCalendars(page, '2024-03-05T21:30:00-05:00');
    const cal = plain(page);
    await expect(title(cal)).toHaveText('2024年3月');
    await expect(shownPage(cal).locator('[data-day="2024-03-05"] [data-look="today"]')).toBeVisible();
    await expect(shownPage(cal).locator('[data-day="2024-03-05"]')).toHaveAttribute(
      'aria-label',
      '星期二, 2024年3月5日',
    );
    await shownPage(cal).locator('[data-day="2024-03-05"]').click();
    await expect(logLines(page).first()).toHaveText('selected 2024-03-05 00:00 local / focused 2024-03-05 00:00 local');
    await swipeAcross(page, cal, -1);
    // Daylight saving starts in New York on 10 March 2024, so this midnight has another UTC offset
    // than the one above; the report must still name 00:00 on the first.
    await expect(logLines(page).first()).toHaveText('page 2024-04-01 00:00 local');
  });
});
