/*
 * Exercises whole sync runs, the sync timer, the export and the deletion of all data on a device
 * made by the sync fixture, which talks to a test server over real requests. Each test gets a
 * fresh world holding that server, the fired events and a clock that tests move by hand. A typical
 * test puts rows on the device or the server, arms a fault, runs `syncData` and then checks the
 * run log, the requests the server saw and the events. Time passes by `world.clock`, while
 * requests and database work need real turns of the event loop, so tests about overlapping runs
 * handle both.
 */
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { SyncRecord } from '../../models/models/sync-record/sync-record';
import { SyncStatus } from '../../models/models/sync-status';
import { EventNode } from '../../models/models/event-node/event-node';
import { AppLifecycleState } from '../../platform/lifecycle';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { aCheckIn, anIssue, d } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../test/fixtures/sync-fixture';
import { startTestServer } from '../../../test-server';
import { AppMessageKey, MessageEvent, ViewRefreshEvent, type AppEvent } from '../event/app-event';
import { EventBus } from '../event/event-bus';
import type { SyncHttpClient } from '../../database/sync-member';
import { AuthTokenStore } from '../http/auth-token-store';
import { WebCrashReporter } from '../../platform/crash-reporter/web';
import { recentDebugLines, setDebugLogging } from '../../utils/debug-log';

/**
 * Reassigned before each test, so helpers must read it when they are called. A value taken from it
 * while the file loads would find it unset.
 */
let world: SyncWorld;

beforeEach(async () => {
  world = await startSyncWorld();
});

afterEach(async () => {
  await world.close();
});

/** Lets real I/O (the server, the database) make progress: turns of the event loop, no time. */
async function until(test: () => boolean): Promise<void> {
  // Stops after 2000 turns so that a condition that never comes true fails with an error rather
  // than hanging the test. The check is repeated after the loop because the last turn may have
  // fulfilled it.
  for (let i = 0; i < 2000 && !test(); i++) await new Promise((r) => setImmediate(r));
  if (!test()) throw new Error('condition not reached');
}

/** A client whose first GET waits until `open` is called. */
function gatedClient(inner: SyncHttpClient) {
  // The promise runs its callback at once, so `open` is assigned before the function returns; the
  // `!` only tells the type checker so.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  const calls: string[] = [];
  const client: SyncHttpClient = {
    async gget(path) {
      calls.push(path);
      // The path is recorded before the wait, which lets a test see that the first request has
      // arrived while it is still held. Later requests pass straight through, so a run that
      // wrongly overlapped the first would show up as a second entry in `calls`.
      if (calls.length === 1) await gate;
      return inner.gget(path);
    },
    ppost: (body, path) => inner.ppost(body, path),
  };
  return { client, calls, open };
}

async function records(dev: SyncDevice): Promise<SyncRecord[]> {
  return dev.syncRecords.getAll();
}

/**
 * A row as the server would send it, owned by the account of the current world. Created and
 * updated dates are equal unless the caller changes the result, as the unreadable-row test does
 * with `createdDate`.
 */
const remoteIssue = (id: string, at = d(2024, 2, 10, 9)) =>
  anIssue({ id, name: `remote ${id}`, createdDate: at, updatedDate: at, ownerId: world.accountId }).toObjectMap();

