/*
 * Checks what a row of a list offers: its long-press menu, the tap and keyboard ways into an
 * issue, deleting, copying and moving, and the day sheet with its drag and its creation form. The
 * tests move the page's time on themselves with page.clock.runFor, so what waits on a page timer
 * needs such a step before it is checked. A typical test opens a prepared list, acts on a row
 * found by its title, polls the database for the stored change, then runs the clock and checks the
 * screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDatabaseHook, expectLoads, haptics, hook, openDevList, recordHaptics, rows, storePreference } from './helpers';

// The zone matters for the stored dates: Shanghai is eight hours ahead of UTC, so a local midnight
// is stored as 16:00 of the day before.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
// Both are set up before a test opens the list, so the database hook and the haptics record are in
// place from the start.
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await recordHaptics(page);
});

/** The press area of the row with this title (the first, when the title repeats). */
const rowOf = (page: Page, title: string): Locator =>
  page
    .getByTestId('issue-row-gestures')
    .filter({ has: page.locator(':scope > [data-testid="issue-row"] [data-testid="issue-row-title"]').getByText(title, { exact: true }) })
    .first();

const menu = (page: Page) => page.getByTestId('issue-row-menu');
/**
 * Separators become dashes, so one comparison covers the entries, their order and their grouping.
 * evaluateAll doesn't wait for elements, so the menu must already be visible, as it is after
 * longPress.
 */
const entries = (page: Page) => menu(page).locator('[role="menuitem"], [role="separator"]').evaluateAll((els) => els.map((e) => (e.getAttribute('role') === 'separator' ? '—' : e.textContent)));

/** Rests a finger (the mouse) on the row past the long press, then lifts it: the menu opens on release. */
async function longPress(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  // Aims 14 px below the top edge instead of at the middle, so the press stays near the row's top
  // whatever its height.
  await page.mouse.move(box.x + box.width * 0.6, box.y + 14);
  await page.mouse.down();
  await page.clock.runFor(600);
  // Nothing may open while the finger is still down, even with the press time passed. This also
  // means an earlier menu has to be closed before longPress is called again.
  await expect(menu(page)).toHaveCount(0);
  await page.mouse.up();
  await hook(page, 'chunksSettled');
  await page.clock.runFor(50);
  await expect(menu(page)).toBeVisible();
}

/**
 * The condition is pasted into the SQL, while its values are bound to the question marks through
 * args. Sorting by userOrder gives the names in their stored order, so callers can compare whole
 * lists.
 */
const storedNames = async (page: Page, where: string, args: string[] = []) =>
  (await rows(page, `SELECT name FROM app_issue WHERE ${where} ORDER BY userOrder`, args)).map((r) => r.name);

