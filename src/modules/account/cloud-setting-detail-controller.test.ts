/*
 * Checks the cloud-sync controller with a fake clock, in-memory preferences, a fresh database and
 * plain objects for the login and the sync. A sync run here does not end by itself: it waits on a
 * promise whose resolver is kept in `release`. A test therefore starts a run, looks at the state
 * while it goes, releases it and then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import type { SyncDataOptions, UnsentSyncRow } from '../../common/cloud/app-data-service';
import { UnsentReason } from '../../common/cloud/sync-problems';
import type { AuthService } from '../../common/cloud/auth-service';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { AppUser } from '../../models/models/app-user';
import { SyncRecord } from '../../models/models/sync-record/sync-record';
import { SyncRecordRepo } from '../../models/models/sync-record/sync-record-repo';
import { SyncStatus } from '../../models/models/sync-status';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { CloudSettingDetailController } from './cloud-setting-detail-controller';

let clock: FakeClock;
let repo: SyncRecordRepo;
let runs: SyncDataOptions[];
/**
 * Set as soon as a run starts; calling it lets that run write its record and end. null means that
 * no run has started in this test.
 */
let release: (() => void) | null;
let auth: { currentUser: AppUser | null; isAuthExpired: boolean };
let unsent: UnsentSyncRow[];
let unsentAsks: number;
let controller: CloudSettingDetailController;

beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
  // The manager is shared between tests, so without a new store the `true` written by the
  // preference test would carry over into later ones.
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  repo = new SyncRecordRepo(freshFactory().factory);
  runs = [];
  release = null;
  auth = { currentUser: AppUser.fromAccountId('acc-1'), isAuthExpired: false };
  unsent = [];
  unsentAsks = 0;
  const appData = {
    unsentRows: async () => {
      unsentAsks++;
      return unsent;
    },
    // a run that logs itself once the test lets it finish
    syncData: async (o?: SyncDataOptions) => {
      // Noted before the wait, so a test can count the runs while one is still going.
      runs.push(o ?? {});
      await new Promise<void>((r) => (release = r));
      const record = SyncRecord.create();
      record.message = SyncRecord.messageFailed;
      record.errorStack = 'sync upload error';
      record.syncStatus = SyncStatus.failed;
      // The record is stored before syncData resolves, because syncNow reads the newest record
      // right after that.
      await repo.insert(record);
    },
  };
  // A 'records' row gets null for a name, and the controller leaves such a row out of
  // `unsentNames`.
  controller = new CloudSettingDetailController(auth as unknown as AuthService, repo, appData, async (row) =>
    row.kind === 'issues' ? `name of ${row.id}` : null,
  );
});

afterEach(() => setAppClock(systemClock));

describe('the cloud-sync controller', () => {
  it.each([
    ['logged in', 'acc-1', false, true],
    ['expired', 'acc-1', true, false],
    ['logged out', null, false, false],
  ])('counts %s as logged in: %s', (_name, id, expired, expected) => {
    // Two conditions must hold together: 'acc-1' with an expired login gives false, just as having
    // no user does.
    auth.currentUser = id ? AppUser.fromAccountId(id) : null;
    auth.isAuthExpired = expired as boolean;
    expect(controller.isLoggedIn).toBe(expected);
  });

  it('mirrors the "cloud_sync" preference, default off', async () => {
    await controller.loadSetting();
    expect(controller.cloudSync).toBe(false);
    await controller.setCloudSync(true);
    expect(await AppSettingManager.get().getCloudSync()).toBe(true);
  });

  it('"Sync now" runs one loud run, shows it while it goes, then reads the newest record', async () => {
    await controller.loadSyncRecords();
    expect(controller.latestRecord).toBeNull();
    // syncNow sets `syncing` before its first await, so the flag can be checked on the next line
    // without waiting.
    const done = controller.syncNow();
    expect(controller.syncing).toBe(true);
    // a second press while it goes starts nothing
    void controller.syncNow();
    await clock.flush();
    // Two calls, one entry: the second call returned at the `syncing` check.
    expect(runs).toEqual([{ downloadAll: false, silent: false }]);
    release!();
    await done;
    expect(controller.syncing).toBe(false);
    expect(controller.latestRecord?.syncStatus).toBe(SyncStatus.failed);
    expect(controller.latestRecord?.errorStack).toBe('sync upload error');
  });

  it('reads the rows that did not go up after a run, naming the first ones', async () => {
    // All four rows reach `unsent`, but names are asked for i1, r1 and i2 only. r1 answers null
    // and i3 lies past the limit of three, which leaves i1 and i2.
    unsent = ['i1', 'r1', 'i2', 'i3'].map((id) => ({
      id,
      kind: id.startsWith('i') ? ('issues' as const) : ('records' as const),
      reason: UnsentReason.refused,
      detail: null,
      failures: 1,
      retryAt: null,
    }));
    const done = controller.syncNow();
    await clock.flush();
    release!();
    await done;
    expect(controller.unsent.map((r) => r.id)).toEqual(['i1', 'r1', 'i2', 'i3']);
    // three are named at most, and only rows with a name of their own
    expect([...controller.unsentNames]).toEqual([
      ['i1', 'name of i1'],
      ['i2', 'name of i2'],
    ]);
  });

  it('asks for no unsent rows while logged out', async () => {
    auth.currentUser = null;
    await controller.loadUnsentRows();
    // The service is not even asked; the empty list is the controller's own answer for a
    // logged-out user.
    expect(unsentAsks).toBe(0);
    expect(controller.unsent).toEqual([]);
  });

  it('the full sync asks for every row', async () => {
    const done = controller.syncNow(true);
    await clock.flush();
    release!();
    await done;
    // The argument becomes `downloadAll`, while `silent` stays false for both kinds of manual run.
    expect(runs).toEqual([{ downloadAll: true, silent: false }]);
  });
});
