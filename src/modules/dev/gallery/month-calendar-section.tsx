/*
 * Renders three gallery sections around one fixture month: single calendar pages, a pager over a
 * calendar set, and off-screen captures. Everything is built for the same fixture day,
 * galleryCalendarToday, and for the current language. The static pages take a calendar straight
 * from the fixture, while the pager reads a set that its buttons fill, each press then firing an
 * event on the bus. The capture buttons await bytes, decode them and report the outcome as text.
 * Each demo keeps its own state, so a tap in one section leaves the text of the others alone.
 */
import { useMemo, useState } from 'react';
import { AppBvCalendar } from '../../../common/calendar/app-bv-calendar';
import { AppBvCalendarMonthPage } from '../../../common/calendar/app-bv-calendar-month-page';
import { ActionEvent, EventBus } from '../../../common/event';
import { SectionView } from '../../../common/layout/page-layout';
import { AppColors } from '../../../common/widgets/app-colors';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { IssueAppointmentCalendarSet } from '../../../models/issue/calendar/issue-appointment-calendar-set';
import { AppSize } from '../../../models/models/app-size';
import type { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DavinciCapture } from '../../../common/capture/davinci-capture';
import { widgetViewCapture } from '../../../app/home-widget/widget-view-capture';
import { galleryCalendarToday, galleryMonthCalendar } from './month-calendar-fixture';
import { row } from './gallery-row';

/**
 * Joins the date id and the short weekday name, so a tap report shows both which day was hit and
 * the weekday it falls on.
 */
const dayText = (d: DateTime) => `${DatetimeUtils.localDateIdFormat(d)} (${DatetimeUtils.formatShortWeekName(d)})`;

/** PNG bytes decoded as the browser decodes a picture: its pixel size. */
async function decodedSize(bytes: Uint8Array): Promise<string> {
  // Only the first four bytes are compared. In an array shorter than that, the missing entries are
  // undefined and the answer is false.
  const png = [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
  // Decoding checks more than the signature: createImageBitmap rejects on data it cannot decode,
  // and then the caller gets a rejection instead of a size.
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  // The size is in real bitmap pixels, not layout pixels. A bitmap of 900 by 450, which is 300 by
  // 150 at a ratio of 3, reads "PNG 900 × 450".
  return `${png ? 'PNG' : 'not PNG'} ${bitmap.width} × ${bitmap.height}`;
}

/**
 * Fails while React renders it, not when the element is created, so it exercises the error path
 * inside the capture itself. The return type never still lets it be used as a JSX element.
 */
function Throwing(): never {
  throw new Error('this view fails to build');
}

function CaptureDemo() {
  const zh = useIsZh();
  // One text shared by the three handlers: whichever sets it last is the one shown.
  const [result, setResult] = useState('');
  // Null until the first picture is ready, and the img element is rendered only once there is a
  // URL.
  const [url, setUrl] = useState<string | null>(null);
  const capture = async () => {
    // Replaces the previous outcome at once, so an old result is not mistaken for that of the
    // capture still running.
    setResult('…');
    const bytes = await widgetViewCapture().captureMonthCalendar({
      calendar: galleryMonthCalendar(zh),
      day: galleryCalendarToday,
      size: new AppSize(300, 150),
      sizeReported: true,
      devicePixelRatio: 3,
      itemsPerDay: 3,
      headerColor: 0xffffdb7a,
      headerHeight: 32,
      weekdayFontSize: 11,
    });
    // Without bytes there is nothing to decode, so the handler ends here and leaves the picture
    // URL as it was.
    if (!bytes) return setResult('none');
    // Awaited before the URL is made: if the bytes do not decode, the next line is not reached and
    // no new picture is put on the page.
    setResult(await decodedSize(bytes));
    // The img shows this at 300 by 150 CSS pixels whatever the bitmap size, so a higher pixel
    // ratio gives a sharper picture, not a larger one.
    setUrl(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
  };
  const captureFailing = async () => {
    // Captures a view that cannot render. The text becomes "none" when the promise resolves
    // without bytes; the picture URL is not touched on this path.
    const bytes = await DavinciCapture.offStage(<Throwing />, { width: 100, height: 100, pixelRatio: 1 });
    setResult(bytes ? 'picture' : 'none');
  };
  const captureWaiting = async () => {
    // performance.now is monotonic, so a change of the system clock cannot distort the measured
    // time.
    const t0 = performance.now();
    const bytes = await DavinciCapture.offStage(<BvText text="wait" />, {
      width: 100,
      height: 40,
      pixelRatio: 2,
      wait: 100,
      waitTimes: 2,
    });
    // The threshold is wait times waitTimes, 100 × 2 = 200 ms. The template evaluates left to
    // right, so the clock is read after the decode and the time includes it.
    setResult(
      `${bytes ? await decodedSize(bytes) : 'none'} after ${performance.now() - t0 >= 200 ? 'at least' : 'less than'} 200 ms`,
    );
  };
  return (
    <>
      {row(
        <>
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.small}
            text={pick(zh, '截取 300×150 @3x', 'Capture 300×150 @3x')}
            testId="capture-month"
            onPressed={() => void capture()}
          />
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.small}
            text={pick(zh, '截取出错的视图', 'Capture a failing view')}
            testId="capture-failing"
            onPressed={() => void captureFailing()}
          />
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.small}
            text={pick(zh, '等待 2 × 100 ms 后截取', 'Capture after 2 × 100 ms')}
            testId="capture-waiting"
            onPressed={() => void captureWaiting()}
          />
          <BvText text={result} grey fontSize={12} testId="capture-result" />
        </>,
      )}
      {url && (
        <img
          src={url}
          width={300}
          height={150}
          alt=""
          data-testid="capture-image"
          style={{ border: '1px dashed #E1D8CF' }}
        />
      )}
    </>
  );
}

