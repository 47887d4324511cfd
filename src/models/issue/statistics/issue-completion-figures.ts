import type { DateRange } from '../../models/date-range';
import type { Issue } from '../issue';
import { IssueDisplay } from '../issue-display';
import { IssueHelper } from '../issue-helper';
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
  if (!issue.isRecurrence) {
    return new IssueDisplay({
      displayDateRange: range,
      id: IssueHelper.presentIdForNormal(issue),
      issue,
      completed: issue.completed,
    });
  }
  const inRange = new IssueRecordCollection(records.filter((r) => r.issueId === issue.id)).filterByTargetDateRange(range);
  const count = inRange.completedCount;
  return new IssueDisplay({
    displayDateRange: range,
    id: IssueHelper.presentIdForRecurrence(issue, range),
    issue,
    completed: count >= issue.recurrenceUnitExpectTimes,
    recurrenceUnitRange: new RecurrenceDateRange(issue.recurrenceUnit, range),
    sameRecurrenceUnitCompletedCount: count,
    recordId: inRange.pickLatest()?.id ?? null,
  });
}

/** The check-ins per day of the range (whatever their record type), one number per day, 0 for none. */
export function normalizeRecordsInDateRange(records: readonly IssueRecord[], range: DateRange): number[] {
  const counts = countByDay(records, (r) => r.targetDate);
  return range.splitByDay().map((day) => counts.get(dayKey(day.start)) ?? 0);
}
