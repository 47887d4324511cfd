/*
 * Checks the month grid's layout from issue group to week rows. Most cases build parameters with
 * `params`, run `fromIssueGroup`, and read the result either day by day through `names` or line by
 * line through `bars`. The heavier cases compare the result with `literalLayout`, a slow second
 * implementation, or with the same layout run on a cloning background runner. The app clock, the
 * creation counter and the background runner are shared module state, so the hooks reset them
 * around each test; the counter in particular decides the sort order the expectations rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heavyUserFixture, heavyUserGroup } from '../../../../test/fixtures/heavy-user';
import { anIssue, d, dailyCheckIns, endOf } from '../../../../test/fixtures/issues';
import { setBackgroundRunner, type BackgroundRunner } from '../../../platform/background';
import { CloningBackgroundRunner } from '../../../platform/background/cloning';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DateRange } from '../../models/date-range';
import { SortType } from '../../models/sort-type';
import { UserSetting } from '../../models/user-setting';
import type { Issue } from '../issue';
import { IssueCompleteFilter } from '../issue-complete-filter';
import { IssueDisplay } from '../issue-display';
import { IssueRecurrence, RecurrenceSelectType as S } from '../issue-enums';
import { IssueGroup } from '../issue-group';
import type { IssueRecord } from '../issue-record';
import { IssueRecordCollection } from '../issue-record-collection';
import { IssueAppointmentCalendar } from './issue-appointment-calendar';
import { IssueAppointmentCalendarSet } from './issue-appointment-calendar-set';
import type { IssueCalendarFromIssueGroupParams } from './issue-calendar-from-issue-group-params';
import type { IssueCalendarWeek } from './issue-calendar-week';

// March 2024: the grid runs from Monday 26 February to Sunday 31 March (five weeks).
const anchor = d(2024, 3, 13, 10);
/**
 * Computed once and used by `params` three times: as the range laid out and as both ranges of the
 * group. A test that needs another month has to build its own group as well.
 */
const grid = CalendarUtils.getVisibleMonthRange(anchor);

/**
 * Gives each `spanning` issue the next `userOrder`, so under `SortType.userCustom` the issue made
 * first comes first. It restarts at 0 before each test.
 */
let order = 0;
/** A one-off issue shown from `from` to the end of `to`, in the order made. */
const spanning = (name: string, from: DateTime, to: DateTime, more: Partial<Issue> = {}) =>
  anIssue({ name, startDate: from, deadline: to.copyWith({ hour: 18 }), userOrder: order++, ...more });

function params(
  issues: Issue[],
  o: Partial<IssueCalendarFromIssueGroupParams> & { records?: IssueRecord[] } = {},
): IssueCalendarFromIssueGroupParams {
  // `records` is not a field of the layout's parameters; it is split off here because it belongs
  // inside the issue group.
  const { records, ...rest } = o;
  // The overrides are spread last, so they win over the defaults. Overriding `visibleRange` alone
  // leaves the group built for `grid`.
  return {
    now: anchor,
    visibleRange: grid,
    issueGroup: new IssueGroup(issues, [], records ?? [], grid, grid),
    sortType: SortType.userCustom,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: false,
    showHeadTail: true,
    maxPerDay: 3,
    ...rest,
  };
}

/**
 * Day first, then line: `names(week)[2][0]` is Wednesday's top line. An empty cell reads as null,
 * which differs from a day with no cells at all.
 */
const names = (week: IssueCalendarWeek) => week.days.map((cells) => cells.map((c) => c.display?.issue.name ?? null));
/**
 * Line first, then bar, each bar as name, first day and last day, with 0 for Monday.
 */
const bars = (week: IssueCalendarWeek) =>
  week.getRenderItems().map((line) => line.map((b) => [b.display?.issue.name ?? null, b.firstDay, b.lastDay]));
