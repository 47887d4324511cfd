/*
 * Checks how issues, parents and check-ins become nested display entries, and that the result is
 * the same when the work is done on a copy. The first suites build groups in memory and compare
 * names, levels and order, along with the sorts and text forms that go with them. The later ones
 * run each grouping twice, inline and through a cloning runner, and compare the two; the last
 * starts from rows a database wrote. The app clock and the background runner are global, so tests
 * that replace them put the old one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heavyUserFixture, heavyUserGroup, heavyUserViews } from '../../../test/fixtures/heavy-user';
import { aCheckIn, anIssue, d, dailyCheckIns, days, endOf } from '../../../test/fixtures/issues';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { setBackgroundRunner, type BackgroundRunner } from '../../platform/background';
import { CloningBackgroundRunner } from '../../platform/background/cloning';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateRange } from '../models/date-range';
import { SortType } from '../models/sort-type';
import { UserSetting } from '../models/user-setting';
import type { Issue } from './issue';
import { IssueCompleteFilter as F } from './issue-complete-filter';
import type { IssueDisplay } from './issue-display';
import { IssueDisplayGroup } from './issue-display-group';
import {
  IssuePriority,
  IssueRecordType,
  IssueRecurrence as U,
  IssueType,
  RecurrenceSelectType as S,
} from './issue-enums';
import { IssueGroup, issueGroupPresentsTask } from './issue-group';
import type { IssueGroupPresentsParams } from './issue-group-presents-params';
import type { IssueRecord } from './issue-record';
import { IssueSequenceArranger } from './issue-sequence-arranger';
import { compareReal, sortIssues } from './issue-sorter';
import { IssueFactory } from './issue-factory';
import { IssueQuery } from './issue-query';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { backgroundTasks } from '../../app/background-tasks';

/**
 * A Wednesday. The week ranges below run from Monday the 11th to Sunday the 17th around it.
 */
const now = d(2024, 3, 13, 10);
const setting = new UserSetting();
/**
 * The life range is always infinity, so only the display range can narrow a group. Leaving range
 * out gives null, which is no display range.
 */
const group = (issues: Issue[], o: { parents?: Issue[]; records?: IssueRecord[]; range?: DateRange | null } = {}) =>
  new IssueGroup(
    issues,
    o.parents ?? [],
    o.records ?? [],
    DateRange.infinity(),
    o.range === undefined ? null : o.range,
  );
/** What a view asks of a group at `at`: weekday groups of everything, unless `o` says otherwise. */
const presentsParams = (at: IssueGroupPresentsParams['now'], o: Partial<IssueGroupPresentsParams> = {}): IssueGroupPresentsParams => ({
  userSetting: setting,
  now: at,
  grouping: U.weekday,
  guaranteed: false,
  ignoreDuplicated: false,
  overdue: false,
  completeFilter: F.all,
  limit: null,
  ...o,
});
/**
 * A leaf becomes [name, level] and an entry with sub-issues gets a third element, so P holding C
 * reads ['P', 0, [['C', 1]]]. Comparing shapes checks order, nesting and level at once.
 */
const shape = (list: IssueDisplay[]): unknown[] =>
  list.map((x) => (x.subIssues.length ? [x.issue.name, x.level, shape(x.subIssues)] : [x.issue.name, x.level]));

let previousClock: Clock;
beforeEach(() => {
  // setAppClock returns the clock it replaces, which afterEach needs to restore it.
  previousClock = setAppClock(new FakeClock(now));
});
afterEach(() => {
  setAppClock(previousClock);
});

