/*
 * Drives the timing views as a user would, then checks what the page shows against the rows of
 * app_timing_record and the event log read through the hook. The tests begin with openSection,
 * which leaves the gallery issue at a total of 0 minutes. From there they add a record through the
 * sheet or load the sample records, and go on to edit, delete or open them. Work the app puts on a
 * timer needs page.clock.runFor before it can be checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, openGallery, rows } from './helpers';

// The issue detail's focus block, its add and record sheets, and the record cards, in the gallery on a fake clock.

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
test.beforeEach(({ context }) => enableDatabaseHook(context));

const block = (page: Page) => page.getByTestId('gallery-issue-timing');
const sheet = (page: Page) => page.getByTestId('md-sheet');
/**
 * Sheets can lie on top of one another, as the modify sheet does over this one. The filter by
 * content keeps the locator to a single match, which Playwright needs for actions and text checks.
 */
const recordsSheet = (page: Page) => sheet(page).filter({ has: page.getByTestId('issue-timing-records') });
const minutesTag = (page: Page) => page.getByTestId('issue-detail-timing-tag-minutes');

/**
 * Deleted rows are returned too, so a test can tell a marked row from a missing one. The query
 * sets no order, which is enough while a test has at most one row here.
 */
const timingRows = (page: Page) =>
  rows(page, "SELECT issueId, seconds, expectSeconds, completed, type, deleted FROM app_timing_record WHERE issueId = 'gallery-timing-issue'");

/**
 * The log is cumulative: a second refresh gives 2, and an unchanged number means nothing fired
 * since the last check.
 */
const timingRefreshes = async (page: Page) =>
  (await hook(page, 'events')).filter((e) => e.key === 'timingRefreshKey').length;

async function openSection(page: Page): Promise<void> {
  await openGallery(page, { fakeClock: true, section: 'time-records' });
  // Waits until the block has loaded and fixes the starting total that later checks build on.
  await expect(minutesTag(page)).toHaveText('0');
}

/** The slider from its 25 minutes to `minutes` with the plus and minus buttons, then OK. */
async function slideTo(page: Page, from: number, minutes: number): Promise<void> {
  const text = page.getByTestId('timing-slider-text');
  // The number of clicks is worked out from `from`, so the slider must really stand there first.
  await expect(text).toHaveText(`${from}:00`);
  const button = page.getByTestId(minutes > from ? 'timing-slider-plus' : 'timing-slider-minus');
  // One click is one minute: 25 to 30 takes five clicks on plus, 30 to 45 fifteen. Equal values
  // click nothing and go straight to OK.
  for (let i = 0; i < Math.abs(minutes - from); i++) await button.click();
  await expect(text).toHaveText(`${minutes}:00`);
  await page.getByTestId('timing-slider-ok').click();
}

async function addMinutes(page: Page, minutes: number): Promise<void> {
  await block(page).getByTestId('issue-detail-timing-add').click();
  await expect(sheet(page).getByTestId('sheet-title')).toHaveText('Add timing record');
  // Does not wait for the sheet to close, because after a failing save it stays open. The caller
  // checks which of the two happened.
  await slideTo(page, 25, minutes);
}

