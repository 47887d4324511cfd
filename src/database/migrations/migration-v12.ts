/*
 * Adds issueType to app_issue_record; rows already stored read 'task' through the default.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV12 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute("ALTER TABLE app_issue_record ADD COLUMN issueType TEXT DEFAULT 'task'");
  }
}
