/*
 * Runs the sync engine of a test device against a test server and checks both ends: the requests
 * the server recorded and the rows it holds, and the rows, statuses and sync records on the
 * device. A test seeds rows on either side, may set a fault for one path, calls syncData for a
 * whole run or syncDownData for the download half, and then reads the stored state again.
 * Downloads come before uploads within a run, so a local row that wins a conflict can go up in the
 * same run. Back-off tests move world.clock by hand, so waiting times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeDate } from '../../database/types-converter';
import { DateRange } from '../../models/models/date-range';
import { SyncStatus } from '../../models/models/sync-status';
import { Duration } from '../../utils/duration';
import { anIssue, d } from '../../../test/fixtures/issues';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../test/fixtures/sync-fixture';
import type { Issue } from '../../models/issue/issue';
import { IssueRepositoryImpl } from '../../models/issue/issue-repository-impl';
import { EventNode } from '../../models/models/event-node/event-node';
import { UnsentReason } from './sync-problems';
import { syncUploadMaxBytes } from './sync-service-mixin';

/**
 * Replaced before each test. The helpers below read these variables when they are called, so they
 * work inside a test or hook but not while the describe blocks are being collected.
 */
let world: SyncWorld;
let dev: SyncDevice;

beforeEach(async () => {
  world = await startSyncWorld();
  dev = await world.device();
});

afterEach(async () => {
  await world.close();
});

const uploads = (path = '/issue/sync') => world.server.control.requestsTo(path, 'POST');
const downloads = (path = '/issue/v2/sync') => world.server.control.requestsTo(path, 'GET');
/**
 * Gives one inner array per request, in body order, so a single assertion shows both where a batch
 * ended and the order of its rows.
 */
const sentIds = (path = '/issue/sync') =>
  uploads(path).map((r) => (JSON.parse(r.body) as { id: string }[]).map((row) => row.id));

/** Issues "i-000" … changed one minute apart, the first the oldest. */
function numberedIssues(n: number, from = 0): Issue[] {
  // The same arguments give the same ids and dates, so a test can call this again to build its
  // expected value. Index 61, for example, gives "i-061" changed at 09:01. The zero padding makes
  // text order agree with date order.
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    const at = d(2024, 2, 1, 8).add(new Duration({ minutes: i }));
    return anIssue({ id: `i-${String(i).padStart(3, '0')}`, name: `Issue ${i}`, createdDate: at, updatedDate: at });
  });
}

/** An issue as another device uploaded it. */
function remoteIssue(id: string, updatedDate = d(2024, 2, 10, 9), name = `remote ${id}`) {
  return anIssue({ id, name, createdDate: updatedDate, updatedDate, ownerId: world.accountId }).toObjectMap();
}

/**
 * Reads the row back from the database, because the stored status is what the next run's queries
 * go by. Gives undefined when the row does not exist.
 */
async function statusOf(id: string): Promise<SyncStatus | undefined> {
  return (await dev.issues.findItemById(id))?.syncStatus;
}