/** A long press: the pointer held for more than half a second of the app's clock. */
async function longPress(page: Page, selector: ReturnType<Page['getByTestId']>): Promise<void> {
  // The box is in viewport coordinates and boundingBox does not scroll, so the element must
  // already be in view.
  const box = (await selector.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Real waiting would not count towards the press; the fake clock has to advance between down and
  // up.
  await page.clock.runFor(600);
  await page.mouse.up();
}

test('on the detail block: add 30 minutes, see 30M, change it to 45, see 45M, delete it after the confirmation', async ({ page }) => {
  await openSection(page);
  await addMinutes(page, 30);
  await expect(sheet(page)).toHaveCount(0);
  await expect(minutesTag(page)).toHaveText('30');
  // 30 minutes are 30 × 60 = 1800 seconds, in both the measured and the expected length. Comparing
  // the whole array also rules out a second row.
  expect(await timingRows(page)).toEqual([
    { issueId: 'gallery-timing-issue', seconds: 1800, expectSeconds: 1800, completed: 1, type: 'stopwatch', deleted: 0 },
  ]);
  // The refresh event comes on a later turn of the clock, so one millisecond passes before the log
  // is read.
  await page.clock.runFor(1);
  expect(await timingRefreshes(page)).toBe(1);

  await block(page).getByTestId('issue-detail-timing-records').click();
  await expect(recordsSheet(page).getByTestId('sheet-title')).toHaveText('计时记录');
  const card = recordsSheet(page).getByTestId('timing-record-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('timing-record-minutes')).toHaveText('30M');
  // the start is the moment the sheet opened, seconds included
  await expect(card).toContainText('2024-03-05 10:00:01');
  await expect(card.getByTestId('timing-record-issue')).toHaveText('Write the weekly report');

  // a long press offers Delete, then "Modify focus time"
  await longPress(page, card);
  const menu = page.getByTestId('timing-record-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Delete', 'Modify focus time']);
  await menu.getByTestId('timing-record-menu-modify').click();
  const modify = sheet(page).filter({ has: page.getByTestId('timing-modify-view') });
  await expect(modify).toBeVisible();
  // The modify sheet opens at the record's own 30 minutes, not at the 25 of a new one.
  await slideTo(page, 30, 45);
  await expect(modify).toHaveCount(0);
  await expect(card.getByTestId('timing-record-minutes')).toHaveText('45M');
  // 45 × 60 = 2700, and a single element: the edit changed the existing row instead of adding
  // another.
  expect((await timingRows(page)).map((r) => r.seconds)).toEqual([2700]);
  await page.clock.runFor(1);
  expect(await timingRefreshes(page)).toBe(2);

  // Cancel keeps the record; Delete removes it and shows the empty list
  await card.getByTestId('timing-record-delete').click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByTestId('dialog-message')).toHaveText('Are you sure you want to delete this focus record?');
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await card.getByTestId('timing-record-delete').click();
  await page.getByTestId('app-dialog').getByTestId('dialog-delete').click();
  await expect(recordsSheet(page).getByTestId('timing-records-empty')).toContainText('暂无计时记录');
  // The row stays in the table with its deleted flag set; the list and the total leave it out.
  expect((await timingRows(page)).map((r) => r.deleted)).toEqual([1]);
  // deleting fires no timing refresh
  await page.clock.runFor(1);
  expect(await timingRefreshes(page)).toBe(2);

  // the block's total follows what the sheet changed
  await recordsSheet(page).getByTestId('sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(minutesTag(page)).toHaveText('0');
});

test('a failing save keeps the add sheet with an error; OK again saves and closes it', async ({ page }) => {
  await openSection(page);
  // Must be armed before OK is pressed. It fails one save, so the second OK below goes through
  // without a reset.
  await page.evaluate(() => window.__tarvoPlanner!.failNextTimingSave());
  await addMinutes(page, 26);
  await expect(sheet(page).getByTestId('timing-save-error')).toHaveText('Could not save. Please try again.');
  // The chosen length survives the failure, so the user can retry without setting it again.
  await expect(sheet(page).getByTestId('timing-slider-text')).toHaveText('26:00');
  expect(await timingRows(page)).toEqual([]);
  await expect(minutesTag(page)).toHaveText('0');
  await page.clock.runFor(1);
  expect(await timingRefreshes(page)).toBe(0);

  // Pressed directly rather than through slideTo, since the slider already stands at 26; the
  // stored length is then 26 × 60 = 1560 seconds.
  await page.getByTestId('timing-slider-ok').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(minutesTag(page)).toHaveText('26');
  expect((await timingRows(page)).map((r) => r.seconds)).toEqual([1560]);
});

test('the start picker moves the start to the picked day, at whole minutes; a day ahead is taken as it is', async ({ page }) => {
  await openSection(page);
  await block(page).getByTestId('issue-detail-timing-add').click();
  // opened at 10:00:01
  await expect(page.getByTestId('add-timing-record-start-value')).toHaveText('2024-03-05 10:00');
  await page.getByTestId('add-timing-record-start-action').click();
  const picker = sheet(page).filter({ has: page.getByTestId('day-time-picker') });
  // no Clear: the start always has a value
  await expect(picker.getByTestId('bottom-buttons').getByRole('button')).toHaveText(['Cancel', 'OK']);
  await picker.locator('[data-day="2024-03-09"][data-outside="false"]').click();
  await picker.getByTestId('func-ok').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('add-timing-record-start-value')).toHaveText('2024-03-09 10:00');
  await page.getByTestId('timing-slider-ok').click();
  await expect(sheet(page)).toHaveCount(0);
  const [row] = await rows(page, "SELECT startDate, endDate FROM app_timing_record WHERE issueId = 'gallery-timing-issue'");
  // Dates are stored in UTC: 10:00 in Shanghai, eight hours ahead, is 02:00Z. The second from the
  // opening time is gone, and the end is the start plus the untouched 25 minutes.
  expect(row).toEqual({ startDate: '2024-03-09T02:00:00.000Z', endDate: '2024-03-09T02:25:00.000Z' });
});

