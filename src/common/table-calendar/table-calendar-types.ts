import type { ReactNode } from 'react';
import type { Argb } from '../widgets/app-colors';
import type { DateTime } from '../../utils/date-time';

/** The calendar always shows `month`; the other two only appear in the formats offered. */
export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

/** The weekday of the first column, in weekday-number order (Monday 1 … Sunday 7). */
export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

/**
 * Which swipes the calendar answers: `all` and `horizontalSwipe` turn pages by a
 * horizontal swipe; `all` and `verticalSwipe` also take vertical drags, which
 * change nothing; with `none` months change only by the chevrons or a new focused day.
 */
export enum AvailableGestures {
  none = 'none',
  verticalSwipe = 'verticalSwipe',
  horizontalSwipe = 'horizontalSwipe',
  all = 'all',
}

/** The calendar never selects ranges. */
export enum RangeSelectionMode {
  toggledOff = 'toggledOff',
}

export enum SwipeDirection {
  up = 'up',
  down = 'down',
}

export enum SwipeDetectionBehavior {
  continuousDistinct = 'continuousDistinct',
}

const enumNames = new Map<object, string>([
  [CalendarFormat, 'CalendarFormat'],
  [StartingDayOfWeek, 'StartingDayOfWeek'],
  [AvailableGestures, 'AvailableGestures'],
  [RangeSelectionMode, 'RangeSelectionMode'],
  [SwipeDirection, 'SwipeDirection'],
  [SwipeDetectionBehavior, 'SwipeDetectionBehavior'],
]);

/** The text form of a member of the calendar's enums: "CalendarFormat.month". */
export function calendarEnumText<E extends string>(enumObject: Record<string, E>, member: E): string {
  return `${enumNames.get(enumObject) ?? 'Enum'}.${member}`;
}

/** The formats the header's format button cycles through, in order, with their labels. */
export const calendarFormatsOffered: readonly (readonly [CalendarFormat, string])[] = [
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.twoWeeks, '2 weeks'],
  [CalendarFormat.week, 'Week'],
];

/** Space round or inside a box, in logical pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insetsAll = (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v });
export const insetsSymmetric = (horizontal: number, vertical: number): EdgeInsets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});
export const insetsZero: EdgeInsets = insetsAll(0);

export function insetsCss(i: EdgeInsets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export interface CalendarTextStyle {
  fontSize: number;
  color?: Argb;
}

/** The header's look. The app's calendars all use `appCalendarHeaderStyle`. */
export interface HeaderStyle {
  titleCentered: boolean;
  formatButtonVisible: boolean;
  /** The format button names the next format, else the current one. */
  formatButtonShowsNext: boolean;
  titleTextStyle: CalendarTextStyle;
  formatButtonTextStyle: CalendarTextStyle;
  formatButtonDecoration: { borderColor: Argb; borderWidth: number; radius: number };
  headerPadding: EdgeInsets;
  headerMargin: EdgeInsets;
  formatButtonPadding: EdgeInsets;
  leftChevronPadding: EdgeInsets;
  rightChevronPadding: EdgeInsets;
  leftChevronMargin: EdgeInsets;
  rightChevronMargin: EdgeInsets;
  leftChevronIcon: ReactNode;
  rightChevronIcon: ReactNode;
  leftChevronVisible: boolean;
  rightChevronVisible: boolean;
  /** The header's ground; none leaves it transparent. */
  decorationColor: Argb | null;
}

/**
 * Builds one day cell. `day` and `focusedDay` are local midnights of their
 * calendar days; `focusedDay` is the focused day of the cell's page. Returning
 * null or undefined leaves the calendar's own look.
 */
export type CalendarDayBuilder = (day: DateTime, focusedDay: DateTime) => ReactNode | null | undefined;

/** The caller's builders; a missing one, or one that gives nothing, leaves the calendar's own look. */
export interface CalendarBuilders {
  /** The cell of the current day (it wins over `outsideBuilder`). */
  todayBuilder?: CalendarDayBuilder;
  /** The cell of a day of a neighbouring month. */
  outsideBuilder?: CalendarDayBuilder;
  /** The cell of any other enabled day. */
  defaultBuilder?: CalendarDayBuilder;
  /** The weekday label above the column of `day` (a local midnight). */
  dowBuilder?: (day: DateTime) => ReactNode | null | undefined;
  /**
   * What the cell of `day` shows beside its date, in words (a count, minutes), read after the
   * date as the cell's name; nothing: the cell is named by its date alone.
   */
  labelBuilder?: (day: DateTime, focusedDay: DateTime) => string | null | undefined;
}

/** Vertical swipes are reported past 25 px, horizontal ones past 50 px; each change of direction once. */
export interface SimpleSwipeConfig {
  verticalThreshold: number;
  horizontalThreshold: number;
  swipeDetectionBehavior: SwipeDetectionBehavior;
}

export const tableCalendarSwipeConfig: SimpleSwipeConfig = {
  verticalThreshold: 25.0,
  horizontalThreshold: 50.0,
  swipeDetectionBehavior: SwipeDetectionBehavior.continuousDistinct,
};

/** Fixed timings of the calendar. */
export const tableCalendarTimings = {
  /** The body's height change: linear. */
  heightAnimationMs: 200,
  /** Page turns: ease-out. */
  pageAnimationMs: 300,
  /** Fixed day looks animate their decoration. */
  cellAnimationMs: 250,
} as const;

/** The calendar's own looks of cells and labels that no builder draws. */
export const calendarStyle = {
  disabledTextColor: 0xffbfbfbf,
  todayTextColor: 0xfffafafa,
  todayFontSize: 16,
  todayCircleColor: 0xff9fa8da,
  outsideTextColor: 0xffaeaeae,
  weekendTextColor: 0xff5a5a5a,
} as const;

export const daysOfWeekStyle = {
  weekdayColor: 0xff4f4f4f,
  weekendColor: 0xff6a6a6a,
} as const;
