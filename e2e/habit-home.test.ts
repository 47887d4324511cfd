import { expect, test, type Page } from '@playwright/test';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import type { Issue } from '../src/models/issue/issue';
import type { IssueRecord } from '../src/models/issue/issue-record';
import { EventNode } from '../src/models/models/event-node/event-node';
import { databaseReady, enableDatabaseHook, freezeClock, hook, insertRows, rows, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// The page's clock stands at Tuesday 2024-03-05 10:00 in Shanghai.
test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US' });

const habit = (name: string, minute = 0) =>
  anIssue({
    name,
    issueType: IssueType.habit,
    preset: RecurrenceSelectType.everyday,
    createdDate: shanghai(`2024-01-01 08:${String(minute).padStart(2, '0')}`),
  });

/** Moves the frozen clock in small steps until `check` passes: timers (refresh debounces, the bus) run meanwhile. */
async function settleUntil(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await check();
  }).toPass({ timeout: 8000 });
}

async function start(page: Page, seed: { issues: Issue[]; records?: IssueRecord[]; perfect?: string[] }, path = '/'): Promise<void> {
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  await freezeClock(page, shanghai('2024-03-05 10:00').toDate().getTime());
  await page.goto(path);
  await page.getByTestId('splash-page').waitFor();
  await databaseReady(page);
  await seedPlanner(page, seed);
  if (seed.perfect?.length)
    await insertRows(
      page,
      'app_event_node',
      seed.perfect.map((day) => EventNode.create(shanghai(`${day} 12:00`)).toObjectMap()),
    );
  await page.clock.runFor(1000);
}

const habitPager = (page: Page) => page.getByTestId('habit-home');

test('the habit block lists today’s open habits and drops one once it is checked in', async ({ page }) => {
  const run = habit('run', 0);
  const read = habit('read', 1);
  const stretch = habit('stretch', 2);
  const task = anIssue({ name: 'a task due today', startDate: shanghai('2024-03-05 09:00'), deadline: shanghai('2024-03-05 18:00') });
  await start(page, { issues: [run, read, stretch, task], records: [aCheckIn(stretch, shanghai('2024-03-05 07:00'))] }, '/dev-gallery/today-blocks');
  const block = page.getByTestId('gallery-habit-block').getByTestId('habit-block');
  const titles = () => block.getByTestId('issue-row-title').allTextContents();
  await settleUntil(page, async () => expect(await titles()).toEqual(['read', 'run']));

  await block.getByTestId('issue-row').filter({ hasText: 'run' }).getByTestId('issue-row-habit-check').click();
  await settleUntil(page, async () => expect(await titles()).toEqual(['read']));
  const stored = await rows(page, 'SELECT targetDate FROM app_issue_record WHERE issueId = ? AND deleted = 0', [run.id]);
  expect(stored).toHaveLength(1);

  await block.getByTestId('issue-row').filter({ hasText: 'read' }).getByTestId('issue-row-habit-check').click();
  await settleUntil(page, async () => expect(await block.getByText('There are no habit tasks for today').count()).toBe(1));
  // the block's ground opens the habit list
  await block.click({ position: { x: 10, y: 10 } });
  await expect.poll(() => hook(page, 'stack').then((s) => s.at(-1))).toBe('habit');
  // and so does the heading's name, by keyboard too
  await hook(page, 'back');
  await expect.poll(() => hook(page, 'stack').then((s) => s.at(-1))).not.toBe('habit');
  await page.getByTestId('gallery-habit-block').getByRole('button', { name: 'Habit', exact: true }).press('Enter');
  await expect.poll(() => hook(page, 'stack').then((s) => s.at(-1))).toBe('habit');
});

test('a long habit block builds its rows as the dashboard is scrolled down to them, in their order', async ({ page }) => {
  const habits = Array.from({ length: 40 }, (_, i) => habit(`habit ${String(i).padStart(2, '0')}`, i));
  await start(page, { issues: habits });
  const block = page.getByTestId('dashboard').getByTestId('habit-block');
  const titles = () => block.getByTestId('issue-row-title').allTextContents();
  // the newest first, as "@streak" sorts by default
  const order = habits.map((h) => h.name).reverse();
  await settleUntil(page, async () => expect((await titles()).length).toBeGreaterThan(0));
  const first = await titles();
  // the dashboard's first view is far above the block: only the first step is built, the rest keep their room
  expect(first.length).toBeLessThan(order.length);
  expect(first).toEqual(order.slice(0, first.length));
  await expect(block.locator('[data-rows-not-drawn]')).toHaveAttribute('data-rows-not-drawn', String(order.length - first.length));
  const scroller = page.getByTestId('dashboard-blocks');
  await settleUntil(page, async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    expect(await titles()).toEqual(order);
  });
  await expect(block.locator('[data-rows-not-drawn]')).toHaveCount(0);
});

