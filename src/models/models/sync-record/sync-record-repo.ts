import { DomainRepository } from '../../../database/domain-repository';
import { StoredDateSql } from '../../../database/stored-date-sql';
import type { DateTime } from '../../../utils/date-time';
import type { RowMap } from '../domain-model';
import { SyncRecord } from './sync-record';

/** The local log of sync runs. */
export class SyncRecordRepo extends DomainRepository<SyncRecord> {
  getTableName(): string {
    return 'app_sync_record';
  }

  parseModel(row: RowMap): SyncRecord {
    return SyncRecord.load(row);
  }

  /** Removes the runs that started before `date`. */
  async deleteBefore(date: DateTime): Promise<void> {
    const db = await this.getDatabase();
    const before = StoredDateSql.compare('createdDate', '<', date);
    await db.rawDelete(`DELETE FROM app_sync_record WHERE ${before.sql}`, before.args);
  }

  /** The newest run, or null when none is logged. */
  async findLatestItems(): Promise<SyncRecord | null> {
    const db = await this.getDatabase();
    const rows = await db.rawQuery(
      `SELECT * FROM app_sync_record ORDER BY ${StoredDateSql.key('createdDate')} DESC LIMIT 1`,
    );
    return rows.length ? this.parseModel(rows[0]) : null;
  }
}
