/*
 * Drives the app's home page in a real browser and checks its blocks, its list section and the
 * page that holds the complete set of lists. Most tests go through openHome, which marks
 * onboarding as done, puts lists straight into the database and waits for the dashboard. The small
 * locator functions then read what is shown, while hook and rows read the navigation stack and the
 * stored rows behind it. Changes are made through the interface and checked on screen, and for the
 * list moves in the table as well. The focus test does its own start-up because it needs a stopped
 * clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { aTimingRecord } from '../test/fixtures/timing-records';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { databaseReady, enableDatabaseHook, finishOnboarding, freezeClock, hook, insertRows, rows, storeOnboarded, storePreference } from './helpers';
import { chooseIssue, chooseTwoMinutes, focusView, openTiming, saveIssue, start as startFocus } from './focus-helpers';
import { seedPlanner, shanghai } from './seed-planner';

// A phone-sized screen by default; the tablet block overrides locale and viewport but keeps this
// time zone, which the shanghai() seed times rely on.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

type ListSeed = { name: string; userOrder: number };

/** An onboarded start on the page's own clock, with `lists` in the database before home shows. */
async function openHome(page: Page, lists: ListSeed[] = []): Promise<void> {
  // The hook and the onboarded mark come before the first goto, so they are in place when the app
  // starts.
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  await page.goto('/');
  await databaseReady(page);
  if (lists.length) {
    // The rows go into the table behind the running app's back, and this needs an open database,
    // hence the wait above. The second goto below starts the app again so that home loads with
    // them.
    await insertRows(
      page,
      'app_issue_collection',
      lists.map((l, i) => {
        const c = IssueCollectionFactory.create({ name: l.name, userOrder: l.userOrder });
        // Fixed ids let a test name a list by its seed position: the first seed is `list-0`, which
        // the row test looks for on the detail page.
        c.id = `list-${i}`;
        // the default order of lists is the newest first: the seeds stand in the given order either way
        c.createdDate = shanghai(`2024-01-01 08:${String(30 - i).padStart(2, '0')}`);
        return c.toObjectMap();
      }),
    );
    await page.goto('/');
  }
  await page.getByTestId('dashboard').waitFor();
}

const dashboard = (page: Page) => page.getByTestId('dashboard');
const listSection = (page: Page) => page.locator('section[data-section="List"]');
/**
 * The `clt-item` test id is used here and on the page of all lists, so both row locators are
 * scoped to their container; home can stay on the stack under another page.
 */
const sectionRows = (page: Page) => listSection(page).getByTestId('clt-item');
const allLists = (page: Page) => page.getByTestId('all-clt-list');
const allRows = (page: Page) => allLists(page).getByTestId('clt-item');
/**
 * Gives the ids in DOM order. evaluateAll reads at once and does not wait for elements, so callers
 * wrap it in expect.poll.
 */
const blockIds = (page: Page) =>
  dashboard(page)
    .locator('[data-block-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-block-id')));
/**
 * Reads the table itself rather than the screen. Rows with an equal userOrder would come back in
 * no guaranteed order, so a check on names is firm only while the orders are distinct.
 */
const storedOrder = async (page: Page) =>
  (await rows(page, 'SELECT name, userOrder FROM app_issue_collection WHERE deleted = 0 ORDER BY userOrder')) as {
    name: string;
    userOrder: number;
  }[];

async function openAllLists(page: Page): Promise<void> {
  await listSection(page).getByRole('button', { name: 'View all' }).click();
  await expect(allLists(page)).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await allLists(page).getByTestId('all-clt-search').fill(text);
}

/**
 * hasText matches a part of the text, ignoring case, so rowName has to fit exactly one visible
 * row: a click on several matches is an error. The menu is looked up on the page, not inside the
 * row.
 */
async function moveFromMenu(
  page: Page,
  rowName: string,
  entry: 'Move to top' | 'Move up' | 'Move down',
): Promise<void> {
  await allRows(page).filter({ hasText: rowName }).click({ button: 'right' });
  await page.getByTestId('clt-item-menu').getByRole('menuitem', { name: entry }).click();
}

