/*
 * Pins how a TimingRecord is created, written to a row, read back and queried for its derived
 * values, first on plain maps and then through a SQLite table. A fake clock stands at 10:30 for
 * each test, which lets the "stamped now" checks compare for exact equality. Reading is lenient
 * for most absent keys but strict for the id and the two second counts, and the tests hold both
 * sides of that rule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { factoryPerTest } from '../../../test/fixtures/factory-per-test';
import { d, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { RowFormatError } from '../issue/row-readers';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { DateRange } from '../models/date-range';
import { SyncStatus } from '../models/sync-status';
import { TimingRecord } from './timing-record';
import { TimingRecordRepository } from './timing-record-repository';
import { TimingRecordType } from './timing-record-type';

let previous: Clock;
let clock: FakeClock;

beforeEach(() => {
  // Kept in a variable of its own because one test moves the time forward; the clock it replaces
  // is restored after each test.
  clock = new FakeClock(d(2024, 3, 5, 10, 30));
  previous = setAppClock(clock);
});

afterEach(() => setAppClock(previous));

/**
 * The expected order of the written keys; the row map test compares it position by position, so
 * moving a key here or in the model breaks that test.
 */
const keys = [
  'id',
  'ownerId',
  'issueId',
  'startDate',
  'endDate',
  'seconds',
  'expectSeconds',
  'completed',
  'deleted',
  'pausing',
  'pausingSeconds',
  'pausingDate',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
  'type',
  'syncStatus',
];

/**
 * The least a row needs to load: these three keys have no read default, and leaving out any of
 * them throws.
 */
function minimalRow(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'r1', seconds: 120, expectSeconds: 1500, ...extra };
}

