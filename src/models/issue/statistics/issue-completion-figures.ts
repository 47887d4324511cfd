import type { DateRange } from '../../models/date-range';
import type { Issue } from '../issue';
import { IssueDisplay } from '../issue-display';
import type { IssueRecord } from '../issue-record';
import { IssueRecordCollection } from '../issue-record-collection';
import { RecurrenceDateRange } from '../recurrence-date-range';
import { countByDay, dayKey } from './day-keys';

/**
 * One issue's occurrence over a range, with its done figures (the issue
 * service's single-issue lookup). A repeating issue is done when its completed
 * check-ins in the range reach its expected times; it carries that count and
 * the latest check-in. A one-off issue carries its own completion.
 */
export function issueDisplayForRange(issue: Issue, records: readonly IssueRecord[], range: DateRange): IssueDisplay {
  // guaranteed: the lookup shows the issue whatever its dates
  if (!issue.isRecurrence) return IssueDisplay.createNormal(range, true, issue)!;
  const inRange = new IssueRecordCollection(records.filter((r) => r.issueId === issue.id)).filterByTargetDateRange(range);
  return IssueDisplay.createRecurrence(null, issue, inRange, new RecurrenceDateRange(issue.recurrenceUnit, range));
}

/** The check-ins per day of the range (whatever their record type), one number per day, 0 for none. */
export function normalizeRecordsInDateRange(records: readonly IssueRecord[], range: DateRange): number[] {
  const counts = countByDay(records, (r) => r.targetDate);
  return range.splitByDay().map((day) => counts.get(dayKey(day.start)) ?? 0);
}
