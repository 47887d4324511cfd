/*
 * Shows the table calendar under three different callers, with the date and time pickers after
 * them. Each caller owns the focused day in its own state, hands it down as a prop and hears of
 * page changes through a callback. Two of them write the reported day back into that state, while
 * the third leaves its day as it was. What the calendar reports is turned into text with its clock
 * time and zone, so a handed-out day can be read on the page.
 */
import { useMemo, useState } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { SectionView } from '../../../common/layout/page-layout';
import {
  appCalendarHeaderStyle,
  AvailableGestures,
  calendarChevronBlue,
  calendarChevronGrey,
  StartingDayOfWeek,
  TableCalendar,
  type CalendarBuilders,
} from '../../../common/table-calendar';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DateAndRangePickers, usePickerCalls, useRefusal } from './date-pickers-demo';
import { DayTimePickers } from './day-time-picker-demo';
import { row } from './gallery-row';

/**
 * Months count from 1 here, so the plain calendar runs from 16 October 2010 to 14 March 2050. The
 * first-page and last-page buttons use 20 October 2010 and 1 March 2050, which lie inside these
 * bounds and in their outermost months. Move those days too if the bounds change.
 */
const firstDay = DateTime.utc(2010, 10, 16);
const lastDay = DateTime.utc(2050, 3, 14);

/** "2024-03-05 00:00 local": a handed-out day as the caller would store it. */
function describe(d: DateTime): string {
  // Pads to at least two digits: 3 gives "03" and 12 stays "12". The year is written without
  // padding.
  const p = (n: number) => String(n).padStart(2, '0');
  // The suffix tells the two kinds of day apart: the bounds above are UTC values, while the
  // focused days set by the buttons are local ones.
  return `${d.year}-${p(d.month)}-${p(d.day)} ${p(d.hour)}:${p(d.minute)} ${d.isUtc ? 'UTC' : 'local'}`;
}

/**
 * The order is the order in which the gestures button steps. The index wraps by the list's length,
 * so after `none` comes `all` again.
 */
const gestureChoices = [
  AvailableGestures.all,
  AvailableGestures.horizontalSwipe,
  AvailableGestures.verticalSwipe,
  AvailableGestures.none,
];

/** The plain calendar: its own looks, the caller's settings changeable, every report shown. */
function PlainCalendar() {
  const zh = useIsZh();
  // The initialiser function reads the clock on mount only, not on each render. The three-months
  // button later replaces this with day 1 of the target month, because a day such as the 30th does
  // not exist in every month.
  const [focusedDay, setFocusedDay] = useState(() => DateTime.now());
  const [start, setStart] = useState(StartingDayOfWeek.sunday);
  // The button looks this value up in `gestureChoices` to find the next one, so the first press
  // moves from horizontal to vertical swipes.
  const [gestures, setGestures] = useState(AvailableGestures.horizontalSwipe);
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest line first and keeps four, so a fifth report drops the oldest. The updater
  // form works from the latest list, so two reports in one event are both kept.
  const push = (line: string) => setLog((l) => [line, ...l].slice(0, 4));
  return (
    <>
      {row(
        <>
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={
              start === StartingDayOfWeek.sunday
                ? pick(zh, '周日开始', 'Sunday first')
                : pick(zh, '周一开始', 'Monday first')
            }
            testId="tc-toggle-start"
            onPressed={() =>
              setStart((s) => (s === StartingDayOfWeek.sunday ? StartingDayOfWeek.monday : StartingDayOfWeek.sunday))
            }
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={`${pick(zh, '手势', 'Gestures')}: ${gestures}`}
            testId="tc-gestures"
            onPressed={() =>
              setGestures((g) => gestureChoices[(gestureChoices.indexOf(g) + 1) % gestureChoices.length])
            }
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={pick(zh, '三个月后', 'Three months on')}
            testId="tc-focus-ahead"
            onPressed={() => setFocusedDay((d) => DateTime.local(d.year, d.month + 3, 1))}
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={pick(zh, '第一页', 'First page')}
            testId="tc-focus-first"
            onPressed={() => setFocusedDay(DateTime.local(2010, 10, 20))}
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={pick(zh, '最后一页', 'Last page')}
            testId="tc-focus-last"
            onPressed={() => setFocusedDay(DateTime.local(2050, 3, 1))}
          />
        </>,
      )}
      <AppPanel>
        {/* a new calendar for each gesture set: the gestures are read when it is made */}
        <div data-testid="tc-plain" key={gestures}>
          <TableCalendar
            firstDay={firstDay}
            lastDay={lastDay}
            focusedDay={focusedDay}
            rowHeight={42}
            daysOfWeekHeight={24}
            availableGestures={gestures}
            headerStyle={appCalendarHeaderStyle(calendarChevronGrey)}
            calendarBuilders={{}}
            startingDayOfWeek={start}
            onDaySelected={(day, focused) => push(`selected ${describe(day)} / focused ${describe(focused)}`)}
            onPageChanged={(day) => {
              // Storing the reported day keeps the `focusedDay` prop in step with the page on
              // show. Without it, the render caused by the log line would pass the old day again.
              // Selecting a day, by contrast, only writes to the log.
              setFocusedDay(day);
              push(`page ${describe(day)}`);
            }}
          />
        </div>
      </AppPanel>
      <div data-testid="tc-log" style={{ minHeight: 72 }}>
        {log.map((line, i) => (
          <div key={`${i}-${line}`}>
            <BvText text={line} grey testId="tc-log-line" />
          </div>
        ))}
      </div>
    </>
  );
}