describe('IssueGroup.toPresents', () => {
  // Functions, so that each test gets fresh issues, with fixed ids so that C's parentIssueId finds
  // P.
  const P = () => anIssue({ id: 'P', name: 'P' });
  const C = () => anIssue({ id: 'C', name: 'C', parentIssueId: 'P' });

  it('nests a sub-issue under its parent', () => {
    const presents = group([P(), C()]).toPresents(setting, now, U.weekday);
    expect(shape(presents)).toEqual([['P', 0, [['C', 1]]]]);
  });

  it('with the parent absent the child is top-level, unless parents are placed, which come last and hold it', () => {
    // P is passed only as a parent, not among the issues. C is therefore an orphan unless
    // withParents asks for P to be placed.
    const g = group([anIssue({ name: 'Q' }), C()], { parents: [P()] });
    expect(shape(g.toPresents(setting, now, U.weekday))).toEqual([
      ['Q', 0],
      ['C', 0],
    ]);
    const withParents = g.toPresents(setting, now, U.weekday, { withParents: true });
    expect(shape(withParents)).toEqual([
      ['Q', 0],
      ['P', 0, [['C', 1]]],
    ]);
    // A placed parent's id ends in the text of a range, here infinity, because the group has that
    // life range and no display range.
    expect(withParents[1].id).toBe(`P_PLACEHOLDER_${DateRange.infinity().identify()}`);
    expect(withParents[1].isPlaceholder).toBe(true);
  });

  it('ignoreChildren drops sub-issues even when their parent is absent, without limit', () => {
    const g = group([C(), anIssue({ name: 'Q' }), anIssue({ name: 'R' })], { parents: [P()] });
    // Two entries come back although limit is 1, and P is not added although withParents is set:
    // with ignoreChildren neither option changes the result here. C goes because it has a
    // parentIssueId, whether or not that parent is in the list.
    expect(shape(g.toPresents(setting, now, U.weekday, { ignoreChildren: true, withParents: true, limit: 1 }))).toEqual(
      [
        ['Q', 0],
        ['R', 0],
      ],
    );
  });

  it('limit cuts the top-level entries and keeps all their sub-issues', () => {
    const issues: Issue[] = [];
    for (let i = 0; i < 10; i++) {
      const top = anIssue({ name: `T${i}` });
      issues.push(
        top,
        anIssue({ name: `S${i}a`, parentIssueId: top.id }),
        anIssue({ name: `S${i}b`, parentIssueId: top.id }),
      );
    }
    // The 30 issues are 10 parents with two children each. A limit of 6 counts parents only, so 6
    // parents and their 12 children remain, 18 displays in all.
    const presents = group(issues).toPresents(setting, now, U.weekday, { limit: 6 });
    expect(presents.map((x) => x.issue.name)).toEqual(['T0', 'T1', 'T2', 'T3', 'T4', 'T5']);
    expect(presents.every((x) => x.subIssues.length === 2)).toBe(true);
  });

  it('every day of a recurring parent in a week view holds all occurrences of its sub-issues', () => {
    // Over the week the parent occurs on seven days and its weekend child on the 16th and 17th.
    // The grandchild is a single task due on the 16th.
    const parent = anIssue({ name: 'P', preset: S.everyday });
    const child = anIssue({ name: 'C', parentIssueId: parent.id, preset: S.weekend });
    const grand = anIssue({ name: 'G', parentIssueId: child.id, deadline: d(2024, 3, 16, 9) });
    const presents = group([parent, child, grand], { range: days([2024, 3, 11], [2024, 3, 17]) }).toPresents(
      setting,
      now,
      U.week,
    );
    expect(presents).toHaveLength(7);
    // Each day lists both weekend occurrences of the child, not just those falling on that day, so
    // even Monday the 11th holds the 16th and 17th.
    for (const day of presents) {
      expect(day.subIssues.map((x) => [x.displayDateRange!.start.day, x.level])).toEqual([
        [16, 1],
        [17, 1],
      ]);
      expect(day.subIssues[0].subIssues.map((x) => [x.id, x.level])).toEqual([[`${grand.id}_NORMAL`, 2]]);
    }
    // toBe compares identity: Monday and Sunday hold the very same array, so changing the list of
    // one day would change the other.
    expect(presents[0].subIssues).toBe(presents[6].subIssues);
  });

  it('leaves out issues that are their own parent or whose parents form a cycle', () => {
    // None of these three has a root above it: S leads to itself, and A and B lead to each other.
    // They are dropped without an error, and only Q is left.
    const self = anIssue({ id: 'S', name: 'S', parentIssueId: 'S' });
    const a = anIssue({ id: 'A', name: 'A', parentIssueId: 'B' });
    const b = anIssue({ id: 'B', name: 'B', parentIssueId: 'A' });
    expect(shape(group([self, a, b, anIssue({ name: 'Q' })]).toPresents(setting, now, U.weekday))).toEqual([['Q', 0]]);
  });

  it('toOverduePresents: a daily task done every day but the last three gives one entry, for the earliest of them', () => {
    const task = anIssue({ name: 'daily', preset: S.everyday, createdDate: d(2024, 3, 1) });
    const range = days([2024, 3, 1], [2024, 3, 13]);
    // Check-ins run from 1 to 9 March, so the 10th, 11th and 12th are missed and the 13th is still
    // today. The three misses collapse into one entry, dated the 10th.
    const records = dailyCheckIns(task, d(2024, 3, 1), d(2024, 3, 9));
    const presents = group([task], { range, records }).toOverduePresents(setting, d(2024, 3, 13, 10), U.weekday);
    expect(presents.map((x) => x.displayDateRange!.start.day)).toEqual([10]);
  });

  it('toOverduePresents gives at most five', () => {
    // All eight were due on the 12th, the day before now, so each is overdue and only the cap
    // brings the result down to five.
    const late = Array.from({ length: 8 }, () => anIssue({ deadline: d(2024, 3, 12, 9) }));
    expect(
      group(late, { range: days([2024, 3, 1], [2024, 3, 13]) }).toOverduePresents(setting, now, U.weekday),
    ).toHaveLength(5);
  });

  it('empty has no issues and today’s range as both ranges', () => {
    const e = IssueGroup.empty();
    expect([e.issues, e.parentIssues, e.records]).toEqual([[], [], []]);
    expect(e.lifeRange.equals(CalendarUtils.todayRange())).toBe(true);
    expect(e.displayRange!.equals(CalendarUtils.todayRange())).toBe(true);
    expect(e.toPresents(setting, now, U.weekday)).toEqual([]);
  });

  it('counts habit check-ins and finds check-ins by issue', () => {
    const habit = anIssue({ issueType: IssueType.habit, preset: S.everyday });
    const task = anIssue({ preset: S.everyday });
    // Of these three only the first counts as a habit completion: the second is a gaveUp and the
    // third belongs to a task.
    const records = [
      aCheckIn(habit, d(2024, 3, 12)),
      aCheckIn(habit, d(2024, 3, 13), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(task, d(2024, 3, 13)),
    ];
    const g = group([habit, task], { records });
    expect(g.completedCountForHabit).toBe(1);
    expect(g.getRecordsByIssue(task.id)).toEqual([records[2]]);
  });
});

describe('IssueSequenceArranger.interpolateResortSubIssue', () => {
  const names = (list: Issue[]) => list.map((i) => i.name);

  it('lists each issue after its parent’s earlier descendants', () => {
    const p = anIssue({ id: 'P', name: 'P' });
    const c = anIssue({ id: 'C', name: 'C', parentIssueId: 'P' });
    const g = anIssue({ id: 'G', name: 'G', parentIssueId: 'C' });
    const q = anIssue({ id: 'Q', name: 'Q' });
    expect(names(IssueSequenceArranger.interpolateResortSubIssue([p, c, g, q]))).toEqual(['P', 'C', 'G', 'Q']);
    // Roots keep their input order, Q before P, and each root is followed by its descendants. G is
    // given first but has to wait for C, which has to wait for P.
    expect(names(IssueSequenceArranger.interpolateResortSubIssue([g, q, c, p]))).toEqual(['Q', 'P', 'C', 'G']);
    expect(names(IssueSequenceArranger.interpolateResortSubIssue([c, p]))).toEqual(['P', 'C']);
  });

  it('stops 11 levels below a root and leaves out cycles', () => {
    const chain = [anIssue({ id: 'L0', name: 'L0' })];
    // Makes 14 issues, L0 to L13, each the child of the one before. The result keeps L0 to L11,
    // which is the root and 11 levels, and drops L12 and L13.
    for (let i = 1; i <= 13; i++) chain.push(anIssue({ id: `L${i}`, name: `L${i}`, parentIssueId: `L${i - 1}` }));
    expect(names(IssueSequenceArranger.interpolateResortSubIssue(chain))).toEqual(
      chain.slice(0, 12).map((i) => i.name),
    );
    // Neither a cycle of two nor an issue that is its own parent hangs from a root, so the result
    // is empty.
    const a = anIssue({ id: 'A', parentIssueId: 'B' });
    const b = anIssue({ id: 'B', parentIssueId: 'A' });
    expect(IssueSequenceArranger.interpolateResortSubIssue([a, b, anIssue({ id: 'A2', parentIssueId: 'A2' })])).toEqual(
      [],
    );
  });
});

describe('in-memory sorts', () => {
  const a = anIssue({
    name: 'a',
    createdDate: d(2024, 1, 1),
    deadline: d(2024, 3, 3),
    priority: IssuePriority.low,
    userOrder: 20,
  });
  // The null deadline and null priority come last in both directions: deadlineAsc gives c, e, a, b
  // and deadlineDes a, e, c, b. The -0 puts b before c, whose userOrder is 0, in userCustom.
  const b = anIssue({ name: 'b', createdDate: d(2024, 1, 3), deadline: null, priority: null, userOrder: -0 });
  const c = anIssue({
    name: 'c',
    createdDate: d(2024, 1, 2),
    deadline: d(2024, 3, 1),
    priority: IssuePriority.high,
    userOrder: 0,
  });
  // The NaN userOrder sorts after every number, so userCustom ends with e.
  const e = anIssue({
    name: 'e',
    createdDate: d(2023, 12, 1),
    deadline: d(2024, 3, 2),
    priority: IssuePriority.medium,
    userOrder: Number.NaN,
  });

  // The completedDes row equals the input order a, c, b, e: no issue is given a completion date,
  // so there is nothing to reorder by.
  it.each([
    [SortType.createdDes, 'bcae'],
    [SortType.createdAsc, 'eacb'],
    [SortType.deadlineAsc, 'ceab'],
    [SortType.deadlineDes, 'aecb'],
    [SortType.priorityDes, 'ceab'],
    [SortType.priorityAsc, 'aecb'],
    [SortType.userCustom, 'bcae'],
    [SortType.completedDes, 'acbe'],
  ])('%s orders %s', (type, order) => {
    // sortIssues works in place, so each case starts from a new array in the same order.
    const issues = [a, c, b, e];
    sortIssues(issues, type);
    expect(issues.map((i) => i.name).join('')).toBe(order);
  });

  it('getSortedIssues sorts a copy, optionally with children after parents', () => {
    const p = anIssue({ name: 'p', createdDate: d(2024, 1, 1) });
    const k = anIssue({ name: 'k', createdDate: d(2024, 2, 1), parentIssueId: p.id });
    const g = group([p, k]);
    // k was created later, so createdDes puts it first. Passing true then moves it behind its
    // parent p.
    expect(g.getSortedIssues(SortType.createdDes, false).map((i) => i.name)).toEqual(['k', 'p']);
    expect(g.getSortedIssues(SortType.createdDes, true).map((i) => i.name)).toEqual(['p', 'k']);
    // The group's own list must keep its order, because the sorts above work on a copy.
    expect(g.issues.map((i) => i.name)).toEqual(['p', 'k']);
  });

  it('compares reals in total order: -0 before 0, NaN last', () => {
    // Subtraction could not give this order: -0 minus 0 is zero, a tie, and any difference with
    // NaN is NaN. Object.is is needed for printing, since String(-0) is '0'.
    expect([3, Number.NaN, 0, -0, -1].sort(compareReal).map((x) => (Object.is(x, -0) ? '-0' : String(x)))).toEqual([
      '-1',
      '-0',
      '0',
      '3',
      'NaN',
    ]);
  });
});

describe('IssueDisplayGroup.simpleEncode', () => {
  it('writes done, name, id and record id; joins items; leaves out placeholders; escapes nothing', () => {
    const milk = anIssue({ id: 'm1', name: 'Buy milk', completed: true });
    // The name contains the field separator and is written as it is, so this item has five parts
    // between separators where the others have four.
    const pipes = anIssue({ id: 'p1', name: 'a|#|b', parentIssueId: 'm1' });
    const habit = anIssue({ id: 'h1', name: 'Run', preset: S.everyday });
    const ghost = anIssue({ id: 'g1', name: 'ghost', preset: S.workday });
    // A recurring issue is done through its check-in: Run is written with 1 and the id r1. Buy
    // milk gets its 1 from its own completed flag and has null for a record id.
    const record = aCheckIn(habit, d(2024, 3, 13, 7), { id: 'r1' });
    const presents = group([milk, pipes, habit, ghost], {
      range: days([2024, 3, 13], [2024, 3, 13]),
      records: [record],
    }).toPresents(setting, now, U.weekday, { guaranteed: true });
    // Shows that ghost is in the list as a placeholder, so its absence from the text below comes
    // from the encoding and not from the grouping.
    expect(presents.at(-1)!.isPlaceholder).toBe(true);
    expect(new IssueDisplayGroup(presents).simpleEncode()).toBe(
      '1|#|Buy milk|#|m1|#|null|!|0|#|a|#|b|#|p1|#|null|!|1|#|Run|#|h1|#|r1',
    );
    expect(new IssueDisplayGroup([]).simpleEncode()).toBe('');
  });

  it('flattens depth first and writes its JSON form', () => {
    const p = anIssue({ id: 'P' });
    const c = anIssue({ id: 'C', parentIssueId: 'P' });
    const dg = new IssueDisplayGroup(group([p, c]).toPresents(setting, now, U.weekday));
    expect(dg.flattedIssueDisplays().map((x) => x.id)).toEqual(['P_NORMAL', 'C_NORMAL']);
    const json = dg.toJson();
    // Object.keys follows insertion order, so this fixes the order of the two keys as well as
    // their names.
    expect(Object.keys(json)).toEqual(['issues', 'offset']);
    expect(json.issues[0].subIssues[0].id).toBe('C_NORMAL');
  });
});

describe('grouping across the worker boundary', () => {
  let previousRunner: BackgroundRunner;
  beforeEach(() => {
    previousRunner = setBackgroundRunner(new CloningBackgroundRunner());
  });
  afterEach(() => {
    setBackgroundRunner(previousRunner);
  });

  // user is declared on the next line, which works because the function is first called inside a
  // test, when user already has its value. It passes user.now because the app clock stands in 2024
  // while this data is set in 2025.
  const params = (o: Partial<IssueGroupPresentsParams> = {}) => presentsParams(user.now, o);
  // A fixed seed makes the same 300 issues on each run, so a failure can be repeated.
  const user = heavyUserFixture({ issueCount: 300, seed: 11, now: d(2025, 6, 18, 10) });

  it.each(
    heavyUserViews(d(2025, 6, 18, 10))
      .slice(0, 3)
      .map((v) => [v.name, v] as const),
  )('the %s view gives the same presents inline and through a structured-clone copy', async (_name, view) => {
    const g = heavyUserGroup(user, view.range, view.grouping);
    // The first run groups as the view does. The second keeps the default weekday grouping and
    // adds placeholders, a filter and a limit, so that those options are compared across the copy
    // too.
    for (const p of [
      params({ grouping: view.grouping }),
      params({ guaranteed: true, completeFilter: F.uncompleted, limit: 20 }),
    ]) {
      const inline = g.toPresentsByParams(p);
      const copied = await g.isolateToPresents(p);
      // Guards the comparisons below, since two empty lists would be equal and every returns true
      // on an empty list.
      expect(inline.length).toBeGreaterThan(0);
      // These two checks prove that a copy was really made; had the runner passed the objects
      // through, the equality below would show nothing.
      expect(copied).not.toBe(inline);
      expect(copied[0].issue).not.toBe(inline[0].issue);
      expect(new IssueDisplayGroup(copied).toJson()).toEqual(new IssueDisplayGroup(inline).toJson());
      expect(copied.every((x, i) => x.equals(inline[i]))).toBe(true);
    }
  });

  it('keeps shared values shared after the copy', async () => {
    const parent = anIssue({ name: 'P', preset: S.everyday });
    const child = anIssue({ name: 'C', parentIssueId: parent.id, deadline: d(2024, 3, 12, 9) });
    const g = group([parent, child], { range: days([2024, 3, 11], [2024, 3, 17]) });
    // params() sets now to 2025, so it is overridden to fall within the week being shown.
    const copied = await g.isolateToPresents({ ...params(), now });
    expect(copied).toHaveLength(7);
    // A structured clone keeps shared references within one message, so all days still point to
    // one issue and one list of sub-issues. Reviving must not break that by building a new object
    // for each day.
    expect(copied[0].issue).toBe(copied[1].issue);
    expect(copied[0].subIssues).toBe(copied[6].subIssues);
    expect(copied[0].displayDateRange!.start.equals(d(2024, 3, 11))).toBe(true);
    // The open end of the daily issue's life range has to come back equal to DateRange.max, which
    // code can then still recognise as no end.
    expect(copied[0].issue.lifeRange().end.equals(DateRange.max)).toBe(true);
    expect(copied[0].subIssues[0].issue.deadline!.equals(d(2024, 3, 12, 9))).toBe(true);
  });

  it('revives the parameter object into real values', () => {
    const g = group([anIssue({ preset: S.weekend })], { records: [], range: days([2024, 3, 11], [2024, 3, 17]) });
    // structuredClone drops the classes and leaves plain data, so each check below calls a method
    // or tests the class of something reviveParam rebuilt: a rule, a date, a range and the
    // setting.
    const far = issueGroupPresentsTask.reviveParam(structuredClone({ group: g, params: params({ now }) }));
    expect(far.group.issues[0].recurrenceRules[0].getValueNum()).toBe(6);
    expect(far.params.now.equals(now)).toBe(true);
    expect(far.group.displayRange!.end.equals(endOf(2024, 3, 17))).toBe(true);
    expect(far.params.userSetting).toBeInstanceOf(UserSetting);
  });
});

describe('grouping rows as stored, across the worker boundary', () => {
  let previousRunner: BackgroundRunner;
  let planner: Planner;
  beforeEach(() => {
    // the tasks as the worker runs them, on copies
    const cloning = new CloningBackgroundRunner();
    // The task is looked up by name in the registered list instead of using the object passed in,
    // so a task missing from backgroundTasks fails here.
    previousRunner = setBackgroundRunner({
      run: (task, param) => cloning.run(backgroundTasks.find((t) => t.name === task.name)!, param),
    });
    planner = makePlanner();
  });
  afterEach(async () => {
    setBackgroundRunner(previousRunner);
    // Each test opens its own planner, so its connection is closed here, after the runner is
    // restored.
    await planner.factory.closeConnection();
  });

  const week = days([2024, 3, 11], [2024, 3, 17]);
  const params = (o: Partial<IssueGroupPresentsParams> = {}) => presentsParams(now, o);
  /** The group of every stored issue and check-in, as the database wrote their rows. */
  const stored = async (range: DateRange | null): Promise<IssueGroup> => {
    // With an infinite life range and the filter F.all, the query leaves out no stored issue; only
    // the display range varies between tests.
    const q = new IssueQuery({
      overrideLifeRange: DateRange.infinity(),
      overrideDisplayRange: range,
      sortType: SortType.createdAsc,
      grouping: U.weekday,
      completeFilter: F.all,
    });
    // Reads the rows in encoded form, without making issues, and fetches separately the parents
    // that the issue query does not return.
    const [issues, parentIssues, records] = await Promise.all([
      planner.issues.encodedRowsOf(q),
      planner.issues.encodedAbsentParentsOf(q),
      planner.records.encodedByTargetDateRange(DateRange.infinity()),
    ]);
    return IssueGroup.fromRows({ issues, parentIssues, records }, DateRange.infinity(), range);
  };

  it.each([
    ['a week', week],
    ['no range (the next slot of each issue)', null],
  ])('over %s, the presents are those grouped on the page', async (_name, range) => {
    const user = heavyUserFixture({ issueCount: 300, seed: 11, now });
    await planner.issues.insertAll(user.issues);
    await planner.records.insertAll(user.records);
    for (const p of [params(), params({ guaranteed: true, completeFilter: F.uncompleted, limit: 20 })]) {
      // stored is called again for each side, so the inline run cannot leave issues or other
      // results behind in the group that the copied run uses.
      const inline = (await stored(range)).toPresentsByParams(p);
      const copied = await (await stored(range)).isolateToPresents(p);
      expect(inline.length).toBeGreaterThan(0);
      expect(new IssueDisplayGroup(copied).toJson()).toEqual(new IssueDisplayGroup(inline).toJson());
      expect(copied.every((x, i) => x.equals(inline[i]))).toBe(true);
    }
  });

  it('makes an issue on the page only when a display reads it, once for all its occurrences', async () => {
    // Quotes, brackets and a backslash in the name would spoil the row if its encoding or decoding
    // mishandled them; the comparison with storedParent below would show it.
    const parent = anIssue({ name: 'P "1" [x] \\', preset: S.everyday });
    const child = anIssue({ name: 'C', parentIssueId: parent.id, deadline: d(2024, 3, 12, 9) });
    const other = anIssue({ name: 'O', deadline: d(2024, 3, 14, 9) });
    await planner.issues.insertAll([parent, child, other]);
    // Read before the spy is set, so this load is not counted.
    const storedParent = (await planner.issues.findById(parent.id))!;
    const shown = await (await stored(week)).isolateToPresents(params());
    // Set only after the grouping is finished, so it counts just the loads caused by reading the
    // displays. A spy without a replacement still calls the real load.
    const loads = vi.spyOn(IssueFactory, 'load');
    try {
      // places, ranges and nesting need no issue
      const daily = shown.filter((x) => x.recurrenceUnitRange !== null);
      // Seven days of the parent plus the single task due on the 14th make eight; the child is
      // nested and not counted.
      expect(shown).toHaveLength(8);
      expect(daily).toHaveLength(7);
      expect(daily[0].subIssues).toBe(daily[6].subIssues);
      expect(daily[0].subIssues.map((x) => x.level)).toEqual([1]);
      expect(daily[0].displayDateRange!.start.equals(d(2024, 3, 11))).toBe(true);
      expect(loads).not.toHaveBeenCalled();
      // The first read of issue makes the parent from its row. The other six days then return that
      // same object, so the count stays at 1.
      expect(daily[0].issue.equals(storedParent)).toBe(true);
      expect(loads).toHaveBeenCalledTimes(1);
      expect(new Set(daily.map((x) => x.issue)).size).toBe(1);
      expect(loads).toHaveBeenCalledTimes(1);
      // The child has its own row, so its first read adds the second load, while the unrelated
      // third task is never made.
      expect(daily[0].subIssues[0].issue.deadline!.equals(d(2024, 3, 12, 9))).toBe(true);
      expect(loads).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally so that a failed expectation does not leave the spy on IssueFactory for
      // later tests.
      loads.mockRestore();
    }
  });
});
