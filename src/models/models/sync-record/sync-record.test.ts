/*
 * Checks the log entry of a sync run and the queries of its repository, using a new database
 * factory for each test. The clock is set to a fixed instant, so dates taken from it can be
 * compared as exact text; afterwards the earlier clock is put back and the connection factory
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../../test/fixtures/database';
import { SqliteConnectionFactory } from '../../../database/sqlite-connection-factory';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { DateTime } from '../../../utils/date-time';
import { DateRange } from '../date-range';
import { SyncStatus } from '../sync-status';
import { SyncRecord } from './sync-record';
import { SyncRecordRepo } from './sync-record-repo';

let previous: Clock;
let repo: SyncRecordRepo;

beforeEach(() => {
  previous = setAppClock(new FakeClock(DateTime.utc(2024, 3, 5, 2).microsecondsSinceEpoch));
  repo = new SyncRecordRepo(freshFactory().factory);
});

afterEach(() => {
  setAppClock(previous);
  SqliteConnectionFactory.resetForTesting();
});

function recordAt(d: DateTime): SyncRecord {
  const r = SyncRecord.create();
  // The repository's own queries look at `createdDate` alone; `updatedDate` just follows it.
  r.createdDate = r.updatedDate = d;
  return r;
}

describe('SyncRecord', () => {
  it('a new record is an "ALL" run in state "init", pending, started now', () => {
    const r = SyncRecord.create();
    expect(r.toObjectMap()).toEqual({
      id: r.id,
      scope: 'ALL',
      status: 'init',
      message: null,
      errorStack: null,
      createdDate: '2024-03-05T02:00:00.000Z',
      updatedDate: '2024-03-05T02:00:00.000Z',
      remoteUpdatedDate: null,
      syncedDate: DateRange.min.toUtc().toIso8601String(),
      syncStatus: SyncStatus.pending,
    });
  });

  it('stores and loads its ten columns; an outcome is carried by message and status', async () => {
    const r = SyncRecord.create();
    r.markFailed('TypeError: fetch failed');
    await repo.insert(r);
    const back = (await repo.findItemById(r.id))!;
    // A new record has no remote date and stores null, which `load` reads as the clock's now,
    // 02:00 on 5 March. That is the one expected difference.
    expect(back.toObjectMap()).toEqual({ ...r.toObjectMap(), remoteUpdatedDate: '2024-03-05T02:00:00.000Z' });
    expect([back.message, back.errorStack, back.syncStatus]).toEqual([
      'failed',
      'TypeError: fetch failed',
      SyncStatus.failed,
    ]);
  });
});

describe('SyncRecordRepo', () => {
  it('deleteBefore removes the runs started before the date, by instant', async () => {
    // The three rows lie one microsecond before the bound, on it and one after, all within the
    // same second, so comparing whole seconds could not separate them. The bound is exclusive:
    // only the first row goes.
    const bound = DateTime.utc(2024, 2, 27, 2, 0, 0, 500);
    const before = recordAt(bound.addMicroseconds(-1));
    const at = recordAt(bound);
    const after = recordAt(DateTime.utc(2024, 2, 27, 2, 0, 0, 500, 1));
    await repo.insertAll([before, at, after]);
    await repo.deleteBefore(bound);
    // The ids are random, so both sides are sorted to compare them without regard to order.
    expect((await repo.getAll()).map((r) => r.id).sort()).toEqual([at.id, after.id].sort());
  });

  it('findLatestItems gives the newest run, or null', async () => {
    expect(await repo.findLatestItems()).toBeNull();
    const older = recordAt(DateTime.utc(2024, 3, 1, 0, 0, 0, 999, 999));
    const newer = recordAt(DateTime.utc(2024, 3, 1, 0, 0, 1));
    // The newer run goes in first, so taking the last inserted row would give the wrong answer.
    // The two are one microsecond apart, across a change of second.
    await repo.insertAll([newer, older]);
    expect((await repo.findLatestItems())?.id).toBe(newer.id);
  });
});
