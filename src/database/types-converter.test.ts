/*
 * Feeds the decoders values of the wrong type, range or spelling beside good ones, and pins which
 * fall back and which throw. Booleans, sync statuses and enum names take a default for anything
 * they don't know; only the mandatory date rejects bad text.
 */
import { describe, expect, it } from 'vitest';
import { SyncStatus } from '../models/models/sync-status';
import { CollectionSortType } from '../models/models/collection/collection-sort-type';
import { TimingRecordType } from '../models/timing/timing-record-type';
import { DateTime } from '../utils/date-time';
import { storeDate, TypesConverter as T } from './types-converter';

describe('TypesConverter', () => {
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('parseBool(%j) is %s', (v, expected) => {
    expect(T.parseBool(v)).toBe(expected);
  });

  // The comparison is strict, so the text "1" is not success, and an unknown number such as 3
  // counts as pending.
  it.each([
    [0, SyncStatus.pending],
    [1, SyncStatus.success],
    [2, SyncStatus.failed],
    [3, SyncStatus.pending],
    ['1', SyncStatus.pending],
    [null, SyncStatus.pending],
  ])('parseSyncStatus(%j)', (v, expected) => {
    expect(T.parseSyncStatus(v)).toBe(expected);
  });

  it('optional dates absorb bad text; mandatory dates reject it and default to now when absent', () => {
    expect(T.parseOptionalUtcDateTime('nope')).toBeNull();
    expect(T.parseOptionalUtcDateTime(null)).toBeNull();
    expect(() => T.parseUtcDateTime('nope')).toThrow();
    // Read before the call, so the default can be equal to it or later, but not earlier.
    const before = DateTime.now();
    expect(T.parseUtcDateTime(null).isBefore(before)).toBe(false);
  });

  // The expected local fields hold only in this zone, so the test is skipped when the process runs
  // in another.
  it.runIf(process.env.TZ === 'Asia/Shanghai')(
    '16:00 UTC on 1 March reads as 00:00 on 2 March at UTC+8 and writes back alike',
    () => {
      const d = T.parseUtcDateTime('2024-03-01T16:00:00.000Z');
      expect(d.isUtc).toBe(false);
      expect([d.month, d.day, d.hour]).toEqual([3, 2, 0]);
      expect(storeDate(d)).toBe('2024-03-01T16:00:00.000Z');
    },
  );

  it('enum names match ignoring case, exactly one member', () => {
    const members = ['pomodoro', 'stopwatch'] as const;
    expect(T.parseEnumByName(members, 'StopWatch', 'pomodoro')).toBe('stopwatch');
    expect(T.parseEnumByName(members, 'other', 'pomodoro')).toBe('pomodoro');
    // With a null fallback, absence stays visible to the caller instead of turning into a member.
    expect(T.parseEnumByName(members, null, null)).toBeNull();
  });

  // The whole text has to equal the member's name: with the type name in front, "stopwatch" no
  // longer matches and the default is used.
  it.each([
    ['STOPWATCH', TimingRecordType.stopwatch],
    ['pomodoro', TimingRecordType.pomodoro],
    ['TimingRecordType.stopwatch', TimingRecordType.pomodoro],
    [null, TimingRecordType.pomodoro],
  ])('parseTimingRecordType(%j)', (v, expected) => {
    expect(T.parseTimingRecordType(v)).toBe(expected);
  });

  it.each([
    ['createdasc', CollectionSortType.createdAsc],
    ['UserCustom', CollectionSortType.userCustom],
    ['deadlineAsc', null],
    [undefined, null],
  ])('parseToCollectionSortType(%j)', (v, expected) => {
    expect(T.parseToCollectionSortType(v)).toBe(expected);
  });
});
