/*
 * Pins down how repository writes treat a row's `updatedDate` and sync status, and which rows the
 * reads return. Each test starts with a new clock and repository; rows go in through the
 * repository, time is moved by hand, and the columns can be read back with plain SQL. Local edits
 * of a stored row stamp it and mark it pending, while downloads and sync outcomes keep the dates
 * they are given. The guarded writes compare `updatedDate` with the value read earlier, so an edit
 * made during an upload is not overwritten.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../test/fixtures/database';
import { IssueShapedRepository, IssueShapedRow } from '../../test/fixtures/issue-shaped-row';
import { FakeClock } from '../platform/clock/fake';
import { setAppClock, type Clock } from '../platform/clock';
import { SqlError } from '../platform/sql';
import { SyncStatus } from '../models/models/sync-status';
import { DateRange } from '../models/models/date-range';
import { DateTime } from '../utils/date-time';
import { Duration } from '../utils/duration';
import { SqliteConnectionFactory } from './sqlite-connection-factory';
import { storeDate } from './types-converter';

let clock: FakeClock;
let previous: Clock;
let repo: IssueShapedRepository;
let factory: SqliteConnectionFactory;

const t0 = DateTime.utc(2024, 3, 5, 2, 0, 0);

// `setAppClock` hands back the clock it replaces; it is kept so that `afterEach` can restore it,
// as the app clock outlives a single test.
beforeEach(() => {
  clock = new FakeClock(t0);
  previous = setAppClock(clock);
  ({ factory } = freshFactory());
  repo = new IssueShapedRepository(factory);
});

afterEach(() => {
  setAppClock(previous);
  SqliteConnectionFactory.resetForTesting();
});

/**
 * Moves on from the clock's present time, so calls add up: `later(5)` twice ends 10 ms past the
 * start. The clock counts microseconds, hence the factor 1000.
 */
function later(ms: number): DateTime {
  clock.setNow(clock.nowMicros() + ms * 1000);
  return DateTime.now();
}

/**
 * Goes round the repository's own mapping, so the tests see the stored text and numbers. It has no
 * filter on `deleted`, so soft-deleted rows are found too.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  const db = await factory.openConnection();
  return (await db.rawQuery('SELECT * FROM app_issue WHERE id = ?', [id]))[0];
}

/**
 * The patch replaces top-level properties only; a single entry of `fields` is set on the row
 * afterwards, since patching `fields` would replace the whole object.
 */
function row(i: number, patch: Partial<IssueShapedRow> = {}): IssueShapedRow {
  return Object.assign(IssueShapedRow.sample(i), patch);
}

