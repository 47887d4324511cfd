/*
 * Draws the habit overview's month calendar from a controller that this view owns, and passes
 * month changes on to its parent. Refresh events and the header's arrows both lead to a load in
 * the controller, whose notification redraws the view with the new counts. The cell builders read
 * those counts while rendering and keep none of their own. A tap on a day leads out to a sheet and
 * leaves the controller as it is.
 */
import { useCallback } from 'react';
import { ChartColorsLegendView } from '../../common/chart/chart-colors-legend-view';
import { AppPanel } from '../../common/card/app-card';
import { monthCalendarFirstDay, monthCalendarLastDay, shownMonthBuilders } from '../../common/calendar/month-grid-cells';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { useService } from '../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { appCalendarHeaderStyle, calendarChevronGrey } from '../../common/table-calendar/calendar-header';
import { TableCalendar } from '../../common/table-calendar/table-calendar';
import { AvailableGestures } from '../../common/table-calendar/table-calendar-types';
import { AppColors, KitThemeColors, cssColor } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { IssueService } from '../../models/issue/issue-service';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { HabitCalendarController, formatLocalizeTimes, habitCalendarPalette, habitDayColor } from './habit-calendar-controller';
import { HabitDateDetailView } from './habit-date-detail-view';
import { isHabitCalendarRefreshEvent } from './habit-home-pages';
import styles from './habit-calendar.module.css';
import '../../l10n/deferred-texts';


/**
 * The habit overview's month: one disc per day, greener with the day's
 * check-ins, a crown on a day on which every habit was done, a face on days
 * still to come. A day opens its sheet of habits. It reloads when a page or
 * sheet above closes, on every issue refresh and as the overview's page comes into view, so its
 * counts agree with the cards under it; months change only with the header's arrows.
 */
export function HabitCalendarView({ onMonthChanged }: { onMonthChanged: (day: DateTime) => void }) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  // No start function is passed here: the first load comes from `refreshOnInit` below.
  const controller = useNotifier(useOwnedController(() => new HabitCalendarController(issueService)));
  // A failed load is swallowed, and the controller still holds its previous statistics, as it
  // replaces them only after the query succeeds. The callback stays the same function as long as
  // the controller does.
  const reload = useCallback(() => void controller.loadHabitStatistics().catch(() => undefined), [controller]);
  useListenPopRefresh({
    refreshOnInit: true,
    eventFilter: isHabitCalendarRefreshEvent,
    onRefresh: reload,
  });

  // Compares the day's midnight with the present moment, so today is never future: on March 13 at
  // 10:30 the 13th has begun, while the 14th still lies ahead.
  const isFuture = (day: DateTime) => CalendarUtils.startOfDay(day).isAfter(DateTime.now());
  const countText = (day: DateTime) => formatLocalizeTimes(controller.getHabitCompleteCount(day), texts.languageCode);
  // the cell's name after its date: the count it shows and its crown; a day to come shows a face only
  const labelDay = (day: DateTime) =>
    isFuture(day) ? null : `${countText(day)}${controller.isPerfectDay(day) ? texts.habitAllDone : ''}`;
  // Before the first load every count is 0 and no day is perfect, so the cells can be drawn at
  // once. The count picks the disc's colour, with 5 and more sharing the darkest, and a zero is
  // written in the paler text colour. A future day shows the face in place of its number. The data
  // attributes carry the same state into the DOM, where an undefined value leaves the attribute
  // out.
  const buildDay = (day: DateTime) => {
    const future = isFuture(day);
    const perfect = controller.isPerfectDay(day);
    const count = controller.getHabitCompleteCount(day);
    const text = countText(day);
    return (
      <div
        className={styles.cell}
        data-habit-day={DatetimeUtils.localDateIdFormat(day)}
        data-count={count}
        data-perfect={perfect ? '' : undefined}
        data-future={future ? '' : undefined}
      >
        <span className={styles.disc} style={{ background: cssColor(habitDayColor(count)) }}>
          {future ? (
            <AppImage name="timing_future_face" width={24} />
          ) : (
            <span
              className={styles.count}
              style={{ color: cssColor(count === 0 ? AppColors.textTertiaryColorLight : AppColors.textPrimaryColorLight) }}
            >
              {text}
            </span>
          )}
          {perfect && (
            <span className={styles.crown} data-crown="">
              <AppImage name="crown" width={20} />
            </span>
          )}
        </span>
        <span className={styles.dayNumber}>{day.day}</span>
      </div>
    );
  };

  // Made anew on each render, so the cells and their labels read the statistics that the
  // controller holds now.
  const builders = shownMonthBuilders(buildDay, labelDay);

  // The sheet's title is the day's date id, such as 2024-03-05.
  const openHabitDateDetail = (day: DateTime) =>
    AppSheetModalHelper.showMdSheet(null, <HabitDateDetailView day={day} />, {
      title: DatetimeUtils.localDateIdFormat(day),
      backgroundColor: AppColors.backgroundLight,
    });

  // `showMonthOf` changes the controller's month without notifying, so `data-month` follows with
  // the next redraw, which the end of the load brings at the latest if it succeeds.
  return (
    <AppPanel bgColor={KitThemeColors.white} padding={{ bottom: 12 }}>
      <div data-testid="habit-calendar" data-month={DatetimeUtils.localMonthIdFormat(controller.month.start)}>
        <TableCalendar
          firstDay={monthCalendarFirstDay}
          lastDay={monthCalendarLastDay}
          focusedDay={DateTime.now()}
          availableGestures={AvailableGestures.none}
          rowHeight={60}
          daysOfWeekHeight={24}
          headerStyle={appCalendarHeaderStyle(calendarChevronGrey)}
          calendarBuilders={builders}
          onDaySelected={(day) => {
            kitFeedback.selectionImpact();
            openHabitDateDetail(day);
          }}
          onPageChanged={(day) => {
            // Sets the month and starts its load without waiting, so the parent hears of the new
            // month straight away, even if the load fails later. When paging overtakes a load, the
            // controller drops the older result.
            void controller.showMonthOf(day).catch(() => undefined);
            onMonthChanged(day);
          }}
        />
        <div className={gaps.v18} />
        <div className={styles.legendRow}>
          <ChartColorsLegendView
            colors={[...habitCalendarPalette]}
            labels={[texts.habitLegendLess, texts.habitLegendMore]}
            testId="habit-calendar-legend"
          />
        </div>
      </div>
    </AppPanel>
  );
}
