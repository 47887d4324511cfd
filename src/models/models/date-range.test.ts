/*
 * Pins down the boundary rules of `DateRange`: inclusive ends, validity, splitting into days and
 * weeks, and the methods that change a range in place. Results are compared as ISO text, which
 * shows microseconds and whether a date is UTC. The last block needs a process running in the
 * Europe/Berlin zone and is skipped elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { DateRange } from './date-range';

const L = DateTime.local;
const iso = (d: DateTime) => d.toIso8601String();

describe('DateRange', () => {
  it('day of a date spans its first to its last microsecond', () => {
    const r = DateRange.day(L(2024, 3, 5, 10, 30));
    expect([iso(r.start), iso(r.end)]).toEqual(['2024-03-05T00:00:00.000', '2024-03-05T23:59:59.999999']);
  });

  it('both ends are inside; touching ranges overlay; equal ends are invalid', () => {
    const r = new DateRange(L(2024, 3, 5), L(2024, 3, 6));
    expect(r.inside(r.start) && r.inside(r.end)).toBe(true);
    expect(r.overlay(new DateRange(L(2024, 3, 6), L(2024, 3, 7)))).toBe(true);
    // Starts one microsecond after `r` ends, the smallest gap that stops two ranges from
    // overlaying.
    expect(r.overlay(new DateRange(L(2024, 3, 6, 0, 0, 0, 0, 1), L(2024, 3, 7)))).toBe(false);
    expect(new DateRange(r.start, r.start).valid).toBe(false);
  });

  // The cursor keeps the 12:00 of the start. On 7 March it stands at 12:00, which is after an end
  // of 08:00, so that day is left out; an end of exactly 12:00 still includes it.
  it.each([
    [L(2024, 3, 7, 8), ['2024-03-05', '2024-03-06']],
    [L(2024, 3, 7, 12), ['2024-03-05', '2024-03-06', '2024-03-07']],
  ])('splitByDay from 5 March 12:00 to %s gives whole days', (end, days) => {
    const parts = new DateRange(L(2024, 3, 5, 12), end).splitByDay();
    expect(parts.map((p) => iso(p.start).slice(0, 10))).toEqual(days);
    expect(iso(parts[0].start)).toBe('2024-03-05T00:00:00.000');
  });

  it('splitByWeek cuts weeks to the range', () => {
    const two = new DateRange(L(2024, 3, 4), L(2024, 3, 17, 23, 59, 59, 999, 999)).splitByWeek();
    expect(two.map((w) => `${iso(w.start)}|${iso(w.end)}`)).toEqual([
      '2024-03-04T00:00:00.000|2024-03-10T23:59:59.999999',
      '2024-03-11T00:00:00.000|2024-03-17T23:59:59.999999',
    ]);
    // Wednesday noon to Friday lies inside one week, so both the Monday start and the Sunday end
    // are cut back to the range.
    const one = new DateRange(L(2024, 3, 6, 12), L(2024, 3, 8, 23, 59, 59, 999, 999)).splitByWeek();
    expect(one.map((w) => `${iso(w.start)}|${iso(w.end)}`)).toEqual([
      '2024-03-06T12:00:00.000|2024-03-08T23:59:59.999999',
    ]);
    // With equal ends `splitByWeek` stops at once because its cursor must be before the end, while
    // `splitByDay` also accepts a cursor equal to the end.
    const point = new DateRange(L(2024, 3, 6), L(2024, 3, 6));
    expect(point.splitByWeek()).toEqual([]);
    expect(point.splitByDay()).toHaveLength(1);
  });

  it('merge, shrink and head/tail extension change the range in place', () => {
    const r = new DateRange(L(2024, 3, 6), L(2024, 3, 8));
    r.extendHeadTailWeek();
    expect([iso(r.start), iso(r.end)]).toEqual(['2024-03-04T00:00:00.000', '2024-03-10T23:59:59.999999']);
    r.extendHeadTailMonth();
    expect([iso(r.start), iso(r.end)]).toEqual(['2024-03-01T00:00:00.000', '2024-03-31T23:59:59.999999']);
    // The range is 1 to 31 March here. Shrinking moves the start to 10 March and the end to 5
    // March, so they cross.
    r.shrinkByRange(new DateRange(L(2024, 3, 10), L(2024, 3, 5)));
    expect(r.invalid).toBe(true);
  });

  it('sentinels, identify, toJson and day text', () => {
    expect(iso(DateRange.min)).toBe('2019-01-01T00:00:00.000');
    expect(iso(DateRange.max)).toBe('2050-01-01T00:00:00.000');
    // One local and one UTC end show that `identify` keeps each date's own form, with Z only on
    // the UTC one.
    const r = new DateRange(L(2024, 3, 5), DateTime.utc(2024, 3, 6));
    expect(r.identify()).toBe('2024-03-05T00:00:00.000_2024-03-06T00:00:00.000Z');
    expect(r.toJson().end).toBe('2024-03-06T00:00:00.000Z');
    expect(r.toDayRangeString()).toBe('03.05 - 03.06');
    expect(new DateRange(L(2024, 3, 5), L(2024, 3, 6)).equals(new DateRange(L(2024, 3, 5), L(2024, 3, 6)))).toBe(true);
  });
});

describe.runIf(process.env.TZ === 'Europe/Berlin')('DateRange across daylight saving (Europe/Berlin)', () => {
  it.each([
    ['March change', L(2024, 3, 25)],
    ['October change', L(2024, 10, 21)],
  ])('%s: a week splits into 7 distinct days and one week', (_n, monday) => {
    // The clock changes on the Sunday of each week, 31 March and 27 October 2024, so the last day
    // has 23 or 25 hours. Steps of 24 hours could skip or repeat a date here.
    const week = new DateRange(monday, L(monday.year, monday.month, monday.day + 6, 23, 59, 59, 999, 999));
    const days = week.splitByDay().map((d) => iso(d.start).slice(0, 10));
    expect(days).toHaveLength(7);
    expect(new Set(days).size).toBe(7);
    expect(week.splitByWeek()).toHaveLength(1);
  });
});
