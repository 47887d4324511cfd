/*
 * Checks which picture a day gets for an issue and how a week-start number becomes a weekday. The
 * picture cases build a record map for March 2024 from a few check-ins and then ask for the
 * picture day by day, so the recurrence, the start date and the check-ins are tested together.
 */
import { describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, days } from '../../../test/fixtures/issues';
import { IssueType, RecurrenceSelectType as S } from '../../models/issue/issue-enums';
import { DateRangeRecordsMap } from '../../models/issue/statistics/date-range-records-map';
import { CalendarUtils } from '../../utils/calendar-utils';
import { StartingDayOfWeek } from '../table-calendar/table-calendar-types';
import { buildGridImageName, recordCalendarStartingDay } from './month-record-calendar-rules';

const march = days([2024, 3, 1], [2024, 3, 31]);
const marchDays = CalendarUtils.daysInDateRange(march);
/**
 * Both `from` and `to` are days of March and both are included: 4 and 10 slice indexes 3 to 9,
 * which is seven days. The common prefix is cut off to keep the expected lists short.
 */
const pictures = (issue: ReturnType<typeof anIssue>, records: DateRangeRecordsMap, from: number, to: number) =>
  marchDays.slice(from - 1, to).map((day) => buildGridImageName(day, issue, records).replace('calendar_record_', ''));

describe('the picture of a day', () => {
  it('an issue without recurrence is empty every day, check-ins or not', () => {
    const issue = anIssue({ startDate: d(2024, 3, 1) });
    const records = DateRangeRecordsMap.fromRecords(issue.id, march, [aCheckIn(issue, d(2024, 3, 5, 9))]);
    // The set folds all the month's names into one entry, so a different picture on any day, 5
    // March with its check-in included, would fail the test.
    expect(new Set(marchDays.map((day) => buildGridImageName(day, issue, records)))).toEqual(
      new Set(['calendar_record_empty']),
    );
  });

  it('a weekly habit checked in its expected times in a week is done on every day of that week', () => {
    const habit = anIssue({ preset: S.everyweek, issueType: IssueType.habit, startDate: d(2024, 3, 1) });
    habit.recurrenceUnitExpectTimes = 2;
    // Monday 11 and Wednesday 13 March: the week of 11–17 March is done; one check-in in the week before is not enough
    const records = DateRangeRecordsMap.fromRecords(habit.id, march, [
      aCheckIn(habit, d(2024, 3, 5, 8)),
      aCheckIn(habit, d(2024, 3, 11, 8)),
      aCheckIn(habit, d(2024, 3, 13, 21)),
    ]);
    // 5 March is the only check-in of this week, one short of the two expected, so even that day
    // is undone.
    expect(pictures(habit, records, 4, 10)).toEqual(Array(7).fill('undone'));
    expect(pictures(habit, records, 11, 17)).toEqual(Array(7).fill('done'));
    // The count starts again on Monday 18 March; the two check-ins of the week before do not carry
    // over.
    expect(pictures(habit, records, 18, 18)).toEqual(['undone']);
  });

  it('a daily habit is empty before its life starts, then done or undone by its check-ins', () => {
    const habit = anIssue({ preset: S.everyday, issueType: IssueType.habit, startDate: d(2024, 3, 10) });
    const records = DateRangeRecordsMap.fromRecords(habit.id, march, [aCheckIn(habit, d(2024, 3, 11, 7))]);
    // 8 and 9 March lie before the start date. The start day itself already counts as an
    // occurrence, so without a check-in it is undone and not empty.
    expect(pictures(habit, records, 8, 12)).toEqual(['empty', 'empty', 'undone', 'done', 'undone']);
  });

  it('a workday habit is empty at the weekend', () => {
    // 9 and 10 March 2024 are a Saturday and a Sunday, which the workday rule does not match;
    // Monday matches it but has no check-in.
    const habit = anIssue({ preset: S.weekWorkDay, issueType: IssueType.habit, startDate: d(2024, 3, 1) });
    const records = DateRangeRecordsMap.fromRecords(habit.id, march, [aCheckIn(habit, d(2024, 3, 8, 7))]);
    // Friday 8 to Monday 11 March
    expect(pictures(habit, records, 8, 11)).toEqual(['done', 'empty', 'empty', 'undone']);
  });

  it('a daily habit without check-ins is undone on each day of its life', () => {
    const habit = anIssue({ preset: S.everyday, issueType: IssueType.habit, startDate: d(2024, 3, 1) });
    const records = DateRangeRecordsMap.fromRecords(habit.id, march, []);
    expect(pictures(habit, records, 1, 2)).toEqual(['undone', 'undone']);
  });
});

describe('the first day of the week', () => {
  it.each([
    [7, StartingDayOfWeek.sunday],
    [1, StartingDayOfWeek.monday],
    [3, StartingDayOfWeek.wednesday],
    [0, StartingDayOfWeek.monday],
    [8, StartingDayOfWeek.monday],
    [2.5, StartingDayOfWeek.monday],
  ])('week start %d puts %s first', (weekStart, day) => {
    // 0 and 8 sit just outside the valid range, and 2.5 shows why whole numbers are required: as
    // an index into the weekday list it would find nothing.
    expect(recordCalendarStartingDay(weekStart)).toBe(day);
  });
});
