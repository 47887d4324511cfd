import { afterEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../test/fixtures/database';
import { AppDataService } from '../common/cloud/app-data-service';
import { AppMockDataService } from '../common/cloud/app-mock-data-service';
import { IssueRepository } from '../models/issue/issue-repository';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { AppSettingManager } from '../manager/app-setting-manager';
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
  bindPlannerServices,
  bindSampleDataService,
  bindStoreAndServerServices,
  bindSyncServices,
  bindTimingServices,
} from './service-wiring';

let previous: Clock | null = null;

afterEach(() => {
  if (previous) setAppClock(previous);
  for (const s of appModuleSlots) s.registration = null;
  SqliteConnectionFactory.resetForTesting();
});

describe('the sync places of the container', () => {
  it('builds the run log repository and the app data service at start, with its timer following the lifecycle', async () => {
    const clock = new FakeClock();
    previous = setAppClock(clock);
    AppSettingManager.configure({ preferences: () => new MemoryPreferences() });
    const { factory } = freshFactory();
    const lifecycle = new MemoryLifecycle();
    bindFoundationServices();
    bindAppModuleSlot('SqliteConnectionFactory', { key: SqliteConnectionFactory, create: () => factory });
    bindStoreAndServerServices();
    bindTimingServices();
    bindPlannerServices();
    bindNotificationServices();
    bindSyncServices({ lifecycle, share: new FakeShare() });

    const container = createAppModule().build();
    expect(container.creationOrder.at(-1)).toBe('AppDataService');
    expect(container.creationOrder).toContain('SyncRecordRepo');
    const service = container.get(AppDataService);
    expect(container.get(SyncRecordRepo)).toBeInstanceOf(SyncRecordRepo);
    expect(service.isTimerRunning).toBe(true);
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
    previous = setAppClock(new FakeClock());
    AppSettingManager.configure({ preferences: () => new MemoryPreferences() });
    const { factory } = freshFactory();
    bindFoundationServices();
    bindAppModuleSlot('SqliteConnectionFactory', { key: SqliteConnectionFactory, create: () => factory });
    bindStoreAndServerServices();
    bindTimingServices();
    bindPlannerServices();
    bindNotificationServices();
    bindSampleDataService();

    const container = createAppModule().build();
    expect(container.creationOrder).not.toContain('AppMockDataService');
    const service = container.get(AppMockDataService);
    expect(container.creationOrder.at(-1)).toBe('AppMockDataService');
    expect(container.get(AppMockDataService)).toBe(service);
    await service.createAfterOnboardingData();
    expect(await container.get(IssueRepository).getAll()).toHaveLength(4);
  });
});
