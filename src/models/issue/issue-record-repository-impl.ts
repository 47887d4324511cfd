/*
 * Answers the check-in queries with SQL over `app_issue_record`. The date reads take their
 * condition and bound values from `StoredDateSql.between`, and those values must stand in the
 * argument list in the order of the placeholders. Reads come back either as `IssueRecord` objects
 * or as rows left encoded. The range reads and the count leave out deleted rows, and the bulk soft
 * delete marks rows instead of removing them.
 */
import { firstInt } from '../../database/sql-count';
import type { EncodedRows } from '../../platform/sql';
import type { IssueQuery } from './issue-query';
import { recordIssueIdsSql } from './issue-query-sql';
import { StoredDateSql } from '../../database/stored-date-sql';
import { DateTime } from '../../utils/date-time';
import type { DateRange } from '../models/date-range';
import type { RowMap } from '../models/domain-model';
import { SyncStatus } from '../models/sync-status';
import { IssueRecordType, IssueType } from './issue-enums';
import { IssueRecord } from './issue-record';
import { IssueRecordRepository } from './issue-record-repository';
import { localChangeStamp } from '../../database/local-change-stamp';

export class IssueRecordRepositoryImpl extends IssueRecordRepository {
  getTableName(): string {
    return 'app_issue_record';
  }

  parseModel(row: RowMap): IssueRecord {
    return IssueRecord.load(row);
  }

  queryByTargetDateRange(range: DateRange): Promise<IssueRecord[]> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryList(`${within.sql} AND deleted = 0`, { whereArgs: within.args });
  }

  encodedByTargetDateRange(range: DateRange): Promise<EncodedRows> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryEncoded(`SELECT * FROM app_issue_record WHERE ${within.sql} AND deleted = 0`, within.args);
  }

  /**
   * The issue query becomes a subquery that yields only ids. Its placeholders come before those of
   * the date condition, so `read.args` must come first in the list.
   */
  encodedOfIssuesOf(q: IssueQuery, range: DateRange): Promise<EncodedRows> {
    const read = recordIssueIdsSql(q);
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryEncoded(
      `SELECT * FROM app_issue_record WHERE issueId IN (SELECT id FROM (${read.sql})) AND ${within.sql} AND deleted = 0`,
      [...read.args, ...within.args],
    );
  }

  /**
   * `json_each` turns the one bound text into a row per triple, which is joined to the check-ins
   * by issue id. A check-in has to pass both its window and `range`. The join gives one row per
   * matching triple, so a check-in inside two windows of the same issue comes back twice.
   */
  encodedInWindows(windows: string, range: DateRange): Promise<EncodedRows> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    const key = StoredDateSql.key('targetDate');
    return this.queryEncoded(
      "SELECT app_issue_record.* FROM app_issue_record JOIN (SELECT json_extract(value, '$[0]') AS wIssue, " +
        "json_extract(value, '$[1]') AS wFirst, json_extract(value, '$[2]') AS wLast FROM json_each(?)) " +
        `ON wIssue = issueId WHERE ${key} >= wFirst AND ${key} <= wLast AND ${within.sql} AND deleted = 0 ` +
        // the order a plain scan of the table gives, as every other read of check-ins has it
        'ORDER BY app_issue_record.rowid',
      [windows, ...within.args],
    );
  }

  /**
   * The type is compared with the `issueType` stored on the check-in row itself; the issue table
   * is not read.
   */
  queryByDateRange(range: DateRange, issueType?: IssueType | null): Promise<IssueRecord[]> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryList(`issueType = ? AND ${within.sql} AND deleted = 0`, {
      whereArgs: [issueType ?? IssueType.habit, ...within.args],
    });
  }

  queryByIssueIdDateRange(issueId: string, range: DateRange): Promise<IssueRecord[]> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryList(`issueId = ? AND ${within.sql} AND deleted = 0`, { whereArgs: [issueId, ...within.args] });
  }

  async countIssueCompleted(issueId: string): Promise<number> {
    const db = await this.getDatabase();
    return firstInt(
      await db.rawQuery(
        'SELECT COUNT(*) AS cnt FROM app_issue_record WHERE issueId = ? AND recordType = ? AND deleted = 0',
        [issueId, IssueRecordType.completed],
      ),
    );
  }

  findById(id: string): Promise<IssueRecord | null> {
    return this.findItemById(id);
  }

  queryByTimelineRange(range: DateRange): Promise<IssueRecord[]> {
    const within = StoredDateSql.between('recordDate', range.start, range.end);
    return this.queryList(`${within.sql} AND deleted = 0`, { whereArgs: within.args });
  }

  /**
   * The WHERE has no `deleted` test, so check-ins deleted earlier are stamped again and become
   * pending too. `stamp.sql` is part of the SET clause, which is why its arguments precede the
   * status and the issue id.
   */
  async softDeleteAllInIssue(issueId: string): Promise<void> {
    const db = await this.getDatabase();
    const stamp = localChangeStamp(DateTime.now());
    await db.rawUpdate(
      `UPDATE app_issue_record SET deleted = 1, updatedDate = ${stamp.sql}, syncStatus = ? WHERE issueId = ?`,
      [...stamp.args, SyncStatus.pending, issueId],
    );
  }
}
