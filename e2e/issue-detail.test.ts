/*
 * Drives the detail screen of a planner issue in a real browser and compares what it shows with
 * the rows in the app's database. A test seeds issues through the page's planner hook, pushes the
 * detail route, acts on the blocks and reads back the stored row and the log of refresh events.
 * Most of it runs on a clock stepped by hand, where settle alternates real waits for the database
 * with clock steps. The reminder tests instead fix the date and leave timers running, so they wait
 * in real time. Both modes need the app opened before an issue is saved, since the hooks live on
 * the page's window.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, openApp, openDevList, rows, storePreference, storeOnboarded } from './helpers';

test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  // past onboarding: a first start's consent sheet would hold the pages pushed over it
  await storeOnboarded(page);
});

const sheet = (page: Page) => page.getByTestId('md-sheet');
const title = (page: Page) => page.getByTestId('issue-detail-title');

/**
 * Returns the id of the new issue, which the other helpers take to open or read it. The hook
 * exists once the app is open, so a call before openApp or openAppAtFixedTime has nothing to run
 * on.
 */
function saveIssue(page: Page, name: string, opts: { parentIssueId?: string; everyday?: boolean } = {}): Promise<string> {
  // evaluate passes a single serialised argument into the page, so name and options travel as one
  // tuple, and the const assertion keeps their separate types when they are unpacked.
  return page.evaluate(([n, o]) => window.__tarvoPlanner!.saveIssue(n, o), [name, opts] as const);
}

/**
 * Reads the row as the database holds it, independent of what the screen shows. The query does not
 * filter on the deleted flag, so a deleted issue can still be read. An id without a row gives
 * undefined, and a caller's property read then throws.
 */
async function stored(page: Page, id: string): Promise<Record<string, unknown>> {
  const [row] = await rows(page, 'SELECT * FROM app_issue WHERE id = ?', [id]);
  return row;
}

/**
 * Counts the refresh events logged so far, not those still pending. The number also includes
 * refreshes from seeding and earlier steps, so tests take a count before acting and compare the
 * difference.
 */
async function refreshCount(page: Page): Promise<number> {
  return (await hook(page, 'events')).filter((e) => e.key === 'issueRefreshKey').length;
}

/** Opens the detail of the issue on the fake clock and waits for its first load. */
async function openDetail(page: Page, id: string): Promise<void> {
  // The route is pushed through the app's own navigation, so the page below stays on the stack and
  // Back has somewhere to go.
  await hook(page, 'pushNamed', 'issueDetail', { issueId: id });
  await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
  await hook(page, 'chunksSettled');
}

/** Lets the saves, their reloads and the refresh event's 500 ms run. */
async function settle(page: Page, ms = 600): Promise<void> {
  // the database answers from its worker in real time, between the clock's steps
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(40);
    // The time is split because a save started by a timer needs a database answer before the
    // timers that follow it are even set. With the default 600 this makes six steps of 100 ms on
    // the clock, with 40 ms of real time before each; one single run could end before the answer
    // arrives.
    await page.clock.runFor(ms / 6);
  }
  // The last clock step may itself have started a query, so its answer gets real time too before
  // the caller reads the row.
  await page.waitForTimeout(40);
}

