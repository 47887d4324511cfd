import type { DateTime } from '../../utils/date-time';
import type { DateRange } from '../models/date-range';
import type { SortType } from '../models/sort-type';
import type { Issue } from './issue';
import type { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueGroup } from './issue-group';
import type { IssueRecordCollection } from './issue-record-collection';

/** What the issue service asks of the reminders of one issue. */
export interface IssueReminders {
  /** Cancels every reminder id the issue can have, then schedules it again unless it is done, deleted or has no time. */
  refreshScheduleNotification(issue: Issue): Promise<void>;
  cancelNotification(issue: Issue): Promise<void>;
}

/** The month grid's layout input. */
export interface MonthCalendarLayoutParams {
  now: DateTime;
  visibleRange: DateRange;
  issueGroup: IssueGroup;
  sortType: SortType;
  completeFilter: IssueCompleteFilter;
  showSubIssues: boolean;
  showHeadTail: boolean;
  maxPerDay: number;
}

/** The laid-out month grid. */
export type MonthAppointmentCalendarValue = object;

/** Lays the grid out on the background worker. */
export type MonthCalendarLayout = (p: MonthCalendarLayoutParams) => Promise<MonthAppointmentCalendarValue>;

export interface HabitDateStatisticsValue {
  date: DateTime;
  shouldCompletedCount: number;
  completedCount: number;
}

export interface HabitRangeDailyCompleteStatisticsValue {
  completeCounts: Map<string, number>;
  perfectDays: Map<string, boolean>;
}

export interface DateRangeRecordsMapValue {
  issueId: string | null;
  completedRecords: Map<string, number>;
  dateRange: DateRange;
  records: IssueRecordCollection;
}