/** The week row holding the date. */
const weekOf = (cal: IssueAppointmentCalendar, date: DateTime) =>
  cal.monthCalendar.weeks.find((w) => w.range.inside(date))!;

let previousClock: Clock;
/**
 * Set only by the test that swaps the runner; null tells `afterEach` that there is nothing to put
 * back.
 */
let previousRunner: BackgroundRunner | null = null;
beforeEach(() => {
  order = 0;
  previousClock = setAppClock(new FakeClock(anchor));
});
afterEach(() => {
  setAppClock(previousClock);
  if (previousRunner) setBackgroundRunner(previousRunner);
  previousRunner = null;
  // Removes the spy on `mirrorIssueByDateRange`, whose call count would otherwise carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe('IssueAppointmentCalendar.fromIssueGroup', () => {
  it('cuts the grid into Monday-first weeks of 7 days each, every week row with the calendar\'s lines', () => {
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([]));
    expect(cal.monthCalendar.weeks.map((w) => DatetimeUtils.localDateIdFormat(w.range.start))).toEqual([
      '2024-02-26',
      '2024-03-04',
      '2024-03-11',
      '2024-03-18',
      '2024-03-25',
    ]);
    for (const w of cal.monthCalendar.weeks) {
      expect([w.days.length, w.maxRows, w.getDays().length]).toEqual([7, 3, 7]);
      // `maxRows` is the calendar's lines per day even when nothing is placed, so there are three
      // lines; the days hold no cells, so each line has no bars.
      expect(bars(w)).toEqual([[], [], []]);
    }
  });

  it('with 3 lines per day, four issues due the same day show the first three in the sorted order', () => {
    const wed = d(2024, 3, 13);
    const issues = ['first', 'second', 'third', 'fourth'].map((n) => spanning(n, wed, wed));
    // The group receives the issues in reverse, so the expected order can only come from sorting
    // by `userOrder`, not from the order of the array.
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([...issues].reverse()));
    expect(names(weekOf(cal, wed))[2]).toEqual(['first', 'second', 'third']);
    // Tuesday has no issue but still gets three empty cells, because each day is padded to the
    // longest list of its week.
    expect(names(weekOf(cal, wed))[1]).toEqual([null, null, null]);
  });

  it('a Monday-to-Wednesday issue alone gives one bar over days 0–2, then an empty bar', () => {
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([spanning('trip', d(2024, 3, 11), d(2024, 3, 13))]));
    expect(bars(weekOf(cal, d(2024, 3, 11)))).toEqual([[['trip', 0, 2], [null, 3, 6]], [], []]);
  });

  it('a Thursday-to-Sunday span is laid as one bar', () => {
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([spanning('fair', d(2024, 3, 14, 9), d(2024, 3, 17))]));
    const week = weekOf(cal, d(2024, 3, 14));
    expect(bars(week)[0]).toEqual([[null, 0, 2], ['fair', 3, 6]]);
    const [fair] = week.days[3].map((c) => c.display);
    // The layout pushes the same display object into the list of each day it covers. The four
    // cells differ, but what they hold must be identical, not merely equal.
    expect(week.days.slice(3).every((cells) => cells[0].display === fair)).toBe(true);
  });

  it('keeps an occurrence on the line it took the day before', () => {
    // Monday: A, B; Tuesday's list: B, C
    const issues = [
      spanning('A', d(2024, 3, 11), d(2024, 3, 11)),
      spanning('B', d(2024, 3, 11), d(2024, 3, 12)),
      spanning('C', d(2024, 3, 12), d(2024, 3, 12)),
    ];
    const week = weekOf(IssueAppointmentCalendar.fromIssueGroup(params(issues)), d(2024, 3, 11));
    expect(names(week).slice(0, 2)).toEqual([
      ['A', 'B'],
      ['C', 'B'],
    ]);
    // B stays one bar over days 0 and 1 only because of that swap; unaligned, it would be cut into
    // two bars on different lines. The third line is empty since no day of the week has more than
    // two cells.
    expect(bars(week)).toEqual([
      [['A', 0, 0], ['C', 1, 1], [null, 2, 6]],
      [['B', 0, 1], [null, 2, 6]],
      [],
    ]);
  });

  it('aligns a Monday to the Sunday before, across week rows', () => {
    const issues = [
      spanning('X', d(2024, 3, 10), d(2024, 3, 10)),
      spanning('Y', d(2024, 3, 10), d(2024, 3, 11)),
      spanning('Z', d(2024, 3, 11), d(2024, 3, 11)),
    ];
    // Sunday 10 March closes one week row and Monday 11 March opens the next. The layout carries
    // the previous day's cells across that border, so alignment does not restart with each week.
    const cal = IssueAppointmentCalendar.fromIssueGroup(params(issues));
    expect(names(weekOf(cal, d(2024, 3, 10)))[6]).toEqual(['X', 'Y']);
    // Monday's list is Y, Z; Y keeps Sunday's line 1
    expect(names(weekOf(cal, d(2024, 3, 11)))[0]).toEqual(['Z', 'Y']);
  });

  it('a weekly slot fills the same line across each whole week row', () => {
    const weekly = anIssue({ name: 'weekly', preset: S.everyweek, userOrder: 0 });
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([weekly]));
    for (const week of cal.monthCalendar.weeks) expect(bars(week)[0]).toEqual([['weekly', 0, 6]]);
    // Five different ids show that each week has its own occurrence, rather than one occurrence
    // stretched over the whole grid.
    const ids = new Set(cal.monthCalendar.weeks.map((w) => w.days[0][0].display!.id));
    expect(ids.size).toBe(5);
  });

  it('a daily habit gets one occurrence a day, each its own bar, done where checked in', () => {
    const habit = anIssue({ name: 'run', preset: S.everyday });
    const records = dailyCheckIns(habit, d(2024, 3, 11), d(2024, 3, 12));
    const week = weekOf(IssueAppointmentCalendar.fromIssueGroup(params([habit], { records })), d(2024, 3, 11));
    expect(bars(week)[0]).toHaveLength(7);
    expect(week.days.map((cells) => cells[0].display!.completed)).toEqual([true, true, false, false, false, false, false]);
  });

  it('without head and tail days the neighbouring months stay empty, yet every week row has 7 days', () => {
    const habit = anIssue({ name: 'run', preset: S.everyday });
    const hidden = IssueAppointmentCalendar.fromIssueGroup(params([habit], { showHeadTail: false }));
    expect(hidden.showHeadTail).toBe(false);
    const first = hidden.monthCalendar.weeks[0];
    expect(first.days).toHaveLength(7);
    // 26 to 29 February are Monday to Thursday, so those four lists stay empty and 1 March, a
    // Friday, is the first filled day. The week's longest list has one entry, so the hidden days
    // are padded with one empty cell instead of having none.
    expect(names(first)).toEqual([[null], [null], [null], [null], ['run'], ['run'], ['run']]);
    const shown = IssueAppointmentCalendar.fromIssueGroup(params([habit]));
    expect(names(shown.monthCalendar.weeks[0]).flat()).toEqual(Array(7).fill('run'));
  });

  it('leaves out sub-issues unless asked for them, and deleted issues always', () => {
    const day = d(2024, 3, 13);
    const parent = spanning('parent', day, day, { id: 'P' });
    const child = spanning('child', day, day, { parentIssueId: 'P', level: 1 });
    const gone = spanning('gone', day, day, { deleted: true });
    // The child is left out because it has a parent and sub-issues are off; the deleted issue is
    // left out in both runs.
    const without = IssueAppointmentCalendar.fromIssueGroup(params([parent, child, gone]));
    expect(names(weekOf(without, day))[2]).toEqual(['parent']);
    const withSubs = IssueAppointmentCalendar.fromIssueGroup(params([parent, child, gone], { showSubIssues: true }));
    expect(names(weekOf(withSubs, day))[2]).toEqual(['parent', 'child']);
  });

  it('shows a one-off issue from its start, or else from its creation, to its deadline; one with neither is never shown', () => {
    const created = anIssue({ name: 'created', createdDate: d(2024, 3, 20, 9), deadline: d(2024, 3, 22, 12) });
    const undated = anIssue({ name: 'undated', createdDate: d(2024, 3, 1) });
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([created, undated]));
    expect(names(weekOf(cal, d(2024, 3, 20)))).toEqual([[null], [null], ['created'], ['created'], ['created'], [null], [null]]);
    // Scans the whole grid rather than the week of its creation: without a start or a deadline the
    // issue has no span, so no day may hold it.
    const all = cal.monthCalendar.weeks.flatMap((w) => w.days.flat().map((c) => c.display?.issue.name));
    expect(all).not.toContain('undated');
  });

  it('keeps only the occurrences the complete filter lets through', () => {
    const day = d(2024, 3, 13);
    const done = spanning('done', day, day, { completed: true, completedDate: day });
    const open = spanning('open', day, day);
    const cal = IssueAppointmentCalendar.fromIssueGroup(params([done, open], { completeFilter: IssueCompleteFilter.uncompleted }));
    expect(names(weekOf(cal, day))[2]).toEqual(['open']);
  });
});

