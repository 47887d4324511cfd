/*
 * Pins down which moment a notification fires next, given its first time, its repeat rule and the
 * earliest moment allowed. A table of cases covers one-off, daily, weekly, monthly and yearly
 * rules, with dates chosen at the edges. A second test feeds each result back in as the next
 * starting point, as a repeating schedule does, over days when European clocks change.
 */
import { describe, expect, it } from 'vitest';
import { d } from '../../../test/fixtures/issues';
import { DateTimeComponents as M } from './index';
import { nextFireTime } from './next-fire';

/**
 * Compares in local time, since repeats match local fields; a missing fire time stays null.
 */
const text = (x: ReturnType<typeof nextFireTime>) => x?.toLocal().toIso8601String() ?? null;

describe('nextFireTime', () => {
  // Columns are name, first time, match, earliest moment and expected fire. For the 31st seen from
  // 1 April, day 31 of April rolls to 1 May and fails the day check, so 31 May is next.
  it.each([
    ['once: its own instant, whatever the time', d(2024, 3, 5, 9), null, d(2024, 3, 9), '2024-03-05T09:00:00.000'],
    ['daily, later today', d(2024, 1, 1, 21, 30), M.time, d(2024, 3, 5, 10), '2024-03-05T21:30:00.000'],
    ['daily, past today: tomorrow', d(2024, 1, 1, 8), M.time, d(2024, 3, 5, 10), '2024-03-06T08:00:00.000'],
    ['daily, exactly now', d(2024, 1, 1, 10), M.time, d(2024, 3, 5, 10), '2024-03-05T10:00:00.000'],
    ['a first time ahead is the first fire', d(2024, 4, 1, 8), M.time, d(2024, 3, 5, 10), '2024-04-01T08:00:00.000'],
    // 2024-03-08 is a Friday
    ['weekly from Tuesday to the next Friday', d(2024, 3, 8, 21), M.dayOfWeekAndTime, d(2024, 3, 12, 10), '2024-03-15T21:00:00.000'],
    ['weekly on the same day, already past', d(2024, 3, 1, 9), M.dayOfWeekAndTime, d(2024, 3, 8, 10), '2024-03-15T09:00:00.000'],
    ['monthly on the 31st passes over April', d(2024, 1, 31, 7), M.dayOfMonthAndTime, d(2024, 4, 1), '2024-05-31T07:00:00.000'],
    ['monthly on the 30th passes over February', d(2024, 1, 30, 7), M.dayOfMonthAndTime, d(2024, 1, 31), '2024-03-30T07:00:00.000'],
    ['yearly on 29 February waits for a leap year', d(2024, 2, 29, 7), M.dateAndTime, d(2024, 3, 1), '2028-02-29T07:00:00.000'],
  ] as const)('%s', (_, first, match, notBefore, expected) => {
    expect(text(nextFireTime(first, match, notBefore))).toBe(expected);
  });

  it('a daily reminder keeps its local time across the daylight-saving changes', () => {
    const first = d(2024, 3, 29, 9);
    const fires: string[] = [];
    let after = first;
    for (let i = 0; i < 4; i++) {
      const next = nextFireTime(first, M.time, after)!;
      fires.push(text(next)!);
      // One millisecond past the fire, because the lower bound is inclusive and would return the
      // same moment again.
      after = next.addMicroseconds(1000);
    }
    expect(fires).toEqual([
      '2024-03-29T09:00:00.000',
      '2024-03-30T09:00:00.000',
      '2024-03-31T09:00:00.000',
      '2024-04-01T09:00:00.000',
    ]);
    // 09:30 is past that day's 09:00, so the search takes the next calendar day.
    expect(text(nextFireTime(d(2024, 10, 1, 9), M.time, d(2024, 10, 27, 9, 30)))).toBe('2024-10-28T09:00:00.000');
  });
});
