/*
 * Reads and changes issues through SQL over `app_issue`. Query objects are turned into SQL by the
 * `issue-query-sql` builders, and the results are parsed by `IssueFactory` or left encoded.
 * Filtering differs by method: the counts by list and type use the shared `active` condition,
 * while the sub-issue, list and lowest-order reads also see deleted rows. Bulk deletes and
 * single-column updates write straight to the table without loading a model first.
 */
import { firstInt } from '../../database/sql-count';
import { StoredDateSql } from '../../database/stored-date-sql';
import type { EncodedRows, SqlValue } from '../../platform/sql';
import { DateTime } from '../../utils/date-time';
import type { DateRange } from '../models/date-range';
import type { RowMap } from '../models/domain-model';
import { SyncStatus } from '../models/sync-status';
import type { Issue } from './issue';
import { IssueType } from './issue-enums';
import { IssueFactory } from './issue-factory';
import type { IssueQuery } from './issue-query';
import { issueCountSql, issueQuerySql, issueSetSql } from './issue-query-sql';
import { IssueRepository } from './issue-repository';
import { localChangeStamp } from '../../database/local-change-stamp';

/**
 * What the sidebar counts treat as a live issue. A NULL in one of these columns fails the test as
 * well, since `NULL = 0` is not true in SQL.
 */
const active = 'archive = 0 AND completed = 0 AND deleted = 0';

export class IssueRepositoryImpl extends IssueRepository {
  getTableName(): string {
    return 'app_issue';
  }

  parseModel(row: RowMap): Issue {
    return IssueFactory.load(row);
  }

  async query(q: IssueQuery): Promise<Issue[]> {
    const { sql, args } = issueQuerySql(q);
    const db = await this.getDatabase();
    return (await db.rawQuery(sql, args)).map((r) => this.parseModel(r));
  }

  encodedRowsOf(q: IssueQuery): Promise<EncodedRows> {
    const { sql, args } = issueQuerySql(q);
    return this.queryEncoded(sql, args);
  }

  /**
   * Gives the parents that the query's rows point to but that the query itself did not return. If
   * it returns B with parent A and C with parent B, only A comes back, because B is already in the
   * set. The outer SELECT has no `deleted` test, so a deleted parent is returned too.
   */
  encodedAbsentParentsOf(q: IssueQuery): Promise<EncodedRows> {
    // the query's rows worked out once for both tests (a long WHERE over every issue)
    const named = issueSetSql(q, 'id, parentIssueId');
    return this.queryEncoded(
      `WITH named AS MATERIALIZED (${named.sql}) SELECT * FROM app_issue ` +
        'WHERE id IN (SELECT parentIssueId FROM named) AND id NOT IN (SELECT id FROM named)',
      named.args,
    );
  }

  async count(q: IssueQuery): Promise<number> {
    const { sql, args } = issueCountSql(q);
    return this.countOf(sql, args);
  }

  findById(id: string): Promise<Issue | null> {
    return this.findItemById(id);
  }

  findByIds(ids: readonly string[]): Promise<Issue[]> {
    return this.findItemsByIds(ids);
  }

  async findMinUserOrder(collectionId?: string | null): Promise<number> {
    const db = await this.getDatabase();
    const rows =
      collectionId == null
        ? await db.rawQuery('SELECT MIN(userOrder) AS minUserOrder FROM app_issue')
        : await db.rawQuery('SELECT MIN(userOrder) AS minUserOrder FROM app_issue WHERE collectionId = ?', [
            collectionId,
          ]);
    // `MIN` over no rows still gives one row, holding NULL. The type test turns that into 0.
    const v = rows[0]?.minUserOrder;
    return typeof v === 'number' ? v : 0;
  }

  querySubIssues(parentId: string): Promise<Issue[]> {
    return this.queryList('parentIssueId = ?', { whereArgs: [parentId] });
  }