describe('the early stop', () => {
  // Each issue spans the whole grid, so three of them fill every day.
  const wide = (n: number) =>
    Array.from({ length: n }, (_, i) => spanning(`wide ${i}`, d(2024, 2, 1), d(2024, 4, 30)));

  it('stops taking issues at the first occurrence placed nowhere once every day of the grid is full', () => {
    const mirror = vi.spyOn(IssueDisplay, 'mirrorIssueByDateRange');
    const cal = IssueAppointmentCalendar.fromIssueGroup(params(wide(8)));
    // The third issue fills the last free line of all 35 days, but it was itself placed, so the
    // loop goes on. The fourth is expanded, finds no room and ends the loop; issues five to eight
    // are never expanded.
    expect(mirror).toHaveBeenCalledTimes(4);
    for (const week of cal.monthCalendar.weeks) {
      expect(names(week)).toEqual(Array(7).fill(['wide 0', 'wide 1', 'wide 2']));
      expect(bars(week)).toEqual([[['wide 0', 0, 6]], [['wide 1', 0, 6]], [['wide 2', 0, 6]]]);
    }
  });

  it('does not stop while days of the neighbouring months, hidden, stay empty', () => {
    const mirror = vi.spyOn(IssueDisplay, 'mirrorIssueByDateRange');
    IssueAppointmentCalendar.fromIssueGroup(params(wide(8), { showHeadTail: false }));
    // The four February days are skipped while placing, so their lists never fill up. At most 31
    // of the 35 lists are full, the stop never applies and all eight issues are expanded.
    expect(mirror).toHaveBeenCalledTimes(8);
  });

  it('a day with room still takes a later issue', () => {
    const issues = [...wide(3), spanning('late', d(2024, 3, 13), d(2024, 3, 13))];
    // With four lines the three wide issues leave one line free on each day, so the grid is not
    // full and the last issue still finds its place on Wednesday.
    const cal = IssueAppointmentCalendar.fromIssueGroup(params(issues, { maxPerDay: 4 }));
    expect(names(weekOf(cal, d(2024, 3, 13)))[2]).toEqual(['wide 0', 'wide 1', 'wide 2', 'late']);
  });
});

