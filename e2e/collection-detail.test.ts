/*
 * Drives the detail page of a list or built-in view: opening, refreshing, ordering, its settings
 * sheet and its place on a tablet. `start` loads the app on a stopped clock and stores the rows,
 * `openDetail` pushes a detail and waits for its data, and the tests then compare the shown titles
 * with what the database or `localStorage` holds. App timers move when a test runs the clock,
 * while database work takes real time, so most checks poll and several run the clock inside the
 * poll.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { anIssue } from '../test/fixtures/issues';
import type { Issue } from '../src/models/issue/issue';
import { IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { SortType } from '../src/models/models/sort-type';
import { databaseReady, enableDatabaseHook, freezeClock, hook, insertRows, rows, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// Tuesday 2024-03-05 10:00 in Shanghai: "@week" shows Wednesday the 6th to Sunday the 10th.
test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * A fixed id lets the tasks below name their list before `start` has created it.
 */
const listId = 'list-work';
const task = (name: string, more: Partial<Issue> = {}) => anIssue({ name, ...more });
/**
 * The start date lies before the test's today, 5 March, so a habit is already running and its
 * preset decides on which days it shows.
 */
const habit = (name: string, preset: RecurrenceSelectType) =>
  anIssue({ name, issueType: IssueType.habit, preset, startDate: shanghai('2024-03-01 08:00') });
/** Five tasks of the list, in user order. */
const five = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'].map((name, i) =>
  task(name, { collectionId: listId, userOrder: i * 10, createdDate: shanghai(`2024-03-0${i + 1} 08:00`) }),
);

/** Starts the app on a stopped clock with the list "Work" (custom order unless given) and `issues` stored. */
async function start(page: Page, issues: Issue[], sortType: SortType = SortType.userCustom): Promise<void> {
  // The database hook, the onboarded state and the stopped clock are set up before `goto`, so they
  // are there when the app first loads.
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  const at = shanghai('2024-03-05 10:00').toDate().getTime();
  await freezeClock(page, at);
  await page.goto('/');
  await page.getByTestId('splash-page').waitFor();
  // Rows can go in once the database is ready. They are stored while the clock still stands at the
  // splash page; the run of 1000 ms below then brings the app to `home`.
  await databaseReady(page);
  const list = IssueCollectionFactory.create({ name: 'Work', iconName: 'dog', userOrder: 0 });
  // Replaces the id the factory gave, so that tasks carrying `listId` belong to this list.
  list.id = listId;
  list.sortType = sortType;
  await insertRows(page, 'app_issue_collection', [list.toObjectMap()]);
  await seedPlanner(page, { issues });
  await page.clock.runFor(1000);
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
}

/** Opens the detail of `id` and waits for its first rows (or its empty state). */
async function openDetail(page: Page, id: string): Promise<Locator> {
  await hook(page, 'pushNamed', 'ctlDetail', { collectionDisplayId: id });
  // Details can lie on top of each other, as in the refreshing test; the one just pushed is the
  // last in the document.
  const detail = page.getByTestId('ctl-detail').last();
  await expect(detail).toHaveAttribute('data-collection-display-id', id);
  // Callers may read the titles right after this returns, so the helper waits until loading has
  // ended and the detail counts as loaded. An unknown id gets there too, with no rows.
  await expect(detail).toHaveAttribute('data-loading', 'false');
  await expect(detail).toHaveAttribute('data-loaded', 'true');
  return detail;
}

/** The titles of the top-level rows, in shown order. */
const titles = (detail: Locator) =>
  detail
    .locator(
      '[data-drag-id] > [data-testid="issue-card"] > [data-testid="issue-row-gestures"] > [data-testid="issue-row"] [data-testid="issue-row-title"]',
    )
    .allTextContents();
/**
 * Returns names in the order of `userOrder`, without deleted tasks, so the result can be compared
 * directly with the shown titles.
 */
const storedOrder = async (page: Page) =>
  (
    await rows(page, 'SELECT name FROM app_issue WHERE collectionId = ? AND deleted = 0 ORDER BY userOrder', [listId])
  ).map((r) => r.name);
/**
 * The shown titles once they equal `expected` (sorted first with `sorted`). The
 * clock moves on between looks: an event fired after a store has finished
 * starts its reload only then.
 */
