/*
 * Runs the timing service and its repository together against a SQLite database, with the app
 * clock fixed on the afternoon of 7 March 2024. Each test puts records in through the service or
 * in bulk through the repository, then checks either what the queries return or the raw row. The
 * hooks build the database, repository and service anew around each test, so no rows carry over.
 * Many fixtures sit exactly on a day boundary, or carry values that would show up in the result if
 * a filter let them through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import type { AuthService } from '../../common/cloud/auth-service';
import type { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { storeDate } from '../../database/types-converter';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { recentDebugLines, setDebugLogging } from '../../utils/debug-log';
import { ColorPair } from '../models/color-pair';
import { DateRange } from '../models/date-range';
import { SyncStatus } from '../models/sync-status';
import { TimingRecord } from './timing-record';
import { TimingRecordRepository } from './timing-record-repository';
import { TimingService } from './timing-service';

/**
 * The clock that was in place before the test, kept so that `afterEach` can put it back.
 */
let previous: Clock;
let clock: FakeClock;
let factory: SqliteConnectionFactory;
let repo: TimingRecordRepository;
let service: TimingService;
/**
 * Empty objects are enough because the tests only compare them by identity; a test that made the
 * service call into either would need real methods here.
 */
const auth = {} as AuthService;
const client = {} as AppAuthHttpClient;

beforeEach(() => {
  // "Now" is 15:00 and moves only when a test advances the clock, so `DateTime.now()` in an
  // assertion gives the same instant that the service stamped.
  clock = new FakeClock(d(2024, 3, 7, 15, 0));
  previous = setAppClock(clock);
  ({ factory } = freshFactory());
  repo = new TimingRecordRepository(factory);
  service = new TimingService(repo, auth, client);
});

afterEach(async () => {
  // The close is awaited before the factory's shared state is reset, so that the next test does
  // not start while the old connection is still closing.
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Reads the row by plain SQL, past the repository and `TimingRecord.load`, so soft-deleted rows
 * and the stored forms (0 or 1, date texts) can be seen. When there is no such row the result is
 * undefined and the caller's `toMatchObject` fails.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  const db = await factory.openConnection();
  const [row] = await db.rawQuery('SELECT * FROM app_timing_record WHERE id = ?', [id]);
  return row;
}

const ids = (records: readonly TimingRecord[]) => records.map((r) => r.id);

describe('TimingService as a sync member', () => {
  it('names its paths and holds its repository, client and auth service', () => {
    // The expected values are spelled out instead of taken from `syncKindPaths`, so a change there
    // shows up here. The service name is not the class name.
    expect(service.getServiceName()).toBe('TimingRecordService');
    expect(service.getSyncUploadUri()).toBe('/issue/timing/sync');
    expect(service.getSyncDownloadUri()).toBe('/issue/v2/timing/sync');
    expect(service.getRepository()).toBe(repo);
    expect(service.getClient()).toBe(client);
    expect(service.getAuthService()).toBe(auth);
  });

  it('parses a downloaded object, and logs a failed one and lets the error go on', () => {
    // The input is the output of `toObjectMap`, so the comparison holds reading and writing to the
    // same keys and formats.
    const wire = aTimingRecord(d(2024, 3, 7, 9), { remoteUpdatedDate: d(2024, 3, 7, 9) }).toObjectMap();
    expect(service.parseModel(wire).toObjectMap()).toEqual(wire);
    setDebugLogging(true);
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The dates are absent too, yet the error must name "seconds", the first value that `load`
      // refuses to do without.
      expect(() => service.parseModel({ id: 'x', expectSeconds: 60 })).toThrow('"seconds" must be an integer');
      // Looks at the very last debug line, so nothing may log between the failed parse and this
      // check.
      expect(recentDebugLines().at(-1)).toMatch(/^TimingService parseModel error: .*seconds/);
    } finally {
      // In `finally`, so that a failed assertion does not leave logging switched on or the console
      // muted for later tests.
      quiet.mockRestore();
      setDebugLogging(false);
    }
  });
});

