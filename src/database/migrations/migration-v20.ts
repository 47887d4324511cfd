/*
 * Adds a nullable uuid to app_user; existing users read null.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV20 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_user ADD COLUMN uuid TEXT');
  }
}
