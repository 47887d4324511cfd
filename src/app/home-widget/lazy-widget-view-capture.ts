import type { WidgetViewCapture } from './widget-view-capture';

/** The browser's capture, loaded with its first picture so the first page's code stays small. */
export const lazyWebWidgetViewCapture: WidgetViewCapture = {
  captureMonthCalendar: async (p) =>
    (await import('./web-widget-view-capture')).webWidgetViewCapture.captureMonthCalendar(p),
  captureTodayTimingStatistics: async (p) =>
    (await import('./web-widget-view-capture')).webWidgetViewCapture.captureTodayTimingStatistics(p),
};
