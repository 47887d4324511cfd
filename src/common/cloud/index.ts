export { AppChannel } from './app-channel';
export {
  AppConfigService,
  fallbackDocumentPath,
  type AppConfigServiceOptions,
  type ServerCodeSettings,
} from './app-config-service';
export { AppFallbackConfig } from './app-fallback-config';
export { AppRemoteConfig } from './app-remote-config';
export { AuthService } from './auth-service';
export { AuthServiceImpl, type UserSettingHolder } from './auth-service-impl';
export { ServerCode, globalSelectedServerCode, setGlobalSelectedServerCode } from './server-code';
export type { UserRepository } from './user-repository';
export { UserRepositoryImpl } from './user-repository-impl';
export {
  AppDataService,
  syncMemberOrder,
  syncTimerPeriodMs,
  type AllData,
  type AllDataRepositories,
  type AppDataServiceDeps,
  type SkippedSyncDownload,
  type SyncDataOptions,
  type SyncMemberKey,
  type SyncMembers,
  type UnsentSyncRow,
} from './app-data-service';
export { SyncServiceMixin, syncDownMaxPages, syncDownPageSize, syncUploadMaxBytes } from './sync-service-mixin';
export { UnsentReason, type SkippedDownload, type UnsentRow } from './sync-problems';
export { RepositorySyncParticipant, syncKindPaths, type SyncKindPaths } from './sync-kinds';
