import { EquatableMixin } from '../../common/equality/equatable';
import type { DateRange } from '../models/date-range';
import { IssueRecordType } from './issue-enums';
import type { IssueRecord } from './issue-record';

/** The check-ins loaded with a query, with their lookups. */
export class IssueRecordCollection extends EquatableMixin {
  constructor(public records: IssueRecord[] = []) {
    super();
  }

  filterByIssue(issueId: string): IssueRecordCollection {
    return new IssueRecordCollection(this.records.filter((r) => r.issueId === issueId));
  }

  /** Both ends of the range count. */
  filterByTargetDateRange(range: DateRange): IssueRecordCollection {
    return new IssueRecordCollection(this.records.filter((r) => range.inside(r.targetDate)));
  }

  get completedCount(): number {
    let n = 0;
    for (const r of this.records) if (r.recordType === IssueRecordType.completed) n++;
    return n;
  }

  /** Reorders this collection's list newest first (by `recordDate`) and returns the first. */
  pickLatest(): IssueRecord | null {
    this.records.sort((a, b) => b.recordDate.microsecondsSinceEpoch - a.recordDate.microsecondsSinceEpoch);
    return this.records[0] ?? null;
  }

  get props(): readonly unknown[] {
    return [this.records];
  }
}
