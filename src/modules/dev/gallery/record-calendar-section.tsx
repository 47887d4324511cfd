/*
 * Shows two record calendars over habits made in memory: one with fixed dates in March 2024 and
 * one relative to the current day. A builder function creates the habit together with its records,
 * and the shared calendar component runs that builder once and then holds the focused day and a
 * log line. Page changes go from the view into that state and back to the view as a prop. The
 * section owns the first day of the week, and its toggle reaches the first calendar only.
 */
import { useMemo, useState } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { MonthRecordCalendarView } from '../../../common/calendar/month-record-calendar-view';
import { SectionView } from '../../../common/layout/page-layout';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueRecord } from '../../../models/issue/issue-record';
import { DateRange } from '../../../models/models/date-range';
import { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { row } from './gallery-row';

const id = DatetimeUtils.localDateIdFormat;

/** A habit of the preset from `start`, with check-ins on the given days, and its records of that year. */
function habitWith(preset: RecurrenceSelectType, start: DateTime, checkIns: DateTime[], expectTimes = 1) {
  // Exists only in memory here. The records below take their issue id and type from this object,
  // which ties them to the habit.
  const habit = IssueFactory.create('habit', { issueType: IssueType.habit, startDate: start });
  habit.setRecurrenceBySelectType(preset);
  // Set after the preset has been applied, so the expected count given by the caller is the one
  // that stands.
  habit.recurrenceUnitExpectTimes = expectTimes;
  // Spans three calendar years, so paging across a year end stays within the range of the map. A
  // start in 2024 gives 1 January 2023 to the last moment of 31 December 2025.
  const year = new DateRange(
    DateTime.local(start.year - 1, 1, 1),
    DateTime.local(start.year + 1, 12, 31, 23, 59, 59, 999, 999),
  );
  // The same moment serves as record date and target date, so each check-in counts for the day on
  // which it was made.
  const records = checkIns.map((day) =>
    IssueRecord.record({ issueId: habit.id, issueType: habit.issueType, recordDate: day, targetDate: day }),
  );
  return { habit, records: DateRangeRecordsMap.fromRecords(habit.id, year, records) };
}

function RecordCalendar({
  testId,
  weekStart,
  initial,
  build,
}: {
  testId: string;
  weekStart: number;
  initial: DateTime;
  build: () => ReturnType<typeof habitWith>;
}) {
  // The initial day is read on the first render only; a later value of the prop does not move the
  // calendar. That is why the parent may pass a fresh DateTime.now() on each render.
  const [focusedDay, setFocusedDay] = useState(initial);
  const [log, setLog] = useState('');
  // Keyed on the identity of build, so callers need a function that stays the same between
  // renders, such as the module-level ones below. An inline arrow would create a new habit and new
  // records on every render.
  const { habit, records } = useMemo(build, [build]);
  return (
    <>
      <AppPanel>
        <div data-testid={testId} style={{ height: 350 }}>
          <MonthRecordCalendarView
            weekStart={weekStart}
            focusedDay={focusedDay}
            issue={habit}
            records={records}
            onPageChanged={(start, end, first) => {
              // The focused day is owned here, so the new page has to be written back; otherwise
              // the view would go on receiving the old day as its prop.
              setFocusedDay(first);
              setLog(`page ${id(start)} – ${id(end)}, first ${id(first)}`);
            }}
            onTap={(day) => setLog(`tapped ${id(day)}`)}
          />
        </div>
      </AppPanel>
      <BvText text={log} grey fontSize={12} testId={`${testId}-log`} />
    </>
  );
}

/**
 * Expects two check-ins a week from Monday 4 March. With weeks starting on Monday, the week of the
 * 11th has two (11th and 13th), the week of the 18th has one (20th), and the week of the 4th has
 * none, so full, partial and empty weeks all appear.
 */
const weeklyMarch = () =>
  habitWith(
    RecurrenceSelectType.everyweek,
    DateTime.local(2024, 3, 4),
    [DateTime.local(2024, 3, 11, 8), DateTime.local(2024, 3, 13, 21), DateTime.local(2024, 3, 20, 9)],
    2,
  );
const dailyNow = () => {
  const now = DateTime.now();
  // Nine in the morning, n days before today. On the 20th, the calls with 1, 2 and 4 give the
  // 19th, 18th and 16th, leaving a gap on the 17th and today without a check-in.
  const back = (n: number) => DateTime.local(now.year, now.month, now.day - n, 9);
  return habitWith(RecurrenceSelectType.everyday, DateTime.local(now.year, now.month, 1), [back(1), back(2), back(4)]);
};

export default function RecordCalendarSection() {
  const zh = useIsZh();
  // 7 stands for Sunday and 1 for Monday, as the button label shows; the toggle switches between
  // these two values only.
  const [weekStart, setWeekStart] = useState(7);
  return (
    <SectionView sectionName={pick(zh, '打卡月历', 'Record calendar')}>
      {row(
        <>
          <BvText
            text={pick(zh, '每周两次的习惯，2024 年 3 月', 'A habit twice a week, March 2024')}
            grey
            fontSize={12}
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={weekStart === 7 ? pick(zh, '周日开始', 'Sunday first') : pick(zh, '周一开始', 'Monday first')}
            testId="record-toggle-start"
            onPressed={() => setWeekStart((w) => (w === 7 ? 1 : 7))}
          />
        </>,
      )}
      <RecordCalendar
        testId="record-weekly"
        weekStart={weekStart}
        initial={DateTime.local(2024, 3, 13)}
        build={weeklyMarch}
      />
      <div style={{ height: 12 }} />
      <BvText
        text={pick(zh, '每天的习惯，本月（今天有蓝色方块）', 'A daily habit, this month (today on a blue box)')}
        grey
        fontSize={12}
      />
      <RecordCalendar testId="record-daily" weekStart={1} initial={DateTime.now()} build={dailyNow} />
    </SectionView>
  );
}
