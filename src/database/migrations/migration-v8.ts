/*
 * Creates app_timing_record, which MigrationV13 and MigrationV19 extend and so must follow. The
 * durations are plain integers beside the start and end dates, and no constraint ties them
 * together; createdDate, updatedDate and syncedDate must be supplied.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV8 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE TABLE app_timing_record (' +
        'id TEXT PRIMARY KEY, ' +
        'ownerId TEXT, ' +
        'issueId TEXT, ' +
        'startDate TIMESTAMP, ' +
        'endDate TIMESTAMP, ' +
        'seconds INTEGER, ' +
        'expectSeconds INTEGER, ' +
        'completed INTEGER, ' +
        'type TEXT, ' +
        'deleted INTEGER, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'syncStatus INTEGER)',
    );
  }
}