describe('DomainRepository writes', () => {
  it('insert writes the row as given; a second insert of the same id fails', async () => {
    const r = row(1, { syncStatus: SyncStatus.success });
    await repo.insert(r);
    // Statuses are stored as numbers, and the raw checks below use them: 0 is pending, 1 success,
    // 2 failed.
    expect(await stored(r.id)).toMatchObject({ updatedDate: storeDate(t0), syncStatus: 1, name: 'Issue 1' });
    // Turns the rejection into a value so that both its class and its flag can be checked; an
    // insert that went through would fail the class check.
    const err = await repo.insert(r).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SqlError);
    expect((err as SqlError).isConstraintError).toBe(true);
  });

  it('update stamps updatedDate with now and marks pending; rawUpdate stamps nothing', async () => {
    const r = row(1, { syncStatus: SyncStatus.success });
    await repo.insert(r);
    const t1 = later(5);
    r.fields.name = 'renamed';
    await repo.update(r);
    expect(r.updatedDate).toEqual(t1);
    expect(await stored(r.id)).toMatchObject({ name: 'renamed', updatedDate: storeDate(t1), syncStatus: 0 });

    // Without this step a stamp made by `rawUpdate` could go unnoticed; now it would differ from
    // `t1`.
    later(5);
    r.syncStatus = SyncStatus.success;
    await repo.rawUpdate(r);
    expect(await stored(r.id)).toMatchObject({ updatedDate: storeDate(t1), syncStatus: 1 });
  });

  it('save of a new record inserts it with the status its creator gave', async () => {
    const r = row(1, { syncStatus: SyncStatus.failed });
    // The clock leaves `t0`, so the unchanged date below proves that saving a new record does not
    // stamp it.
    later(10);
    await repo.save(r);
    expect(r.updatedDate).toEqual(t0.toLocal());
    expect(await stored(r.id)).toMatchObject({ updatedDate: storeDate(t0), syncStatus: 2 });
  });

  it('save of an existing row stamps it and marks it pending even when nothing else changed', async () => {
    const r = row(1, { syncStatus: SyncStatus.success });
    await repo.insert(r);
    const t1 = later(7);
    await repo.save(r);
    expect(r.updatedDate).toEqual(t1);
    expect(r.syncStatus).toBe(SyncStatus.pending);
    expect(await stored(r.id)).toMatchObject({ updatedDate: storeDate(t1), syncStatus: 0 });
  });

  it('two saves of one new record in flight at once both succeed: one inserts, the other updates', async () => {
    const a = row(1);
    // A separate object with the same id, as two screens might hold one record.
    const b = IssueShapedRow.load(a.toObjectMap());
    b.fields.name = 'second';
    later(3);
    // Neither save waits for the other here. If both looked for the row before either had written
    // it, both would insert and one would break the id constraint. The stored name shows that the
    // second save took effect last.
    await Promise.all([repo.save(a), repo.save(b)]);
    expect(await stored(a.id)).toMatchObject({ name: 'second', syncStatus: 0 });
    expect(await repo.getAll()).toHaveLength(1);
  });

  it('saveAll and insertAll are all or nothing', async () => {
    const rows = [row(1), row(2), row(3)];
    await repo.saveAll(rows);
    expect(await repo.getAll()).toHaveLength(3);
    // The new row stands before the duplicate, so its absence afterwards shows that the failed
    // batch left nothing behind.
    const clash = [row(4), rows[0]];
    await expect(repo.insertAll(clash)).rejects.toThrow(SqlError);
    expect(await repo.exist(clash[0].id)).toBe(false);
  });

  it('soft delete keeps the row flagged, stamped and pending', async () => {
    const r = row(1, { syncStatus: SyncStatus.success, ownerId: 'u1' });
    await repo.insert(r);
    const t1 = later(5);
    await repo.softDelete(r);
    expect(await stored(r.id)).toMatchObject({ deleted: 1, syncStatus: 0, updatedDate: storeDate(t1) });
    // The flagged row stays visible to `exist`, `findItemById`, `getAll` and the sync query, which
    // has to find it for the deletion to be uploaded; `queryAll` alone of these reads hides it.
    expect(await repo.exist(r.id)).toBe(true);
    expect((await repo.findItemById(r.id))?.deleted).toBe(true);
    expect(await repo.getAll()).toHaveLength(1);
    expect(await repo.querySyncPendingItems(true, 'u1')).toHaveLength(1);
    expect(await repo.queryAll()).toHaveLength(0);
  });

  // A clock behind the one that wrote the stored version must not stamp the
  // change older than it: the sync would then take the old version back.
  it.each([
    { when: 'with a clock five minutes behind', afterMs: -300_000, stampMs: 2 },
    { when: 'in the same millisecond', afterMs: 0, stampMs: 2 },
    { when: '1 ms after it', afterMs: 1, stampMs: 2 },
    { when: '3 ms after it', afterMs: 3, stampMs: 3 },
  ])('a local change made $when is stamped $stampMs ms past the version it edits', async ({ afterMs, stampMs }) => {
    // Each timing case runs through all four ways of changing a stored row, since they must follow
    // the same stamping rule.
    const writes: [string, (r: IssueShapedRow) => Promise<void>][] = [
      ['update', (r) => repo.update(r)],
      ['save', (r) => repo.save(r)],
      ['softDelete', (r) => repo.softDelete(r)],
      ['saveAll', (r) => repo.saveAll([r])],
    ];
    for (const [i, [, write]] of writes.entries()) {
      // The date is fixed to `t0`, so each round edits a version of the same age wherever the
      // previous round left the clock.
      const r = row(i, { syncStatus: SyncStatus.success, updatedDate: t0.toLocal() });
      await repo.insert(r);
      // Set from `t0` and not with `later`, which would add the offsets of the rounds together.
      clock.setNow(t0.microsecondsSinceEpoch + afterMs * 1000);
      await write(r);
      // The stamp is the later of the clock and the version plus 2 ms. A clock 1 ms on is below
      // that floor and gives `t0` + 2 ms; a clock 3 ms on is above it and gives its own time.
      const expected = storeDate(t0.add(new Duration({ milliseconds: stampMs })));
      expect(await stored(r.id)).toMatchObject({ updatedDate: expected, syncStatus: SyncStatus.pending });
      // The object in memory must carry the stored stamp too, or a later guarded write using its
      // date would find no match.
      expect(storeDate(r.updatedDate)).toBe(expected);
    }
  });

  it('a stored version with microseconds is outranked by more than the sync tolerance', async () => {
    const version = t0.add(new Duration({ microseconds: 400 }));
    const r = row(1, { syncStatus: SyncStatus.success, updatedDate: version });
    await repo.insert(r);
    clock.setNow(version.microsecondsSinceEpoch);
    await repo.update(r);
    // The version ends in 400 µs. A stamp at `t0` + 1 ms would be just 600 µs ahead of it, within
    // the 1000 µs tolerance, whereas `t0` + 2 ms is 1600 µs ahead.
    expect(r.updatedDate.difference(version).inMicroseconds).toBeGreaterThan(1000);
  });

  it('syncDownSave inserts or replaces the whole row and stamps nothing', async () => {
    const local = row(1);
    await repo.insert(local);
    const remote = IssueShapedRow.load(local.toObjectMap());
    remote.fields.name = 'from server';
    // Four days older than the local row, yet it still replaces it: `syncDownSave` does not
    // compare versions, so a caller who must keep local edits needs the guarded form.
    remote.updatedDate = DateTime.utc(2024, 3, 1);
    remote.syncStatus = SyncStatus.success;
    const other = row(2, { syncStatus: SyncStatus.success });
    later(60_000);
    await repo.syncDownSave(remote);
    await repo.syncDownSave(other);
    expect(await stored(local.id)).toMatchObject({
      name: 'from server',
      updatedDate: '2024-03-01T00:00:00.000Z',
      syncStatus: 1,
    });
    expect(await stored(other.id)).toMatchObject({ syncStatus: 1, updatedDate: storeDate(t0) });
  });

  it('deleteAll removes every row', async () => {
    // One row is already soft-deleted, and `getAll` returns such rows, so an empty result means
    // that they were removed as well.
    await repo.insertAll([row(1), row(2, { deleted: true })]);
    await repo.deleteAll();
    expect(await repo.getAll()).toEqual([]);
  });
});