test.describe('the issue detail screen', () => {
  test('opens with the title "详情" and the issue in its blocks', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of
    // openApp for the app to see Chinese as the browser language from its first read.
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['zh-CN'] }));
    await openApp(page);
    const id = await saveIssue(page, '写周报');
    await openDetail(page, id);
    // Pages below the pushed one can stay mounted with their own bar, so the last one is that of
    // the detail.
    await expect(page.getByTestId('app-nav-bar').last()).toContainText('详情');
    await expect(title(page)).toHaveValue('写周报');
    await expect(page.getByTestId('issue-detail-start-date-value')).toHaveText('-');
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('-');
    await expect(page.getByTestId('issue-detail-type-task')).toHaveAttribute('aria-pressed', 'true');
  });

  test('tapping a row opens its "Detail"', async ({ page }) => {
    const list = await openDevList(page, 'tasks');
    const rowTitle = list.getByTestId('issue-row-title').first();
    // The name is taken from the list before the click and not written here, so the test depends
    // on no particular sample data.
    const name = (await rowTitle.textContent())!;
    await rowTitle.click();
    await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
    await expect(page.getByTestId('app-nav-bar').last()).toContainText('Detail');
    await expect(title(page)).toHaveValue(name);
  });

  test('the title field shows the kit’s focus ring while it has the focus', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Report');
    await openDetail(page, id);
    // The ring is drawn as an inset shadow on the ::after of the field's wrapper and not on the
    // input, hence the walk up to the closest field element. Computed styles give colours as
    // rgb(), so the expected string has that form and not a hex code.
    const ring = () =>
      title(page).evaluate((input) => getComputedStyle(input.closest('[data-field-type]')!, '::after').boxShadow);
    expect(await ring()).toBe('none');
    await title(page).focus();
    expect(await ring()).toBe('rgb(50, 109, 239) 0px 0px 0px 2px inset');
  });

  test('type, priority, colour, icon and start date each save and fire exactly one refresh', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Report');
    await openDetail(page, id);
    // Each entry holds a name used as the assertion message, the action on the screen, and a check
    // of the stored row. The entries run in order on the same issue, so the later ones also work
    // on a row that the earlier ones have changed.
    const changes: [string, () => Promise<void>, (row: Record<string, unknown>) => void][] = [
      ['type', () => page.getByTestId('issue-detail-type-habit').click(), (r) => expect(r.issueType).toBe('habit')],
      [
        'priority',
        () => page.getByTestId('issue-detail-priority-switcher-high').click(),
        (r) => expect(r.priority).toBe('high'),
      ],
      ['colour', () => page.getByTestId('issue-detail-color-switcher-7').click(), (r) => expect(r.colorId).toBe(7)],
      [
        'icon',
        async () => {
          await page.getByTestId('issue-detail-icon').click();
          await sheet(page).getByTestId('issue-detail-icon-picker-grid').getByRole('button').first().click();
          await sheet(page).getByTestId('func-ok').click();
        },
        (r) => expect(r.iconName).toBeTruthy(),
      ],
      [
        'start date',
        async () => {
          await page.getByTestId('issue-detail-start-date-action').click();
          await sheet(page).getByTestId('func-ok').click();
        },
        (r) => expect(String(r.startDate)).toMatch(/^2024-03-0[45]T/),
      ],
    ];
    // The count is taken anew in each round, so the expected difference stays 1 however many
    // refreshes came before. A change that saved twice would give 2 and fail here.
    for (const [name, act, check] of changes) {
      const before = await refreshCount(page);
      await act();
      // the colour switcher reports 300 ms after the tap
      await settle(page, 400);
      // The icon and date pickers must have closed by themselves after OK; a sheet left open would
      // also cover the control that the next round taps.
      await expect(sheet(page), name).toHaveCount(0);
      await settle(page, 600);
      expect(await refreshCount(page), name).toBe(before + 1);
      check(await stored(page, id));
      // its own refresh reloads the screen and fires nothing more
      await settle(page, 1000);
      expect(await refreshCount(page), name).toBe(before + 1);
    }
    // By now five saves and their reloads have gone through. The type set in the first round is
    // still shown as pressed, so no later save put back an older copy of the issue.
    await expect(page.getByTestId('issue-detail-start-date-value')).toHaveText('2024.03.05');
    await expect(page.getByTestId('issue-detail-type-habit')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a title typed and left with Back is kept', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Old title');
    await openDetail(page, id);
    await title(page).fill('New title');
    // Back follows the typing with no settle between, so the title's save is not given its pause
    // first. The text has to survive the screen closing.
    await page.getByTestId('nav-back').last().click();
    await settle(page);
    expect((await stored(page, id)).name).toBe('New title');
  });

  test('a title typed and left with the browser back is kept', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Old title');
    await openDetail(page, id);
    await title(page).pressSequentially('!');
    // Goes back through the hook and not the button in the bar, so nothing on the screen is
    // clicked on the way out. The text is typed key by key onto the existing title, which is why
    // the stored name is the old one plus the mark.
    await hook(page, 'back');
    await settle(page);
    expect((await stored(page, id)).name).toBe('Old title!');
  });

  test('a title typed, then a priority tapped before the pause, keeps both', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Draft');
    await openDetail(page, id);
    await title(page).fill('Final');
    // The tap comes while the typed title may still be unsaved. A priority save built from the
    // loaded issue would write Draft back, and a reload after it could refill the field with the
    // old name, so both the row and the field are checked.
    await page.getByTestId('issue-detail-priority-switcher-low').click();
    await settle(page, 1200);
    const row = await stored(page, id);
    expect([row.name, row.priority]).toEqual(['Final', 'low']);
    await expect(title(page)).toHaveValue('Final');
  });

  test('"+ Add notes" opens the notes field with the focus, and its text is saved on leaving it', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'With notes');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-add-notes').click();
    const field = page.getByTestId('issue-detail-notes-field');
    await expect(field).toBeFocused();
    await field.fill('bring the charts');
    // The created date serves as a neutral place to click: it takes the focus from the notes
    // field, which is what triggers the save here.
    await page.getByTestId('issue-detail-created-date').click();
    await settle(page);
    expect((await stored(page, id)).note).toBe('bring the charts');
    await expect(field).toHaveValue('bring the charts');
  });

  test('Enter in the notes breaks the line with the focus kept there, the pause saves the note; Enter in the title saves it', async ({
    page,
  }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Lines');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-add-notes').click();
    const field = page.getByTestId('issue-detail-notes-field');
    await expect(field).toBeFocused();
    // Keyboard input goes to whichever element has the focus, so the focus check before it is a
    // precondition and not just an assertion.
    await page.keyboard.type('first line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('first line\nsecond line');
    await page.clock.runFor(500);
    // The clock has already run the 500 ms pause; what remains is the database's answer in real
    // time, so the row is polled and not read once.
    await expect.poll(async () => (await stored(page, id)).note).toBe('first line\nsecond line');
    await expect(field).toBeFocused();
    // the title keeps Enter as its submit
    await title(page).fill('Two lines');
    await title(page).press('Enter');
    await expect(title(page)).not.toBeFocused();
    await expect.poll(async () => (await stored(page, id)).name).toBe('Two lines');
    await expect(title(page)).toHaveValue('Two lines');
  });

  test('the quantity switch on a fresh issue shows target 100, and minus stops at 0', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Read pages');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-quan-switch').click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-quan-target')).toHaveValue('100');
    // the stored current value, as a whole number
    const current = page.getByTestId('issue-detail-quan-current');
    // The expected value comes from the row because this test does not set it. Truncation matches
    // the field, which shows a whole number: a stored 2.7 would be expected as 2.
    await expect(current).toHaveValue(String(Math.trunc(Number((await stored(page, id)).process))));
    // Three presses bring the value down to 0. The further press after the save then starts from a
    // stored 0 and must leave it there, with no negative number.
    for (let i = 0; i < 3; i++) await page.getByTestId('issue-detail-quan-current-minus').click();
    await expect(current).toHaveValue('0');
    await settle(page);
    const row = await stored(page, id);
    // The database keeps the switch as a number, so on is 1 and not true. The target of 100 was
    // not typed in this test; turning the switch on stored it.
    expect([row.enableQuan, row.processMax, row.process]).toEqual([1, 100, 0]);
    await page.getByTestId('issue-detail-quan-current-minus').click();
    await expect(current).toHaveValue('0');
  });

  test('400 digits typed into a quantity field store the largest value it holds, and the field says so', async ({
    page,
  }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Count the steps', { everyday: true });
    await openDetail(page, id);
    const before = await refreshCount(page);
    await page.getByTestId('issue-detail-quan-switch').click();
    await expect.poll(async () => (await stored(page, id)).enableQuan).toBe(1);
    // the switch's save has run to its end (its refresh goes out after it), so its refill of the fields is done
    await expect
      .poll(async () => {
        // Each attempt moves the clock by 100 ms, so the refresh's 500 ms delay passes over
        // several attempts, with real time between them for the database. Typing before the refill
        // is over could have the fields overwritten with the stored numbers.
        await page.clock.runFor(100);
        return refreshCount(page);
      })
      .toBe(before + 1);
    await expect(page.getByTestId('issue-detail-quan-target')).toHaveValue('100');
    // Fifteen nines stay below JavaScript's largest exact integer, 9007199254740991, so
    // Number(largest) equals the stored value with no rounding. The 400 typed digits would become
    // Infinity if converted as they are.
    const largest = '999999999999999';
    for (const [testId, column] of [
      ['issue-detail-quan-current', 'process'],
      ['issue-detail-quan-target', 'processMax'],
      ['issue-detail-quan-step', 'processAutoStep'],
    ] as const) {
      const field = page.getByTestId(testId);
      await field.fill('9'.repeat(400));
      await expect(field, testId).toHaveValue(largest);
      await expect(page.getByTestId(`${testId}-capped`)).toHaveText(`At most ${largest}`);
      await page.clock.runFor(500);
      // The field already shows the capped text; this checks that the column got the same number,
      // so screen and storage agree after the pause.
      await expect.poll(async () => (await stored(page, id))[column], testId).toBe(Number(largest));
      // plus at the largest value stays there and says so too
      await page.getByTestId(`${testId}-plus`).click();
      await expect(field).toHaveValue(largest);
      await expect(page.getByTestId(`${testId}-capped`)).toBeVisible();
      // a number it holds takes the line away
      await field.fill('12');
      await expect(page.getByTestId(`${testId}-capped`)).toHaveCount(0);
      await page.clock.runFor(500);
      // Going from the cap down to 12 shows that the field still saves normally after being
      // capped, and that the plus press did not leave another value behind.
      await expect.poll(async () => (await stored(page, id))[column], testId).toBe(12);
    }
  });

  test('moving an issue with two sub-issues to another list moves all three', async ({ page }) => {
    await openApp(page);
    // A second list gives the picker more than one choice, so landing in Work comes from the tap
    // and not from being the sole entry.
    await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Home'));
    const work = await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Work'));
    const top = await saveIssue(page, 'Move house');
    const a = await saveIssue(page, 'Pack', { parentIssueId: top });
    const b = await saveIssue(page, 'Clean', { parentIssueId: top });
    await openDetail(page, top);
    await page.getByTestId('issue-detail-clt').click();
    await sheet(page).getByRole('button', { name: 'Work' }).click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('Work');
    // The sub-issues are never opened or tapped here, so their new list can come only from the
    // move of their parent.
    for (const id of [top, a, b]) expect((await stored(page, id)).collectionId).toBe(work);
    // its own list again takes the tree out of every list
    await page.getByTestId('issue-detail-clt').click();
    await sheet(page).getByRole('button', { name: 'Work' }).click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('-');
    for (const id of [top, a, b]) expect((await stored(page, id)).collectionId).toBeNull();
  });

  test('an unknown id shows the not-found state, and Back leaves it', async ({ page }) => {
    await openApp(page);
    // Pushed directly and not through openDetail, which waits for loaded content, while this id
    // ends in the not-found state.
    await hook(page, 'pushNamed', 'issueDetail', { issueId: 'no-such-issue' });
    await expect(page.getByTestId('issue-detail-not-found')).toContainText('This item could not be found');
    await page.getByTestId('issue-detail-not-found-back').click();
    await expect(page.getByTestId('issue-detail-page')).toHaveCount(0);
  });
});

