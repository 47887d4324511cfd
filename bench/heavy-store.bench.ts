import { AppSettingManager } from '../src/manager/app-setting-manager';
import { MemoryPreferences } from '../src/platform/preferences/memory';
import { setAppClock, type Clock } from '../src/platform/clock';
import { FakeClock } from '../src/platform/clock/fake';
import { setSecureStorage } from '../src/platform/secure-storage';
import { MemorySecureStorage } from '../src/platform/secure-storage/memory';
import { SyncStatus } from '../src/models/models/sync-status';
import { SqliteConnectionFactory } from '../src/database/sqlite-connection-factory';
import { heavyUserFixture, type HeavyUser } from '../test/fixtures/heavy-user';
import { makePlanner, type Planner } from '../test/fixtures/planner';
import { makeSyncDevice, type SyncDevice } from '../test/fixtures/sync-device';
import { startTestServer } from '../test-server';
import { line, medianMsInTurns, report, type Measurement } from './harness';

/** The same 2,000 issues over 3, 6 and 12 years: about 1x, 2x and 4x the rows (most of them check-ins). */
const scales = [
  { label: '1x', years: 3 },
  { label: '2x', years: 6 },
  { label: '4x', years: 12 },
] as const;

function rowsOf(user: HeavyUser): number {
  return user.issues.length + user.records.length;
}

/**
 * A planner over the heavy user's rows for `years` of history. The fixture is
 * dropped once it is stored, so that it does not weigh on the collector.
 */
async function plannerOf(years: number): Promise<{ planner: Planner; rows: number }> {
  const planner = makePlanner();
  const user = heavyUserFixture({ years });
  await planner.issues.insertAll(user.issues);
  await planner.records.insertAll(user.records);
  return { planner, rows: rowsOf(user) };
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
    // The today view as its block and the widget load it: the issue query, its check-ins, the grouping.
    const planners = [];
    for (const scale of scales) planners.push({ ...scale, ...(await plannerOf(scale.years)) });
    const shown = new Map<string, number>();
    const times = await medianMsInTurns(
      planners.map((p) => async () => {
        shown.set(p.label, (await p.planner.issueService.loadTodayTask()).issues.length);
      }),
      21,
    );
    const today = planners.map((p, i): Measurement => ({
      label: `today view at ${p.label}`,
      ops: 1,
      msPerOp: times[i],
    }));
    planners.forEach((p, i) =>
      line(`today view at ${p.label}: ${p.rows} rows → ${shown.get(p.label)} occurrences, ${times[i].toFixed(1)} ms`),
    );
    for (let i = 1; i < planners.length; i++) {
      report(`today view, ${planners[i].label} the data against 1x`, today[i], today[0]);
    }
    for (const p of planners) await p.planner.factory.closeConnection();
    SqliteConnectionFactory.resetForTesting();

    const server = await startTestServer();
    setSecureStorage(new MemorySecureStorage());
    const account = server.control.createAccount();
    try {
      const empty = await syncedDevice(server, account.id, null);
      SqliteConnectionFactory.resetForTesting();
      const heavy = await syncedDevice(server, account.id, heavyUserFixture({ years: scales[0].years }));
      const rows = (await heavy.issues.getAll()).length + (await heavy.records.getAll()).length;
      const [heavyMs, emptyMs] = await medianMsInTurns(
        [() => heavy.service.syncData(), () => empty.service.syncData()],
        21,
      );
      report(
        'idle sync run, heavy against empty',
        { label: `idle sync, ${rows} rows`, ops: 1, msPerOp: heavyMs },
        { label: 'idle sync, empty database', ops: 1, msPerOp: emptyMs },
      );
      for (const d of [empty, heavy]) d.client.close();
    } finally {
      await server.close();
    }
  } finally {
    setAppClock(previous);
  }
}
