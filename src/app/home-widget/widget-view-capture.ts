import type { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import type { AppSize } from '../../models/models/app-size';
import type { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import type { DateTime } from '../../utils/date-time';

/** The month page of the calendar picture: the day shown as current and selected, on a transparent ground. */
export interface MonthCalendarPicture {
  calendar: IssueAppointmentCalendar;
  day: DateTime;
  size: AppSize;
  /** False while the widget has never reported its size (`size` is then the default). */
  sizeReported: boolean;
  devicePixelRatio: number;
  itemsPerDay: number;
  headerColor: number;
  headerHeight: number;
  weekdayFontSize: number;
}

/** Today's focus statistics view, padded by 10 on every side, in the stored locale's texts. */
export interface TimingStatisticsPicture {
  statistics: TimingRecordStatistics;
  size: AppSize;
  devicePixelRatio: number;
  locale: string;
  padding: number;
}

/**
 * Draws a view off screen into PNG bytes. None means nothing was drawn: the
 * platform has no view capture, or the view failed to render.
 */
export interface WidgetViewCapture {
  captureMonthCalendar(picture: MonthCalendarPicture): Promise<Uint8Array | null>;
  captureTodayTimingStatistics(picture: TimingStatisticsPicture): Promise<Uint8Array | null>;
}

/** A browser page cannot draw a view into a picture file for a home screen. */
export const noViewCapture: WidgetViewCapture = {
  captureMonthCalendar: async () => null,
  captureTodayTimingStatistics: async () => null,
};

let current: WidgetViewCapture = noViewCapture;

export function widgetViewCapture(): WidgetViewCapture {
  return current;
}

/** Replaces the capture in use; returns the previous one. */
export function setWidgetViewCapture(capture: WidgetViewCapture): WidgetViewCapture {
  const previous = current;
  current = capture;
  return previous;
}
