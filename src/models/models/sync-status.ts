/** Upload state of a synced row, stored as its position. */
export enum SyncStatus {
  pending = 0,
  success = 1,
  failed = 2,
}
