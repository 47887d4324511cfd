import type { EncodedRows } from '../../platform/sql';
import type { IssueQuery } from './issue-query';
import { DomainRepository } from '../../database/domain-repository';
import type { DateRange } from '../models/date-range';
import type { IssueType } from './issue-enums';
import type { IssueRecord } from './issue-record';

/** The check-in table: the base operations and the check-in queries. */
export abstract class IssueRecordRepository extends DomainRepository<IssueRecord> {
  /** Live check-ins of every issue and record type whose target date lies in the range. */
  abstract queryByTargetDateRange(range: DateRange): Promise<IssueRecord[]>;

  /** `queryByTargetDateRange` as the stored rows, still encoded. */
  abstract encodedByTargetDateRange(range: DateRange): Promise<EncodedRows>;

  /**
   * The live check-ins with the target date in the range of the issues the query reads (of its
   * repeating ones, narrowed to the grid), encoded.
   */
  abstract encodedOfIssuesOf(q: IssueQuery, range: DateRange): Promise<EncodedRows>;
  /**
   * The live check-ins of `range` that fall in their issue's window: `windows` is
   * the JSON text of `[issueId, first, last]` triples, the ends in the six-digit
   * key form (`StoredDateSql.keyText`), both belonging to the window. In stored order.
   */
  abstract encodedInWindows(windows: string, range: DateRange): Promise<EncodedRows>;

  /** Live check-ins of issues of the type (habits when none is given) with the target date in the range. */
  abstract queryByDateRange(range: DateRange, issueType?: IssueType | null): Promise<IssueRecord[]>;

  /** Live check-ins of one issue with the target date in the range. */
  abstract queryByIssueIdDateRange(issueId: string, range: DateRange): Promise<IssueRecord[]>;

  /** Live completed check-ins of the issue, over all time. */
  abstract countIssueCompleted(issueId: string): Promise<number>;

  /** The row with this id, deleted rows included. */
  abstract findById(id: string): Promise<IssueRecord | null>;

  /** Live check-ins made (record date) within the range. */
  abstract queryByTimelineRange(range: DateRange): Promise<IssueRecord[]>;

  /** One update of every check-in of the issue: deleted, stamped now and pending. */
  abstract softDeleteAllInIssue(issueId: string): Promise<void>;
}
