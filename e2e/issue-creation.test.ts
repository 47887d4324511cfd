/*
 * Drives the issue creation sheet in a browser and checks both what it shows and what reaches the
 * app_issue table. A test opens a seeded list or the gallery's creation section, opens the sheet,
 * fills the form and submits, then usually reads the row back by SQL, in places through
 * IssueFactory to decode the recurrence. The page runs on a fake clock that stands still between
 * steps, so focus, event delivery and delayed messages come only when a test calls runFor. The
 * database hook has to be enabled on the context before the page loads, because the app reads that
 * flag at start.
 */
import { expect, test, type Page } from '@playwright/test';
import { IssueFactory } from '../src/models/issue/issue-factory';
import { RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { enableDatabaseHook, expectLoads, hook, openDevList, openGallery, rowOf, rows } from './helpers';

// The locale fixes the English texts compared below. The time zone matches the +08:00 of the fake
// clock's start, so "today" in the page is 5 March 2024.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ context }) => {
  await enableDatabaseHook(context);
});

/** The sheet on top: pickers opened from the form stack their own sheets over it. */
const topSheet = (page: Page) => page.getByTestId('md-sheet').last();
/**
 * Stays on the creation form even while a picker lies over it. topSheet is looked up afresh at
 * each use, so during that time it means the picker instead.
 */
const form = (page: Page) => page.getByTestId('issue-creation-view');
/**
 * The where text goes into the SQL as it stands, so values belong in args; the default 1 = 1 takes
 * the whole table. Sorting by createdDate gives the rows in the order they were created, which the
 * test of the empty list's orders relies on.
 */
const issueRows = (page: Page, where = '1 = 1', args: string[] = []) =>
  rows(page, `SELECT * FROM app_issue WHERE ${where} ORDER BY createdDate`, args);

/** Opens the creation sheet with the list's "+" and lets the form's 60 ms focus come. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('creation-float-button').click();
  await form(page).waitFor();
  // The form must be there before the clock moves: time that runs before its focus timer is set
  // would not count towards the 60 ms.
  await page.clock.runFor(100);
}

/** Lets the bus deliver what was fired (events come on a later turn). */
const deliver = (page: Page) => page.clock.runFor(5);

