import { AppSettingManager } from '../src/manager/app-setting-manager';
import { MemoryPreferences } from '../src/platform/preferences/memory';
import { setAppClock, type Clock } from '../src/platform/clock';
import { FakeClock } from '../src/platform/clock/fake';
import { setSecureStorage } from '../src/platform/secure-storage';
import { MemorySecureStorage } from '../src/platform/secure-storage/memory';
import { SyncStatus } from '../src/models/models/sync-status';
import { SqliteConnectionFactory } from '../src/database/sqlite-connection-factory';
import { heavyUserFixture, type HeavyUser } from '../test/fixtures/heavy-user';
import { makePlanner } from '../test/fixtures/planner';
import { makeSyncDevice, type SyncDevice } from '../test/fixtures/sync-device';
import { startTestServer } from '../test-server';
import { line, measure, report, type Measurement } from './harness';

/** The same 2,000 issues over 3, 6 and 12 years: about 1x, 2x and 4x the rows (most of them check-ins). */
const scales = [
  { label: '1x', years: 3 },
  { label: '2x', years: 6 },
  { label: '4x', years: 12 },
] as const;

function rowsOf(user: HeavyUser): number {
  return user.issues.length + user.records.length;
}

/** The today view as its block and the widget load it: the issue query, its check-ins, the grouping. */
async function todayView(user: HeavyUser): Promise<{ m: Measurement; shown: number }> {
  const planner = makePlanner();
  await planner.issues.insertAll(user.issues);
  await planner.records.insertAll(user.records);
  let shown = 0;
  const m = await measure(
    'today view',
    1,
    async () => {
      shown = (await planner.issueService.loadTodayTask()).issues.length;
    },
    7,
  );
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  return { m, shown };
}

/** A signed-in device holding the user's rows as synced, against a server with nothing new. */
async function syncedDevice(
  server: Awaited<ReturnType<typeof startTestServer>>,
  accountId: string,
  user: HeavyUser | null,
): Promise<SyncDevice> {
  const dev = await makeSyncDevice(server, accountId);
  if (user) {
    for (const r of [...user.issues, ...user.records]) {
      r.ownerId = accountId;
      r.syncStatus = SyncStatus.success;
    }
    await dev.issues.insertAll(user.issues);
    await dev.records.insertAll(user.records);
  }
  await dev.service.syncData();
  return dev;
}

// The store under a heavy user: the today view at 1x, 2x and 4x the data against
// 1x, and an idle sync run (nothing to send, nothing new) on the heavy database
// against one on an empty database.
export default async function run(): Promise<void> {
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  const previous: Clock = setAppClock(new FakeClock(heavyUserFixture({ issueCount: 1 }).now));
  try {
    const users = scales.map((s) => ({ ...s, user: heavyUserFixture({ years: s.years }) }));
    const base = users[0];
    const results = [];
    for (const u of users) results.push({ ...u, ...(await todayView(u.user)) });
    for (const r of results) {
      line(`today view at ${r.label}: ${rowsOf(r.user)} rows → ${r.shown} occurrences, ${r.m.msPerOp.toFixed(1)} ms`);
    }
    for (const r of results.slice(1)) {
      report(`today view, ${r.label} the data against 1x`, r.m, results[0].m);
    }

    const server = await startTestServer();
    setSecureStorage(new MemorySecureStorage());
    const account = server.control.createAccount();
    try {
      const empty = await syncedDevice(server, account.id, null);
      const idleEmpty = await measure('idle sync, empty database', 1, () => empty.service.syncData(), 7);
      SqliteConnectionFactory.resetForTesting();
      const heavy = await syncedDevice(server, account.id, base.user);
      const idleHeavy = await measure(`idle sync, ${rowsOf(base.user)} rows`, 1, () => heavy.service.syncData(), 7);
      report('idle sync run, heavy against empty', idleHeavy, idleEmpty);
      for (const d of [empty, heavy]) d.client.close();
    } finally {
      await server.close();
    }
  } finally {
    setAppClock(previous);
  }
}
