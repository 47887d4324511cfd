/*
 * Checks that the month calendar the issue service returns equals one laid out from a broader read
 * of the same database. Each test fills a fresh planner with issues and check-ins, then
 * `expectSameGrids` asks the service for a grid, builds the reference with `wholeReadGrid` and
 * compares both as plain data. One test also wraps the background runner to see which issues and
 * records were handed to the layout, since equal grids alone would not show that the read was
 * narrow. The app clock is shared, so each test sets it before querying.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { heavyUserFixture } from '../../../../test/fixtures/heavy-user';
import { aCheckIn, anIssue } from '../../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../../test/fixtures/planner';
import { SqliteConnectionFactory } from '../../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { backgroundRunner, setBackgroundRunner } from '../../../platform/background';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { SortType } from '../../models/sort-type';
import type { Issue } from '../issue';
import { IssueCompleteFilter } from '../issue-complete-filter';
import {
  IssueRecordType,
  IssueRecurrence,
  IssueType,
  RecurrenceRuleType,
  RecurrenceSelectType as S,
} from '../issue-enums';
import type { IssueGroup } from '../issue-group';
import { IssueQuery } from '../issue-query';
import type { IssueRecord } from '../issue-record';
import type { MonthAppointmentCalendarQuery } from '../issue-service';
import { RecurrenceRule } from '../recurrence-rule';
import { IssueAppointmentCalendar } from './issue-appointment-calendar';

// The month grid reads only what it can place. Laid out, that read must give the
// very grid the whole read gives: every issue alive in the queried range, every
// check-in of that range widened to whole months, and the parents from outside.

/** The grid laid out from the whole read of the month's query range. */
async function wholeReadGrid(planner: Planner, q: MonthAppointmentCalendarQuery): Promise<IssueAppointmentCalendar> {
  const visibleRange = CalendarUtils.getVisibleMonthRange(q.month);
  // Without head and tail days only the month itself is queried, yet the layout below still gets
  // the full grid, so that the week rows keep seven days.
  const queryRange = q.showHeadTail ? visibleRange.clone() : CalendarUtils.getMonthRange(q.month);
  // The sort type here only orders the read; the order that decides who gets a line is
  // `q.sortType`, applied by the layout.
  const group = await planner.issueService.query(
    new IssueQuery({
      overrideLifeRange: queryRange,
      overrideDisplayRange: queryRange.clone(),
      sortType: SortType.createdDes,
      grouping: IssueRecurrence.month,
      completeFilter: q.completeFilter,
      issueType: q.issueType ?? null,
    }),
  );
  // Runs the layout directly, without the background runner, so the reference does not depend on
  // copying and reviving.
  return IssueAppointmentCalendar.fromIssueGroup({
    now: q.now,
    visibleRange,
    issueGroup: group,
    sortType: q.sortType,
    completeFilter: q.completeFilter,
    showSubIssues: q.showSubIssues,
    showHeadTail: q.showHeadTail,
    maxPerDay: q.maxPerDay,
  });
}

/** Everything the painter and a tap read of a grid, cell by cell. */
function gridText(cal: IssueAppointmentCalendar): unknown {
  // The two grids come from separate reads and share no objects, so they are turned into plain
  // values. The bars are included although they derive from the cells, as they are what gets
  // drawn.
  return {
    showHeadTail: cal.showHeadTail,
    weeks: cal.monthCalendar.weeks.map((w) => ({
      range: w.range.toString(),
      maxRows: w.maxRows,
      days: w.days.map((cells) => cells.map((c) => c.display?.toJson() ?? null)),
      bars: w.getRenderItems().map((line) => line.map((b) => [b.display?.id ?? null, b.firstDay, b.lastDay])),
    })),
  };
}

/**
 * Null sets no type, so tasks and habits compete for the same lines.
 */
const issueTypes: [string, IssueType | null][] = [
  ['tasks', IssueType.task],
  ['habits', IssueType.habit],
  ['all types', null],
];
const filters = [IssueCompleteFilter.all, IssueCompleteFilter.uncompleted, IssueCompleteFilter.completed];
// orders that put parents and children far apart, with fewer lines than issues on busy days
const orders: [SortType, number][] = [
  [SortType.userCustom, 7],
  [SortType.createdDes, 2],
  [SortType.deadlineAsc, 3],
];