test('"habitHome" pages through the list, the overview and the statistics, marking the pages that come into view', async ({
  page,
}) => {
  await start(page, { issues: [habit('run')] });
  await hook(page, 'pushNamed', 'habitHome');
  const pager = habitPager(page);
  await expect(pager).toHaveAttribute('data-page', '0');
  // page 0 is the "@streak" list screen, with a back button as a route of its own
  const list = pager.locator('[data-habit-page="0"] [data-testid="ctl-detail"]');
  await expect(list).toHaveAttribute('data-collection-display-id', '@streak');
  await expect(list.getByTestId('nav-back')).toBeVisible();
  const appears = async () =>
    (await hook(page, 'events')).filter((e) => e.key === 'appear').map((e) => e.params.appearName);

  // the overview and the statistics are built when first turned to
  await expect(pager.locator('[data-habit-page="1"] > *, [data-habit-page="2"] > *')).toHaveCount(0);
  await list.getByTestId('habit-home-summary-button').click();
  await page.clock.runFor(150);
  await expect(pager).toHaveAttribute('data-page', '0');
  await page.clock.runFor(200);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('habit-summary-page').getByText('Habit overview')).toBeVisible();
  await expect(page.getByText('Habit monthly heatmap')).toBeVisible();
  await page.clock.runFor(20);
  expect(await appears()).toEqual(['habitHomeSummaryRouteName']);

  // only a swipe reaches the statistics, and it marks nothing
  await pager.evaluate((el) => (el.scrollLeft = 2 * el.clientWidth));
  await expect(pager).toHaveAttribute('data-page', '2');
  await page.clock.runFor(20);
  expect(await appears()).toEqual(['habitHomeSummaryRouteName']);

  await page.getByTestId('habit-statistics-page').getByTestId('nav-back').click();
  await page.clock.runFor(350);
  await expect(pager).toHaveAttribute('data-page', '0');
  await page.clock.runFor(20);
  expect(await appears()).toEqual(['habitHomeSummaryRouteName', 'habitHomeListRouteName']);
});

test('the overview shows a check-in at once: its calendar counts what the card under it counts', async ({ page }) => {
  const run = habit('run');
  await start(page, { issues: [run] });
  await hook(page, 'pushNamed', 'habitHome');
  const pager = habitPager(page);
  const list = pager.locator('[data-habit-page="0"] [data-testid="ctl-detail"]');
  const card = page.getByTestId(`habit-month-card-${run.id}`).getByTestId('habit-month-card-count');
  const counts = async () => [
    await dayCell(page, '2024-03-04').getAttribute('data-count'),
    await dayCell(page, '2024-03-05').getAttribute('data-count'),
    await card.textContent(),
  ];
  // the overview is built when first turned to
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await settleUntil(page, async () => expect(await counts()).toEqual(['0', '0', '0']));
  await pager.evaluate((el) => (el.scrollLeft = 0));
  await expect(pager).toHaveAttribute('data-page', '0');

  // checked in on the list, then the overview: the calendar follows the issue refresh, as the card does
  await list.getByTestId('issue-row').filter({ hasText: 'run' }).getByTestId('issue-row-habit-check').click();
  await settleUntil(page, async () =>
    expect(await rows(page, 'SELECT id FROM app_issue_record WHERE issueId = ? AND deleted = 0', [run.id])).toHaveLength(1),
  );
  await list.getByTestId('habit-home-summary-button').click();
  await settleUntil(page, async () => {
    await expect(pager).toHaveAttribute('data-page', '1', { timeout: 1 });
    expect(await counts()).toEqual(['0', '1', '1']);
  });

  // a check-in stored without any refresh event (as a sync writes one): the overview reloads as its page comes into view
  await pager.evaluate((el) => (el.scrollLeft = 0));
  await expect(pager).toHaveAttribute('data-page', '0');
  // the reloads the turns started have run
  await page.clock.runFor(1000);
  await seedPlanner(page, { records: [aCheckIn(run, shanghai('2024-03-04 08:00'))] });
  await page.clock.runFor(1000);
  expect(await counts()).toEqual(['0', '1', '1']);
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await settleUntil(page, async () => expect(await counts()).toEqual(['1', '1', '2']));
});

/** Seven habits all checked in on 2 March (a perfect day), three on the 4th. */
function busyMonth() {
  const habits = Array.from({ length: 7 }, (_, i) => habit(`habit ${i + 1}`, i));
  const records = [
    ...habits.map((h) => aCheckIn(h, shanghai('2024-03-02 08:00'))),
    ...habits.slice(0, 3).map((h) => aCheckIn(h, shanghai('2024-03-04 08:00'))),
  ];
  return { issues: habits, records, perfect: ['2024-03-02'] };
}