test('cards: a tap opens the issue; a record without an issue shows no name, opens nothing and still has its menu', async ({ page }) => {
  await openSection(page);
  await page.getByTestId('gallery-add-sample-records').click();
  const all = page.getByTestId('gallery-all-records').getByTestId('timing-record-card');
  await expect(all).toHaveCount(4);
  // newest start first; the 59-second record counts 0 minutes
  await expect(all.getByTestId('timing-record-minutes')).toHaveText(['25M', '50M', '0M', '1H:35M']);
  const bare = all.nth(2);
  await expect(bare.getByTestId('timing-record-issue')).toHaveCount(0);
  await expect(all.nth(0).getByTestId('timing-record-issue')).toHaveText('Write the weekly report');
  // 25 + 50 + 0 + 95 = 170, so the record without an issue adds nothing here.
  await expect(minutesTag(page)).toHaveText('170');

  // the texts are the card's button, named by what they show, beside the trash button
  const texts = all.nth(0).getByTestId('timing-record-action');
  await expect(texts).toHaveRole('button');
  await expect(texts).toHaveAccessibleName(/ Write the weekly report 25M$/);
  // A button nested in a button is invalid HTML and confuses screen readers, so the trash button
  // has to be a sibling.
  await expect(texts.locator('button')).toHaveCount(0);
  await expect(all.nth(0).getByRole('button', { name: 'Delete this record', exact: true })).toHaveCount(1);
  // With no issue to open, the texts must not be announced as something to press.
  await expect(bare.getByTestId('timing-record-action')).toHaveRole('group');
  await expect(bare.getByTestId('timing-record-action')).toHaveAccessibleName('2024-03-03 10:00:01, 0M');

  await bare.click();
  // Nothing appears that could be waited for, so time is given for a wrong navigation to show
  // itself before the stack is read.
  await page.clock.runFor(100);
  expect((await hook(page, 'stack')).at(-1)).toBe('devGallery');
  // the keyboard's menu key opens the card's menu too, from the card's texts (its keyboard stop)
  const bareTexts = bare.getByTestId('timing-record-action');
  await bareTexts.focus();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByTestId('timing-record-menu').getByRole('menuitem')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('timing-record-menu')).toHaveCount(0);
  // the menu hands the focus back on a later turn
  await page.clock.runFor(1);
  await expect(bareTexts).toBeFocused();

  await all.nth(0).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(expect.arrayContaining(['issueDetail']));
});
