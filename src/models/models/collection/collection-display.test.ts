/*
 * Fixes the ranges, deadlines, names and other preset values of the built-in list views, and the
 * view made from a user's own list. The dated views compute their ranges from the app clock when
 * they are built, so a test sets the time first and constructs the views afterwards. One table
 * runs the date rules through awkward days such as Sundays, month ends and clock changes, and a
 * second holds the constant fields. The last tests cover identity by id and the choice of
 * language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d, endOf } from '../../../../test/fixtures/issues';
import { appEn } from '../../../l10n/app-en';
import { appZh } from '../../../l10n/app-zh';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import type { DateTime } from '../../../utils/date-time';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { IssueRecurrence, IssueType, IssueViewDisplayType } from '../../issue/issue-enums';
import { DateRange } from '../date-range';
import { CollectionDisplay } from './collection-display';
import { IssueCollectionFactory } from './issue-collection-factory';

let previous: Clock;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  // `setAppClock` hands back the clock it replaces; keeping that one lets the hook after the test
  // restore it, so a faked time does not leak into other tests.
  previous = setAppClock(clock);
});

afterEach(() => setAppClock(previous));

type Ymd = [number, number, number];
/**
 * Both ends are inclusive days: the range runs from the start of the first to the end of the last,
 * so the same day given twice means one whole day.
 */
const span = (from: Ymd, to: Ymd) => new DateRange(d(...from), endOf(...to));

function at(now: DateTime) {
  // Has to come before the views are built, because their ranges are worked out from the clock at
  // that moment and moving it later would not change them.
  clock.setNow(now);
  return {
    today: CollectionDisplay.builtinToday(appEn),
    week: CollectionDisplay.builtinWeek(appEn),
    month: CollectionDisplay.builtinMonth(appEn),
    overdue: CollectionDisplay.builtinOverdue30(appEn),
  };
}

function expectRange(actual: DateRange | null, expected: DateRange): void {
  // Compares the printed ranges, so a failure shows both in readable form. A null range gives
  // undefined here and fails the assertion instead of throwing.
  expect(actual?.toString()).toBe(expected.toString());
}

