/*
 * Checks the calendar's pure date maths, cell rules and texts without rendering a component. Days
 * are built as UTC midnights, the form the maths uses internally, and results are mostly compared
 * as plain date strings, so a failure shows a readable date. The groups follow the path from a
 * calendar day to a page index, the page's visible weeks, the flags and kind of a cell, and
 * finally keyboard steps and labels. One span, starting and ending in mid-month, is shared by the
 * page, cell and keyboard groups, so clamping at both ends gets exercised.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { formatDateSkeleton } from '../../utils/date-format';
import { calendarEnumText, CalendarFormat, StartingDayOfWeek, SwipeDirection } from './table-calendar-types';
import {
  calculateFocusedPage,
  cellFlags,
  cellKey,
  cellKind,
  CellKind,
  daysInMonth,
  focusAfterTap,
  formatButtonLabel,
  nextCalendarFormat,
  getBaseDay,
  getFocusedDay,
  getPageCount,
  getPageHeight,
  getWeekdayNumber,
  isSameDay,
  localDayOf,
  normalizeDate,
  stepDay,
} from './table-calendar-utils';

const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
const ymd = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
/**
 * Starts after the 1st on purpose: the first of October 2010 lies before the span, so page 0 has
 * to be clamped to the 16th.
 */
const first = utc(2010, 10, 16);
const last = utc(2050, 3, 14);

describe('calendar days', () => {
  it.each([
    [StartingDayOfWeek.monday, 1],
    [StartingDayOfWeek.saturday, 6],
    [StartingDayOfWeek.sunday, 7],
    ['holiday' as StartingDayOfWeek, 0],
  ])('getWeekdayNumber(%s) is %i', (day, n) => {
    // The unknown name is cast past the type check; `indexOf` gives -1 for it, and adding 1 turns
    // that into 0.
    expect(getWeekdayNumber(day)).toBe(n);
  });

  it('normalizeDate keeps the fields as held, as a UTC midnight', () => {
    // Late evening matters here: in a zone west of UTC this moment already falls on 6 March in
    // UTC, so converting the instant instead of copying its fields would give the wrong day.
    const n = normalizeDate(DateTime.local(2024, 3, 5, 23, 30));
    expect(n.isUtc).toBe(true);
    expect(n.toIso8601String()).toBe('2024-03-05T00:00:00.000Z');
  });

  it('isSameDay compares each value by its own fields and is false without a second day', () => {
    expect(isSameDay(DateTime.local(2024, 3, 5, 8), DateTime.local(2024, 3, 5, 22, 59))).toBe(true);
    expect(isSameDay(utc(2024, 3, 5), DateTime.local(2024, 3, 5, 23))).toBe(true);
    expect(isSameDay(utc(2024, 3, 5), null)).toBe(false);
    expect(isSameDay(utc(2024, 3, 5), utc(2024, 3, 6))).toBe(false);
  });

  it('localDayOf gives the local midnight of the calendar day the value carries', () => {
    const local = localDayOf(utc(2024, 3, 5));
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2024, 3, 5, 0, 0]);
    // stored and read back, it is still 5 March in the local zone (west of UTC too)
    const stored = DateTime.parse(local.toUtc().toIso8601String()).toLocal();
    expect(DatetimeUtils.localDateIdFormat(stored)).toBe('2024-03-05');
  });
});

describe('pages', () => {
  it.each([
    [last, 474],
    [utc(2030, 3, 14), 234],
  ])('from 2010-10-16 to %s there are %i pages', (lastDay, count) => {
    // Both end months count: (2050 - 2010) * 12 + 3 - 10 = 473 months apart, plus 1, makes 474
    // pages.
    expect(getPageCount(first, lastDay)).toBe(count);
  });

  it('a focused day in March 2024 is page 161; page 0 shows October 2010 from its first enabled day', () => {
    expect(calculateFocusedPage(first, utc(2024, 3, 15))).toBe(161);
    expect(ymd(getBaseDay(first, last, 0))).toBe('2010-10-16');
    expect(ymd(getBaseDay(first, last, 161))).toBe('2024-03-01');
    expect(ymd(getBaseDay(first, last, 473))).toBe('2050-03-01');
    // Index 480 is past the last page, 473; it works out to 1 October 2050 and is clamped to the
    // last day.
    expect(ymd(getBaseDay(first, utc(2050, 3, 14), 480))).toBe('2050-03-14');
  });

  it('the focused day of a page is the core focused day on its own page, else a first of month', () => {
    const f = utc(2024, 3, 15);
    expect(ymd(getFocusedDay(first, last, f, 161, 161))).toBe('2024-03-15');
    expect(ymd(getFocusedDay(first, last, f, 161, 162))).toBe('2024-04-01');
    // Ten pages back makes the month number 3 + 151 - 161 = -7, which relies on `DateTime.utc`
    // carrying months below 1 into the year before.
    expect(ymd(getFocusedDay(first, last, f, 161, 151))).toBe('2023-05-01');
    expect(ymd(getFocusedDay(first, last, f, 161, 0))).toBe('2010-10-16');
  });
});

