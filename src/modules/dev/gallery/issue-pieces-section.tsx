/*
 * Renders live examples of the small issue widgets from data built on the spot, without loading
 * any stored issue. Dates are worked out from the current day, so a chip for today or a strip for
 * this week stays correct whenever the page is opened. Widgets that report a change write to a log
 * shown beneath them, while the chips, icons and strips are display only. The drag list is the one
 * fixture whose reported change is also fed back into state here, since its new order has to be
 * drawn.
 */
import { useMemo, useState } from 'react';
import { ReorderableList } from '../../../common/drag/reorderable-list';
import { reorderedByPlatformIndex } from '../../../common/drag/reorder-index';
import { SectionView } from '../../../common/layout/page-layout';
import { smoothShape } from '../../../common/widgets/app-styles';
import { BvText } from '../../../common/widgets/bv-text';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { IssueColor } from '../../../models/issue/issue-color';
import { issuePriorities, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueRecord } from '../../../models/issue/issue-record';
import { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { PriorityIcon } from '../../issues/creation/priority/priority-icon';
import { PrioritySwitcher } from '../../issues/creation/priority/priority-switcher';
import { PrioritySwitcherController } from '../../issues/creation/priority/priority-switcher-controller';
import { IssueColorSwitcher } from '../../issues/issue-color-switcher';
import { DateTag, DeadlineTag, PriorityTag, ReminderTag, StartDateTag, tagIcon } from '../../issues/item/issue-tags';
import { weekDays } from '../../issues/item/issue-row-rules';
import { StreakWeekLineView } from '../../issues/item/streak-week-line-view';
import { row } from './gallery-row';
import { GalleryLog, useGalleryLog } from './gallery-log';

/** A habit of the current week with check-ins on its first days, for the week strips. */
function weekHabit(preset: RecurrenceSelectType, expect: number, checkIns: number[]) {
  // The week is taken from the current time, and both the check-ins and the day columns are
  // derived from that one range, so they cannot fall into different weeks.
  const now = DateTime.now();
  const week = CalendarUtils.weekRange(now);
  const issue = IssueFactory.create('habit');
  // Created a week before the strip begins, so that no day of the strip lies before the habit
  // existed.
  issue.createdDate = week.start.addDays(-7);
  issue.setRecurrenceBySelectType(preset);
  // Set after the preset, so that the fixture's own count is the one that stands whatever the
  // preset call writes.
  issue.recurrenceUnitExpectTimes = expect;
  // The position in the list is the day's offset from the week's start and the value is how many
  // records that day gets. [1, 3, 2] gives one record on the first day, three on the second and
  // two on the third, six in all. A 0 yields an empty array, so [0, 1] leaves the first day
  // without a check-in.
  const records = checkIns.flatMap((times, day) =>
    Array.from({ length: times }, (_, k) => {
      // The minute is the record's number within its day, so three check-ins fall at 8:00, 8:01
      // and 8:02 and not at one identical time.
      const at = week.start.addDays(day).copyWith({ hour: 8, minute: k });
      return IssueRecord.record({ issueId: issue.id, issueType: issue.issueType, recordDate: at, targetDate: at });
    }),
  );
  return { issue, records: DateRangeRecordsMap.fromRecords(issue.id, week, records), days: weekDays(week) };
}

/** The issue screens' small pieces: priority, date chips, week strips, the colour switcher, the delayed drag. */
export default function IssuePiecesSection() {
  const zh = useIsZh();
  // Each reporting fixture has a log of its own, so a test reading one test id never sees entries
  // from another fixture.
  const [priorityLog, logPriority] = useGalleryLog();
  const [colorLog, logColor] = useGalleryLog();
  const [listColorLog, logListColor] = useGalleryLog();
  const [reorderLog, logReorder] = useGalleryLog();
  // The lazy initialiser makes one controller for the life of the section, so a re-render caused
  // by a log entry does not reset the chosen priority. The callback from the first render stays
  // usable because the log's push function never changes. A cleared priority is logged as "none".
  const [switcher] = useState(() => new PrioritySwitcherController(null, (p) => logPriority(p ?? 'none')));
  // The letters serve as item, key and label at once, so they must stay distinct.
  const [cards, setCards] = useState(() => ['A', 'B', 'C', 'D', 'E', 'F']);
  const now = DateTime.now();
  const today = CalendarUtils.startOfDay(now);
  // Every call to weekHabit creates a new issue with new records, so the strips are kept between
  // renders and rebuilt only when the language changes. The second strip shows a day below its
  // target of three, a day that meets it and another below it.
  const strips = useMemo(
    () => [
      { id: 'weekdays', title: pick(zh, '工作日', 'Workdays'), ...weekHabit(RecurrenceSelectType.weekWorkDay, 1, [1, 1]) },
      { id: 'three', title: pick(zh, '每天三次', 'Three a day'), ...weekHabit(RecurrenceSelectType.everyday, 3, [1, 3, 2]) },
      { id: 'weekly', title: pick(zh, '每周一次', 'Once a week'), ...weekHabit(RecurrenceSelectType.everyweek, 1, [0, 1]) },
    ],
    [zh],
  );
  return (
    <>
      <SectionView sectionName={pick(zh, '优先级', 'Priority')}>
        {row(
          issuePriorities.map((p) => <PriorityIcon key={p} priority={p} testId={`priority-icon-${p}`} />),
          'priority-icons',
        )}
        {row(
          issuePriorities.map((p) => <PriorityTag key={p} priority={p} testId={`priority-tag-${p}`} />),
          'priority-tags',
        )}
        <PrioritySwitcher controller={switcher} testId="priority-switcher" />
        <GalleryLog entries={priorityLog} testId="priority-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '日期标签', 'Date chips')}>
        {row(
          <>
            <DeadlineTag date={today.copyWith({ hour: 18 })} testId="tag-deadline-today" />
            <ReminderTag date={today.copyWith({ hour: 9, minute: 30 })} testId="tag-reminder-today" />
            <StartDateTag date={today.addDays(2)} testId="tag-start" />
            <DeadlineTag date={DateTime.local(today.year + 1, 1, 2)} testId="tag-next-year" />
          </>,
        )}
        {row(
          <>
            <DateTag date={today.copyWith({ hour: 7 })} icon={tagIcon('icon_deadline')} colored showToday testId="tag-today" />
            <DateTag date={today.addDays(3)} icon={tagIcon('icon_deadline')} colored showToday testId="tag-later" />
            <DateTag date={today.addDays(-1)} icon={tagIcon('icon_repeat')} colored showToday testId="tag-earlier" />
          </>,
        )}
      </SectionView>

      <SectionView sectionName={pick(zh, '习惯本周', 'Habit week strips')}>
        {strips.map((s) => (
          <div key={s.id} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '6px 0' }}>
            <span style={{ width: 90, fontSize: 13 }}>{s.title}</span>
            <StreakWeekLineView records={s.records} issue={s.issue} days={s.days} testId={`strip-${s.id}`} />
          </div>
        ))}
      </SectionView>

      <SectionView sectionName={pick(zh, '颜色', 'Colours')}>
        <IssueColorSwitcher chosenId={3} palette={IssueColor.colorPairs} onChanged={(id) => logColor(String(id))} testId="color-switcher" />
        <GalleryLog entries={colorLog} testId="color-log" />
        <BvText text={pick(zh, '可清除（列表设置）', 'Clearable (list settings)')} grey />
        <IssueColorSwitcher chosenId={null} palette={IssueColor.colorPairs} clearable onChanged={(id) => logListColor(String(id))} testId="list-color-switcher" />
        <GalleryLog entries={listColorLog} testId="list-color-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '延迟拖动', 'Delayed drag')}>
        <BvText text={pick(zh, '按住 130 毫秒后移动超过 7 像素即可拖动；Alt + 上/下也可移动。', 'Rest 130 ms, then move more than 7 px to drag; Alt + Up/Down moves too.')} grey />
        <div style={{ maxHeight: 260, overflowY: 'auto', marginTop: 8 }} data-testid="drag-demo-scroller">
          <ReorderableList
            items={cards}
            itemKey={(c) => c}
            itemLabel={(c) => c}
            estimateSize={50}
            testId="drag-demo"
            onReorder={(from, to) => {
              // Logs the two positions just as the list reported them, before they are applied.
              logReorder(`${from}→${to}`);
              // Works from the latest order through the updater form, so a second move made before
              // a re-render builds on the first. The index pair goes unchanged to the helper,
              // which owns the meaning of the target index.
              setCards((c) => reorderedByPlatformIndex(c, from, to));
            }}
            renderItem={(c) => (
              <SmoothBox shape={smoothShape(12)} color={0xfff9f6ed} style={{ margin: '3px 0', padding: '12px 14px', fontSize: 14 }} data-card={c}>
                {pick(zh, `卡片 ${c}`, `Card ${c}`)}
              </SmoothBox>
            )}
          />
        </div>
        <GalleryLog entries={reorderLog} testId="drag-log" />
      </SectionView>
    </>
  );
}