describe('TimingService writes', () => {
  it('saveRecord inserts a new record as given, then stamps and marks pending on the next save', async () => {
    // Starts as already synced (stored as 1), since a pending record could not show whether a save
    // changes the status.
    const r = aTimingRecord(d(2024, 3, 7, 9), { syncStatus: SyncStatus.success });
    await service.saveRecord(r);
    // The insert keeps the record's own 09:00 as `updatedDate`, although the clock says 15:00.
    expect(await stored(r.id)).toMatchObject({ syncStatus: 1, updatedDate: storeDate(d(2024, 3, 7, 9)) });
    // One minute on, so the second save has to store 15:01, which neither the fixture nor the
    // first save could have left behind.
    await clock.advance(60_000);
    r.pausing = true;
    r.pausingDate = DateTime.now();
    await service.saveRecord(r);
    expect(await stored(r.id)).toMatchObject({
      syncStatus: 0,
      pausing: 1,
      updatedDate: storeDate(d(2024, 3, 7, 15, 1)),
    });
    // The save changes the passed object as well as the row, so a caller that holds on to the
    // record sees the new status.
    expect(r.syncStatus).toBe(SyncStatus.pending);
  });

  it('deleteRecord keeps the row, flagged, stamped and pending, and out of the queries', async () => {
    const r = aTimingRecord(d(2024, 3, 7, 9), { syncStatus: SyncStatus.success });
    await service.saveRecord(r);
    await service.deleteRecord(r);
    // The row must still be there for the deletion to be uploaded, hence a flag and a pending
    // status instead of an SQL delete.
    expect(await stored(r.id)).toMatchObject({ deleted: 1, syncStatus: 0, updatedDate: storeDate(DateTime.now()) });
    expect(await service.queryRecords(DateRange.day(d(2024, 3, 7)))).toEqual([]);
  });

  it('changeTimingRecord of 25 counted minutes to 10 sets 600 seconds and leaves the dates', async () => {
    const r = aTimingRecord(d(2024, 3, 7, 9), { minutes: 25, syncStatus: SyncStatus.success });
    await service.saveRecord(r);
    await service.changeTimingRecord(r, 10);
    const row = await stored(r.id);
    // 10 minutes become 600 seconds, while the planned 1500 and the 09:25 end stay. After such a
    // correction `seconds` no longer equals end minus start.
    expect(row).toMatchObject({
      seconds: 600,
      expectSeconds: 1500,
      startDate: storeDate(d(2024, 3, 7, 9)),
      endDate: storeDate(d(2024, 3, 7, 9, 25)),
      syncStatus: 0,
      updatedDate: storeDate(DateTime.now()),
    });
  });

  it('softDeleteAllFromIssue deletes the live records of that issue only', async () => {
    const mine = [aTimingRecord(d(2024, 3, 6, 9), { issueId: 'a' }), aTimingRecord(d(2024, 3, 7, 9), { issueId: 'a' })];
    const other = aTimingRecord(d(2024, 3, 7, 10), { issueId: 'b' });
    await repo.insertAll([...mine, other]);
    await service.softDeleteAllFromIssue('a');
    // Both of the issue's records lie on different days, so the deletion is shown to go by issue
    // and not by date.
    for (const r of mine) expect(await stored(r.id)).toMatchObject({ deleted: 1, syncStatus: 0 });
    expect(await stored(other.id)).toMatchObject({ deleted: 0 });
    // Empty although both rows still exist, as the lines above have just read them: the lookup by
    // issue skips deleted records.
    expect(await repo.findAllByIssueId('a')).toEqual([]);
  });
});

