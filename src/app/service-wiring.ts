/*
 * Tells the container how to build the app's data, planner, dashboard and sync services, by
 * filling named slots with factories. The bind functions construct no service themselves: `create`
 * asks for dependencies through `get` and passes them to a constructor, and `then`, where given,
 * holds the follow-up call on the built object. The repositories share the connection factory, and
 * the planner, timing and sync services are handed the authenticated client. `startApp` calls the
 * bind functions before it builds the container, so a factory may look up a key that is bound
 * after its own.
 */
import { AppConfigService } from '../common/cloud/app-config-service';
import { AppDataService, type SyncMembers } from '../common/cloud/app-data-service';
import { AppMockDataService } from '../common/cloud/app-mock-data-service';
import { AuthService } from '../common/cloud/auth-service';
import { AuthServiceImpl } from '../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../common/cloud/user-repository-impl';
import { AppConstants } from '../common/constants/app-constants';
import { AppAuthHttpClient } from '../common/http/app-auth-http-client';
import { AppHttpClient } from '../common/http/app-http-client';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { AppSettingManager } from '../manager/app-setting-manager';
import { IssueRecordRepository } from '../models/issue/issue-record-repository';
import { IssueRecordRepositoryImpl } from '../models/issue/issue-record-repository-impl';
import { IssueRecordService } from '../models/issue/issue-record-service';
import { IssueRepository } from '../models/issue/issue-repository';
import { IssueRepositoryImpl } from '../models/issue/issue-repository-impl';
import { IssueService } from '../models/issue/issue-service';
import { IssueServiceImpl } from '../models/issue/issue-service-impl';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { CollectionService } from '../models/models/collection/collection-service';
import { IssueCollectionRepository } from '../models/models/collection/issue-collection-repository';
import { IssueCollectionRepositoryImpl } from '../models/models/collection/issue-collection-repository-impl';
import { IssueCollectionServiceImpl } from '../models/models/collection/issue-collection-service-impl';
import { EventNodeRepository } from '../models/models/event-node/event-node-repository';
import { EventNodeRepositoryImpl } from '../models/models/event-node/event-node-repository-impl';
import { EventNodeService } from '../models/models/event-node/event-node-service';
import { SyncRecordRepo } from '../models/models/sync-record/sync-record-repo';
import { TimingRecordRepository } from '../models/timing/timing-record-repository';
import { TimelineService } from '../models/timeline/timeline-service';
import { TimingService } from '../models/timing/timing-service';
import { CltListSectionController } from '../modules/collection/clt-list-section-controller';
import { DashboardBlockController } from '../modules/dashboard/dashboard-block-controller';
import { HabitBlockController } from '../modules/dashboard/habit-block-controller';
import { TodayBlockController } from '../modules/dashboard/today-block-controller';
import { newFetchHttpClient } from '../platform/http/fetch';
import type { LifecycleSource } from '../platform/lifecycle';
import type { SharePort } from '../platform/share';
import { bindAppModuleSlot } from './app-module';
import { UserRepositoryKey } from './service-keys';

/**
 * `import.meta.env` exists only where the build tool supplies it. The empty object keeps the reads
 * below from throwing elsewhere; they then give undefined and take their defaults.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Build settings of the configuration service: the fallback document's host and the hosts it may move to. */
function fallbackSettings(): { fallbackContentHost: string; fallbackServerHosts: string[] } {
  // The host list is comma separated and forgiving: "a, b," splits into "a", " b" and "", is
  // trimmed, and loses the empty piece, which leaves ["a", "b"]. An unset variable splits into one
  // empty string, which the filter also drops, so the result is an empty list and not a list with
  // a blank host.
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
  // Bound under a key object from `service-keys`, not under the class as the other slots are, so a
  // lookup has to use `UserRepositoryKey`, as the auth service's factory does.
  bindAppModuleSlot('UserRepository', {
    key: UserRepositoryKey,
    create: (get) => new UserRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('AppAuthHttpClient', {
    key: AppAuthHttpClient,
    // The base URL is read once, when this factory runs, so a start-up override of the server
    // address has to be applied before the client is built. The last argument is the function
    // itself, not its result, which lets the client create further HTTP clients.
    create: () => new AppAuthHttpClient(newFetchHttpClient(), AppConstants.getServerBasicUrl(), newFetchHttpClient),
    then: (client) => client.loadTokens(),
  });
  bindAppModuleSlot('AppHttpClient', {
    key: AppHttpClient,
    create: () => new AppHttpClient(newFetchHttpClient(), AppConstants.getServerBasicUrl()),
  });
  bindAppModuleSlot('AuthService', {
    key: AuthService,
    // The client goes straight into the constructor with no await, so this factory does not itself
    // wait for the client's `loadTokens`.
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
        // Passed as a function, unlike the URL given to the two clients above: each call reads the
        // current address, so a change made after construction is seen. The fallback settings
        // spread in below are computed once, when the factory runs.
        serverBasicUrl: () => AppConstants.getServerBasicUrl(),
        newPlatformClient: newFetchHttpClient,
        ...fallbackSettings(),
      }),
    then: (config) => config.initConfigure(),
  });
}

