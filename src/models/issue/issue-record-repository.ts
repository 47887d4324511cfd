import { DomainRepository } from '../../database/domain-repository';
import type { IssueRecord } from './issue-record';

/** The check-in table: the base operations and the check-in lookups. */
export abstract class IssueRecordRepository extends DomainRepository<IssueRecord> {
  /** The row with this id, deleted rows included. */
  abstract findById(id: string): Promise<IssueRecord | null>;
}
