import { DomainRepository } from '../../../database/domain-repository';
import type { CollectionSortType } from './collection-sort-type';
import type { IssueCollection } from './issue-collection';

/** The list table: the base operations and the list lookups. */
export abstract class IssueCollectionRepository extends DomainRepository<IssueCollection> {
  /** Lists that are neither archived nor deleted, in the given order. */
  abstract queryActiveCollections(sortType: CollectionSortType): Promise<IssueCollection[]>;

  /** The row with this id, deleted and archived rows included. */
  abstract findById(id: string): Promise<IssueCollection | null>;

  /** The rows with these ids (each once), deleted rows included, in the database's order. */
  abstract findByIds(ids: readonly string[]): Promise<IssueCollection[]>;

  /** The smallest user order over every row; 0 when there is none. */
  abstract getMinCltUserOrder(): Promise<number>;

  /** Hard delete of every list (developer tools). */
  abstract clearTable(): Promise<void>;
}