/** Every combination of the settings of the month calendar for one month. */
function settingsOf(month: DateTime): [string, MonthAppointmentCalendarQuery][] {
  // Three types, three filters, three orders and two switches with two values each make 108
  // settings per month.
  const out: [string, MonthAppointmentCalendarQuery][] = [];
  for (const [typeName, issueType] of issueTypes)
    for (const completeFilter of filters)
      for (const [sortType, maxPerDay] of orders)
        for (const showSubIssues of [true, false])
          for (const showHeadTail of [true, false])
            out.push([
              `${typeName}, filter ${IssueCompleteFilter[completeFilter]}, ${sortType} with ${maxPerDay} lines, ` +
                `sub-issues ${showSubIssues}, head and tail ${showHeadTail}`,
              { now: month, month, issueType, completeFilter, sortType, maxPerDay, showSubIssues, showHeadTail },
            ]);
  return out;
}

/**
 * Runs the settings one after the other on the same planner; the reads change nothing the next
 * setting depends on, so the data is inserted only once per test.
 */
async function expectSameGrids(planner: Planner, settings: [string, MonthAppointmentCalendarQuery][]) {
  for (const [label, q] of settings) {
    const narrowed = await planner.issueService.queryIssueMonthAppointmentCalendar(q);
    // The label is passed as the message, so a failure names the combination that broke.
    expect(gridText(narrowed), label).toEqual(gridText(await wholeReadGrid(planner, q)));
  }
}

const everySlot = () => [new RecurrenceRule(RecurrenceRuleType.pass)];

/**
 * Issues and check-ins at the edges of the grid of `month`: days are counted
 * from the grid's first day (a Monday, in the month before unless the 1st is a
 * Monday), `last` is the grid's last day.
 */