describe('upload', () => {
  it('250 unsynced issues go up as 100, 100 and 50 over three runs, oldest change first', async () => {
    // Inserted newest first, so the order sent comes from the query, not the table.
    await dev.issues.insertAll(numberedIssues(250).reverse());
    // One run takes at most 100 rows per kind. Accepted rows leave the pending query, so each
    // following run starts at the oldest change still unsent.
    for (let run = 0; run < 3; run++) await dev.service.syncData();

    const batches = sentIds();
    expect(batches.map((b) => b.length)).toEqual([100, 100, 50]);
    expect(batches.flat()).toEqual(numberedIssues(250).map((i) => i.id));
    expect(world.server.control.rows(world.accountId, 'issue')).toHaveLength(250);
    // The rows were inserted without an owner, so this also proves that the missing owner was
    // filled in before the upload query, which looks rows up by owner.
    const rows = await dev.issues.getAll();
    expect(rows.every((r) => r.syncStatus === SyncStatus.success && r.ownerId === world.accountId)).toBe(true);
  });

  it('pending rows go before failed ones; a failed row goes again once its back-off has run out', async () => {
    const [failed, refused, fresh] = numberedIssues(3);
    // This is the oldest row of the three, yet it is expected last in the first request: status
    // ranks before date. The failure book has no entry for it, so no back-off holds it back.
    failed.syncStatus = SyncStatus.failed;
    await dev.issues.insertAll([failed, refused, fresh]);
    world.server.control.refuseIds('issue', [refused.id]);

    await dev.service.syncData(); // all three; the refused one fails
    expect(sentIds()).toEqual([[refused.id, fresh.id, failed.id]]);
    // One second short of the first back-off. The run still takes place but finds no row due, so
    // the number of requests stays at one.
    await world.clock.advance(19_000);
    await dev.service.syncData(); // its back-off (20 s) has not run out: no request
    expect(sentIds()).toHaveLength(1);
    // Brings the wait to exactly 20 s, which already counts as due.
    await world.clock.advance(1_000);
    await dev.service.syncData(); // again, refused again: now it waits 40 s
    await world.clock.advance(39_000);
    await dev.service.syncData();
    // Still two requests: 39 s is below the doubled wait of 40 s, which counts from the second
    // failure and not from the first.
    expect(sentIds()).toEqual([[refused.id, fresh.id, failed.id], [refused.id]]);
    await world.clock.advance(1_000);
    await dev.service.syncData();
    expect(sentIds()).toHaveLength(3);
    expect(await statusOf(refused.id)).toBe(SyncStatus.failed);
  });

  it('a new start, or a run the user asks for, sends every failed row at once', async () => {
    const [a] = numberedIssues(1);
    await dev.issues.insert(a);
    // Covers the first two uploads; the third reaches the server's normal handling. The clock
    // never moves in this test, so a resend cannot be explained by a back-off that ran out.
    world.server.control.fault('/issue/sync', { status: 503, times: 2 });
    await dev.service.syncData(); // failed
    // Failure times live in memory, so a restart loses them while the failed status stays in the
    // database.
    dev.restart();
    await dev.service.syncData(); // a new process knows no back-off: sent, failed again
    await dev.service.syncData({ silent: false }); // asked for: sent, accepted
    await dev.service.syncData(); // nothing left
    expect(sentIds()).toEqual([[a.id], [a.id], [a.id]]);
    expect(await statusOf(a.id)).toBe(SyncStatus.success);
  });

  it.each([
    [
      'names only the first two of three rows: the third fails',
      ['a', 'b'],
      [SyncStatus.success, SyncStatus.success, SyncStatus.failed],
    ],
    [
      'names a, b and an id not sent: c stays pending',
      ['a', 'b', 'x'],
      [SyncStatus.success, SyncStatus.success, SyncStatus.pending],
    ],
    ['names nobody: all three fail', [], [SyncStatus.failed, SyncStatus.failed, SyncStatus.failed]],
  ])('a reply that %s', async (_label, reply, expected) => {
    const rows = numberedIssues(3).map((r, i) => anIssue({ ...r, id: 'abc'[i] }));
    await dev.issues.insertAll(rows);
    // The canned reply takes the place of the server's own answer. The engine compares counts
    // first: two ids for three rows marks the unnamed row failed, while three ids for three rows
    // marks nobody failed, so with a, b and x the row c is neither accepted nor refused and keeps
    // its status.
    world.server.control.fault('/issue/sync', { status: 200, body: reply });
    await dev.service.syncData();
    expect(await Promise.all(['a', 'b', 'c'].map(statusOf))).toEqual(expected);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not a JSON array of texts', { status: 200, body: { ids: ['i-000'] } }],
    ['a body cut off half-way', { partial: true }],
  ])(
    '%s on upload after the downloads went through: sent rows failed, dates kept, the run a success',
    async (_l, fault) => {
      // This row arriving on the device is the proof that the download half had finished before
      // the upload failed.
      world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1')]);
      const local = numberedIssues(2);
      await dev.issues.insertAll(local);
      world.server.control.fault('/issue/sync', fault);

      await dev.service.syncData();

      expect(await dev.issues.findItemById('r-1')).not.toBeNull();
      for (const row of local) {
        const stored = (await dev.issues.findItemById(row.id))!;
        expect(stored.syncStatus).toBe(SyncStatus.failed);
        // Only the status may change here. A moved updatedDate would make the row look freshly
        // edited and let it win a later conflict against a remote version that is really newer.
        expect(stored.updatedDate.isAtSameMomentAs(row.updatedDate)).toBe(true);
      }
      // Upload failures are caught inside the engine and recorded per row, so they do not reach
      // the run's own record.
      expect((await dev.syncRecords.findLatestItems())?.message).toBe('success');
    },
  );

  it('an upload failure of one kind lets the later kinds go up', async () => {
    await dev.issues.insertAll(numberedIssues(1));
    await dev.nodes.insert(EventNode.create(d(2024, 2, 1)));
    world.server.control.fault('/issue/sync', { status: 500 });
    await dev.service.syncData();
    // A failure that is not about size uses up the remaining request budget of its own kind; the
    // next kind starts with a budget of its own.
    expect(uploads('/event-node/sync')).toHaveLength(1);
    expect(world.server.control.rows(world.accountId, 'eventNode')).toHaveLength(1);
  });

  it('rows of another account are neither re-owned nor sent; rows without owner get the account', async () => {
    const [mine, theirs] = numberedIssues(2);
    theirs.ownerId = 'someone-else';
    await dev.issues.insertAll([mine, theirs]);
    // Two separate rules are at work: the owner fill touches just the rows that have no owner, and
    // the upload queries ask for the rows of the current account.
    await dev.service.syncData();
    expect(sentIds()).toEqual([[mine.id]]);
    const t = (await dev.issues.findItemById(theirs.id))!;
    expect([t.ownerId, t.syncStatus]).toEqual(['someone-else', SyncStatus.pending]);
    // the owner fill stamps nothing
    const m = (await dev.issues.findItemById(mine.id))!;
    expect(m.updatedDate.isAtSameMomentAs(mine.updatedDate)).toBe(true);
  });
});

