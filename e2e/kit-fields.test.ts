/*
 * Drives the "fields" section of the gallery page with real key, mouse and focus events, then
 * reads what the fields reported from log elements on the same page. Most tests open the gallery
 * on a fake clock and move time on with `page.clock.runFor`, so a pause can be checked to the
 * millisecond and "nothing more was reported" is tested by running the clock further. The order of
 * edits and clock steps therefore decides which values reach a log. The last tests use no fake
 * clock: they check pointer presses, focus and the computed style of the focus ring.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './helpers';

/**
 * A log reads as the number of reports, a colon, then the reported values in quotes, oldest first;
 * "0:" means none yet. Matching the whole text thus checks count, values and order together.
 */
const log = (page: Page, id: string) => page.getByTestId(id);

test.describe('text fields report after a pause', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, { section: 'fields', fakeClock: true });
  });

  test('typing "abc" reports once, 500 ms after the last key', async ({ page }) => {
    const field = page.getByTestId('text-field');
    await field.click();
    await page.keyboard.type('a');
    await page.clock.runFor(300);
    await page.keyboard.type('b');
    // 600 ms have now passed since "a", more than the 500 ms pause, yet the log must still be
    // empty below: each key starts the pause again.
    await page.clock.runFor(300);
    await page.keyboard.type('c');
    await page.clock.runFor(499);
    await expect(log(page, 'text-log')).toHaveText('0:');
    // This completes 499 + 1 = 500 ms since "c".
    await page.clock.runFor(1);
    await expect(log(page, 'text-log')).toHaveText('1: "abc"');
    await page.clock.runFor(5000);
    await expect(log(page, 'text-log')).toHaveText('1: "abc"');
    await page.keyboard.press('Enter');
    await expect(log(page, 'submit-log')).toHaveText('1: "abc"');
  });

  test('a shorter pause reports sooner, and leaving the field reports what waits', async ({ page }) => {
    await page.getByTestId('fast-field').click();
    await page.keyboard.type('xy');
    await page.clock.runFor(100);
    await expect(log(page, 'fast-log')).toHaveText('1: "xy"');
    await page.getByTestId('text-field').click();
    await page.keyboard.type('q');
    // The clock does not move between typing "q" and this click, so the report comes from leaving
    // the field and not from the pause running out.
    await page.getByTestId('fast-field').click();
    await expect(log(page, 'text-log')).toHaveText('1: "q"');
    // Had leaving the field kept the pending report alive, it would arrive here and make the count
    // 2.
    await page.clock.runFor(1000);
    await expect(log(page, 'text-log')).toHaveText('1: "q"');
  });

  for (const how of ['Escape', 'Close'] as const) {
    test(`closing a sheet 100 ms after typing still reports the text once (${how})`, async ({ page }) => {
      await page.getByTestId('open-field-sheet').click();
      const field = page.getByTestId('sheet-field');
      await expect(field).toBeFocused();
      await page.keyboard.type('hello');
      await page.clock.runFor(100);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.getByTestId('sheet-close').click();
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
      await expect(log(page, 'sheet-log')).toHaveText('1: "hello"');
      // The text was already reported by the closing itself; this runs past any pause left over
      // from the closed sheet, which would report a second time.
      await page.clock.runFor(1000);
      await expect(log(page, 'sheet-log')).toHaveText('1: "hello"');
    });
  }

  test('the password kind hides its text on one line; plain has no frame line', async ({ page }) => {
    const password = page.getByTestId('password-field');
    await expect(password).toHaveAttribute('type', 'password');
    expect(await password.evaluate((e) => e.tagName)).toBe('INPUT');
    // The element carrying the radius also holds the frame's svg, so a path count of 0 means no
    // line is drawn. Borderless keeps its rounded 16 corners without a line, while plain has
    // neither.
    const ground = (id: string) => page.getByTestId(`${id}-box`).locator('[data-radius]');
    await expect(ground('plain-field')).toHaveAttribute('data-radius', '0 0 0 0');
    await expect(ground('plain-field').locator('svg path')).toHaveCount(0);
    await expect(ground('borderless-field')).toHaveAttribute('data-radius', '16 16 16 16');
    await expect(ground('borderless-field').locator('svg path')).toHaveCount(0);
    await expect(ground('text-field').locator('svg path')).toHaveCount(1);
    // only 6 above and below the text of the plain kind (its input reaches a little further, unseen)
    const plain = await page.getByTestId('plain-field').evaluate((el) => {
      const box = el.parentElement!.getBoundingClientRect();
      const input = el.getBoundingClientRect();
      const pad = parseFloat(getComputedStyle(el).paddingTop);
      // Measures from the parent's edges to the input's content, leaving out the input's own
      // padding. The top padding is used for both ends, so the result relies on top and bottom
      // padding being equal.
      return { above: input.top + pad - box.top, below: box.bottom - (input.bottom - pad), height: input.height };
    });
    expect(plain).toEqual({ above: 6, below: 6, height: 40 });
    await expect(page.getByTestId('disabled-field')).toBeDisabled();
  });
});

