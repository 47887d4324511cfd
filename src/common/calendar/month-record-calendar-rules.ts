import type { Issue } from '../../models/issue/issue';
import { IssueScheduler } from '../../models/issue/issue-scheduler';
import { RecurrenceDateRange } from '../../models/issue/recurrence-date-range';
import type { DateRangeRecordsMap } from '../../models/issue/statistics/date-range-records-map';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { StartingDayOfWeek } from '../table-calendar/table-calendar-types';

/** The pictures of a day of a repeating issue. */
export const recordCalendarPictures = {
  done: 'calendar_record_done',
  undone: 'calendar_record_undone',
  empty: 'calendar_record_empty',
} as const;

// the enum lists the weekdays in weekday-number order, Monday 1 … Sunday 7
const startingDays = Object.values(StartingDayOfWeek);

/** 1 Monday … 7 Sunday; any other value means Monday. */
export function recordCalendarStartingDay(weekStart: number): StartingDayOfWeek {
  return Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7
    ? startingDays[weekStart - 1]
    : StartingDayOfWeek.monday;
}

/**
 * The picture of a day: done or undone on a day that is one of the issue's
 * occurrences (within its life and matching a repeat rule), else empty.
 */
export function buildGridImageName(day: DateTime, issue: Issue, records: DateRangeRecordsMap): string {
  if (!issue.recurrence) return recordCalendarPictures.empty;
  const slot = new RecurrenceDateRange(issue.recurrence, CalendarUtils.rangeDay(day));
  if (!IssueScheduler.checkDateRangeValid(slot, issue)) return recordCalendarPictures.empty;
  return records.hasCompletedRecord(day, issue) ? recordCalendarPictures.done : recordCalendarPictures.undone;
}
