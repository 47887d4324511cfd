/*
 * Pins the calendar boundaries and ranges to exact local timestamps, down to the last microsecond
 * of an inclusive end. The cases favour edges: Sundays and Mondays, a leap February, year changes
 * and daylight-saving weeks. Ranges relative to now run on a fake clock, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { CalendarUtils as C } from './calendar-utils';
import { DateTime } from './date-time';

const L = DateTime.local;
const iso = (d: DateTime) => d.toIso8601String();
const span = (r: { start: DateTime; end: DateTime }) => `${iso(r.start)}|${iso(r.end)}`;

// The clock is shared by the whole app, so a fake one left in place would fix "now" for later
// tests.
afterEach(() => void setAppClock(systemClock));

function at(d: DateTime) {
  setAppClock(new FakeClock(d.microsecondsSinceEpoch));
}

describe('CalendarUtils boundaries', () => {
  it.each([
    ['startOfWeek Sunday', () => C.startOfWeek(L(2024, 3, 10, 15)), '2024-03-04T00:00:00.000'],
    ['startOfWeek Monday 00:00', () => C.startOfWeek(L(2024, 3, 4)), '2024-03-04T00:00:00.000'],
    ['endOfWeek Monday', () => C.endOfWeek(L(2024, 3, 4)), '2024-03-10T23:59:59.999999'],
    ['endOfMonth leap February', () => C.endOfMonth(L(2024, 2, 10)), '2024-02-29T23:59:59.999999'],
    ['endOfMonth December', () => C.endOfMonth(L(2023, 12, 5)), '2023-12-31T23:59:59.999999'],
    ['endOfYear', () => C.endOfYear(L(2024, 6, 1)), '2024-12-31T23:59:59.999999'],
    ['nextMonday of a Monday', () => C.nextMonday(L(2024, 3, 4, 10)), '2024-03-11T00:00:00.000'],
    ['nextMonday of a Sunday', () => C.nextMonday(L(2024, 3, 10, 10)), '2024-03-11T00:00:00.000'],
    [
      'addMonthToMonthFirstDay back over a year',
      () => C.addMonthToMonthFirstDay(L(2024, 2, 20), -3),
      '2023-11-01T00:00:00.000',
    ],
  ])('%s', (_name, f, expected) => {
    expect(iso(f())).toBe(expected);
  });

  it('getVisibleMonthRange of a month starting mid-week', () => {
    // 1 March 2024 is a Friday, 31 March a Sunday
    expect(span(C.getVisibleMonthRange(L(2024, 3, 15)))).toBe('2024-02-26T00:00:00.000|2024-03-31T23:59:59.999999');
    // 1 May 2024 is a Wednesday, 31 May a Friday
    expect(span(C.getVisibleMonthRange(L(2024, 5, 15)))).toBe('2024-04-29T00:00:00.000|2024-06-02T23:59:59.999999');
  });

  it('endOfUTCDay is the local end of day as a UTC value', () => {
    const e = C.endOfUTCDay(L(2024, 3, 5, 9));
    expect(e.isUtc).toBe(true);
    // Compared after going back to local time, since the UTC text would differ with the machine's
    // time zone.
    expect(e.toLocal().equals(L(2024, 3, 5, 23, 59, 59, 999, 999))).toBe(true);
  });

  it('daysInDateRange of equal ends gives one instant', () => {
    const d = L(2024, 3, 5, 7);
    // The start itself is not after the end and is kept; the next day is after it. The cast lets a
    // plain object pass, as the method reads just `start` and `end`.
    expect(C.daysInDateRange({ start: d, end: d } as never)).toHaveLength(1);
  });
});

describe('CalendarUtils ranges relative to now', () => {
  it('lastNMonthRange in January is December of the year before', () => {
    at(L(2024, 1, 15, 9));
    // Month 1 - 1 = 0 has to roll back to December of 2023.
    expect(span(C.lastNMonthRange())).toBe('2023-12-01T00:00:00.000|2023-12-31T23:59:59.999999');
    expect(span(C.lastNYearsRange())).toBe('2023-01-01T00:00:00.000|2023-12-31T23:59:59.999999');
  });

  it('last-days ranges count calendar days', () => {
    at(L(2024, 3, 10, 9));
    // Today counts as one of the 7 days: 10 March back 6 is 4 March.
    expect(span(C.lastNDaysRange())).toBe('2024-03-04T00:00:00.000|2024-03-10T23:59:59.999999');
    // 20 days from 10 to 29 February plus 9 in March make 29, with today left out.
    expect(span(C.lastNDaysNoTodayRange())).toBe('2024-02-10T00:00:00.000|2024-03-09T23:59:59.999999');
    // Two weeks are 14 days with today, so the start lies 13 days back.
    expect(span(C.lastNWeeksRange(2))).toBe('2024-02-26T00:00:00.000|2024-03-10T23:59:59.999999');
  });
});

// Runs just where TZ names this zone, since the local day boundaries come from the zone of the
// process.
describe.runIf(process.env.TZ === 'Europe/Berlin')('CalendarUtils across daylight saving (Europe/Berlin)', () => {
  it.each([
    ['March', L(2024, 3, 25), L(2024, 3, 31, 23, 59, 59, 999, 999)],
    ['October', L(2024, 10, 21), L(2024, 10, 27, 23, 59, 59, 999, 999)],
  ])('the %s change week has 7 distinct days and keeps its Monday', (_m, monday, sunday) => {
    // Steps of 24 hours would fail in October: 27 October has 25 hours, so the eighth step would
    // land on it again at 23:00.
    const days = C.daysInDateRange({ start: monday, end: sunday } as never).map((d) => iso(d).slice(0, 10));
    expect(new Set(days).size).toBe(7);
    expect(days).toHaveLength(7);
    expect(iso(C.startOfWeek(sunday))).toBe(iso(monday));
    expect(iso(C.endOfWeek(monday))).toBe(iso(sunday));
  });
});
