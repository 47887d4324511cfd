/*
 * Queues the two base tables, app_issue and app_issue_record, plus four indexes on app_issue, in
 * the batch it is handed. Nothing runs here: the statements take effect in queue order once the
 * batch's owner commits it. Later steps add columns to both tables by name, so the lists here are
 * the starting shape, not the final one.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV1 extends Migration {
  /**
   * There is no IF NOT EXISTS, so the step fails on a file that already has these tables. In
   * app_issue, name, createdDate, updatedDate and syncedDate are NOT NULL without a default, so an
   * insert has to supply all four; remoteUpdatedDate may stay null.
   */
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE TABLE app_issue (' +
        'id TEXT PRIMARY KEY, ' +
        'ownerId TEXT, ' +
        'parentIssueId TEXT, ' +
        'collectionId TEXT, ' +
        'name TEXT NOT NULL, ' +
        'iconName TEXT, ' +
        'completed INTEGER, ' +
        'archive INTEGER, ' +
        'archiveDate TIMESTAMP, ' +
        'startDate TIMESTAMP, ' +
        'deadline TIMESTAMP, ' +
        'completedDate TIMESTAMP, ' +
        'content TEXT, ' +
        'note TEXT, ' +
        'meta TEXT, ' +
        'issueType TEXT, ' +
        'subIssueSortType TEXT, ' +
        'tagIds TEXT, ' +
        'recurrence TEXT, ' +
        'recurrenceUnit TEXT, ' +
        'recurrenceExpectTimes INTEGER, ' +
        'recurrenceFrequency INTEGER, ' +
        'recurrenceRules TEXT, ' +
        'attachRecurrenceRules TEXT, ' +
        'completedCounter INTEGER, ' +
        'recurrenceType TEXT, ' +
        'userOrder REAL, ' +
        'reminderTime TIMESTAMP, ' +
        'priority TEXT, ' +
        'value TEXT, ' +
        'process REAL, ' +
        'processMax REAL, ' +
        'fold INTEGER, ' +
        'deleted INTEGER, ' +
        'pinned INTEGER, ' +
        'pinDate TIMESTAMP, ' +
        'attachCalendar INTEGER, ' +
        'calendarStartTime TIMESTAMP, ' +
        'calendarEndTime TIMESTAMP, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'syncStatus INTEGER)',
    );
    // The indexes follow their table because CREATE INDEX fails on a table that does not exist
    // yet.
    batch.execute('CREATE INDEX idx_issue_remote_updated_date ON app_issue (remoteUpdatedDate)');
    batch.execute('CREATE INDEX idx_issue_updated_date ON app_issue (updatedDate)');
    batch.execute('CREATE INDEX idx_deadline_date ON app_issue (deadline)');
    batch.execute(
      'CREATE TABLE app_issue_record (' +
        'id TEXT PRIMARY KEY, ' +
        'issueId TEXT, ' +
        'ownerId TEXT, ' +
        'deleted INTEGER, ' +
        'recordType TEXT, ' +
        'recordDate TIMESTAMP, ' +
        'targetDate TIMESTAMP, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'syncStatus INTEGER)',
    );
    // Indexes app_issue, not the check-in table, as every stored database has it.
    batch.execute('CREATE INDEX idx_issue_record_remote_updated_date ON app_issue (remoteUpdatedDate)');
  }

  /**
   * SQLite drops a table's indexes with it, so the indexes need no statements of their own. IF
   * EXISTS lets the undo pass when a table is already gone.
   */
  override downGrade(batch: SqlBatch): void {
    batch.execute('DROP TABLE IF EXISTS app_issue');
    batch.execute('DROP TABLE IF EXISTS app_issue_record');
  }
}
