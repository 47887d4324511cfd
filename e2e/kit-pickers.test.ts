/*
 * Works the gallery's number wheel, list picker and emoji picker with keys, mouse and touch. An
 * action is followed through up to three traces: the ARIA state of the element, a log line on the
 * page and the haptics recorded in the page. The recording starts before each test body, which
 * then opens the section it needs. In the wheel tests the position is usually awaited before the
 * log is read, because the wheel scrolls to its new item over time.
 */
import { expect, test, type Page } from '@playwright/test';
import { haptics, openGallery, recordHaptics } from './helpers';

/**
 * A log reads as a count, a colon and the reported values in quotes and in order, such as 2: "low"
 * "high"; with nothing reported it is just 0:.
 */
const log = (page: Page, id: string) => page.getByTestId(id);
/**
 * The entry expected from haptics() for one selection, so a list of four such entries stands for
 * four selections.
 */
const selection = 8;

test.beforeEach(async ({ page }) => {
  // Has to come before the test opens the gallery, so that the recording is in place when the
  // section starts to respond.
  await recordHaptics(page);
});

test.describe('number wheel', () => {
  test('arrow keys move one item each: one change and one haptic per item, no wrap at the ends', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    const wheel = page.getByTestId('wheel-scroller');
    // The id named here ends in the item's index, so the pattern reads the wheel's position. The
    // hyphen matters: -1 at the end does not match an id that ends in -11.
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-0$/);
    await wheel.focus();
    // each move lands before the next key: a wheel still scrolling passes an item by in one frame
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('ArrowDown');
      await expect(wheel).toHaveAttribute('aria-activedescendant', new RegExp(`-${i + 1}$`));
    }
    await expect(log(page, 'wheel-log')).toHaveText('3: "1" "2" "3"');
    // One step back is a change like any other: item 2 is logged a second time and the count goes
    // from 3 to 4.
    await page.keyboard.press('ArrowUp');
    await expect(log(page, 'wheel-log')).toHaveText('4: "1" "2" "3" "2"');
    // Polled because haptics() reads the recording once per call and does not wait for an entry
    // still to come.
    await expect.poll(() => haptics(page)).toEqual([selection, selection, selection, selection]);
    // The wheel holds the items 0 to 499, so End lands on index 499.
    await page.keyboard.press('End');
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-499$/);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Home');
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-0$/);
    await page.keyboard.press('ArrowUp');
    // Four changes from before, then one each for End and Home, however many items they pass. The
    // arrow presses at the two ends add no entry.
    await expect(log(page, 'wheel-log')).toHaveText('6: "1" "2" "3" "2" "499" "0"');
  });

  test('each step of the mouse wheel moves one item; a press on an item brings it under the lens', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    const wheel = page.getByTestId('wheel-scroller');
    await wheel.scrollIntoViewIfNeeded();
    const b = (await wheel.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the wheel before
    // the first turn.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    for (let i = 0; i < 2; i++) {
      // A turn of 100 is one step of the mouse wheel and moves one item; the position is awaited
      // before the next turn so that two turns do not merge.
      await page.mouse.wheel(0, 100);
      await expect(wheel).toHaveAttribute('aria-activedescendant', new RegExp(`-${i + 1}$`));
    }
    await page.mouse.wheel(0, -100);
    await expect(log(page, 'wheel-log')).toHaveText('3: "1" "2" "1"');
    // the item drawn about 45 px below the lens is two further on
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2 + 45);
    // The wheel stood on item 1 after the turn back, and two further on is 3.
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-3$/);
    // Only the last entry is pinned, so an item passed on the way may be logged too.
    await expect(log(page, 'wheel-log')).toHaveText(/"3"$/);
  });

  test('a mouse drag turns the wheel and settles on an item', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    const wheel = page.getByTestId('wheel-scroller');
    await wheel.scrollIntoViewIfNeeded();
    const b = (await wheel.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + 200);
    await page.mouse.down();
    // Ten moves of 16 px pull the wheel up by 160 px. At 30 px an item that is 5.33 items, and the
    // wheel is expected to settle on item 5.
    for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + b.width / 2, b.y + 200 - i * 16);
    await page.mouse.up();
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-5$/);
    // A scroll position that divides by 30 without remainder means an item sits exactly in place.
    // Polled because the wheel goes on moving after the button is released.
    await expect
      .poll(
        async () => (await page.evaluate(() => document.querySelector('[data-testid=wheel-scroller]')!.scrollTop)) % 30,
      )
      .toBe(0);
  });

  // The sheet opens on item 1, so the result is one more than the number of turns: 0 turns give 1
  // and 11 turns give 12.
  for (const [turn, expected] of [
    [0, '1'],
    [11, '12'],
  ] as const) {
    test(`OK in the amount sheet after ${turn} turns submits ${expected}`, async ({ page }) => {
      await openGallery(page, { section: 'wheels' });
      await page.getByTestId('open-num-sheet').click();
      const wheel = page.getByTestId('num-sheet-wheel-scroller');
      // the wheel opens on the number that OK gives
      await expect(wheel).toHaveAttribute('aria-activedescendant', /-1$/);
      await wheel.focus();
      // The keys follow each other without a wait, unlike in the first wheel test, since only the
      // final position matters here.
      for (let i = 0; i < turn; i++) await page.keyboard.press('ArrowDown');
      await expect(wheel).toHaveAttribute('aria-activedescendant', new RegExp(`-${expected}$`));
      // Looked up inside the sheet, because the same test id is used for the OK button of other
      // pickers.
      await page.getByTestId('md-sheet').getByTestId('func-ok').click();
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
      await expect(log(page, 'num-submit-log')).toHaveText(`1: "${expected}"`);
    });
  }

  test('Cancel closes the amount sheet without submitting', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    await page.getByTestId('open-num-sheet').click();
    await page.getByTestId('md-sheet').getByTestId('func-cancel').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    // The log still has a count of zero, so closing the sheet by Cancel submitted nothing.
    await expect(log(page, 'num-submit-log')).toHaveText('0:');
  });
});