test.describe('creating from a list', () => {
  test('"+" opens "Create task" with the focus in the title; Enter there creates the issue, the list reloads and the new row blinks 2 s later', async ({ page }) => {
    const list = await openDevList(page, 'tasks');
    await openSheet(page);
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Create task');
    await expect(page.getByTestId('creation-title')).toBeFocused();
    // a user list: no collection row, the toolbar
    await expect(page.getByTestId('clt-picker')).toHaveCount(0);
    await expect(page.getByTestId('creation-toolbar')).toBeVisible();

    // Typing through the keyboard goes to whatever holds the focus, so this also proves that the
    // title has it; fill() would focus the field by itself.
    await page.keyboard.type('Water the garden');
    await page.keyboard.press('Enter');
    // Enter needs no clock step before the sheet closes, unlike the Submit button, whose event has
    // to be delivered first.
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    const [stored] = await issueRows(page, 'name = ?', ['Water the garden']);
    expect(stored.collectionId).toBe('dev-list-tasks');
    // the fixture's orders run 10, 20, ...: the new one comes first
    expect(stored.userOrder).toBe(0);

    // Taken while the clock stands still, so the reload that follows the creation has to come on
    // top of this count.
    const loads = Number(await list.getAttribute('data-loads'));
    await page.clock.runFor(250);
    await expectLoads(list, loads + 1);
    const row = rowOf(page, 'Water the garden');
    await expect(row).toBeVisible();
    await expect(page.locator('[data-blinking]')).toHaveCount(0);
    // 250 + 1800 = 2050 ms since the creation, just past the 2 s. The check before this step shows
    // that the blink does not come together with the reload.
    await page.clock.runFor(1800);
    await expect(row).toHaveAttribute('data-blinking', 'true');
    const flashes = (await hook(page, 'events')).filter((e) => e.key === 'issueFocusingFlash');
    // Comparing the whole list of ids also proves that the flash was fired once, and for the
    // stored row.
    expect(flashes.map((e) => e.params.issueId)).toEqual([stored.id]);
  });

  // Each new issue goes 10 below the lowest order. The "tasks" list begins at 10 and gave 10 - 10
  // = 0; with no rows the count starts from 0, giving 0 - 10 = -10 and then -10 - 10 = -20.
  test('the first issue of an empty list gets order -10, the next -20', async ({ page }) => {
    await openDevList(page, 'empty');
    for (const name of ['first', 'second']) {
      await openSheet(page);
      await page.getByTestId('creation-title').fill(name);
      await topSheet(page).getByTestId('sheet-submit').click();
      await deliver(page);
      // A failed save would keep the sheet open, so its closing tells that the first row is stored
      // before the second issue's order is worked out.
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    }
    const stored = await issueRows(page, 'collectionId = ?', ['dev-list-empty']);
    expect(stored.map((r) => [r.name, r.userOrder])).toEqual([
      ['first', -10],
      ['second', -20],
    ]);
  });

  test('an empty Submit shows "Input cannot be empty", which hides 500 ms after typing', async ({ page }) => {
    await openDevList(page, 'tasks');
    await openSheet(page);
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('creation-error')).toHaveText('Input cannot be empty');
    await page.getByTestId('creation-title').pressSequentially('a');
    // The two steps stand on either side of the 500 ms limit: at 400 ms the message is still
    // there, at 400 + 150 = 550 ms it is gone.
    await page.clock.runFor(400);
    await expect(page.getByTestId('creation-error')).toBeVisible();
    await page.clock.runFor(150);
    await expect(page.getByTestId('creation-error')).toHaveCount(0);
    // Typing after a refused Submit must not carry that Submit out later; a new one is needed.
    expect(await issueRows(page, 'name = ?', ['a'])).toHaveLength(0);
  });

  test('a double Submit creates one issue', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    await page.getByTestId('creation-title').fill('only once');
    const submit = topSheet(page).getByTestId('sheet-submit');
    // Both clicks and the Enter come while the clock stands still, so they all fall before
    // deliver() lets a queued Submit event through.
    await submit.click();
    await submit.click();
    await page.getByTestId('creation-title').press('Enter');
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    // The extra time after the sheet has closed gives a late second creation the chance to show up
    // before the rows are counted.
    await page.clock.runFor(100);
    expect(await issueRows(page, 'name = ?', ['only once'])).toHaveLength(1);
  });

  test('only the form in the top sheet answers Submit: with a picker open over it, the event creates nothing', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    await page.getByTestId('creation-title').fill('not yet');
    await form(page).getByTestId('toolbar-priority-button').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(2);
    // The event is fired through the hook because the picker's sheet covers the form, so its own
    // Submit button is not the one on top.
    await hook(page, 'fireSubmit');
    await page.clock.runFor(100);
    // No filter is needed: the "empty" fixture leaves app_issue without rows, so a row found here
    // could only come from this form.
    expect(await issueRows(page)).toHaveLength(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    // The same event now reaches the form, since Escape has left it as the top sheet. This proves
    // that the earlier silence came from the stacking and not from a dead event.
    await hook(page, 'fireSubmit');
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    expect(await issueRows(page)).toHaveLength(1);
  });

  test('a creation whose save fails keeps the sheet and its text, and the next Submit stores it', async ({ page }) => {
    await openDevList(page, 'empty');
    // The trigger makes SQLite abort each insert into app_issue, so the error comes from the
    // database itself while reads go on working. It can be created only after the list has opened,
    // when the table and the hook exist.
    await page.evaluate(async () =>
      (await window.__tarvoDatabase!.database()).execute(
        "CREATE TRIGGER refuse_issue BEFORE INSERT ON app_issue BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      ),
    );
    await openSheet(page);
    await page.getByTestId('creation-title').fill('Do not lose me');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('creation-error')).toHaveText("Couldn't create it, please try again");
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await expect(page.getByTestId('creation-title')).toHaveValue('Do not lose me');
    // Nothing was stored, so the lists must not be told to reload.
    expect((await hook(page, 'events')).filter((e) => e.key === 'issueRefreshKey')).toHaveLength(0);

    await page.evaluate(async () => (await window.__tarvoDatabase!.database()).execute('DROP TRIGGER refuse_issue'));
    // This second Submit on the same form also shows that a failure releases whatever keeps a
    // double Submit from creating two issues.
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    expect(await issueRows(page, 'name = ?', ['Do not lose me'])).toHaveLength(1);
  });
});