test.describe('number fields', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, { section: 'fields', fakeClock: true });
  });

  // Uses raw mouse steps so the clock can run while the button is down. A hold of 600 ms counts as
  // one long press, and the release must not add a single step: the plus button goes from 6 to 16,
  // not 17.
  const longPress = async (page: Page, testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
  };

  test('without a minimum: plus 1, long press 10, minus below zero, empty counts as 0', async ({ page }) => {
    const field = page.getByTestId('number-field');
    await page.getByTestId('number-field-plus').click();
    await expect(field).toHaveValue('6');
    await longPress(page, 'number-field-plus');
    await expect(field).toHaveValue('16');
    await page.clock.runFor(500);
    // the hold outlasted the pause after the tap
    await expect(log(page, 'number-log')).toHaveText('2: "6" "16"');
    await field.fill('0');
    await page.getByTestId('number-field-minus').click();
    await expect(field).toHaveValue('-1');
    await longPress(page, 'number-field-minus');
    await expect(field).toHaveValue('-11');
    await field.fill('');
    await page.getByTestId('number-field-plus').click();
    await expect(field).toHaveValue('1');
    await page.clock.runFor(500);
    // "0", "-11" and the empty text are missing because the next edit replaced each of them before
    // its pause had run out. "-1" is there because the 600 ms hold outlasted its pause.
    await expect(log(page, 'number-log')).toHaveText('4: "6" "16" "-1" "1"');
  });

  test('the keyboard steps too, and typing keeps digits only', async ({ page }) => {
    const field = page.getByTestId('number-field');
    await field.click();
    await page.keyboard.press('ArrowUp');
    await expect(field).toHaveValue('6');
    // PageDown takes the long press's step of 10: 6 - 10 = -4.
    await page.keyboard.press('PageDown');
    await expect(field).toHaveValue('-4');
    await field.fill('');
    await page.keyboard.type('1a2-');
    await expect(field).toHaveValue('12');
    await page.clock.runFor(500);
    // 6, -4 and the empty text all gave way to "12" without the clock moving, so only the final
    // value is reported.
    await expect(log(page, 'number-log')).toHaveText('1: "12"');
  });

  test('with a minimum of 0: minus and long press stop at 0', async ({ page }) => {
    const field = page.getByTestId('min-field');
    await page.getByTestId('min-field-minus').click();
    await expect(field).toHaveValue('0');
    await page.getByTestId('min-field-minus').click();
    await expect(field).toHaveValue('0');
    await field.fill('5');
    // A full step would give 5 - 10 = -5; the minimum holds it at 0.
    await longPress(page, 'min-field-minus');
    await expect(field).toHaveValue('0');
    await page.clock.runFor(500);
    await expect(log(page, 'min-log')).toHaveText('2: "5" "0"');
  });

  test('AppNumberField: its buttons report at once; minus leaves "1" and reports nothing', async ({ page }) => {
    const field = page.getByTestId('box-field');
    await page.getByTestId('box-field-minus').click();
    await expect(field).toHaveValue('2');
    await expect(log(page, 'box-log')).toHaveText('1: "2"');
    // The first click goes from 2 to 1 and reports; the second finds 1 already there and adds
    // nothing to the log. No clock step is needed for the reports of these buttons.
    await page.getByTestId('box-field-minus').click();
    await page.getByTestId('box-field-minus').click();
    await expect(field).toHaveValue('1');
    await expect(log(page, 'box-log')).toHaveText('2: "2" "1"');
    await field.fill('');
    await page.getByTestId('box-field-plus').click();
    // Empty counts as 0 here too, so plus gives 1. It is logged again although the last reported
    // value was also "1".
    await expect(log(page, 'box-log')).toHaveText('3: "2" "1" "1"');
    // a typed "0" that minus replaced at once is not reported after it
    await field.fill('0');
    await page.getByTestId('box-field-minus').click();
    await expect(field).toHaveValue('1');
    await page.clock.runFor(1000);
    await expect(log(page, 'box-log')).toHaveText('4: "2" "1" "1" "1"');
  });

  test('the step buttons keep their drawn size but take taps in 40 × 40', async ({ page }) => {
    // The mouse clicks below use viewport coordinates and do not scroll by themselves, so the
    // field has to be in view before the boxes are measured.
    await page.getByTestId('box-field').scrollIntoViewIfNeeded();
    const plus = (await page.getByTestId('box-field-plus').boundingBox())!;
    const minus = (await page.getByTestId('box-field-minus').boundingBox())!;
    // Centred on a 30 × 26 drawing, a 40 × 40 target reaches 5 px further at the sides and 7 px
    // above and below, so the offsets of 4 and 6 fall just inside it.
    expect([plus.width, plus.height]).toEqual([30, 26]);
    // 4 px left of the plus drawing, and 6 px below the minus drawing
    await page.mouse.click(plus.x - 4, plus.y + plus.height / 2);
    await expect(page.getByTestId('box-field')).toHaveValue('4');
    await page.mouse.click(minus.x + minus.width / 2, minus.y + minus.height + 6);
    await expect(page.getByTestId('box-field')).toHaveValue('3');
    // neither reaches over the other's drawing
    await page.mouse.click(plus.x + plus.width - 1, plus.y + plus.height / 2);
    await expect(page.getByTestId('box-field')).toHaveValue('4');
    await page.mouse.click(minus.x + 1, minus.y + minus.height / 2);
    await expect(page.getByTestId('box-field')).toHaveValue('3');
  });
});