  /**
   * The start id is put in `seen` at once, so a circle leading back to it cannot list it as its
   * own descendant.
   */
  queryRecursiveSubIssues(issueId: string): Promise<Issue[]> {
    return this.subTree(issueId, new Set([issueId]));
  }

  // Downloaded rows can link parents in a circle; an issue already met is not walked again.
  private async subTree(issueId: string, seen: Set<string>): Promise<Issue[]> {
    // Siblings are all marked before the first descent, and `seen` is shared by the whole walk, so
    // an issue is listed once. The result holds the children first, then each child's sub-tree in
    // turn. Each issue visited costs one query.
    const children = (await this.querySubIssues(issueId)).filter((c) => !seen.has(c.id));
    for (const c of children) seen.add(c.id);
    const out = [...children];
    for (const c of children) out.push(...(await this.subTree(c.id, seen)));
    return out;
  }

  queryCollectionAll(collectionId: string): Promise<Issue[]> {
    return this.queryList('collectionId = ?', { whereArgs: [collectionId] });
  }

  /**
   * One of the two dates must lie in the range. An issue created before it and completed after it
   * is left out, although it was open the whole time.
   */
  queryByTimelineRange(range: DateRange): Promise<Issue[]> {
    const created = StoredDateSql.between('createdDate', range.start, range.end);
    const completed = StoredDateSql.between('completedDate', range.start, range.end);
    return this.queryList(`deleted = 0 AND ((${created.sql}) OR (${completed.sql}))`, {
      whereArgs: [...created.args, ...completed.args],
    });
  }

  /**
   * Issues of the list that are already deleted, completed or archived are updated too, as only
   * the list id is tested. The stamp is an SQL expression, so it can take each row's own
   * `updatedDate` into account.
   */
  async softDeleteAllInCollection(collectionId: string): Promise<void> {
    const db = await this.getDatabase();
    const stamp = localChangeStamp(DateTime.now());
    await db.rawUpdate(
      `UPDATE app_issue SET deleted = 1, updatedDate = ${stamp.sql}, syncStatus = ? WHERE collectionId = ?`,
      [...stamp.args, SyncStatus.pending, collectionId],
    );
  }

  async updateFold(id: string, fold: boolean): Promise<Issue | null> {
    const row = await this.updateColumnsStamped(id, { sql: '"fold" = ?', args: [fold ? 1 : 0] });
    return row ? this.parseModel(row) : null;
  }

  /**
   * The sum is made in the database from the stored value, not from a model loaded earlier, so a
   * stale copy cannot overwrite progress. A NULL counts as 0: adding 3 gives 3, and adding 3 to 5
   * gives 8. A negative amount lowers the value, with no floor set here.
   */
  async addProcess(id: string, amount: number): Promise<Issue | null> {
    const row = await this.updateColumnsStamped(id, { sql: '"process" = COALESCE("process", 0) + ?', args: [amount] });
    return row ? this.parseModel(row) : null;
  }

  countByCollection(collectionId: string): Promise<number> {
    return this.countOf(`SELECT COUNT(*) AS cnt FROM app_issue WHERE collectionId = ? AND ${active}`, [collectionId]);
  }

  countAllHabit(): Promise<number> {
    return this.countOf(`SELECT COUNT(*) AS cnt FROM app_issue WHERE ${active} AND issueType = ?`, [IssueType.habit]);
  }

  countAllTask(): Promise<number> {
    return this.countOf(`SELECT COUNT(*) AS cnt FROM app_issue WHERE ${active} AND issueType = ?`, [IssueType.task]);
  }

  countAllActive(): Promise<number> {
    return this.countOf(`SELECT COUNT(*) AS cnt FROM app_issue WHERE ${active}`, []);
  }

  private async countOf(sql: string, args: readonly SqlValue[]): Promise<number> {
    const db = await this.getDatabase();
    return firstInt(await db.rawQuery(sql, args));
  }
}