describe('visible days of a month page', () => {
  it.each([
    ['March 2024, Sunday start', utc(2024, 3, 1), StartingDayOfWeek.sunday, 6, '2024-02-25', '2024-04-06'],
    ['March 2024, Monday start', utc(2024, 3, 1), StartingDayOfWeek.monday, 5, '2024-02-26', '2024-03-31'],
    ['February 2015, Sunday start', utc(2015, 2, 1), StartingDayOfWeek.sunday, 4, '2015-02-01', '2015-02-28'],
    ['October 2010, Sunday start', utc(2010, 10, 16), StartingDayOfWeek.sunday, 6, '2010-09-26', '2010-11-06'],
  ])('%s: %i rows from %s to %s', (_, day, start, rows, from, to) => {
    // March 2024 begins on a Friday and ends on a Sunday. With a Sunday start, 5 days before and 6
    // after make 5 + 31 + 6 = 42 cells, or 6 rows; with a Monday start, 4 + 31 + 0 = 35 cells, or
    // 5 rows.
    const days = daysInMonth(day, start);
    expect(days.length / 7).toBe(rows);
    expect(ymd(days[0])).toBe(from);
    expect(ymd(days[days.length - 1])).toBe(to);
    expect(days.every((d) => d.isUtc && d.hour === 0)).toBe(true);
  });

  it('a 6-row month is 276 high and a 5-row month 234 with rows of 42 and labels of 24', () => {
    // 24 for the labels plus 6 * 42 for the weeks.
    expect(getPageHeight(utc(2024, 3, 1), StartingDayOfWeek.sunday, 42, 24)).toBe(276);
    expect(getPageHeight(utc(2024, 4, 1), StartingDayOfWeek.sunday, 42, 24)).toBe(234);
  });
});

describe('cells', () => {
  // A local time with an hour still matches the UTC midnight of its cell, because the today flag
  // compares year, month and day rather than moments.
  const today = DateTime.local(2024, 3, 5, 10);
  const kind = (day: DateTime, focused: DateTime, firstDay = first, lastDay = last) =>
    cellKind(cellFlags(day, focused, today, firstDay, lastDay));

  it('disabled wins over today, today over outside, outside over an ordinary day', () => {
    // Moving the first day to 10 March puts today itself before the span.
    expect(kind(utc(2024, 3, 5), utc(2024, 3, 1), utc(2024, 3, 10))).toBe(CellKind.disabled);
    expect(kind(utc(2024, 3, 5), utc(2024, 4, 1))).toBe(CellKind.today);
    expect(kind(utc(2024, 2, 27), utc(2024, 3, 1))).toBe(CellKind.outside);
    expect(kind(utc(2024, 3, 6), utc(2024, 3, 1))).toBe(CellKind.default);
    expect(kind(utc(2010, 10, 15), utc(2010, 10, 16))).toBe(CellKind.disabled);
  });

  it('marks Saturday and Sunday as weekend days', () => {
    expect(cellFlags(utc(2024, 3, 9), utc(2024, 3, 1), today, first, last).isWeekend).toBe(true);
    expect(cellFlags(utc(2024, 3, 10), utc(2024, 3, 1), today, first, last).isWeekend).toBe(true);
    expect(cellFlags(utc(2024, 3, 11), utc(2024, 3, 1), today, first, last).isWeekend).toBe(false);
  });

  it('keys a cell by its day without leading zeros', () => {
    expect(cellKey(utc(2024, 3, 5))).toBe('CellContent-2024-3-5');
  });

  it.each([
    ['27 February', utc(2024, 2, 27), '2024-03-01'],
    ['2 April', utc(2024, 4, 2), '2024-03-31'],
    ['12 March', utc(2024, 3, 12), '2024-03-12'],
    ['a day of the year before', utc(2023, 12, 31), '2024-03-01'],
  ])('a tap on %s of the March 2024 page focuses %s', (_, day, focused) => {
    // December 2023 has a higher month number than March, so the last case holds only because
    // differing years are compared as whole dates.
    expect(ymd(focusAfterTap(day, utc(2024, 3, 15)))).toBe(focused);
  });
});

describe('keyboard steps', () => {
  it.each([
    [utc(2024, 3, 31), { days: 1 }, '2024-04-01'],
    [utc(2024, 3, 5), { days: -7 }, '2024-02-27'],
    [utc(2024, 1, 31), { months: 1 }, '2024-02-29'],
    [utc(2024, 3, 31), { months: -1 }, '2024-02-29'],
    [utc(2024, 12, 15), { months: 1 }, '2025-01-15'],
    [utc(2010, 10, 20), { days: -7 }, '2010-10-16'],
    [utc(2050, 3, 1), { months: 1 }, '2050-03-14'],
  ])('%s moved by %o lands on %s', (day, step, expected) => {
    // Month steps cap the day at the target month's length, so 31 January gives min(31, 29) = 29
    // February. The last two cases overshoot the span, to 13 October 2010 and 1 April 2050, and
    // are clamped to its ends.
    expect(ymd(stepDay(day, step, first, last))).toBe(expected);
  });
});

describe('texts', () => {
  it('the title of 29 February 2024 names February 2024 in either language', () => {
    expect(formatDateSkeleton(utc(2024, 2, 29), 'yMMMM', 'en-US')).toBe('February 2024');
    expect(formatDateSkeleton(utc(2024, 2, 29), 'yMMMM', 'zh-CN')).toBe('2024年2月');
    expect(formatDateSkeleton(utc(2024, 3, 5), 'yMMMMd', 'en-US')).toBe('March 5, 2024');
  });

  it('the format button names the month format, or the next one; the next of week wraps to month', () => {
    expect(formatButtonLabel(CalendarFormat.month, false)).toBe('Month');
    expect(formatButtonLabel(CalendarFormat.month, true)).toBe('2 weeks');
    // Week is at index 2 of three formats, and (2 + 1) % 3 = 0 leads back to the first.
    expect(nextCalendarFormat(CalendarFormat.week)).toBe(CalendarFormat.month);
  });

  it('the enums have the text form "Enum.member"', () => {
    expect(calendarEnumText(CalendarFormat, CalendarFormat.month)).toBe('CalendarFormat.month');
    expect(calendarEnumText(SwipeDirection, SwipeDirection.up)).toBe('SwipeDirection.up');
  });
});