describe('a sync run', () => {
  it.each([
    ['nobody is logged in', (dev: SyncDevice) => (dev.auth.currentUser = null)],
    ['the login has expired', (dev: SyncDevice) => (dev.auth.isAuthExpired = true)],
  ])('does nothing and stores nothing when %s', async (_l, arrange) => {
    const dev = await world.device();
    // Gives the run something to upload. Without this row an empty request list could just mean
    // that nothing was pending.
    await dev.issues.insert(anIssue());
    arrange(dev);
    await dev.service.syncData({ silent: false });
    expect(await records(dev)).toEqual([]);
    expect(world.server.control.requests).toEqual([]);
  });

  it('stores one record of a successful run', async () => {
    const dev = await world.device();
    await dev.service.syncData();
    // Reads the raw columns as well as the loaded record, so the stored names and values are
    // checked without the loader in between. The outcome is in `syncStatus` and `message`;
    // `status` stays 'init' even after success.
    const [row] = await (await dev.factory.openConnection()).rawQuery('SELECT * FROM app_sync_record');
    const r = SyncRecord.load(row);
    expect(row).toMatchObject({
      scope: 'ALL',
      status: 'init',
      message: 'success',
      errorStack: null,
      syncStatus: SyncStatus.success,
      remoteUpdatedDate: null,
    });
    expect(r.createdDate.isAtSameMomentAs(DateTime.now())).toBe(true);
  });

  it('drops the records of runs started more than 7 days ago', async () => {
    const dev = await world.device();
    const old = (days: number, hours = 0) => {
      const r = SyncRecord.create();
      r.createdDate = DateTime.now().addDays(-days).add(new Duration({ hours }));
      return r;
    };
    // One hour on either side of the limit: `old(7, -1)` started 7 days and 1 hour ago and must
    // go, `old(6, -23)` started 6 days and 23 hours ago and must stay.
    const stale = old(7, -1);
    const kept = old(6, -23);
    await dev.syncRecords.insertAll([stale, kept]);
    await dev.service.syncData();
    const ids = (await records(dev)).map((r) => r.id);
    expect(ids).toContain(kept.id);
    expect(ids).not.toContain(stale.id);
    // Two records: the kept one and the one this run wrote for itself.
    expect(ids).toHaveLength(2);
  });

  it.each([
    { label: 'the network down from the start, not silent', down: true, fault: null, silent: false, toast: true },
    { label: 'the network down from the start, silent', down: true, fault: null, silent: true, toast: false },
    { label: 'a dropped connection, not silent', down: false, fault: { drop: true }, silent: false, toast: true },
    { label: 'status 500 on a download, not silent', down: false, fault: { status: 500 }, silent: false, toast: false },
    {
      label: 'malformed JSON on a download, not silent',
      down: false,
      fault: { malformedJson: true },
      silent: false,
      toast: false,
    },
  ])('$label: a failed run is stored, nothing goes up', async ({ down, fault, silent, toast }) => {
    let url = world.server.url;
    if (down) {
      // Starting a server and closing it yields a well-formed address where nothing listens any
      // more, so the connection itself fails instead of getting an error reply.
      const gone = await startTestServer();
      url = gone.url;
      await gone.close();
    }
    const dev = await world.device({ url });
    await dev.issues.insert(anIssue());
    if (fault) world.server.control.fault('/clt/v2/sync', fault);
    if (fault) world.server.control.fault('/issue/v2/sync', fault);
    const track = vi.spyOn(EventTrackingManager.get(), 'trackEvent');

    await dev.service.syncData({ silent, downloadAll: true });
    await world.flush();

    const [r] = await records(dev);
    expect([r.message, r.syncStatus, r.status]).toEqual(['failed', SyncStatus.failed, 'init']);
    expect(r.errorStack).toBeTruthy();
    // The issue inserted above is waiting to go up, so the absence of a POST shows that a failed
    // download ends the run before the upload.
    expect(world.server.control.requests.filter((q) => q.method === 'POST')).toEqual([]);
    // The tracker gets the same error text that the run record stores, along with the options of
    // the run.
    expect(track).toHaveBeenCalledWith(r.errorStack, 'AppDataService syncData error', { data: { downloadAll: true } });
    const messages = world.events.filter((e) => e instanceof MessageEvent);
    // The network message needs both a failed connection and a run that is not silent. Status 500
    // and malformed JSON are failures where the server did answer, so they show no message even
    // when `silent` is false.
    expect(messages.map((e) => (e as MessageEvent).getAppMessageKey())).toEqual(
      toast ? [AppMessageKey.networkError] : [],
    );
  });

  it('a downloaded row that cannot be read is skipped: the run goes on to upload every kind and succeeds', async () => {
    const dev = await world.device();
    // a date that is a number, not ISO text: the row loader refuses it
    world.server.control.putRows(world.accountId, 'collection', [{ ...remoteIssue('r-bad'), createdDate: 5 }]);
    await dev.issues.insert(anIssue({ id: 'mine' }));
    const track = vi.spyOn(EventTrackingManager.get(), 'trackEvent');
    await dev.service.syncData({ silent: false });
    await dev.service.syncData({ silent: false });
    await world.flush();
    expect((await records(dev)).map((r) => r.message)).toEqual(['success', 'success']);
    expect(world.server.control.rows(world.accountId, 'issue').map((r) => r.id)).toEqual(['mine']);
    // Two runs met the same bad row, yet the list holds one entry for it, not two.
    expect(dev.service.skippedDownloads()).toEqual([expect.objectContaining({ kind: 'collections', id: 'r-bad' })]);
    // reported once, though it came down twice
    expect(track.mock.calls.filter(([, m]) => m === 'SyncServiceMixin skipped a downloaded row')).toHaveLength(1);
    expect(world.events.filter((e) => e instanceof MessageEvent)).toEqual([]);
  });

  it('an error reply that echoes the request headers leaves the token in no run record, crash log or debug line', async () => {
    const dev = await world.device();
    const token = (await AuthTokenStore.readAccessToken())!;
    const saved = new Map<string, string>();
    // A map stands in for browser storage so that the test can search everything the reporter
    // saved. Only the two methods given here exist, hence the cast.
    const storage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => saved.set(k, v),
    };
    const reporter = new WebCrashReporter(storage as unknown as Storage);
    EventTrackingManager.get().configure({ reporter });
    setDebugLogging(true);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      world.server.control.fault('/clt/v2/sync', { echoHeaders: true });
      world.server.control.fault('/issue/sync', { echoHeaders: true });
      await dev.service.syncData(); // the download fails: the run is failed
      // Inserted between the runs: the first run ends at its download, and the second needs a
      // pending issue to reach the upload that has the other fault.
      await dev.issues.insert(anIssue({ id: 'mine' }));
      await dev.service.syncData(); // the upload fails: the run goes on
      await world.flush();
    } finally {
      // Debug logging and the tracking manager are shared by the whole process, so both are reset
      // even when a run throws; otherwise later tests would go on writing to this reporter.
      setDebugLogging(false);
      EventTrackingManager.get().configure({ reporter: null });
    }
    const [failedRun] = (await records(dev)).filter((r) => r.message === 'failed');
    // Proves that the echoed headers did reach the record. Without this check, the missing token
    // below could simply mean that the reply text was never stored. The check that the reporter
    // has entries serves the same purpose.
    expect(failedRun.errorStack).toContain('x-app-access-token');
    const unsent = await dev.service.unsentRows();
    const everything = [
      failedRun.errorStack,
      JSON.stringify(reporter.entries()),
      [...saved.values()].join(),
      recentDebugLines().join('\n'),
      JSON.stringify(unsent),
    ].join('\n');
    expect(reporter.entries().length).toBeGreaterThan(0);
    expect(everything).not.toContain(token);
  });

  it('rows written before a failed download stay written', async () => {
    const dev = await world.device();
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1')]);
    // The fault sits on the check-in download, not on the issue download, so the issue is already
    // in the database when the run fails. A failed run does not roll back what earlier downloads
    // wrote.
    world.server.control.fault('/issue/v2/record/sync', { status: 500 });
    await dev.service.syncData();
    expect(await dev.issues.findItemById('r-1')).not.toBeNull();
    expect((await records(dev))[0].message).toBe('failed');
  });

  it('fires the three refresh events once, after the upload, when rows came down', async () => {
    const dev = await world.device();
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1'), remoteIssue('r-2')]);
    await dev.issues.insert(anIssue({ id: 'mine' }));
    await dev.records.insert(aCheckIn(anIssue(), d(2024, 2, 1)));
    const fired: { event: AppEvent; uploadsSoFar: number }[] = [];
    // Taken from the prototype, so the replacement below can note the event and then still deliver
    // it through the real method. The upload count is read at the moment of firing, since a count
    // taken after the run could not show the order.
    const fire = EventBus.prototype.fire;
    vi.spyOn(EventBus.get(), 'fire').mockImplementation(function (this: EventBus, event: AppEvent) {
      fired.push({ event, uploadsSoFar: world.server.control.requests.filter((q) => q.method === 'POST').length });
      fire.call(this, event);
    });

    await dev.service.syncData();

    // Two issues came down, but there is one refresh per issue type and not one per row. The last
    // event carries no `issueType`, which the mapping turns into null.
    expect(fired.map((f) => [f.event.key, f.event.getParams('issueType') ?? null])).toEqual([
      [ViewRefreshEvent.issueRefreshKey, 'task'],
      [ViewRefreshEvent.issueRefreshKey, 'habit'],
      [ViewRefreshEvent.syncDownSuccessKey, null],
    ]);
    // both uploads (the issue and the check-in) were sent before the first event
    expect(fired.every((f) => f.uploadsSoFar === 2)).toBe(true);
  });

  it('fires no refresh event when nothing came down', async () => {
    const dev = await world.device();
    await dev.issues.insert(anIssue());
    await dev.service.syncData();
    await world.flush();
    expect(world.events).toEqual([]);
  });
});

