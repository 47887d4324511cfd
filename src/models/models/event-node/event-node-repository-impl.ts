/*
 * Runs the event-node queries against the `app_event_node` table. Range methods get their date
 * condition from `StoredDateSql.between` as an SQL fragment with its arguments, and splice both
 * into a larger statement. The two bulk updates change rows directly in SQL, without loading
 * `EventNode` objects.
 */
import { StoredDateSql } from '../../../database/stored-date-sql';
import { DateTime } from '../../../utils/date-time';
import type { DateRange } from '../date-range';
import type { RowMap } from '../domain-model';
import { SyncStatus } from '../sync-status';
import { EventNode } from './event-node';
import { EventNodeRepository } from './event-node-repository';
import type { EventNodeType } from './event-node-type';
import { localChangeStamp } from '../../../database/local-change-stamp';

export class EventNodeRepositoryImpl extends EventNodeRepository {
  getTableName(): string {
    return 'app_event_node';
  }

  parseModel(row: RowMap): EventNode {
    return EventNode.load(row);
  }

  async hasEventTypeOnRange(type: EventNodeType, range: DateRange): Promise<boolean> {
    const db = await this.getDatabase();
    // The fragment carries its own placeholders, so `within.args` must stand in the argument list
    // where `within.sql` stands in the statement.
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    const rows = await db.rawQuery(
      `SELECT 1 FROM app_event_node WHERE type = ? AND ${within.sql} AND deleted = 0 LIMIT 1`,
      [type, ...within.args],
    );
    return rows.length > 0;
  }

  getEventNodesOnRange(range: DateRange, type: EventNodeType): Promise<EventNode[]> {
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    return this.queryList(`${within.sql} AND deleted = 0 AND type = ?`, { whereArgs: [...within.args, type] });
  }

  async removeAllEventTypeOnRange(type: EventNodeType, range: DateRange): Promise<void> {
    const db = await this.getDatabase();
    const within = StoredDateSql.between('targetDate', range.start, range.end);
    // Rows already deleted are stamped again, so the removal is uploaded once more.
    const stamp = localChangeStamp(DateTime.now());
    // Arguments follow the placeholders from left to right: stamp, status, type, then range.
    // Changing the order of the SET or WHERE parts means changing this list too.
    await db.rawUpdate(
      `UPDATE app_event_node SET deleted = 1, updatedDate = ${stamp.sql}, syncStatus = ? WHERE type = ? AND ${within.sql}`,
      [...stamp.args, SyncStatus.pending, type, ...within.args],
    );
  }

  async setPendingForAll(): Promise<void> {
    const db = await this.getDatabase();
    // 0 is the stored value of `SyncStatus.pending`. Deleted rows are included, and `updatedDate`
    // keeps its value.
    await db.rawUpdate('update app_event_node set syncStatus = 0');
  }
}
