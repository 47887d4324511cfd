import { EquatableMixin } from '../../../common/equality/equatable';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import type { DateRange } from '../../models/date-range';
import type { Issue } from '../issue';
import { IssueRecordType, IssueRecurrence } from '../issue-enums';
import type { IssueRecord } from '../issue-record';
import { IssueRecordCollection } from '../issue-record-collection';
import { countByDay, mapText } from './day-keys';

/** The completed check-ins of one issue, or of all habits, over a range. */
export class DateRangeRecordsMap extends EquatableMixin {
  constructor(
    /** Absent for all habits. */
    readonly issueId: string | null,
    /** Per day id, the check-ins of type completed whose target date falls on it. */
    readonly completedRecords: Map<string, number>,
    readonly dateRange: DateRange,
    /** Every check-in loaded for the range, of every record type. */
    readonly records: IssueRecordCollection,
  ) {
    super();
  }

  /** What a screen shows before its query returns: no counts, no check-ins. */
  static empty(issueId: string | null, dateRange: DateRange): DateRangeRecordsMap {
    return new DateRangeRecordsMap(issueId, new Map(), dateRange, new IssueRecordCollection([]));
  }

  /** From the check-ins read for the range. */
  static fromRecords(issueId: string | null, dateRange: DateRange, records: readonly IssueRecord[]): DateRangeRecordsMap {
    const completed = countByDay(
      records.filter((r) => r.recordType === IssueRecordType.completed),
      (r) => r.targetDate,
    );
    return new DateRangeRecordsMap(issueId, completed, dateRange, new IssueRecordCollection([...records]));
  }

  /** The counts keyed by local midnight of each day, in the same order. */
  toCompletedDateMap(): Map<DateTime, number> {
    const out = new Map<DateTime, number>();
    for (const [key, count] of this.completedRecords) {
      const [y, m, d] = key.split('-').map(Number);
      out.set(DateTime.local(y, m, d), count);
    }
    return out;
  }

  /** Whether the slot of the date (its week for a weekly issue, else its day) holds the expected check-ins. */
  hasCompletedRecord(date: DateTime, issue: Issue): boolean {
    return this.doneInSlot(date, issue) >= issue.recurrenceUnitExpectTimes;
  }

  /** The slot's done share; not capped at 1. An issue expecting nothing counts as fully done. */
  getCompletedRate(date: DateTime, issue: Issue): number {
    const expected = issue.recurrenceUnitExpectTimes;
    if (expected <= 0) return 1;
    return this.doneInSlot(date, issue) / expected;
  }

  // Only completed check-ins count: a given-up or ignored one is no check-in done.
  private doneInSlot(date: DateTime, issue: Issue): number {
    const slot = issue.recurrenceUnit === IssueRecurrence.week ? CalendarUtils.weekRange(date) : CalendarUtils.rangeDay(date);
    return this.records.filterByTargetDateRange(slot).completedCount;
  }

  get props(): readonly unknown[] {
    return [this.issueId, this.completedRecords, this.dateRange, this.records];
  }

  override toString(): string {
    return `DateRangeRecordsMap(issueId: ${this.issueId ?? 'null'}, completedRecords: ${mapText(this.completedRecords)}, dateRange: ${this.dateRange.toString()}, records: ${this.records.toString()})`;
  }
}
