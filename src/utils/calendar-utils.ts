/*
 * Turns a DateTime into local calendar boundaries, inclusive ranges, comparisons and short texts.
 * The range methods are put together from the boundary methods, and an end is the last microsecond
 * that still belongs to the range. Day and month numbers outside their normal span are passed to
 * DateTime.local on purpose, which carries them into the neighbouring month or year. Methods
 * relative to today read the clock on each call, and the class keeps no state.
 */
import { DateRange } from '../models/models/date-range';
import { DateTime } from './date-time';
import { formatDate } from './date-format';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Day, week (Monday first), month and year boundaries, in local time. Day steps
 * are calendar days (by fields), so across a daylight-saving change a day is still
 * one day.
 */
export class CalendarUtils {
  /**
   * No instances: the class just groups static methods.
   */
  private constructor() {}

  /**
   * Reads the fields of `d` as they stand, without the `toLocal` that the week and month methods
   * call. A caller holding a UTC value converts it first, as endOfUTCDay does.
   */
  static startOfDay(d: DateTime): DateTime {
    return DateTime.local(d.year, d.month, d.day);
  }

  static endOfDay(d: DateTime): DateTime {
    return DateTime.local(d.year, d.month, d.day, 23, 59, 59, 999, 999);
  }

  static startOfWeek(d: DateTime): DateTime {
    const l = d.toLocal();
    // `weekday` runs from 1 (Monday) to 7 (Sunday). Sunday 10 March 2024 gives 10 - 6 = 4 March;
    // Friday 1 March gives 1 - 4 = -3, which carries back to 26 February.
    return DateTime.local(l.year, l.month, l.day - (l.weekday - 1));
  }

  static endOfWeek(d: DateTime): DateTime {
    const l = d.toLocal();
    return DateTime.local(l.year, l.month, l.day - (l.weekday - 1) + 6, 23, 59, 59, 999, 999);
  }

  static startOfMonth(d: DateTime): DateTime {
    const l = d.toLocal();
    return DateTime.local(l.year, l.month, 1);
  }

  static endOfMonth(d: DateTime): DateTime {
    const l = d.toLocal();
    // One microsecond before the next month starts, so no table of month lengths or leap years is
    // needed. December asks for month 13, which becomes 1 January of the next year.
    return DateTime.local(l.year, l.month + 1, 1).addMicroseconds(-1);
  }

  static startOfYear(d: DateTime): DateTime {
    return DateTime.local(d.toLocal().year, 1, 1);
  }

  static endOfYear(d: DateTime): DateTime {
    return DateTime.local(d.toLocal().year, 12, 31, 23, 59, 59, 999, 999);
  }

  static endOfUTCDay(d: DateTime): DateTime {
    const l = d.toLocal();
    // The day is the local one; just the resulting instant is expressed in UTC, so its UTC date
    // may differ from the date of `d`.
    return CalendarUtils.endOfDay(l).toUtc();
  }

  /** The Monday after d's week (a Monday gives the following Monday). */
  static nextMonday(d: DateTime): DateTime {
    const l = d.toLocal();
    // Monday adds 8 - 1 = 7 days and Sunday 8 - 7 = 1, so the result lies after `d` in both cases.
    return DateTime.local(l.year, l.month, l.day + (8 - l.weekday));
  }

  static addMonthToMonthFirstDay(d: DateTime, n: number): DateTime {
    // With the day fixed at 1, a 31st cannot spill into a further month. February 2024 with n = -3
    // gives month -1, which is November 2023.
    return DateTime.local(d.year, d.month + n, 1);
  }

  /** The same time on the next calendar day. */
  static dateTmr(d: DateTime): DateTime {
    return d.addDays(1);
  }

  static addMins(d: DateTime, n: number): DateTime {
    // Adds elapsed time, 60,000,000 microseconds a minute, unlike the day steps: across a
    // daylight-saving change the wall clock moves by a different amount.
    return d.addMicroseconds(n * 60_000_000);
  }

  static get today(): DateTime {
    return DateTime.now();
  }

  static get tmr(): DateTime {
    return DateTime.now().addDays(1);
  }

  static get nDaysFromNow(): DateTime {
    // The count is fixed at 3 and the time of day is kept.
    return DateTime.now().addDays(3);
  }

  static get firstOfCurrentMonth(): DateTime {
    return CalendarUtils.startOfMonth(DateTime.now());
  }

  static get infinityMin(): DateTime {
    return DateRange.min;
  }