async function expectTitles(page: Page, detail: Locator, expected: string[], sorted = false): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      // `titles` takes a snapshot without waiting, so a list that is still reloading gives old
      // rows here and the poll looks again.
      const t = await titles(detail);
      // With `sorted`, the caller must pass `expected` in sorted order as well, since it is
      // compared as given.
      return sorted ? t.sort() : t;
    })
    .toEqual(expected);
}
/**
 * Matches every open sheet, which is why callers take `last()` to work in one and expect a count
 * of 0 once all are closed.
 */
const sheet = (page: Page) => page.getByTestId('md-sheet');

test.describe('opening', () => {
  test('each view shows its rows: today, this week, the habits of today, a list', async ({ page }) => {
    await start(page, [
      task('Today’s report', { startDate: shanghai('2024-03-05 09:00'), deadline: shanghai('2024-03-05 18:00') }),
      task('Thursday’s call', { startDate: shanghai('2024-03-07 09:00'), deadline: shanghai('2024-03-07 18:00') }),
      task('Next month', { startDate: shanghai('2024-04-10 09:00'), deadline: shanghai('2024-04-10 18:00') }),
      habit('Stretch', RecurrenceSelectType.everyday),
      habit('Hike', RecurrenceSelectType.weekend),
      ...five.slice(0, 2),
    ]);
    // The exact lists also show what stays out: the April task is missing from the week, today's
    // report is not repeated there, and the weekend habit "Hike" is missing on a Tuesday.
    for (const [id, name, shown] of [
      ['@today', 'Today', ['Today’s report']],
      ['@week', 'This week', ['Thursday’s call']],
      ['@streak', 'Habit', ['Stretch']],
      [listId, 'Work', ['Alpha', 'Bravo']],
    ] as const) {
      const detail = await openDetail(page, id);
      await expect(detail.getByTestId('clt-detail-name')).toHaveText(name);
      await expect.poll(() => titles(detail)).toEqual(shown);
      await detail.getByTestId('nav-back').click();
      // Each round has to end at `home`, so the next detail is opened on a clean stack.
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    }
  });

  test('an unknown list shows "-", the empty state, and no buttons to create', async ({ page }) => {
    await start(page, []);
    // No stored list has this id, yet the detail still finishes loading, so `openDetail` works
    // here as well.
    const detail = await openDetail(page, 'gone');
    await expect(detail.getByTestId('clt-detail-name')).toHaveText('-');
    await expect(detail.getByTestId('clt-detail-empty')).toContainText('Nothing to do');
    await expect(detail.getByTestId('clt-detail-empty')).toContainText("Let's create a task quickly");
    await expect(detail.getByTestId('clt-detail-float')).toHaveCount(0);
  });

  test('the floating "+" creates a task in the list shown, and "@streak"’s creates an everyday habit', async ({
    page,
  }) => {
    await start(page, five);
    const detail = await openDetail(page, listId);
    await detail.getByTestId('creation-float-button').click();
    await sheet(page).last().getByTestId('creation-title').fill('Foxtrot');
    await sheet(page).last().getByTestId('sheet-submit').click();
    // The comma expression runs the clock for 100 ms and then counts the sheets. Without it the
    // sheet's closing could wait on a clock that stands still.
    await expect.poll(async () => (await page.clock.runFor(100), sheet(page).count())).toBe(0);
    // The given tasks hold orders 0 to 40; the new one comes before Alpha, both on the screen and
    // by its stored `userOrder`.
    await expectTitles(page, detail, ['Foxtrot', 'Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    expect(await storedOrder(page)).toEqual(['Foxtrot', 'Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);

    // This detail opens above the list's, which stays in the stack.
    const streak = await openDetail(page, '@streak');
    await streak.getByTestId('creation-float-button').click();
    await expect(sheet(page).last().getByTestId('creation-toolbar')).toHaveCount(0);
    await sheet(page).last().getByTestId('creation-title').fill('Stretch');
    await sheet(page).last().getByTestId('sheet-submit').click();
    await expect.poll(async () => (await page.clock.runFor(100), sheet(page).count())).toBe(0);
    const stored = await rows(page, 'SELECT issueType, recurrence FROM app_issue WHERE name = ?', ['Stretch']);
    expect(stored).toHaveLength(1);
    expect(stored[0].issueType).toBe('habit');
    // Checks that some recurrence was stored, without fixing its text.
    expect(stored[0].recurrence).toBeTruthy();
  });

  test('"@streak"’s week strip shows the rows of the tapped day, and today’s again', async ({ page }) => {
    await start(page, [habit('Stretch', RecurrenceSelectType.everyday), habit('Hike', RecurrenceSelectType.weekend)]);
    const detail = await openDetail(page, '@streak');
    const days = detail.getByTestId('clt-week-day');
    // The strip runs from Monday the 4th to Sunday the 10th, so index 1 is today, the 5th, and
    // index 5 is Saturday the 9th.
    await expect(days).toHaveText(['04', '05', '06', '07', '08', '09', '10']);
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(days.nth(1)).toHaveCSS('background-color', 'rgb(253, 207, 79)');
    await days.nth(5).click();
    // Three states meet here: the chosen day turns blue and today, no longer chosen, keeps a paler
    // yellow. After the tap back on today, the 9th falls back to the plain colour.
    await expect(days.nth(5)).toHaveCSS('background-color', 'rgb(50, 109, 239)');
    await expect(days.nth(1)).toHaveCSS('background-color', 'rgb(255, 239, 184)');
    // Saturday matches both the everyday and the weekend preset. The titles are sorted because
    // their order is not the point here.
    await expect.poll(() => titles(detail).then((t) => t.sort())).toEqual(['Hike', 'Stretch']);
    await days.nth(1).click();
    await expect.poll(() => titles(detail)).toEqual(['Stretch']);
    await expect(days.nth(5)).toHaveCSS('background-color', 'rgb(234, 227, 217)');
  });
});

test.describe('refreshing', () => {
  test('after a new task the list in view reads its rows first; the list kept below it reloads after', async ({
    page,
  }) => {
    // every list read the page sends the database, in order, by the list it reads
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapper is in place before the
      // app can send its worker anything.
      const reads: string[] = [];
      (window as unknown as { __listReads: string[] }).__listReads = reads;
      // The original method is kept and called at the end with the same worker and arguments, so
      // recording does not hold back a message.
      const send = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
        const m = message as {
          kind?: string;
          packed?: { sqls: string[]; ops: { statements?: { sql: unknown; args: unknown[] }[] }[] };
        };
        // Messages of another kind, or without packed operations, give an empty list and pass
        // through unrecorded.
        for (const op of m.kind === 'ops' ? (m.packed?.ops ?? []) : []) {
          for (const st of op.statements ?? []) {
            // A statement carries its SQL either as text or as an index into the message's `sqls`:
            // with `sql` = 0 the text is `sqls[0]`.
            const sql = typeof st.sql === 'number' ? m.packed!.sqls[st.sql] : String(st.sql);
            // An underscore counts as a word character, so `\b` keeps `app_issue_collection` from
            // matching. Count queries are left out because they read no rows of the list.
            if (!/FROM app_issue\b/.test(sql) || /COUNT\(/i.test(sql)) continue;
            // The list is recognised by its id among the bound arguments; a statement bound to
            // neither id leaves no entry.
            for (const id of ['list-work', 'list-other']) if (st.args.includes(id)) reads.push(id);
          }
        }
        return send.call(this, message, ...rest);
      } as typeof Worker.prototype.postMessage;
    });
    const other = IssueCollectionFactory.create({ name: 'Other', iconName: 'cat', userOrder: 1 });
    other.id = 'list-other';
    await start(page, [...five, task('Golf', { collectionId: other.id })]);
    // `start` stores just the list "Work", so the second list is added here, before its detail is
    // opened.
    await insertRows(page, 'app_issue_collection', [other.toObjectMap()]);
    // The order of the two opens matters: "Other" first, so that it lies below "Work" when the
    // task is created.
    await openDetail(page, other.id);
    const detail = await openDetail(page, listId);
    // `splice(0)` returns the recorded reads and empties the array, so each call gives what came
    // since the last one.
    const reads = () => page.evaluate(() => (window as unknown as { __listReads: string[] }).__listReads.splice(0));
    // Throws away the reads made by opening the two details, leaving those caused by the new task.
    await reads();

    await detail.getByTestId('creation-float-button').click();
    await sheet(page).last().getByTestId('creation-title').fill('Foxtrot');
    await sheet(page).last().getByTestId('sheet-submit').click();
    await expectTitles(page, detail, ['Foxtrot', 'Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    const seen: string[] = [];
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        // Each look empties the page's record, so the reads are gathered here to keep their full
        // order.
        seen.push(...(await reads()));
        return seen.includes('list-other');
      })
      .toBe(true);
    expect(seen[0]).toBe('list-work');
    // The first read of the lower list must come after the last read of the upper one. For work,
    // work, other this is 2 > 1; for work, other, work it would be 1 > 2 and fail.
    expect(seen.indexOf('list-other')).toBeGreaterThan(seen.lastIndexOf('list-work'));
  });
});