describe('download', () => {
  const localAt = d(2024, 2, 10, 9, 0, 0, 500);

  // The remote row wins unless its date lies before the local date minus the tolerance. With the
  // local row at 500 ms past the second the limit is 499 ms: a remote row at exactly 499 ms is not
  // before it and wins, one at 498.999 ms loses.
  it.each([
    { age: '0.5 ms older', offset: new Duration({ microseconds: -500 }), winner: 'remote' },
    { age: 'exactly 1 ms older', offset: new Duration({ milliseconds: -1 }), winner: 'remote' },
    { age: 'as new as', offset: Duration.zero, winner: 'remote' },
    { age: 'newer', offset: new Duration({ seconds: 3 }), winner: 'remote' },
    { age: '1.001 ms older', offset: new Duration({ microseconds: -1001 }), winner: 'local' },
    { age: '2 ms older', offset: new Duration({ milliseconds: -2 }), winner: 'local' },
  ])('a remote row $age than the local one: the $winner row wins', async ({ offset, winner }) => {
    // Starts out as synced, so a pending status at the end can only come from the engine marking
    // the local winner.
    const local = anIssue({
      id: 'x',
      name: 'local',
      updatedDate: localAt,
      syncStatus: SyncStatus.success,
      ownerId: world.accountId,
    });
    await dev.issues.insert(local);
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('x', localAt.add(offset), 'remote')]);

    // Runs the download half alone; a full run would upload the local winner and turn its pending
    // status into success before it could be checked.
    await dev.service.syncDownData(false);

    const stored = (await dev.issues.findItemById('x'))!;
    expect(stored.name).toBe(winner);
    // a remote winner is stored as synced; a local winner turns pending, so this run's upload sends it
    expect(stored.syncStatus).toBe(winner === 'remote' ? SyncStatus.success : SyncStatus.pending);
  });

  it('a remote row replaces a soft-deleted local row that is not newer', async () => {
    // Being deleted gives the local row no extra weight. The two dates are equal, and a tie goes
    // to the remote row.
    await dev.issues.insert(anIssue({ id: 'x', name: 'gone', deleted: true, updatedDate: localAt }));
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('x', localAt, 'back')]);
    expect(await dev.service.syncDownData(false)).toBe(1);
    const stored = (await dev.issues.findItemById('x'))!;
    expect([stored.name, stored.deleted]).toEqual(['back', false]);
  });

  it('a page of exactly 100 rows asks for the next page from its newest stamp; 1,500 new rows bring 1,000 in one run', async () => {
    // Keeps the returned rows because they carry the syncedDate the server gave them, which the
    // expected page marks are built from.
    const stored = world.server.control.putRows(
      world.accountId,
      'issue',
      Array.from({ length: 1500 }, (_, i) => remoteIssue(`r-${i}`)),
    );
    expect(await dev.service.syncDownData(false)).toBe(1000);
    const asked = downloads().map((r) => r.query);
    expect(asked).toHaveLength(10);
    // each later page starts at the newest stamp of the one before, past the one row seen at it
    expect(asked.slice(1).map((q) => [q.synced_date, q.skip])).toEqual(
      Array.from({ length: 9 }, (_, p) => [stored[p * 100 + 99].syncedDate, '1']),
    );
    expect(await dev.issues.getAll()).toHaveLength(1000);

    // The next run asks after the newest row held and brings the rest.
    world.server.control.clearRequests();
    expect(await dev.service.syncDownData(false)).toBe(500);
    // Five full pages bring the 500 rows. A full page cannot tell that it was the last, so a sixth
    // request is needed, and its empty page ends the loop.
    expect(downloads()).toHaveLength(6);
    expect(await dev.issues.getAll()).toHaveLength(1500);
  });

  it.each([
    { rows: 150, runs: 1, label: 'a new device fetching 150 rows' },
    { rows: 1500, runs: 2, label: '1,500 rows over the ten-page cap' },
  ])('$label misses none while another device re-uploads a row of each page meanwhile', async ({ rows, runs }) => {
    const c = world.server.control;
    const put = c.putRows(
      world.accountId,
      'issue',
      Array.from({ length: rows }, (_, i) => remoteIssue(`r-${i}`)),
    );
    let page = 0;
    const late = await world.device({
      // Wraps the device's client so that an edit lands between two page requests. The page is
      // fetched before the edit, so the response itself is unaffected.
      client: (inner) => ({
        ppost: (body, path) => inner.ppost(body, path),
        async gget(path) {
          const resp = await inner.gget(path);
          // another device edits a row that came down on this page
          if (path.startsWith('/issue/v2/sync')) {
            // Page 0 picks row 5, page 1 row 105; the minimum keeps the index inside the list on
            // the last page. The re-uploaded row moves to the end of the server's order. With a
            // plain growing offset the rows behind it would slide up by one, and the row at index
            // 100 would be missed.
            const row = put[Math.min(page * 100 + 5, rows - 1)];
            c.putRows(world.accountId, 'issue', [{ ...row, name: `edited on page ${page}` }]);
            page += 1;
          }
          return resp;
        },
      }),
    });
    for (let run = 0; run < runs; run++) await late.service.syncDownData(false);
    // Compares ids and not names, since whether an edited row arrives in its old or new version
    // depends on when its page was read.
    const held = new Set((await late.issues.getAll()).map((i) => i.id));
    expect(put.filter((r) => !held.has(String(r.id)))).toEqual([]);
  });

  it('asks after the newest synced row, and from the 2019 sentinel plus 1 ms when downloading all', async () => {
    const [stored] = world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1')]);
    const sentinelMark = storeDate(DateRange.min.add(new Duration({ milliseconds: 1 })));

    await dev.service.syncDownData(false); // nothing held yet: from the sentinel
    await dev.service.syncDownData(false);
    await dev.service.syncDownData(true);

    const marks = downloads().map((r) => r.query.synced_date);
    // The mark goes 1 ms past the newest stamp held, so the row already stored is not listed
    // again.
    const afterNewest = new Date(Date.parse(String(stored.syncedDate)) + 1).toISOString();
    expect(marks).toEqual([sentinelMark, afterNewest, sentinelMark]);
    expect(downloads()[0].query).toMatchObject({ limit: '100', skip: '0' });
  });

  it.each([
    ['userOrder as text', { userOrder: 'first' }],
    ['no id', { id: undefined }],
    ['a non-date updatedDate', { updatedDate: 'yesterday' }],
    ['a numeric name', { name: 42 }],
    ['a date past year 9999', { deadline: '+010000-01-01T00:00:00.000Z' }],
    ['a date before year 0', { createdDate: '-000001-01-01T00:00:00.000Z' }],
  ])(
    'a downloaded row with %s is skipped and reported; the rest of its page is saved and the mark moves past it',
    async (_l, patch) => {
      const c = world.server.control;
      // 99 readable rows and the bad one make a page of exactly 100, which forces a second
      // request; r-next then has to arrive on that second page.
      const good = Array.from({ length: 99 }, (_, i) => remoteIssue(`r-${i}`));
      c.putRows(world.accountId, 'issue', [
        ...good.slice(0, 50),
        { ...remoteIssue('r-bad'), ...patch },
        ...good.slice(50),
      ]);
      const [after] = c.putRows(world.accountId, 'issue', [remoteIssue('r-next')]);

      // 99 rows from the first page plus r-next. The unreadable row is not counted as saved, but
      // it does count towards the page being full; otherwise the download would stop here.
      expect(await dev.service.syncDownData(false)).toBe(100);
      expect(await dev.issues.getAll()).toHaveLength(100);
      expect(await dev.issues.findItemById('r-bad')).toBeNull();
      expect(await dev.issues.findItemById('r-next')).not.toBeNull();
      expect(downloads()[1].query.synced_date).not.toBe(after.syncedDate);
      const skipped = dev.service.skippedDownloads();
      // A row without an id can only be reported with null, as there is nothing to name it by.
      expect(skipped).toEqual([expect.objectContaining({ kind: 'issues', id: 'id' in patch ? null : 'r-bad' })]);
      expect(skipped[0].detail).toBeTruthy();
    },
  );

  it.each([
    ['an object', { rows: [] }],
    ['an array holding a number', [1]],
    ['an array holding null', [null]],
  ])('a page that is %s fails', async (_l, body) => {
    world.server.control.fault('/issue/v2/sync', { status: 200, body });
    // Unlike a single unreadable row, a page of the wrong shape is raised and fails the run. The
    // pattern matches both messages, the one for a body that is no array and the one for an
    // element that is no object.
    await expect(dev.service.syncDownData(false)).rejects.toThrow(/not a JSON/);
  });

  it('a local edit made while a downloaded row is being compared is kept, and goes up', async () => {
    const local = anIssue({
      id: 'x',
      name: 'before',
      updatedDate: localAt,
      syncStatus: SyncStatus.success,
      ownerId: world.accountId,
    });
    await dev.issues.insert(local);
    world.server.control.putRows(world.accountId, 'issue', [
      remoteIssue('x', localAt.add(new Duration({ seconds: 1 })), 'remote'),
    ]);
    // Takes the method from the prototype because the spy replaces it on the instance; the real
    // lookup must still run inside the mock.
    const read = IssueRepositoryImpl.prototype.findItemsByIds;
    vi.spyOn(dev.issues, 'findItemsByIds').mockImplementationOnce(async function (this: IssueRepositoryImpl, ids) {
      const rows = await read.call(this, ids);
      // the user renames the issue between the lookup and the write
      await dev.issues.save(anIssue({ ...local, name: 'edited meanwhile' }));
      // Hands the engine the rows as they were before the rename. Its write expects the old
      // updatedDate, finds a different one and leaves the row alone, so the edit survives.
      return rows;
    });

    await dev.service.syncData();

    const stored = (await dev.issues.findItemById('x'))!;
    expect(stored.name).toBe('edited meanwhile');
    // The edited row stayed pending, so the upload half of the same run carried it to the server
    // over the remote version.
    expect(world.server.control.rows(world.accountId, 'issue')[0].name).toBe('edited meanwhile');
  });
});