function edgeCases(month: DateTime): { issues: Issue[]; records: IssueRecord[] } {
  const grid = CalendarUtils.getVisibleMonthRange(month);
  const g = grid.start;
  // Rounding absorbs both the missing last microsecond and a clock change inside the grid. A
  // 35-day grid with an autumn change lasts 35 days and one hour, about 35.04 days, which rounds
  // to 35 and gives a last index of 34.
  const last = Math.round((grid.end.microsecondsSinceEpoch - g.microsecondsSinceEpoch) / 86_400e6) - 1;
  // Counts in calendar days rather than elapsed time, so the hour stays as written across a clock
  // change. Day numbers past the month's end roll over: with a grid starting on 30 September,
  // `at(15, 18)` is 15 October at 18:00.
  const at = (day: number, hour = 0, minute = 0) => DateTime.local(g.year, g.month, g.day + day, hour, minute);
  const endOfDay = (day: number) => DateTime.local(g.year, g.month, g.day + day, 23, 59, 59, 999, 999);
  // Far enough before the grid that a task without a start date, which lives from its creation, is
  // already running on the first day.
  const created = at(-120, 8);
  // Grows by 10 for each issue made, even where the options override `userOrder`, since the step
  // is taken before they are spread.
  let order = 0;
  const task = (name: string, o: Parameters<typeof anIssue>[0] = {}) =>
    anIssue({ name, createdDate: created, updatedDate: created, userOrder: (order += 10), ...o });
  const habit = (name: string, preset: S, o: Parameters<typeof anIssue>[0] = {}, days?: number[]) =>
    anIssue({
      name,
      issueType: IssueType.habit,
      createdDate: created,
      userOrder: (order += 10),
      preset,
      presetDays: days,
      ...o,
    });

  const dailyHabit = habit('daily habit begun months before', S.everyday, { startDate: at(-60, 7) });
  const weeklyHabit = habit('weekly habit', S.everyweek);
  const weekendHabit = habit('weekend habit', S.customWeekday, {}, [6, 7]);
  // Sets the recurrence fields directly instead of going through a preset as the other habits do.
  const monthlyHabit = anIssue({
    name: 'monthly habit',
    issueType: IssueType.habit,
    createdDate: created,
    userOrder: (order += 10),
    recurrence: IssueRecurrence.month,
    recurrenceUnit: IssueRecurrence.month,
    recurrenceRules: everySlot(),
  });
  // Completed at noon on the grid's first day, with a check-in an hour earlier in the records
  // below, so completion and check-in meet right at the edge.
  const weeklyTaskDoneEarly = task('weekly task finished on the first day', {
    preset: S.everyweek,
    completed: true,
    completedDate: at(0, 12),
  });
  // Day 9 is the Wednesday of the second week row, so the repetition ends in the middle of a row
  // rather than at a border.
  const repeatingUntil = task('repeating task until the second week', { preset: S.everyday, deadline: at(9, 18) });
  const grandparent = task('grandparent without a deadline');
  // Two levels of parents, neither of which can be placed for lack of a deadline. They still have
  // to be read because the child due on day 10 is sorted beneath them.
  const parent = task('parent without a deadline', { parentIssueId: grandparent.id });
  const cycleA = task('cycle member without a deadline');
  const cycleB = task('cycle member due', { parentIssueId: cycleA.id, deadline: at(8, 17) });
  // Closes the loop once both ids exist: each task is now the other's parent. Only one of them is
  // due, so collecting its parents has to end even though the chain never reaches a top.
  cycleA.parentIssueId = cycleB.id;
  // Finished 40 days before the grid. The task read expected below contains its child but not this
  // parent.
  const doneParent = task('parent finished long before', { completed: true, completedDate: at(-40, 9) });
  const habitParent = habit('habit with a task below', S.everyday);
  // Due 40 days after the grid's last day but created before it, so its life covers the whole grid
  // and it is placeable in its own right.
  const laterParent = task('parent due after the grid', { deadline: at(last + 40, 12) });
  // Same creation date and same `userOrder`, so neither order tells the three tasks apart. Leaving
  // the undated one out of the read must not change how the two dated ones follow each other.
  const tied = { createdDate: at(-30, 10), userOrder: 7 };
  // Several tasks sit right at the borders: one ends at 23:45 on the evening before the grid and
  // must stay out, while one due at 00:00 on the first day must be in. Others carry states that
  // exclude them, such as archived or deleted.
  const issues = [
    dailyHabit,
    weeklyHabit,
    weekendHabit,
    monthlyHabit,
    weeklyTaskDoneEarly,
    repeatingUntil,
    habit('archived habit', S.everyday, { archive: true }),
    habit('deleted habit', S.everyday, { deleted: true }),
    task('crosses the first day', { startDate: at(-10, 9), deadline: at(1, 0, 15) }),
    task('timed start on the last day', { startDate: at(last, 23, 30), deadline: at(last + 9, 12) }),
    task('ends the evening before the grid', { startDate: at(-20, 9), deadline: at(-1, 23, 45) }),
    task('due at the first minute', { deadline: at(0, 0, 0) }),
    task('due at the last minute', { startDate: at(last, 0, 0), deadline: endOfDay(last) }),
    task('due from creation', { deadline: at(15, 18) }),
    task('started, no deadline', { startDate: at(5, 9) }),
    task('life ends before it starts', { startDate: at(20, 9), deadline: at(10, 9) }),
    task('done', { deadline: at(3, 18), completed: true, completedDate: at(3, 19) }),
    task('archived', { deadline: at(4, 18), archive: true }),
    task('deleted', { deadline: at(4, 18), deleted: true }),
    task('weekly without a unit', { recurrence: IssueRecurrence.week, recurrenceUnit: null, deadline: at(16, 18) }),
    grandparent,
    parent,
    task('child of the parent without a deadline', { parentIssueId: parent.id, deadline: at(10, 12) }),
    cycleA,
    cycleB,
    doneParent,
    task('child of the finished parent', { parentIssueId: doneParent.id, deadline: at(12, 12) }),
    habitParent,
    task('task below a habit', { parentIssueId: habitParent.id, deadline: at(14, 12) }),
    laterParent,
    task('child of the parent due later', { parentIssueId: laterParent.id, deadline: at(20, 12) }),
    habit('daily habit below the parent without a deadline', S.everyday, { parentIssueId: parent.id }),
    task('tied, due', { ...tied, deadline: at(9, 12) }),
    task('tied, no deadline', tied),
    task('tied, due too', { ...tied, deadline: at(9, 13) }),
  ];
  const records: IssueRecord[] = [];
  // Reaches 35 days beyond the grid on both sides, so there are always check-ins that a narrowed
  // read has to leave behind.
  for (let day = -35; day <= last + 35; day++) {
    if (day % 3 !== 0) records.push(aCheckIn(dailyHabit, at(day, 7, 30)));
    // Every ninth day is sparser than weekly: in a 35-day grid days 0, 9, 18 and 27 fall into the
    // first four weeks and the loop gives the fifth none.
    if (day % 9 === 0) records.push(aCheckIn(weeklyHabit, at(day, 21)));
    if (day % 11 === 0) records.push(aCheckIn(monthlyHabit, at(day, 12)));
    if (day % 2 === 0) records.push(aCheckIn(weekendHabit, at(day, 10)));
  }
  // Adds cases the loop does not produce: a deleted check-in, one given up an hour after a normal
  // one, and one belonging to a one-off task, whose records the narrowed read must not load.
  records.push(
    // the last instants of the grid and the first after it
    aCheckIn(dailyHabit, endOfDay(last)),
    aCheckIn(dailyHabit, at(last + 1, 0, 0)),
    aCheckIn(dailyHabit, endOfDay(-1)),
    aCheckIn(weeklyHabit, at(0, 0, 0)),
    aCheckIn(weeklyHabit, at(1, 9), { deleted: true }),
    aCheckIn(weeklyTaskDoneEarly, at(0, 11)),
    aCheckIn(repeatingUntil, at(2, 9)),
    aCheckIn(repeatingUntil, at(2, 10), { recordType: IssueRecordType.gaveUp }),
    aCheckIn(
      issues.find((i) => i.name === 'done')!,
      at(3, 19),
    ),
  );
  return { issues, records };
}

