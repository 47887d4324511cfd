/*
 * Adds three pause columns to the table MigrationV8 creates; stored rows read 0 for pausing and
 * null for the other two.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV13 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_timing_record ADD COLUMN pausing INTEGER DEFAULT 0');
    batch.execute('ALTER TABLE app_timing_record ADD COLUMN pausingSeconds INTEGER');
    batch.execute('ALTER TABLE app_timing_record ADD COLUMN pausingDate TIMESTAMP');
  }
}