describe('TimingRecordRepository queries', () => {
  it('findBetween takes both ends, leaves deleted rows out, filters by issue and puts the newest created first', async () => {
    // Created at 01:00 exactly, 500 microseconds before `atEnd`. The query must therefore give
    // `atEnd` first, the reverse of the order in which they are inserted.
    const atStart = aTimingRecord(d(2024, 3, 7), { issueId: 'a', createdDate: d(2024, 3, 7, 1) });
    // Microseconds make a six-digit stored text; it must still sort and compare by instant.
    const atEnd = aTimingRecord(endOf(2024, 3, 7), {
      issueId: 'b',
      createdDate: DateTime.local(2024, 3, 7, 1, 0, 0, 0, 500),
    });
    // This is the last microsecond before the day and `after` is the first instant following it,
    // so a bound that is off by the smallest step lets one of them in.
    const before = aTimingRecord(DateTime.local(2024, 3, 6, 23, 59, 59, 999, 999), { issueId: 'a' });
    const after = aTimingRecord(d(2024, 3, 8), { issueId: 'a' });
    const gone = aTimingRecord(d(2024, 3, 7, 12), { issueId: 'a', deleted: true });
    await repo.insertAll([atStart, atEnd, before, after, gone]);
    const day = DateRange.day(d(2024, 3, 7));
    expect(ids(await repo.findBetween(day))).toEqual([atEnd.id, atStart.id]);
    expect(ids(await service.queryRecords(day, { issueId: 'a' }))).toEqual([atStart.id]);
    // Both sides are sorted, so this holds the timeline query to its members but not to an order.
    expect(ids(await repo.queryByTimelineRange(day)).sort()).toEqual([atEnd.id, atStart.id].sort());
  });

  it('findLastRecords gives at most 100 live records that have an issue, most recently changed first', async () => {
    const rows: TimingRecord[] = [];
    // Inserted in shuffled change order, so the order comes from the query.
    for (let i = 0; i < 105; i++) {
      // 37 and 105 share no factor, so `(i * 37) % 105` hits each minute from 0 to 104 exactly
      // once, in the order 0, 37, 74, 6 and so on. No two records tie. Odd rows get one extra
      // microsecond, which mixes times with and without a fraction.
      const changed = d(2024, 3, 1).addMicroseconds(((i * 37) % 105) * 60_000_000 + (i % 2));
      rows.push(aTimingRecord(d(2024, 3, 1, 8), { updatedDate: changed, issueId: `i${i}` }));
    }
    // Changed on 20 March, later than all 105 rows, so this record and the deleted one would head
    // the list if either filter were lost.
    const noIssue = aTimingRecord(d(2024, 3, 7, 9), { issueId: null, updatedDate: d(2024, 3, 20) });
    const deleted = aTimingRecord(d(2024, 3, 7, 9), { deleted: true, updatedDate: d(2024, 3, 20) });
    await repo.insertAll([...rows, noIssue, deleted]);
    const last = await repo.findLastRecords();
    expect(last).toHaveLength(100);
    expect(last.every((r) => r.issueId !== null && !r.deleted)).toBe(true);
    const newestFirst = [...rows].sort((a, b) => b.updatedDate.compareTo(a.updatedDate));
    // The cut has to drop the five oldest changes, minutes 0 to 4; a limit applied before the sort
    // would give other ids.
    expect(ids(last)).toEqual(ids(newestFirst.slice(0, 100)));
  });

  it('findLast is the newest live record by creation, or null', async () => {
    expect(await repo.findLast()).toBeNull();
    const older = aTimingRecord(d(2024, 3, 7, 9));
    // Not completed, yet expected as the result: `findLast` also returns a record that is still
    // open. The later one at 11:00 is passed over because it is deleted.
    const newer = aTimingRecord(d(2024, 3, 7, 10), { completed: false });
    const newestGone = aTimingRecord(d(2024, 3, 7, 11), { deleted: true });
    await repo.insertAll([older, newer, newestGone]);
    expect((await repo.findLast())?.id).toBe(newer.id);
  });
});