test.describe('ordering', () => {
  test('a drag and a keyboard move reorder the rows and the order survives a reload', async ({ page }) => {
    await start(page, five);
    let detail = await openDetail(page, listId);
    await expect.poll(() => titles(detail)).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    // `handle` looks up `detail` when it is called. The exact title keeps the filter to the row
    // meant.
    const handle = (title: string) =>
      detail
        .locator('[data-drag-id]')
        .filter({ has: page.getByTestId('issue-row-title').getByText(title, { exact: true }) });

    // rest 200 ms, then carry Alpha past two rows
    const box = (await handle('Alpha').boundingBox())!;
    const at = { x: box.x + box.width * 0.6, y: box.y + Math.min(20, box.height / 2) };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.clock.runFor(200);
    // A first short move of 10 px; the moves below start from there and do not repeat it.
    await page.mouse.move(at.x, at.y + 10);
    // One place is a row's height plus 6 px. At a height of 54 that is 60, and 2.2 places are 132
    // px in ten moves of 13.2, enough to pass Bravo and Charlie but not Delta.
    const step = (await handle('Bravo').boundingBox())!.height + 6;
    for (let k = 1; k <= 10; k++) await page.mouse.move(at.x, at.y + 10 + (2.2 * step * k) / 10);
    await page.mouse.up();
    const dropped = ['Bravo', 'Charlie', 'Alpha', 'Delta', 'Echo'];
    await expect.poll(() => titles(detail)).toEqual(dropped);
    // The screen and the database are polled one after the other, because the new order can be
    // visible before it is written.
    await expect.poll(() => storedOrder(page)).toEqual(dropped);

    // the keyboard's move: Echo one place up
    await handle('Echo').focus();
    await page.keyboard.press('Alt+ArrowUp');
    const moved = ['Bravo', 'Charlie', 'Alpha', 'Echo', 'Delta'];
    await expect.poll(() => storedOrder(page)).toEqual(moved);
    // The table holds one list, and its sort type is still the custom order after both moves.
    await expect
      .poll(() => rows(page, 'SELECT sortType FROM app_issue_collection'))
      .toEqual([{ sortType: 'userCustom' }]);

    await page.reload();
    await page.clock.runFor(1000);
    // The reload drops the opened detail and starts the app again, so the detail is pushed anew;
    // its order now comes from the stored rows.
    detail = await openDetail(page, listId);
    await expect.poll(() => titles(detail)).toEqual(moved);
  });

  test('a choice in the sort sheet reorders the rows before OK and is stored on the list', async ({ page }) => {
    await start(page, five);
    const detail = await openDetail(page, listId);
    await detail.getByTestId('clt-detail-sort').click();
    await sheet(page).getByTestId('sort-group-heading').filter({ hasText: 'Sort by created date' }).click();
    // The creation dates run from 1 March for Alpha to 5 March for Echo. Choosing the heading
    // alone puts the newest first.
    await expectTitles(page, detail, ['Echo', 'Delta', 'Charlie', 'Bravo', 'Alpha']);
    // The search stays in the expanded group, so an "Ascending" belonging to another group is not
    // clicked.
    await sheet(page)
      .locator('[data-testid="sort-group"][data-expanded="true"] [data-testid="sort-option"]')
      .filter({ hasText: 'Ascending' })
      .click();
    await expectTitles(page, detail, ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    await sheet(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The stored value is read after OK, while the rows were already checked in the open sheet.
    await expect
      .poll(() => rows(page, 'SELECT sortType FROM app_issue_collection'))
      .toEqual([{ sortType: 'createdAsc' }]);
  });

  test('a built-in view’s sort choice is stored under its id and chosen again after a reload', async ({ page }) => {
    await start(page, five);
    let detail = await openDetail(page, '@all');
    await detail.getByTestId('clt-detail-sort').click();
    await sheet(page).getByTestId('sort-group-heading').filter({ hasText: 'Task priority' }).click();
    await sheet(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The value is compared as text, so `t` has to come before `v` in the expected object.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo.clt_sort_type_@all')))
      .toBe(JSON.stringify({ t: 's', v: 'priorityDes' }));
    await page.reload();
    await page.clock.runFor(1000);
    detail = await openDetail(page, '@all');
    // Opening the sheet again shows the choice was read back: the expanded group is the one chosen
    // before the reload.
    await detail.getByTestId('clt-detail-sort').click();
    await expect(
      sheet(page).locator('[data-testid="sort-group"][data-expanded="true"] [data-testid="sort-group-heading"]'),
    ).toHaveText('Task priority');
  });
});

test.describe('the settings sheet', () => {
  async function openSetting(page: Page, detail: Locator): Promise<Locator> {
    await detail.getByTestId('nav-setting').click();
    const s = page.getByTestId('clt-setting');
    // `/./` asks for at least one character, so the helper returns when the name has been filled
    // in and not while the field is still empty.
    await expect(s.getByTestId('clt-setting-name')).toHaveValue(/./);
    return s;
  }

  test('a new name, icon and colour are stored; the name is kept though the sheet closes at once', async ({ page }) => {
    await start(page, five.slice(0, 1));
    const detail = await openDetail(page, listId);
    let s = await openSetting(page, detail);
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('List Setting');
    await s.getByTestId('clt-setting-icon').waitFor();
    await expect(s.getByTestId('clt-setting-icon')).toHaveAttribute('data-icon-name', 'dog');
    await s.getByRole('button', { name: 'family', exact: true }).click();
    // `nth` counts from 0, so this is the fourth colour button, and 3 is also the `colorId`
    // expected in the row below.
    await s.getByTestId('clt-setting-color').getByRole('button').nth(3).click();
    await s.getByTestId('clt-setting-name').fill('Office');
    // closed before the typing pause is over
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect
      .poll(() => rows(page, 'SELECT name, iconName, colorId FROM app_issue_collection'))
      .toEqual([{ name: 'Office', iconName: 'family', colorId: 3 }]);
    // The detail under the sheet takes the new name without being opened again.
    await expect(detail.getByTestId('clt-detail-name')).toHaveText('Office');
    s = await openSetting(page, detail);
    await expect(s.getByTestId('clt-setting-name')).toHaveValue('Office');
  });

  test('"Show completed tasks" off hides the completed rows, on shows them again', async ({ page }) => {
    await start(page, [task('Open'), task('Done', { completed: true, completedDate: shanghai('2024-03-04 10:00') })]);
    const detail = await openDetail(page, '@task');
    // Both tasks show at first, which makes the later loss of "Done" the effect of the switch.
    await expect.poll(() => titles(detail).then((t) => t.sort())).toEqual(['Done', 'Open']);
    const s = await openSetting(page, detail);
    // a built-in view keeps its name and has no icon, colour or delete rows
    await expect(s.getByTestId('clt-setting-name')).toBeDisabled();
    await expect(s.getByTestId('clt-setting-delete')).toHaveCount(0);
    await expect(s.getByTestId('clt-setting-color')).toHaveCount(0);
    const toggle = s.getByTestId('clt-setting-show-completed-switch');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expectTitles(page, detail, ['Open']);
    // The choice for a built-in view is kept in `localStorage` under a key ending in the view's
    // id; here it is read while the completed rows are hidden.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo.clt_complete_filter_@task')))
      .toBe(JSON.stringify({ t: 'i', v: 1 }));
    await toggle.click();
    // The last argument sorts the shown titles, as the order of the two tasks does not matter
    // here.
    await expectTitles(page, detail, ['Done', 'Open'], true);
  });

  test('deleting the list asks twice, deletes it with its issues and closes the detail a second later', async ({
    page,
  }) => {
    await start(page, five);
    const detail = await openDetail(page, listId);
    const s = await openSetting(page, detail);
    await s.getByTestId('clt-setting-delete').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to delete this list and all tasks in it?');
    await dialog.getByTestId('dialog-delete').click();
    // The second question follows the first after a short time on the app's clock. The same
    // locator finds it, since it looks for the role and not for a particular dialog.
    await page.clock.runFor(200);
    await expect(dialog).toContainText('请再次确认，是否删除列表及所有事项？');
    await dialog.getByTestId('dialog-delete').click();
    await expect(sheet(page)).toHaveCount(0);
    // The list gives one row and the tasks give one row per distinct value, so two rows of 1 mean
    // that the list and all five tasks are marked deleted. One task left over would add a third
    // row.
    await expect
      .poll(() =>
        rows(page, 'SELECT deleted FROM app_issue_collection UNION ALL SELECT DISTINCT deleted FROM app_issue'),
      )
      .toEqual([{ deleted: 1 }, { deleted: 1 }]);
    // Read once, before the clock moves on: the detail is still open although the list is gone.
    // The next 1000 ms close it.
    expect(await hook(page, 'stack')).toEqual(['home', 'ctlDetail']);
    await page.clock.runFor(1000);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  });

  test('Cancel on either question deletes nothing; clearing a view deletes its shown rows', async ({ page }) => {
    await start(page, [
      task('Today’s report', { deadline: shanghai('2024-03-05 18:00') }),
      task('Later', { startDate: shanghai('2024-03-20 09:00'), deadline: shanghai('2024-03-21 18:00') }),
    ]);
    const detail = await openDetail(page, '@today');
    const s = await openSetting(page, detail);
    const dialog = page.getByRole('alertdialog');
    // The first round cancels at the first question, the second at the second question; after
    // both, no task may be marked deleted.
    await s.getByTestId('clt-setting-clear').click();
    await dialog.getByTestId('dialog-cancel').click();
    await s.getByTestId('clt-setting-clear').click();
    await dialog.getByTestId('dialog-delete').click();
    await page.clock.runFor(200);
    await expect(dialog).toContainText('请再次确认，是否清空所有事项？');
    await dialog.getByTestId('dialog-cancel').click();
    expect(await rows(page, 'SELECT name FROM app_issue WHERE deleted = 1')).toEqual([]);

    await s.getByTestId('clt-setting-clear').click();
    await dialog.getByTestId('dialog-delete').click();
    await page.clock.runFor(200);
    await dialog.getByTestId('dialog-delete').click();
    // "Later" starts on 20 March and is not shown in today's view, so it must survive the
    // clearing.
    await expect
      .poll(() => rows(page, 'SELECT name FROM app_issue WHERE deleted = 1'))
      .toEqual([{ name: 'Today’s report' }]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(detail.getByTestId('clt-detail-empty')).toBeVisible();
  });
});

test.describe('on a tablet', () => {
  // Overrides the phone size set at the top of the file, so the app shows its side view and pane.
  test.use({ viewport: { width: 1180, height: 820 } });

  test('a deleted list leaves the pane to the dashboard', async ({ page }) => {
    await start(page, five.slice(0, 1));
    await page.getByTestId('app-side-view').locator(`[data-side-clt="${listId}"]`).click();
    // The search is limited to the pane, where the side view's entry opens the list.
    const detail = page.getByTestId('tablet-pane').getByTestId('ctl-detail');
    await expect(detail).toHaveAttribute('data-loaded', 'true');
    // In the pane the list was not pushed over another page, and its detail shows no back button.
    await expect(detail.getByTestId('nav-back')).toHaveCount(0);
    await detail.getByTestId('nav-setting').click();
    await page.getByTestId('clt-setting-delete').click();
    await page.getByRole('alertdialog').getByTestId('dialog-delete').click();
    await page.clock.runFor(200);
    await page.getByRole('alertdialog').getByTestId('dialog-delete').click();
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    // The pane has a stack of its own. The deletion brings it to the dashboard after a second,
    // while the main stack holds `home` alone.
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['dashboard']);
    expect(await hook(page, 'stack')).toEqual(['home']);
  });

  test('"today" keeps its back button in the pane; "ctlDetail" there has none', async ({ page }) => {
    await start(page, []);
    await hook(page, 'pushInPane', 'today');
    // The child selectors pick the route "today" directly in the pane's navigator, so a detail
    // elsewhere on the page cannot match.
    const today = page.locator('[data-testid="tablet-pane"] > [data-navigator] > [data-route="today"]');
    await expect(today.getByTestId('ctl-detail')).toHaveAttribute('data-collection-display-id', '@today');
    await expect(today.getByTestId('nav-back')).toBeVisible();
  });
});
