/*
 * Checks the habit heat map, the month cards and the way back to the list against one small set of
 * check-ins. openStatistics seeds the two habits and their records, opens the habit screen and
 * turns it to the wanted page; the tests then read counts from labels and attributes. The last
 * test takes its cards from the gallery instead and samples canvas pixels. Expected numbers all
 * follow from `checkIns` and the frozen day, so changing either means recounting them.
 */
import { expect, test, type Page } from '@playwright/test';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { IssueRecordType, IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { canvasPixel, databaseReady, enableDatabaseHook, hook, openApp, openGallery, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// The page's clock is frozen at Tuesday 2024-03-05 10:00 in Shanghai.
test.use({ timezoneId: 'Asia/Shanghai' });

const run = anIssue({
  name: 'Morning run',
  issueType: IssueType.habit,
  createdDate: shanghai('2024-01-01 08:00'),
  preset: RecurrenceSelectType.everyday,
  colorId: 3,
});
const read = anIssue({
  name: 'Read',
  issueType: IssueType.habit,
  createdDate: shanghai('2024-02-01 08:00'),
  preset: RecurrenceSelectType.everyday,
});
/**
 * Chosen to tell the counting rules apart: 4 March has one check-in from each habit, 5 March only
 * a given-up one, and 16 December falls inside the wider heat map but outside the narrower.
 */
const checkIns = [
  aCheckIn(run, shanghai('2024-03-01 07:00')),
  aCheckIn(run, shanghai('2024-03-04 07:00')),
  aCheckIn(read, shanghai('2024-03-04 21:00')),
  aCheckIn(run, shanghai('2024-03-05 07:00'), { recordType: IssueRecordType.gaveUp }),
  aCheckIn(run, shanghai('2023-12-16 07:00')),
];

/** Opens the habit screen on page `habitPage` (1 the overview, 2 the statistics) of a `width` px window. */
async function openStatistics(page: Page, width: number, habitPage = 2): Promise<void> {
  // The size is set before the app opens, so the heat map is laid out for this width from the
  // start.
  await page.setViewportSize({ width, height: 800 });
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  await openApp(page);
  await databaseReady(page);
  // Seeding needs the database ready, and comes before the habit screen is pushed so that its
  // pages load with the records already stored.
  await seedPlanner(page, { issues: [run, read], records: checkIns });
  await hook(page, 'pushNamed', 'habitHome');
  const pager = page.getByTestId('habit-home');
  // Pages lie side by side, each as wide as the pager: in a 375 px window page 2 starts at
  // scrollLeft 750.
  await pager.waitFor();
  // a swipe that lands on the page
  await pager.evaluate((el, p) => (el.scrollLeft = p * el.clientWidth), habitPage);
  await expect(pager).toHaveAttribute('data-page', String(habitPage));
  await expect(page.getByTestId(habitPage === 2 ? 'habit-statistics-page' : 'habit-summary-page')).toBeVisible();
}

const squares = (page: Page) => page.getByTestId('streak-heatmap').locator('button[data-date]');

test.describe('the habit statistics page', () => {
  // Both ranges are whole weeks ending today: 20 December to 5 March is 77 days, or 11 weeks, and
  // 13 December makes it 84, or 12.
  for (const [width, weeks, first] of [
    [375, 11, '2023-12-20'],
    [401, 12, '2023-12-13'],
  ] as const) {
    test(`sizes its heat map to a ${width} px window: ${weeks} weeks up to today`, async ({ page }) => {
      await openStatistics(page, width);
      const map = page.getByTestId('streak-heatmap');
      await expect(map).toHaveAttribute('aria-label', `Heat map, ${first} to 2024-03-05`);
      // whole Sunday-to-Saturday columns from the Sunday on or before the first day
      const dates = await squares(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-date')));
      // Today is the last square with a date, so the rest of its week has none.
      expect(dates.at(-1)).toBe('2024-03-05');
      expect(dates).toContain(first);
      // One column more than the weeks, because the range starts on a Wednesday: 11 weeks from 20
      // December touch the Sundays from 17 December to 3 March, which is 12.
      await expect(map.locator('[data-heat-column]')).toHaveCount(weeks + 1);
      // 1 and 4 March are coloured at both widths. 16 December is the Saturday just before the
      // narrow map's first column, so only the 401 px map adds it.
      await expect(map.locator('button[data-coloured]')).toHaveCount(width === 401 ? 3 : 2);
      // The map sums over habits: one check-in of each on this day.
      await expect(map.locator('[data-date="2024-03-04"]')).toHaveAttribute('aria-label', '2024-03-04: 2');
      // a given-up check-in is not counted
      await expect(map.locator('[data-date="2024-03-05"]')).toHaveAttribute('aria-label', '2024-03-05: 0');
      // the newest week is in view
      const box = (await map.boundingBox())!;
      const today = (await map.locator('[data-date="2024-03-05"]').boundingBox())!;
      // Half a pixel of slack absorbs fractional layout positions.
      expect(today.x + today.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    });
  }

  test('shows a card per open habit of the month, with its check-ins and a line of its days, and a card opens its habit', async ({
    page,
  }) => {
    await openStatistics(page, 390, 1);
    const cards = page.getByTestId('habit-month-cards').locator('[data-card]');
    await expect(cards).toHaveCount(2);
    const runCard = page.getByTestId(`habit-month-card-${run.id}`);
    await expect(runCard).toContainText('Morning run');
    // every record type counts on the card: two completed and one given up in March
    await expect(runCard.getByTestId('habit-month-card-count')).toHaveText('3');
    const line = runCard.locator('canvas');
    // Index 0 is 1 March, so 0, 3 and 4 stand for the 1st, 4th and 5th; they add up to the 3 on
    // the card.
    const counts = Array.from({ length: 31 }, (_, i) => ([0, 3, 4].includes(i) ? 1 : 0));
    await expect(line).toHaveAttribute('aria-label', `Daily counts: ${counts.join(', ')}`);
    await expect(page.getByTestId(`habit-month-card-${read.id}`).getByTestId('habit-month-card-count')).toHaveText('1');

    await runCard.click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'habitHome', 'issueDetail']);
    await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-issue-id', run.id);
  });

  test('the back button turns the habit screen back to its list in 300 ms', async ({ page }) => {
    await openStatistics(page, 390);
    await page.getByTestId('habit-statistics-page').getByTestId('nav-back').click();
    // The clock is frozen, so the turn advances only by this call; 320 ms lies just past its end.
    await page.clock.runFor(320);
    await expect(page.getByTestId('habit-home')).toHaveAttribute('data-page', '0');
    // The route stack is unchanged: the button turned the page and popped nothing.
    expect(await hook(page, 'stack')).toEqual(['home', 'habitHome']);
  });
});

test('a month card without check-ins shows 0 and a line of empty days; the card is a button', async ({ page }) => {
  await openGallery(page, { section: 'timeline' });
  // The prefix alone would also match the count inside each card, whose test id starts the same
  // way; `data-card` keeps just the cards.
  const cards = page.locator('[data-testid^="habit-month-card-"][data-card]');
  await expect(cards).toHaveCount(2);
  const empty = cards.nth(1);
  await expect(empty.getByTestId('habit-month-card-count')).toHaveText('0');
  const line = empty.locator('canvas');
  await expect(line).toHaveAttribute('aria-label', `Daily counts: ${Array(31).fill(0).join(', ')}`);
  const width = await line.evaluate((c: HTMLCanvasElement) => c.clientWidth);
  // Samples near both ends and in the middle, in CSS pixels, expecting the opaque ground colour at
  // each.
  for (const x of [4, width / 2, width - 4]) expect(await canvasPixel(line, x, 10)).toEqual([0xf9, 0xf6, 0xed, 255]);
  await expect(empty).toHaveAttribute('role', 'button');
  await empty.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => hook(page, 'stack')).toContain('issueDetail');
});