/** Runs SQL on the app's database (the rows of a test's own issue). */
async function sql(page: Page, statement: string, args: string[]): Promise<void> {
  // Statement and parameters go into the page as one tuple. The void drops the call's result, so
  // nothing from the database has to be serialised on the way back.
  await page.evaluate(async ([q, a]) => void (await window.__tarvoDatabase!.database()).rawUpdate(q, a), [
    statement,
    args,
  ] as const);
}

test.describe('the detail blocks', () => {
  test('"Repeat" on gives daily repetition with the month calendar and the completion total', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Stretch');
    await openDetail(page, id);
    await expect(page.getByTestId('issue-detail-record-calendar')).toHaveCount(0);
    await page.getByTestId('issue-detail-repeat-switch').click();
    await settle(page);
    const row = await stored(page, id);
    // Daily repetition has no unit of its own: it is stored as a week repeat counted in weekdays,
    // expected once. A check for a value such as day would therefore fail.
    expect([row.recurrence, row.recurrenceUnit, row.recurrenceUnitExpectTimes]).toEqual(['week', 'weekday', 1]);
    await expect(page.getByTestId('issue-detail-record-calendar')).toBeVisible();
    await expect(page.getByTestId('issue-detail-completed-total')).toHaveText('0');
    await expect(page.getByTestId('issue-detail-recurrence-chip-everyday')).toHaveAttribute('aria-pressed', 'true');
    // a repeating issue offers completing it as a whole
    await expect(page.getByTestId('issue-detail-complete')).toBeVisible();
  });

  test("a weekly issue's chip is the only one, and tapping it turns the repeat off", async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Groceries');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-repeat-switch').click();
    await settle(page);
    // The switch's save has to be in the row, and its reloads done, before the SQL below;
    // otherwise a late write could put the weekday unit back over the weekly one.
    await expect.poll(async () => (await stored(page, id)).recurrence).toBe('week');
    await settle(page);
    // every day, made weekly in storage, as another screen would
    await sql(page, "UPDATE app_issue SET recurrenceUnit = 'week' WHERE id = ?", [id]);
    // The detail is already open and holds the daily repeat. The refresh makes it read the row
    // again, so the chips follow the changed unit.
    await hook(page, 'fireIssueRefresh');
    await settle(page);
    const chips = page.getByTestId('issue-detail-recurrence-switcher').getByRole('button', { pressed: true });
    await expect(chips).toHaveCount(1);
    // The pressed chip acts as a toggle. Tapping it clears the recurrence to null, and the switch
    // and the calendar follow from that.
    await page.getByTestId('issue-detail-recurrence-chip-everyweek').click();
    await settle(page);
    expect((await stored(page, id)).recurrence).toBeNull();
    await expect(page.getByTestId('issue-detail-repeat-switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('issue-detail-record-calendar')).toHaveCount(0);
  });

  test('"More" opens the repeat picker on the stored repeat; custom weekdays are saved and shown as their own chip', async ({
    page,
  }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Gym');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-recurrence-more').click();
    // A locator is resolved again at each use, so the same picker variable also serves for the
    // second opening, after the first sheet is gone.
    const picker = page.getByTestId('md-sheet');
    await expect(picker.getByTestId('sheet-title')).toHaveText('Select repeat type');
    await picker.getByTestId('recurrence-presets-row-4').click();
    for (const day of [1, 3, 5]) await picker.getByTestId(`recurrence-weekday-${day}`).click();
    await picker.getByTestId('recurrence-ok').click();
    await settle(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    const row = await stored(page, id);
    // Custom weekdays share the week and weekday pair with the daily repeat; the rules column
    // tells them apart, holding one weekday entry per chosen day, joined by commas.
    expect([row.recurrence, row.recurrenceUnit, row.recurrenceRules]).toEqual([
      'week',
      'weekday',
      'weekday:1,weekday:3,weekday:5',
    ]);
    const chip = page.getByTestId('issue-detail-recurrence-chip-customWeekday');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // the picker opens again on what is stored
    await page.getByTestId('issue-detail-recurrence-more').click();
    await expect(picker.getByTestId('recurrence-presets-row-4')).toHaveAttribute('aria-pressed', 'true');
    await expect(picker.getByTestId('recurrence-weekday-3')).toHaveAttribute('aria-pressed', 'true');
  });

  test("a calendar day opens that day's tree, and a check-in there shows in the calendar", async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Read');
    await saveIssue(page, 'Chapter one', { parentIssueId: id });
    // A second repeating issue outside the tree. Without it the day sheet could list the whole
    // day's issues and the test would not notice.
    const other = await saveIssue(page, 'Other habit');
    await sql(
      page,
      "UPDATE app_issue SET recurrence = 'week', recurrenceUnit = 'weekday', recurrenceRules = 'pass:' WHERE id = ?",
      [other],
    );
    await openDetail(page, id);
    await page.getByTestId('issue-detail-repeat-switch').click();
    await settle(page);
    await expect.poll(async () => (await stored(page, id)).recurrence).toBe('week');
    const calendar = page.getByTestId('issue-detail-record-calendar');
    // More than one month page can be mounted, and the same date can appear in several of them.
    // Pages marked aria-hidden are left out so that one cell remains. The locator is reused after
    // the check-in, where it reads the new picture.
    const today = calendar.locator('[data-page-index]:not([aria-hidden])').locator('[data-day="2024-03-05"]');
    await expect(today.locator('[data-picture]')).toHaveAttribute('data-picture', 'calendar_record_undone');
    await today.click();
    const daySheet = page.getByTestId('day-sheet');
    await expect(daySheet).toHaveAttribute('data-loaded', 'true');
    await expect(daySheet.getByTestId('day-sheet-list')).toContainText('Read');
    await expect(daySheet.getByTestId('day-sheet-list')).not.toContainText('Other habit');
    await daySheet.getByTestId('issue-row').filter({ hasText: 'Read' }).first().getByTestId('issue-row-check').click();
    await settle(page, 1000);
    // The check-in is a row of its own in the record table, not a field of the issue. Exactly one
    // undeleted row is expected, so a tap that recorded twice would fail.
    await expect
      .poll(
        async () =>
          (await rows(page, 'SELECT id FROM app_issue_record WHERE issueId = ? AND deleted = 0', [id])).length,
      )
      .toBe(1);
    await page.keyboard.press('Escape');
    await settle(page, 600);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(today.locator('[data-picture]')).toHaveAttribute('data-picture', 'calendar_record_done');
    await expect(page.getByTestId('issue-detail-completed-total')).toHaveText('1');
  });

  test('"删除事项" asks first, then deletes the issue with its sub-issues and closes the screen', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Old plan');
    const sub = await saveIssue(page, 'Old step', { parentIssueId: id });
    await openDetail(page, id);
    await page.getByTestId('issue-detail-delete').click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Delete task');
    await expect(dialog.getByTestId('dialog-message')).toHaveText('Old plan');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('issue-detail-page')).toBeVisible();
    // Cancel must leave the flag untouched. The refresh count is taken after this, so the expected
    // single event belongs to the confirmed deletion alone.
    expect((await stored(page, id)).deleted).toBe(0);
    const before = await refreshCount(page);
    await page.getByTestId('issue-detail-delete').click();
    await page.getByTestId('app-dialog').getByTestId('dialog-delete').click();
    await expect(page.getByTestId('issue-detail-page')).toHaveCount(0);
    // Deletion sets a flag and keeps the rows, which is why both can still be read after the
    // screen has closed. The two flagged rows together give one refresh, not one per issue.
    expect([(await stored(page, id)).deleted, (await stored(page, sub)).deleted]).toEqual([1, 1]);
    await settle(page, 100);
    expect(await refreshCount(page)).toBe(before + 1);
  });
});

