import { useRef } from 'react';
import type { Issue } from '../../models/issue/issue';
import type { DateRangeRecordsMap } from '../../models/issue/statistics/date-range-records-map';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { appCalendarHeaderStyle, calendarChevronGrey } from '../table-calendar/calendar-header';
import { TableCalendar } from '../table-calendar/table-calendar';
import { AvailableGestures } from '../table-calendar/table-calendar-types';
import { KitThemeColors } from '../widgets/app-colors';
import { AppImage } from '../widgets/app-image';
import { AppStyles } from '../widgets/app-styles';
import { kitFeedback } from '../widgets/kit-feedback';
import { SmoothBox } from '../widgets/smooth-box';
import { monthCalendarFirstDay, monthCalendarLastDay, shownMonthBuilders } from './month-grid-cells';
import { buildGridImageName, recordCalendarStartingDay } from './month-record-calendar-rules';
import styles from './month-record-calendar-view.module.css';

export interface MonthRecordCalendarViewProps {
  /** 1 Monday … 7 Sunday; any other value means Monday. */
  weekStart: number;
  /** A date of the month to show. */
  focusedDay: DateTime;
  issue: Issue;
  records: DateRangeRecordsMap;
  /** The user moved to another month: its range and its first day. */
  onPageChanged: (rangeStart: DateTime, rangeEnd: DateTime, firstDayOfMonth: DateTime) => void;
  onTap: (day: DateTime) => void;
}


/**
 * One month of a repeating issue's check-ins on the table calendar: each day
 * of the month shows whether it is an occurrence and whether it was done.
 * Months change only with the header's chevrons.
 */
export function MonthRecordCalendarView({
  weekStart,
  focusedDay,
  issue,
  records,
  onPageChanged,
  onTap,
}: MonthRecordCalendarViewProps) {
  // the month on screen: a day of it reports its tap, a blank day of a neighbouring month does not
  const given = useRef(focusedDay);
  const shownMonth = useRef(focusedDay);
  if (!given.current.equals(focusedDay)) {
    given.current = focusedDay;
    shownMonth.current = focusedDay;
  }

  const buildDay = (day: DateTime) => {
    const today = CalendarUtils.isToday(day);
    return (
      <div className={styles.wrap}>
        <div className={styles.cell} data-record-day={DatetimeUtils.localDateIdFormat(day)}>
          <AppImage name={buildGridImageName(day, issue, records)} size={30} />
          {today ? (
            <SmoothBox
              shape={AppStyles.buildSmoothRectangle(5)}
              color={KitThemeColors.accentBlue}
              className={`${styles.number} ${styles.today}`}
              data-today=""
            >
              {day.day}
            </SmoothBox>
          ) : (
            <span className={styles.number}>{day.day}</span>
          )}
        </div>
      </div>
    );
  };

  return (
    <TableCalendar
      firstDay={monthCalendarFirstDay}
      lastDay={monthCalendarLastDay}
      focusedDay={focusedDay}
      startingDayOfWeek={recordCalendarStartingDay(weekStart)}
      availableGestures={AvailableGestures.none}
      rowHeight={46}
      daysOfWeekHeight={22}
      headerStyle={appCalendarHeaderStyle(calendarChevronGrey)}
      calendarBuilders={shownMonthBuilders(buildDay)}
      onDaySelected={(day) => {
        kitFeedback.selectionImpact();
        if (CalendarUtils.isSameMonth(day, shownMonth.current)) onTap(day);
      }}
      onPageChanged={(f) => {
        shownMonth.current = f;
        const range = CalendarUtils.monthRange(f);
        onPageChanged(range.start, range.end, CalendarUtils.startOfMonth(f));
      }}
    />
  );
}
