/*
 * Shows timeline entries, a pull-to-refresh box, habit month cards and streak heat maps. Two
 * functions build the entries and the habit data in memory, with fixed dates in March 2024; the
 * section makes them once per mount and passes them straight to the views. The refresh box stands
 * apart, with a counter of its own, and the heat maps are given nothing but a width.
 */
import { useMemo, useState } from 'react';
import { SectionView } from '../../../common/layout/page-layout';
import { appClock } from '../../../platform/clock';
import { BvText } from '../../../common/widgets/bv-text';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueRecord } from '../../../models/issue/issue-record';
import { DateRange } from '../../../models/models/date-range';
import { TimelineItem } from '../../../models/timeline/timeline-item';
import { TimelineType } from '../../../models/timeline/timeline-type';
import { DateTime } from '../../../utils/date-time';
import { CltStreakHeatmap } from '../../habit/clt-streak-heatmap';
import { HabitStatisticsItemView } from '../../habit/habit-statistics-item-view';
import { TimelineItemView } from '../../timeline/timeline-item-view';

/**
 * A local time in March 2024; the minutes may be left out, so `at(4, 9)` is 09:00 on the 4th.
 */
const at = (day: number, h: number, m = 0) => DateTime.local(2024, 3, day, h, m);

/** One entry of each kind and label, a long name, and entries without an issue. */
function timelineFixture(): TimelineItem[] {
  // The entries below share these issue objects: the task appears as timed, completed and created,
  // the habit as completed and created.
  const task = IssueFactory.create('Write the quarterly report', { iconName: 'work' });
  const habit = IssueFactory.create('Morning run', { issueType: IssueType.habit, iconName: 'run' });
  const long = IssueFactory.create(
    '整理书架、把旧杂志捐给社区图书馆，然后给阳台上的花浇水 · Tidy the shelves and water the plants on the balcony',
  );
  // Listed newest first, from 21:30 on the 5th to noon on the 1st. The section draws them in this
  // order without sorting and uses the index as key. Only timing entries carry a number; the
  // others pass null.
  return [
    new TimelineItem(at(5, 21, 30), 3600, TimelineType.timing, task),
    new TimelineItem(at(5, 18, 5), 59, TimelineType.timing, null),
    new TimelineItem(at(5, 7, 10), null, TimelineType.completeIssue, habit),
    new TimelineItem(at(4, 17, 40), null, TimelineType.completeIssue, task),
    new TimelineItem(at(4, 9, 0), 1500, TimelineType.timing, long),
    new TimelineItem(at(3, 8, 0), null, TimelineType.createIssue, habit),
    new TimelineItem(at(2, 10, 15), null, TimelineType.createIssue, task),
    new TimelineItem(at(1, 12, 0), null, TimelineType.marker, null),
  ];
}

/** Two habits of March 2024: one with check-ins of every record type, one without any. */
function monthFixture() {
  // The range ends at the last moment of the 31st. An end at midnight that day would leave out the
  // check-in at 07:00 on the 31st.
  const month = new DateRange(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31, 23, 59, 59, 999, 999));
  const run = IssueFactory.create('Morning run', { issueType: IssueType.habit, colorId: 3 });
  // Both habits recur every day, so the cards differ by name, colour and check-ins and not by
  // schedule.
  run.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
  const read = IssueFactory.create('读书三十分钟，做一页笔记，周末整理成一篇短文 · Read for thirty minutes', {
    issueType: IssueType.habit,
    colorId: 7,
  });
  read.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
  // Repeated numbers are several check-ins on one day: the 2nd has two and the 5th has three. That
  // makes 13 records on 10 different days, with the 20th to the 22nd as the longest unbroken run.
  // Each record carries the id of `run`, so the issue has to exist first.
  const records = [1, 2, 2, 4, 5, 5, 5, 9, 12, 20, 21, 22, 31].map((day) =>
    IssueRecord.record({ issueId: run.id, issueType: IssueType.habit, recordDate: at(day, 7), targetDate: at(day, 7) }),
  );
  // The range travels with the cards so that both are drawn over the same month the records were
  // made for.
  return {
    month,
    cards: [
      { issue: run, records },
      { issue: read, records: [] as IssueRecord[] },
    ],
  };
}

function PullDemo() {
  const zh = useIsZh();
  // Goes up 600 ms after a pull, timed by the app's clock. The update is queued before `done()`
  // settles the promise, so the new count is already on its way when the refresh ends.
  const [count, setCount] = useState(0);
  return (
    <div style={{ height: 160, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: 12 }}>
      <PullToRefresh
        testId="pull-demo"
        onRefresh={() =>
          new Promise<void>((done) => appClock().setTimeout(() => (setCount((n) => n + 1), done()), 600))
        }
      >
        <div style={{ padding: 16 }}>
          <BvText
            text={pick(zh, `下拉刷新（已刷新 ${count} 次）`, `Pull down to refresh (refreshed ${count} times)`)}
            testId="pull-demo-count"
          />
        </div>
      </PullToRefresh>
    </div>
  );
}

export default function TimelineSection() {
  const zh = useIsZh();
  const items = useMemo(timelineFixture, []);
  // With the empty dependency list the issues keep their identity between renders. The cards are
  // keyed by issue id, so issues made anew on each render could cost them their state.
  const { month, cards } = useMemo(monthFixture, []);
  return (
    <>
      <SectionView sectionName={pick(zh, '回顾时间线条目', 'Timeline entries')}>
        <div data-testid="timeline-fixture" style={{ background: '#F9F6ED', padding: '16px 13px', borderRadius: 12 }}>
          {items.map((item, i) => (
            <TimelineItemView key={i} item={item} />
          ))}
        </div>
      </SectionView>
      <SectionView sectionName={pick(zh, '下拉刷新', 'Pull to refresh')}>
        <PullDemo />
      </SectionView>
      <SectionView sectionName={pick(zh, '习惯月卡片（2024 年 3 月）', 'Habit month cards (March 2024)')}>
        <div style={{ background: '#F9F6ED', padding: 12, borderRadius: 12 }}>
          {cards.map((c) => (
            <HabitStatisticsItemView key={c.issue.id} issue={c.issue} records={c.records} dateRange={month} />
          ))}
        </div>
      </SectionView>
      <SectionView
        sectionName={pick(
          zh,
          '打卡热力图：宽 349、120（至少一周）',
          'Streak heat map: 349 wide, 120 (one week at least)',
        )}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ width: 349, maxWidth: '100%' }} data-testid="streak-349">
            <CltStreakHeatmap width={349} />
          </div>
          <div style={{ width: 120 }} data-testid="streak-120">
            <CltStreakHeatmap width={120} />
          </div>
        </div>
      </SectionView>
    </>
  );
}
