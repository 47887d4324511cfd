/*
 * Creates app_event_node, which MigrationV17 and MigrationV19 later extend, so it has to run
 * before them. An insert must give createdDate, updatedDate and syncedDate, which are NOT NULL
 * without a default; type is stored as an integer.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV16 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE TABLE app_event_node (' +
        'id TEXT PRIMARY KEY, ' +
        'ownerId TEXT, ' +
        'type INTEGER, ' +
        'relatedIssueId TEXT, ' +
        'relatedCltId TEXT, ' +
        'relatedIssueRecordId TEXT, ' +
        'data TEXT, ' +
        'value REAL, ' +
        'meta TEXT, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'deleted INTEGER, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncStatus INTEGER)',
    );
  }
}
