/*
 * Produces the focus-statistics pictures and keeps the picture files of both picture widgets.
 * Bytes from the view capture become a file plus a data item that holds the file's path under the
 * picture's key; when the capture returns nothing, the key is noted as not drawn and nothing is
 * stored. Redrawing a widget is a separate request, so callers render first and ask for the update
 * afterwards. The platform bridge is fetched at call time, so replacing it takes effect on the
 * next call.
 */
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { AppSize } from '../../models/models/app-size';
import { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import { TimingService } from '../../models/timing/timing-service';
import { homeWidget } from '../../platform/home-widget';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { debugLog } from '../../utils/debug-log';
import { WidgetDataKeys, WidgetNames, WidgetPictureFolders } from './home-widget-keys';
import type { WidgetContext } from './widget-context';
import { widgetViewCapture } from './widget-view-capture';

const pictureSuffix = '.png';

/** The folder of the month-calendar pictures. */
async function monthCalendarFolder(): Promise<string> {
  // Saving and clearing both build on this folder, so clearing finds exactly the place where
  // calendar pictures are written.
  const support = await homeWidget().files.supportDirectory();
  return `${support}/${WidgetPictureFolders.widgetPictures}/${WidgetPictureFolders.monthCalendar}`;
}

/**
 * The widgets' pictures and sizes. Every call reads its settings, sizes and
 * data afresh; nothing is kept between calls.
 */
export class HomeWidgetManager {
  /**
   * The class has static members only and is not meant to be instantiated.
   */
  private constructor() {}

  /** Today's focus statistics, then the same picture with no records (the widget's empty state). */
  static async renderAndUpdateTodayTimingStatisticsWidget(context: WidgetContext): Promise<void> {
    const statistics = await context.lookup(TimingService).todayAllTimingStatistics();
    // a widget that never reported its size gets 0 by 0; no default here
    const size = await HomeWidgetManager.getTodayTimingStatisticsWidgetSize();
    const prefix = WidgetDataKeys.todayTimingStatisticsImagePrefix;
    // The key uses the local date: on 13 March 2024 it is
    // today_timing_statistics_image_2024-03-13.
    const todayId = DatetimeUtils.localDateIdFormat(DateTime.now());
    await HomeWidgetManager.renderTodayTimingStatisticsWidgetOnStatistics(context, prefix + todayId, size, statistics);
    // Has today's range but no records, so its totals are zero. It is drawn at the same size as
    // the real picture.
    const empty = TimingRecordStatistics.empty(CalendarUtils.todayRange());
    await HomeWidgetManager.renderTodayTimingStatisticsWidgetOnStatistics(context, `${prefix}default`, size, empty);
  }

  static async renderTodayTimingStatisticsWidgetOnStatistics(
    context: WidgetContext,
    key: string,
    size: AppSize,
    statistics: TimingRecordStatistics,
  ): Promise<void> {
    // The size is passed on as it was read, even 0 by 0, and the capture decides what to do with
    // it. Without a chosen locale the picture is drawn in "en".
    const bytes = await widgetViewCapture().captureTodayTimingStatistics({
      statistics,
      size,
      devicePixelRatio: context.devicePixelRatio,
      locale: AppSettingManager.get().locale?.toString() ?? 'en',
      padding: 10,
    });
    // Returns before saving, so this method leaves an item and file already stored under the key
    // as they were.
    if (!bytes) {
      homeWidget().pictureNotDrawn(key);
      return;
    }
    await HomeWidgetManager.saveWidgetImage(key, bytes);
  }

  /**
   * Only asks for a redraw; call it once the pictures are stored.
   */
  static updateTimingStatisticsWidget(): Promise<boolean> {
    return homeWidget().updateWidget(WidgetNames.timingTodayStatistics);
  }

  /** The path is stored under the key before the file's bytes are written. */
  static async saveWidgetImage(key: string, bytes: Uint8Array): Promise<void> {
    const files = homeWidget().files;
    // This folder lies directly under the support directory, while the calendar pictures sit one
    // level deeper, inside the shared widget folder.
    const path = `${await files.supportDirectory()}/${WidgetPictureFolders.todayTimingStatistics}/${key}${pictureSuffix}`;
    await homeWidget().saveWidgetData(key, path);
    debugLog(`saveWidgetImage path = ${path}`);
    await files.write(path, bytes);
  }

  /**
   * Keeps the same order as saveWidgetImage, path item before bytes, but writes to the folder that
   * clearMonthAppointment1CalendarImage empties.
   */
  static async saveCalendarImage(key: string, bytes: Uint8Array): Promise<void> {
    const path = `${await monthCalendarFolder()}/${key}${pictureSuffix}`;
    await homeWidget().saveWidgetData(key, path);
    debugLog(`saveCalendarImage path = ${path}`);
    await homeWidget().files.write(path, bytes);
  }

  /** Deletes the old month pictures; today's under the fixed key stays until it is rewritten. */
  static async clearMonthAppointment1CalendarImage(): Promise<void> {
    const files = homeWidget().files;
    const folder = await monthCalendarFolder();
    // The folder may not exist yet, for example before a first picture is saved; then there is
    // nothing to delete.
    if (!(await files.exists(folder))) return;
    for (const path of await files.list(folder)) {
      // Matches month_calendar_image.png but not month_calendar_image_2024-03-13.png, where the
      // date stands between the name and the suffix. Changing either key could make dated files
      // match and pile up.
      if (path.endsWith(WidgetDataKeys.monthCalendarImage + pictureSuffix)) continue;
      debugLog(`clearMonthAppointment1CalendarImage file deleting = ${path}`);
      await files.delete(path);
    }
  }

  static async getTodayTimingStatisticsWidgetSize(): Promise<AppSize> {
    const bridge = homeWidget();
    // The 0 is the answer for a side that was never stored, and it is handed on unchanged.
    const width = await bridge.getWidgetData<number>(WidgetDataKeys.timingStatisticsWidth, 0);
    const height = await bridge.getWidgetData<number>(WidgetDataKeys.timingStatisticsHeight, 0);
    return new AppSize(width, height);
  }

  /**
   * Returns 0 when no width was reported; the calendar renderer replaces that with its default and
   * marks the size as unreported.
   */
  static getMonthAppointmentWidgetWidth(): Promise<number> {
    return homeWidget().getWidgetData<number>(WidgetDataKeys.monthAppointmentWidth, 0);
  }

  /**
   * Read separately from the width, so one side can be reported while the other is still 0.
   */
  static getMonthAppointmentWidgetHeight(): Promise<number> {
    return homeWidget().getWidgetData<number>(WidgetDataKeys.monthAppointmentHeight, 0);
  }

  /** Reports a failure of a guarded step. */
  static report(error: unknown, message: string): void {
    // The error text is the first argument and the step's message the second. A crash reporter
    // receives them as detail and message, for example "Error: quota exceeded" and
    // "sendAndUpdateTodayIssues error".
    EventTrackingManager.get().trackEvent(String(error), message);
  }
}
