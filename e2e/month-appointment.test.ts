/*
 * Drives the planner's month view in a browser: which issues stand on which day, how fast paging
 * settles, and how the sheets opened from it affect the grid. The tests start with
 * openMonthCalendar, which stores the issues in `seeded` before it goes to the calendar. The grid
 * is then read through the aria-label of a day's button, which carries the date and the names of
 * that day's issues. Checks that depend on a timer have to push the page's clock, as expectDay
 * does on each read.
 */
import { expect, test, type Page } from '@playwright/test';
import { anIssue } from '../test/fixtures/issues';
import { IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import type { Issue } from '../src/models/issue/issue';
import { databaseReady, enableDatabaseHook, hook, openApp, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// The clock stands at Tuesday 2024-03-05 10:00 in Shanghai.
test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US' });

const task = (name: string, day: string, more: Partial<Issue> = {}) =>
  anIssue({ name, startDate: shanghai(`${day} 09:00`), deadline: shanghai(`${day} 18:00`), ...more });

/**
 * Every month from February to June has a task with a name of its own, so a page showing another
 * month's issues is noticed. The habit repeats from 1 January, before the first day checked, so
 * its absence comes from the type filter and not from its dates.
 */
const seeded = [
  task('dentist', '2024-03-14'),
  task('paid rent', '2024-03-01', { completed: true, completedDate: shanghai('2024-03-01 12:00') }),
  task('late february', '2024-02-28'),
  task('april trip', '2024-04-10'),
  task('may fair', '2024-05-08'),
  task('june exam', '2024-06-12'),
  anIssue({
    name: 'run',
    issueType: IssueType.habit,
    preset: RecurrenceSelectType.everyday,
    createdDate: shanghai('2024-01-01 08:00'),
  }),
];

/**
 * The order matters: the hook is enabled on the context before the app opens, and seeding waits
 * for databaseReady. The issues are in place before the route is pushed, so the calendar's first
 * load can find them.
 */
async function openMonthCalendar(page: Page): Promise<void> {
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  await openApp(page);
  await databaseReady(page);
  await seedPlanner(page, { issues: seeded });
  await hook(page, 'pushNamed', 'appointment');
  await expect(page.getByTestId('month-appointment-page')).toBeVisible();
}

const pager = (page: Page) => page.getByTestId('month-appointment-pager');
/** A day's button on the page of `month` (default: the day's own month). */
const day = (page: Page, id: string, month = id.slice(0, 7)) =>
  pager(page).locator(`[data-month="${month}"] [data-day="${id}"]`);

/**
 * Waits for a day's text; the clock moves a little between reads, since the bus
 * announces a loaded month on a timer of the app's (frozen) clock.
 */
async function expectDay(page: Page, id: string, text: string | RegExp, month?: string): Promise<void> {
  // A string must match the whole label: 'Fri 1 Mar: paid rent (done)' becomes /^Fri 1 Mar: paid
  // rent \(done\)$/, and 'Wed 13 Mar' fails if the day holds an issue. Only parentheses are
  // escaped; other pattern characters keep their regex meaning. A RegExp is used as it is and may
  // match just a part.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return (await day(page, id, month).getAttribute('aria-label')) ?? '';
    })
    .toMatch(typeof text === 'string' ? new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`) : text);
}

/** Scrolls the pager to page `p` at once, as a swipe that lands there. */
const scrollToPage = (page: Page, p: number) =>
  pager(page).evaluate((el, n) => {
    el.scrollLeft = n * el.clientWidth;
  }, p);

test('opens on this month and pages months; three fast pages land on the last one, each month with its own issues', async ({
  page,
}) => {
  await openMonthCalendar(page);
  await expect(page.getByTestId('month-appointment-title')).toHaveText('Mar,2024');
  await expect(page.getByTestId('month-appointment-mascot')).toHaveAttribute('data-offset', '24');
  await expectDay(page, '2024-03-14', 'Thu 14 Mar: dentist');
  // tasks only by default: the habit is not on the grid
  await expectDay(page, '2024-03-13', 'Wed 13 Mar');

  // Page 50 is March 2024 here, so 51 is April, 52 May, 53 June and 54 July.
  await scrollToPage(page, 51);
  await expect(page.getByTestId('month-appointment-title')).toHaveText('Apr,2024');
  await expectDay(page, '2024-04-10', 'Wed 10 Apr: april trip');
  await expect(page.getByTestId('month-appointment-mascot')).toHaveAttribute('data-offset', '32');

  // three pages in quick succession, each starting a load before the last ended
  for (const p of [52, 53, 54]) {
    await scrollToPage(page, p);
    await expect(pager(page)).toHaveAttribute('data-page', String(p));
  }
  // One page back from July: title and exam must be June's, even if a load for another page
  // finishes later.
  await scrollToPage(page, 53);
  await expect(pager(page)).toHaveAttribute('data-page', '53');
  await expect(page.getByTestId('month-appointment-title')).toHaveText('Jun,2024');
  await expectDay(page, '2024-06-12', 'Wed 12 Jun: june exam');
  await scrollToPage(page, 52);
  await expectDay(page, '2024-05-08', 'Wed 8 May: may fair');
  // back to March: its cached grid is still there
  await scrollToPage(page, 50);
  await expectDay(page, '2024-03-14', 'Thu 14 Mar: dentist');
});

test('a day opens its day sheet; "+" opens the creation of a task due in 24 hours', async ({ page }) => {
  await openMonthCalendar(page);
  await day(page, '2024-03-14').click();
  await hook(page, 'chunksSettled');
  const daySheet = page.getByTestId('day-sheet');
  await expect(daySheet.getByTestId('day-sheet-date')).toHaveText('14,Mar');
  // the calendar's type: the tasks of the day, not the everyday habit
  await expect(daySheet.getByTestId('issue-row-title')).toHaveText(['dentist']);
  await page.keyboard.press('Escape');
  await expect(daySheet).toBeHidden();

  await page.getByTestId('month-appointment-create').click();
  const creation = page.getByTestId('issue-creation-view');
  await expect(page.getByTestId('sheet-title')).toHaveText('Create task');
  await expect(creation.getByTestId('clt-picker')).toBeVisible();
  // Only the deadline is preset. 24 hours after Tuesday 10:00 is Wednesday 6 March 10:00, which is
  // why the new task is looked for on the 6th at the end.
  await expect(creation.getByTestId('toolbar-deadline')).toHaveAttribute('data-set', 'true');
  await expect(creation.getByTestId('toolbar-startdate')).toHaveAttribute('data-set', 'false');
  await creation.getByTestId('creation-title').fill('call the garage');
  await page.getByTestId('sheet-submit').click();
  await page.clock.runFor(5);
  await expect(creation).toBeHidden();
  await page.clock.runFor(300);
  await expectDay(page, '2024-03-06', /call the garage/);
});

test('an issue refresh reloads the month shown', async ({ page }) => {
  await openMonthCalendar(page);
  await expectDay(page, '2024-03-14', 'Thu 14 Mar: dentist');
  await seedPlanner(page, { issues: [task('haircut', '2024-03-14', { createdDate: shanghai('2024-02-01 08:00') })] });
  await hook(page, 'fireIssueRefresh');
  await page.clock.runFor(300);
  // Two loose patterns leave the order of the names within the label open.
  await expectDay(page, '2024-03-14', /dentist/);
  await expectDay(page, '2024-03-14', /haircut/);
});

// The settings add up, so the order of the checks counts: 1 March is read as empty while the habit
// is still filtered out, since with all types on it would show 'run'.
test('the settings sheet’s switches are stored and change the grid behind it', async ({ page }) => {
  await openMonthCalendar(page);
  await expectDay(page, '2024-03-01', 'Fri 1 Mar: paid rent (done)');
  // 28 February also stands in the first row of March's grid (26 February to 3 March). The default
  // would look on February's page, so the month is passed.
  await expectDay(page, '2024-02-28', 'Wed 28 Feb: late february', '2024-03');
  await page.getByTestId('month-appointment-setting-button').click();
  const sheet = page.getByTestId('month-appointment-setting');
  await expect(sheet.getByText('💡Tips: Tasks need to have a due date or repeat to show in month view.')).toBeVisible();

  await sheet.getByTestId('month-setting-complete-switch').click();
  await expectDay(page, '2024-03-01', 'Fri 1 Mar');
  expect(await page.evaluate(() => localStorage.getItem('tarvo.monthApmCompleteFilterKey'))).toContain('1');

  await sheet.getByTestId('month-setting-type-all').click();
  await expectDay(page, '2024-03-13', /run/);
  await expectDay(page, '2024-03-14', /dentist/);

  await sheet.getByTestId('month-setting-head-tail-switch').click();
  // The exact text shows that the February task and the daily habit have both gone from this
  // neighbouring day.
  await expectDay(page, '2024-02-28', 'Wed 28 Feb', '2024-03');

  // the day sheet lists every type now
  await page.keyboard.press('Escape');
  await day(page, '2024-03-14').click();
  await hook(page, 'chunksSettled');
  await expect
    .poll(async () => (await page.getByTestId('day-sheet').getByTestId('issue-row-title').allTextContents()).sort())
    .toEqual(['dentist', 'run']);
});
