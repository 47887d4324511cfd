export { SyncRecord, type SyncRecordFields } from './sync-record';
export { SyncRecordRepo } from './sync-record-repo';