async function openOverview(page: Page, seed: Parameters<typeof start>[1]): Promise<void> {
  await start(page, seed);
  await hook(page, 'pushNamed', 'habitHome');
  await habitPager(page).evaluate((el) => (el.scrollLeft = el.clientWidth));
  await expect(habitPager(page)).toHaveAttribute('data-page', '1');
}

const dayCell = (page: Page, id: string) => page.getByTestId('habit-calendar').locator(`[data-habit-day="${id}"]`);
const discColor = (page: Page, id: string) =>
  dayCell(page, id).locator('span').first().evaluate((el) => getComputedStyle(el).backgroundColor);

for (const [locale, seven, zero, names] of [
  ['en-US', '7', '0', ['Saturday, March 2, 2024: 7, all done', 'Friday, March 1, 2024: 0', 'Wednesday, March 6, 2024']],
  ['zh-CN', '7次', '0', ['星期六, 2024年3月2日: 7次，全部完成', '星期五, 2024年3月1日: 0', '星期三, 2024年3月6日']],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the overview calendar greens by check-ins, crowns the perfect day and writes the counts', async ({ page }) => {
      await openOverview(page, busyMonth());
      await settleUntil(page, async () => expect(await dayCell(page, '2024-03-02').getAttribute('data-count')).toBe('7'));
      // seven check-ins take the darkest green, as five do
      expect(await discColor(page, '2024-03-02')).toBe('rgb(68, 182, 131)');
      await expect(dayCell(page, '2024-03-02')).toContainText(seven);
      await expect(dayCell(page, '2024-03-02').locator('[data-crown]')).toHaveCount(1);
      expect(await discColor(page, '2024-03-04')).toBe('rgb(137, 210, 119)');
      await expect(dayCell(page, '2024-03-04').locator('[data-crown]')).toHaveCount(0);
      // no check-ins: "0" in grey on the lightest ground, in every language
      expect(await discColor(page, '2024-03-01')).toBe('rgb(249, 246, 237)');
      await expect(dayCell(page, '2024-03-01')).toHaveText(new RegExp(`^${zero}1$`));
      // today shows its count, tomorrow the face
      await expect(dayCell(page, '2024-03-05')).not.toHaveAttribute('data-future', '');
      await expect(dayCell(page, '2024-03-06')).toHaveAttribute('data-future', '');
      await expect(dayCell(page, '2024-03-06')).toHaveText('6');
      // a day is named by its date and what it shows: the count and the crown; a day to come by its date alone
      const cell = (id: string) =>
        page.getByTestId('habit-calendar').getByRole('gridcell').filter({ has: page.locator(`[data-habit-day="${id}"]`) });
      await expect(cell('2024-03-02')).toHaveAccessibleName(names[0]);
      await expect(cell('2024-03-01')).toHaveAccessibleName(names[1]);
      await expect(cell('2024-03-06')).toHaveAccessibleName(names[2]);
      // the cards under it: one per open habit of the month
      await expect(page.getByTestId('habit-month-cards').locator('[data-card]')).toHaveCount(7);
    });
  });
}

test('a past day’s sheet checks a habit in for that day; the calendar under it follows', async ({ page }) => {
  const { issues } = busyMonth();
  await openOverview(page, { issues: issues.slice(0, 2) });
  await settleUntil(page, async () => expect(await dayCell(page, '2024-03-03').getAttribute('data-count')).toBe('0'));
  await dayCell(page, '2024-03-03').click();
  await expect(page.getByTestId('sheet-title')).toHaveText('2024-03-03');
  const sheet = page.getByTestId('habit-date-detail');
  await settleUntil(page, async () => expect(await sheet.getByTestId('issue-row').count()).toBe(2));
  await sheet.getByTestId('issue-row').filter({ hasText: 'habit 1' }).getByTestId('issue-row-habit-check').click();
  await settleUntil(page, async () => {
    const stored = await rows(page, 'SELECT targetDate FROM app_issue_record WHERE issueId = ? AND deleted = 0', [issues[0].id]);
    expect(stored.map((r) => String(r.targetDate).slice(0, 10))).toEqual(['2024-03-02']);
  });
  // stored as 2 March 16:00 UTC or later: the Shanghai day of the 3rd
  const [record] = await rows(page, 'SELECT targetDate FROM app_issue_record WHERE issueId = ?', [issues[0].id]);
  expect(new Date(String(record.targetDate)).toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })).toBe('2024-03-03');
  // the calendar under the sheet follows the check-in's issue refresh, and keeps it once the sheet closes
  await settleUntil(page, async () => expect(await dayCell(page, '2024-03-03').getAttribute('data-count')).toBe('1'));
  await expect(page.getByTestId('md-sheet')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('md-sheet')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(dayCell(page, '2024-03-03')).toHaveAttribute('data-count', '1');
  expect(await discColor(page, '2024-03-03')).toBe('rgb(193, 235, 161)');
});