describe('a row the server cannot take for its size', () => {
  // A separate pair, since the hooks at the top of the file still create world and dev for this
  // test too. The helpers uploads and sentIds look at that other world and would find nothing
  // here.
  let small: SyncWorld;
  let device: SyncDevice;

  beforeEach(async () => {
    // this world's server takes request bodies up to 64 KiB
    small = await startSyncWorld({ maxBodyBytes: 64 * 1024 });
    device = await small.device();
  });

  afterEach(async () => {
    await small.close();
  });

  const uploadsOf = () => small.server.control.requestsTo('/issue/sync', 'POST');

  it('goes alone in the end, so the 119 other rows go up; every run is still a success', async () => {
    const rows = numberedIssues(120);
    // Above this server's 64 KiB limit but below the engine's own cap of 1 MiB, so the split is
    // brought about by the server's refusal and not by the size check before sending.
    rows[0].note = 'x'.repeat(100 * 1024);
    await device.issues.insertAll(rows);

    await device.service.syncData();
    // The first run takes the 100 oldest rows, the large one among them; the second takes the
    // other 20. The large row is in back-off by then and is not tried again, which is why its
    // failure count below is 1.
    await device.service.syncData();

    const onServer = small.server.control.rows(small.accountId, 'issue').map((r) => r.id);
    expect(onServer.sort()).toEqual(rows.slice(1).map((r) => r.id));
    // halves until the row is alone: a few requests, not one per row
    expect(uploadsOf().length).toBeLessThan(20);
    expect((await device.issues.findItemById(rows[0].id))!.syncStatus).toBe(SyncStatus.failed);
    expect((await device.syncRecords.getAll()).map((r) => r.message)).toEqual(['success', 'success']);
    expect(await device.service.unsentRows()).toEqual([
      expect.objectContaining({ kind: 'issues', id: rows[0].id, reason: UnsentReason.tooLarge, failures: 1 }),
    ]);
  });
});