describe('one run at a time', () => {
  it('a manual run waits for the run going; a tick meanwhile is skipped', async () => {
    // The client is built by a callback inside `world.device`, so it is passed out through this
    // object and read once the device exists.
    const gated = { current: null as ReturnType<typeof gatedClient> | null };
    const dev = await world.device({ client: (inner) => (gated.current = gatedClient(inner)).client });
    const { calls, open } = gated.current!;
    dev.service.init();

    const first = dev.service.syncData({ silent: false });
    await until(() => calls.length === 1);
    const second = dev.service.syncData({ downloadAll: true });
    await world.clock.advance(20_000); // a tick while both are in flight
    // Gives a wrongly started run enough turns to reach the client. Moving the clock alone fires
    // the tick but does not let real I/O proceed.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    expect(calls).toHaveLength(1);

    open();
    await Promise.all([first, second]);
    // two runs of five downloads each: the manual one ran after the first, the tick not at all
    expect(calls).toHaveLength(10);
    // Entries 0 to 4 belong to the first run, so index 5 is the first download of the second. With
    // `downloadAll` it asks from the fixed date 2018-12-31T16:00:00.001Z; `%3A` is an encoded
    // colon.
    expect(calls[5]).toMatch(/synced_date=2018-12-31T16%3A00%3A00.001Z/);
    expect(await records(dev)).toHaveLength(2);
    expect(dev.service.isSyncing).toBe(false);
  });

  it('a run that throws (the log cannot be written) lets the next run go', async () => {
    const dev = await world.device();
    const insert = vi.spyOn(dev.syncRecords, 'insert').mockRejectedValueOnce(new Error('disk full'));
    // A failed download is recorded and `syncData` resolves, but a failure to write the record
    // itself rejects. The next run must still start, and its record is the only one found at the
    // end.
    await expect(dev.service.syncData()).rejects.toThrow('disk full');
    insert.mockRestore();
    await dev.service.syncData();
    expect(await records(dev)).toHaveLength(1);
  });
});

