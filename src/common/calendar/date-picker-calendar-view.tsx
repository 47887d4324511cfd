/*
 * Draws a month grid in which one day can be marked and tapped. The view keeps no choice of its
 * own: the cell builders compare each date with the selectedDate prop, and a tap goes out through
 * onSelected. The mark therefore moves only once the caller passes the new date back in.
 */
import { memo, useMemo, useState } from 'react';
import { appLightTheme } from '../theme/app-theme';
import {
  appCalendarHeaderStyle,
  AvailableGestures,
  calendarChevronBlue,
  TableCalendar,
  type CalendarBuilders,
} from '../table-calendar';
import { cssColor, type Argb } from '../widgets/app-colors';
import { kitFeedback } from '../widgets/kit-feedback';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import styles from './date-picker.module.css';
import { BlankCell, WeekdayLabelCell } from './month-grid-cells';

/** The span every picker calendar offers. */
export const datePickerFirstDay = DateTime.utc(2010, 10, 16);
export const datePickerLastDay = DateTime.utc(2050, 3, 14);

interface DayColors {
  todayHighlight: Argb;
  gridText: Argb;
  selectionBg: Argb;
}

/**
 * Compares calendar fields only, so a selectedDate at 15:30 still marks the cell whose date is
 * that day at 00:00.
 */
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A one-month table calendar for picking a day: it opens on the month of
 * `selectedDate` (or of now) and marks that day; a tapped day is handed to
 * `onSelected` as the local midnight of that day.
 */
export const DatePickerCalendarView = memo(function DatePickerCalendarView({
  selectedDate,
  onSelected,
}: {
  selectedDate: DateTime | null;
  /**
   * Pass a stable function, as the sheets do with useCallback; a new one at each parent render
   * defeats the memo around this view.
   */
  onSelected: (date: DateTime) => void;
}) {
  // the theme's colours are read once, when the view is made
  const [colors] = useState<DayColors>(() => ({
    todayHighlight: appLightTheme.primary,
    gridText: appLightTheme.textPrimary,
    selectionBg: appLightTheme.primary,
  }));
  const focusedDay = useMemo(() => selectedDate ?? DateTime.now(), [selectedDate]);
  // buildDay closes over selectedDate, so it must stay in the dependencies; without it the mark
  // would remain on the earlier day.
  const builders = useMemo<CalendarBuilders>(() => {
    const buildDay = (date: DateTime) => {
      const selected = selectedDate !== null && sameDay(selectedDate, date);
      const today = sameDay(date, DateTime.now());
      // Selection wins over today: a chosen today is white on the filled circle, while an unchosen
      // one only gets the todayHighlight text colour.
      return (
        <span className={styles.day}>
          <span
            className={styles.dayCircle}
            data-selected={selected || undefined}
            data-today={today || undefined}
            style={{
              background: selected ? cssColor(colors.selectionBg) : 'transparent',
              color: cssColor(selected ? 0xffffffff : today ? colors.todayHighlight : colors.gridText),
              fontWeight: selected ? 600 : 400,
            }}
          >
            {formatDate(date, 'dd')}
          </span>
        </span>
      );
    };
    // Today's cell needs no builder of its own, since buildDay works out both marks from the date.
    return {
      todayBuilder: buildDay,
      defaultBuilder: buildDay,
      outsideBuilder: () => <BlankCell />,
      dowBuilder: (day) => <WeekdayLabelCell day={day} />,
    };
  }, [selectedDate, colors]);
  const headerStyle = useMemo(() => appCalendarHeaderStyle(calendarChevronBlue), []);
  return (
    <TableCalendar
      firstDay={datePickerFirstDay}
      lastDay={datePickerLastDay}
      focusedDay={focusedDay}
      availableGestures={AvailableGestures.horizontalSwipe}
      rowHeight={42}
      daysOfWeekHeight={24}
      headerStyle={headerStyle}
      calendarBuilders={builders}
      onDaySelected={(day) => {
        kitFeedback.selectionImpact();
        onSelected(day);
      }}
    />
  );
});
