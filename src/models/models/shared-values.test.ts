/*
 * Checks the small values that sorting, icons and date filters share. The label and menu cases
 * look texts up in the English and Chinese sets and need no set-up. The date presets are computed
 * from the app clock, so those cases put in a `FakeClock` first, and the hook after each test
 * brings the system clock back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { Bmoji } from './bmoji';
import { CollectionSortType } from './collection/collection-sort-type';
import { DateRangeOption, DateRangeOptionId } from './date-range-option';
import { buildSortOptionGroups } from './sort-option-group';
import { parseSortType, SortType, sortTypes } from './sort-type';
import { buildCltsSortTypeFullLocalizeStr, buildSortTypeFullLocalizeStr } from './sort-type-label';

/**
 * Builds local times, because the presets begin and end on local day bounds; the expected texts
 * therefore carry no `Z`.
 */
const L = DateTime.local;
const iso = (d: DateTime) => d.toIso8601String();

// `void` drops the clock that `setAppClock` returns, so the hook itself returns nothing.
afterEach(() => void setAppClock(systemClock));

describe('sort labels', () => {
  it.each<[SortType, string, string]>([
    [SortType.userCustom, '自定义', 'Custom'],
    [SortType.deadlineDes, '根据截止日期倒序', 'Deadline Des'],
    [SortType.createdAsc, '根据创建日期正序', 'Created Date Asc'],
    [SortType.completedDes, '根据完成时间倒序', 'Completed Time Des'],
    [SortType.startDateAsc, '根据开始日期正序', 'Start Date Asc'],
    [SortType.reminderDes, '根据提醒时间倒序', 'Reminder Des'],
    [SortType.priorityDes, '根据优先级倒序', '根据优先级倒序'],
    [SortType.priorityAsc, '根据优先级正序', '根据优先级正序'],
  ])('%s reads "%s" / "%s"', (t, zh, en) => {
    expect(buildSortTypeFullLocalizeStr(appZh, t)).toBe(zh);
    expect(buildSortTypeFullLocalizeStr(appEn, t)).toBe(en);
  });

  it('every order has a label, and collection orders share theirs', () => {
    for (const t of sortTypes) expect(buildSortTypeFullLocalizeStr(appEn, t)).not.toBe('');
    // Thirteen is `userCustom` plus six sort keys in two directions each; a new member of
    // `SortType` has to change this number.
    expect(sortTypes).toHaveLength(13);
    // Collection orders are a separate enum, yet their labels come from the same texts as the
    // issue orders of the same name.
    expect(buildCltsSortTypeFullLocalizeStr(appEn, CollectionSortType.createdDes)).toBe('Created Date Des');
    expect(buildCltsSortTypeFullLocalizeStr(appZh, CollectionSortType.userCustom)).toBe('自定义');
  });

  it('reads order names ignoring letter case', () => {
    expect([parseSortType('DEADLINEASC'), parseSortType(''), parseSortType(null), parseSortType('x')]).toEqual([
      SortType.deadlineAsc,
      SortType.userCustom,
      SortType.userCustom,
      SortType.userCustom,
    ]);
  });
});

describe('sort menu groups', () => {
  it('six groups in menu order, each descending then ascending', () => {
    const groups = buildSortOptionGroups(appEn, SortType.reminderAsc);
    expect(groups.map((g) => [g.title, g.iconName])).toEqual([
      ['Sort by created date', 'icon_sort_createdate'],
      ['Sort by deadline', 'icon_sort_deadline'],
      ['Sort by start date', 'icon_sort_startdate'],
      ['Sort by completed time', 'icon_sort_complete'],
      ['Sort by reminder time', 'icon_sort_reminder'],
      ['Task priority', 'icon_sort_priority'],
    ]);
    expect(groups.map((g) => g.options.map((o) => o.sortType))).toEqual([
      ['createdDes', 'createdAsc'],
      ['deadlineDes', 'deadlineAsc'],
      ['startDateDes', 'startDateAsc'],
      ['completedDes', 'completedAsc'],
      ['reminderDes', 'reminderAsc'],
      ['priorityDes', 'priorityAsc'],
    ]);
    expect(groups[0].options.map((o) => [o.title, o.iconName])).toEqual([
      ['Descending', 'icon_sort_des'],
      ['Ascending', 'icon_sort_asc'],
    ]);
    // `reminderAsc` is in the fifth group, so only index 4 is selected; within that group the
    // ascending option, index 1, is the current one.
    expect(groups.map((g) => g.isSelected)).toEqual([false, false, false, false, true, false]);
    expect(groups[4].options[1].isCurrent).toBe(true);
  });

  it('with the custom order no group is selected', () => {
    const groups = buildSortOptionGroups(appZh, SortType.userCustom);
    expect(groups.some((g) => g.isSelected)).toBe(false);
    expect(groups[5].title).toBe('任务优先级');
    expect(groups[5].options[0].title).toBe('倒序');
  });
});

describe('Bmoji', () => {
  it('has 67 icons from emotion to dance, as a new list each time', () => {
    const all = Bmoji.getAll();
    expect(all).toHaveLength(67);
    expect([all[0].name, all[66].name]).toEqual(['emotion', 'dance']);
    // A set drops repeats, so 67 distinct names show that no icon is listed twice.
    expect(new Set(all.map((b) => b.name)).size).toBe(67);
    // `toBe` compares identity: a caller may reorder or shorten its list without changing what the
    // next caller gets.
    expect(Bmoji.getAll()).not.toBe(all);
    expect(all[34].assetName).toBe('bmoji/drink_water');
  });
});

describe('DateRangeOption.getDefaultOptions', () => {
  const span = (o: DateRangeOption) => `${iso(o.range.start)}|${iso(o.range.end)}`;

  it('gives the six presets in order, computed from now', () => {
    setAppClock(new FakeClock(L(2024, 3, 15, 10).microsecondsSinceEpoch));
    const opts = DateRangeOption.getDefaultOptions();
    expect(opts.map((o) => o.id)).toEqual([
      DateRangeOptionId.last60days,
      DateRangeOptionId.last90days,
      DateRangeOptionId.thisMonth,
      DateRangeOptionId.lastMonth,
      DateRangeOptionId.thisYear,
      DateRangeOptionId.lastYear,
    ]);
    // Worked from 15 March 2024: going back 60 days takes 15 days of March, 29 of February and 16
    // of January, which lands on 15 January. Going back 90 takes 31 of January and 15 of December
    // instead, giving 16 December. Each range starts at midnight and ends on the last microsecond
    // of its final day, and February ends on the 29th as 2024 is a leap year.
    expect(opts.map(span)).toEqual([
      '2024-01-15T00:00:00.000|2024-03-15T23:59:59.999999',
      '2023-12-16T00:00:00.000|2024-03-15T23:59:59.999999',
      '2024-03-01T00:00:00.000|2024-03-31T23:59:59.999999',
      '2024-02-01T00:00:00.000|2024-02-29T23:59:59.999999',
      '2024-01-01T00:00:00.000|2024-12-31T23:59:59.999999',
      '2023-01-01T00:00:00.000|2023-12-31T23:59:59.999999',
    ]);
  });

  it('last month in January is December of the year before', () => {
    setAppClock(new FakeClock(L(2024, 1, 10, 10).microsecondsSinceEpoch));
    // Index 3 is `lastMonth` in the preset order. One month back from January has to change the
    // year as well as the month.
    const lastMonth = DateRangeOption.getDefaultOptions()[3];
    expect(span(lastMonth)).toBe('2023-12-01T00:00:00.000|2023-12-31T23:59:59.999999');
  });
});