test.describe('the row menu', () => {
  test('a top-level row of a list lists detail, the moves, copy, the move to another list and delete; a sub-issue row offers detaching instead', async ({ page }) => {
    await openDevList(page, 'menu');
    await longPress(page, rowOf(page, 'Plan the party'));
    // The entry for moving to another list has a Chinese label in the English locale too.
    expect(await entries(page)).toEqual(['Detail', '—', 'Move to top', 'Move to bottom', 'Move up', 'Move down', '—', 'Copy', '移动到其他列表', 'Delete']);
    // the long press gave one selection haptic, on release
    expect(await haptics(page)).toEqual([8]);
    await page.keyboard.press('Escape');
    // Waits for the menu to go, because the next longPress expects none while it holds the row.
    await expect(menu(page)).toHaveCount(0);

    await longPress(page, rowOf(page, 'Print the cards'));
    // A sub-issue differs from a top-level row in one entry: becoming independent stands where the
    // move to another list was.
    expect(await entries(page)).toEqual(['Detail', '—', 'Move to top', 'Move to bottom', 'Move up', 'Move down', '—', 'Copy', 'Become independent task', 'Delete']);
    await page.keyboard.press('Escape');

    // a repeating task done today can take the completion back
    await longPress(page, rowOf(page, 'Stretch'));
    // Just the last two entries matter here; the rest of the menu is covered above.
    expect((await entries(page)).slice(-2)).toEqual(['Cancel completion', 'Delete']);
  });

  test('a tap opens the issue; the keyboard opens the issue and the menu', async ({ page }) => {
    await openDevList(page, 'menu');
    const row = rowOf(page, 'Pick up the parcel');
    const id = await row.getByTestId('issue-row').getAttribute('data-issue-id');
    await row.getByTestId('issue-row-title').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
    await hook(page, 'chunksSettled');
    // The title field is compared once the content is marked as loaded.
    await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
    await expect(page.getByTestId('issue-detail-title')).toHaveValue('Pick up the parcel');
    expect(id).toBeTruthy();
    await hook(page, 'back');
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList']);

    // the check box is the row's own: a tap on it opens nothing
    await row.getByTestId('issue-row-check').click();
    // Gives an opening caused by the check box time to happen, since the stack below is read just
    // once.
    await page.clock.runFor(50);
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'devList']);

    // the row's action is its keyboard stop, beside the check box
    const action = row.getByTestId('issue-row-action');
    await action.focus();
    // Shift+F10 is the usual keyboard shortcut for a context menu.
    await page.keyboard.press('Shift+F10');
    await hook(page, 'chunksSettled');
    await expect(menu(page)).toBeVisible();
    // The focus moves into the menu, so the arrow keys and Escape work without a pointer.
    await expect(menu(page).getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    // the focus goes back to the row on the turn after the menu is gone
    await page.clock.runFor(10);
    await expect(action).toBeFocused();
    // Enter on the same stop opens the issue, so the row's two actions are both reachable from one
    // focus position.
    await page.keyboard.press('Enter');
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
  });

  test('delete asks first; cancel keeps the issue, delete removes the row with its sub-issues', async ({ page }) => {
    const list = await openDevList(page, 'menu');
    await longPress(page, rowOf(page, 'Plan the party'));
    await menu(page).getByRole('menuitem', { name: 'Delete' }).click();
    await hook(page, 'chunksSettled');
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByTestId('dialog-message')).toHaveText('Are you sure you want to delete this item?');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    // After cancelling, the issue must still be stored with deleted = 0. The filter matters
    // because a deleted issue is told by this flag.
    expect(await storedNames(page, 'deleted = 0 AND collectionId = ?', ['dev-list-menu'])).toContain('Plan the party');

    await longPress(page, rowOf(page, 'Plan the party'));
    await menu(page).getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByTestId('app-dialog').getByTestId('dialog-delete').click();
    // Two names are left: the deleted issue takes its sub-issues with it in the store, not just on
    // the screen.
    await expect.poll(() => storedNames(page, 'deleted = 0 AND collectionId = ?', ['dev-list-menu'])).toEqual(['Stretch', 'Pick up the parcel']);
    // The store changes first and the list follows after a delay on the page's clock. Without this
    // step the row checks below could look at the old list.
    await page.clock.runFor(300);
    await expectLoads(list, 2);
    await expect(rowOf(page, 'Plan the party')).toHaveCount(0);
    await expect(rowOf(page, 'Print the cards')).toHaveCount(0);
  });

  test('copy stores the tree again; becoming independent lifts a sub-issue to the top level', async ({ page }) => {
    const list = await openDevList(page, 'menu');
    await longPress(page, rowOf(page, 'Send the invitations'));
    await menu(page).getByRole('menuitem', { name: 'Become independent task' }).click();
    // Becoming independent clears the parent and sets the level to 0; both have to change together
    // for the row to count as top-level. The poll is needed because the menu closes without
    // waiting for the test.
    await expect.poll(async () => (await rows(page, "SELECT parentIssueId AS p, level FROM app_issue WHERE name = 'Send the invitations'"))[0]).toEqual({ p: null, level: 0 });
    await page.clock.runFor(300);
    await expectLoads(list, 2);
    await expect(rowOf(page, 'Send the invitations').getByTestId('issue-row')).toHaveAttribute('data-level', '0');

    await longPress(page, rowOf(page, 'Send the invitations'));
    await menu(page).getByRole('menuitem', { name: 'Copy' }).click();
    // Two names with two rows each make four: the issue and its sub-issue, plus a copy of both. It
    // also shows that the sub-issue stayed attached when its parent became independent.
    await expect.poll(() => storedNames(page, "deleted = 0 AND name IN ('Send the invitations', 'Print the cards')")).toHaveLength(4);
  });
});

