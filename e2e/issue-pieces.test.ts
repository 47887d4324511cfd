/*
 * Checks the colours, texts and states of priority tags, date chips, colour switchers and week
 * strips, all shown in one section of the gallery. The tests open that section, look at fixed
 * samples or work a switcher, and read a log element that writes out the values reported so far.
 * Those whose outcome depends on today's date install a clock before the page opens, so that the
 * page starts with the chosen day and not the real one.
 */
import { expect, test } from '@playwright/test';
import { haptics, openGallery, recordHaptics } from './helpers';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
test.beforeEach(({ page }) => recordHaptics(page));

test('priority icons and tags in their colours; the switcher selects, moves and clears', async ({ page }) => {
  await openGallery(page, { section: 'issue-pieces' });
  for (const [p, rgb] of [
    ['high', 'rgb(255, 167, 139)'],
    ['medium', 'rgb(255, 225, 117)'],
    ['low', 'rgb(195, 233, 255)'],
  ] as const) {
    await expect(page.getByTestId(`priority-icon-${p}`).locator('[data-icon-button]')).toHaveCSS('background-color', rgb);
  }
  await expect(page.getByTestId('priority-tag-high')).toHaveText('High Priority');

  const tag = (p: string) => page.getByTestId(`priority-switcher-${p}`);
  for (const p of ['high', 'medium', 'low']) await expect(tag(p)).toHaveAttribute('aria-pressed', 'false');
  await tag('medium').click();
  await expect(tag('medium')).toHaveAttribute('aria-pressed', 'true');
  await expect(tag('medium').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(255, 225, 117)');
  await tag('high').click();
  await expect(tag('medium')).toHaveAttribute('aria-pressed', 'false');
  // Pressing the chosen tag again clears the choice, here by keyboard. The log therefore holds
  // three reports, the last of them "none", and there is one haptic for each.
  await tag('high').press('Enter');
  await expect(tag('high')).toHaveAttribute('aria-pressed', 'false');
  await expect(tag('high').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(234, 227, 217)');
  await expect(page.getByTestId('priority-log')).toHaveText('3: "medium" "high" "none"');
  await expect.poll(() => haptics(page)).toEqual([8, 8, 8]);
});

test('date chips: label and "Today", a reminder’s time, another year, grounds by date', async ({ page }) => {
  // 10:00 on 5 March 2024 in the time zone set above. With an offset in the string, the moment
  // does not depend on the machine that runs the test.
  await page.clock.install({ time: new Date('2024-03-05T10:00:00+08:00') });
  await openGallery(page, { section: 'issue-pieces' });
  await expect(page.getByTestId('tag-deadline-today')).toHaveText('Deadline: Today');
  await expect(page.getByTestId('tag-reminder-today')).toHaveText('Reminder: 03-05 09:30:00');
  await expect(page.getByTestId('tag-start')).toHaveText('Start Date: 03-07');
  // The year appears because it differs from the clock's 2024; the start date of 7 March, in the
  // same year, goes without.
  await expect(page.getByTestId('tag-next-year')).toHaveText('Deadline: 2025-01-02');
  for (const [id, rgb] of [
    ['tag-today', 'rgb(212, 236, 250)'],
    ['tag-later', 'rgb(229, 238, 190)'],
    ['tag-earlier', 'rgb(255, 211, 212)'],
  ] as const) {
    await expect(page.getByTestId(id).locator('[data-tag]')).toHaveCSS('background-color', rgb);
  }
});

test('colour switcher: the chosen block is ringed; tapping it again reports it again, or clears a clearable one', async ({ page }) => {
  await openGallery(page, { section: 'issue-pieces' });
  const block = (sw: string, id: number) => page.getByTestId(`${sw}-${id}`);
  await expect(block('color-switcher', 3)).toHaveAttribute('aria-pressed', 'true');
  expect(await block('color-switcher', 0).boundingBox()).toMatchObject({ width: 36, height: 36 });
  await block('color-switcher', 5).click();
  await expect(block('color-switcher', 5)).toHaveAttribute('aria-pressed', 'true');
  await expect(block('color-switcher', 3)).toHaveAttribute('aria-pressed', 'false');
  await block('color-switcher', 5).click();
  await expect(page.getByTestId('color-log')).toHaveText('2: "5" "5"');

  for (let id = 0; id < 15; id++) await expect(block('list-color-switcher', id)).toHaveAttribute('aria-pressed', 'false');
  await block('list-color-switcher', 14).click();
  await expect(block('list-color-switcher', 14)).toHaveAttribute('aria-pressed', 'true');
  await block('list-color-switcher', 14).click();
  await expect(block('list-color-switcher', 14)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('list-color-log')).toHaveText('2: "14" "null"');
  // on a phone the 15 blocks scroll sideways
  const row = page.getByTestId('color-switcher');
  // A block is 36 px wide and counts as 42 with the space beside it, so 15 of them need at least
  // 630 px.
  expect(await row.evaluate((el) => el.scrollWidth)).toBeGreaterThanOrEqual(15 * 42);
});

test('week strips: weekend days of a workday habit are empty, a third done shows a fan, a done week shows the picture', async ({ page }) => {
  // Thursday: the first three days of the week lie behind
  await page.clock.install({ time: new Date('2024-03-07T10:00:00+08:00') });
  await openGallery(page, { section: 'issue-pieces' });
  const cells = (id: string) => page.getByTestId(`strip-${id}`).getByRole('listitem');
  await expect(cells('weekdays')).toHaveCount(7);
  // The cells run from Monday to Sunday, and today, Thursday, is the fourth. Monday and Tuesday
  // are done, Wednesday was missed and is open like the days still to come, and the weekend gives
  // "none".
  expect(await cells('weekdays').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(['done', 'done', 'open', 'open', 'open', 'none', 'none']);
  expect(await cells('three').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(['fan', 'done', 'fan', 'open', 'open', 'open', 'open']);
  // One of three is 33.3 percent, given as 33. includeHidden lets the query find a fan that is
  // kept out of the accessibility tree, which a role query skips by default.
  await expect(cells('three').nth(0).getByRole('progressbar', { includeHidden: true })).toHaveAttribute('aria-valuenow', '33');
  await expect(cells('weekdays').nth(2)).toHaveText('W');
  expect(await cells('weekly').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(Array(7).fill('done'));
});
