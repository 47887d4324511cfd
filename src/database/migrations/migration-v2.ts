/*
 * Queues the app_issue_collection and app_user tables, and one more index on app_issue, in the
 * given batch. MigrationV1 has to come first, because the index needs app_issue to exist.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV2 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute(
      'CREATE TABLE app_issue_collection (' +
        'id TEXT PRIMARY KEY, ' +
        'ownerId TEXT, ' +
        'name TEXT NOT NULL, ' +
        'iconName TEXT, ' +
        'archived INTEGER, ' +
        'archivedDate TIMESTAMP, ' +
        'startDate TIMESTAMP, ' +
        'endDate TIMESTAMP, ' +
        'sortType TEXT, ' +
        'description TEXT, ' +
        'collectionType TEXT, ' +
        'deleted INTEGER, ' +
        'pinned INTEGER, ' +
        'pinDate TIMESTAMP, ' +
        'userOrder REAL, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL, ' +
        'remoteUpdatedDate TIMESTAMP, ' +
        'syncedDate TIMESTAMP NOT NULL, ' +
        'syncStatus INTEGER)',
    );
    // Indexes app_issue, not the collection table, as every stored database has it.
    batch.execute('CREATE INDEX idx_collection_record_remote_updated_date ON app_issue (remoteUpdatedDate)');
    // Unlike the other table made here, this one has no syncedDate or syncStatus: an insert must
    // supply createdDate and updatedDate, and nothing else is NOT NULL.
    batch.execute(
      'CREATE TABLE app_user (' +
        'id TEXT PRIMARY KEY, ' +
        'serverId TEXT, ' +
        'username TEXT, ' +
        'nickname TEXT, ' +
        'headimgurl TEXT, ' +
        'password TEXT, ' +
        'email TEXT, ' +
        'phone TEXT, ' +
        'authExpired INTEGER, ' +
        'accessToken TEXT, ' +
        'refreshToken TEXT, ' +
        'createdDate TIMESTAMP NOT NULL, ' +
        'updatedDate TIMESTAMP NOT NULL)',
    );
  }

  /**
   * Removes only the two tables made here. The index sits on app_issue, so dropping these tables
   * does not remove it; it goes when app_issue is dropped.
   */
  override downGrade(batch: SqlBatch): void {
    batch.execute('DROP TABLE IF EXISTS app_issue_collection');
    batch.execute('DROP TABLE IF EXISTS app_user');
  }
}
