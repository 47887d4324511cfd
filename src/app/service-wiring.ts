import { AppConfigService } from '../common/cloud/app-config-service';
import { AppDataService, type SyncMembers } from '../common/cloud/app-data-service';
import { RepositorySyncParticipant, syncKindPaths } from '../common/cloud/sync-kinds';
import { AuthService } from '../common/cloud/auth-service';
import { AuthServiceImpl } from '../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../common/cloud/user-repository-impl';
import { AppConstants } from '../common/constants/app-constants';
import { AppAuthHttpClient } from '../common/http/app-auth-http-client';
import { AppHttpClient } from '../common/http/app-http-client';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import type { Lookup } from '../common/provider/service-container';
import { AppSettingManager } from '../manager/app-setting-manager';
import { IssueRecordRepository } from '../models/issue/issue-record-repository';
import { IssueRecordRepositoryImpl } from '../models/issue/issue-record-repository-impl';
import { IssueRepository } from '../models/issue/issue-repository';
import { IssueRepositoryImpl } from '../models/issue/issue-repository-impl';
import type { Issue } from '../models/issue/issue';
import { EventNodeRepository } from '../models/models/event-node/event-node-repository';
import { EventNodeRepositoryImpl } from '../models/models/event-node/event-node-repository-impl';
import { EventNodeService } from '../models/models/event-node/event-node-service';
import { SyncRecordRepo } from '../models/models/sync-record/sync-record-repo';
import { TimingRecordRepository } from '../models/timing/timing-record-repository';
import { TimingService } from '../models/timing/timing-service';
import type { SyncParticipant } from '../database/sync-participant';
import { newFetchHttpClient } from '../platform/http/fetch';
import type { LifecycleSource } from '../platform/lifecycle';
import type { SharePort } from '../platform/share';
import { appModuleSlots, bindAppModuleSlot } from './app-module';
import { UserRepositoryKey } from './service-keys';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Build settings of the configuration service: the fallback document's host and the hosts it may move to. */
function fallbackSettings(): { fallbackContentHost: string; fallbackServerHosts: string[] } {
  return {
    fallbackContentHost: env.VITE_FALLBACK_CONTENT_HOST ?? '',
    fallbackServerHosts: (env.VITE_FALLBACK_SERVER_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  };
}

/** Fills the container's places for the store, the server clients, login and configuration. */
export function bindStoreAndServerServices(): void {
  bindAppModuleSlot('UserRepository', {
    key: UserRepositoryKey,
    create: (get) => new UserRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('AppAuthHttpClient', {
    key: AppAuthHttpClient,
    create: () => new AppAuthHttpClient(newFetchHttpClient(), AppConstants.getServerBasicUrl(), newFetchHttpClient),
    then: (client) => client.loadTokens(),
  });
  bindAppModuleSlot('AppHttpClient', {
    key: AppHttpClient,
    create: () => new AppHttpClient(newFetchHttpClient(), AppConstants.getServerBasicUrl()),
  });
  bindAppModuleSlot('AuthService', {
    key: AuthService,
    create: (get) => new AuthServiceImpl(get(UserRepositoryKey), get(AppAuthHttpClient)),
    then: (auth) => auth.init(),
  });
  bindAppModuleSlot('EventNodeRepository', {
    key: EventNodeRepository,
    create: (get) => new EventNodeRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('EventNodeService', {
    key: EventNodeService,
    create: (get) => new EventNodeService(get(EventNodeRepository)),
  });
  bindAppModuleSlot('AppConfigService', {
    key: AppConfigService,
    create: (get) =>
      new AppConfigService(get(AppHttpClient), get(AppAuthHttpClient), {
        serverBasicUrl: () => AppConstants.getServerBasicUrl(),
        newPlatformClient: newFetchHttpClient,
        ...fallbackSettings(),
      }),
    then: (config) => config.initConfigure(),
  });
  bindAppModuleSlot('IssueRepository', {
    key: IssueRepository,
    create: (get) => new IssueRepositoryImpl(get(SqliteConnectionFactory)),
  });
}

/** Whether a container place has its code (a later part may not have landed yet). */
function isBound(name: string): boolean {
  return appModuleSlots.some((s) => s.name === name && s.registration !== null);
}

/**
 * The issue kind's sync membership. The issue service takes it on once it is in
 * the container; until then the issue repository stands in with the issue paths.
 */
export function issueSyncMember(get: Lookup): SyncParticipant<Issue> {
  return new RepositorySyncParticipant(syncKindPaths.issues, get(IssueRepository));
}

function issueRecordRepository(get: Lookup): IssueRecordRepository {
  return isBound('IssueRecordRepository')
    ? get(IssueRecordRepository)
    : new IssueRecordRepositoryImpl(get(SqliteConnectionFactory));
}

/** Fills the places of the sync: the run log's repository and the app data service. */
export function bindSyncServices(ports: { lifecycle: LifecycleSource; share: SharePort }): void {
  bindAppModuleSlot('SyncRecordRepo', {
    key: SyncRecordRepo,
    create: (get) => new SyncRecordRepo(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('AppDataService', {
    key: AppDataService,
    create: (get) => {
      const records = issueRecordRepository(get);
      const members: SyncMembers = {
        collections: null,
        issues: issueSyncMember(get),
        records: new RepositorySyncParticipant(syncKindPaths.records, records),
        timings: get(TimingService),
        eventNodes: get(EventNodeService),
      };
      return new AppDataService({
        members,
        repositories: {
          issues: get(IssueRepository),
          collections: null,
          records,
          timings: get(TimingRecordRepository),
        },
        syncRecordRepo: get(SyncRecordRepo),
        auth: get(AuthService),
        client: get(AppAuthHttpClient),
        lifecycle: ports.lifecycle,
        share: ports.share,
        cloudSyncEnabled: () => AppSettingManager.get().getCloudSync(),
      });
    },
    then: (service) => service.init(),
  });
}
