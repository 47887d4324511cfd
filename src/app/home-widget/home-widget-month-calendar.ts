import { AppSettingManager } from '../../manager/app-setting-manager';
import type { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueType } from '../../models/issue/issue-enums';
import { IssueService } from '../../models/issue/issue-service';
import { AppSize } from '../../models/models/app-size';
import { completeFilterFromPosition } from '../../models/models/collection/issue-collection-factory';
import { DateRange } from '../../models/models/date-range';
import { homeWidget } from '../../platform/home-widget';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { debugLog } from '../../utils/debug-log';
import { HomeWidgetManager } from './home-widget-manager';
import { WidgetDataKeys, WidgetNames } from './home-widget-keys';
import type { WidgetContext } from './widget-context';
import { widgetViewCapture } from './widget-view-capture';

/** The widget draws three lines a day; habits are never drawn. */
const widgetItemsPerDay = 3;
/** The size of a widget that never reported one. */
const defaultWidth = 300;
const defaultHeight = 320;

/**
 * One month-calendar picture per day from today, `days` days on, then a redraw
 * of the calendar widget. A day in another month than the one laid out gets
 * that month's grid from a new query.
 */
export async function renderAndUpdateMonthAppointmentWidget(context: WidgetContext, days: number): Promise<void> {
  const issueService = context.lookup(IssueService);
  const settings = AppSettingManager.get();
  const now = DateTime.now();
  let currentRange = DateRange.month(now);

  // The complete filter and the sub-issue switch hold for every month; the other two are read again per month.
  const completeFilter = completeFilterFromPosition(await settings.getMonthApmCompleteFilter());
  const showSubIssues = await settings.getMonthApmShowSubChild();
  const query = async (day: DateTime): Promise<IssueAppointmentCalendar> => {
    const showHeadTail = await settings.getShowCalendarShowHeadTail();
    const sortType = await settings.getCalendarSortType();
    return issueService.queryIssueMonthAppointmentCalendar({
      now: day,
      completeFilter,
      issueType: IssueType.task,
      maxPerDay: widgetItemsPerDay,
      month: day,
      showHeadTail,
      showSubIssues,
      sortType,
    });
  };
  let calendar = await query(now);

  // 0: the widget never reported its size
  const reportedWidth = await HomeWidgetManager.getMonthAppointmentWidgetWidth();
  const reportedHeight = await HomeWidgetManager.getMonthAppointmentWidgetHeight();
  const size = new AppSize(reportedWidth || defaultWidth, reportedHeight || defaultHeight);
  const sizeReported = reportedWidth > 0 && reportedHeight > 0;

  try {
    await HomeWidgetManager.clearMonthAppointment1CalendarImage();
  } catch (e) {
    debugLog(`clearMonthAppointment1CalendarImage error = ${String(e)}`);
    HomeWidgetManager.report(e, 'clearMonthAppointment1CalendarImage failed on renderAndUpdateMonthAppointmentWidget');
  }

  for (let i = 0; i < days; i++) {
    // calendar days, so a daylight-saving change neither skips nor repeats a day
    const day = now.addDays(i);
    if (!currentRange.inside(day)) {
      currentRange = DateRange.month(day);
      calendar = await query(day);
    }
    await renderAndUpdateMonthAppointmentWidgetOnDay(context, day, calendar, size, sizeReported);
  }

  void updateMonthCalendarWidget().catch((e: unknown) => debugLog(`updateMonthCalendarWidget error = ${String(e)}`));
}

/**
 * The day's picture under its date key and, for today, under the fixed key too.
 * `sizeReported` is false while the widget has never reported its size (the
 * capture may then draw nothing: no such widget shows the picture).
 */
export async function renderAndUpdateMonthAppointmentWidgetOnDay(
  context: WidgetContext,
  day: DateTime,
  calendar: IssueAppointmentCalendar,
  size: AppSize,
  sizeReported = true,
): Promise<void> {
  const key = WidgetDataKeys.monthCalendarImagePrefix + DatetimeUtils.localDateIdFormat(day);
  const keys = CalendarUtils.isToday(day) ? [key, WidgetDataKeys.monthCalendarImage] : [key];
  const bytes = await widgetViewCapture().captureMonthCalendar({
    calendar,
    day,
    size,
    sizeReported,
    devicePixelRatio: context.devicePixelRatio,
    itemsPerDay: widgetItemsPerDay,
    headerColor: 0xffffdb7a,
    headerHeight: 32,
    weekdayFontSize: 11,
  });
  for (const k of keys) {
    if (bytes) await HomeWidgetManager.saveCalendarImage(k, bytes);
    else homeWidget().pictureNotDrawn(k);
  }
}

export function updateMonthCalendarWidget(): Promise<boolean> {
  return homeWidget().updateWidget(WidgetNames.monthCalendar);
}
