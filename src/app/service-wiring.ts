import { AppConfigService } from '../common/cloud/app-config-service';
import { AuthService } from '../common/cloud/auth-service';
import { AuthServiceImpl } from '../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../common/cloud/user-repository-impl';
import { AppConstants } from '../common/constants/app-constants';
import { AppAuthHttpClient } from '../common/http/app-auth-http-client';
import { AppHttpClient } from '../common/http/app-http-client';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { IssueRepository } from '../models/issue/issue-repository';
import { IssueRepositoryImpl } from '../models/issue/issue-repository-impl';
import { EventNodeRepository } from '../models/models/event-node/event-node-repository';
import { EventNodeRepositoryImpl } from '../models/models/event-node/event-node-repository-impl';
import { EventNodeService } from '../models/models/event-node/event-node-service';
import { newFetchHttpClient } from '../platform/http/fetch';
import { bindAppModuleSlot } from './app-module';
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