/**
 * Starts at zero as a placeholder only; each test moves it to its own moment before reading.
 */
const clock = new FakeClock(0);
let previousClock: Clock;

beforeAll(() => {
  // Settings live in memory, so the tests neither read nor leave behind stored preferences.
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  previousClock = setAppClock(clock);
});

afterAll(() => {
  setAppClock(previousClock);
});

describe('the month grid read narrowed to what it can place', () => {
  let planner: Planner;
  // Each test makes its own planner. The connection is closed before the factory is reset, so the
  // next test starts with an empty database.
  afterEach(async () => {
    await planner.factory.closeConnection();
    SqliteConnectionFactory.resetForTesting();
  });

  it.each([
    [
      'October 2024: a Monday before the 1st, the autumn change of Europe/Berlin inside',
      DateTime.local(2024, 10, 14, 9),
    ],
    ['March 2025: the spring change of Europe/Berlin in the last week row', DateTime.local(2025, 3, 12, 9)],
    ['July 2024: the 1st a Monday, tail days only', DateTime.local(2024, 7, 20, 9)],
  ])('lays out the whole read’s grid in %s, whatever the settings', async (_name, month) => {
    clock.setNow(month);
    const { issues, records } = edgeCases(month);
    planner = makePlanner();
    await planner.issues.insertAll(issues);
    await planner.records.insertAll(records);
    // Both grids are read from the same rows for each of the 108 settings, so a difference can
    // only come from what was read or how it was laid out.
    await expectSameGrids(planner, settingsOf(month));
  });

  it('reads the placeable issues and the parents that place children, and the repeating issues’ check-ins of the grid', async () => {
    const month = DateTime.local(2024, 10, 14, 9);
    clock.setNow(month);
    const { issues, records } = edgeCases(month);
    planner = makePlanner();
    await planner.issues.insertAll(issues);
    await planner.records.insertAll(records);
    let handed: IssueGroup | null = null;
    const runner = backgroundRunner();
    // Keeps the group on its way to the layout and then passes the task on to the real runner, so
    // the query behaves as usual and what is seen is the group before any copying.
    setBackgroundRunner({
      run(task, param) {
        handed = (param as { issueGroup: IssueGroup }).issueGroup;
        return runner.run(task, param);
      },
    });
    try {
      await planner.issueService.queryIssueMonthAppointmentCalendar({
        now: month,
        month,
        issueType: IssueType.task,
        completeFilter: IssueCompleteFilter.all,
        sortType: SortType.userCustom,
        maxPerDay: 7,
        showSubIssues: true,
        showHeadTail: true,
      });
    } finally {
      // The runner is global, so it is restored even when the query throws.
      setBackgroundRunner(runner);
    }
    // The assignment happens inside a callback, which the type checker does not follow; without
    // the cast it would still take the variable for null.
    const group = handed! as IssueGroup;
    const grid = CalendarUtils.getVisibleMonthRange(month);
    // Sorted on both sides because only membership matters here. Absent are the habits, the
    // archived and deleted tasks, the task that ended the evening before, and undated tasks unless
    // a placeable child needs them as a parent.
    expect(group.issues.map((i) => i.name).sort()).toEqual(
      [
        'weekly task finished on the first day',
        'repeating task until the second week',
        'crosses the first day',
        'timed start on the last day',
        'due at the first minute',
        'due at the last minute',
        'due from creation',
        'life ends before it starts',
        'done',
        'weekly without a unit',
        'grandparent without a deadline',
        'parent without a deadline',
        'child of the parent without a deadline',
        'cycle member without a deadline',
        'cycle member due',
        'child of the finished parent',
        'task below a habit',
        'parent due after the grid',
        'child of the parent due later',
        'tied, due',
        'tied, due too',
      ].sort(),
    );
    // The parents needed for sorting are already among the issues, so the separate list has to
    // stay empty.
    expect(group.parentIssues).toEqual([]);
    const repeating = new Set(group.issues.filter((i) => i.isRecurrence).map((i) => i.id));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(group.records.length).toBeGreaterThan(0);
    for (const r of group.records) {
      expect(repeating.has(r.issueId)).toBe(true);
      expect(grid.inside(r.targetDate!)).toBe(true);
    }
  });

  // Two years of generated data are read twice for each setting, which is why this test is given
  // two minutes.
  it('lays out the whole read’s grid of a heavy user, months around daylight-saving changes and the data’s end', async () => {
    const user = heavyUserFixture({ years: 2 });
    planner = makePlanner();
    await planner.issues.insertAll(user.issues);
    await planner.records.insertAll(user.records);
    const months = [
      DateTime.local(2024, 10, 5, 9),
      DateTime.local(2025, 3, 20, 9),
      DateTime.local(2025, 6, 18, 10),
      DateTime.local(2025, 8, 1, 9),
    ];
    // the settings the screens start with, then each other value at least once
    const choices: [IssueType | null, IssueCompleteFilter, SortType, number, boolean, boolean][] = [
      [IssueType.task, IssueCompleteFilter.all, SortType.userCustom, 7, true, true],
      [IssueType.task, IssueCompleteFilter.uncompleted, SortType.createdDes, 2, true, false],
      [IssueType.task, IssueCompleteFilter.completed, SortType.createdDes, 2, false, true],
      [IssueType.habit, IssueCompleteFilter.all, SortType.deadlineAsc, 3, false, true],
      [IssueType.habit, IssueCompleteFilter.completed, SortType.userCustom, 7, true, false],
      [null, IssueCompleteFilter.all, SortType.userCustom, 7, true, true],
      [null, IssueCompleteFilter.uncompleted, SortType.deadlineAsc, 3, false, false],
    ];
    // Four months times seven choices give 28 settings, a sample instead of the full 108 per
    // month.
    const settings = months.flatMap((month) =>
      choices.map(([issueType, completeFilter, sortType, maxPerDay, showSubIssues, showHeadTail]) => {
        const q = { now: month, month, issueType, completeFilter, sortType, maxPerDay, showSubIssues, showHeadTail };
        return [JSON.stringify(q), q] as [string, MonthAppointmentCalendarQuery];
      }),
    );
    // The app clock stands at the fixture's own present while each query's `now` lies in its
    // month, so here the two differ, unlike in the tests above.
    clock.setNow(user.now);
    await expectSameGrids(planner, settings);
  }, 120_000);
});
