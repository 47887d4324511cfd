/*
 * Checks, against a real planner filled with two years of fixture data, that narrowing a query to
 * its display changes what is read but not what is shown. The setup stores the issues and
 * check-ins once, and both suites share that planner, the fake clock and the stored check-ins. One
 * suite presents each built-in view at several moments from a narrowed and a full read and
 * compares the output. The other inserts a single one-off issue, with different dates per case,
 * and checks whether the narrowed query picks it up. Each test sets the clock before it builds a
 * query, because the query is given no time of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { heavyUserFixture, type HeavyUser } from '../../../test/fixtures/heavy-user';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { CollectionDisplay } from '../models/collection/collection-display';
import { SortType } from '../models/sort-type';
import { UserSetting } from '../models/user-setting';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssueGroup } from './issue-group';
import { IssueQuery } from './issue-query';
import type { IssueRecord } from './issue-record';
import type { Issue } from './issue';
import { IssueFactory } from './issue-factory';

// The heavy user's views, each read narrowed to what it can show and read with
// every check-in stored: the occurrences must be the same, at days where slots
// meet ends of weeks and months and where a day is 23 or 25 hours long.

let user: HeavyUser;
let planner: Planner;
/**
 * Read back from the database rather than taken from the fixture, with deleted check-ins dropped,
 * so the comparison uses records as they were stored.
 */
let allRecords: IssueRecord[];
const clock = new FakeClock(0);
/**
 * The clock that was in place before the setup, put back at the end so that the fake one does not
 * outlive these tests.
 */
let previous: Clock;

beforeAll(async () => {
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  previous = setAppClock(clock);
  user = heavyUserFixture({ years: 2 });
  planner = makePlanner();
  await planner.issues.insertAll(user.issues);
  await planner.records.insertAll(user.records);
  allRecords = (await planner.records.getAll()).filter((r) => !r.deleted);
}, 60_000);

