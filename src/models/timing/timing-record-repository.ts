import { DomainRepository } from '../../database/domain-repository';
import { StoredDateSql } from '../../database/stored-date-sql';
import type { DateRange } from '../models/date-range';
import type { RowMap } from '../models/domain-model';
import { TimingRecord } from './timing-record';

/** How many recently timed records the issue picker looks at. */
export const LAST_RECORDS_LIMIT = 100;

/** The time-record table ("app_timing_record") and its range and issue queries. */
export class TimingRecordRepository extends DomainRepository<TimingRecord> {
  getTableName(): string {
    return 'app_timing_record';
  }

  parseModel(row: RowMap): TimingRecord {
    return TimingRecord.load(row);
  }

  /** Live records that started within the range (both ends included), newest created first. */
  findBetween(range: DateRange, opts: { issueId?: string | null } = {}): Promise<TimingRecord[]> {
    const within = StoredDateSql.between('startDate', range.start, range.end);
    let where = `${within.sql} AND deleted = 0`;
    const args = [...within.args];
    if (opts.issueId != null) {
      where += ' AND issueId = ?';
      args.push(opts.issueId);
    }
    return this.queryList(where, { whereArgs: args, orderBy: `${StoredDateSql.key('createdDate')} DESC` });
  }

  /** The live records of some issue, most recently changed first, at most 100 (the recently timed issues). */
  findLastRecords(): Promise<TimingRecord[]> {
    return this.queryList('deleted = 0 AND issueId IS NOT NULL', {
      orderBy: `${StoredDateSql.key('updatedDate')} DESC`,
      limit: LAST_RECORDS_LIMIT,
    });
  }

  /** The newest live record by creation, or null (the start-up check for an unfinished timer). */
  async findLast(): Promise<TimingRecord | null> {
    const [last] = await this.queryList('deleted = 0', {
      orderBy: `${StoredDateSql.key('createdDate')} DESC`,
      limit: 1,
    });
    return last ?? null;
  }

  /** Live records that started within the range, in the table's own order (the review timeline). */
  queryByTimelineRange(range: DateRange): Promise<TimingRecord[]> {
    const within = StoredDateSql.between('startDate', range.start, range.end);
    return this.queryList(`(${within.sql}) AND deleted = 0`, { whereArgs: within.args });
  }

  findAllByIssueId(issueId: string): Promise<TimingRecord[]> {
    return this.queryList('issueId = ? AND deleted = 0', { whereArgs: [issueId] });
  }

  /** Soft-deletes each live record of the issue, one after another, each stamped and pending. */
  async softDeleteAllFromIssue(issueId: string): Promise<void> {
    for (const record of await this.findAllByIssueId(issueId)) await this.softDelete(record);
  }
}