describe('what splits an upload and what does not', () => {
  it.each([
    ['status 500', { status: 500 }, UnsentReason.serverError],
    ['a dropped connection', { drop: true }, UnsentReason.connection],
  ])('%s does not split the batch: one request, every row failed', async (_l, fault, reason) => {
    await dev.issues.insertAll(numberedIssues(100));
    world.server.control.fault('/issue/sync', fault);
    await dev.service.syncData();
    // Halving helps only against a size limit. After a server error or a lost connection the
    // engine marks the batch failed and stops, so that an outage does not turn into a burst of
    // requests.
    expect(uploads()).toHaveLength(1);
    const unsent = await dev.service.unsentRows();
    expect(unsent).toHaveLength(100);
    expect(new Set(unsent.map((u) => u.reason))).toEqual(new Set([reason]));
  });

  it('a batch over the byte cap is split before it is sent; every row still goes up in the run', async () => {
    const rows = numberedIssues(6);
    // Six rows of 300 KiB come to about 1,800 KiB, over the cap of 1,024 KiB; halves of three rows
    // at about 900 KiB fit.
    for (const r of rows) r.note = 'n'.repeat(300 * 1024);
    await dev.issues.insertAll(rows);
    await dev.service.syncData();
    // Measured in encoded bytes, as the cap is, and not in characters.
    const bodies = uploads().map((r) => new TextEncoder().encode(r.body).length);
    expect(bodies.length).toBeGreaterThan(1);
    expect(Math.max(...bodies)).toBeLessThanOrEqual(syncUploadMaxBytes);
    expect(world.server.control.rows(world.accountId, 'issue')).toHaveLength(6);
  });
});