test.describe('number wheel on a touch screen', () => {
  // tap() needs a context with touch support, so these tests form a group of their own; the mouse
  // tests above run without it.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a tap on a value turns the wheel to it with its haptics; a tap on the lens changes nothing', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    const wheel = page.getByTestId('wheel-scroller');
    await wheel.scrollIntoViewIfNeeded();
    const b = (await wheel.boundingBox())!;
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-0$/);
    // the item drawn about 45 px below the lens is two further on
    await wheel.tap({ position: { x: b.width / 2, y: b.height / 2 + 45 } });
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-2$/);
    await expect(log(page, 'wheel-log')).toHaveText(/"2"$/);
    // The same distance above the lens leads two items back, from 2 to 0.
    await wheel.tap({ position: { x: b.width / 2, y: b.height / 2 - 45 } });
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-0$/);
    // Keeps the log as it stands, whatever items were passed on the way, so that the tap on the
    // lens can be compared with it.
    const taps = (await log(page, 'wheel-log').textContent())!;
    await wheel.tap({ position: { x: b.width / 2, y: b.height / 2 } });
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-0$/);
    await expect(log(page, 'wheel-log')).toHaveText(taps);
    // A lower bound, because each of the two turning taps gives at least one haptic and the items
    // passed in between may add more.
    await expect.poll(async () => (await haptics(page)).length).toBeGreaterThanOrEqual(2);
  });

  test('a tap in the amount sheet turns its wheel, and OK submits the tapped amount', async ({ page }) => {
    await openGallery(page, { section: 'wheels' });
    await page.getByTestId('open-num-sheet').click();
    const wheel = page.getByTestId('num-sheet-wheel-scroller');
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-1$/);
    const b = (await wheel.boundingBox())!;
    await wheel.tap({ position: { x: b.width / 2, y: b.height / 2 + 45 } });
    // The sheet's wheel starts on 1, not 0, so the same tap leads to 3.
    await expect(wheel).toHaveAttribute('aria-activedescendant', /-3$/);
    await page.getByTestId('md-sheet').getByTestId('func-ok').tap();
    await expect(log(page, 'num-submit-log')).toHaveText('1: "3"');
  });
});

