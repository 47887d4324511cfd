/*
 * Creates app_sync_record, a table that depends on no earlier step. The three dates createdDate,
 * updatedDate and syncedDate are NOT NULL without a default, so an insert must supply them.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV3 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE TABLE app_sync_record (' +
        'id TEXT PRIMARY KEY, ' +
        'scope TEXT, ' +
        'status TEXT, ' +
        'message TEXT, ' +
        'errorStack TEXT, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'syncStatus INTEGER)',
    );
  }
}