describe('DomainRepository reads', () => {
  it('queryAll leaves deleted rows out and lists the newest first, across both date widths', async () => {
    const a = row(1, { createdDate: DateTime.utc(2024, 3, 5, 1, 0, 0, 999) });
    // One microsecond newer than `a`, but stored as `.999001Z` against `.999Z`. Compared as plain
    // text, `Z` ranks above `0` and `a` would wrongly come first, so the ordering has to allow for
    // both widths.
    const b = row(2, { createdDate: DateTime.utc(2024, 3, 5, 1, 0, 0, 999, 1) });
    const c = row(3, { deleted: true });
    await repo.insertAll([a, b, c]);
    expect((await repo.queryAll()).map((r) => r.id)).toEqual([b.id, a.id]);
  });

  it('dates round-trip to the microsecond and read back as local time', async () => {
    const d = DateTime.utc(2024, 3, 1, 15, 59, 59, 999, 999);
    const r = row(1, { createdDate: d, remoteUpdatedDate: d });
    r.fields.deadline = d;
    await repo.insert(r);
    expect((await stored(r.id)).deadline).toBe('2024-03-01T15:59:59.999999Z');
    const back = (await repo.findItemById(r.id))!;
    expect(back.createdDate.isUtc).toBe(false);
    // The dates are compared as instants because the row was given UTC dates and reads back local
    // ones.
    expect(back.createdDate.microsecondsSinceEpoch).toBe(d.microsecondsSinceEpoch);
    expect((back.fields.deadline as DateTime).microsecondsSinceEpoch).toBe(d.microsecondsSinceEpoch);
    // The maps still agree, as both forms of an instant are written out the same way.
    expect(back.toObjectMap()).toEqual(r.toObjectMap());
  });

  it('a JSON true in a row reads as false; only the number 1 is true', () => {
    const map = { ...row(1).toObjectMap(), deleted: true } as unknown as Record<string, unknown>;
    // Flags have to be turned into 1 or 0 before a map is loaded; a boolean `true` would silently
    // bring a deleted row back as a live one.
    expect(IssueShapedRow.load(map).deleted).toBe(false);
  });

  it('findItemById gives null for an unknown id; queryList binds its values', async () => {
    await repo.insert(row(1));
    expect(await repo.findItemById('nope')).toBeNull();
    // Spliced into the SQL, this text would make the condition true for the stored row. Bound, it
    // is merely a name that no row has.
    expect(await repo.queryList('name = ?', { whereArgs: ["x' OR '1'='1"] })).toEqual([]);
    expect(await repo.queryList('name = ?', { whereArgs: ['Issue 1'] })).toHaveLength(1);
  });
});

