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
  type SyncDataOptions,
  type SyncMembers,
} from './app-data-service';
export { SyncServiceMixin, syncDownMaxPages, syncDownPageSize } from './sync-service-mixin';
export { RepositorySyncParticipant, syncKindPaths, type SyncKindPaths } from './sync-kinds';
