/*
 * Adds a nullable deletedDate to five tables, so the steps creating them, up to MigrationV16, must
 * have run. Rows already flagged deleted get no date: they read null too.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV19 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue ADD COLUMN deletedDate TIMESTAMP');
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN deletedDate TIMESTAMP');
    batch.execute('ALTER TABLE app_issue_record ADD COLUMN deletedDate TIMESTAMP');
    batch.execute('ALTER TABLE app_timing_record ADD COLUMN deletedDate TIMESTAMP');
    batch.execute('ALTER TABLE app_event_node ADD COLUMN deletedDate TIMESTAMP');
  }
}