describe('DomainRepository sync queries', () => {
  it.each([
    [true, ['pending']],
    [false, ['failed', 'pending']],
  ])('querySyncPendingItems(onlyPending %s) gives the owner’s %j rows', async (onlyPending, wanted) => {
    const byName: Record<string, IssueShapedRow> = {
      pending: row(1, { ownerId: 'u1', syncStatus: SyncStatus.pending }),
      failed: row(2, { ownerId: 'u1', syncStatus: SyncStatus.failed }),
      success: row(3, { ownerId: 'u1', syncStatus: SyncStatus.success }),
      otherOwner: row(4, { ownerId: 'u2', syncStatus: SyncStatus.pending }),
      noOwner: row(5, { ownerId: null, syncStatus: SyncStatus.pending }),
    };
    await repo.insertAll(Object.values(byName));
    const got = new Set((await repo.querySyncPendingItems(onlyPending, 'u1')).map((r) => r.id));
    expect(
      Object.keys(byName)
        .filter((n) => got.has(byName[n].id))
        .sort(),
    ).toEqual(wanted);
  });

  it('picks the 100 oldest changes of 250, oldest first', async () => {
    // 7919 shares no factor with 250, so the remainders run through 0 to 249 once each, in
    // scrambled order: row 1 gets 169, which is 84,500 µs. Steps of 500 µs also mix dates with and
    // without microseconds, so both stored widths are sorted together.
    const rows = Array.from({ length: 250 }, (_, i) =>
      row(i, { ownerId: 'u1', updatedDate: t0.addMicroseconds(((i * 7919) % 250) * 500) }),
    );
    await repo.insertAll(rows);
    const got = await repo.querySyncPendingItems(true, 'u1');
    // Copied first because `sort` works in place and would reorder `rows` itself.
    const want = [...rows].sort((a, b) => a.updatedDate.compareTo(b.updatedDate)).slice(0, 100);
    expect(got.map((r) => r.id)).toEqual(want.map((r) => r.id));
  });

  it('findLatestSuccessSyncDate is null without a success row and the newest mark otherwise', async () => {
    expect(await repo.findLatestSuccessSyncDate()).toBeNull();
    const older = DateTime.utc(2024, 3, 5, 1, 0, 0, 999);
    const newer = older.addMicroseconds(1);
    // The newer mark is the one that ranks lower as plain text, and the pending row's far later
    // date must be passed over because of its status.
    await repo.insertAll([
      row(1, { syncStatus: SyncStatus.success, syncedDate: newer }),
      row(2, { syncStatus: SyncStatus.success, syncedDate: older }),
      row(3, { syncStatus: SyncStatus.pending, syncedDate: DateTime.utc(2030, 1, 1) }),
    ]);
    expect((await repo.findLatestSuccessSyncDate())?.microsecondsSinceEpoch).toBe(newer.microsecondsSinceEpoch);
  });

  it('setMissingOwner fills every row without an owner, deleted ones too, stamping nothing', async () => {
    const unowned = row(1, { syncStatus: SyncStatus.failed });
    const deleted = row(2, { deleted: true, syncStatus: SyncStatus.success });
    const owned = row(3, { ownerId: 'other' });
    await repo.insertAll([unowned, deleted, owned]);
    expect((await repo.queryUnOwnerCollections()).map((r) => r.id).sort()).toEqual([unowned.id, deleted.id].sort());
    later(1000);
    await repo.setMissingOwner('u1');
    // Status 2 and the old date survive although the clock is a second further on: filling in an
    // owner does not count as an edit.
    expect(await stored(unowned.id)).toMatchObject({ ownerId: 'u1', syncStatus: 2, updatedDate: storeDate(t0) });
    expect(await stored(deleted.id)).toMatchObject({ ownerId: 'u1', syncStatus: 1, updatedDate: storeDate(t0) });
    expect(await stored(owned.id)).toMatchObject({ ownerId: 'other' });
  });
});