test.describe('the tree and the developer tools', () => {
  test('"子任务" opens "创建子任务" with the parent\'s type and repeat; the new sub-issue is listed', async ({
    page,
  }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['zh-CN'] }));
    await openApp(page);
    const id = await saveIssue(page, '晨跑');
    await openDetail(page, id);
    // Type and repeat are changed on the parent first, because the creation sheet is expected to
    // take both over. The longer settle and the poll make sure they are stored before the sheet
    // opens.
    await page.getByTestId('issue-detail-type-habit').click();
    await page.getByTestId('issue-detail-repeat-switch').click();
    await settle(page, 1200);
    await expect.poll(async () => (await stored(page, id)).recurrence).toBe('week');
    await page.getByTestId('issue-detail-add-sub-issue').click();
    const creation = page.getByTestId('md-sheet').last();
    await expect(creation.getByTestId('sheet-title')).toHaveText('创建子任务');
    await expect(creation.getByTestId('creation-chip-repeat')).toHaveText('每天');
    await expect(creation.getByTestId('clt-picker')).toHaveCount(0);
    await expect(creation.getByTestId('creation-toolbar')).toBeVisible();
    await page.getByTestId('creation-title').fill('热身');
    await creation.getByTestId('sheet-submit').click();
    await settle(page, 1200);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(page.getByTestId('issue-detail-sub-issue-list')).toContainText('热身');
    // The sub-issue was created through the sheet, so the test has no id for it and finds it by
    // its parent. Its type and repeat were not chosen in the sheet; they match the parent's habit
    // type and daily repeat.
    const [sub] = await rows(page, 'SELECT * FROM app_issue WHERE parentIssueId = ?', [id]);
    expect([sub.name, sub.issueType, sub.recurrence, sub.recurrenceUnit]).toEqual(['热身', 'habit', 'week', 'weekday']);
  });

  test('a sub-issue shows its parent and, in developer mode, opens the parent and sets a random colour', async ({
    page,
  }) => {
    // Stored before the app opens, so that developer mode is already on when the app starts.
    await storePreference(page, 'dev_mode', true);
    await openApp(page);
    const parent = await saveIssue(page, 'Trip');
    const child = await saveIssue(page, 'Book the train', { parentIssueId: parent });
    await openDetail(page, child);
    await expect(page.getByTestId('issue-detail-parent')).toContainText('Trip');
    await expect(page.getByTestId('issue-detail-dev')).toBeVisible();
    const before = await refreshCount(page);
    await page.getByTestId('issue-detail-random-color').click();
    // the parent's display takes a few more round trips to reload
    await settle(page, 3000);
    expect(await refreshCount(page)).toBe(before + 1);
    await page.getByTestId('issue-detail-go-parent').click();
    await expect(title(page).last()).toHaveValue('Trip');
    // The parent is pushed on top of the child and does not replace it, so two detail routes are
    // on the stack. The child's page still has its parent block, hence the search limited to the
    // last page below.
    expect((await hook(page, 'stack')).filter((r) => r.includes('issueDetail'))).toHaveLength(2);
    // the parent lists its sub-issue, and has no parent block of its own
    await expect(page.getByTestId('issue-detail-sub-issue-list').last()).toContainText('Book the train');
    await expect(page.getByTestId('issue-detail-page').last().getByTestId('issue-detail-parent')).toHaveCount(0);
  });

  test('without developer mode the developer block is absent', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Plain');
    await openDetail(page, id);
    await expect(page.getByTestId('issue-detail-actions')).toBeVisible();
    await expect(page.getByTestId('issue-detail-dev')).toHaveCount(0);
  });
});