/**
 * Places 17 and 18: the time-record repository over the connection factory, and
 * the timing service over it, the auth service and the authenticated client.
 */
export function bindTimingServices(): void {
  bindAppModuleSlot('TimingRecordRepository', {
    key: TimingRecordRepository,
    create: (get) => new TimingRecordRepository(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('TimingService', {
    key: TimingService,
    // Arguments are evaluated left to right, so the repository is looked up first, then the auth
    // service, then the client. Swapping them changes the lookup order as well as the
    // constructor's arguments.
    create: (get) => new TimingService(get(TimingRecordRepository), get(AuthService), get(AppAuthHttpClient)),
  });
}

/**
 * The planner's repositories (places 14, 15, 16) over the one connection
 * factory, the issue service (19), the collection service (20) and the
 * check-in sync member (21). Each factory asks for its places in the order the
 * table lists them.
 */
export function bindPlannerServices(): void {
  bindAppModuleSlot('IssueRepository', {
    key: IssueRepository,
    create: (get) => new IssueRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('IssueRecordRepository', {
    key: IssueRecordRepository,
    create: (get) => new IssueRecordRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('IssueCollectionRepository', {
    key: IssueCollectionRepository,
    create: (get) => new IssueCollectionRepositoryImpl(get(SqliteConnectionFactory)),
  });
  bindAppModuleSlot('IssueService', {
    key: IssueService,
    // The lookups stand apart from the constructor call because their orders differ: the
    // notification manager is looked up first but passed last. A lookup can build the service it
    // asks for, so moving these lines can change the order in which services come into being. The
    // constructor's arguments are positional and must keep their own order.
    create: (get) => {
      const notificationManager = get(IssueNotificationManager);
      const issueRepository = get(IssueRepository);
      const timingService = get(TimingService);
      const eventNodeService = get(EventNodeService);
      const recordRepository = get(IssueRecordRepository);
      const client = get(AppAuthHttpClient);
      const authService = get(AuthService);
      return new IssueServiceImpl(
        issueRepository,
        recordRepository,
        authService,
        timingService,
        eventNodeService,
        client,
        notificationManager,
      );
    },
  });
  bindAppModuleSlot('CollectionService', {
    key: CollectionService,
    // The dependency runs one way: the collection service needs the issue service, and the issue
    // service's factory does not ask for this one. Adding a `CollectionService` lookup there would
    // close a loop in which neither could be finished first.
    create: (get) => {
      const collectionRepository = get(IssueCollectionRepository);
      const authService = get(AuthService);
      const issueRepository = get(IssueRepository);
      const client = get(AppAuthHttpClient);
      const issueService = get(IssueService);
      return new IssueCollectionServiceImpl({
        collectionRepository,
        authService,
        issueRepository,
        client,
        issueService,
      });
    },
  });
  bindAppModuleSlot('IssueRecordService', {
    key: IssueRecordService,
    // Uses the same repository key as the issue service's factory, so check-in records are reached
    // through one binding from both services.
    create: (get) => {
      const repository = get(IssueRecordRepository);
      const client = get(AppAuthHttpClient);
      return new IssueRecordService(repository, client, get(AuthService));
    },
  });
}

/**
 * The long-lived controllers of the dashboard (places 22 to 25) and the
 * timeline service (26). Each controller follows its own app events from its
 * creation; the today and habit blocks are built at start and start loading,
 * the dashboard layout runs its `init` when first looked up, and the list
 * section is loaded by its view when that is created.
 */
export function bindDashboardControllers(): void {
  bindAppModuleSlot('CltListSectionController', {
    key: CltListSectionController,
    create: (get) => new CltListSectionController(get(CollectionService)),
    then: (c) => c.listenForRefresh(),
  });
  bindAppModuleSlot('DashboardBlockController', {
    key: DashboardBlockController,
    // This controller takes nothing from the container, so its slot depends on no other binding;
    // its setup is left to `init`.
    create: () => new DashboardBlockController(),
    then: (c) => c.init(),
  });
  bindAppModuleSlot('TodayBlockController', {
    key: TodayBlockController,
    create: (get) => {
      const issueService = get(IssueService);
      const settings = get(AppSettingManager);
      // asked for only so that the collection service is built here, in its place
      get(CollectionService);
      return new TodayBlockController(issueService, settings);
    },
    // The listener is attached before loading starts, so a refresh event raised while the groups
    // are still loading is not missed. Only the load's result is returned, which lets the caller
    // of `then` follow its completion or failure.
    then: (c) => {
      c.listenForRefresh();
      return c.loadIssueGroups();
    },
  });
  bindAppModuleSlot('HabitBlockController', {
    key: HabitBlockController,
    create: (get) => new HabitBlockController(get(IssueService)),
    // Same order as the today block: listen first, then load, with the load's result handed back.
    then: (c) => {
      c.listenForRefresh();
      return c.loadStreakIssues();
    },
  });
  bindAppModuleSlot('TimelineService', {
    key: TimelineService,
    // Takes repositories and no services, so building it needs only the connection factory beneath
    // them, with neither login nor an HTTP client involved.
    create: (get) => new TimelineService(get(IssueRepository), get(TimingRecordRepository), get(IssueRecordRepository)),
  });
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
      // Asked in the order of the place's lookups.
      const issues = get(IssueService);
      const collections = get(CollectionService);
      const issueRepository = get(IssueRepository);
      const timingRecordRepository = get(TimingRecordRepository);
      const timingService = get(TimingService);
      const eventNodeService = get(EventNodeService);
      const syncRecordRepo = get(SyncRecordRepo);
      const collectionRepository = get(IssueCollectionRepository);
      const auth = get(AuthService);
      const issueRecordRepository = get(IssueRecordRepository);
      const issueRecordService = get(IssueRecordService);
      const client = get(AppAuthHttpClient);
      // Event nodes take part as a sync member but have no entry among the repositories passed
      // below, so the two groups do not match one to one. A new kind of synced data needs a
      // decision for each group.
      const members: SyncMembers = {
        collections,
        issues,
        records: issueRecordService,
        timings: timingService,
        eventNodes: eventNodeService,
      };
      // `lifecycle` and `share` are the caller's own objects, captured by this closure and not
      // looked up. `startApp` passes the lifecycle source it also gives the root, so both follow
      // the same page events.
      return new AppDataService({
        members,
        repositories: {
          issues: issueRepository,
          collections: collectionRepository,
          records: issueRecordRepository,
          timings: timingRecordRepository,
        },
        syncRecordRepo,
        auth,
        client,
        lifecycle: ports.lifecycle,
        share: ports.share,
        // A function and not a value, so each call reads the setting as it is then, and turning
        // cloud sync on or off needs no rebuilt service.
        cloudSyncEnabled: () => AppSettingManager.get().getCloudSync(),
      });
    },
    // `init` is separate from the first sync, which `startApp` triggers through its `firstSync`
    // job by calling `syncData`.
    then: (service) => service.init(),
  });
}

/** Place 28, built on first lookup (opening the onboarding route builds it): the sample-data service. */
export function bindSampleDataService(): void {
  bindAppModuleSlot('AppMockDataService', {
    key: AppMockDataService,
    // The constructor is positional: the two services first, then the two repositories. No `then`
    // is bound, so a lookup makes no follow-up call.
    create: (get) => {
      const issueService = get(IssueService);
      const collectionService = get(CollectionService);
      const issueRepository = get(IssueRepository);
      const collectionRepository = get(IssueCollectionRepository);
      return new AppMockDataService(issueService, collectionService, issueRepository, collectionRepository);
    },
  });
}
