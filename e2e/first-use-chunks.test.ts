/*
 * Runs the app or the gallery with one or two built chunks held at the network, checks what shows
 * in the meantime, then releases them and checks the final state. holdChunk has to be called
 * before the page opens, or the request could pass before the route is there. The held names must
 * match the build's output, since the pattern looks for hashed files under /assets/.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, openApp, openGallery, storeOnboarded } from './helpers';

// Sheets and dialogs, the toaster, the icons outside the first page's own table and the
// smooth-corner maths are chunks of their own, fetched the first time they are needed.
// Each test holds one back to see what shows while it comes, then lets it come.

/** Holds back the built chunk `name` until `release()`; `asked()` tells whether the page has asked for it. */
async function holdChunk(page: Page, name: string): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  // A promise runs its executor at once, so release is set before the function returns, which is
  // what the ! vouches for.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Takes the name, a dash and a hash up to .js, as in /assets/app-toaster-Ab12.js. Requests wait
  // on one promise, so after the release a later one goes straight on.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // asked is handed out as a function because a plain boolean would stay at the false it had on
  // return.
  return { asked: () => asked, release };
}

test.describe('right after start, on a fake clock', () => {
  test.beforeEach(async ({ page }) => storeOnboarded(page));

  test('the first browser back opens the exit dialog once its chunk has come', async ({ page }) => {
    const views = await holdChunk(page, 'app-popup-views');
    await openApp(page);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // The start itself must not fetch the chunk, or the hold would prove nothing about first use.
    expect(views.asked()).toBe(false);

    await page.goBack();
    await expect.poll(views.asked).toBe(true);
    // the dialog's route is up at once, so a second back would close it
    expect(await hook(page, 'stack')).toEqual(['home', 'alertDialog']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    views.release();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByTestId('dialog-message')).toHaveText('Are you sure you want to exit Tarvo-List?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await hook(page, 'stack')).toEqual(['home']);
    // The chunk is there by now, so this shows that Cancel left the app ready to catch back once
    // more.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
  });

  test('two sheets asked for before their chunk has come open in order, and Escape closes the top one', async ({ page }) => {
    const views = await holdChunk(page, 'app-popup-views');
    await openApp(page);
    await hook(page, 'showSheet', 'First', 'first body');
    await hook(page, 'showSheet', 'Second', 'second body');
    // The routes are pushed at the call and not at the drawing, which fixes the order before
    // either sheet can be seen.
    expect(await hook(page, 'stack')).toEqual(['home', 'sheet', 'sheet']);
    await expect.poll(views.asked).toBe(true);
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);

    views.release();
    await expect(page.getByTestId('sheet-title')).toHaveText(['First', 'Second']);
    await expect(page.getByTestId('md-sheet').last()).toContainText('second body');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-title')).toHaveText(['First']);
    expect(await hook(page, 'stack')).toEqual(['home', 'sheet']);
  });

  test('a toast fired before the toaster has come shows once it is there, in the middle of the screen', async ({ page }) => {
    const toaster = await holdChunk(page, 'app-toaster');
    await openApp(page);
    expect(toaster.asked()).toBe(false);
    await hook(page, 'fireAppMessage', 'networkError');
    // Moves the fake clock one millisecond, as the message is delivered on a later turn.
    await page.clock.runFor(1);
    await expect.poll(toaster.asked).toBe(true);
    const toast = page.getByText('网络异常，请检查网络或稍后再试');
    await expect(toast).toHaveCount(0);

    toaster.release();
    await hook(page, 'chunksSettled');
    await page.clock.runFor(1);
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    // Compares middles: the toast's centre has to lie less than 60 px from the viewport's.
    expect(Math.abs(box.y + box.height / 2 - page.viewportSize()!.height / 2)).toBeLessThan(60);
  });

  test('an icon outside the first page\'s table and a later picture keep their boxes until their chunks have come', async ({
    page,
  }) => {
    const icons = await holdChunk(page, 'app-icon-assets');
    const drawings = await holdChunk(page, 'app-picture-drawings');
    await openApp(page);
    await hook(page, 'pushNamed', 'joinGroup');
    await page.getByTestId('join-group-page').waitFor();
    const picture = page.locator('[data-picture="mood_team"]');
    await expect.poll(drawings.asked).toBe(true);
    await expect(picture.locator('svg')).toHaveCount(0);
    const pictureBox = (await picture.boundingBox())!;
    expect([pictureBox.width, pictureBox.height]).toEqual([240, 140]);
    // the bar's back icon is the first page's own
    await expect(page.getByTestId('join-group-page').locator('[data-icon="icon_back"] svg')).toHaveCount(1);
    const icon = page.locator('[data-icon="icon_list"]');
    await expect.poll(icons.asked).toBe(true);
    await expect(icon.locator('svg')).toHaveCount(0);
    // the row's icon box, drawn empty at its size
    const before = (await icon.boundingBox())!;
    expect(before.width).toBeGreaterThan(0);
    expect(before.height).toBe(before.width);

    icons.release();
    drawings.release();
    await expect(icon.locator('svg')).toHaveCount(1);
    await expect(picture.locator('svg')).toHaveCount(1);
    // The whole box is compared, x and y included, so the drawing may neither resize the icon nor
    // push it aside.
    expect(await icon.boundingBox()).toEqual(before);
    expect(await picture.boundingBox()).toEqual(pictureBox);
  });
});

test('a frame shows plain rounded corners of its radius until the smooth-corner maths has come', async ({ page }) => {
  const maths = await holdChunk(page, 'smooth-outline');
  await openGallery(page, { section: 'kit-base' });
  const tag = page.getByTestId('tag-round');
  await expect(tag).toHaveAttribute('data-radius', '14 14 14 14');
  // Read without a poll: by the time data-radius is set, the request must already have gone out.
  expect(maths.asked()).toBe(true);
  await expect(tag).not.toHaveAttribute('data-smooth');
  await expect(tag).toHaveCSS('border-top-left-radius', '14px');
  await expect(tag).toHaveCSS('clip-path', 'none');

  maths.release();
  await expect(tag).toHaveAttribute('data-smooth', '');
  await expect(tag).toHaveCSS('clip-path', /^path\(/);

  // the outline follows the frame's size, whatever changes it
  const widest = () =>
    tag.evaluate((el) => Math.max(...(getComputedStyle(el).clipPath.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)));
  const width = await tag.evaluate((el) => el.getBoundingClientRect().width);
  // widest gives the largest number in the clip path, which for a tag wider than tall is its right
  // edge; a path without numbers gives -Infinity and fails. Zero digits allow a difference below
  // 0.5.
  expect(await widest()).toBeCloseTo(width, 0);
  await tag.evaluate((el) => {
    el.style.width = `${el.getBoundingClientRect().width + 37}px`;
    // The measured width includes padding and border, so border-box is needed for the new width to
    // be 37 px more and no further off.
    el.style.boxSizing = 'border-box';
  });
  await expect.poll(widest).toBeCloseTo(width + 37, 0);
});
