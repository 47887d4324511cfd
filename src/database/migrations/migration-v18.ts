/*
 * Adds a nullable welcomeDate to MigrationV2's app_user; users already stored read null.
 */
import type { SqlBatch } from '../../platform/sql';
import { Migration } from '../migration';

export class MigrationV18 extends Migration {
  execute(batch: SqlBatch): void {
    batch.execute('ALTER TABLE app_user ADD COLUMN welcomeDate TIMESTAMP');
  }
}