test.describe('moving to another list', () => {
  const picker = (page: Page) => page.getByTestId('clt-picker');
  // The exact match keeps out longer names that merely contain this word, such as the menu entry
  // that opens the sheet.
  const submit = (page: Page) => page.getByRole('button', { name: '移动', exact: true });

  test('the picker marks the issue\'s list; a move to the other list carries the sub-issues along and closes the sheet', async ({ page }) => {
    const list = await openDevList(page, 'menu');
    await longPress(page, rowOf(page, 'Plan the party'));
    await menu(page).getByRole('menuitem', { name: '移动到其他列表' }).click();
    await hook(page, 'chunksSettled');
    // The marks are read after loading, when the picker has its lists.
    await expect(picker(page)).toHaveAttribute('data-loaded', 'true');
    await expect(picker(page).getByTestId('clt-picker-row-dev-list-menu')).toHaveAttribute('aria-pressed', 'true');
    await expect(picker(page).getByTestId('clt-picker-row-dev-list-menu-other')).toHaveAttribute('aria-pressed', 'false');
    await picker(page).getByTestId('clt-picker-row-dev-list-menu-other').click();
    // A tap moves the mark but stores nothing yet; the move is made by the submit button below.
    await expect(picker(page).getByTestId('clt-picker-row-dev-list-menu-other')).toHaveAttribute('aria-pressed', 'true');
    await submit(page).click();
    // The condition names the other list alone, so its three rows must be the moved issue and its
    // two descendants, in the order they had before.
    await expect
      .poll(() => storedNames(page, 'collectionId = ?', ['dev-list-menu-other']))
      .toEqual(['Plan the party', 'Send the invitations', 'Print the cards']);
    await expect(picker(page)).toHaveCount(0);
    await page.clock.runFor(300);
    await expectLoads(list, 2);
    await expect(rowOf(page, 'Plan the party')).toHaveCount(0);
  });

  test('with no list marked the submit says "请选择一个列表" and the sheet stays', async ({ page }) => {
    await openDevList(page, 'menu');
    // the issue's own list is archived: the picker lists only the other one, unmarked
    await page.evaluate(async () => (await window.__tarvoDatabase!.database()).execute("UPDATE app_issue_collection SET archived = 1 WHERE id = 'dev-list-menu'"));
    // The row is still on the screen although its list has just been archived straight in the
    // database, so its menu can still be opened.
    await longPress(page, rowOf(page, 'Pick up the parcel'));
    await menu(page).getByRole('menuitem', { name: '移动到其他列表' }).click();
    await hook(page, 'chunksSettled');
    await expect(picker(page)).toHaveAttribute('data-loaded', 'true');
    // One row with a pressed state is the other list; the next check makes sure that it isn't the
    // marked one.
    await expect(picker(page).locator('[aria-pressed]')).toHaveCount(1);
    await expect(picker(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await submit(page).click();
    // the toaster comes with its first toast and draws it on a timer
    await hook(page, 'chunksSettled');
    await page.clock.runFor(100);
    await expect(page.locator('[data-sonner-toast]')).toHaveText('请选择一个列表');
    await expect(picker(page)).toBeVisible();
    // The refused submit must leave the issue where it was.
    expect(await storedNames(page, 'collectionId = ?', ['dev-list-menu'])).toContain('Pick up the parcel');
  });
});

test.describe('the day sheet', () => {
  // Takes level 0 titles, so sub-issues inside a card don't count. It reads at once without
  // waiting, which is why its callers poll.
  const titles = (page: Page) =>
    page.getByTestId('day-sheet-list').locator('[data-drag-id] [data-testid="issue-row"][data-level="0"] [data-testid="issue-row-title"]').allTextContents();

  test('a drag of the third card to the top on orders 10, 20, 30 stores 30, 40, 50 and the custom calendar order', async ({ page }) => {
    // Stored before the app opens, so the custom order found at the end must come from the drag
    // and not from the starting state.
    await storePreference(page, 'calendarSortTypeKey', 'createdAsc');
    await openDevList(page, 'day');
    await page.getByTestId('dev-list-day-sheet').click();
    await hook(page, 'chunksSettled');
    const sheet = page.getByTestId('day-sheet');
    await expect(sheet).toHaveAttribute('data-loaded', 'true');
    await expect(sheet.getByTestId('day-sheet-date')).toHaveText('5,Mar');
    await expect(sheet.getByTestId('day-sheet-count')).toHaveText('🔔3 Things');
    // The starting order has to be settled before the cards are measured, or the drag would use
    // old positions.
    await expect.poll(() => titles(page)).toEqual(['Morning run', 'Write the weekly report', 'Call mum']);

    const card = (title: string) => page.locator('[data-drag-id]').filter({ has: page.getByTestId('issue-row-title').getByText(title, { exact: true }) });
    const from = (await card('Call mum').boundingBox())!;
    const to = (await card('Morning run').boundingBox())!;
    const x = from.x + from.width * 0.6;
    await page.mouse.move(x, from.y + 20);
    await page.mouse.down();
    // Holds the card for 200 ms before moving, well short of the 600 ms that longPress uses.
    await page.clock.runFor(200);
    await page.mouse.move(x, from.y + 10);
    // Ten even steps end exactly at the target's top edge. With from.y at 300 and to.y at 100, the
    // pointer starts at 310 and covers -210, so k = 10 lands on 100.
    for (let k = 1; k <= 10; k++) await page.mouse.move(x, from.y + 10 + ((to.y - 10 - from.y) * k) / 10);
    await page.mouse.up();
    await expect.poll(() => titles(page)).toEqual(['Call mum', 'Morning run', 'Write the weekly report']);
    // The dragged card keeps its 30, and the two cards now below it are renumbered from there to
    // 40 and 50.
    await expect
      .poll(async () => (await rows(page, "SELECT name, userOrder FROM app_issue WHERE collectionId = 'dev-list-day' ORDER BY userOrder")).map((r) => `${r.name} ${r.userOrder}`))
      .toEqual(['Call mum 30', 'Morning run 40', 'Write the weekly report 50']);
    // A drag by hand can't fit a sort by creation time, so the preference has to change with it
    // for the new order to stay visible.
    expect(await page.evaluate(() => localStorage.getItem('tarvo.calendarSortTypeKey'))).toBe(JSON.stringify({ t: 's', v: 'userCustom' }));
    // the drop opened nothing
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'devList', 'sheet']);
  });
});