describe('TimingService statistics', () => {
  it('queryStatisticsByRange counts the range, of one issue or of all', async () => {
    await repo.insertAll([
      aTimingRecord(d(2024, 3, 7, 9), { issueId: 'a', minutes: 25 }),
      aTimingRecord(d(2024, 3, 7, 11), { issueId: 'b', minutes: 10 }),
      aTimingRecord(d(2024, 3, 8, 9), { issueId: 'a', minutes: 50 }),
    ]);
    const day = DateRange.day(d(2024, 3, 7));
    expect((await service.queryStatisticsByRange(day, 'a')).allMins).toBe(25);
    // A null issue id means no filter, not "records without an issue": 25 + 10 gives 35, and the
    // 50 minutes of 8 March stay out.
    expect((await service.queryStatisticsByRange(day, null)).allMins).toBe(35);
    expect((await service.queryStatisticsByRange(day, null)).range).toBe(day);
  });

  it("todayAllTimingStatistics is today's records over today, start to end", async () => {
    // A record belongs to the day it starts on. The one from 23:50 yesterday would run until 00:20
    // today but adds nothing, while midnight and the record without an issue count: 30 + 15 = 45.
    await repo.insertAll([
      aTimingRecord(d(2024, 3, 7, 0), { minutes: 30 }),
      aTimingRecord(d(2024, 3, 7, 14, 20), { minutes: 15, issueId: null }),
      aTimingRecord(d(2024, 3, 6, 23, 50), { minutes: 30 }),
    ]);
    const today = await service.todayAllTimingStatistics();
    expect(today.range.equals(new DateRange(d(2024, 3, 7), endOf(2024, 3, 7)))).toBe(true);
    expect(today.allMins).toBe(45);
  });

  it('queryDailyStatisticsByRange gives seven days for a week, empty days included, a record at 00:00 in its own day', async () => {
    // Two neighbouring instants on either side of midnight. The five minutes that start in the
    // last microsecond of 5 March stay with that day, although they run on into the next.
    const midnight = aTimingRecord(d(2024, 3, 6), { minutes: 20 });
    const lastMicro = aTimingRecord(endOf(2024, 3, 5), { minutes: 5 });
    await repo.insertAll([
      midnight,
      lastMicro,
      aTimingRecord(d(2024, 3, 4, 9), { minutes: 25 }),
      aTimingRecord(d(2024, 3, 4, 18), { minutes: 25 }),
      aTimingRecord(d(2024, 3, 11), { minutes: 99 }),
    ]);
    const week = await service.queryDailyStatisticsByRange(days([2024, 3, 4], [2024, 3, 10]));
    expect(week).toHaveLength(7);
    expect(week.map((s) => s.startDateMMDStr)).toEqual(['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10']);
    // Monday's two records add up to 50. The 99 minutes at 00:00 on 11 March lie just past the
    // range and must appear nowhere.
    expect(week.map((s) => s.allMins)).toEqual([50, 5, 20, 0, 0, 0, 0]);
    expect(ids(week[2].records)).toEqual([midnight.id]);
    expect(ids(week[1].records)).toEqual([lastMicro.id]);
  });

  it('queryMinsDateMap maps each day id to its minutes, in day order', async () => {
    await repo.insertAll([
      aTimingRecord(d(2024, 2, 28, 9), { minutes: 25 }),
      aTimingRecord(d(2024, 3, 1, 9), { seconds: 61 }),
    ]);
    const map = await service.queryMinsDateMap(days([2024, 2, 28], [2024, 3, 1]));
    // Spreading the map lists its entries in insertion order, so this checks the day order too.
    // The leap day appears with 0, and 61 seconds count as 1 minute, not rounded up to 2.
    expect([...map]).toEqual([
      ['2024-02-28', 25],
      ['2024-02-29', 0],
      ['2024-03-01', 1],
    ]);
  });
});

