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
 * The browser's pictures: the month calendar drawn off screen. The focus
 * statistics picture draws the today card of the timing screens, which is not
 * built yet, so it is not drawn.
 */
export const webWidgetViewCapture: WidgetViewCapture = {
  captureMonthCalendar: (p) =>
    DavinciCapture.offStage(monthCalendarPictureView(p), {
      width: p.size.width,
      height: p.size.height,
      pixelRatio: p.devicePixelRatio,
    }),
  captureTodayTimingStatistics: async () => null,
};
