/*
 * Renders a month as a grid and supplies the content of weekday labels and day cells. CalendarPage
 * sets the rows and their heights and gets what goes into them from two callbacks. DayOfWeekLabel
 * and CellContent ask the caller's builder first and fall back to the calendar's own styling. None
 * of them keeps state, so the output follows from the props.
 */
import type { ReactNode } from 'react';
import { formatDate } from '../../utils/date-format';
import type { DateTime } from '../../utils/date-time';
import { cssColor } from '../widgets/app-colors';
import styles from './table-calendar.module.css';
import { calendarStyle, daysOfWeekStyle, type CalendarBuilders } from './table-calendar-types';
import { cellKind, CellKind, isWeekend, localDayOf, type CellFlags } from './table-calendar-utils';

/** One month page: the weekday label row, then one row of seven cells per week. */
export function CalendarPage({
  visibleDays,
  daysOfWeekHeight,
  rowHeight,
  label,
  buildDayOfWeek,
  buildDay,
}: {
  /** Whole weeks of consecutive calendar days (UTC midnights). */
  visibleDays: readonly DateTime[];
  /**
   * Together with rowHeight this sets the height of the page: 24 for the labels and six weeks of
   * 42 make 276.
   */
  daysOfWeekHeight: number;
  rowHeight: number;
  label: string;
  buildDayOfWeek: (day: DateTime) => ReactNode;
  /**
   * The returned node goes straight into the row's mapped list, so it has to carry its own React
   * key.
   */
  buildDay: (day: DateTime) => ReactNode;
}) {
  const weeks: DateTime[][] = [];
  // 35 days give five rows; an empty list leaves just the label row.
  for (let i = 0; i < visibleDays.length; i += 7) weeks.push(visibleDays.slice(i, i + 7));
  return (
    <div role="grid" aria-label={label} className={styles.table}>
      <div role="row" className={styles.row} style={{ height: daysOfWeekHeight }} aria-hidden="true">
        {visibleDays.slice(0, 7).map((day) => (
          <div key={day.weekday} className={styles.dowCell}>
            {buildDayOfWeek(day)}
          </div>
        ))}
      </div>
      {weeks.map((week) => (
        <div role="row" key={week[0].microsecondsSinceEpoch} className={styles.row} style={{ height: rowHeight }}>
          {week.map((day) => buildDay(day))}
        </div>
      ))}
    </div>
  );
}

/** The weekday label: the caller's, else the short weekday name in the calendar's grey. */
export function DayOfWeekLabel({ day, builders }: { day: DateTime; builders: CalendarBuilders }) {
  const built = builders.dowBuilder?.(localDayOf(day));
  // Tests for null and undefined, not for falsiness, so a builder's 0 still counts as content.
  if (built !== null && built !== undefined) return <>{built}</>;
  const color = isWeekend(day) ? daysOfWeekStyle.weekendColor : daysOfWeekStyle.weekdayColor;
  return (
    <span className={styles.dowText} style={{ color: cssColor(color) }}>
      {formatDate(day, 'E')}
    </span>
  );
}

/**
 * What one day cell shows: the first of disabled, today, outside and default
 * that holds picks the builder (disabled days have none); a builder that gives
 * nothing leaves the calendar's own look.
 */
export function CellContent({
  day,
  focusedDay,
  flags,
  builders,
}: {
  day: DateTime;
  focusedDay: DateTime;
  flags: CellFlags;
  builders: CalendarBuilders;
}) {
  // Several flags can hold for one day; this single kind then picks the builder, the look and the
  // colour alike.
  const kind = cellKind(flags);
  const builder =
    kind === CellKind.today
      ? builders.todayBuilder
      : kind === CellKind.outside
        ? builders.outsideBuilder
        : kind === CellKind.default
          ? builders.defaultBuilder
          : undefined;
  const built = builder?.(localDayOf(day), localDayOf(focusedDay));
  if (built !== null && built !== undefined) return <>{built}</>;
  const text = String(day.day);
  if (kind === CellKind.today) {
    return (
      <span className={styles.fixedLook} data-look={kind}>
        <span
          className={styles.todayCircle}
          style={{
            background: cssColor(calendarStyle.todayCircleColor),
            color: cssColor(calendarStyle.todayTextColor),
            fontSize: calendarStyle.todayFontSize,
          }}
        >
          {text}
        </span>
      </span>
    );
  }
  // The kind goes before the weekend: an outside day on a weekend takes the outside colour, and
  // the weekend colour is left for default days. Null sets no inline colour, so the text takes the
  // one it gets from the styles around it.
  const color =
    kind === CellKind.disabled
      ? calendarStyle.disabledTextColor
      : kind === CellKind.outside
        ? calendarStyle.outsideTextColor
        : flags.isWeekend
          ? calendarStyle.weekendTextColor
          : null;
  return (
    <span className={styles.fixedLook} data-look={kind} style={color === null ? undefined : { color: cssColor(color) }}>
      {text}
    </span>
  );
}
