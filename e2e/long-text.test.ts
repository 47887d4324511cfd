/*
 * Fills a planner with names thousands of characters long that offer no place to break, then walks
 * one page through home, a list, two issue details, a day sheet and the timeline. After a screen
 * has loaded, it asks for the texts that overflow and expects an empty array. The names and issues
 * are built once at module level and shared by the phone and tablet runs, while start writes them
 * into the database afresh for each page. Waiting before measuring matters: a half-loaded screen
 * would have nothing long on it to overflow.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { SortType } from '../src/models/models/sort-type';
import { databaseReady, enableDatabaseHook, freezeClock, hook, insertRows, storeOnboarded, textOverflows } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// Tuesday 2024-03-05 10:00 in Shanghai.
test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US' });

/** Unbroken text a user or a sync may bring: no space, no hyphen, thousands of characters. */
const unbroken = (tag: string) => `${tag}${'W'.repeat(3000)}`;
/**
 * The tag comes first so that a short prefix still tells the names apart: the first 12 characters
 * of the task are "task" and eight W, those of the sub-issue "sub" and nine.
 */
const names = {
  greeting: unbroken('greeting'),
  list: unbroken('list'),
  task: unbroken('task'),
  note: unbroken('note'),
  sub: unbroken('sub'),
  habit: unbroken('habit'),
};
/**
 * Fixed here because the issues below refer to the list before start has created it.
 */
const listId = 'list-long';
const task = anIssue({
  name: names.task,
  note: names.note,
  collectionId: listId,
  createdDate: shanghai('2024-03-04 09:00'),
  startDate: shanghai('2024-03-05 09:00'),
  deadline: shanghai('2024-03-05 18:00'),
});
/**
 * The link to task.id gives both detail pages long text from the other: the parent's name on this
 * one, this row on the parent's.
 */
const sub = anIssue({ name: names.sub, parentIssueId: task.id, level: 1, collectionId: listId, createdDate: shanghai('2024-03-04 09:10') });
const habit = anIssue({
  name: names.habit,
  issueType: IssueType.habit,
  preset: RecurrenceSelectType.everyday,
  createdDate: shanghai('2024-03-01 08:00'),
});

async function start(page: Page): Promise<void> {
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  // An init script runs before the page's own scripts, so the greeting is stored when the app
  // first reads it. The function is serialized into the browser and cannot close over names, hence
  // the argument; the window.top test leaves frames out.
  await page.addInitScript(
    (v) => window === window.top && localStorage.setItem('tarvo.custom_greeting', JSON.stringify({ t: 's', v })),
    names.greeting,
  );
  await freezeClock(page, shanghai('2024-03-05 10:00').toDate().getTime());
  await page.goto('/');
  await page.getByTestId('splash-page').waitFor();
  await databaseReady(page);
  // The factory's id is replaced by listId before the row is written; otherwise the task and its
  // sub-issue would point at a list that does not exist.
  const list = IssueCollectionFactory.create({ name: names.list, userOrder: 0 });
  list.id = listId;
  list.sortType = SortType.userCustom;
  await insertRows(page, 'app_issue_collection', [list.toObjectMap()]);
  await seedPlanner(page, { issues: [task, sub, habit], records: [aCheckIn(habit, shanghai('2024-03-04 07:00'))] });
  await page.clock.runFor(1000);
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  // the container's blocks may have loaded before the rows were written
  await hook(page, 'fireIssueRefresh');
  // Gives timers started by the refresh time to run before the test looks at home.
  await page.clock.runFor(300);
}

const all = Object.values(names);
/** A shown row of this title on the page on top. */
const rowTitle = (within: Page | Locator, name: string) =>
  within.getByTestId('issue-row-title').filter({ visible: true }).filter({ hasText: name.slice(0, 12) }).first();

// One width on each side of 800 px, so both layouts are covered.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1180, height: 820 }],
] as const) {
  test.describe(`long unbroken text on a ${device}`, () => {
    test.use({ viewport });

    test('wraps on home, in the list, the detail, the day sheet and the timeline', async ({ page }) => {
      await start(page);
      await expect(page.getByTestId('greeting-text').first()).toHaveText(names.greeting);
      await expect(rowTitle(page, names.task)).toBeVisible();
      // The second argument names the screen in a failure, needed because the same check repeats
      // throughout the test.
      expect(await textOverflows(page, all), 'home').toEqual([]);

      await hook(page, 'pushNamed', 'ctlDetail', { collectionDisplayId: listId });
      const list = page.getByTestId('ctl-detail').last();
      await expect(list).toHaveAttribute('data-loaded', 'true');
      await hook(page, 'chunksSettled');
      expect(await textOverflows(page, all), 'list heading').toEqual([]);
      // the name wraps, but leaves the rows their room
      await expect(rowTitle(list, names.task)).toBeVisible();
      // Wrapped in full, about 3000 characters would fill the screen; 150 px is under a fifth of
      // either viewport's height.
      expect((await list.getByTestId('clt-detail-name').boundingBox())!.height).toBeLessThan(150);
      expect(await textOverflows(page, all), 'list rows').toEqual([]);

      await hook(page, 'pushNamed', 'issueDetail', { issueId: sub.id });
      await expect(page.getByTestId('issue-detail-content').last()).toHaveAttribute('data-loaded', 'true');
      await expect(page.getByTestId('issue-detail-parent').last()).toContainText(names.task.slice(0, 12));
      await hook(page, 'chunksSettled');
      expect(await textOverflows(page, all), 'sub-issue detail').toEqual([]);
      // Popped before the next detail opens: the list name is later looked up without last(), and
      // a strict locator fails on two matches.
      await hook(page, 'back');

      await hook(page, 'pushNamed', 'issueDetail', { issueId: task.id });
      await expect(page.getByTestId('issue-detail-content').last()).toHaveAttribute('data-loaded', 'true');
      await expect(rowTitle(page.getByTestId('issue-detail-content').last(), names.sub)).toBeVisible();
      await expect(page.getByTestId('issue-detail-clt-name')).toHaveText(names.list);
      await hook(page, 'chunksSettled');
      expect(await textOverflows(page, all), 'detail').toEqual([]);
      await hook(page, 'back');

      await hook(page, 'pushNamed', 'appointment');
      await expect(page.getByTestId('month-appointment-page')).toBeVisible();
      await page.getByTestId('month-appointment-pager').locator('[data-month="2024-03"] [data-day="2024-03-05"]').click();
      await hook(page, 'chunksSettled');
      await expect(page.getByTestId('day-sheet').getByTestId('issue-row-title').first()).toBeVisible();
      expect(await textOverflows(page, all), 'day sheet').toEqual([]);
      // The sheet is closed and seen to be gone first, so the back that follows is meant for the
      // calendar page alone.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('day-sheet')).toBeHidden();
      await hook(page, 'back');

      await hook(page, 'pushNamed', 'timeline');
      await expect(page.getByTestId('timeline-item').first()).toBeVisible();
      expect(await textOverflows(page, all), 'timeline').toEqual([]);
    });
  });
}
