import { DateTime } from '../../utils/date-time';
import { calendarFormatsOffered, StartingDayOfWeek, type CalendarFormat } from './table-calendar-types';

/*
 * The calendar's date maths. Inside the calendar every day is a UTC midnight that
 * carries a calendar date, built from year, month and day numbers, so no day is
 * ever shifted by a daylight-saving change. What leaves the calendar (builder
 * arguments, tap and page reports) is the local midnight of the same calendar
 * day (`localDayOf`): a UTC midnight read back in a zone west of UTC would show
 * the day before.
 */

/** The UTC midnight with the year, month and day of `d` as it holds them. */
export function normalizeDate(d: DateTime): DateTime {
  return DateTime.utc(d.year, d.month, d.day);
}

/** The local midnight of the calendar day that `day` holds (a calendar UTC midnight or any date-time). */
export function localDayOf(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

/**
 * Same calendar date, each value giving its own fields (a local value its local
 * date, a UTC value its UTC date); false when the second is absent.
 */
export function isSameDay(a: DateTime, b: DateTime | null | undefined): boolean {
  if (!b) return false;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const weekdayOrder: readonly StartingDayOfWeek[] = [
  StartingDayOfWeek.monday,
  StartingDayOfWeek.tuesday,
  StartingDayOfWeek.wednesday,
  StartingDayOfWeek.thursday,
  StartingDayOfWeek.friday,
  StartingDayOfWeek.saturday,
  StartingDayOfWeek.sunday,
];

/** 1 for Monday … 7 for Sunday, the platform's weekday numbers; 0 for anything else. */
export function getWeekdayNumber(day: StartingDayOfWeek): number {
  return weekdayOrder.indexOf(day) + 1;
}

/** Whole months from a's month to b's month. */
export function getMonthCount(a: DateTime, b: DateTime): number {
  return (b.year - a.year) * 12 + b.month - a.month;
}

/** One page per month from `firstDay`'s month to `lastDay`'s, both included. */
export function getPageCount(firstDay: DateTime, lastDay: DateTime): number {
  return getMonthCount(firstDay, lastDay) + 1;
}

/** The page that shows `day`'s month. */
export function calculateFocusedPage(firstDay: DateTime, day: DateTime): number {
  return getMonthCount(firstDay, day);
}

function clampDay(day: DateTime, firstDay: DateTime, lastDay: DateTime): DateTime {
  if (day.isBefore(firstDay)) return firstDay;
  if (day.isAfter(lastDay)) return lastDay;
  return day;
}

/** The month of page i: its UTC first day, clamped to the calendar's span. */
export function getBaseDay(firstDay: DateTime, lastDay: DateTime, pageIndex: number): DateTime {
  return clampDay(DateTime.utc(firstDay.year, firstDay.month + pageIndex, 1), firstDay, lastDay);
}

/**
 * The focused day of page i, from the focused day `focused` of page
 * `previousIndex`: that day itself on its own page, else the first day of the
 * month so many months away, clamped to the span.
 */
export function getFocusedDay(
  firstDay: DateTime,
  lastDay: DateTime,
  focused: DateTime,
  previousIndex: number,
  pageIndex: number,
): DateTime {
  if (pageIndex === previousIndex) return focused;
  return clampDay(DateTime.utc(focused.year, focused.month + pageIndex - previousIndex, 1), firstDay, lastDay);
}

/** Days of the previous month that fill the first row. */
export function getDaysBefore(firstOfMonth: DateTime, startingDay: StartingDayOfWeek): number {
  return (firstOfMonth.weekday - getWeekdayNumber(startingDay) + 7) % 7;
}

/** Days of the next month that fill the last row. */
export function getDaysAfter(lastOfMonth: DateTime, startingDay: StartingDayOfWeek): number {
  const after = 7 - ((lastOfMonth.weekday + 8 - getWeekdayNumber(startingDay)) % 7);
  return after === 7 ? 0 : after;
}

/** The visible days of the month page of `day`'s month: whole weeks, UTC midnights. */
export function daysInMonth(day: DateTime, startingDay: StartingDayOfWeek): DateTime[] {
  const first = DateTime.utc(day.year, day.month, 1);
  const last = DateTime.utc(day.year, day.month + 1, 0);
  const before = getDaysBefore(first, startingDay);
  const after = getDaysAfter(last, startingDay);
  const count = before + last.day + after;
  const out: DateTime[] = [];
  for (let k = 0; k < count; k++) out.push(DateTime.utc(first.year, first.month, 1 - before + k));
  return out;
}

/** Week rows of a page: 4, 5 or 6, never a forced six. */
export function getRowCount(visibleDays: number): number {
  return visibleDays / 7;
}

/** Height of the page of `day`'s month: the weekday row plus its week rows. */
export function getPageHeight(
  day: DateTime,
  startingDay: StartingDayOfWeek,
  rowHeight: number,
  daysOfWeekHeight: number,
): number {
  return daysOfWeekHeight + getRowCount(daysInMonth(day, startingDay).length) * rowHeight;
}

/** `day` lies in a month before `month`'s. */
export function isBeforeMonth(day: DateTime, month: DateTime): boolean {
  if (day.year === month.year) return day.month < month.month;
  return day.isBefore(month);
}

/** `day` lies in a month after `month`'s. */
export function isAfterMonth(day: DateTime, month: DateTime): boolean {
  if (day.year === month.year) return day.month > month.month;
  return day.isAfter(month);
}

/**
 * The calendar's focused day after a tap on `day`: a tap on a neighbouring
 * month's day keeps the focus inside the shown month (its first or last day);
 * the page does not turn.
 */
export function focusAfterTap(day: DateTime, focused: DateTime): DateTime {
  if (isBeforeMonth(day, focused)) return DateTime.utc(focused.year, focused.month, 1);
  if (isAfterMonth(day, focused)) return DateTime.utc(focused.year, focused.month + 1, 0);
  return day;
}

export function isDayDisabled(day: DateTime, firstDay: DateTime, lastDay: DateTime): boolean {
  return day.isBefore(firstDay) || day.isAfter(lastDay);
}

/** Saturday and Sunday. */
export function isWeekend(day: DateTime): boolean {
  return day.weekday === 6 || day.weekday === 7;
}

/** What decides a day cell, in precedence order. */
export enum CellKind {
  disabled = 'disabled',
  today = 'today',
  outside = 'outside',
  default = 'default',
}

export interface CellFlags {
  isToday: boolean;
  isOutside: boolean;
  isDisabled: boolean;
  isWeekend: boolean;
}

/** The flags of `day` on a page whose focused day is `focused`. */
export function cellFlags(
  day: DateTime,
  focused: DateTime,
  today: DateTime,
  firstDay: DateTime,
  lastDay: DateTime,
): CellFlags {
  return {
    isToday: isSameDay(day, today),
    isOutside: day.month !== focused.month,
    isDisabled: isDayDisabled(day, firstDay, lastDay),
    isWeekend: isWeekend(day),
  };
}

/** Disabled wins over today, today over outside: a current day among the neighbouring month's days is still today. */
export function cellKind(flags: CellFlags): CellKind {
  if (flags.isDisabled) return CellKind.disabled;
  if (flags.isToday) return CellKind.today;
  if (flags.isOutside) return CellKind.outside;
  return CellKind.default;
}

/** "CellContent-2024-3-5": the cell's key, without leading zeros. */
export function cellKey(day: DateTime): string {
  return `CellContent-${day.year}-${day.month}-${day.day}`;
}

/**
 * The day a keyboard step lands on: `days` calendar days on, or `months` months
 * on with the day of month kept where the month has it (31 January + 1 month is
 * 29 February in a leap year), clamped to the span.
 */
export function stepDay(
  day: DateTime,
  step: { days?: number; months?: number },
  firstDay: DateTime,
  lastDay: DateTime,
): DateTime {
  let next: DateTime;
  if (step.months) {
    const lastOfTarget = DateTime.utc(day.year, day.month + step.months + 1, 0);
    next = DateTime.utc(lastOfTarget.year, lastOfTarget.month, Math.min(day.day, lastOfTarget.day));
  } else {
    next = DateTime.utc(day.year, day.month, day.day + (step.days ?? 0));
  }
  return clampDay(next, firstDay, lastDay);
}

/** The format after `format` among the formats offered, wrapping from the last to the first. */
export function nextCalendarFormat(format: CalendarFormat, offered = calendarFormatsOffered): CalendarFormat {
  const i = offered.findIndex(([f]) => f === format);
  return offered[(i + 1) % offered.length][0];
}

/** The format button's label: the next format's name when `showsNext`, else the current one's. */
export function formatButtonLabel(
  format: CalendarFormat,
  showsNext: boolean,
  offered = calendarFormatsOffered,
): string {
  const shown = showsNext ? nextCalendarFormat(format, offered) : format;
  return offered.find(([f]) => f === shown)?.[1] ?? '';
}
