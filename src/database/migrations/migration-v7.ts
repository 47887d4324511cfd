/*
 * Adds colorId to app_issue with default 0, which stored rows then read.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV7 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue ADD COLUMN colorId INTEGER DEFAULT 0');
  }
}