  static rangeDay(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfDay(d), CalendarUtils.endOfDay(d));
  }

  static todayRange(): DateRange {
    return CalendarUtils.rangeDay(DateTime.now());
  }

  static weekRange(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfWeek(d), CalendarUtils.endOfWeek(d));
  }

  static monthRange(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfMonth(d), CalendarUtils.endOfMonth(d));
  }

  static thisMonthRange(): DateRange {
    return CalendarUtils.monthRange(DateTime.now());
  }

  /**
   * Begins at midnight of the day of `d`, so the hours already past on that day are included.
   */
  static restOfCurrentMonth(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfDay(d), CalendarUtils.endOfMonth(d));
  }

  /** The last 7 days including today. */
  static lastNDaysRange(): DateRange {
    const now = DateTime.now();
    return new DateRange(CalendarUtils.startOfDay(now.addDays(-6)), CalendarUtils.endOfDay(now));
  }

  /** The 29 days before today. */
  static lastNDaysNoTodayRange(): DateRange {
    const now = DateTime.now();
    return new DateRange(CalendarUtils.startOfDay(now.addDays(-29)), CalendarUtils.endOfDay(now.addDays(-1)));
  }

  static lastNWeeksRange(n: number): DateRange {
    const now = DateTime.now();
    // 7 * n days with today as the last: n = 2 goes back 13 days. The range is not aligned to
    // Mondays.
    return new DateRange(CalendarUtils.startOfDay(now.addDays(-(7 * n - 1))), CalendarUtils.endOfDay(now));
  }

  /** The previous calendar month. */
  static lastNMonthRange(): DateRange {
    const now = DateTime.now();
    // Built from day 1, because going back a month from the 31st could land outside the month
    // wanted. In January the month is 0, which is December of the year before.
    const first = DateTime.local(now.year, now.month - 1, 1);
    return CalendarUtils.monthRange(first);
  }

  /** The previous calendar year. */
  static lastNYearsRange(): DateRange {
    const y = DateTime.now().year - 1;
    return new DateRange(DateTime.local(y, 1, 1), DateTime.local(y, 12, 31, 23, 59, 59, 999, 999));
  }

  static getMonthRange(d: DateTime): DateRange {
    return CalendarUtils.monthRange(d);
  }

  /** The Monday-to-Sunday span of a month grid. */
  static getVisibleMonthRange(d: DateTime): DateRange {
    const first = CalendarUtils.startOfMonth(d);
    const last = CalendarUtils.endOfMonth(d);
    // Days shown from the previous month. 1 March 2024 is a Friday (5), so 4 days go before it and
    // the grid starts on 26 February.
    const before = (first.weekday - 1) % 7;
    // Days shown from the next month: none after a Sunday, and 7 - 5 = 2 after Friday 31 May 2024,
    // which ends the grid on 2 June.
    const after = last.weekday === 7 ? 0 : 7 - last.weekday;
    return new DateRange(
      DateTime.local(first.year, first.month, first.day - before),
      DateTime.local(last.year, last.month, last.day + after, 23, 59, 59, 999, 999),
    );
  }

  /** `start`, then the same wall-clock time on each following calendar day, while not after `end`. */
  static daysInDateRange(range: DateRange): DateTime[] {
    const out: DateTime[] = [];
    // Each day is counted from `start`, not from the previous cursor, so a time shifted by a
    // daylight-saving gap on one day does not carry on to later days. A start after the end gives
    // an empty list. The time of day counts: 5 March 07:00 to 6 March 06:00 gives just 5 March.
    for (let i = 0, cursor = range.start; !cursor.isAfter(range.end); i++, cursor = range.start.addDays(i)) {
      out.push(cursor);
    }
    return out;
  }

  /**
   * Compares the fields as they stand, so both values should be in the same zone, local or UTC.
   */
  static isSameDay(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  static isSameMonth(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month;
  }

  /**
   * Same day of the week in whatever week: two Mondays a year apart match.
   */
  static isSameWeekDay(a: DateTime, b: DateTime): boolean {
    return a.weekday === b.weekday;
  }

  static isToday(d: DateTime): boolean {
    return CalendarUtils.isSameDay(d, DateTime.now());
  }

  static isThisYear(d: DateTime): boolean {
    return d.year === DateTime.now().year;
  }

  static isBefore(a: DateTime, b: DateTime): boolean {
    return a.isBefore(b);
  }

  static isSameOrBefore(a: DateTime, b: DateTime): boolean {
    // Negating the strict comparison lets equal instants pass.
    return !a.isAfter(b);
  }

  static isSameOrAfter(a: DateTime, b: DateTime): boolean {
    return !a.isBefore(b);
  }

  static isPast(d: DateTime): boolean {
    // Compares instants, not days: earlier today is already past, and a value equal to now is
    // neither past nor future.
    return d.isBefore(DateTime.now());
  }

  static isFuture(d: DateTime): boolean {
    return d.isAfter(DateTime.now());
  }

  static extractTimeOfDay(d: DateTime): TimeOfDay {
    return { hour: d.hour, minute: d.minute };
  }

  static formatYYYYMMDDHHMM(d: DateTime | null | undefined): string {
    // A missing date shows as a dash, so callers need no null check of their own.
    return d ? formatDate(d, 'yyyy-MM-dd HH:mm') : '-';
  }

  static formatHHMM(d: DateTime | null | undefined): string {
    return d ? formatDate(d, 'HH:mm') : '-';
  }

  static formatTodayMMdd(): string {
    return formatDate(DateTime.now(), 'MM-dd');
  }
}