test.describe('the dashboard', () => {
  test('an empty store shows the blocks in their default order, the list section with all tasks only', async ({
    page,
  }) => {
    await openHome(page);
    await expect.poll(() => blockIds(page)).toEqual(['greeting', 'today', 'cltlist', 'calendar', 'streak', 'timing']);
    // Given an array, toHaveText checks the number of rows and their order too, so an extra row
    // would fail here.
    await expect(sectionRows(page)).toHaveText(['All Tasks']);
    await expect(page.getByTestId('timing-block-tag-minutes')).toHaveText('0');
  });

  test('a stored layout edited by hand into bad JSON still shows the default dashboard', async ({ page }) => {
    // Three kinds of damage: JSON cut off in the middle, valid JSON that is an array instead of an
    // object, and an object whose order is a string. None may disturb the default order.
    await storePreference(page, 'block_setting_today', '{"id":"today","order":');
    await storePreference(page, 'block_setting_calendar', '[1,2]');
    await storePreference(page, 'block_setting_timing', '{"id":"timing","position":"top","order":"first"}');
    await openHome(page);
    await expect.poll(() => blockIds(page)).toEqual(['greeting', 'today', 'cltlist', 'calendar', 'streak', 'timing']);
  });

  test('a stored layout is followed: an order moves a block, a switched-off block is gone, the list block stays', async ({
    page,
  }) => {
    // Order 0 brings timing from the last place to just behind greeting, which stays first.
    await storePreference(
      page,
      'block_setting_timing',
      '{"id":"timing","position":"top","order":0,"enable":true,"canSort":true,"canToggle":true,"canTabToggle":true}',
    );
    await storePreference(
      page,
      'block_setting_calendar',
      '{"id":"calendar","position":"top","order":4,"enable":false,"canSort":true,"canToggle":true,"canTabToggle":true}',
    );
    // Also stored with enable false, but with canToggle false, unlike calendar above. The block is
    // expected to stay, and order 9 puts it last.
    await storePreference(
      page,
      'block_setting_cltlist',
      '{"id":"cltlist","position":"top","order":9,"enable":false,"canSort":true,"canToggle":false,"canTabToggle":true}',
    );
    await openHome(page);
    await expect.poll(() => blockIds(page)).toEqual(['greeting', 'timing', 'today', 'streak', 'cltlist']);
  });

  test('"+" in the list section creates a list that appears in the section', async ({ page }) => {
    await openHome(page, [{ name: 'Groceries', userOrder: 0 }]);
    await expect(sectionRows(page)).toHaveText(['All Tasks', 'Groceries']);
    // Without exact, the name would match as a case-insensitive substring and could hit another
    // button containing "add".
    await listSection(page).getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet.getByTestId('sheet-title')).toHaveText('Create List');
    await sheet.getByTestId('clt-creation-name').fill('Errands');
    await sheet.getByTestId('clt-creation-ok').click();
    await expect(sheet).toHaveCount(0);
    // the new list stands first (its order is below the others') and its detail opens
    await expect(sectionRows(page)).toHaveText(['All Tasks', 'Errands', 'Groceries']);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'ctlDetail']);
  });

  test('a row opens its list; a built-in row offers no move menu', async ({ page }) => {
    await openHome(page, [{ name: 'Groceries', userOrder: 0 }]);
    await sectionRows(page).filter({ hasText: 'Groceries' }).click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'ctlDetail']);
    // More than one detail page may be in the DOM, so the last one is read.
    await expect(page.getByTestId('ctl-detail').last()).toHaveAttribute('data-collection-display-id', 'list-0');
    // Returns to home, where the second half of the test needs the section's rows.
    expect(await hook(page, 'back')).toBe(true);
    await sectionRows(page).filter({ hasText: 'All Tasks' }).click({ button: 'right' });
    await expect(page.getByTestId('clt-item-menu')).toHaveCount(0);
  });

  test('the focus block shows the last seven days’ minutes and follows a finished focus', async ({ page }) => {
    await enableDatabaseHook(page.context());
    await storeOnboarded(page);
    // An init script runs before the page's own scripts, so the setting is already in localStorage
    // when the app reads it at start.
    await page.addInitScript(() => localStorage.setItem('tarvo.dev_mode', JSON.stringify({ t: 'b', v: true })));
    const now = shanghai('2024-03-05 10:00').toDate().getTime();
    // The clock is frozen before the first goto; from then on the page's timers move only when the
    // test runs the clock.
    await freezeClock(page, now);
    await page.goto('/');
    await page.getByTestId('splash-page').waitFor();
    await databaseReady(page);
    // Seeded while the splash is still up, so home finds the records at its first load. The seven
    // days ending on 5 March begin on 28 February (2024 is a leap year): 25 + 10 = 35 minutes
    // count, and the hour begun on 27 February at 23:30 does not.
    await seedPlanner(page, {
      timings: [
        aTimingRecord(shanghai('2024-03-03 09:00'), { minutes: 25 }),
        aTimingRecord(shanghai('2024-03-05 08:00'), { minutes: 10 }),
        // started before the seven days, ran into them: not counted
        aTimingRecord(shanghai('2024-02-27 23:30'), { minutes: 60 }),
      ],
    });
    // The splash gives way one second after start on the page's clock, so this step is what lets
    // home appear.
    await page.clock.runFor(1000);
    const minutes = page.getByTestId('timing-block-tag-minutes');
    // Loading needs both real time and page time. Each try moves the frozen clock 100 ms and then
    // looks for at most 200 ms of real time; a plain expect would wait without letting the page's
    // timers fire.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(minutes).toHaveText('35', { timeout: 200 });
    }).toPass({ timeout: 8000 });
    await expect(page.getByTestId('timing-block-tag')).toContainText('Recent focus');

    const issueId = await saveIssue(page, 'Write the report');
    await openTiming(page);
    await chooseTwoMinutes(page);
    await chooseIssue(page, issueId);
    await startFocus(page);
    // One second more than the two minutes chosen, so the focus has run out and its OK button can
    // be pressed.
    await page.clock.runFor(121_000);
    await page.getByTestId('focus-ok').click();
    await expect(focusView(page)).toHaveCount(0);
    expect(await hook(page, 'back')).toBe(true);
    // The finished focus adds its two minutes to the block without a reload: 35 + 2 = 37.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(minutes).toHaveText('37', { timeout: 200 });
    }).toPass({ timeout: 8000 });
  });
});

