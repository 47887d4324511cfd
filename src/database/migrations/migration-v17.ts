/*
 * Adds a nullable targetDate to the table MigrationV16 creates; older rows read null.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV17 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_event_node ADD COLUMN targetDate TIMESTAMP');
  }
}