describe('downloaded rows without their dates', () => {
  it('a row without updatedDate is the oldest version: it never overwrites a local row', async () => {
    const local = anIssue({ id: 'x', name: 'unsent edit', updatedDate: d(2024, 2, 10), ownerId: world.accountId });
    await dev.issues.insert(local);
    // Destructuring removes the key itself. With its date of 11 February the row would have beaten
    // the local one of 10 February, so losing shows that the missing date decides.
    const { updatedDate: _gone, ...undated } = remoteIssue('x', d(2024, 2, 11), 'remote');
    const { updatedDate: _alsoGone, ...fresh } = remoteIssue('y', d(2024, 2, 11), 'new');
    world.server.control.putRows(world.accountId, 'issue', [undated, fresh]);

    // Counts y alone: it has no local row to compete with, so even an undated version is saved.
    expect(await dev.service.syncDownData(false)).toBe(1);
    const kept = (await dev.issues.findItemById('x'))!;
    expect([kept.name, kept.syncStatus]).toEqual(['unsent edit', SyncStatus.pending]);
    // stored as the oldest version there is, so any dated version of it wins later
    const y = (await dev.issues.findItemById('y'))!;
    expect(y.updatedDate.isAtSameMomentAs(DateRange.min)).toBe(true);
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('y', d(2024, 1, 2), 'dated')]);
    await dev.service.syncDownData(false);
    expect((await dev.issues.findItemById('y'))!.name).toBe('dated');
  });

  it('a row without syncedDate does not move the download mark to this device’s clock', async () => {
    // this device's clock runs years ahead of the server's
    world.clock.setNow(d(2031, 1, 1).microsecondsSinceEpoch);
    // Goes out through a canned reply because rows put on the server get a stamp there.
    const { syncedDate: _none, ...unstamped } = { ...remoteIssue('u'), syncedDate: null };
    world.server.control.fault('/issue/v2/sync', { status: 200, body: [unstamped] });
    await dev.service.syncDownData(false);
    expect(await dev.issues.findItemById('u')).not.toBeNull();

    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('later')]);
    // Had the unstamped row been stored with this device's time, the mark would now lie in 2031
    // and this row, stamped by the server's clock, would never be listed.
    await dev.service.syncDownData(false);
    expect(await dev.issues.findItemById('later')).not.toBeNull();
  });
});
