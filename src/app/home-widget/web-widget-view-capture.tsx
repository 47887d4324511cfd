import type { WidgetViewCapture } from './widget-view-capture';

/**
 * The browser's pictures: the month calendar, painted straight on a canvas
 * (`month-calendar-picture.ts`), and the focus statistics (the timing start
 * page's today card, drawn off screen). A browser tab has no home-screen widget,
 * so no widget ever reports a size there: only a widget that has reported its
 * size gets a picture, and the focus card with its chart code is a chunk of its
 * own fetched only then.
 */
export const webWidgetViewCapture: WidgetViewCapture = {
  captureMonthCalendar: async (p) => {
    if (!p.sizeReported) return null;
    return (await import('./month-calendar-picture')).drawMonthCalendarPicture(p);
  },
  captureTodayTimingStatistics: async (p) => {
    if (!(p.size.width > 0 && p.size.height > 0)) return null;
    return (await import('./timing-statistics-picture')).captureTodayTimingStatistics(p);
  },
};
