import type { DateTime } from '../../utils/date-time';
import { SyncStatus } from './sync-status';

/** One stored value of a row (and of its sync JSON). */
export type RowValue = string | number | null;
export type RowMap = Record<string, RowValue>;

/**
 * Base of every row that takes part in sync (and of the local sync-run log). The
 * record's column map is also its sync JSON; each record supplies it and a loader.
 */
export abstract class DomainModel {
  abstract id: string;
  abstract ownerId: string | null;
  abstract createdDate: DateTime;
  abstract updatedDate: DateTime;
  abstract syncedDate: DateTime;
  abstract deleted: boolean;
  abstract remoteUpdatedDate: DateTime | null;
  abstract syncStatus: SyncStatus;

  abstract toObjectMap(): RowMap;

  toPendingSync(): void {
    this.syncStatus = SyncStatus.pending;
  }

  softDelete(now: DateTime): void {
    this.deleted = true;
    this.syncStatus = SyncStatus.pending;
    this.updatedDate = now;
  }
}
