/*
 * Seeds issues, check-ins and timing records, opens the review timeline on them and compares the
 * entries it shows. openTimeline does the setup and entries turns the cards into plain strings, so
 * a whole list can be compared at once. The page loads its list when it opens, when the user comes
 * back to it, on a pull and on a change of range. Rows seeded later therefore stay unseen until
 * one of these happens.
 */
import { expect, test, type Page } from '@playwright/test';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { aTimingRecord } from '../test/fixtures/timing-records';
import { IssueRecordType, IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { databaseReady, enableDatabaseHook, hook, openApp, storeOnboarded } from './helpers';
import { seedPlanner, shanghai } from './seed-planner';

// The page's clock is frozen at 2024-03-05 10:00 in Shanghai: the first span runs
// from 2024-01-05 00:00 to the end of 2024-03-05.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 390, height: 844 } });

/**
 * Gives two entries, one for its creation and one for its completion.
 */
const task = anIssue({
  name: 'Write the report',
  iconName: 'work',
  createdDate: shanghai('2024-03-01 09:00'),
  completed: true,
  completedDate: shanghai('2024-03-04 17:40'),
});
const habit = anIssue({
  name: 'Morning run',
  issueType: IssueType.habit,
  createdDate: shanghai('2024-02-20 08:00'),
  preset: RecurrenceSelectType.everyday,
});
/**
 * One minute before the span begins, so it tests the lower edge.
 */
const before = anIssue({ name: 'Before the span', createdDate: shanghai('2024-01-04 23:59') });
/**
 * Outside the first span but inside the last-year range, where it is newer than the May issues
 * seeded beside it and so comes first.
 */
const lastYear = anIssue({ name: 'Last year', createdDate: shanghai('2023-06-01 12:00') });

async function openTimeline(page: Page, seed: Parameters<typeof seedPlanner>[1] = {}): Promise<void> {
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  await openApp(page);
  await databaseReady(page);
  // The rows go in after the database is ready and before the route is pushed, so the first load
  // already finds them.
  await seedPlanner(page, seed);
  await hook(page, 'pushNamed', 'timeline');
  await expect(page.getByTestId('timeline-page')).toBeVisible();
}

/** Each shown entry as its label, duration, date and title. */
function entries(page: Page): Promise<string[][]> {
  // Reads the page once without retrying, so wait for the expected items before calling it. A
  // missing part becomes an empty string, as the duration does for a creation.
  return page
    .getByTestId('timeline-item')
    .evaluateAll((els) =>
      els.map((el) =>
        ['timeline-type-label', 'timeline-duration', 'timeline-date', 'timeline-title'].map(
          (id) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
        ),
      ),
    );
}

test.describe('the review timeline', () => {
  test('lists creations, completions, check-ins and focus entries newest first, with their icons, labels and durations', async ({
    page,
  }) => {
    await openTimeline(page, {
      issues: [task, habit, before],
      records: [
        aCheckIn(habit, shanghai('2024-03-02 07:10')),
        aCheckIn(habit, shanghai('2024-03-05 07:10'), { recordType: IssueRecordType.gaveUp }),
      ],
      timings: [
        aTimingRecord(shanghai('2024-03-03 21:30'), { issueId: task.id, seconds: 3600 }),
        aTimingRecord(shanghai('2024-03-05 09:00'), { issueId: null, seconds: 59 }),
        aTimingRecord(shanghai('2024-03-04 08:00'), { issueId: habit.id, seconds: 1500 }),
      ],
    });
    // The task gives 2, the habit's creation 1, the check-ins 2 and the timings 3. The issue
    // before the span adds none.
    await expect(page.getByTestId('timeline-item')).toHaveCount(8);
    await expect(page.getByRole('heading', { name: 'Review' })).toBeVisible();
    // A check-in that was given up has the same label as a normal one. Durations change form with
    // their length: 59 seconds, 1500 seconds as 25 minutes, 3600 as hours and minutes. The record
    // without an issue has an empty title.
    expect(await entries(page)).toEqual([
      ['专注计时', '59 seconds', '2024-03-05 09:00', ''],
      ['打卡习惯', '', '2024-03-05 07:10', 'Morning run'],
      ['完成任务', '', '2024-03-04 17:40', 'Write the report'],
      ['专注计时', '25 minutes', '2024-03-04 08:00', 'Morning run'],
      ['专注计时', '1 hours 0 minutes', '2024-03-03 21:30', 'Write the report'],
      ['打卡习惯', '', '2024-03-02 07:10', 'Morning run'],
      ['创建任务', '', '2024-03-01 09:00', 'Write the report'],
      ['创建习惯', '', '2024-02-20 08:00', 'Morning run'],
    ]);
    const icons = await page
      .getByTestId('timeline-type-icon')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-icon-name')));
    expect(icons).toEqual([
      'icon_timing',
      'icon_compele_task',
      'icon_compele_task',
      'icon_timing',
      'icon_timing',
      'icon_compele_task',
      'icon_create_task',
      'icon_create_task',
    ]);
    // the list icon of an issue that has one, before its name
    const issueIcons = await page
      .getByTestId('timeline-card')
      .evaluateAll((els) => els.map((el) => el.querySelector('[data-bmoji]')?.getAttribute('data-bmoji') ?? null));
    expect(issueIcons).toEqual([null, null, 'work', null, 'work', null, 'work', null]);
  });

  test('an empty span shows the picture, then its texts and the range button, in Chinese in an English app', async ({
    page,
  }) => {
    // The database holds an issue, but none within the span, so this is an empty range and not an
    // empty app.
    await openTimeline(page, { issues: [before] });
    const empty = page.getByTestId('timeline-empty');
    await expect(empty.getByTestId('timeline-empty-text')).toHaveText('所选时间暂无相关记录');
    await expect(empty.locator('[data-picture="tarvo_loading"]')).toBeVisible();
    await empty.getByRole('button', { name: '选择时间范围' }).click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    await expect(page.getByTestId('range-tile-last60days')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the range sheet changes the span and brings the list back to its top', async ({ page }) => {
    // The remainders keep the days within 1 to 28 and the hours within 8 to 17, so the dates are
    // valid. Task 29, for example, has i = 28 and falls on 2024-02-01 at 16:00.
    const many = Array.from({ length: 40 }, (_, i) =>
      anIssue({
        name: `Task ${i + 1}`,
        createdDate: shanghai(
          `2024-02-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00`,
        ),
      }),
    );
    // Keeps the list long after the range changes. A short list would have its offset cut to 0 by
    // the browser, and the scroll movement could not be seen.
    const year = Array.from({ length: 30 }, (_, i) =>
      anIssue({ name: `Old ${i + 1}`, createdDate: shanghai(`2023-05-${String(1 + i).padStart(2, '0')} 12:00`) }),
    );
    await openTimeline(page, { issues: [...many, ...year, lastYear] });
    await expect(page.getByTestId('timeline-item').first()).toBeVisible();
    const list = page.locator('[data-pull-scroller]');
    await list.evaluate((el) => (el.scrollTop = 1500));
    // Proves the list was tall enough to take the offset; otherwise the return to the top would
    // mean little.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);

    await page.getByTestId('timeline-range-button').click();
    await page.getByTestId('range-tile-lastYear').click();
    await page.getByRole('button', { name: /^(OK|确定)$/ }).click();
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    await page.clock.runFor(150);
    // Read in the middle of the movement and checked below: strictly between 0 and 1500 shows that
    // the list glides up instead of jumping.
    const halfway = await list.evaluate((el) => el.scrollTop);
    await page.clock.runFor(200);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1500);
    expect((await entries(page))[0]).toEqual(['创建任务', '', '2023-06-01 12:00', 'Last year']);

    await page.getByTestId('timeline-range-button').click();
    await expect(page.getByTestId('range-tile-lastYear')).toHaveAttribute('aria-pressed', 'true');
  });

  test('an entry opens its issue, and coming back reloads the list; app events alone do not', async ({ page }) => {
    await openTimeline(page, { issues: [task] });
    await expect(page.getByTestId('timeline-item')).toHaveCount(2);

    await seedPlanner(page, {
      timings: [aTimingRecord(shanghai('2024-03-05 08:00'), { issueId: task.id, seconds: 120 })],
    });
    await hook(page, 'fireIssueRefresh');
    // Leaves a full second for a reload to happen, so that the unchanged count of 2 carries
    // weight.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('timeline-item')).toHaveCount(2);

    await page.getByTestId('timeline-card').first().click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'timeline', 'issueDetail']);
    await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-issue-id', task.id);
    // The timeline stays in the stack under the detail page, so more than one back button may
    // match; the last belongs to the page on top.
    await page.getByTestId('nav-back').last().click();
    // The third entry is the focus record seeded earlier, its 120 seconds shown as 2 minutes.
    await expect(page.getByTestId('timeline-item')).toHaveCount(3);
    expect((await entries(page))[0]).toEqual(['专注计时', '2 minutes', '2024-03-05 08:00', 'Write the report']);
  });

  test('pulling the list down reloads it, and a focus entry without an issue opens nothing', async ({ page }) => {
    await openTimeline(page, {
      timings: [aTimingRecord(shanghai('2024-03-05 09:00'), { issueId: null, seconds: 59 })],
    });
    await expect(page.getByTestId('timeline-item')).toHaveCount(1);
    await page.getByTestId('timeline-card').click();
    expect(await hook(page, 'stack')).toEqual(['home', 'timeline']);

    // The task adds a creation and a completion, taking the list from 1 entry to 3 once it
    // reloads.
    await seedPlanner(page, { issues: [task] });
    const box = (await page.locator('[data-pull-scroller]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Ten moves of 20 px, so the list sees a continuous drag rather than one jump.
    for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 40 + dy);
    // Checked while the button is still down, since the release ends the drag and starts the
    // reload.
    await expect(page.getByTestId('timeline-list-indicator')).toHaveAttribute('data-phase', 'drag');
    await page.mouse.up();
    await expect(page.getByTestId('timeline-item')).toHaveCount(3);
    await page.clock.runFor(200);
    await expect(page.getByTestId('timeline-list-indicator')).toHaveAttribute('data-phase', 'idle');
  });
});
