/*
 * Builds the app's container with real services over a fresh database and checks which places are
 * created at start, which wait for their first lookup, and that they work together. Each test
 * first binds the places it needs, then builds the container, then drives it through a fake clock,
 * lifecycle or event bus. The bindings, the clock and the connection factory are shared by the
 * whole module graph, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../test/fixtures/database';
import { AppDataService } from '../common/cloud/app-data-service';
import { AppMockDataService } from '../common/cloud/app-mock-data-service';
import { anIssue, d } from '../../test/fixtures/issues';
import { EventBus, RouteChangeEvent, ViewRefreshEvent } from '../common/event';
import { IssueRepository } from '../models/issue/issue-repository';
import { IssueType, RecurrenceSelectType } from '../models/issue/issue-enums';
import { IssueCollectionFactory } from '../models/models/collection/issue-collection-factory';
import { CollectionService } from '../models/models/collection/collection-service';
import { TimelineService } from '../models/timeline/timeline-service';
import { CltListSectionController } from '../modules/collection/clt-list-section-controller';
import { DashboardBlockController } from '../modules/dashboard/dashboard-block-controller';
import { HabitBlockController } from '../modules/dashboard/habit-block-controller';
import { TodayBlockController } from '../modules/dashboard/today-block-controller';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { AppSettingManager } from '../manager/app-setting-manager';
import { DateRange } from '../models/models/date-range';
import { SyncRecordRepo } from '../models/models/sync-record/sync-record-repo';
import { setAppClock, type Clock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { AppLifecycleState } from '../platform/lifecycle';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { FakeShare } from '../platform/share/fake';
import { appModuleSlots, bindAppModuleSlot, bindFoundationServices, createAppModule } from './app-module';
import { bindNotificationServices } from './notification-wiring';
import {
  bindDashboardControllers,
  bindPlannerServices,
  bindSampleDataService,
  bindStoreAndServerServices,
  bindSyncServices,
  bindTimingServices,
} from './service-wiring';

/**
 * The clock that was in force before the fake one; it stays null until a test has bound the
 * planner's places.
 */
let previous: Clock | null = null;

afterEach(() => {
  if (previous) setAppClock(previous);
  // Slots live at module level: a registration left here would be built into the next test's
  // container too.
  for (const s of appModuleSlots) s.registration = null;
  SqliteConnectionFactory.resetForTesting();
});

/** A fake clock, memory preferences and a fresh database, with the places up to the planner's bound. */
function bindPlannerPlaces(clock = new FakeClock()): { clock: FakeClock; factory: SqliteConnectionFactory } {
  // The fake clock goes in before anything is bound or built, so services that read the time at
  // their creation already see it.
  previous = setAppClock(clock);
  AppSettingManager.configure({ preferences: () => new MemoryPreferences() });
  const { factory } = freshFactory();
  bindFoundationServices();
  // The slot hands out the factory made above, so a test can write rows through the same database
  // that the container's services read.
  bindAppModuleSlot('SqliteConnectionFactory', { key: SqliteConnectionFactory, create: () => factory });
  bindStoreAndServerServices();
  bindTimingServices();
  bindPlannerServices();
  bindNotificationServices();
  return { clock, factory };
}

describe('the sync places of the container', () => {
  it('builds the run log repository and the app data service at start, with its timer following the lifecycle', async () => {
    bindPlannerPlaces();
    const lifecycle = new MemoryLifecycle();
    bindSyncServices({ lifecycle, share: new FakeShare() });

    const container = createAppModule().build();
    // Being last in the creation order means that the other places built at start already exist
    // when this service is created.
    expect(container.creationOrder.at(-1)).toBe('AppDataService');
    expect(container.creationOrder).toContain('SyncRecordRepo');
    const service = container.get(AppDataService);
    expect(container.get(SyncRecordRepo)).toBeInstanceOf(SyncRecordRepo);
    expect(service.isTimerRunning).toBe(true);
    // The timer must stop while the app is paused and start again on resume, with no call on the
    // service itself.
    lifecycle.emit(AppLifecycleState.paused);
    expect(service.isTimerRunning).toBe(false);
    lifecycle.emit(AppLifecycleState.resumed);
    expect(service.isTimerRunning).toBe(true);
    // logged out: the first sync and the ticks store nothing
    await service.syncData();
    expect(await container.get(SyncRecordRepo).getAll()).toEqual([]);
  });
});

