/*
 * Adds five display flags to the app_issue_collection table from MigrationV2. Each defaults to 0,
 * so lists stored before this step read 0 rather than null in all of them.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV6 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN showProgress INTEGER DEFAULT 0');
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN showHeatmap INTEGER DEFAULT 0');
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN showTiming INTEGER DEFAULT 0');
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN showOkr INTEGER DEFAULT 0');
    batch.execute('ALTER TABLE app_issue_collection ADD COLUMN showStreak INTEGER DEFAULT 0');
  }
}