/** The app at a fixed "now" whose timers still run (the wheels and sheets move on their own). */
async function openAppAtFixedTime(page: Page): Promise<void> {
  // Fixes what Date returns but leaves timers running in real time, unlike the stepped clock, so
  // tests opened this way use polls and real waits instead of settle.
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
  await page.goto('/');
  await page.getByTestId('splash-page').waitFor();
  await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 5000 });
}

async function openDetailLive(page: Page, id: string): Promise<void> {
  await hook(page, 'pushNamed', 'issueDetail', { issueId: id });
  await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
}

const wheel = (page: Page, name: 'period' | 'hour' | 'minute') =>
  sheet(page).getByTestId(`day-time-wheels-${name}-scroller`);

function lensText(page: Page, name: 'period' | 'hour' | 'minute'): Promise<string | null> {
  // The wheel names its centred option by id in aria-activedescendant, and that option's label is
  // the value under the lens. The attribute selector accepts ids with characters that a # selector
  // would need escaped. With no matching option the result is null.
  return wheel(page, name).evaluate(
    (el) => el.querySelector(`[id="${el.getAttribute('aria-activedescendant')}"]`)?.getAttribute('aria-label') ?? null,
  );
}

function welcomeScheduled(page: Page): Promise<number> {
  return page.evaluate(() => {
    // A missing schedule is read as an empty object and counts as 0, so the function also works
    // before anything was scheduled and after a test removes the key. The title is matched in full
    // and in English.
    const table = JSON.parse(localStorage.getItem('tarvo-notification-schedule') ?? '{}') as {
      entries?: { title: string }[];
    };
    return (table.entries ?? []).filter((e) => e.title === 'Welcome to use Tarvo notification feature').length;
  });
}

