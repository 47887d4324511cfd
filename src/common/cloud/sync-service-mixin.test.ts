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
const sentIds = (path = '/issue/sync') =>
  uploads(path).map((r) => (JSON.parse(r.body) as { id: string }[]).map((row) => row.id));

/** Issues "i-000" … changed one minute apart, the first the oldest. */
function numberedIssues(n: number, from = 0): Issue[] {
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

async function statusOf(id: string): Promise<SyncStatus | undefined> {
  return (await dev.issues.findItemById(id))?.syncStatus;
}

describe('upload', () => {
  it('250 unsynced issues go up as 100, 100 and 50 over three runs, oldest change first', async () => {
    // Inserted newest first, so the order sent comes from the query, not the table.
    await dev.issues.insertAll(numberedIssues(250).reverse());
    for (let run = 0; run < 3; run++) await dev.service.syncData();

    const batches = sentIds();
    expect(batches.map((b) => b.length)).toEqual([100, 100, 50]);
    expect(batches.flat()).toEqual(numberedIssues(250).map((i) => i.id));
    expect(world.server.control.rows(world.accountId, 'issue')).toHaveLength(250);
    const rows = await dev.issues.getAll();
    expect(rows.every((r) => r.syncStatus === SyncStatus.success && r.ownerId === world.accountId)).toBe(true);
  });

  it('the first pass of a process also sends failed rows; once a pass is answered, later passes send pending rows only', async () => {
    const [failed, refused] = numberedIssues(2);
    failed.syncStatus = SyncStatus.failed;
    await dev.issues.insertAll([failed, refused]);
    world.server.control.refuseIds('issue', [refused.id]);

    await dev.service.syncData(); // both sent, the refused one failed
    await dev.service.syncData(); // nothing pending: no request
    expect(sentIds()).toEqual([[failed.id, refused.id]]);
    expect(await statusOf(refused.id)).toBe(SyncStatus.failed);
    expect(dev.service.hasUploadedOnce).toBe(true);

    dev.restart();
    await dev.service.syncData();
    expect(sentIds()).toEqual([[failed.id, refused.id], [refused.id]]);
  });

  it('after a pass whose request failed, the next pass sends the failed rows again', async () => {
    const [a] = numberedIssues(1);
    await dev.issues.insert(a);
    world.server.control.fault('/issue/sync', { status: 503 });
    await dev.service.syncData(); // sent, failed: the server never answered
    await dev.service.syncData(); // sent again, accepted
    await dev.service.syncData(); // nothing left
    expect(sentIds()).toEqual([[a.id], [a.id]]);
    expect(await statusOf(a.id)).toBe(SyncStatus.success);
    expect(dev.service.hasUploadedOnce).toBe(true);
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
      world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1')]);
      const local = numberedIssues(2);
      await dev.issues.insertAll(local);
      world.server.control.fault('/issue/sync', fault);

      await dev.service.syncData();

      expect(await dev.issues.findItemById('r-1')).not.toBeNull();
      for (const row of local) {
        const stored = (await dev.issues.findItemById(row.id))!;
        expect(stored.syncStatus).toBe(SyncStatus.failed);
        expect(stored.updatedDate.isAtSameMomentAs(row.updatedDate)).toBe(true);
      }
      expect((await dev.syncRecords.findLatestItems())?.message).toBe('success');
    },
  );

  it('an upload failure of one kind lets the later kinds go up', async () => {
    await dev.issues.insertAll(numberedIssues(1));
    await dev.nodes.insert(EventNode.create(d(2024, 2, 1)));
    world.server.control.fault('/issue/sync', { status: 500 });
    await dev.service.syncData();
    expect(uploads('/event-node/sync')).toHaveLength(1);
    expect(world.server.control.rows(world.accountId, 'eventNode')).toHaveLength(1);
  });

  it('rows of another account are neither re-owned nor sent; rows without owner get the account', async () => {
    const [mine, theirs] = numberedIssues(2);
    theirs.ownerId = 'someone-else';
    await dev.issues.insertAll([mine, theirs]);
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

  it.each([
    { age: '0.5 ms older', offset: new Duration({ microseconds: -500 }), winner: 'remote' },
    { age: 'exactly 1 ms older', offset: new Duration({ milliseconds: -1 }), winner: 'remote' },
    { age: 'as new as', offset: Duration.zero, winner: 'remote' },
    { age: 'newer', offset: new Duration({ seconds: 3 }), winner: 'remote' },
    { age: '1.001 ms older', offset: new Duration({ microseconds: -1001 }), winner: 'local' },
    { age: '2 ms older', offset: new Duration({ milliseconds: -2 }), winner: 'local' },
  ])('a remote row $age than the local one: the $winner row wins', async ({ offset, winner }) => {
    const local = anIssue({
      id: 'x',
      name: 'local',
      updatedDate: localAt,
      syncStatus: SyncStatus.success,
      ownerId: world.accountId,
    });
    await dev.issues.insert(local);
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('x', localAt.add(offset), 'remote')]);

    await dev.service.syncDownData(false);

    const stored = (await dev.issues.findItemById('x'))!;
    expect(stored.name).toBe(winner);
    // a remote winner is stored as synced; a local winner turns pending, so this run's upload sends it
    expect(stored.syncStatus).toBe(winner === 'remote' ? SyncStatus.success : SyncStatus.pending);
  });

  it('a remote row replaces a soft-deleted local row that is not newer', async () => {
    await dev.issues.insert(anIssue({ id: 'x', name: 'gone', deleted: true, updatedDate: localAt }));
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('x', localAt, 'back')]);
    expect(await dev.service.syncDownData(false)).toBe(1);
    const stored = (await dev.issues.findItemById('x'))!;
    expect([stored.name, stored.deleted]).toEqual(['back', false]);
  });

  it('a page of exactly 100 rows asks for the next page; 1,500 new rows bring 1,000 in one run', async () => {
    world.server.control.putRows(
      world.accountId,
      'issue',
      Array.from({ length: 1500 }, (_, i) => remoteIssue(`r-${i}`)),
    );
    expect(await dev.service.syncDownData(false)).toBe(1000);
    expect(downloads().map((r) => r.query.skip)).toEqual([
      '0',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
    expect(await dev.issues.getAll()).toHaveLength(1000);

    // The next run asks after the newest row held and brings the rest.
    world.server.control.clearRequests();
    expect(await dev.service.syncDownData(false)).toBe(500);
    expect(downloads().map((r) => r.query.skip)).toEqual(['0', '100', '200', '300', '400', '500']);
    expect(await dev.issues.getAll()).toHaveLength(1500);
  });

  it('asks after the newest synced row, and from the 2019 sentinel plus 1 ms when downloading all', async () => {
    const [stored] = world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1')]);
    const sentinelMark = storeDate(DateRange.min.add(new Duration({ milliseconds: 1 })));

    await dev.service.syncDownData(false); // nothing held yet: from the sentinel
    await dev.service.syncDownData(false);
    await dev.service.syncDownData(true);

    const marks = downloads().map((r) => r.query.synced_date);
    const afterNewest = new Date(Date.parse(String(stored.syncedDate)) + 1).toISOString();
    expect(marks).toEqual([sentinelMark, afterNewest, sentinelMark]);
    expect(downloads()[0].query).toMatchObject({ limit: '100', skip: '0' });
  });

  it('a page that does not parse fails and writes nothing from itself', async () => {
    const bad = { ...remoteIssue('r-bad'), name: 42 };
    world.server.control.putRows(world.accountId, 'issue', [remoteIssue('r-1'), bad, remoteIssue('r-2')]);
    await expect(dev.service.syncDownData(false)).rejects.toThrow();
    expect(await dev.issues.getAll()).toEqual([]);
  });

  it.each([
    ['an object', { rows: [] }],
    ['an array holding a number', [1]],
    ['an array holding null', [null]],
  ])('a page that is %s fails', async (_l, body) => {
    world.server.control.fault('/issue/v2/sync', { status: 200, body });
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
    const read = IssueRepositoryImpl.prototype.findItemsByIds;
    vi.spyOn(dev.issues, 'findItemsByIds').mockImplementationOnce(async function (this: IssueRepositoryImpl, ids) {
      const rows = await read.call(this, ids);
      // the user renames the issue between the lookup and the write
      await dev.issues.save(anIssue({ ...local, name: 'edited meanwhile' }));
      return rows;
    });

    await dev.service.syncData();

    const stored = (await dev.issues.findItemById('x'))!;
    expect(stored.name).toBe('edited meanwhile');
    expect(world.server.control.rows(world.accountId, 'issue')[0].name).toBe('edited meanwhile');
  });
});