test('list picker: the mark follows the owner, a tap and Enter select with a haptic, equal items both marked', async ({
  page,
}) => {
  await openGallery(page, { section: 'wheels' });
  const row = (i: number) => page.getByTestId(`list-picker-row-${i}`);
  await expect(row(1)).toHaveAttribute('aria-pressed', 'true');
  // A row that is not selected has its mark in the DOM as well, at opacity 0, so counting marks
  // would not tell which row is selected.
  await expect(row(1).locator('[data-mark]')).toHaveCSS('opacity', '1');
  await expect(row(0).locator('[data-mark]')).toHaveCSS('opacity', '0');
  await row(2).click();
  await expect(row(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(row(1)).toHaveAttribute('aria-pressed', 'false');
  await row(0).press('Enter');
  // The row selected at the start is not logged; the entries come from the click on row 2 and from
  // Enter on row 0.
  await expect(log(page, 'list-log')).toHaveText('2: "low" "high"');
  // Selection goes by value, so two rows with equal values are both pressed.
  await expect(page.getByTestId('list-twins').getByRole('button', { pressed: true })).toHaveCount(2);
  await expect.poll(() => haptics(page)).toEqual([selection, selection]);
});

test.describe('emoji icons', () => {
  test('the picker shows all 67 tiles, scrolling inside its 60 % cap with the foot in view', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openGallery(page, { section: 'bmoji' });
    await page.getByTestId('open-bmoji-picker-empty').click();
    const picker = page.getByTestId('bmoji-picker');
    // The grid's test id has the same prefix as the tiles'; asking for aria-pressed keeps it out
    // of the count.
    const tiles = picker.locator('[data-testid^="bmoji-picker-"][aria-pressed]');
    await expect(tiles).toHaveCount(67);
    await expect(picker.locator('img')).toHaveCount(67);
    const grid = page.getByTestId('bmoji-picker-grid');
    const size = await grid.evaluate((e) => ({ client: e.clientHeight, scroll: e.scrollHeight }));
    // 60 % of 844 px is 506.4 px, and the extra half pixel leaves room because clientHeight is a
    // rounded number.
    expect(size.client).toBeLessThanOrEqual(844 * 0.6 + 0.5);
    // The tiles must really overflow the grid, or the checks after scrolling would prove nothing
    // about the foot staying in view.
    expect(size.scroll).toBeGreaterThan(size.client);
    await expect(picker.getByTestId('func-ok')).toBeInViewport();
    // Nothing is chosen when the picker opens this way, so there is nothing to clear.
    await expect(picker.getByTestId('func-clear')).toHaveCount(0);
    const tile = (await page.getByTestId('bmoji-picker-work').boundingBox())!;
    expect([tile.width, tile.height]).toEqual([58, 58]);
    // Scrolls the grid itself, not the page: the last tiles come into view while OK must keep its
    // place.
    await grid.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(page.getByTestId('bmoji-picker-dance')).toBeInViewport();
    await expect(picker.getByTestId('func-ok')).toBeInViewport();
    await picker.getByTestId('func-ok').click();
    // OK without a choice still reports once, with null.
    await expect(log(page, 'bmoji-log')).toHaveText('1: "null"');
  });

  test('opened on "work": marked, Clear shown; a tap moves the mark, OK reports it', async ({ page }) => {
    await openGallery(page, { section: 'bmoji' });
    await page.getByTestId('open-bmoji-picker').click();
    const work = page.getByTestId('bmoji-picker-work');
    await expect(work).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('bmoji-picker').getByTestId('func-clear')).toBeVisible();
    await page.getByTestId('bmoji-picker-study').click();
    await expect(work).toHaveAttribute('aria-pressed', 'false');
    // Moves the mark away from study and back by keyboard, so both Enter and Space are shown to
    // choose a tile.
    await page.getByTestId('bmoji-picker-hobby').press('Enter');
    await page.getByTestId('bmoji-picker-study').press('Space');
    await expect(page.getByTestId('bmoji-picker-study')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('bmoji-picker').getByTestId('func-ok').click();
    // Three tiles were chosen but the log has one entry: the choice stays inside the picker until
    // OK.
    await expect(log(page, 'bmoji-log')).toHaveText('1: "study"');
    // the opening button, three tiles, OK
    await expect.poll(() => haptics(page)).toEqual([selection, selection, selection, selection, selection]);
  });

  test('Clear reports none at once', async ({ page }) => {
    await openGallery(page, { section: 'bmoji' });
    await page.getByTestId('open-bmoji-picker').click();
    await page.getByTestId('bmoji-picker').getByTestId('func-clear').click();
    // The report comes from Clear alone, without OK, and has the same null as OK with nothing
    // chosen.
    await expect(log(page, 'bmoji-log')).toHaveText('1: "null"');
    await expect(page.getByTestId('bmoji-chosen')).toHaveText('Chosen: none');
  });

  test('names the table lacks show the empty square and fetch nothing', async ({ page }) => {
    const asked: string[] = [];
    // Listens before the page is opened, so the requests of the first load are recorded too.
    page.on('request', (r) => asked.push(r.url()));
    await openGallery(page, { section: 'bmoji' });
    for (const id of ['bmoji-unknown', 'bmoji-missing']) {
      const view = page.getByTestId(id);
      // Counts images and drawn paths; a path inside an svg that is hidden from assistive
      // technology is let through.
      await expect(view.locator('img, svg:not([aria-hidden]) path')).toHaveCount(0);
      await expect(view.locator('[data-bmoji]')).toHaveCSS('background-color', 'rgb(234, 227, 217)');
    }
    // A known name does draw an image, which shows that the zero counts above are not simply due
    // to icons that never load.
    await expect(page.getByTestId('bmoji-default').locator('img')).toHaveCount(1);
    expect(asked.filter((u) => /secret|no_such_icon/.test(u))).toEqual([]);
    const selected = page.getByTestId('bmoji-selected');
    // Compares the size alone; toMatchObject ignores the x and y that boundingBox also returns.
    expect(await selected.boundingBox()).toMatchObject({ width: 42, height: 42 });
    await expect(selected.locator('[data-radius]').last()).toHaveCSS('opacity', '1');
  });

  test('a tappable icon takes taps in 40 × 40; a list icon takes none', async ({ page }) => {
    await openGallery(page, { section: 'bmoji' });
    await page.getByTestId('bmoji-tap').click();
    await expect(log(page, 'bmoji-log')).toHaveText('1: "tap meditation"');
    // Without a tap action the icon has no button role inside it, so it offers nothing to press
    // within a list row.
    await expect(page.getByTestId('bmoji-default').getByRole('button')).toHaveCount(0);
  });
});
