/*
 * Exercises the gallery's small input controls, from check boxes and switches to sliders, menus
 * and settings rows, by pointer and by keyboard. A test usually acts on a control, waits for the
 * ARIA state or style that follows, and then compares the section's log and the recorded haptics
 * with the full list of actions. Since logs and haptics are compared whole and in order, an added
 * or removed action in a test changes the expected lists at its end. The recording of haptics is
 * set up before each test opens its page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { haptics, openGallery, recordHaptics } from './helpers';

const log = (page: Page, id: string) => page.getByTestId(id);
const selection = 8;
/**
 * Check boxes for tasks and habits are expected to give this entry, while the other controls with
 * a haptic give `selection`; the lists therefore check the kind as well as the number.
 */
const medium = 25;

/** A press just outside the control's drawing, within its 40 × 40 hit area. */
async function pressBeside(page: Page, control: Locator, side: 'left' | 'below') {
  // The mouse works in viewport coordinates, so the control is scrolled into view before its box
  // is read.
  await control.scrollIntoViewIfNeeded();
  const b = (await control.boundingBox())!;
  // Goes to one pixel inside the edge of the hit area. A 28 px box leaves (40 - 28) / 2 = 6 px on
  // each side, so the press lands 5 px outside the drawing.
  const reach = side === 'left' ? (40 - b.width) / 2 - 1 : (40 - b.height) / 2 - 1;
  // A control drawn 38 px or larger leaves no room for such a press: at 38 the reach is already 0,
  // and the click would land on the drawing's own edge.
  expect(reach).toBeGreaterThan(0);
  if (side === 'left') await page.mouse.click(b.x - reach, b.y + b.height / 2);
  else await page.mouse.click(b.x + b.width / 2, b.y + b.height + reach);
}

test.beforeEach(async ({ page }) => {
  await recordHaptics(page);
});

test('task check box: the owner value, a medium haptic, keyboard and a 40 × 40 hit area', async ({ page }) => {
  await openGallery(page, { section: 'selectors' });
  const box = page.getByTestId('task-checkbox');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // The drawing is smaller than the hit area, which is what makes the press beside it further down
  // meaningful.
  expect(await box.boundingBox()).toMatchObject({ width: 28, height: 28 });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await pressBeside(page, box, 'left');
  // The third entry comes from the press beside the box, so it proves that the margin around the
  // drawing reacts as well.
  await expect(log(page, 'task-log')).toHaveText('3: "true" "false" "true"');
  await expect.poll(() => haptics(page)).toEqual([medium, medium, medium]);
  const ticked = page.getByTestId('task-checkbox-on').locator('[data-ticked]');
  await expect(ticked).toHaveCSS('background-color', 'rgb(255, 176, 112)');
});

test('habit check box: the count, its own flag and the empty look', async ({ page }) => {
  await openGallery(page, { section: 'selectors' });
  const habit = page.getByTestId('habit-count');
  // Unticked, the habit shows its count; ticking replaces the number with an empty text, and
  // unticking brings the 3 back.
  await expect(habit).toHaveText('3');
  await expect(habit.locator('[data-ticked]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await habit.click();
  await expect(habit).toHaveAttribute('aria-checked', 'true');
  await expect(habit).toHaveText('');
  await expect(habit.locator('[data-ticked]')).toHaveCSS('background-color', 'rgb(174, 220, 177)');
  await habit.press('Enter');
  await expect(habit).toHaveText('3');
  await expect(log(page, 'habit-log')).toHaveText('2: "true" "false"');
  await expect(page.getByTestId('habit-empty').locator('[data-ticked]')).toHaveCSS(
    'background-color',
    'rgb(225, 216, 207)',
  );
  await expect.poll(() => haptics(page)).toEqual([medium, medium]);
});

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`check line (${locale})`, () => {
    test.use({ locale });
    test('shows a tap at once, by pointer on box or caption and by keyboard; caption size by language', async ({
      page,
    }) => {
      await openGallery(page, { section: 'selectors' });
      const line = page.getByTestId('checkline');
      // The first tap goes to the box and the second to the caption; both must change the same
      // line, which carries the checked state.
      await line.locator('[data-ticked]').click();
      await expect(line).toHaveAttribute('aria-checked', 'true');
      // The caption is looked up by its text, so it has to be chosen by the language of the run.
      await line.getByText(locale === 'zh-CN' ? '我已阅读' : 'I have read').click();
      await expect(line).toHaveAttribute('aria-checked', 'false');
      await line.press('Space');
      await expect(line).toHaveAttribute('aria-checked', 'true');
      await expect(log(page, 'checkline-log')).toHaveText('3: "true" "false" "true"');
      // The caption is the last span with an inline style, and its size depends on the language.
      await expect(line.locator('span[style]').last()).toHaveCSS('font-size', locale === 'zh-CN' ? '12px' : '11px');
      await expect.poll(() => haptics(page)).toEqual([selection, selection, selection]);
    });
  });
}