describe('empty calendars and the month cache', () => {
  it('an empty calendar has the month\'s weeks with no lines and no cells', () => {
    const cal = IssueAppointmentCalendar.empty(d(2024, 3, 31), true);
    expect(cal.monthCalendar.weeks).toHaveLength(5);
    for (const w of cal.monthCalendar.weeks) {
      // `getDays` reads the week's range and still gives seven dates, while the empty `days` and
      // `maxRows` of 0 leave no lines to draw.
      expect([w.maxRows, w.days, w.getRenderItems(), w.getDays().length]).toEqual([0, [], [], 7]);
    }
  });

  it('getCalendar of a month never stored is an empty calendar and leaves the cache as it was', () => {
    const set = new IssueAppointmentCalendarSet();
    const cal = set.getCalendar(d(2024, 5, 20), false);
    expect(cal.monthCalendar.weeks[0].maxRows).toBe(0);
    expect(cal.showHeadTail).toBe(false);
    // The lookup hands out a fresh empty calendar without storing it, so asking for a month does
    // not make it look as if it had been built.
    expect(set.map.size).toBe(0);
  });

  it('any date of a month finds the month stored, and storing it again replaces it', () => {
    const set = new IssueAppointmentCalendarSet();
    const first = IssueAppointmentCalendar.fromIssueGroup(params([]));
    const second = IssueAppointmentCalendar.fromIssueGroup(params([]));
    set.setCalendar(d(2024, 3, 1), first);
    // The key holds only year and month, so the last instant of 31 March finds what was stored
    // under 1 March. The same object comes back, not a copy.
    expect(set.getCalendar(endOf(2024, 3, 31), true)).toBe(first);
    set.setCalendar(d(2024, 3, 15), second);
    expect([...set.map.keys()]).toEqual(['2024-03']);
    expect(set.getCalendar(d(2024, 3, 2), true)).toBe(second);
  });
});

