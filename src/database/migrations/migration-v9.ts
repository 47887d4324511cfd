/*
 * Adds enableQuan to app_issue without a default, so stored rows read null.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV9 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue ADD COLUMN enableQuan INTEGER');
  }
}
