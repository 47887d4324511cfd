import { AppBvCalendarMonthPage } from '../../common/calendar/app-bv-calendar-month-page';
import { DavinciCapture } from '../../common/capture/davinci-capture';
import type { MonthCalendarPicture, WidgetViewCapture } from './widget-view-capture';

/**
 * The month page of the calendar widget on a transparent ground, inert: the day
 * is both the highlighted day and the month shown.
 */
export function monthCalendarPictureView(p: MonthCalendarPicture) {
  return (
    <div style={{ width: p.size.width, height: p.size.height, display: 'flex' }}>
      <AppBvCalendarMonthPage
        monthCalendar={p.calendar.monthCalendar}
        highlightedDay={p.day}
        month={p.day}
        headerColor={p.headerColor}
        pageColor={0x00000000}
        showHeadTail={p.calendar.showHeadTail}
        headerHeight={p.headerHeight}
        headerTextSize={p.weekdayFontSize}
      />
    </div>
  );
}

/**
 * The browser's pictures, drawn off screen: the month calendar, and the focus
 * statistics (the timing start page's today card). The card and its chart
 * come in a chunk of their own, fetched only for a widget that has reported a
 * size (none has in a browser tab, so a start fetches nothing for it).
 */
export const webWidgetViewCapture: WidgetViewCapture = {
  captureMonthCalendar: (p) =>
    DavinciCapture.offStage(monthCalendarPictureView(p), {
      width: p.size.width,
      height: p.size.height,
      pixelRatio: p.devicePixelRatio,
    }),
  captureTodayTimingStatistics: async (p) => {
    if (!(p.size.width > 0 && p.size.height > 0)) return null;
    return (await import('./timing-statistics-picture')).captureTodayTimingStatistics(p);
  },
};
