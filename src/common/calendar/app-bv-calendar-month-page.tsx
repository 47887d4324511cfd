/*
 * Draws one month of a calendar as a memoised React component that keeps no state of its own. The
 * grid passed in supplies the weeks: the first also gives the weekday header its names, and each
 * goes to a week row together with the highlighted day, the month and the tap handler. Taps are
 * left to those rows, and a new highlight reaches the page only through its props.
 */
import { memo } from 'react';
import type { IssueMonthCalendar } from '../../models/issue/calendar/issue-month-calendar';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { AppColors, KitThemeColors, cssColor, type Argb } from '../widgets/app-colors';
import styles from './app-bv-calendar.module.css';
import { AppBvMonthWeekRow } from './app-bv-month-week-row';

export interface AppBvCalendarMonthPageProps {
  monthCalendar: IssueMonthCalendar;
  highlightedDay: DateTime;
  /** A date of the month shown. */
  month: DateTime;
  headerColor: Argb;
  pageColor: Argb;
  showHeadTail: boolean;
  /**
   * Keep this function's identity stable between renders: memo compares props by reference, so a
   * fresh closure makes the page render again.
   */
  onDayTap?: (day: DateTime) => void;
  headerHeight?: number;
  headerTextSize?: number;
  testId?: string;
}

/** The weekday header, then one painted row per week of the grid, sharing the height left. */
export const AppBvCalendarMonthPage = memo(function AppBvCalendarMonthPage({
  monthCalendar,
  highlightedDay,
  month,
  headerColor,
  pageColor,
  showHeadTail,
  onDayTap,
  headerHeight = 32,
  headerTextSize = 11,
  testId,
}: AppBvCalendarMonthPageProps) {
  // With no weeks the header keeps its height but shows no names, and no rows follow it.
  const weeks = monthCalendar.weeks;
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(pageColor) }}
      role="group"
      aria-label={DatetimeUtils.localMonthIdFormat(month)}
      data-testid={testId}
      data-month={DatetimeUtils.localMonthIdFormat(month)}
    >
      {buildHeaderRow(weeks[0]?.getDays() ?? [], highlightedDay, headerColor, headerHeight, headerTextSize)}
      <div className={styles.rows}>
        {weeks.map((week) => (
          <AppBvMonthWeekRow
            key={week.range.start.microsecondsSinceEpoch}
            week={week}
            highlightedDay={highlightedDay}
            month={month}
            showHeadTail={showHeadTail}
            onDayTap={onDayTap}
          />
        ))}
      </div>
    </div>
  );
});

/** Short weekday names of the grid's first week; the highlighted day's weekday in accent blue. */
function buildHeaderRow(days: DateTime[], highlightedDay: DateTime, color: Argb, height: number, textSize: number) {
  // The colour test compares weekdays, not dates: a highlighted Wednesday tints the Wednesday name
  // even when that day lies outside the month shown.
  return (
    <div className={styles.header} style={{ height, background: cssColor(color) }} aria-hidden="true">
      {days.map((day, i) => (
        <span
          key={i}
          className={styles.headerCell}
          style={{
            fontSize: textSize,
            color: cssColor(
              day.weekday === highlightedDay.weekday ? KitThemeColors.accentBlue : AppColors.textPrimaryColorLight,
            ),
          }}
        >
          {DatetimeUtils.formatShortWeekName(day)}
        </span>
      ))}
    </div>
  );
}
