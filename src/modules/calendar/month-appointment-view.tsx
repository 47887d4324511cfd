/*
 * Draws the month calendar page and ties its grid, sheets and refresh events to one
 * `MonthAppointmentController` owned by the screen. Paging, issue refreshes, a closed day sheet
 * and a created task all lead to `loadCalendarData`, which fills the controller's calendar set and
 * notifies, and the notification redraws the page. The settings sheet receives the same
 * controller, so its changes reach the grid directly. The sheet openers at the end are plain
 * functions that are handed the controller or the refresh callback they need.
 */
import { useCallback, useState } from 'react';
import { AppBvCalendar } from '../../common/calendar/app-bv-calendar';
import { ViewRefreshEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { useService } from '../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppDeviceFeedbackService } from '../../common/device/app-device-feedback-service';
import { cssColor } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import { IssueService } from '../../models/issue/issue-service';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import {
  CreateTaskButton,
  issueSheetBodies,
  monthAppointmentCreationPresets,
  showIssueCreationSheet,
} from './issue-sheet-bodies';
import { MonthAppointmentController } from './month-appointment-controller';
import { MonthAppointmentSettingView } from './month-appointment-setting-view';
import styles from './month-appointment.module.css';
import '../../l10n/deferred-texts';

/**
 * The month calendar screen: a swipeable month grid with up to seven issue
 * lines a day. A day opens its day sheet, "+" creates a task due tomorrow, the
 * settings button chooses what the grid shows. Any issue refresh reloads the
 * month shown.
 */
export function MonthAppointmentView({ showNavBack, onNavBack }: { showNavBack: boolean; onNavBack?: () => void }) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  // The lazy initializer runs once, so the highlighted day and the pager's base month stay the
  // same object across redraws, even when the page is left open past midnight.
  const [today] = useState(() => DateTime.now());
  // The second callback starts the first load, for the current month. `useNotifier` redraws the
  // page whenever the controller notifies.
  const controller = useNotifier(
    useOwnedController(
      () => new MonthAppointmentController(issueService),
      (c) => void c.loadCalendarData(DateTime.now()),
    ),
  );
  // Reads `currentMonth` when called, not when created, so a refresh reloads the month last paged
  // to while the callback itself stays stable.
  const onRefresh = useCallback(() => void controller.loadCalendarData(controller.currentMonth), [controller]);
  // No refresh at the start, since creating the controller already starts a load.
  useListenPopRefresh({
    refreshOnInit: false,
    // Each successful load fires an event of its own on the bus; letting that one through would
    // make every load trigger the next.
    eventFilter: (e) => e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.issueRefreshKey,
    onRefresh,
  });

  // Loads on every page change, including months already cached, so a month paged back to is
  // queried afresh.
  const onMonthChanged = useCallback((firstDay: DateTime) => void controller.loadCalendarData(firstDay), [controller]);
  const onDayTap = useCallback(
    (day: DateTime) => {
      AppDeviceFeedbackService.selectionImpact();
      // The null stands for the navigation context: the sheet is opened without one.
      openDateDetail(null, day, controller, onRefresh);
    },
    [controller, onRefresh],
  );

  // Converted to local time before the month is taken, so the title and the mascot agree with the
  // local month. The mascot moves 8 px per month: 24 px in March, 96 px in December.
  const month = controller.currentMonth.toLocal();
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(controller.backgroundColor) }}
      data-testid="month-appointment-page"
    >
      {AppNavbarBuilder.buildMobileNavbar({
        color: controller.backgroundColor,
        showNavBack,
        onNavBack,
        showSetting: false,
        actionWidget: (
          <AppIconButton
            testId="month-appointment-setting-button"
            ariaLabel={texts.monthAppointmentSettingLabel}
            icon={<AppImageIcon name="icon_calendar_setting" size={22} />}
            color={0x80ffffff}
            padding={6}
            onPressed={() => openMonthAppointmentSetting(controller)}
          />
        ),
      })}
      <div className={styles.band}>
        <span
          style={{ transform: `translateX(${8 * month.month}px)` }}
          data-testid="month-appointment-mascot"
          data-offset={8 * month.month}
        >
          <AppImage name="calendar_tarvy" height={64} />
        </span>
        <span className={styles.monthTitle} data-testid="month-appointment-title">
          {formatDate(month, 'MMM,yyyy')}
        </span>
      </div>
      <div className={styles.grid}>
        <AppBvCalendar
          calendarSet={controller.calendarSet}
          highlightedDay={today}
          baseMonth={today}
          showHeadTail={controller.showHeadTail}
          onMonthChanged={onMonthChanged}
          onDayTap={onDayTap}
          testId="month-appointment-pager"
        />
      </div>
      <div className={styles.fab}>
        <CreateTaskButton testId="month-appointment-create" onPressed={() => openCreationSheet(texts, onRefresh)} />
      </div>
    </div>
  );
}

/** The day sheet of dated issues; closing it reloads the month. */
function openDateDetail(
  context: NavContext | null,
  day: DateTime,
  controller: MonthAppointmentController,
  onRefresh: () => void,
) {
  // The type filter is read once, at opening, and null means every type. Closing reloads the month
  // whether or not anything was changed in the sheet.
  AppSheetModalHelper.showMdSheet(
    context,
    issueSheetBodies().appointmentDateIssueView({ date: day, issueType: controller.issueType }),
    {
      scrollable: false,
      onClosed: onRefresh,
    },
  );
}

/** The creation sheet of a task due in 24 hours; once the task is stored the sheet closes and the month reloads. */
function openCreationSheet(texts: AppTexts, onRefresh: () => void) {
  // The presets are built at each press, so the 24 hours until the deadline count from that
  // moment.
  showIssueCreationSheet({
    title: texts.issueSheetCreateTask,
    presets: monthAppointmentCreationPresets(),
    // The new issue is not needed here, because the reload queries the month again. If a refresh
    // event has already started a load of this month, the controller's counter keeps only the
    // newest result.
    onCreated: (_issue, close) => {
      close();
      onRefresh();
    },
  });
}

/** The settings sheet, working on this screen's own controller. */
function openMonthAppointmentSetting(controller: MonthAppointmentController) {
  // Passing the controller itself, not a copy of its values, lets one notification redraw both the
  // sheet and the page behind it.
  AppSheetModalHelper.showMdSheet(null, <MonthAppointmentSettingView controller={controller} />);
}
