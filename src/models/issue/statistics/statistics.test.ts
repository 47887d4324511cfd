/*
 * Pins how check-ins turn into figures by day, by recurrence slot and over a range. Issues and
 * check-ins come from shared fixtures, and a fake clock stands in for the real one while a test
 * runs. Check-ins go through a static builder or a lookup function, and the assertions then query
 * the result by date. The expected values can be recounted by hand, as a done count over the
 * expected times or as a sum for one day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, days, endOf } from '../../../../test/fixtures/issues';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateRange } from '../../models/date-range';
import { UserSetting } from '../../models/user-setting';
import type { Issue } from '../issue';
import { IssueRecordType, IssueRecurrence as U, IssueType, RecurrenceSelectType as S } from '../issue-enums';
import { IssueGroup } from '../issue-group';
import { IssueRecordCollection } from '../issue-record-collection';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DateRangeRecordsMap } from './date-range-records-map';
import { dayKey } from './day-keys';
import { HabitDateStatistics } from './habit-date-statistics';
import { HabitRangeDailyCompleteStatistics } from './habit-range-daily-complete-statistics';
import { issueDisplayForRange, normalizeRecordsInDateRange } from './issue-completion-figures';

/**
 * A moment inside `march`, so it can double as the date asked for in the two tests built on
 * `DateRangeRecordsMap.empty`.
 */
const now = d(2024, 3, 13, 10);
let previous: Clock;
beforeEach(() => {
  previous = setAppClock(new FakeClock(now));
});
afterEach(() => setAppClock(previous));

const march = days([2024, 3, 1], [2024, 3, 31]);
/** A preset resets the expected times, so they are set after it. */
const expecting = (times: number, issue: Issue): Issue => {
  issue.recurrenceUnitExpectTimes = times;
  return issue;
};

describe('DateRangeRecordsMap', () => {
  // 11–17 March 2024 is one Monday-to-Sunday week
  const weekly = () => expecting(3, anIssue({ id: 'w', preset: S.everyweek, issueType: IssueType.habit }));
  const weekDays = () => CalendarUtils.daysInDateRange(days([2024, 3, 11], [2024, 3, 17]));

  it('a weekly habit expected 3 times is done, for its whole week, on the day of its third check-in', () => {
    const habit = weekly();
    // Two of the three check-ins asked for, on Monday and Thursday. The rate must be 2 / 3 on the
    // other five days as well; `toBeCloseTo` allows for rounding in the division.
    const monThu = [aCheckIn(habit, d(2024, 3, 11, 8)), aCheckIn(habit, d(2024, 3, 14, 20))];
    const before = DateRangeRecordsMap.fromRecords('w', march, monThu);
    for (const day of weekDays()) {
      expect(before.hasCompletedRecord(day, habit)).toBe(false);
      expect(before.getCompletedRate(day, habit)).toBeCloseTo(2 / 3);
    }
    // Sunday 22:00 brings the count to 3 of 3. Monday to Saturday turn done too, though they lie
    // before the check-in that completes the week.
    const after = DateRangeRecordsMap.fromRecords('w', march, [...monThu, aCheckIn(habit, d(2024, 3, 17, 22))]);
    for (const day of weekDays()) expect(after.hasCompletedRecord(day, habit)).toBe(true);
    expect(after.getCompletedRate(d(2024, 3, 12), habit)).toBe(1);
    // the weeks around it are untouched
    expect(after.hasCompletedRecord(d(2024, 3, 10), habit)).toBe(false);
    expect(after.hasCompletedRecord(d(2024, 3, 18), habit)).toBe(false);
  });

  it('a daily habit counts by day, and its rate is not capped at 1', () => {
    const habit = anIssue({ preset: S.everyday, issueType: IssueType.habit });
    const map = DateRangeRecordsMap.fromRecords(habit.id, march, [aCheckIn(habit, d(2024, 3, 5, 8)), aCheckIn(habit, d(2024, 3, 5, 21))]);
    // Two check-ins against one expected give 2 / 1 = 2. Noon matches neither check-in's time, so
    // the lookup has to go by day, not by instant.
    expect(map.getCompletedRate(d(2024, 3, 5, 12), habit)).toBe(2);
    expect(map.hasCompletedRecord(d(2024, 3, 5), habit)).toBe(true);
    expect(map.hasCompletedRecord(d(2024, 3, 6), habit)).toBe(false);
  });

  it('a habit expected twice with one check-in is not done', () => {
    const habit = expecting(2, anIssue({ preset: S.everyday, issueType: IssueType.habit }));
    const map = DateRangeRecordsMap.fromRecords(null, march, [aCheckIn(habit, d(2024, 3, 5, 8))]);
    expect(map.hasCompletedRecord(d(2024, 3, 5), habit)).toBe(false);
    expect(map.getCompletedRate(d(2024, 3, 5), habit)).toBe(0.5);
  });

  it('counts only completed check-ins as done, though it keeps every check-in read', () => {
    const habit = anIssue({ preset: S.everyday, issueType: IssueType.habit });
    const records = [
      aCheckIn(habit, d(2024, 3, 5, 8), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 6, 8)),
      aCheckIn(habit, d(2024, 3, 6, 9)),
    ];
    const map = DateRangeRecordsMap.fromRecords(habit.id, march, records);
    // The map is compared whole, so the 5th, whose one check-in was given up, must be absent
    // rather than present with 0.
    expect(map.completedRecords).toEqual(new Map([['2024-03-06', 2]]));
    expect(map.records.records).toHaveLength(3);
    expect(map.hasCompletedRecord(d(2024, 3, 5), habit)).toBe(false);
  });

  it('an issue expecting nothing is done in every slot', () => {
    const habit = expecting(0, anIssue({ preset: S.everyday }));
    // With nothing expected, a plain division would be 0 / 0, which is NaN in JavaScript; the rate
    // has to come out as 1 to agree with the done flag.
    const map = DateRangeRecordsMap.empty(habit.id, march);
    expect([map.hasCompletedRecord(now, habit), map.getCompletedRate(now, habit)]).toEqual([true, 1]);
  });

  it('empty reports nothing done', () => {
    const habit = weekly();
    const map = DateRangeRecordsMap.empty('w', march);
    expect([map.issueId, map.completedRecords.size, map.records.records]).toEqual(['w', 0, []]);
    expect([map.hasCompletedRecord(now, habit), map.getCompletedRate(now, habit), map.toCompletedDateMap().size]).toEqual([false, 0, 0]);
  });

  it('toCompletedDateMap gives local midnight of each day with its count, in order', () => {
    // The later day is entered first and must come out first: the order kept is that of insertion,
    // not of the calendar. The result's keys are objects, which a `Map` looks up by identity, so
    // the entries are spread and compared as text plus the UTC flag.
    const map = new DateRangeRecordsMap(null, new Map([['2024-03-01', 2], ['2024-02-28', 1]]), march, new IssueRecordCollection());
    expect([...map.toCompletedDateMap()].map(([k, v]) => [k.toIso8601String(), k.isUtc, v])).toEqual([
      ['2024-03-01T00:00:00.000', false, 2],
      ['2024-02-28T00:00:00.000', false, 1],
    ]);
  });

  it('compares by value and prints its fields', () => {
    const habit = weekly();
    const records = [aCheckIn(habit, d(2024, 3, 11, 8))];
    const a = DateRangeRecordsMap.fromRecords('w', march, records);
    // A cloned range and a copied array keep the two maps from being equal merely by sharing those
    // objects.
    const b = DateRangeRecordsMap.fromRecords('w', march.clone(), [...records]);
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
    expect(a.equals(DateRangeRecordsMap.fromRecords(null, march, records))).toBe(false);
    expect(a.toString()).toBe(
      `DateRangeRecordsMap(issueId: w, completedRecords: {2024-03-11: 1}, dateRange: ${march.toString()}, records: IssueRecordCollection)`,
    );
  });
});