function PagerDemo() {
  const zh = useIsZh();
  // Created once and kept for the life of the component, because the loads below change it in
  // place. A new set on each render would lose the loaded month.
  const set = useMemo(() => new IssueAppointmentCalendarSet(), []);
  // Holds either the date id of the month turned to or a "tapped …" text, so the label shows the
  // latest of the two. While it is empty the label has no prefix either.
  const [month, setMonth] = useState('');
  // Stores the same fixture calendar whatever the argument; monthId only decides which month the
  // event names. One button names the month 2024-04 and the other 2024-03, which shows how the
  // pager reacts to news of another month and of its own.
  const load = (monthId: string) => {
    // Must come before the event, so that a listener reading the set in response finds the new
    // calendar. Changing the set is not a React state change and causes no render by itself.
    set.setCalendar(galleryCalendarToday, galleryMonthCalendar(zh));
    EventBus.get().fire(ActionEvent.monthCalendarLoadMonthData(monthId));
  };
  return (
    <>
      {row(
        <>
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.small}
            text={pick(zh, '载入三月（通知四月）', 'Load March (tell April)')}
            testId="pager-load-other"
            onPressed={() => load('2024-04')}
          />
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.small}
            text={pick(zh, '载入三月', 'Load March')}
            testId="pager-load"
            onPressed={() => load('2024-03')}
          />
          <BvText text={month && `month: ${month}`} grey fontSize={12} testId="pager-month" />
        </>,
      )}
      <div style={{ height: 360 }}>
        <AppBvCalendar
          calendarSet={set}
          highlightedDay={galleryCalendarToday}
          baseMonth={galleryCalendarToday}
          showHeadTail
          onMonthChanged={(d) => setMonth(DatetimeUtils.localDateIdFormat(d))}
          onDayTap={(d) => setMonth(`tapped ${dayText(d)}`)}
          testId="month-pager"
        />
      </div>
    </>
  );
}

export default function MonthCalendarSection() {
  const zh = useIsZh();
  const [tapped, setTapped] = useState('');
  // Rebuilt only when the language changes; a tap sets state and renders again, but the page keeps
  // receiving the same calendar object.
  const calendar = useMemo(() => galleryMonthCalendar(zh), [zh]);
  // A second calendar for the widget look, built with false as the last argument to match the
  // showHeadTail={false} given to that page.
  const hidden = useMemo(() => galleryMonthCalendar(zh, galleryCalendarToday, false), [zh]);
  return (
    <>
      <SectionView sectionName={pick(zh, '月历', 'Month calendar')}>
        <BvText text={tapped && `tapped: ${tapped}`} grey fontSize={12} testId="month-tapped" />
        <div style={{ height: 420 }}>
          <AppBvCalendarMonthPage
            monthCalendar={calendar.monthCalendar}
            highlightedDay={galleryCalendarToday}
            month={galleryCalendarToday}
            headerColor={AppColors.backgroundDoubleLight}
            pageColor={AppColors.backgroundDoubleLight}
            showHeadTail={calendar.showHeadTail}
            onDayTap={(d) => setTapped(dayText(d))}
            testId="month-page"
          />
        </div>
        <div style={{ height: 12 }} />
        <BvText
          text={pick(zh, '小组件样式（不显示邻月日期）', 'Widget look (no neighbouring days)')}
          grey
          fontSize={12}
        />
        <div style={{ width: 300, height: 320, margin: '8px 0' }}>
          <AppBvCalendarMonthPage
            monthCalendar={hidden.monthCalendar}
            highlightedDay={galleryCalendarToday}
            month={galleryCalendarToday}
            headerColor={0xffffdb7a}
            pageColor={0x00000000}
            showHeadTail={false}
            testId="month-page-widget"
          />
        </div>
      </SectionView>
      <div style={{ height: 18 }} />
      <SectionView sectionName={pick(zh, '月份翻页', 'Month pager')}>
        <PagerDemo />
      </SectionView>
      <div style={{ height: 18 }} />
      <SectionView sectionName={pick(zh, '离屏截图', 'Off-screen capture')}>
        <CaptureDemo />
      </SectionView>
    </>
  );
}