describe('narrow sync-outcome updates', () => {
  it.each([
    ['three', DateTime.utc(2024, 3, 5, 1, 0, 0, 999)],
    ['six', DateTime.utc(2024, 3, 5, 1, 0, 0, 999, 1)],
  ])('with a %s-digit updatedDate: written while unchanged, skipped after an edit', async (_w, updated) => {
    const r = row(1, { ownerId: 'u1', updatedDate: updated });
    await repo.insert(r);
    // Read back from the database as an uploader would do, so the date used as the guard has been
    // through storage in either width.
    const sent = (await repo.querySyncPendingItems(true, 'u1'))[0];
    expect(await repo.updateSyncStatusIfUnchanged(sent.id, SyncStatus.success, sent.updatedDate)).toBe(true);
    expect(await stored(r.id)).toMatchObject({ syncStatus: 1, updatedDate: storeDate(updated) });

    // an edit lands while the upload is in flight
    later(1);
    r.fields.name = 'edited meanwhile';
    await repo.update(r);
    // The edit changed `updatedDate`, so the outcome of the older upload no longer applies.
    // Writing success here would hide the edit from the next sync query.
    expect(await repo.updateSyncStatusIfUnchanged(sent.id, SyncStatus.success, sent.updatedDate)).toBe(false);
    expect(await stored(r.id)).toMatchObject({ syncStatus: 0, name: 'edited meanwhile' });
  });

  it('a bound one microsecond off does not match', async () => {
    const updated = DateTime.utc(2024, 3, 5, 1, 0, 0, 999);
    const r = row(1, { updatedDate: updated });
    await repo.insert(r);
    // The match is exact in both directions; a guard using "not newer than" would accept the first
    // of these two dates.
    expect(await repo.updateSyncStatusIfUnchanged(r.id, SyncStatus.failed, updated.addMicroseconds(1))).toBe(false);
    expect(await repo.updateSyncStatusIfUnchanged(r.id, SyncStatus.failed, updated.addMicroseconds(-1))).toBe(false);
  });

  it('setOwnerIfUnchanged writes only the owner', async () => {
    const r = row(1, { syncStatus: SyncStatus.failed });
    await repo.insert(r);
    later(10);
    expect(await repo.setOwnerIfUnchanged(r.id, 'u1', r.updatedDate)).toBe(true);
    expect(await stored(r.id)).toMatchObject({ ownerId: 'u1', syncStatus: 2, updatedDate: storeDate(t0) });
    expect(await repo.setOwnerIfUnchanged(r.id, 'u2', DateRange.min)).toBe(false);
  });
});

describe('guarded sync writes of many rows and of downloaded rows', () => {
  it('updateSyncStatusIfUnchangedAll writes in one go the rows still as read, and names them', async () => {
    const rows = [row(1), row(2), row(3)];
    await repo.insertAll(rows);
    later(1);
    rows[1].fields.name = 'edited meanwhile';
    await repo.update(rows[1]);
    // `update` has also put the new stamp on `rows[1]` in memory, so the date read before the
    // edit, `t0`, is passed for it. Its current date would match and the row would be written.
    const written = await repo.updateSyncStatusIfUnchangedAll(
      rows.map((r, i) => ({ id: r.id, updatedDate: i === 1 ? t0 : r.updatedDate })),
      SyncStatus.success,
    );
    expect([...written].sort()).toEqual([rows[0].id, rows[2].id].sort());
    expect((await stored(rows[1].id)).syncStatus).toBe(SyncStatus.pending);
    expect((await stored(rows[2].id)).syncStatus).toBe(SyncStatus.success);
  });

  it('syncDownSaveIfUnchanged inserts a new row, replaces an unchanged one, and keeps an edited one', async () => {
    const remote = row(1, { syncStatus: SyncStatus.success });
    remote.fields.name = 'remote';
    // `null` says that the earlier lookup found no row, so the write may insert but not replace.
    expect(await repo.syncDownSaveIfUnchanged(remote, null)).toBe(true);
    // a row appeared after the lookup found none: the insert gives way
    expect(await repo.syncDownSaveIfUnchanged(row(1, { id: remote.id }), null)).toBe(false);
    expect(await stored(remote.id)).toMatchObject({ name: 'remote' });

    const newer = row(1, { id: remote.id, updatedDate: later(5), syncStatus: SyncStatus.success });
    newer.fields.name = 'newer remote';
    // The last argument is the date of the local row as it was read, not that of the downloaded
    // one.
    expect(await repo.syncDownSaveIfUnchanged(newer, t0)).toBe(true);
    expect(await stored(remote.id)).toMatchObject({ name: 'newer remote', updatedDate: storeDate(newer.updatedDate) });

    // read at t0, but the row has changed since: nothing is written
    expect(await repo.syncDownSaveIfUnchanged(row(1, { id: remote.id, updatedDate: later(5) }), t0)).toBe(false);
    expect(await stored(remote.id)).toMatchObject({ name: 'newer remote' });
  });
});
