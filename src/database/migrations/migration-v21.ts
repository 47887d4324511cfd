/*
 * Adds colorId to app_issue_collection without a default, so stored rows read null.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV21 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN colorId INTEGER');
  }
}