describe('the sample-data place', () => {
  it('is built on first lookup and stores through the planner services of the container', async () => {
    bindPlannerPlaces();
    bindSampleDataService();

    const container = createAppModule().build();
    // Binding alone must not create the service; the lookup below does, which is why its name then
    // stands last in the creation order.
    expect(container.creationOrder).not.toContain('AppMockDataService');
    const service = container.get(AppMockDataService);
    expect(container.creationOrder.at(-1)).toBe('AppMockDataService');
    expect(container.get(AppMockDataService)).toBe(service);
    await service.createAfterOnboardingData();
    // Reading through the container's own repository shows that the sample rows reached the shared
    // database and not a private store.
    expect(await container.get(IssueRepository).getAll()).toHaveLength(4);
  });
});

describe('the dashboard places', () => {
  it('builds the today and habit blocks at start, loading; the layout, the list section and the timeline on lookup', async () => {
    // Time stands at 10:30 on the day of the first issue's 18:00 deadline, so that issue counts as
    // due today.
    const { clock, factory } = bindPlannerPlaces(new FakeClock(d(2024, 3, 13, 10, 30)));
    bindDashboardControllers();
    // Loads run in chained asynchronous steps, where one result starts the next, so a single flush
    // may not reach the end; ten leave room for the whole chain.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await clock.flush();
    };
    // rows present before the container is built
    const repo = new (await import('../models/issue/issue-repository-impl')).IssueRepositoryImpl(factory);
    // The blocks load as the container is built, so these rows must be stored first to appear
    // without a refresh event.
    await repo.insertAll([
      anIssue({ name: 'due today', createdDate: d(2024, 3, 12), deadline: d(2024, 3, 13, 18) }),
      anIssue({ name: 'run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
    ]);

    const container = createAppModule().build();
    const order = container.creationOrder;
    expect(order.indexOf('TodayBlockController')).toBeGreaterThan(order.indexOf('CollectionService'));
    // Nothing may be created between the two blocks: the habit block follows the today block
    // directly.
    expect(order.indexOf('HabitBlockController')).toBe(order.indexOf('TodayBlockController') + 1);
    // Other places may be unbuilt as well; these three must be among them.
    expect(container.unbuilt).toEqual(
      expect.arrayContaining(['CltListSectionController', 'DashboardBlockController', 'TimelineService']),
    );
    await settle();
    expect(
      container
        .get(TodayBlockController)
        .getTodayIssues()
        .map((r) => r.issue.name),
    ).toEqual(['due today']);
    // The two blocks split the same rows: the daily habit shows up here and not in the today list
    // above.
    expect(container.get(HabitBlockController).issueDisplays.map((r) => r.issue.name)).toEqual(['run']);

    // This lookup creates the controller, so its settings are read only after another settle.
    const layout = container.get(DashboardBlockController);
    await settle();
    expect(layout.blockSettings.map((s) => s.id)).toEqual([
      'greeting',
      'today',
      'cltlist',
      'calendar',
      'streak',
      'timing',
    ]);
    expect(container.isChangeNotifying(DashboardBlockController)).toBe(true);

    // The section is looked up before the list is saved, so "Home" has to reach a controller that
    // already exists; the route pop is fired once the save is done.
    const section = container.get(CltListSectionController);
    await container.get(CollectionService).save(IssueCollectionFactory.create({ name: 'Home', userOrder: 0 }));
    EventBus.get().fire(RouteChangeEvent.pop());
    await settle();
    expect(section.collectionDisplays.map((c) => c.name)).toEqual(['All Tasks', 'Home']);

    // an issue refresh reaches the long-lived blocks without any view
    await repo.insert(anIssue({ name: 'also today', createdDate: d(2024, 3, 13, 9), deadline: d(2024, 3, 13, 20) }));
    // The row was written straight through the repository, past the issue service, so the test
    // announces the change itself.
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    // The fake clock moves only when told to, so a reload that waits on a timer needs this step
    // before settling.
    await clock.advance(200);
    await settle();
    expect(container.get(TodayBlockController).getTodayIssues()).toHaveLength(2);

    const timeline = await container.get(TimelineService).getTimelineItems(DateRange.daysToNow(2));
    // The expected order has the later creation first: 9:00 on the 13th comes before the 12th. The
    // habit is not among the entries.
    expect(timeline.map((i) => i.issue?.name)).toEqual(['also today', 'due today']);
  });
});