test.describe('the dashboard in Chinese, on a tablet', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 1180, height: 820 } });

  test('after onboarding the recent tasks are grouped under 今天, 本周 and 本月', async ({ page }) => {
    // Goes through onboarding itself instead of storing it as done, since the state right after it
    // is what is tested.
    await finishOnboarding(page);
    // the block's controller is made before the app has chosen its language
    const groups = dashboard(page).getByTestId('today-block').getByTestId('today-block-group');
    await expect(groups).toHaveCount(3);
    // Only the group's button text is compared, not the tasks under it. A group without a button
    // gives undefined, so the poll goes on until the headings are there.
    await expect
      .poll(() => groups.evaluateAll((els) => els.map((e) => e.querySelector('button')?.textContent)))
      .toEqual(['今天', '本周', '本月']);
  });
});

test.describe('the list of all lists', () => {
  const lists: ListSeed[] = [
    { name: 'Homework', userOrder: 0 },
    { name: 'Groceries', userOrder: 10 },
    { name: 'Reading', userOrder: 20 },
  ];

  test('"View all" opens the searchable list: WORK finds Homework, no match shows its text, clearing shows all', async ({
    page,
  }) => {
    await openHome(page, lists);
    await openAllLists(page);
    // Four built-in rows come first, then the seeds by userOrder. The second built-in name is
    // expected in Chinese under en-US too.
    const everything = ['All', '未安排', 'All Tasks', 'Habit', 'Homework', 'Groceries', 'Reading'];
    await expect(allRows(page)).toHaveText(everything);
    // The search ignores case and matches inside a word: "WORK" finds "Homework".
    await search(page, 'WORK');
    await expect(allRows(page)).toHaveText(['Homework']);
    await search(page, 'zzz');
    await expect(allRows(page)).toHaveCount(0);
    await expect(page.getByTestId('all-clt-empty-search')).toHaveText('No list was found in the search');
    await allLists(page).getByTestId('all-clt-search-clear').click();
    await expect(allRows(page)).toHaveText(everything);
    await expect(page.getByTestId('all-clt-empty-search')).toHaveCount(0);
  });

  test('"Move to top" reorders the lists and the list settings then show "Custom"', async ({ page }) => {
    await openHome(page, lists);
    await openAllLists(page);
    await moveFromMenu(page, 'Reading', 'Move to top');
    // The top is the first place among the user's lists; the four built-in rows stay above it.
    await expect(allRows(page)).toHaveText(['All', '未安排', 'All Tasks', 'Habit', 'Reading', 'Homework', 'Groceries']);
    // Exactly three names are expected, so the built-in rows are not among the stored ones.
    expect((await storedOrder(page)).map((r) => r.name)).toEqual(['Reading', 'Homework', 'Groceries']);
    await allLists(page).getByTestId('all-clt-edit').click();
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet.getByTestId('sheet-title')).toHaveText('List Setting');
    await expect(sheet.getByTestId('all-clt-setting').getByRole('button', { name: 'Custom' })).toBeVisible();
    // the dashboard's section follows once the page closes
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await hook(page, 'back')).toBe(true);
    await expect(sectionRows(page)).toHaveText(['All Tasks', 'Reading', 'Homework', 'Groceries']);
  });

  test('a move inside a search result keeps the hidden lists in place and every order distinct', async ({ page }) => {
    // Gym and Work C share order 30 on purpose: the move has to end with distinct orders even when
    // it starts from a tie.
    await openHome(page, [
      { name: 'Work A', userOrder: 0 },
      { name: 'Home', userOrder: 10 },
      { name: 'Work B', userOrder: 20 },
      { name: 'Gym', userOrder: 30 },
      { name: 'Work C', userOrder: 30 },
    ]);
    await openAllLists(page);
    await search(page, 'work');
    await expect(allRows(page)).toHaveText(['Work A', 'Work B', 'Work C']);
    // One step up counts in the filtered rows: Work C passes Work B, its visible neighbour, and
    // with it the hidden Gym. One step in the full list would only have passed Gym.
    await moveFromMenu(page, 'Work C', 'Move up');
    await expect(allRows(page)).toHaveText(['Work A', 'Work C', 'Work B']);
    const stored = await storedOrder(page);
    // A Set drops duplicates, so equal sizes mean that no two lists share an order. This also
    // makes the name order read below certain.
    expect(new Set(stored.map((r) => r.userOrder)).size).toBe(stored.length);
    expect(stored.map((r) => r.name)).toEqual(['Work A', 'Home', 'Work C', 'Work B', 'Gym']);
  });
});
