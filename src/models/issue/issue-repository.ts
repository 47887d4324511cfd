import type { EncodedRows } from '../../platform/sql';
import { DomainRepository } from '../../database/domain-repository';
import type { DateRange } from '../models/date-range';
import type { Issue } from './issue';
import type { IssueQuery } from './issue-query';

/** The issue table: the base operations, the issue query and the issue lookups. */
export abstract class IssueRepository extends DomainRepository<Issue> {
  /** Stores the fold flag alone, as a local change; the stored issue, or none when no row has the id. */
  abstract updateFold(id: string, fold: boolean): Promise<Issue | null>;

  /**
   * Adds the amount to the stored quantity progress alone, as a local change (no
   * bound, as `Issue.addProgress`); the stored issue, or none when no row has the id.
   */
  abstract addProcess(id: string, amount: number): Promise<Issue | null>;

  /** The issues of a query, in its order, at most its limit. */
  abstract query(q: IssueQuery): Promise<Issue[]>;

  /** `query` as the stored rows, still encoded (they are loaded where they are used), in the same order. */
  abstract encodedRowsOf(q: IssueQuery): Promise<EncodedRows>;

  /** The parents the issues of the query name that are not among them (deleted ones included), encoded. */
  abstract encodedAbsentParentsOf(q: IssueQuery): Promise<EncodedRows>;

  /** How many issues the query selects (no limit applies). */
  abstract count(q: IssueQuery): Promise<number>;

  /** The row with this id, deleted rows included. */
  abstract findById(id: string): Promise<Issue | null>;

  /** The rows with these ids (each once), deleted rows included, in no particular order. */
  abstract findByIds(ids: readonly string[]): Promise<Issue[]>;

  /** The smallest user order in the list (the whole table without an id), every row counted; 0 for none. */
  abstract findMinUserOrder(collectionId?: string | null): Promise<number>;

  /** The direct children, deleted ones included, in no particular order. */
  abstract querySubIssues(parentId: string): Promise<Issue[]>;

  /** The whole sub-tree below the issue, deleted ones included: children first, then each child's sub-tree. */
  abstract queryRecursiveSubIssues(issueId: string): Promise<Issue[]>;

  /** Every row of the list, deleted, archived and completed ones included. */
  abstract queryCollectionAll(collectionId: string): Promise<Issue[]>;

  /** Live issues created or completed within the range (both ends included). */
  abstract queryByTimelineRange(range: DateRange): Promise<Issue[]>;

  /** One update of every row of the list: deleted, stamped now and pending. */
  abstract softDeleteAllInCollection(collectionId: string): Promise<void>;

  /** Active (not deleted, archived or completed) issues of the list. */
  abstract countByCollection(collectionId: string): Promise<number>;

  abstract countAllHabit(): Promise<number>;

  abstract countAllTask(): Promise<number>;

  /** Active issues of every type. */
  abstract countAllActive(): Promise<number>;
}