/** The layout step by step as written: every day of every span, one lookup per day, a full scan for the stop. */
function literalLayout(p: IssueCalendarFromIssueGroupParams): (string | null)[][][] {
  // One list per day of the grid, filled in sorted order. A day id missing from this map lies
  // outside the grid.
  const lists = new Map<string, IssueDisplay[]>();
  for (const day of p.visibleRange.splitByDay()) lists.set(DatetimeUtils.localDateIdFormat(day.start), []);
  const records = new IssueRecordCollection(p.issueGroup.records);
  outer: for (const issue of p.issueGroup.getSortedIssues(p.sortType, p.showSubIssues)) {
    if ((issue.hasParent && !p.showSubIssues) || issue.deleted) continue;
    const displays = IssueDisplay.mirrorIssueByDateRange({
      now: p.now,
      grouping: IssueRecurrence.month,
      completeFilter: p.completeFilter,
      displayRange: p.visibleRange,
      guaranteed: false,
      ignoreDuplicated: false,
      overdue: false,
      issue,
      records: records.filterByIssue(issue.id).records,
      userSetting: new UserSetting(),
    });
    for (const display of displays) {
      // A recurring issue covers the occurrence's own range, a dated one-off covers the issue's
      // life, and anything else has no days to cover.
      const span = display.isRecurrence ? display.displayDateRange : display.hasAppointmentDate ? issue.lifeRange() : null;
      let placed = false;
      for (const day of span ? span.splitByDay() : []) {
        if (!p.showHeadTail && (day.start.year !== p.now.year || day.start.month !== p.now.month)) continue;
        const list = lists.get(DatetimeUtils.localDateIdFormat(day.start));
        // The walk goes through the full span, including days before and after the grid; those
        // have no list and are skipped.
        if (!list) continue;
        if (list.length < p.maxPerDay) {
          list.push(display);
          placed = true;
        }
      }
      // Looks at all lists after each unplaced occurrence, where `fromIssueGroup` keeps a running
      // count of full lists. Both have to stop at the same occurrence.
      if (!placed && [...lists.values()].every((l) => l.length >= p.maxPerDay)) break outer;
    }
  }
  return p.visibleRange.splitByWeek().map((week) => {
    const dayLists = week.splitByDay().map((day) => lists.get(DatetimeUtils.localDateIdFormat(day.start))!);
    // Pads to the week's longest list as the real layout does, but leaves out the alignment
    // between days.
    const n = Math.max(0, ...dayLists.map((l) => l.length));
    return dayLists.map((l) => Array.from({ length: n }, (_, r) => l[r]?.id ?? null));
  });
}