describe('TimingRecord.create', () => {
  it('makes a pending, unpaused record without owner, stamped now and never synced', () => {
    const r = TimingRecord.create({ expectSeconds: 1500, issueId: 'i1', startDate: d(2024, 3, 5, 9) });
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(r.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(r).toMatchObject({
      ownerId: null,
      issueId: 'i1',
      endDate: null,
      seconds: 0,
      expectSeconds: 1500,
      completed: false,
      deleted: false,
      pausing: false,
      pausingSeconds: 0,
      pausingDate: null,
      remoteUpdatedDate: null,
      type: TimingRecordType.pomodoro,
      syncStatus: SyncStatus.pending,
    });
    expect(r.createdDate.equals(DateTime.now())).toBe(true);
    expect(r.updatedDate.equals(DateTime.now())).toBe(true);
    // The earliest date of DateRange marks a record as never synced. A loaded row differs: there
    // an absent syncedDate reads as now.
    expect(r.syncedDate.equals(DateRange.min)).toBe(true);
  });

  it('takes the optional counted seconds, completion and kind', () => {
    const r = TimingRecord.create({
      expectSeconds: 600,
      issueId: null,
      startDate: d(2024, 3, 5, 9),
      endDate: d(2024, 3, 5, 9, 10),
      seconds: 600,
      completed: true,
      type: TimingRecordType.stopwatch,
    });
    expect(r).toMatchObject({ seconds: 600, completed: true, type: TimingRecordType.stopwatch, issueId: null });
    expect(r.endDate!.equals(d(2024, 3, 5, 9, 10))).toBe(true);
  });
});

describe('TimingRecord row map', () => {
  it('writes the 18 keys in order, dates as UTC text, flags as 1 and 0', () => {
    // The pause date carries 7 microseconds, so the check on its text below shows that nothing
    // finer than a millisecond is lost in writing.
    const r = aTimingRecord(d(2024, 3, 5, 9), {
      ownerId: 'u1',
      pausing: true,
      pausingSeconds: 42,
      pausingDate: DateTime.local(2024, 3, 5, 9, 5, 0, 0, 7),
      type: TimingRecordType.stopwatch,
    });
    const map = r.toObjectMap();
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({
      ownerId: 'u1',
      startDate: d(2024, 3, 5, 9).toUtc().toIso8601String(),
      completed: 1,
      deleted: 0,
      pausing: 1,
      pausingSeconds: 42,
      type: 'stopwatch',
      syncStatus: 0,
      remoteUpdatedDate: null,
    });
    expect(map.pausingDate).toMatch(/\.000007Z$/);
  });

  it('reads back what it wrote', () => {
    const r = aTimingRecord(d(2024, 3, 5, 9), { pausingDate: d(2024, 3, 5, 9, 3), remoteUpdatedDate: d(2024, 3, 1) });
    // Both sides are compared as row maps, so dates are matched by their stored text and not as
    // objects.
    expect(TimingRecord.load(r.toObjectMap()).toObjectMap()).toEqual(r.toObjectMap());
  });

  it.each<[string, unknown, TimingRecordType]>([
    ['the member name in capitals', 'STOPWATCH', TimingRecordType.stopwatch],
    ['the member name', 'pomodoro', TimingRecordType.pomodoro],
    ['no type', undefined, TimingRecordType.pomodoro],
    ['a name of no member', 'countdown', TimingRecordType.pomodoro],
    ['a number', 1, TimingRecordType.pomodoro],
  ])('reads %s as its kind', (_name, type, expected) => {
    // Case is ignored, and whatever names no member falls back to pomodoro instead of failing the
    // load.
    expect(TimingRecord.load(minimalRow({ type })).type).toBe(expected);
  });

  it('gives the read defaults for absent keys', () => {
    const r = TimingRecord.load(minimalRow());
    expect(r).toMatchObject({
      ownerId: null,
      issueId: null,
      endDate: null,
      completed: false,
      deleted: false,
      pausing: false,
      pausingSeconds: 0,
      pausingDate: null,
      syncStatus: SyncStatus.pending,
    });
    // These five dates read as now when absent, unlike endDate and pausingDate, which stay null.
    // The key is given as the message so that a failure names its field.
    for (const k of ['startDate', 'createdDate', 'updatedDate', 'remoteUpdatedDate', 'syncedDate'] as const) {
      expect(r[k]!.equals(DateTime.now()), k).toBe(true);
    }
  });

  it.each([
    [0, false],
    [1, true],
    [true, false],
    ['1', false],
  ])('"pausing" %j reads %s', (pausing, expected) => {
    // Only the number 1 means paused, which is what the row map writes; a boolean true or the text
    // "1" reads as false.
    expect(TimingRecord.load(minimalRow({ pausing })).pausing).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "seconds"', { id: 'r1', expectSeconds: 60 }],
    ['without "expectSeconds"', { id: 'r1', seconds: 60 }],
    ['with text seconds', { id: 'r1', seconds: '60', expectSeconds: 60 }],
    ['with fractional seconds', { id: 'r1', seconds: 60.5, expectSeconds: 60 }],
    ['without an id', { seconds: 60, expectSeconds: 60 }],
  ])('cannot be loaded %s', (_name, row) => {
    // No conversion is tried: the text "60" and the fraction 60.5 are refused just like a missing
    // value.
    expect(() => TimingRecord.load(row)).toThrow(RowFormatError);
  });

  it('fails on an unparsable start date', () => {
    // An absent start date has a default, but one that is present and unreadable is an error. The
    // error class is left open here.
    expect(() => TimingRecord.load(minimalRow({ startDate: 'yesterday' }))).toThrow();
  });
});

describe('TimingRecord getters', () => {
  it('expectDuration is the planned seconds', () => {
    expect(aTimingRecord(d(2024, 3, 5, 9), { expectSeconds: 1500 }).expectDuration.equals(Duration.minutes(25))).toBe(
      true,
    );
  });

  it('lastPausingDurationToNow runs from the pause start to now, and is zero while not paused', async () => {
    const r = aTimingRecord(d(2024, 3, 5, 10, 25), { pausing: true, pausingDate: d(2024, 3, 5, 10, 25) });
    // From 10:25 to the fake 10:30 is 300 seconds; advancing by 90,000 ms adds 90 and gives 390.
    expect(r.lastPausingDurationToNow.inSeconds).toBe(300);
    await clock.advance(90_000);
    expect(r.lastPausingDurationToNow.inSeconds).toBe(390);
    // The pausing flag is still true at this point, so it is the missing date alone that makes the
    // duration zero.
    r.pausingDate = null;
    expect(r.lastPausingDurationToNow.equals(Duration.zero)).toBe(true);
  });

  it('toSingleStatistics covers the whole local day of the start', () => {
    // All 30 minutes count for the day of the start, although 20 of them lie after midnight; the
    // day's hour chart would show just the 10 before it.
    const s = aTimingRecord(d(2024, 3, 5, 23, 50), { minutes: 30 }).toSingleStatistics;
    expect(s.range.equals(new DateRange(d(2024, 3, 5), endOf(2024, 3, 5)))).toBe(true);
    expect(s.allMins).toBe(30);
  });
});

describe('TimingRecord through SQLite', () => {
  // This yields a function, called inside each test, so that every test asks for the factory that
  // is current while it runs.
  const currentFactory = factoryPerTest();

  it('a stored row loads as the record it came from, pause state included', async () => {
    const repo = new TimingRecordRepository(currentFactory());
    // The start has 250 microseconds, which must survive the text column for the maps to match.
    const r = aTimingRecord(DateTime.local(2024, 3, 5, 9, 0, 0, 0, 250), {
      ownerId: 'u1',
      pausing: true,
      pausingSeconds: 65,
      pausingDate: d(2024, 3, 5, 9, 20),
      type: TimingRecordType.stopwatch,
      syncStatus: SyncStatus.success,
      // An absent remote date reads back as now, so the round trip carries one.
      remoteUpdatedDate: d(2024, 3, 4),
    });
    await repo.insert(r);
    const back = await repo.findItemById(r.id);
    expect(back!.toObjectMap()).toEqual(r.toObjectMap());
  });

  it('a row written before the pause columns had values reads not paused with 0 paused seconds', async () => {
    const db = await currentFactory().openConnection();
    const now = DateTime.now().toUtc().toIso8601String();
    // Raw SQL goes round the model, so the columns not named here hold whatever the table gives by
    // default, and the read has to cope with that.
    await db.rawInsert(
      'INSERT INTO app_timing_record (id, seconds, expectSeconds, createdDate, updatedDate, syncedDate) VALUES (?, ?, ?, ?, ?, ?)',
      ['old', 60, 60, now, now, now],
    );
    // A new repository over the same factory reads the row just inserted.
    const r = await new TimingRecordRepository(currentFactory()).findItemById('old');
    expect(r).toMatchObject({ pausing: false, pausingSeconds: 0, pausingDate: null, type: TimingRecordType.pomodoro });
  });
});