test.describe('the toolbar', () => {
  const blue = 'rgb(50, 109, 239)';
  // The element with the toolbar test id carries data-set, while the background colour sits on the
  // icon button inside it. The ids ending in "-button" are the ones to click.
  const ground = (page: Page, button: string) => form(page).getByTestId(button).locator('[data-icon-button]');

  test('buttons turn blue when set; the chips show the values; Mon-Fri custom weekdays save as the workday preset', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    for (const b of ['toolbar-startdate', 'toolbar-deadline', 'toolbar-reminder', 'toolbar-priority', 'toolbar-repeat']) {
      await expect(form(page).getByTestId(b)).toHaveAttribute('data-set', 'false');
      await expect(ground(page, b)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }

    // a deadline: the date picker opens on today, with Cancel (nothing to clear)
    await form(page).getByTestId('toolbar-deadline-button').click();
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Select Deadline');
    await expect(topSheet(page).getByTestId('func-cancel')).toBeVisible();
    // Confirming without touching the calendar takes the day the picker opened on, which is enough
    // to set a deadline.
    await topSheet(page).getByTestId('func-ok').click();
    await expect(form(page).getByTestId('toolbar-deadline')).toHaveAttribute('data-set', 'true');
    await expect(ground(page, 'toolbar-deadline')).toHaveCSS('background-color', blue);
    await expect(page.getByTestId('creation-chip-deadline')).toBeVisible();

    // the priority list marks the held one and closes on a choice
    await form(page).getByTestId('toolbar-priority-button').click();
    // Row 1 is the choice that is stored as "medium", as the check at the end of the test shows.
    await topSheet(page).getByTestId('priority-picker-row-1').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await expect(ground(page, 'toolbar-priority')).toHaveCSS('background-color', blue);
    await form(page).getByTestId('toolbar-priority-button').click();
    await expect(topSheet(page).getByTestId('priority-picker-row-1')).toHaveAttribute('aria-pressed', 'true');
    // Leaving with Escape must keep the priority already held; the stored row confirms it.
    await page.keyboard.press('Escape');

    // repeat: custom weekdays chosen out of order
    await form(page).getByTestId('toolbar-repeat-button').click();
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Select repeat type');
    await topSheet(page).getByText('Custom weekdays').click();
    // Tapped as 5, 1, 4, 2, 3, the days still form the set 1 to 5. Both the chip and the stored
    // recurrence have to recognise the preset from the set, whatever the order of the taps.
    for (const day of [5, 1, 4, 2, 3]) await topSheet(page).getByTestId(`recurrence-weekday-${day}`).click();
    await topSheet(page).getByTestId('recurrence-ok').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await expect(ground(page, 'toolbar-repeat')).toHaveCSS('background-color', blue);
    await expect(page.getByTestId('creation-chip-repeat')).toHaveText('Workday');

    // with a repeat, the reminder picker asks for a time only
    await form(page).getByTestId('toolbar-reminder-button').click();
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Set reminder time');
    await topSheet(page).getByTestId('func-ok').click();
    await expect(ground(page, 'toolbar-reminder')).toHaveCSS('background-color', blue);

    await page.getByTestId('creation-title').fill('Stand-up');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    const [row] = await issueRows(page, 'name = ?', ['Stand-up']);
    // Decoding the row with the app's own model checks what the app will read back, without tying
    // the test to how the recurrence columns are encoded.
    const issue = IssueFactory.load(row);
    expect(issue.packRecurrence().toSelectType()).toBe(RecurrenceSelectType.weekWorkDay);
    expect(issue.priority).toBe('medium');
    expect(issue.deadline).not.toBeNull();
    expect(issue.reminderTime).not.toBeNull();
  });

  test('a custom repeat without a day keeps Ok disabled and says why; reopening shows the confirmed choice', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    await form(page).getByTestId('toolbar-repeat-button').click();
    await topSheet(page).getByText('Custom month days').click();
    await expect(topSheet(page).getByTestId('recurrence-ok')).toBeDisabled();
    await expect(topSheet(page).getByTestId('recurrence-missing-day')).toHaveText('Choose at least one day');
    // the header's Submit does not take it either
    await topSheet(page).getByTestId('sheet-submit').click();
    // Still two sheets: the refused Submit closed neither the picker nor the form below it.
    await expect(page.getByTestId('md-sheet')).toHaveCount(2);
    await topSheet(page).getByTestId('recurrence-monthday-31').click();
    await expect(topSheet(page).getByTestId('recurrence-missing-day')).toHaveCount(0);
    // the count per repetition: typed 0 counts as 1
    await topSheet(page).getByRole('button', { name: 'Advanced options' }).click();
    await topSheet(page).getByTestId('recurrence-unit-times').fill('0');
    // Timers stand still until this step, so delayed handling of the typed count gets its turn
    // before the Submit.
    await page.clock.runFor(600);
    // topSheet is the picker here, so this Submit confirms the repeat as Ok would and closes that
    // sheet alone. The Submit after the title is filled is the one that creates the issue.
    await topSheet(page).getByTestId('sheet-submit').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await expect(page.getByTestId('creation-chip-repeat')).toHaveText('Custom month days');

    await form(page).getByTestId('toolbar-repeat-button').click();
    await expect(topSheet(page).getByTestId('recurrence-presets-row-5')).toHaveAttribute('aria-pressed', 'true');
    await expect(topSheet(page).getByTestId('recurrence-monthday-31')).toHaveAttribute('aria-pressed', 'true');
    // Escape drops nothing that was confirmed: the stored row below still has day 31 and the count
    // of 1.
    await page.keyboard.press('Escape');

    await page.getByTestId('creation-title').fill('Pay rent');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    const [row] = await issueRows(page, 'name = ?', ['Pay rent']);
    expect(row.recurrenceUnitExpectTimes).toBe(1);
    expect(IssueFactory.load(row).packRecurrence().getCustomDays()).toEqual([31]);
  });

  test('a count per repetition of 400 digits is stored as the largest whole number the row reads back', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    await form(page).getByTestId('toolbar-repeat-button').click();
    await topSheet(page).getByText('Every day').click();
    await topSheet(page).getByRole('button', { name: 'Advanced options' }).click();
    const count = topSheet(page).getByTestId('recurrence-unit-times');
    // 400 nines exceed the range of a double, so Number() would give Infinity. The field has to
    // fall back to 9007199254740991 (2^53 - 1), the largest value up to which whole numbers stay
    // exact, or the row could read back a different count.
    await count.fill('9'.repeat(400));
    await expect(count).toHaveValue(String(Number.MAX_SAFE_INTEGER));
    await expect(topSheet(page).getByTestId('recurrence-unit-times-capped')).toHaveText(`At most ${Number.MAX_SAFE_INTEGER}`);
    await page.clock.runFor(600);
    await topSheet(page).getByTestId('sheet-submit').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await page.getByTestId('creation-title').fill('Breathe');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    const [row] = await issueRows(page, 'name = ?', ['Breathe']);
    expect(row.recurrenceUnitExpectTimes).toBe(Number.MAX_SAFE_INTEGER);
  });
});

