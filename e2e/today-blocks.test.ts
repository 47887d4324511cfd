/*
 * Shows the home dashboard's blocks in the developer gallery, with the clock stopped at a chosen
 * Shanghai time, and checks what they display and open. openBlocks prepares the page: stored state
 * and clock first, then the load, then the rows, which can only be written once the database is
 * ready. A block may therefore have read its data before the rows existed, so the tests with
 * issues fire an issue refresh before they look. reopen loads the page again without seeding, to
 * see what was kept. Timers advance only through runFor.
 */
import { expect, test, type Page } from '@playwright/test';
import { anIssue } from '../test/fixtures/issues';
import { IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import type { Issue } from '../src/models/issue/issue';
import { databaseReady, enableDatabaseHook, freezeClock, hook, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// Tuesday 2024-03-05 in Shanghai: this week runs to Sunday the 10th, this month's view from the 11th to the 31st.
test.use({ timezoneId: 'Asia/Shanghai', locale: 'en-US' });

/**
 * A task within one day, from 09:00 to 18:00. The extra fields are spread last, so they can
 * replace the dates too.
 */
const task = (name: string, day: string, more: Partial<Issue> = {}) =>
  anIssue({ name, startDate: shanghai(`${day} 09:00`), deadline: shanghai(`${day} 18:00`), ...more });

/** Opens the dashboard blocks' gallery section on a clock stopped at `at` (Shanghai wall time), with `issues` stored. */
async function openBlocks(page: Page, issues: Issue[] = [], at = '2024-03-05 10:00'): Promise<void> {
  // The hook, the onboarding state and the clock are set before the page loads, so the app finds
  // them at its very start.
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  const start = shanghai(at).toDate().getTime();
  await freezeClock(page, start);
  // The address is a constant declared further down; that works because this body runs only after
  // the whole module has been evaluated.
  await page.goto(blocksAddress);
  await page.getByTestId('splash-page').waitFor();
  await databaseReady(page);
  await seedPlanner(page, { issues });
  // Nothing fires on a stopped clock, so the timers of the start need this push before the gallery
  // can appear.
  await page.clock.runFor(1000);
  await page.getByTestId('component-gallery').waitFor();
}

const blocksAddress = '/dev-gallery/today-blocks';
// the gallery's own: home's dashboard under the gallery page has one too
const greetingBlock = (page: Page) => page.getByTestId('gallery-greeting-block').getByTestId('greeting-block');

/** Opens the section again in the same page: the stored preferences and rows stay. */
async function reopen(page: Page): Promise<void> {
  // Going to the same address loads the document afresh: what shows afterwards comes from storage
  // and not from memory.
  await page.goto(blocksAddress);
  await page.getByTestId('splash-page').waitFor();
  await page.clock.runFor(1000);
  await page.getByTestId('component-gallery').waitFor();
}

test.describe('the greeting block', () => {
  // Times on both sides of two bounds. 13:30 and 05:00 belong to the later greeting, and 04:59
  // still being evening shows that the evening runs on past midnight.
  for (const [at, greeting] of [
    ['2024-03-05 13:29', 'Good Noon'],
    ['2024-03-05 13:30', 'Good Afternoon'],
    ['2024-03-05 04:59', 'Good Evening'],
    ['2024-03-05 05:00', 'Good Morning'],
  ] as const) {
    // Cuts the date off: slice(11) turns 2024-03-05 13:29 into 13:29.
    test(`greets with "${greeting}" at ${at.slice(11)}`, async ({ page }) => {
      await openBlocks(page, [], at);
      const block = greetingBlock(page);
      await expect(block.getByTestId('greeting-text')).toHaveText(greeting);
      await expect(block.getByTestId('greeting-date')).toHaveText('03-05');
      await expect(block.getByTestId('greeting-weekday')).toHaveText('Tuesday');
    });
  }

  test('a greeting of its own follows the typing in the sheet and the block, is kept, and clearing it brings the clock’s back', async ({
    page,
  }) => {
    await openBlocks(page);
    const block = greetingBlock(page);
    await block.click();
    const sheet = page.getByTestId('greeting-setting');
    await expect(sheet.getByText('💡Tips: Custom welcome message is only saved locally')).toBeVisible();
    await sheet.getByTestId('greeting-field').fill('Hello, Ann');
    // Work put off after typing waits for the clock, which stands still until it is moved.
    await page.clock.runFor(150);
    await expect(sheet.getByTestId('greeting-preview').getByTestId('greeting-text')).toHaveText('Hello, Ann');
    // The block behind the sheet follows as well, before the sheet is closed.
    await expect(block.getByTestId('greeting-text')).toHaveText('Hello, Ann');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Only looks for the text inside the stored value, so the form it is wrapped in does not
    // matter here.
    expect(await page.evaluate(() => localStorage.getItem('tarvo.custom_greeting'))).toContain('Hello, Ann');

    await reopen(page);
    await expect(greetingBlock(page).getByTestId('greeting-text')).toHaveText('Hello, Ann');

    await greetingBlock(page).click();
    await page.getByTestId('greeting-field').fill('');
    await page.clock.runFor(150);
    // An empty field means no greeting of its own, not an empty one: at 10:00 the clock gives Good
    // Morning.
    await expect(greetingBlock(page).getByTestId('greeting-text')).toHaveText('Good Morning');
  });
});

test('a block is a button of its purpose for the keyboard, while what it shows is read as it stands', async ({ page }) => {
  await openBlocks(page, [], '2024-03-05 13:29');
  const block = greetingBlock(page);
  const button = block.getByRole('button', { name: 'Custom welcome message', exact: true });
  await expect(button).toHaveCount(1);
  // The button has a name but no text, so its name does not take the place of the greeting, which
  // stays readable outside it.
  await expect(button).toHaveText('');
  await expect(block.getByTestId('greeting-text')).toHaveText('Good Noon');
  // The focus ring is drawn on the block as an inset shadow, not on the button that holds the
  // focus.
  const ring = () => block.evaluate((el) => getComputedStyle(el).boxShadow);
  expect(await ring()).toBe('none');
  await button.focus();
  // Shift does nothing by itself, but a key press marks the keyboard as the input in use, on which
  // browsers base a visible focus.
  await page.keyboard.press('Shift');
  expect(await ring()).toBe('rgb(50, 109, 239) 0px 0px 0px 2px inset');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('greeting-setting')).toBeVisible();
});

test.describe('the recent tasks block', () => {
  // Seven tasks for a group that shows six, created a minute apart from 08:00 to 08:06.
  const today = Array.from({ length: 7 }, (_, i) =>
    task(`today ${i + 1}`, '2024-03-05', { createdDate: shanghai(`2024-01-01 08:0${i}`) }),
  );
  // One task for each other group: the 1st is overdue, the 7th falls before Sunday the 10th, and
  // the 13th lies in the rest of the month. The titles of those groups are compared as whole
  // lists, so the daily habit must not turn up in them.
  const seeded = [
    task('late', '2024-03-01'),
    ...today,
    task('thursday', '2024-03-07'),
    task('next week', '2024-03-13'),
    anIssue({ name: 'run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
  ];

  test('shows its groups with their limits, and each "View all" opens its view', async ({ page }) => {
    await openBlocks(page, seeded);
    const block = page.getByTestId('gallery-today-block').getByTestId('today-block');
    // the container's controller loaded before the rows were stored: an issue refresh reloads it
    await hook(page, 'fireIssueRefresh');
    await page.clock.runFor(300);
    const group = (id: string) => block.locator(`[data-testid="today-block-group"][data-view="${id}"]`);
    const titles = (id: string) => group(id).getByTestId('issue-row-title').allTextContents();
    await expect(group('@today').getByTestId('issue-row')).toHaveCount(6);
    // the start's own load may have read some groups before the rows were stored: the refresh's load follows it
    await expect.poll(() => titles('@overdue30')).toEqual(['late']);
    await expect.poll(() => titles('@week')).toEqual(['thursday']);
    await expect.poll(() => titles('@month')).toEqual(['next week']);
    await expect(block.getByTestId('today-block-empty')).toHaveCount(0);
    // The group's name may be a plain heading or a button. Exactly one of the two has to match,
    // because the assertion rejects several elements.
    await expect(
      group('@today')
        .getByRole('heading')
        .or(group('@today').getByRole('button', { name: 'Today', exact: true })),
    ).toBeVisible();

    await group('@week').getByTestId('today-block-view-all').click();
    await expect.poll(() => hook(page, 'stack').then((s) => s.at(-1))).toBe('ctlDetail');
    await expect(page.getByTestId('ctl-detail')).toHaveAttribute('data-collection-display-id', '@week');
  });

  test('with nothing to do: the empty picture, then the headings of today, week and month; overdue off: no picture', async ({
    page,
  }) => {
    await openBlocks(page);
    const block = page.getByTestId('gallery-today-block').getByTestId('today-block');
    await expect(block.getByText('No task for today')).toBeVisible();
    // Today, week and month keep their headings without tasks; the overdue group has none to show
    // and is left out.
    await expect(block.getByTestId('today-block-group')).toHaveCount(3);
    // Written straight into storage behind the running app, hence the reopening before the result
    // is checked.
    await page.evaluate(() =>
      localStorage.setItem('tarvo.prefsTodayShowOverdueKey', JSON.stringify({ t: 'b', v: false })),
    );
    await reopen(page);
    const again = page.getByTestId('gallery-today-block').getByTestId('today-block');
    await expect(again.getByTestId('today-block-group')).toHaveCount(3);
    await expect(again.getByTestId('today-block-empty')).toHaveCount(0);
  });
});

test('the calendar block draws this month with at most three lines a day, and opens the month calendar', async ({
  page,
}) => {
  // Five tasks on one day, two more than the block draws.
  const five = Array.from({ length: 5 }, (_, i) =>
    task(`five ${i + 1}`, '2024-03-14', { createdDate: shanghai(`2024-01-01 08:0${i}`) }),
  );
  await openBlocks(page, [...five, task('dentist', '2024-03-20')]);
  const block = page.getByTestId('gallery-calendar-block').getByTestId('calendar-block');
  // The rows were stored after the page had loaded, so the block is told to read them again.
  await hook(page, 'fireIssueRefresh');
  await page.clock.runFor(300);
  const day = (text: string) => block.locator('li').filter({ hasText: text });
  await expect(day('Wed 20 Mar')).toHaveText('Wed 20 Mar: dentist');
  // The digits are left open because it does not matter which three of the five are drawn. The end
  // of the pattern rules out a fourth name or a note about the rest.
  await expect(day('Thu 14 Mar')).toHaveText(/^Thu 14 Mar: five \d, five \d, five \d$/);
  await block.click();
  await expect.poll(() => hook(page, 'stack').then((s) => s.at(-1))).toBe('appointment');
  await expect(page.getByTestId('month-appointment-page')).toBeVisible();
});
