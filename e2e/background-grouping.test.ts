/*
 * Checks that background computations agree wherever they run: inline on the page, in the page's
 * worker and in this Node process. The tests turn the fixture user's models into plain maps, send
 * them through `window.__tarvoProbe`, compare the worker's answer with the inline one, then the
 * inline one with Node's. The fixed `now` and the shared time zone give both sides the same
 * starting point.
 */
import { expect, test } from '@playwright/test';
import { heavyUserFixture, heavyUserGroup, heavyUserViews } from '../test/fixtures/heavy-user';
import { IssueCompleteFilter } from '../src/models/issue/issue-complete-filter';
import { IssueDisplayGroup } from '../src/models/issue/issue-display-group';
import { runMonthCalendarProbe, type GroupingProbeInput } from '../src/app/probe';
import { InlineBackgroundRunner } from '../src/platform/background/inline';
import { DateTime } from '../src/utils/date-time';
import { UserSetting } from '../src/models/models/user-setting';

// The page computes in the same zone as this process, so its results can be
// compared with the same grouping computed here.
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
test.use({ timezoneId: timeZone });

const now = DateTime.local(2025, 6, 18, 10);
const user = heavyUserFixture({ issueCount: 400, seed: 5, now });

for (const view of heavyUserViews(now).slice(0, 3)) {
  test(`grouping the ${view.name} view gives the same presents on the page, in the worker and in Node`, async ({
    page,
  }) => {
    const group = heavyUserGroup(user, view.range, view.grouping);
    const params = {
      now,
      grouping: view.grouping,
      guaranteed: true,
      ignoreDuplicated: false,
      overdue: false,
      completeFilter: IssueCompleteFilter.all,
      limit: null,
    };
    // `now` has to follow the spread: it replaces the `DateTime` from `params` with a UTC string,
    // because the input crosses into the page as plain data.
    const input: GroupingProbeInput = {
      issues: group.issues.map((i) => i.toObjectMap()),
      parentIssues: group.parentIssues.map((i) => i.toObjectMap()),
      records: group.records.map((r) => r.toObjectMap()),
      lifeRange: group.lifeRange.toJson(),
      displayRange: group.displayRange!.toJson(),
      ...params,
      now: now.toUtc().toIso8601String(),
    };
    await page.goto('/');
    await page.waitForFunction(() => window.__tarvoProbe !== undefined);
    const result = await page.evaluate((x) => window.__tarvoProbe!.groupPresents(x), input);

    expect(result.timeZone).toBe(timeZone);
    // Empty results would also be equal, so the floor of 50 makes the comparisons below mean
    // something.
    expect(result.inline.issues.length).toBeGreaterThan(50);
    expect(result.worker).toEqual(result.inline);

    const here = group.toPresentsByParams({ ...params, userSetting: new UserSetting() });
    // The JSON round trip reduces Node's result to plain data, the form in which the page's result
    // arrives.
    expect(result.inline).toEqual(JSON.parse(JSON.stringify(new IssueDisplayGroup(here).toJson())));
  });
}

test('the month grid laid out in the worker equals the one laid out on the page and in Node', async ({ page }) => {
  const month = DateTime.local(2025, 6, 15, 10);
  const input = {
    issues: user.issues.map((i) => i.toObjectMap()),
    records: user.records.filter((r) => r.targetDate.year === 2025 && r.targetDate.month >= 5).map((r) => r.toObjectMap()),
    month: month.toUtc().toIso8601String(),
    maxPerDay: 3,
    showHeadTail: true,
  };
  await page.goto('/');
  await page.waitForFunction(() => window.__tarvoProbe !== undefined);
  const result = await page.evaluate((x) => window.__tarvoProbe!.monthCalendar(x), input);
  expect(result.worker).toEqual(result.inline);
  // Flattens the days of each row and drops the null slots, so the count covers ids that were
  // really placed.
  expect(result.inline.flatMap(([, , days]) => days.flat()).filter((id) => id !== null).length).toBeGreaterThan(50);
  const here = await runMonthCalendarProbe(new InlineBackgroundRunner(), input);
  expect(result.inline).toEqual(here.inline);
});