describe('HabitRangeDailyCompleteStatistics', () => {
  it('counts live habit check-ins of every type per day and marks the perfect days', () => {
    const habit = anIssue({ preset: S.everyday, issueType: IssueType.habit });
    // 5 March gets 2, from 08:00 and the ignored one at 23:59. 6 March gets 1: midnight belongs to
    // the day it opens, and the deleted check-in is dropped before counting.
    const stats = HabitRangeDailyCompleteStatistics.fromRecords(
      [
        aCheckIn(habit, d(2024, 3, 5, 8)),
        aCheckIn(habit, d(2024, 3, 5, 23, 59), { recordType: IssueRecordType.ignore }),
        aCheckIn(habit, d(2024, 3, 6, 0, 0)),
        aCheckIn(habit, d(2024, 3, 6, 7), { deleted: true }),
      ],
      [{ targetDate: d(2024, 3, 5, 12) }, { targetDate: d(2024, 3, 7), deleted: true }],
    );
    expect([stats.getCompleteCount(d(2024, 3, 5)), stats.getCompleteCount(endOf(2024, 3, 6))]).toEqual([2, 1]);
    // Perfect days come from the marks, not from the counts: the 6th has a check-in but no mark,
    // and the mark of the 7th is deleted, so both give false.
    expect([stats.isPerfectDay(d(2024, 3, 5, 18)), stats.isPerfectDay(d(2024, 3, 6)), stats.isPerfectDay(d(2024, 3, 7))]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a day outside the range built gives 0 and false', () => {
    const stats = new HabitRangeDailyCompleteStatistics(new Map([['2024-03-05', 3]]), new Map([['2024-03-05', true]]));
    expect([stats.getCompleteCount(d(2025, 1, 1)), stats.isPerfectDay(d(2025, 1, 1))]).toEqual([0, false]);
  });
});

describe('HabitDateStatistics', () => {
  const dayOf = (x: ReturnType<typeof d>) => DateRange.day(x);
  // what the issue service asks for a day: its habits alive then, one occurrence each
  const statistics = (group: IssueGroup, date: ReturnType<typeof d>) =>
    HabitDateStatistics.fromPresents(date, group.toPresents(new UserSetting(), now, U.weekday, { ignoreDuplicated: true }), group);

  it('sums the expected times of the day\'s habits, sub-habits included, against the completed habit check-ins', () => {
    const twice = expecting(2, anIssue({ id: 'twice', preset: S.everyday, issueType: IssueType.habit }));
    // Nested under `twice` through its parent id. `fromPresents` walks into nested displays and
    // remembers those it has counted, so this habit adds its 1 expected time once, even if it were
    // also listed on its own.
    const child = anIssue({ preset: S.everyday, issueType: IssueType.habit, parentIssueId: 'twice', level: 1 });
    const task = expecting(5, anIssue({ preset: S.everyday, issueType: IssueType.task }));
    const day = d(2024, 3, 12);
    const records = [aCheckIn(twice, d(2024, 3, 12, 8)), aCheckIn(child, d(2024, 3, 12, 9)), aCheckIn(task, d(2024, 3, 12, 9))];
    const group = new IssueGroup([twice, child, task], [], records, dayOf(day), dayOf(day));
    const stats = statistics(group, day);
    // Expected is 2 + 1 = 3; the task's 5 would make it 8 if the type check in `fromPresents` were
    // lost. Done is 2, since the task's check-in does not count, and 2 >= 3 is false.
    expect([stats.shouldCompletedCount, stats.completedCount, stats.isPerfectDay]).toEqual([3, 2, false]);
    expect(stats.toString()).toBe(`HabitDateStatistics{date: ${day.toString()}, shouldCompletedCount: 3, completedCount: 2}`);
  });

  it('a day asking for nothing counts as perfect', () => {
    const day = d(2024, 3, 12);
    const stats = statistics(new IssueGroup([], [], [], dayOf(day), dayOf(day)), day);
    expect([stats.shouldCompletedCount, stats.completedCount, stats.isPerfectDay]).toEqual([0, 0, true]);
  });
});

describe('per-issue completion figures', () => {
  const range = days([2024, 3, 11], [2024, 3, 11]);

  it('a habit expected twice with one check-in in the range is not done, with a count of 1 and that check-in', () => {
    const habit = expecting(2, anIssue({ id: 'h', preset: S.everyday, issueType: IssueType.habit }));
    const one = aCheckIn(habit, d(2024, 3, 11, 8));
    const display = issueDisplayForRange(habit, [one], range);
    // An unfinished repeating issue still carries the id of its latest check-in, so whether it is
    // done must be read from `completed`, not from `recordId` being set.
    expect([display.completed, display.sameRecurrenceUnitCompletedCount, display.recordId]).toEqual([false, 1, one.id]);
    expect(display.id).toBe(`h_RECURRENCE_${range.identify()}`);
    expect(display.recurrenceUnitRange?.recurrence).toBe(U.weekday);

    const later = aCheckIn(habit, d(2024, 3, 11, 12), { recordDate: d(2024, 3, 11, 21) });
    const outside = aCheckIn(habit, d(2024, 3, 12, 8));
    // Two check-ins target the 11th, so the count is 2 of 2. The one of the 12th has the latest
    // target date of the three, but the range filter removes it before the latest check-in is
    // picked.
    const done = issueDisplayForRange(habit, [one, outside, later], range);
    expect([done.completed, done.sameRecurrenceUnitCompletedCount, done.recordId]).toEqual([true, 2, later.id]);
  });

  it('a one-off issue carries its own completion and no check-in', () => {
    const task = anIssue({ id: 't', completed: true });
    const display = issueDisplayForRange(task, [], range);
    expect([display.id, display.completed, display.recordId, display.displayDateRange]).toEqual(['t_NORMAL', true, null, range]);
  });

  it('check-ins per day over a range, one number per day', () => {
    const habit = anIssue({ preset: S.everyday });
    const week = days([2024, 3, 11], [2024, 3, 17]);
    // The length comes from the range, not from the check-ins: no input still gives seven zeros.
    expect(normalizeRecordsInDateRange([], week)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const records = [
      aCheckIn(habit, d(2024, 3, 11, 8)),
      aCheckIn(habit, d(2024, 3, 11, 23), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 17, 0)),
      aCheckIn(habit, d(2024, 3, 18, 0)),
    ];
    // The 11th counts 2 with the given-up one, and midnight on the 17th falls in the last slot.
    // The 18th is counted under its own key but never read, since the range has no such day.
    expect(normalizeRecordsInDateRange(records, week)).toEqual([2, 0, 0, 0, 0, 0, 1]);
  });
});

describe('day keys', () => {
  it('are the local date ids, for local and UTC dates alike', () => {
    // Year 987 exercises the padding and gives 0987-01-09. The 23:30 date is passed as UTC, where
    // it may fall on another calendar day, so the key must be built after turning it back to local
    // time.
    for (const x of [d(2024, 3, 5), endOf(2024, 12, 31), d(2024, 3, 5, 23, 30).toUtc(), d(987, 1, 9)]) {
      expect(dayKey(x)).toBe(DatetimeUtils.localDateIdFormat(x));
    }
  });
});