describe('the edit made while an upload is in flight', () => {
  it.each([
    ['in the same millisecond as the version sent', 0],
    ['1 ms after it', 1_000],
    ['a minute after it', 60_000_000],
  ])('%s survives, stays pending and goes up with the next run', async (_l, afterMicros) => {
    // Runs after the server has taken the upload but before the service sees the reply. It is
    // cleared before being awaited, so later uploads, including those of the second run, do not
    // repeat the edit.
    let edit: (() => Promise<void>) | null = null;
    const dev = await world.device({
      client: (inner) => ({
        gget: (path) => inner.gget(path),
        async ppost(body, path) {
          const resp = await inner.ppost(body, path);
          const e = edit;
          edit = null;
          await e?.();
          return resp;
        },
      }),
    });
    const issue = anIssue({ id: 'x', name: 'first', ownerId: world.accountId, updatedDate: DateTime.now() });
    await dev.issues.insert(issue);
    edit = async () => {
      // The clock counts microseconds here, so 1_000 is one millisecond and 60_000_000 one minute.
      // With 0 the edit happens at the very time of the version sent, so a later timestamp cannot
      // be what tells the two apart.
      world.clock.setNow(issue.updatedDate.microsecondsSinceEpoch + afterMicros);
      await dev.issues.save(anIssue({ ...issue, name: 'renamed while sending' }));
    };

    await dev.service.syncData();
    const afterFirst = (await dev.issues.findItemById('x'))!;
    // The reply confirms only the version that was sent. Marking the row as synced now would leave
    // the new name on the device for good, while the server keeps 'first'.
    expect([afterFirst.name, afterFirst.syncStatus]).toEqual(['renamed while sending', SyncStatus.pending]);
    expect(world.server.control.rows(world.accountId, 'issue').map((r) => r.name)).toEqual(['first']);

    await dev.service.syncData();
    expect(world.server.control.rows(world.accountId, 'issue').map((r) => r.name)).toEqual(['renamed while sending']);
    expect((await dev.issues.findItemById('x'))!.syncStatus).toBe(SyncStatus.success);
  });
});

