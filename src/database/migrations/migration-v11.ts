/*
 * Adds two nullable REAL columns to app_issue; rows already stored read null in both.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV11 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue ADD COLUMN processManualStep REAL');
    batch.execute('ALTER TABLE app_issue ADD COLUMN processAutoStep REAL');
  }
}