const welcomeFlag = (page: Page) => page.evaluate(() => localStorage.getItem('tarvo.showWelcomeNotificationKey'));

test.describe('the reminder block', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test.describe('with notifications allowed', () => {
    test.use({ permissions: ['notifications'] });

    test('a recurring reminder changed from 08:30 to 21:15 keeps its day', async ({ page }) => {
      await openAppAtFixedTime(page);
      const id = await saveIssue(page, 'Water the plants');
      await openDetailLive(page, id);
      await page.getByTestId('issue-detail-repeat-switch').click();
      await expect(page.getByTestId('issue-detail-record-calendar')).toBeVisible();
      await expect.poll(async () => (await stored(page, id)).recurrence).toBe('week');
      // Timers are real here, so 700 ms outlasts the 500 ms delay of the switch's own refresh. It
      // goes out before the row is changed below and does not mix with the refresh fired by hand.
      await page.waitForTimeout(700);
      // 00:30 UTC is 08:30 in Shanghai, and 8 March lies three days after the fixed today. A
      // picker that rebuilt the time from today would store the 5th and be caught at the end.
      await sql(page, 'UPDATE app_issue SET reminderTime = ? WHERE id = ?', ['2024-03-08T00:30:00.000Z', id]);
      await hook(page, 'fireIssueRefresh');
      await expect(page.getByTestId('issue-detail-reminder-value')).toHaveText('08:30');
      await page.getByTestId('issue-detail-reminder-action').click();
      // the wheels alone: no date panel for a repeating issue
      await expect(wheel(page, 'hour')).toBeVisible();
      await expect(sheet(page).getByTestId('picker-calendar-panel')).toHaveCount(0);
      // Waits until the wheels stand on the stored time, since the key presses below are steps
      // relative to it.
      await expect.poll(() => lensText(page, 'hour')).toBe('8');
      await wheel(page, 'period').focus();
      await page.keyboard.press('ArrowDown');
      await wheel(page, 'hour').focus();
      await page.keyboard.press('ArrowDown');
      await wheel(page, 'minute').focus();
      // One step moves the period from morning to afternoon and one takes the hour from 8 to 9;
      // fifteen steps up take the minute from 30 to 15. Together that is 9:15 in the evening,
      // 21:15.
      for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowUp');
      await expect.poll(() => lensText(page, 'minute')).toBe('15');
      await sheet(page).getByTestId('func-ok').click();
      await expect(page.getByTestId('issue-detail-reminder-value')).toHaveText('21:15');
      // 21:15 in Shanghai is 13:15 UTC on the same date, so just the time part differs from the
      // value written before.
      await expect.poll(async () => (await stored(page, id)).reminderTime).toBe('2024-03-08T13:15:00.000Z');
    });

    test('the first reminder sheet sends the welcome notification once', async ({ page }) => {
      await openAppAtFixedTime(page);
      const id = await saveIssue(page, 'Call mum');
      await openDetailLive(page, id);
      await expect(page.getByTestId('issue-detail-permission-line')).toHaveCount(0);
      await page.getByTestId('issue-detail-reminder-action').click();
      await expect.poll(() => welcomeFlag(page)).toContain('true');
      expect(await welcomeScheduled(page)).toBe(1);
      await sheet(page).getByTestId('func-cancel').click();
      // Clears the schedule but leaves the flag, so a welcome entry found after the second opening
      // could only be a newly sent one.
      await page.evaluate(() => localStorage.removeItem('tarvo-notification-schedule'));
      await page.getByTestId('issue-detail-reminder-action').click();
      await expect(sheet(page)).toBeVisible();
      // An absence cannot be polled for, as a count of 0 would pass at once. The wait gives a
      // wrongly sent notification time to appear.
      await page.waitForTimeout(300);
      expect(await welcomeScheduled(page)).toBe(0);
    });
  });

  test('with notifications refused, no welcome is sent, no flag stored, and the block says so', async ({ page }) => {
    await page.addInitScript(() => {
      // Both the current permission and the answer to a request are set to denied, so the app gets
      // the same refusal whether it reads the state or asks for it.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await openAppAtFixedTime(page);
    const id = await saveIssue(page, 'Call dad');
    await openDetailLive(page, id);
    await expect(page.getByTestId('issue-detail-permission-line')).toContainText('Notifications are blocked');
    await page.getByTestId('issue-detail-reminder-action').click();
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(300);
    // The sheet still opens without permission. The null means the flag's key is absent, not that
    // it holds false.
    expect([await welcomeScheduled(page), await welcomeFlag(page)]).toEqual([0, null]);
  });
});
