import type { ReactNode } from 'react';
import type { CalendarBuilders } from '../table-calendar/table-calendar-types';
import { AppColors } from '../widgets/app-colors';
import { BvText } from '../widgets/bv-text';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import styles from './month-grid-cells.module.css';

/** The weekday label of the app's month grids: the short weekday name, 10 px, grey, centred. */
export function WeekdayLabelCell({ day }: { day: DateTime }) {
  return (
    <BvText
      text={DatetimeUtils.formatShortWeekName(day)}
      fontSize={10}
      color={AppColors.textSecondaryColorLight}
      center
    />
  );
}

/** A day outside the shown month: an empty cell of the cell's size. */
export function BlankCell() {
  return <span className={styles.blank} />;
}

/** The days the app's month calendars can show: October 2010 to March 2030. */
export const monthCalendarFirstDay = DateTime.utc(2010, 10, 16);
export const monthCalendarLastDay = DateTime.utc(2030, 3, 14);

/**
 * Cells of a month grid that draws only the shown month's days: blanks for the neighbouring months'
 * days, the app's weekday labels. `labelDay` puts what a shown day's cell draws into words for its name.
 */
export function shownMonthBuilders(
  buildDay: (day: DateTime) => ReactNode,
  labelDay?: (day: DateTime) => string | null,
): CalendarBuilders {
  return {
    todayBuilder: (day, focused) => (CalendarUtils.isSameMonth(day, focused) ? buildDay(day) : <BlankCell />),
    defaultBuilder: (day) => buildDay(day),
    outsideBuilder: () => <BlankCell />,
    dowBuilder: (day) => <WeekdayLabelCell day={day} />,
    labelBuilder: labelDay && ((day, focused) => (CalendarUtils.isSameMonth(day, focused) ? labelDay(day) : null)),
  };
}