describe('the dated built-in views', () => {
  it.each<{
    when: string;
    now: DateTime;
    /**
     * From today to the Sunday of the current week. Wednesday 13 March gives the 13th to the 17th,
     * and a Sunday gives that single day.
     */
    weekLife: DateRange;
    /**
     * From tomorrow to the Sunday of tomorrow's week, so on a Sunday it moves to the whole next
     * week. Tomorrow is a calendar step: on the 25-hour day, 24 hours after 00:30 would be 23:30
     * on the same Sunday.
     */
    weekShown: DateRange;
    /**
     * From the coming Monday to the end of that Monday's month, which may not be the current one.
     * Monday 29 April leads to 6 May, so the range is 6 to 31 May.
     */
    month: DateRange;
    /**
     * The end of today's month, not of the range above. On 29 April it is 30 April, which lies
     * before the shown range begins.
     */
    monthDeadline: DateTime;
    /**
     * Ends yesterday and starts 29 days before today, so today is left out. For 13 March that is
     * 13 February to 12 March, 29 days in a leap year.
     */
    overdue: DateRange;
  }>([
    {
      when: 'a Wednesday',
      now: d(2024, 3, 13, 10, 30),
      weekLife: span([2024, 3, 13], [2024, 3, 17]),
      weekShown: span([2024, 3, 14], [2024, 3, 17]),
      month: span([2024, 3, 18], [2024, 3, 31]),
      monthDeadline: endOf(2024, 3, 31),
      overdue: span([2024, 2, 13], [2024, 3, 12]),
    },
    {
      when: 'a Sunday: the week lives on that day and shows the next one',
      now: d(2024, 3, 17, 22),
      weekLife: span([2024, 3, 17], [2024, 3, 17]),
      weekShown: span([2024, 3, 18], [2024, 3, 24]),
      month: span([2024, 3, 18], [2024, 3, 31]),
      monthDeadline: endOf(2024, 3, 31),
      overdue: span([2024, 2, 17], [2024, 3, 16]),
    },
    {
      when: 'a Monday: the month starts a week on',
      now: d(2024, 4, 29, 8),
      weekLife: span([2024, 4, 29], [2024, 5, 5]),
      weekShown: span([2024, 4, 30], [2024, 5, 5]),
      month: span([2024, 5, 6], [2024, 5, 31]),
      monthDeadline: endOf(2024, 4, 30),
      overdue: span([2024, 3, 31], [2024, 4, 28]),
    },
    {
      when: 'the last day of January, a Wednesday: the month is the next Monday’s (leap February)',
      now: d(2024, 1, 31, 23, 59),
      weekLife: span([2024, 1, 31], [2024, 2, 4]),
      weekShown: span([2024, 2, 1], [2024, 2, 4]),
      month: span([2024, 2, 5], [2024, 2, 29]),
      monthDeadline: endOf(2024, 1, 31),
      overdue: span([2024, 1, 2], [2024, 1, 30]),
    },
    {
      when: 'Sunday 31 March, the last day of a month and a 23-hour day in Europe',
      now: d(2024, 3, 31, 12),
      weekLife: span([2024, 3, 31], [2024, 3, 31]),
      weekShown: span([2024, 4, 1], [2024, 4, 7]),
      month: span([2024, 4, 1], [2024, 4, 30]),
      monthDeadline: endOf(2024, 3, 31),
      overdue: span([2024, 3, 2], [2024, 3, 30]),
    },
    {
      when: 'the first half hour of a 25-hour Sunday: the week shows the next calendar day on',
      now: d(2024, 10, 27, 0, 30),
      weekLife: span([2024, 10, 27], [2024, 10, 27]),
      weekShown: span([2024, 10, 28], [2024, 11, 3]),
      month: span([2024, 10, 28], [2024, 10, 31]),
      monthDeadline: endOf(2024, 10, 31),
      overdue: span([2024, 9, 28], [2024, 10, 26]),
    },
  ])('on $when', ({ now, weekLife, weekShown, month, monthDeadline, overdue }) => {
    const v = at(now);
    const day = span([now.year, now.month, now.day], [now.year, now.month, now.day]);
    expectRange(v.today.lifeRange, day);
    expectRange(v.today.displayRange, day);
    // The deadline is the exact current moment, not the end of the day.
    expect(v.today.creationConfig.deadline!.equals(now)).toBe(true);
    expectRange(v.week.lifeRange, weekLife);
    expectRange(v.week.displayRange, weekShown);
    // The deadline follows the life range, not the shown one. On Sunday 17 March it is the end of
    // that day, although the view already shows the 18th to the 24th.
    expect(v.week.creationConfig.deadline!.equals(weekLife.end)).toBe(true);
    expectRange(v.month.lifeRange, month);
    expectRange(v.month.displayRange, month);
    expect(v.month.creationConfig.deadline!.equals(monthDeadline)).toBe(true);
    expectRange(v.overdue.lifeRange, overdue);
    expectRange(v.overdue.displayRange, overdue);
    expect(v.overdue.creationConfig.deadline).toBeNull();
  });

  it('each view gets ranges of its own, so widening one leaves the other', () => {
    const { today } = at(d(2024, 3, 13, 10));
    // `extendHeadTailMonth` changes the range in place. For today both ranges cover the same day,
    // so one shared object would let this call widen the shown range too.
    today.lifeRange!.extendHeadTailMonth();
    expectRange(today.displayRange, span([2024, 3, 13], [2024, 3, 13]));
  });
});

