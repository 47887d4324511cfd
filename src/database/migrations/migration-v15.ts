/*
 * Adds a nine-column index on app_issue; column order matters, since SQLite normally seeks by a
 * leading run starting at issueType.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV15 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE INDEX idx_issue_query_2 ON app_issue (issueType, startDate, createdDate, completedDate, deleted, archive, collectionId, parentIssueId, recurrence)',
    );
  }
}
