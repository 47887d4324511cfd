/*
 * Checks the container that createAppModule builds from the numbered slot table: which places are
 * created during build, which wait for a lookup, and what they are handed. The first group
 * replaces every registration with a stub, so only the table's lookups and modes count. The other
 * groups call the bind functions, which fill in the table's real registrations; the timing and
 * planner tests then put simple objects in place of dependencies such as the HTTP client. Bindings
 * stay in the shared table for later tests in the file, so the order of the groups can affect an
 * exact creation list.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../common/notifier/change-notifier';
import { ServiceToken } from '../common/provider/service-key';
import { appModuleSlots, createAppModule, type AppModuleSlot } from './app-module';

// Stand-ins for every place: each factory asks for exactly what the table says,
// so the container's order and modes alone decide the creation order.
function stubbed(): { slots: AppModuleSlot[]; keys: Map<number, ServiceToken<unknown>> } {
  // Each token is named by its place number, so the names in creationOrder and unbuilt can be
  // turned back into numbers.
  const keys = new Map(appModuleSlots.map((s) => [s.no, new ServiceToken<unknown>(`${s.no}`)]));
  const slots = appModuleSlots.map((s) => ({
    ...s,
    registration: {
      key: keys.get(s.no)!,
      mode: s.mode,
      create: (get: (k: ServiceToken<unknown>) => unknown) => {
        // The lookups run before the stub returns its own value, so a place enters the creation
        // order after the places it depends on.
        for (const dep of s.lookups) get(keys.get(dep)!);
        return s.changeNotifying ? new ChangeNotifier() : { no: s.no };
      },
    },
  }));
  return { slots, keys };
}

describe('AppModule order and eagerness', () => {
  it('builds the eager places in order, the lookups depth first, and leaves exactly 22, 23, 26 and 28', () => {
    const { slots } = stubbed();
    const c = createAppModule(slots).build();
    // 24 of the 28 places are created here. Place 3 does not appear at its own turn but after 19,
    // and 4 after 25: they wait until a later place looks them up. Likewise 17 and 18 stand before
    // 15, which cannot have asked for them, since lookups only go to lower numbers. Changing a
    // mode or a lookup in the table can move entries in this list.
    expect(c.creationOrder.map(Number)).toEqual([
      1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18, 15, 19, 3, 16, 20, 24, 25, 4, 21, 27,
    ]);
    expect(c.unbuilt.map(Number)).toEqual([22, 23, 26, 28]);
  });

  it('every factory asks only for earlier places', () => {
    // Since every lookup points to a strictly lower number, the table cannot contain a cycle, and
    // nested creation always comes to an end.
    for (const s of appModuleSlots) for (const dep of s.lookups) expect(dep).toBeLessThan(s.no);
  });

  it('looking up the sample-data place builds it then', () => {
    const { slots, keys } = stubbed();
    const c = createAppModule(slots).build();
    c.get(keys.get(28)!);
    // Place 28 was among the unbuilt ones after build. Its name is last because anything it still
    // had to create would have been finished before it.
    expect(c.creationOrder.at(-1)).toBe('28');
  });
});

describe('foundation places', () => {
  it('the container hands out the single settings store and theme manager', async () => {
    const { AppSettingManager } = await import('../manager/app-setting-manager');
    const { AppThemeManager } = await import('../common/theme/app-theme-manager');
    const { MemoryPreferences } = await import('../platform/preferences/memory');
    const { bindFoundationServices } = await import('./app-module');
    const prefs = new MemoryPreferences();
    // The settings store is given in-memory preferences before the container or the test asks for
    // it.
    AppSettingManager.configure({ preferences: () => prefs });
    bindFoundationServices();
    const c = createAppModule().build();
    // The list is exact: the settings store is bound too but has not been created by the container
    // at this point. It also relies on no other eager place being bound yet; after the planner
    // bindings, IssueRepository would be created during build as well.
    expect(c.creationOrder).toEqual(['AppThemeManager']);
    expect(c.get(AppSettingManager)).toBe(AppSettingManager.get());
    expect(c.get(AppThemeManager)).toBe(AppThemeManager.get());
    expect(c.isChangeNotifying(AppThemeManager)).toBe(true);
  });
});

describe('timing places', () => {
  it('17 and 18 are built on first lookup: the service over the repository, the auth service and the client', async () => {
    const { bindTimingServices } = await import('./service-wiring');
    const { SqliteConnectionFactory } = await import('../database/sqlite-connection-factory');
    const { AuthService } = await import('../common/cloud/auth-service');
    const { AppAuthHttpClient } = await import('../common/http/app-auth-http-client');
    const { TimingRecordRepository } = await import('../models/timing/timing-record-repository');
    const { TimingService } = await import('../models/timing/timing-service');
    bindTimingServices();
    // No query runs in this test, so an empty object is enough for the connection factory.
    const factory = {} as InstanceType<typeof SqliteConnectionFactory>;
    const auth = new ChangeNotifier();
    const client = {};
    const stand: Record<number, [ServiceToken<unknown> | { name: string; prototype: unknown }, unknown]> = {
      1: [SqliteConnectionFactory, factory],
      5: [AppAuthHttpClient, client],
      7: [AuthService, auth],
    };
    const slots = appModuleSlots.map((s) => {
      if (s.no === 17 || s.no === 18) return { ...s };
      const given = stand[s.no];
      return {
        ...s,
        registration: given
          ? { key: given[0], mode: s.mode, changeNotifying: s.changeNotifying, create: () => given[1] }
          : null,
      };
    });
    const c = createAppModule(slots).build();
    expect(c.isBuilt(TimingService)).toBe(false);
    const service = c.get(TimingService);
    expect(c.creationOrder).toEqual([
      'SqliteConnectionFactory',
      'AppAuthHttpClient',
      'AuthService',
      'TimingRecordRepository',
      'TimingService',
    ]);
    // Identity matters here: the service must hold the container's own repository, not a second
    // one over the same table.
    expect(service.getRepository()).toBe(c.get(TimingRecordRepository));
    expect(service.getAuthService()).toBe(auth);
    expect(service.getClient()).toBe(client);
    expect(service.getRepository().getTableName()).toBe('app_timing_record');
  });
});

describe('planner places', () => {
  it('the repositories share the one connection factory; the services get what their places list', async () => {
    const { freshFactory } = await import('../../test/fixtures/database');
    const { SqliteConnectionFactory } = await import('../database/sqlite-connection-factory');
    const { AuthService } = await import('../common/cloud/auth-service');
    const { AppAuthHttpClient } = await import('../common/http/app-auth-http-client');
    const { IssueRepository } = await import('../models/issue/issue-repository');
    const { IssueRecordRepository } = await import('../models/issue/issue-record-repository');
    const { IssueRecordService } = await import('../models/issue/issue-record-service');
    const { IssueCollectionRepository } = await import('../models/models/collection/issue-collection-repository');
    const { CollectionService } = await import('../models/models/collection/collection-service');
    const { bindPlannerServices } = await import('./service-wiring');
    const { IssueService } = await import('../models/issue/issue-service');
    const { factory } = freshFactory();
    const auth = { currentUser: null, isAuthExpired: false };
    const client = { gget: async () => null, ppost: async () => null };
    // The collection service needs an issue service to be built, but nothing in this test deletes
    // a collection, so the method is never called.
    const issueService = { softDeleteAllInCollection: async () => undefined };
    bindPlannerServices();
    // Stand-ins for the places this work does not fill.
    const standIns = new Map<string, { key: unknown; value: unknown }>([
      ['SqliteConnectionFactory', { key: SqliteConnectionFactory, value: factory }],
      ['AppAuthHttpClient', { key: AppAuthHttpClient, value: client }],
      ['AuthService', { key: AuthService, value: auth }],
      ['IssueService', { key: IssueService, value: issueService }],
    ]);
    const slots = appModuleSlots.map((s) => {
      const stand = standIns.get(s.name);
      if (!stand) return s;
      return {
        ...s,
        changeNotifying: false,
        registration: { key: stand.key, mode: s.mode, create: () => stand.value },
      } as AppModuleSlot;
    });
    const c = createAppModule(slots).build();
    // Nothing has been looked up yet, so this separates the two modes: the issue repository is
    // created during build, while the collection repository waits until the collection service is
    // requested below.
    expect(c.isBuilt(IssueRepository)).toBe(true);
    expect(c.isBuilt(IssueCollectionRepository)).toBe(false);
    const records = c.get(IssueRecordService);
    expect(records.getRepository()).toBe(c.get(IssueRecordRepository));
    expect([records.getClient(), records.getAuthService(), records.getServiceName()]).toEqual([
      client,
      auth,
      'IssueRecordService',
    ]);
    // Both paths are pinned because they differ in shape: only the download path has the v2
    // segment.
    expect([records.getSyncUploadUri(), records.getSyncDownloadUri()]).toEqual([
      '/issue/record/sync',
      '/issue/v2/record/sync',
    ]);
    // A record type that arrives as COMPLETED is held as completed in the model.
    expect(records.parseModel({ id: 'r', issueId: 'i', recordType: 'COMPLETED' }).recordType).toBe('completed');
    const collections = c.get(CollectionService);
    expect(collections.getRepository()).toBe(c.get(IssueCollectionRepository));
    expect([collections.getClient(), collections.getAuthService()]).toEqual([client, auth]);
    // This runs a real query, so it also shows that the repository from the container works on the
    // fresh database.
    expect(await c.get(IssueRepository).countAllActive()).toBe(0);
    await factory.closeConnection();
    SqliteConnectionFactory.resetForTesting();
  });

  it('place 19 is the issue service over the places it lists, and the collection service deletes through it', async () => {
    const { freshFactory } = await import('../../test/fixtures/database');
    const { anIssue } = await import('../../test/fixtures/issues');
    const { SqliteConnectionFactory } = await import('../database/sqlite-connection-factory');
    const { AuthService } = await import('../common/cloud/auth-service');
    const { AppAuthHttpClient } = await import('../common/http/app-auth-http-client');
    const { IssueRepository } = await import('../models/issue/issue-repository');
    const { IssueService } = await import('../models/issue/issue-service');
    const { IssueServiceImpl } = await import('../models/issue/issue-service-impl');
    const { CollectionService } = await import('../models/models/collection/collection-service');
    const { IssueCollectionFactory } = await import('../models/models/collection/issue-collection-factory');
    const { EventNodeService } = await import('../models/models/event-node/event-node-service');
    const { EventNodeRepositoryImpl } = await import('../models/models/event-node/event-node-repository-impl');
    const { bindPlannerServices, bindTimingServices } = await import('./service-wiring');
    const { IssueNotificationManager } = await import('../models/issue/notification/issue-notification-manager');
    const { RecordingLocalNotifications } = await import('../platform/notifications/fake');
    const { factory } = freshFactory();
    const auth = { currentUser: null, isAuthExpired: false };
    const client = { gget: async () => null, ppost: async () => null };
    const plugin = new RecordingLocalNotifications();
    bindTimingServices();
    bindPlannerServices();
    // The event node service and the notification manager are real objects here, over the same
    // connection factory and a recording plugin, so the delete at the end can be followed into the
    // database and the cancelled notifications.
    const standIns = new Map<string, { key: unknown; value: unknown }>([
      ['SqliteConnectionFactory', { key: SqliteConnectionFactory, value: factory }],
      ['AppAuthHttpClient', { key: AppAuthHttpClient, value: client }],
      ['AuthService', { key: AuthService, value: auth }],
      [
        'EventNodeService',
        { key: EventNodeService, value: new EventNodeService(new EventNodeRepositoryImpl(factory)) },
      ],
      ['IssueNotificationManager', { key: IssueNotificationManager, value: new IssueNotificationManager(plugin) }],
    ]);
    const slots = appModuleSlots.map((s) => {
      const stand = standIns.get(s.name);
      if (!stand) return s;
      return {
        ...s,
        changeNotifying: false,
        registration: { key: stand.key, mode: s.mode, create: () => stand.value },
      } as AppModuleSlot;
    });
    const c = createAppModule(slots).build();
    expect(c.isBuilt(IssueService)).toBe(false);
    // This lookup alone creates the issue service as a dependency; the next line only fetches that
    // instance. The order check below depends on it, as the issue service must appear before the
    // collection service.
    const collections = c.get(CollectionService);
    const service = c.get(IssueService);
    expect(service).toBeInstanceOf(IssueServiceImpl);
    expect([service.getRepository(), service.getClient(), service.getAuthService()]).toEqual([
      c.get(IssueRepository),
      client,
      auth,
    ]);
    const order = c.creationOrder;
    expect(order.indexOf('IssueNotificationManager')).toBeLessThan(order.indexOf('IssueService'));
    expect(order.indexOf('IssueService')).toBeLessThan(order.indexOf('CollectionService'));

    const list = IssueCollectionFactory.create({ name: 'Errands', userOrder: 0 });
    await collections.save(list);
    const issue = anIssue({ collectionId: list.id });
    // The issue goes in through the repository, so the issue service first deals with it when its
    // list is deleted.
    await c.get(IssueRepository).insert(issue);
    await collections.delete(list);
    // The delete is soft: the row can still be found by its id, with its deleted mark set. The
    // cancelled notification is looked for under the id that buildHex derives from the issue id,
    // not under the issue id itself.
    expect((await service.findById(issue.id))?.deleted).toBe(true);
    expect(plugin.cancelledIds).toContain(IssueNotificationManager.buildHex(issue.id));
    await factory.closeConnection();
    SqliteConnectionFactory.resetForTesting();
  });
});
