/*
 * Draws a month calendar whose cells read their minutes from a controller's map by day id. The
 * controller starts on the month of the initial date, loads that month and notifies, which renders
 * the cells again. Paging gives the new range to the parent and then to the controller, which
 * loads again; a refresh event reloads the month it currently holds. The cell and its spoken label
 * are built separately but look up the same map and use the same test for days to come. Tapping a
 * day opens a sheet that loads its own data.
 */
import { type ReactNode } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { monthCalendarFirstDay, monthCalendarLastDay, shownMonthBuilders } from '../../../common/calendar/month-grid-cells';
import { ChartColorsLegendView } from '../../../common/chart/chart-colors-legend-view';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { useNavContext } from '../../../common/nav/navigator-context';
import { reportingFailure } from '../../../common/notifier/reporting-failure';
import { useService } from '../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { appCalendarHeaderStyle, calendarChevronGrey } from '../../../common/table-calendar/calendar-header';
import { TableCalendar } from '../../../common/table-calendar/table-calendar';
import { AvailableGestures } from '../../../common/table-calendar/table-calendar-types';
import { KitThemeColors, cssColor } from '../../../common/widgets/app-colors';
import { AppImage } from '../../../common/widgets/app-image';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import type { DateRange } from '../../../models/models/date-range';
import { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { TimingCalendarController } from './timing-calendar-controller';
import { TimingDateDetailView } from './timing-date-detail-view';
import { isTimingSummaryRefresh, timingDayLevel, timingLevelColors } from './timing-summary-rules';
import styles from './timing-calendar-view.module.css';

const sheetGround = 0xfff4f1eb;

/**
 * The month's focus minutes on a calendar: each day a circle in one of six
 * levels with its hours inside, a sleeping face for days to come, and the
 * legend below. The chevrons page the months and report each one; a tap on a
 * day opens that day's distribution by issue.
 */
export function TimingCalendarView({
  initialDate,
  onMonthChanged,
}: {
  /** A date of the month shown first. */
  initialDate: DateTime;
  /**
   * Receives the range of the whole month paged to, before the calendar's own load for it starts.
   */
  onMonthChanged: (range: DateRange) => void;
}) {
  const nav = useNavContext();
  const timingService = useService(TimingService);
  // The range is taken from the initial date when the controller is created; after that, paging
  // replaces it inside the controller. The second function holds the load, wrapped so that a
  // failure is reported.
  const timeCalendarController = useOwnedController(
    () => new TimingCalendarController(CalendarUtils.monthRange(initialDate), timingService),
    (c) => reportingFailure(c, () => c.loadTimingStatistics()),
  );
  // `minsMap` and `monthRange` are plain fields, so without this subscription a finished load
  // would change them and leave the old cells on screen.
  useNotifier(timeCalendarController);
  // Takes no range, so it reloads the month the controller holds at that moment, not the initial
  // one.
  const onRefresh = () => reportingFailure(timeCalendarController, () => timeCalendarController.loadTimingStatistics());
  // The initial refresh is turned off because the controller's setup above already carries the
  // first load; a second one would query the same month twice.
  useListenPopRefresh({ onRefresh, eventFilter: isTimingSummaryRefresh, refreshOnInit: false });

  // The range is worked out once, so the parent and the calendar cannot end up on different
  // months.
  const onMonthPageSelected = (day: DateTime) => {
    const range = CalendarUtils.monthRange(day);
    onMonthChanged(range);
    // The old map stays in place until the new one arrives. That cannot put minutes on the wrong
    // day, because the keys are full dates: "2024-05-03" never matches a cell of June. When months
    // are paged quickly, the controller ignores the loads that were overtaken.
    reportingFailure(timeCalendarController, () => timeCalendarController.onMonthChanged(range));
  };

  const openTimingDateDetail = (day: DateTime) => {
    kitFeedback.selectionImpact();
    AppSheetModalHelper.showMdSheet(nav, <TimingDateDetailView day={day} />, {
      title: DatetimeUtils.localDateIdFormat(day),
      backgroundColor: sheetGround,
    });
  };

  // Gives one cell: the circle's colour from the day's level, its content from the minutes, and
  // the day number below.
  const buildDay = (day: DateTime): ReactNode => {
    const id = DatetimeUtils.localDateIdFormat(day);
    // A missing entry and a zero are different cases: undefined leaves the circle without text,
    // while 0 prints a time in its own style.
    const minutes = timeCalendarController.minsMap.get(id);
    // Both sides are cut to the start of their day, so the time of day plays no part. At 15:30 on
    // 3 May the cell of 3 May compares equal and is not in the future, while 4 May is.
    const future = CalendarUtils.startOfDay(day).isAfter(CalendarUtils.startOfDay(DateTime.now()));
    // Worked out for future days too, as the circle needs a background behind the face.
    const level = timingDayLevel(minutes);
    return (
      <div className={styles.cell} data-timing-day={id} data-level={level} data-minutes={minutes ?? ''}>
        <span className={styles.circle} style={{ background: cssColor(timingLevelColors[level]) }}>
          {future ? (
            <AppImage name="timing_future_face" size={28} />
          ) : minutes === undefined ? null : (
            <span className={minutes === 0 ? `${styles.time} ${styles.timeNone}` : styles.time}>
              {TimingService.formatMinsToHours(minutes)}
            </span>
          )}
        </span>
        <span className={styles.dayNumber}>{day.day}</span>
      </div>
    );
  };

  // the cell's name after its date: the time it shows (none on a day to come or without records)
  const labelDay = (day: DateTime): string | null => {
    // Must follow the same rules as `buildDay`; if only one of them changed, a screen reader would
    // announce a time that the cell does not show.
    const minutes = timeCalendarController.minsMap.get(DatetimeUtils.localDateIdFormat(day));
    const future = CalendarUtils.startOfDay(day).isAfter(CalendarUtils.startOfDay(DateTime.now()));
    return future || minutes === undefined ? null : TimingService.formatMinsToHours(minutes);
  };

  // The month attribute is the first seven characters of the start day's id, so "2024-05-01" gives
  // "2024-05". It follows the controller, and therefore changes with paging before the new minutes
  // have arrived.
  return (
    <div data-testid="timing-calendar" data-month={DatetimeUtils.localDateIdFormat(timeCalendarController.monthRange.start).slice(0, 7)}>
      <AppPanel bgColor={KitThemeColors.white} padding={{ top: 0, right: 0, bottom: 12, left: 0 }}>
        <TableCalendar
          firstDay={monthCalendarFirstDay}
          lastDay={monthCalendarLastDay}
          focusedDay={initialDate}
          availableGestures={AvailableGestures.none}
          rowHeight={60}
          daysOfWeekHeight={24}
          headerStyle={appCalendarHeaderStyle(calendarChevronGrey)}
          calendarBuilders={shownMonthBuilders(buildDay, labelDay)}
          onDaySelected={(day) => openTimingDateDetail(day)}
          onPageChanged={onMonthPageSelected}
        />
      </AppPanel>
      <div className={styles.legendRow}>
        <ChartColorsLegendView colors={timingLevelColors} labels={['0h', '3h']} testId="timing-calendar-legend" />
      </div>
    </div>
  );
}