test('switch and switch line: owner value, keyboard, hit area; a segmented switcher stands in for the switch', async ({
  page,
}) => {
  await openGallery(page, { section: 'selectors' });
  const sw = page.getByTestId('switch');
  expect(await sw.boundingBox()).toMatchObject({ width: 38, height: 28 });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await sw.press('Space');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // The switch is 28 px high, so this press lands 5 px below its drawing.
  await pressBeside(page, sw, 'below');
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  // Found by role and name, so this also checks that the line's title names its switch.
  const lineSwitch = page.getByRole('switch', { name: /Cloud Sync/ });
  await lineSwitch.click();
  await expect(lineSwitch).toHaveAttribute('aria-checked', 'true');
  // In this line the segments replace the switch, so no switch role may be left beside them.
  await expect(page.getByTestId('seg-line').getByRole('switch')).toHaveCount(0);
  await expect(page.getByTestId('line-seg-week')).toHaveAttribute('aria-pressed', 'true');
});

test('segmented switcher: a tap selects, the selected one still reports, keyboard works', async ({ page }) => {
  await openGallery(page, { section: 'selectors' });
  const week = page.getByTestId('seg-week');
  await week.click();
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('seg-day')).toHaveAttribute('aria-pressed', 'false');
  // The segment is already selected; the tap changes nothing on the screen but must still be
  // reported, hence "week" twice in the log.
  await week.click();
  await page.getByTestId('seg-month').press('Enter');
  await expect(log(page, 'seg-log')).toHaveText('3: "week" "week" "month"');
  await expect(page.getByTestId('seg-month').locator('[data-radius]')).toHaveCSS(
    'background-color',
    'rgb(50, 109, 239)',
  );
  await expect.poll(() => haptics(page)).toEqual([selection, selection, selection]);
});