test.describe('the day sheet\'s creation', () => {
  test('"+" opens "Create schedule task" and creates a task dated on the sheet\'s day, which the sheet then lists', async ({ page }) => {
    await openDevList(page, 'day');
    await page.getByTestId('dev-list-day-sheet').click();
    await hook(page, 'chunksSettled');
    const sheet = page.getByTestId('day-sheet');
    await expect(sheet).toHaveAttribute('data-loaded', 'true');
    await sheet.getByTestId('day-sheet-add').click();
    await hook(page, 'chunksSettled');
    // The creation sheet lies over the day sheet and both match this id; the last one is the one
    // on top.
    const creation = page.getByTestId('md-sheet').last();
    await expect(creation.getByTestId('sheet-title')).toHaveText('Create schedule task');
    await page.getByTestId('issue-creation-view').waitFor();
    await page.clock.runFor(100);
    await page.getByTestId('creation-title').fill('Buy flowers');
    // The submit button belongs to the sheet around the form, not to the form itself.
    await creation.getByTestId('sheet-submit').click();
    // the bus hands the submit to the form on a later turn
    await page.clock.runFor(5);
    // the day's local midnight, stored in UTC
    await expect
      .poll(async () => rows(page, "SELECT issueType, startDate, deadline FROM app_issue WHERE name = 'Buy flowers'"))
      .toEqual([{ issueType: 'task', startDate: '2024-03-04T16:00:00.000Z', deadline: '2024-03-04T16:00:00.000Z' }]);
    // One sheet left means that the creation sheet closed and the day sheet under it stayed open.
    await expect(page.getByTestId('md-sheet')).toHaveCount(1);
    await page.clock.runFor(300);
    // The count goes from three to four without the sheet being opened again.
    await expect(sheet.getByTestId('day-sheet-count')).toHaveText('🔔4 Things');
    await expect(sheet.getByTestId('issue-row-title').filter({ hasText: 'Buy flowers' })).toHaveCount(1);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a finger resting on a row opens the menu when lifted; a short touch opens the issue', async ({ page }) => {
    await openDevList(page, 'menu');
    const box = (await rowOf(page, 'Pick up the parcel').boundingBox())!;
    // The point is rounded to whole pixels and kept for both touches, so the second touch lands on
    // the same row.
    const at = { x: Math.round(box.x + box.width * 0.6), y: Math.round(box.y + 14) };
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd is sent without points, because no finger is left on the screen; a touchStart
    // carries the one point.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }] });

    await touch('touchStart');
    await page.clock.runFor(600);
    await expect(menu(page)).toHaveCount(0);
    await touch('touchEnd');
    await hook(page, 'chunksSettled');
    await page.clock.runFor(50);
    await expect(menu(page)).toBeVisible();
    // Lifting the finger after a long press must not count as a tap as well, which would open the
    // issue under the menu.
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'devList']);
    await page.keyboard.press('Escape');
    // Lets the closing of the menu finish on the page's clock before the next touch.
    await page.clock.runFor(10);

    await touch('touchStart');
    // At 100 ms the touch is far shorter than the 600 ms press above, so lifting it counts as a
    // tap.
    await page.clock.runFor(100);
    await touch('touchEnd');
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
    await expect(menu(page)).toHaveCount(0);
  });
});