/** A caller's builders: its own chosen day, today's ring, blank neighbouring days, short weekday names. */
function BuiltCalendar() {
  // Null until a day is tapped; the text under the calendar shows "-" for as long.
  const [picked, setPicked] = useState<DateTime | null>(null);
  const [focusedDay, setFocusedDay] = useState(() => DateTime.now());
  // `cell` reads `picked` from this closure, so the builders must be made anew when it changes;
  // without that dependency the old choice would stay painted. Other renders, such as a page
  // change, reuse the same object.
  const builders = useMemo<CalendarBuilders>(() => {
    const cell = (day: DateTime, today: boolean) => {
      // Compares year, month and day instead of the objects, so the time of day or a UTC flag does
      // not stop a match.
      const selected =
        picked !== null && picked.year === day.year && picked.month === day.month && picked.day === day.day;
      // The chosen look wins over today's: a chosen today is white on blue without the ring, an
      // unchosen today is blue with the ring. `data-picked` is left off altogether when false,
      // because undefined drops the attribute.
      return (
        <span
          data-picked={selected || undefined}
          style={{
            width: 34,
            height: 34,
            borderRadius: 17,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? '#326DEF' : 'transparent',
            color: selected ? '#fff' : today ? '#326DEF' : '#3E3E3E',
            boxShadow: today && !selected ? 'inset 0 0 0 1px #326DEF' : undefined,
            fontSize: 14,
          }}
        >
          {day.day}
        </span>
      );
    };
    // Today and ordinary days share one cell and differ by the flag alone, so a change to the
    // chosen look reaches both.
    return {
      todayBuilder: (day) => cell(day, true),
      defaultBuilder: (day) => cell(day, false),
      outsideBuilder: () => <span />,
      dowBuilder: (day) => (
        <span style={{ fontSize: 10, color: '#696D77' }}>{DatetimeUtils.formatShortWeekName(day)}</span>
      ),
    };
  }, [picked]);
  // This calendar ends in March 2030, earlier than the other two. In the header style,
  // `formatButtonVisible` has to follow the spread, or a value from the shared style could
  // override it.
  return (
    <AppPanel>
      <div data-testid="tc-built">
        <TableCalendar
          firstDay={firstDay}
          lastDay={DateTime.utc(2030, 3, 14)}
          focusedDay={focusedDay}
          rowHeight={46}
          daysOfWeekHeight={22}
          availableGestures={AvailableGestures.all}
          headerStyle={{ ...appCalendarHeaderStyle(calendarChevronBlue), formatButtonVisible: true }}
          calendarBuilders={builders}
          startingDayOfWeek={StartingDayOfWeek.monday}
          onDaySelected={(day) => {
            // Both updates belong to one tap: the first repaints the chosen cell through new
            // builders, the second makes the tapped day the focused one.
            setPicked(day);
            setFocusedDay(day);
          }}
          onPageChanged={setFocusedDay}
        />
      </div>
      <BvText text={picked ? describe(picked) : '-'} testId="tc-built-picked" />
    </AppPanel>
  );
}

/**
 * A caller that keeps one focused day of its own and draws itself again after
 * every report, each time with new builder and header-style objects of the same
 * meaning: the calendar goes back to that day once after a swipe and stays.
 */
function RebuildingCalendar() {
  // There is no setter, so each render passes the very same day whichever page was last reported.
  const [focusedDay] = useState(() => DateTime.now());
  // Reports are kept oldest first. Appending creates a new array, which forces the render that in
  // turn makes new style and builder objects.
  const [reports, setReports] = useState<string[]>([]);
  return (
    <AppPanel>
      <div data-testid="tc-rebuilding">
        <TableCalendar
          firstDay={firstDay}
          lastDay={lastDay}
          focusedDay={focusedDay}
          rowHeight={42}
          daysOfWeekHeight={24}
          availableGestures={AvailableGestures.horizontalSwipe}
          headerStyle={{ ...appCalendarHeaderStyle(calendarChevronGrey) }}
          calendarBuilders={{ dowBuilder: (day) => <span>{DatetimeUtils.formatShortWeekName(day)}</span> }}
          onDaySelected={() => {}}
          onPageChanged={(day) => setReports((r) => [...r, describe(day)])}
        />
      </div>
      <BvText text={reports.join(' | ') || '-'} testId="tc-rebuilding-reports" />
    </AppPanel>
  );
}

/** The table calendar: paging by chevrons, swipes, keys and new focused days; the calendar's own looks and a caller's builders. */
export default function TableCalendarSection() {
  const zh = useIsZh();
  // The refusal switch and the call log live at this level because both picker groups below take
  // the same ones.
  const refusal = useRefusal();
  const calls = usePickerCalls();
  return (
    <>
      <SectionView sectionName={pick(zh, '月历（自带样式）', 'Table calendar (own looks)')}>
        <PlainCalendar />
      </SectionView>
      <SectionView sectionName={pick(zh, '月历（调用方绘制）', 'Table calendar (caller builders)')}>
        <BuiltCalendar />
      </SectionView>
      <SectionView sectionName={pick(zh, '月历（每次报告后重绘的调用方）', 'Table calendar (a caller drawing again after each report)')}>
        <RebuildingCalendar />
      </SectionView>
      <SectionView sectionName={pick(zh, '日期与时间选择', 'Date and time pickers')}>
        {row(refusal.button)}
        <DateAndRangePickers refuse={refusal.refuse} log={calls.log} />
        <DayTimePickers refuse={refusal.refuse} log={calls.log} />
        {calls.view}
      </SectionView>
    </>
  );
}
