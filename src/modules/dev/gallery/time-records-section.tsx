/*
 * Draws the time-record views on two sorts of data: records stored through the timing service, and
 * statistics built in memory. A controller finds or creates one issue under a fixed id, then
 * queries its statistics, and notifies its listeners after each of the two steps. Adding samples
 * saves the records first, then reloads the controller and makes the history list anew. The today
 * cards, bar charts and widget pictures use the in-memory values, so stored samples do not alter
 * them.
 */
import { useMemo, useState } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { SectionView } from '../../../common/layout/page-layout';
import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { useService } from '../../../common/provider/service-provider';
import { BvText } from '../../../common/widgets/bv-text';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import type { Issue } from '../../../models/issue/issue';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueService } from '../../../models/issue/issue-service';
import { DateRange } from '../../../models/models/date-range';
import { TimingRecord } from '../../../models/timing/timing-record';
import { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { widgetViewCapture } from '../../../app/home-widget/widget-view-capture';
import { AppSize } from '../../../models/models/app-size';
import { IssueDetailControllerProvider, type IssueDetailBlockController } from '../../issues/detail/issue-detail-controller-context';
import { IssueDetailTimingBlock } from '../../issues/detail/items/issue-detail-timing-block';
import { TimingStatisticsBarChartView } from '../../timing/charts/timing-statistics-bar-chart-view';
import { TimingTodayStatisticsView } from '../../timing/charts/timing-today-statistics-view';
import { RecentTimingHistoryView } from '../../timing/records/recent-timing-history-view';
import { row } from './gallery-row';

/** The issue the detail block shows here; made on the first opening of the section. */
export const galleryTimingIssueId = 'gallery-timing-issue';
const panelTint = 0xfffff1ea;

/** Stands in for the detail screen's controller: the issue and its focus time over all time. */
class GalleryIssueTiming extends ChangeNotifier implements IssueDetailBlockController {
  /**
   * Null until `load` has found or created the issue.
   */
  issue: Issue | null = null;
  /**
   * Null until the first query ends. Listeners are notified once before that, so a view has to
   * cope with an issue that has no statistics yet.
   */
  issueTiming: TimingRecordStatistics | null = null;

  constructor(
    private readonly issues: IssueService,
    private readonly timing: TimingService,
    private readonly name: string,
  ) {
    super();
  }

  async load(): Promise<void> {
    // The lookup goes by the fixed id, so a later opening picks up the issue saved earlier,
    // together with the records filed under that id.
    let issue = await this.issues.findById(galleryTimingIssueId);
    if (!issue) {
      issue = IssueFactory.create(this.name);
      // The id must be replaced before the save. Saved under the id it was created with, the issue
      // would be missed by the next lookup and a second one would be made.
      issue.id = galleryTimingIssueId;
      await this.issues.save(issue);
    }
    // Published ahead of the statistics, so the issue can be drawn while the query is still
    // running.
    this.issue = issue;
    this.notifyListeners();
    await this.loadIssueTiming();
  }

  /**
   * Runs at the end of `load` and again after samples are written. The field is set before
   * listeners are told, so they read the new figures.
   */
  async loadIssueTiming(): Promise<void> {
    this.issueTiming = await this.timing.queryStatisticsByRange(DateRange.infinity(), galleryTimingIssueId);
    this.notifyListeners();
  }
}

/** A record of today at `hour:minute` for `minutes`, not stored. */
function todayRecord(hour: number, minute: number, minutes: number): TimingRecord {
  // Only the date is taken from the clock. The given hour may still lie ahead, as with the 20:30
  // record when the page is opened in the morning.
  const now = DateTime.now();
  const start = DateTime.local(now.year, now.month, now.day, hour, minute);
  // Expected and measured time are equal. For 10:20 and 90 minutes the record ends at 11:50 with
  // 5400 seconds in both fields.
  return TimingRecord.create({ issueId: null, startDate: start, endDate: CalendarUtils.addMins(start, minutes), expectSeconds: minutes * 60, seconds: minutes * 60 });
}

/** `days` days up to today, with the given minutes (repeated), as the charts get them. */
function sampleDays(minutes: readonly number[], days: number): TimingRecordStatistics[] {
  const today = CalendarUtils.startOfDay(DateTime.now());
  return Array.from({ length: days }, (_, i) => {
    // Runs from the oldest day to today: with 7 days, index 0 is six days ago and index 6 is
    // today.
    const day = today.addDays(i - days + 1);
    // The pattern repeats when it is shorter than the span. The month has 31 days and 8 values, so
    // index 8 starts over at 20 and today, index 30, takes the value at index 6, which is 0.
    const m = minutes[i % minutes.length];
    // A day of 0 minutes gets no record instead of one of zero length. It still yields its own
    // statistics, so the result has one entry for each day.
    const records = m > 0 ? [TimingRecord.create({ issueId: null, startDate: day.copyWith({ hour: 9 }), expectSeconds: m * 60, seconds: m * 60 })] : [];
    return TimingRecordStatistics.fromRecords(records, CalendarUtils.rangeDay(day));
  });
}

/**
 * The time-record views: the detail screen's focus block on a stored issue
 * (add, list, change, delete), every stored record, the today card empty and
 * full, and the bar charts of a week and of a month.
 */
export default function TimeRecordsSection() {
  const zh = useIsZh();
  const issues = useService(IssueService);
  const timing = useService(TimingService);
  // Used only when the issue is first created; a stored issue keeps the name it was saved with,
  // even after a change of language.
  const name = pick(zh, '写周报', 'Write the weekly report');
  // The second callback starts the load without waiting for it, so the first render can happen
  // before the issue is there.
  const detail = useOwnedController(
    () => new GalleryIssueTiming(issues, timing, name),
    (c) => void c.load(),
  );
  useNotifier(detail);
  // Kept in state so that each render passes the same range object to the history list.
  const [range] = useState(() => DateRange.infinity());
  // the list reloads when a page or sheet above closes; samples written here show in a list made anew
  const [samples, setSamples] = useState(0);

  const todayEmpty = useMemo(() => TimingRecordStatistics.empty(CalendarUtils.todayRange()), []);
  // Three records that add up to 155 minutes: 90, 25 and 40.
  const todayFull = useMemo(
    () => TimingRecordStatistics.fromRecords([todayRecord(10, 20, 90), todayRecord(14, 0, 25), todayRecord(20, 30, 40)], CalendarUtils.todayRange()),
    [],
  );
  // The last value belongs to today, so the week runs from 12 minutes six days ago to 88 today.
  const week = useMemo(() => sampleDays([12, 61, 5, 0, 45, 30, 88], 7), []);
  // One zero repeated over seven days gives seven entries without records, not an empty chart
  // input.
  const weekZeros = useMemo(() => sampleDays([0], 7), []);
  const month = useMemo(() => sampleDays([20, 0, 45, 90, 10, 30, 0, 65], 31), []);

  const addSamples = async () => {
    const now = DateTime.now();
    // Each row holds days back, start hour and length in minutes.
    for (const [days, hour, minutes] of [
      [0, 9, 25],
      [1, 14, 50],
      [3, 20, 95],
    ] as const) {
      // Going to the start of the day first clears the minutes, so the record begins on the full
      // hour. The row `[3, 20, 95]` runs from 20:00 to 21:35 three days ago.
      const start = CalendarUtils.startOfDay(now).addDays(-days).copyWith({ hour });
      await timing.saveRecord(
        TimingRecord.create({ issueId: galleryTimingIssueId, startDate: start, endDate: CalendarUtils.addMins(start, minutes), expectSeconds: minutes * 60, seconds: minutes * 60, completed: true }),
      );
    }
    // a record without an issue: no name, and its tap opens nothing
    await timing.saveRecord(TimingRecord.create({ issueId: null, startDate: now.addDays(-2), expectSeconds: 59, seconds: 59, completed: true }));
    // Has to follow the saves, or the query would miss them. One press files 170 minutes under the
    // issue (25, 50 and 95); the 59-second record has no issue id and is not part of that.
    await detail.loadIssueTiming();
    // This count is the list's key, so changing it discards the old list and mounts a new one. It
    // comes last so that the new list finds the records already stored.
    setSamples((n) => n + 1);
  };

  // Null means nothing has been drawn yet and no picture is shown. A null inside the object means
  // that one capture gave no bytes, and the word "none" takes its place.
  const [pictures, setPictures] = useState<{ today: string | null; empty: string | null } | null>(null);
  const drawPictures = async () => {
    const draw = async (statistics: TimingRecordStatistics) => {
      // The capture is asked for 320×160 at a pixel ratio of 2, and the img elements below show it
      // at 320×160 again.
      const bytes = await widgetViewCapture().captureTodayTimingStatistics({
        statistics,
        size: new AppSize(320, 160),
        devicePixelRatio: 2,
        locale: zh ? 'zh' : 'en',
        padding: 10,
      });
      return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null;
    };
    // The second picture is started when the first is done, and the state is set once with both.
    // If either capture throws, the earlier state stays.
    setPictures({ today: await draw(todayFull), empty: await draw(todayEmpty) });
  };

  const label = (text: string) => <BvText text={text} grey fontSize={12} />;
  return (
    <SectionView sectionName={pick(zh, '计时记录与图表', 'Time records and charts')}>
      {label(pick(zh, '详情页的专注时长块', "The issue detail's focus block"))}
      <div style={{ maxWidth: 420 }} data-testid="gallery-issue-timing">
        <IssueDetailControllerProvider controller={detail}>
          <IssueDetailTimingBlock />
        </IssueDetailControllerProvider>
      </div>
      {row(
        <AppButton
          size={AppButtonSize.small}
          type={AppButtonType.light}
          text={pick(zh, '添加示例记录', 'Add sample records')}
          testId="gallery-add-sample-records"
          onPressed={() => void addSamples()}
        />,
      )}
      {label(pick(zh, '所有计时记录（白色卡片）', 'Every time record (white cards)'))}
      <div style={{ maxWidth: 420, background: '#F3EDE7', padding: '4px 12px', borderRadius: 16 }} data-testid="gallery-all-records">
        <RecentTimingHistoryView key={samples} range={range} />
      </div>
      {label(pick(zh, '今日专注：无数据、有数据', "Today's focus: no data, some"))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {[
          [todayEmpty, 'gallery-today-empty'],
          [todayFull, 'gallery-today-full'],
        ].map(([s, id]) => (
          <div key={id as string} style={{ width: 360, maxWidth: '100%' }}>
            <AppPanel bgColor={panelTint} padding={12}>
              <TimingTodayStatisticsView statistics={s as TimingRecordStatistics} height={200} testId={id as string} />
            </AppPanel>
          </div>
        ))}
      </div>
      {label(pick(zh, '一周（12、61、5…）、全为 0、一个月（间隔 4）', 'A week (12, 61, 5 …), all zeros, a month (interval 4)'))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <div style={{ width: 360, maxWidth: '100%' }}>
          <AppPanel bgColor={panelTint} padding={12}>
            <TimingStatisticsBarChartView daily={week} height={180} labelInterval={1} testId="gallery-week-bars" />
          </AppPanel>
        </div>
        <div style={{ width: 360, maxWidth: '100%' }}>
          <AppPanel bgColor={panelTint} padding={12}>
            <TimingStatisticsBarChartView daily={weekZeros} height={180} labelInterval={1} testId="gallery-week-zeros" />
          </AppPanel>
        </div>
        <div style={{ width: 560, maxWidth: '100%' }}>
          <AppPanel padding={12}>
            <TimingStatisticsBarChartView daily={month} height={120} labelInterval={4} testId="gallery-month-bars" />
          </AppPanel>
        </div>
      </div>
      {label(pick(zh, '专注统计小组件的图片（320×160 @2x）：今日、默认', 'The focus widget pictures (320×160 @2x): today, default'))}
      {row(
        <>
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.tertiary}
            text={pick(zh, '绘制图片', 'Draw the pictures')}
            testId="gallery-draw-widget-pictures"
            onPressed={() => void drawPictures()}
          />
          {pictures
            ? (['today', 'empty'] as const).map((k) =>
                pictures[k] ? (
                  <img key={k} src={pictures[k]} width={320} height={160} alt="" data-testid={`gallery-widget-${k}`} style={{ border: '1px dashed #E1D8CF' }} />
                ) : (
                  <BvText key={k} text="none" grey testId={`gallery-widget-${k}`} />
                ),
              )
            : null}
        </>,
      )}
    </SectionView>
  );
}