describe('TimingService distributions', () => {
  // The range and records are built while the tests are being collected, before `beforeEach` sets
  // the clock, so they use explicit dates. The three tests share them and must not change them.
  // Their total is 600 + 1200 + 600 + 1200 + 0 = 3600 seconds.
  const range = DateRange.day(d(2024, 3, 7));
  const records = [
    aTimingRecord(d(2024, 3, 7, 9), { issueId: 'a', seconds: 600 }),
    aTimingRecord(d(2024, 3, 7, 10), { issueId: 'b', seconds: 1200 }),
    aTimingRecord(d(2024, 3, 7, 11), { issueId: 'a', seconds: 600 }),
    aTimingRecord(d(2024, 3, 7, 12), { issueId: 'c', seconds: 1200 }),
    aTimingRecord(d(2024, 3, 7, 13), { issueId: null, seconds: 0 }),
  ];

  it('getAllIssueIdsFromRecords gives each issue id once', () => {
    expect(service.getAllIssueIdsFromRecords(records).sort()).toEqual(['a', 'b', 'c']);
  });

  it('per issue: the given issues in order; records of other issues count in the total only', () => {
    // "b" is given before "a", although "a" comes first in the records, to show that the issue
    // list sets the order. "c" is not asked for, but its 1200 seconds stay in the total, so the
    // shares are 1200 / 3600 each and do not add up to 1.
    const out = service.buildTimeDistributions([anIssue({ id: 'b' }), anIssue({ id: 'a' })], records, range);
    expect(out.map((x) => [x.issue!.id, x.seconds, x.percent])).toEqual([
      ['b', 1200, 1 / 3],
      ['a', 1200, 1 / 3],
    ]);
    expect(out.every((x) => x.totalSeconds === 3600 && x.range === range && x.collection === null)).toBe(true);
  });

  it('per list: records whose issue maps to the list; unmapped issues and records without one count in the total only', () => {
    // The second list has neither an icon nor a colour; both may be null without affecting the
    // numbers.
    const lists = [
      { id: 'L1', iconName: 'star', getColorPair: () => new ColorPair(1, 0xffff0000) },
      { id: 'L2', iconName: null, getColorPair: () => null },
    ];
    // "c" is left out on purpose: its records match no list and count in the total only.
    const issueToList = new Map([
      ['a', 'L1'],
      ['b', 'L2'],
    ]);
    const out = service.buildCollectionTimeDistributions(lists, range, issueToList, records);
    expect(out.map((x) => [x.collection!.id, x.seconds, x.toProgress()])).toEqual([
      ['L1', 1200, 1 / 3],
      ['L2', 1200, 1 / 3],
    ]);
    expect(out[0].issue).toBeNull();
  });
});

describe('createPassAWeekMockTimingRecords', () => {
  it('saves one record a day for the last seven days, against the given issues', async () => {
    await service.createPassAWeekMockTimingRecords([anIssue({ id: 'a' }), anIssue({ id: 'b' })]);
    const all = await repo.queryAll();
    expect(all).toHaveLength(7);
    const daysBack = all.map((r) => r.startDate).sort((x, y) => y.compareTo(x));
    // The clock stands still, so `DateTime.now()` here equals the service's own start value, and
    // after sorting newest first, index i is exactly i days back.
    daysBack.forEach((start, i) => expect(start.equals(DateTime.now().addDays(-i))).toBe(true));
    for (const r of all) {
      expect(['a', 'b']).toContain(r.issueId);
      expect(r.seconds).toBe(r.expectSeconds);
      // The lengths are random and `Math.random` is not replaced, so only the bounds can be
      // checked: 0 is possible, 7200 is not.
      expect(r.seconds).toBeGreaterThanOrEqual(0);
      expect(r.seconds).toBeLessThan(7200);
      expect(r.endDate!.difference(r.startDate).inSeconds).toBe(r.seconds);
    }
  });

  it('without any issue the records have none', async () => {
    // With an empty list the service must not pick an issue at all: an index modulo 0 is NaN, and
    // reading `id` from that element would throw.
    await service.createPassAWeekMockTimingRecords([]);
    const all = await repo.queryAll();
    expect(all).toHaveLength(7);
    expect(all.every((r) => r.issueId === null)).toBe(true);
  });
});