test.describe('the dashboard sheet', () => {
  test('the collection row shows "Select List", then the chosen list, marked when reopened; the icon box picks and clears', async ({ page }) => {
    await openGallery(page, { fakeClock: true, section: 'creation' });
    // The list is saved before the sheet opens so that the picker has it to offer.
    await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Groceries'));
    // openSheet does not fit here: this section shows more than one "+" button, and Playwright
    // refuses a click on a locator that matches several elements. The search is therefore narrowed
    // to the dashboard's button.
    await page.getByTestId('gallery-float-dashboard').getByTestId('creation-float-button').click();
    await form(page).waitFor();
    await page.clock.runFor(100);
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Create task');
    const picker = form(page).getByTestId('clt-picker');
    await expect(picker.locator('input, textarea')).toHaveAttribute('placeholder', 'Select List');
    await picker.click();
    await topSheet(page).getByTestId('clt-picker-list').getByRole('button', { name: 'Groceries' }).click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    // The chosen name is the value of a field and not text in the page, so it is read with
    // toHaveValue.
    await expect(picker.locator('input, textarea')).toHaveValue('Groceries');
    // Opens the picker by keyboard this time, which has to work as the click did.
    await picker.press('Enter');
    await expect(topSheet(page).getByRole('button', { name: 'Groceries' })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');

    const icon = form(page).getByTestId('issue-icon-picker');
    await expect(icon).toHaveText('Icon');
    await icon.click();
    await topSheet(page).getByTestId('issue-icon-sheet-work').click();
    await topSheet(page).getByTestId('func-ok').click();
    await expect(icon).toHaveAttribute('data-icon-name', 'work');
    await expect(icon).not.toContainText('Icon');
    await icon.click();
    await topSheet(page).getByTestId('func-clear').click();
    await expect(icon).toHaveText('Icon');
    // Picked once more after the clear, so that the stored row has an icon to compare and a
    // cleared box is shown to take a new choice.
    await icon.click();
    await topSheet(page).getByTestId('issue-icon-sheet-work').click();
    await topSheet(page).getByTestId('func-ok').click();

    await page.getByTestId('creation-title').fill('Milk');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(page.getByTestId('gallery-created')).toHaveText('1: "Milk"');
    // The list's id is not known beforehand, so it is looked up by name to compare with the
    // issue's collectionId.
    const [list] = await rows(page, "SELECT id FROM app_issue_collection WHERE name = 'Groceries'");
    const [milk] = await issueRows(page, 'name = ?', ['Milk']);
    expect([milk.collectionId, milk.iconName]).toEqual([list.id, 'work']);
  });

  test('"@streak" titles its sheet "Create habit", without the toolbar, and makes an every-day habit', async ({ page }) => {
    await openGallery(page, { fakeClock: true, section: 'creation' });
    await page.getByTestId('gallery-float-streak').getByTestId('creation-float-button').click();
    await form(page).waitFor();
    await page.clock.runFor(100);
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('Create habit');
    await expect(form(page).getByTestId('creation-toolbar')).toHaveCount(0);
    await expect(page.getByTestId('creation-chip-repeat')).toHaveText('Every day');
    await page.getByTestId('creation-title').fill('Stretch');
    await page.getByTestId('creation-title').press('Enter');
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(page.getByTestId('gallery-created')).toHaveText('1: "Stretch"');
    const [row] = await issueRows(page, 'name = ?', ['Stretch']);
    expect(row.issueType).toBe('habit');
    expect(IssueFactory.load(row).packRecurrence().toSelectType()).toBe(RecurrenceSelectType.everyday);
  });
});

test.describe('in Chinese', () => {
  // Replaces the locale for this group alone; the time zone and the database hook set up at the
  // top still apply.
  test.use({ locale: 'zh-CN' });
  test('"+" opens "创建任务"; an empty Submit says "输入不能为空"; Mon-Fri shows "周中"', async ({ page }) => {
    await openDevList(page, 'empty');
    await openSheet(page);
    await expect(topSheet(page).getByTestId('sheet-title')).toHaveText('创建任务');
    await topSheet(page).getByTestId('sheet-submit').click();
    await deliver(page);
    await expect(page.getByTestId('creation-error')).toHaveText('输入不能为空');
    await form(page).getByTestId('toolbar-repeat-button').click();
    await topSheet(page).getByText('周内自定义').click();
    // The weekday buttons are found by test ids, which do not change with the language; the entry
    // that leads to them is found by its Chinese text.
    for (const day of [1, 2, 3, 4, 5]) await topSheet(page).getByTestId(`recurrence-weekday-${day}`).click();
    await topSheet(page).getByTestId('recurrence-ok').click();
    await expect(page.getByTestId('creation-chip-repeat')).toHaveText('周中');
  });
});
