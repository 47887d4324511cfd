/*
 * Supplies the SQL side of the list table: its name, the row parser, the filter and order for
 * active lists, and the smallest user order. The general reads and writes come from the base
 * class, which gets objects back through `parseModel`.
 */
import { StoredDateSql } from '../../../database/stored-date-sql';
import type { RowMap } from '../domain-model';
import { CollectionSortType } from './collection-sort-type';
import type { IssueCollection } from './issue-collection';
import { IssueCollectionFactory } from './issue-collection-factory';
import { IssueCollectionRepository } from './issue-collection-repository';

// A list without a user order comes first in the custom order (SQLite puts NULL first going up).
const activeOrder: Record<CollectionSortType, string> = {
  [CollectionSortType.userCustom]: 'userOrder ASC',
  [CollectionSortType.createdDes]: `${StoredDateSql.key('createdDate')} DESC`,
  [CollectionSortType.createdAsc]: `${StoredDateSql.key('createdDate')} ASC`,
};

export class IssueCollectionRepositoryImpl extends IssueCollectionRepository {
  getTableName(): string {
    return 'app_issue_collection';
  }

  parseModel(row: RowMap): IssueCollection {
    return IssueCollectionFactory.load(row);
  }

  queryActiveCollections(sortType: CollectionSortType): Promise<IssueCollection[]> {
    // The sort type only selects one of the fixed clauses above and is never put into the SQL
    // itself; a value outside the table falls back to newest first.
    return this.queryList('archived = 0 AND deleted = 0', {
      orderBy: activeOrder[sortType] ?? activeOrder[CollectionSortType.createdDes],
    });
  }

  findById(id: string): Promise<IssueCollection | null> {
    return this.findItemById(id);
  }

  findByIds(ids: readonly string[]): Promise<IssueCollection[]> {
    return this.findItemsByIds(ids);
  }

  async getMinCltUserOrder(): Promise<number> {
    const db = await this.getDatabase();
    // SQL `min` skips NULL orders and gives a single NULL row for an empty table, which becomes 0
    // below. Archived and deleted rows count too, as there is no filter.
    const rows = await db.rawQuery('select min(userOrder) as minUserOrder from app_issue_collection');
    const v = rows[0]?.minUserOrder;
    return typeof v === 'number' ? v : 0;
  }

  clearTable(): Promise<void> {
    return this.deleteAll();
  }
}
