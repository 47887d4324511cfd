import { DomainRepository } from '../../database/domain-repository';
import type { Issue } from './issue';

/** The issue table: the base operations and the issue lookups. */
export abstract class IssueRepository extends DomainRepository<Issue> {
  /** The row with this id, deleted rows included. */
  abstract findById(id: string): Promise<Issue | null>;

  /** The rows with these ids (each once), deleted rows included, in no particular order. */
  abstract findByIds(ids: readonly string[]): Promise<Issue[]>;
}