test('option list: the starting value is selected, a value no option has selects none, taps and keys select', async ({
  page,
}) => {
  await openGallery(page, { section: 'selectors' });
  await expect(page.getByTestId('options-prod')).toHaveAttribute('aria-pressed', 'true');
  // With a value that matches no option the list does not fall back to one of them.
  await expect(page.getByTestId('options-none').getByRole('button', { pressed: true })).toHaveCount(0);
  await page.getByTestId('options-test').click();
  await expect(page.getByTestId('options-test')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('options-prod')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('options-oversea').press('Enter');
  // Enter has just selected this option, so the click repeats the choice and is logged again.
  await page.getByTestId('options-oversea').click();
  await expect(log(page, 'options-log')).toHaveText('3: "test" "oversea" "oversea"');
});

test('a 10-80 slider stops at 10, 14.375, 18.75 … 80, by keyboard and by pointer', async ({ page }) => {
  await openGallery(page, { section: 'selectors' });
  const slider = page.getByTestId('slider');
  await slider.focus();
  // The range of 70 is divided into 16 steps of 4.375, so two presses from 10 give 14.375 and
  // 18.75.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(log(page, 'slider-log')).toHaveText('2: "14.375" "18.75"');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('data-value', '80');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('data-value', '10');
  const b = (await slider.boundingBox())!;
  // the thumb's centre runs from 10 px past the track's start to 10 px before its end
  const track = { x: b.x + 10, width: b.width - 20 };
  // Half of the thumb's way is stop 8 of 16: 10 + 8 × 4.375 = 45. The thumb's centre cannot reach
  // the ends of the track, so 10 px are left out on both sides.
  await page.mouse.click(track.x + 10 + (track.width - 20) / 2, b.y + b.height / 2);
  await expect(slider).toHaveAttribute('data-value', '45');
  await page.mouse.move(track.x + 10 + (track.width - 20) / 2, b.y + b.height / 2);
  await page.mouse.down();
  // The moves aim at the stops 9 to 13, which are 49.375, 53.75, 58.125, 62.5 and 66.875; the log
  // line is expected to show the last three.
  for (let i = 1; i <= 5; i++)
    await page.mouse.move(track.x + 10 + ((track.width - 20) * (8 + i)) / 16, b.y + b.height / 2);
  await page.mouse.up();
  await expect(log(page, 'slider-log')).toHaveText('3: "58.125" "62.5" "66.875"');
  // Neither the keys nor the pointer give a haptic on the slider.
  expect(await haptics(page)).toEqual([]);
});

test('pop-up menu: keyboard and pointer choose an entry, Escape closes it', async ({ page }) => {
  await openGallery(page, { section: 'selectors' });
  const trigger = page.getByTestId('menu');
  const menu = page.getByTestId('menu-menu');
  await trigger.focus();
  await page.keyboard.press('Enter');
  // Given a list, toHaveText compares the number of entries and their order as well as the words.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Move to list', 'Delete']);
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  // the menu moves the focus on a timer after each arrow key: wait for it before the next key
  for (const i of [1, 2]) {
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem').nth(i)).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  // Closing the menu must hand the focus back to its trigger, or a keyboard user would lose their
  // place.
  await expect(trigger).toBeFocused();
  await trigger.click();
  await expect(menu.getByRole('menuitem').first()).toHaveCSS('height', '48px');
  await menu.getByRole('menuitem', { name: 'Move to list' }).click();
  await expect(menu).toHaveCount(0);
  await trigger.click();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Three openings but two entries: closing by Escape chooses nothing.
  await expect(log(page, 'menu-log')).toHaveText('2: "delete" "move"');
});

test('settings rows: the card is one button, the trailing switch takes its own taps', async ({ page }) => {
  await openGallery(page, { section: 'setting-rows' });
  // a press on the title lands on the card's button
  const title = (await page.getByTestId('row-general').getByText('General').boundingBox())!;
  // Clicks by coordinates, because a click on the title's locator would insist that the title
  // itself receives it, while here the card's button does.
  await page.mouse.click(title.x + 5, title.y + 5);
  await page.getByTestId('row-desc-button').press('Enter');
  // The second line of the row belongs to the button's description and not to its name, so the
  // button is found by the title alone.
  await expect(page.getByRole('button', { name: 'Join the user group' })).toHaveAccessibleDescription(
    /Talk with other users/,
  );
  // Must log the switch and not the card: a tap that went through to the row would add a "cloud"
  // entry here.
  await page.getByTestId('row-sync-switch').click();
  await expect(page.getByTestId('row-sync-switch')).toHaveAttribute('aria-checked', 'true');
  const card = (await page.getByTestId('row-sync').boundingBox())!;
  // A point near the left of the card, away from the trailing switch, goes to the card's own
  // action.
  await page.mouse.click(card.x + 60, card.y + 20);
  await expect(log(page, 'rows-log')).toHaveText('4: "general" "join" "switch true" "cloud"');
  await expect(page.getByTestId('row-general-arrow')).toBeVisible();
  await expect(page.getByTestId('row-sync-arrow')).toHaveCount(0);
  // One haptic for each of the four actions, the Enter press and the switch included.
  await expect.poll(() => haptics(page)).toEqual([selection, selection, selection, selection]);
});