describe('against the literal layout', () => {
  const user = heavyUserFixture({ issueCount: 250, seed: 11 });
  // Default sorting places null by its text, which is harmless because the expected cells are
  // sorted in the same way.
  const sorted = (cal: IssueAppointmentCalendar) =>
    cal.monthCalendar.weeks.map((w) => w.days.map((cells) => cells.map((c) => c.display?.id ?? null).sort()));

  // June 2025 and February 2023 run with sub-issues and November 2024 without, since the flag
  // follows the parity of the month.
  it.each([
    [2025, 6, true, 7],
    [2025, 6, false, 3],
    [2024, 11, true, 3],
    [2023, 2, false, 7],
  ])('%i-%i, head and tail %s, %i per day: the same cells', (year, month, showHeadTail, maxPerDay) => {
    const now = d(year, month, 10, 10);
    const visibleRange = CalendarUtils.getVisibleMonthRange(now);
    const p: IssueCalendarFromIssueGroupParams = {
      now,
      visibleRange,
      issueGroup: heavyUserGroup(user, visibleRange, IssueRecurrence.month),
      sortType: SortType.createdDes,
      completeFilter: IssueCompleteFilter.all,
      showSubIssues: month % 2 === 0,
      showHeadTail,
      maxPerDay,
    };
    const cal = IssueAppointmentCalendar.fromIssueGroup(p);
    // alignment only swaps cells within a day
    expect(sorted(cal)).toEqual(literalLayout(p).map((w) => w.map((cells) => [...cells].sort())));
    // Guards against a comparison that would pass because both layouts placed next to nothing.
    expect(cal.monthCalendar.weeks.flatMap((w) => w.days.flat()).filter((c) => c.display).length).toBeGreaterThan(20);
  });
});

describe('on the background worker', () => {
  it('the worker gives the same grid from copies, one object per occurrence', async () => {
    // The setter returns the runner it replaces; storing it lets `afterEach` restore it even when
    // an expectation below fails.
    previousRunner = setBackgroundRunner(new CloningBackgroundRunner());
    const habit = anIssue({ name: 'run', preset: S.everyday });
    const issues = [spanning('trip', d(2024, 3, 11), d(2024, 3, 15)), habit];
    const p = params(issues, { records: dailyCheckIns(habit, d(2024, 3, 1), d(2024, 3, 5)) });
    const here = IssueAppointmentCalendar.fromIssueGroup(p);
    const there = await IssueAppointmentCalendar.isolateFromIssueGroup(p);
    expect(there).toBeInstanceOf(IssueAppointmentCalendar);
    // Copies are never the same objects, so the two grids are compared by content: ranges, line
    // counts and each cell's display.
    const json = (c: IssueAppointmentCalendar) =>
      c.monthCalendar.weeks.map((w) => [w.range.identify(), w.maxRows, w.days.map((cells) => cells.map((x) => x.display?.toJson() ?? null))]);
    expect(json(there)).toEqual(json(here));
    const week = weekOf(there, d(2024, 3, 11));
    expect(week.range).toBeInstanceOf(DateRange);
    const trip = week.days[0].find((c) => c.display?.issue.name === 'trip')!.display!;
    // The trip covers Monday to Friday. `revive` maps each raw display to one revived object, so
    // Friday's cell must hold the very object found on Monday.
    expect(week.days[4].some((c) => c.display === trip)).toBe(true);
    // A different issue object shows that the layout worked on a copy and did not hand back the
    // caller's issue.
    expect(trip.issue).not.toBe(issues[0]);
    expect(bars(week)).toEqual(bars(weekOf(here, d(2024, 3, 11))));
  });
});
