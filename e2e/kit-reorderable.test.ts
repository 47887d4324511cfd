/*
 * Moves rows of the gallery's list by keyboard and by pointer, then compares the order of the rows
 * in the DOM with the events the list reported. A finished move logs start, end and reorder; one
 * that is given up logs only start and end. The order is polled before the log is read, because
 * the log is read just once without a retry. Two further tests check the handle's accessibility
 * attributes and the disabled rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery, pauseNow } from './helpers';

// The kit's reorderable list in its gallery section, on the page's real clock (the long press waits on it) but where a
// test holds the clock through a press.

const order = (page: Page) =>
  page
    .getByTestId('gallery-reorder')
    .evaluate((r) => [...r.querySelectorAll('[data-row-id]')].map((e) => e.getAttribute('data-row-id')));
const log = (page: Page) => page.getByTestId('reorder-log').textContent();

/**
 * The pause gives the list time to take in each key before the next one; a key sent too early
 * could meet a row that is not yet lifted or still moving.
 */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(300);
}

test.describe('the reorderable list', () => {
  // The handle's label and the row text are compared in English.
  test.use({ locale: 'en-US' });

  test('the keyboard picks a row up on its handle, moves it and drops it; Escape puts it back', async ({ page }) => {
    await openGallery(page, { section: 'settings' });
    await page.getByTestId('gallery-reorder-handle-Apple').focus();
    await press(page, 'Space');
    await press(page, 'ArrowDown');
    await press(page, 'ArrowDown');
    await press(page, 'Space');
    // Apple passes Banana and Cherry and ends at index 2. The log calls this 3, the gap before
    // Date counted while Apple still stood at 0.
    await expect.poll(() => order(page)).toEqual(['Banana', 'Cherry', 'Apple', 'Date']);
    // positions before the move: a drop below the row counts one more
    expect(await log(page)).toBe('3: "start 0" "end 0" "reorder 0 3"');

    await page.getByTestId('gallery-reorder-handle-Date').focus();
    await press(page, 'Enter');
    await press(page, 'ArrowUp');
    await press(page, 'Escape');
    await expect.poll(() => order(page)).toEqual(['Banana', 'Cherry', 'Apple', 'Date']);
    // The cancelled drag of Date adds its start and end at 3 but no reorder.
    expect(await log(page)).toBe('5: "start 0" "end 0" "reorder 0 3" "start 3" "end 3"');
  });

  test('a short press and a quick swipe start nothing; a long press then a drag moves the row', async ({ page }) => {
    // the page's clock holds still through each press, so a slow machine's moves come when the test means them to
    await page.clock.install();
    await openGallery(page, { section: 'settings' });
    // The boxes are measured once. They stay valid for the second press because the first one must
    // leave the rows where they are.
    const box = async (name: string) => (await page.getByTestId(`gallery-reorder-${name}`).boundingBox())!;
    const cherry = await box('Cherry');
    const apple = await box('Apple');
    const x = cherry.x + 40;
    await page.mouse.move(x, cherry.y + cherry.height / 2);
    await pauseNow(page);
    await page.mouse.down();
    // With the clock paused no long-press time can pass, so these moves count as a swipe however
    // slowly they are sent.
    await page.mouse.move(x, apple.y, { steps: 5 });
    await page.mouse.up();
    // Runs the clock further than the 650 ms that lift a row below, so a timer left over from the
    // released press would show itself here.
    await page.clock.runFor(700);
    expect(await order(page)).toEqual(['Apple', 'Banana', 'Cherry', 'Date']);

    await page.mouse.move(x, cherry.y + cherry.height / 2);
    await page.mouse.down();
    // The pointer rests while the time passes, which turns the press into a long press; the row
    // must be lifted before any move is sent.
    await page.clock.runFor(650);
    await expect(page.locator('[data-dragging]')).toHaveCount(1);
    // The drag and the drop need running timers, so the clock is let go only once the row is
    // lifted.
    await page.clock.resume();
    // Four pixels into the first row is near enough to its top for Cherry to land ahead of Apple.
    await page.mouse.move(x, apple.y + 4, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => order(page)).toEqual(['Cherry', 'Apple', 'Banana', 'Date']);
  });

  test('the handle is named for its row and takes the keyboard', async ({ page }) => {
    await openGallery(page, { section: 'settings' });
    const handle = page.getByTestId('gallery-reorder-handle-Banana');
    await expect(handle).toHaveAttribute('aria-label', 'Drag to reorder: Banana');
    await expect(handle).toHaveAttribute('tabindex', '0');
    await expect(handle).toHaveAttribute('aria-roledescription', 'sortable');
  });

  test('a disabled row takes no taps and neither does its switch', async ({ page }) => {
    await openGallery(page, { section: 'settings' });
    await expect(page.getByTestId('gallery-disabled-row-button')).toBeDisabled();
    await expect(page.getByTestId('gallery-disabled-switch')).toBeDisabled();
    await expect(page.getByTestId('gallery-web-row-empty')).toContainText('Not configured in this build');
    await expect(page.getByTestId('gallery-web-row-arrow')).toBeVisible();
  });
});
