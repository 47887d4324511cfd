export { AsyncLock } from './async-lock';
export { DomainRepository, SYNC_BATCH_SIZE, type QueryListOptions } from './domain-repository';
export { Migration } from './migration';
export { SqliteAdmConnection, type AppLifecycleStateName } from './sqlite-adm-connection';
export { SqliteConnectionFactory } from './sqlite-connection-factory';
export { SqliteMigrationFactory } from './sqlite-migration-factory';
export { StoredDateSql, type DateComparison, type SqlFragment } from './stored-date-sql';
export type { SyncParticipant } from './sync-participant';
export { storeBool, storeDate, TypesConverter } from './types-converter';
