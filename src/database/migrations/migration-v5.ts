/*
 * Creates the app_kv key-value table and adds recurrenceUnitExpectTimes to app_issue, where stored
 * rows read 1.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV5 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('CREATE TABLE app_kv (key TEXT PRIMARY KEY, value TEXT)');
    batch.execute('ALTER TABLE app_issue ADD COLUMN recurrenceUnitExpectTimes INTEGER DEFAULT 1');
  }
}