describe('the sync timer', () => {
  async function timed() {
    const dev = await world.device();
    // Replaced before `init` starts the timer, so the tests count ticks without any run taking
    // place.
    const sync = vi.spyOn(dev.service, 'syncData').mockResolvedValue();
    dev.service.init();
    return { dev, sync };
  }

  it('ticks every 20 seconds with the defaults while logged in and cloud sync is on', async () => {
    const { sync } = await timed();
    await world.clock.advance(19_999);
    expect(sync).not.toHaveBeenCalled();
    // 19,999 + 1 ms completes the first period and the next 20,000 ms the second, which gives two
    // calls.
    await world.clock.advance(1);
    await world.clock.advance(20_000);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(sync).toHaveBeenCalledWith();
  });

  it.each([
    ['cloud sync is off', (dev: SyncDevice) => (dev.cloudSync = false)],
    ['nobody is logged in', (dev: SyncDevice) => (dev.auth.currentUser = null)],
    ['the login has expired', (dev: SyncDevice) => (dev.auth.isAuthExpired = true)],
  ])('a tick does nothing when %s', async (_l, arrange) => {
    const { dev, sync } = await timed();
    // Changed after the timer has started, so the condition has to be looked at on each tick. A
    // minute covers three periods, none of which may start a run.
    arrange(dev);
    await world.clock.advance(60_000);
    expect(sync).not.toHaveBeenCalled();
  });

  it.each([
    [AppLifecycleState.inactive, 0],
    [AppLifecycleState.paused, 0],
    [AppLifecycleState.detached, 0],
    [AppLifecycleState.hidden, 3],
  ])('going %s leaves %i ticks in a minute; resumed starts the period again', async (state, ticks) => {
    const { dev, sync } = await timed();
    await world.clock.advance(10_000);
    dev.lifecycle.emit(state);
    // With the 10 seconds before the change this makes one minute. A timer that keeps going under
    // `hidden` ticks at 20, 40 and 60 seconds, hence 3; the other states stop it before its first
    // tick.
    await world.clock.advance(50_000);
    expect(sync).toHaveBeenCalledTimes(ticks);

    sync.mockClear();
    dev.lifecycle.emit(AppLifecycleState.resumed);
    await world.clock.advance(19_999);
    expect(sync).not.toHaveBeenCalled();
    // Exactly one call, 20 seconds after resuming. For `hidden`, whose timer was still going, this
    // also shows that resuming does not leave two timers running side by side.
    await world.clock.advance(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('export and deletion', () => {
  function entries(bytes: Uint8Array): [string, string][] {
    // Entries come back in the order they have in the archive, so comparing the list also checks
    // the order of the files.
    return Object.entries(unzipSync(bytes)).map(([name, data]) => [name, new TextDecoder().decode(data)]);
  }

  it('an empty export is a zip of four empty JSON arrays, in order, handed to the share sheet', async () => {
    const dev = await world.device();
    await dev.service.exportAllData();
    expect(dev.share.shared).toHaveLength(1);
    const [{ files, options }] = dev.share.shared;
    expect(options).toEqual({ text: 'data file' });
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe(`tarvo-data-${DateTime.now().millisecondsSinceEpoch}.zip`);
    expect(files[0].mimeType).toBe('application/zip');
    expect(entries(files[0].bytes)).toEqual([
      ['issues.json', '[]'],
      ['collections.json', '[]'],
      ['records.json', '[]'],
      ['timingRecords.json', '[]'],
    ]);
  });

  it('exports the live rows newest first as their row maps, without event nodes', async () => {
    const dev = await world.device();
    const older = anIssue({ id: 'older', createdDate: d(2024, 1, 1) });
    const newer = anIssue({ id: 'newer', createdDate: d(2024, 1, 2) });
    const gone = anIssue({ id: 'gone', deleted: true });
    const checkIn = aCheckIn(newer, d(2024, 1, 3));
    const timing = aTimingRecord(d(2024, 1, 3, 9), { issueId: newer.id });
    const list = IssueCollectionFactory.create({ name: 'Home', userOrder: 1 });
    // The older issue goes in first, so newest first cannot result from insertion order. The
    // deleted issue and the event node below are there to be left out.
    await dev.issues.insertAll([older, newer, gone]);
    await dev.records.insert(checkIn);
    await dev.timings.insert(timing);
    await dev.collections.insert(list);
    await dev.nodes.insert(EventNode.create(d(2024, 1, 3)));

    const { bytes } = await dev.service.buildExportArchive();
    const files = Object.fromEntries(entries(bytes));
    // Expected rows are read back from the database, so the export is compared with what is stored
    // rather than with the objects built above.
    const stored = async (id: string) => (await dev.issues.findItemById(id))!.toObjectMap();
    expect(JSON.parse(files['issues.json'])).toEqual([await stored('newer'), await stored('older')]);
    expect(JSON.parse(files['records.json'])).toEqual([(await dev.records.findById(checkIn.id))!.toObjectMap()]);
    expect(JSON.parse(files['collections.json'])).toEqual([
      (await dev.collections.findItemById(list.id))!.toObjectMap(),
    ]);
    expect(JSON.parse(files['timingRecords.json'])).toEqual([
      (await dev.timings.findItemById(timing.id))!.toObjectMap(),
    ]);
  });

  it('deleting all data empties the planner tables and the run log, and keeps the event nodes', async () => {
    const dev = await world.device();
    // This issue is already marked as deleted; clearing the data has to remove such rows too, not
    // only live ones.
    await dev.issues.insert(anIssue({ deleted: true }));
    await dev.records.insert(aCheckIn(anIssue(), d(2024, 1, 3)));
    await dev.syncRecords.insert(SyncRecord.create());
    await dev.timings.insert(aTimingRecord(d(2024, 1, 3, 9)));
    await dev.collections.insert(IssueCollectionFactory.create({ name: 'Home', userOrder: 1 }));
    await dev.nodes.insert(EventNode.create(d(2024, 1, 3)));
    await dev.service.deleteAllData();
    expect(await dev.collections.getAll()).toEqual([]);
    expect(await dev.timings.getAll()).toEqual([]);
    expect(await dev.issues.getAll()).toEqual([]);
    expect(await dev.records.getAll()).toEqual([]);
    expect(await dev.syncRecords.getAll()).toEqual([]);
    expect(await dev.nodes.getAll()).toHaveLength(1);
  });
});