afterAll(async () => {
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Factories rather than finished views, so each test builds its own after the clock has been set.
 */
const views: [string, () => CollectionDisplay][] = [
  ['@streak', () => CollectionDisplay.builtinHabit()],
  ['@today', () => CollectionDisplay.builtinToday()],
  ['@week', () => CollectionDisplay.builtinWeek()],
  ['@month', () => CollectionDisplay.builtinMonth()],
  ['@overdue30', () => CollectionDisplay.builtinOverdue30()],
];

const nows: [string, DateTime][] = [
  ['the data’s own today (a Wednesday)', DateTime.local(2025, 6, 18, 10, 0)],
  ['a month end', DateTime.local(2025, 5, 31, 21, 30)],
  ['a week end', DateTime.local(2025, 6, 15, 23, 59, 59, 999, 999)],
  ['the spring daylight-saving day in Europe/Berlin', DateTime.local(2025, 3, 30, 12, 0)],
  ['the autumn daylight-saving day in Europe/Berlin', DateTime.local(2024, 10, 27, 12, 0)],
];

/** What a line shows, nested: enough to tell two presentations apart. */
function shown(group: IssueGroup, now: DateTime, view: CollectionDisplay, filter: IssueCompleteFilter): unknown[] {
  // No limit is passed, so the whole nested list is compared and a difference far down cannot be
  // cut off. `toJson` lets two separately loaded groups be compared by value.
  return group
    .toPresents(new UserSetting(), now, view.grouping, {
      completeFilter: filter,
      guaranteed: false,
      overdue: view.overdue,
    })
    .map((d) => d.toJson());
}

describe('a view read narrowed to its display shows what it shows with every check-in', () => {
  for (const [when, now] of nows) {
    it.each(views)(`%s at ${when}`, async (_id, make) => {
      clock.setNow(now.microsecondsSinceEpoch);
      const view = make();
      for (const completeFilter of [view.completeFilter, IssueCompleteFilter.uncompleted]) {
        const options = { sortType: SortType.createdDes, completeFilter };
        const narrowed = await planner.issueService.query(
          IssueQuery.builtInCollection(view, { ...options, narrowToDisplay: true }),
        );
        const whole = await planner.issueService.query(IssueQuery.builtInCollection(view, options));
        // Keeps the issues and both ranges of the full read but swaps in every stored check-in, so
        // the reference does not depend on which records the query chose to load.
        const everything = new IssueGroup(
          whole.issues,
          whole.parentIssues,
          allRecords,
          whole.lifeRange,
          whole.displayRange,
        );
        const expected = shown(everything, now, view, completeFilter);
        // Two empty lists would be equal too, so this keeps the comparison from passing with
        // nothing shown.
        expect(expected.length).toBeGreaterThan(0);
        expect(shown(narrowed, now, view, completeFilter)).toEqual(expected);
        // and it read less
        expect(narrowed.records.length).toBeLessThan(allRecords.length);
        // Not strict, unlike the check-in count: a view may need every issue that the full read
        // returns.
        expect(narrowed.issues.length).toBeLessThanOrEqual(whole.issues.length);
      }
    });
  }
});

describe('the one-off issues a narrowed view reads', () => {
  // A time in June 2025: `at(18, 0, 30)` is the 18th at 00:30.
  const at = (d: number, h = 0, m = 0) => DateTime.local(2025, 6, d, h, m);
  it.each([
    { label: 'a deadline inside the range', dates: { deadline: at(18, 9) }, read: true },
    { label: 'a deadline later, started before', dates: { deadline: at(30) }, read: true },
    { label: 'a deadline earlier the same day', dates: { deadline: at(18, 0, 30) }, read: true },
    { label: 'a deadline yesterday', dates: { deadline: at(17, 23) }, read: false },
    { label: 'no deadline', dates: {}, read: false },
    { label: 'a start after the range', dates: { startDate: at(20), deadline: at(25) }, read: false },
    // a life that ends before it starts: the presentation still shows it
    { label: 'a start inside, a deadline before it', dates: { startDate: at(18, 8), deadline: at(1) }, read: true },
    // the query's own life test leaves this one out, narrowed or not
    { label: 'a start after, a deadline inside', dates: { startDate: at(25), deadline: at(18, 9) }, read: false },
  ])('$label: read $read', async ({ dates, read }) => {
    clock.setNow(at(18, 10).microsecondsSinceEpoch);
    const view = CollectionDisplay.builtinToday();
    const issue = user.issues.find((i) => !i.isRecurrence && !i.completed)!;
    // The dates are assigned last, over the nulls: a case with only a deadline keeps a null start,
    // and `{}` leaves both null. Working on a copy keeps the shared fixture issue unchanged.
    const probe = Object.assign(copyOf(issue), { id: 'probe', startDate: null, deadline: null }, dates);
    await planner.issues.insert(probe);
    try {
      const options = { completeFilter: IssueCompleteFilter.all };
      const q = IssueQuery.builtInCollection(view, { ...options, narrowToDisplay: true });
      const narrowed = (await planner.issues.query(q)).some((i) => i.id === 'probe');
      const whole = (await planner.issues.query(IssueQuery.builtInCollection(view, options))).some(
        (i) => i.id === 'probe',
      );
      // Holds the probe alone, under the query's own ranges, so any occurrence shown must come
      // from it.
      const lone = new IssueGroup([probe], [], [], q.overrideLifeRange, q.overrideDisplayRange);
      const isShown = shown(lone, DateTime.now(), view, IssueCompleteFilter.all).length > 0;
      expect(narrowed).toBe(read);
      // what a narrowed view leaves out, the whole one would not show either
      expect(narrowed).toBe(whole && isShown);
    } finally {
      // Runs even when an expectation fails, since the next case inserts the same id.
      const db = await planner.factory.openConnection();
      await db.rawDelete("DELETE FROM app_issue WHERE id = 'probe'");
    }
  });
});

function copyOf(issue: Issue): Issue {
  return IssueFactory.load(issue.toObjectMap());
}