test('the search box: clear appears with the first character, empties the text and reports only onClear', async ({
  page,
}) => {
  await openGallery(page, { section: 'fields', fakeClock: true });
  const clear = page.getByTestId('search-clear');
  await expect(clear).toHaveCount(0);
  await page.getByTestId('search').click();
  await page.keyboard.type('wo');
  await expect(clear).toBeVisible();
  await page.clock.runFor(500);
  await expect(log(page, 'search-log')).toHaveText('1: "wo"');
  await clear.click();
  await expect(page.getByTestId('search')).toHaveValue('');
  await expect(clear).toHaveCount(0);
  await expect(log(page, 'clear-log')).toHaveText('1: "clear"');
  // Long enough for an empty text to be reported as a change; the search log must stay at "wo",
  // since clearing goes to its own log.
  await page.clock.runFor(1000);
  await expect(log(page, 'search-log')).toHaveText('1: "wo"');
  await page.keyboard.type('x');
  await page.keyboard.press('Backspace');
  await expect(clear).toHaveCount(0);
});

test('a press on the field box puts the caret in the input; a press outside while focused is reported', async ({
  page,
}) => {
  await openGallery(page, { section: 'fields' });
  const box = (await page.getByTestId('text-field-box').boundingBox())!;
  // Aims 4 px below the top edge of the box, because a click on the input itself would focus it
  // anyway.
  await page.mouse.click(box.x + box.width / 2, box.y + 4);
  await expect(page.getByTestId('text-field')).toBeFocused();
  await page.getByTestId('outside-log').click();
  await expect(page.getByTestId('outside-log')).toHaveText('1: "outside"');
  // The field lost the focus with the first press, so this one is not reported and the count stays
  // at 1.
  await page.getByTestId('outside-log').click();
  await expect(page.getByTestId('outside-log')).toHaveText('1: "outside"');
});

test.describe('the focus ring', () => {
  /** The ring drawn over the frame of the field whose input has this test id. */
  const ring = (page: Page, id: string) =>
    page.getByTestId(id).evaluate((input) => getComputedStyle(input.closest('[data-field-type]')!, '::after').boxShadow);
  // Compared as an exact string, so it has to be written the way the browser serialises a computed
  // shadow: colour first, `inset` last.
  const kitRing = 'rgb(50, 109, 239) 0px 0px 0px 2px inset';

  test('every kind of field shows the kit’s ring while its input has the focus, and none after', async ({ page }) => {
    await openGallery(page, { section: 'fields' });
    for (const id of ['text-field', 'borderless-field', 'plain-field', 'password-field', 'number-field', 'search']) {
      expect(await ring(page, id), `${id} before`).toBe('none');
      await page.getByTestId(id).focus();
      // The style is read once, without retrying, so the ring has to be complete as soon as the
      // focus arrives.
      expect(await ring(page, id), `${id} focused`).toBe(kitRing);
      await page.getByTestId(id).blur();
      expect(await ring(page, id), `${id} after`).toBe('none');
    }
  });

  test('a button inside the field has its own ring: the field shows none while it has the focus', async ({ page }) => {
    await openGallery(page, { section: 'fields' });
    await page.getByTestId('number-field').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('number-field-plus')).toBeFocused();
    // The ring follows the input's focus alone. A style that reacted to focus anywhere within the
    // field would draw a second ring around the button's own.
    expect(await ring(page, 'number-field')).toBe('none');
  });
});
