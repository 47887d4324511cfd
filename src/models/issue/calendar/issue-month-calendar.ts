import type { IssueCalendarWeek } from './issue-calendar-week';

/** The week rows of one month grid, first week first. */
export class IssueMonthCalendar {
  constructor(readonly weeks: IssueCalendarWeek[]) {}
}