describe('the fixed values of the eight views and of a user list', () => {
  const open = new DateRange(DateRange.min, DateRange.max);

  // The table holds functions rather than views, because its rows are evaluated while the tests
  // are being collected, before `beforeEach` has installed the fake clock.
  it.each<[() => CollectionDisplay, Record<string, unknown>]>([
    [
      () => CollectionDisplay.builtinToday(appEn),
      {
        id: '@today',
        name: 'Today',
        issueType: IssueType.task,
        grouping: IssueRecurrence.weekday,
        iconName: 'all_tasks',
        indicatorIcon: 'indicator_icon_1',
        color: 0xff8ebc73,
        guaranteed: false,
        overdue: false,
        completeFilter: IssueCompleteFilter.all,
        recurrence: null,
      },
    ],
    [
      () => CollectionDisplay.builtinWeek(appEn),
      {
        id: '@week',
        name: 'This week',
        grouping: IssueRecurrence.week,
        indicatorIcon: 'indicator_icon_6',
        color: 0xff7cc8f3,
      },
    ],
    [
      () => CollectionDisplay.builtinMonth(appEn),
      {
        id: '@month',
        name: 'This month',
        grouping: IssueRecurrence.month,
        indicatorIcon: 'indicator_icon_7',
        color: 0xff78aeff,
      },
    ],
    [
      () => CollectionDisplay.builtinOverdue30(appEn),
      {
        id: '@overdue30',
        name: 'Overdue',
        overdue: true,
        completeFilter: IssueCompleteFilter.uncompleted,
        indicatorIcon: 'indicator_icon_2',
        color: 0xffffd3d4,
      },
    ],
    [
      () => CollectionDisplay.builtinAllTask(appEn),
      {
        id: '@task',
        name: 'All Tasks',
        issueType: IssueType.task,
        iconName: 'mail',
        indicatorIcon: null,
        color: null,
        guaranteed: true,
        displayRange: null,
      },
    ],
    [
      () => CollectionDisplay.builtinAllIssue(appEn),
      {
        id: '@all',
        name: 'All',
        issueType: null,
        grouping: IssueRecurrence.month,
        iconName: 'all_tasks',
        guaranteed: true,
        displayRange: null,
      },
    ],
    [
      () => CollectionDisplay.builtinHabit(appEn),
      {
        id: '@streak',
        name: 'Habit',
        recurrence: true,
        issueType: IssueType.habit,
        grouping: IssueRecurrence.weekday,
        viewDisplayType: IssueViewDisplayType.habit,
        guaranteed: false,
      },
    ],
    [
      () => CollectionDisplay.builtinUnscheduled(appEn),
      {
        id: '@unscheduled',
        name: '未安排',
        recurrence: false,
        issueType: IssueType.task,
        iconName: 'tree',
        completeFilter: IssueCompleteFilter.uncompleted,
        displayRange: null,
      },
    ],
  ])('%#', (make, expected) => {
    // `toMatchObject` compares just the listed keys, so a row may leave out fields. A key listed
    // as null must really be null on the view.
    expect(make()).toMatchObject(expected);
  });

  it('the open views live from the 2019 to the 2050 sentinel; the habit view shows today', () => {
    // The habit view mixes both kinds of range: its life range is open, but what it shows is the
    // current day, so the clock must be set before it is built.
    clock.setNow(d(2024, 3, 13, 10));
    for (const v of [
      CollectionDisplay.builtinAllTask(appEn),
      CollectionDisplay.builtinAllIssue(appEn),
      CollectionDisplay.builtinHabit(appEn),
      CollectionDisplay.builtinUnscheduled(appEn),
    ]) {
      expectRange(v.lifeRange, open);
    }
    expectRange(CollectionDisplay.builtinHabit(appEn).displayRange, span([2024, 3, 13], [2024, 3, 13]));
  });

  it('a user list: its name and icon, no ranges, month grouping, guaranteed, the list itself', () => {
    const list = IssueCollectionFactory.create({ name: 'Home', userOrder: 0, iconName: 'family' });
    const v = list.toDisplay();
    expect(v).toMatchObject({
      id: list.id,
      name: 'Home',
      iconName: 'family',
      lifeRange: null,
      displayRange: null,
      issueType: null,
      grouping: IssueRecurrence.month,
      guaranteed: true,
      completeFilter: IssueCompleteFilter.all,
      viewDisplayType: IssueViewDisplayType.task,
    });
    expect(v.collection).toBe(list);
    // A user list answers with its own id as `collectionId`, where a built-in view answers null.
    expect([v.collectionId, v.isBuiltIn, v.creationConfig.deadline]).toEqual([list.id, false, null]);
    expect(v.getSimpleIconColor()).toBe(0xff000000);
  });

  it('built-in ids begin with "@"; two views are equal when their ids are', () => {
    // The "@" counts only at the start of the id, so "x@" is not built-in.
    expect([CollectionDisplay.isBuiltinId('@x'), CollectionDisplay.isBuiltinId('x@')]).toEqual([true, false]);
    const today = CollectionDisplay.builtinToday(appEn);
    expect([today.collectionId, today.isBuiltIn]).toEqual([null, true]);
    // The names differ here, "今天" against "Today", yet the views are equal because the id alone
    // decides.
    expect(today.equals(CollectionDisplay.builtinToday(appZh))).toBe(true);
    expect(today.equals(CollectionDisplay.builtinWeek(appEn))).toBe(false);
    expect(today.getSimpleIconColor()).toBe(0xff8ebc73);
  });
});

describe('names by the current text set', () => {
  it('the settings store’s locale picks Chinese or English; unscheduled is Chinese in both', () => {
    // Starts from a settings store over in-memory preferences, so the locale is the one set here.
    // Views built without a text argument take their names from it.
    const settings = AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
    settings.setLocale('zh-CN');
    expect([CollectionDisplay.builtinToday().name, CollectionDisplay.builtinHabit().name]).toEqual([
      '今天',
      '习惯打卡',
    ]);
    settings.setLocale('en');
    expect([CollectionDisplay.builtinAllTask().name, CollectionDisplay.builtinUnscheduled().name]).toEqual([
      'All Tasks',
      '未安排',
    ]);
    // The locale in force is still "en" at this point, so the Chinese names show that a text set
    // passed in wins over the settings store.
    const zh = [
      CollectionDisplay.builtinWeek(appZh),
      CollectionDisplay.builtinMonth(appZh),
      CollectionDisplay.builtinOverdue30(appZh),
      CollectionDisplay.builtinAllIssue(appZh),
    ].map((v) => v.name);
    expect(zh).toEqual(['本周', '本月', '逾期', '全部']);
  });
});
