/*
 * Pins the row rules to worked values: date chips, the habit week strip, the quantity bar and the
 * colours. The tests call the plain functions directly, without rendering a row, and build issues,
 * check-ins and dates with the shared fixtures. They share one moment, `now`, which is passed to
 * the chip functions, fixes the strip's week and is also installed as the app clock. Colours are
 * written out as ARGB numbers instead of imported, so changing a default in the rules fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, days } from '../../../../test/fixtures/issues';
import { appEn } from '../../../l10n/app-en';
import { appZh } from '../../../l10n/app-zh';
import { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueViewDisplayType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { DateRange } from '../../../models/models/date-range';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import {
  cardColor,
  checkboxColor,
  dateTagColor,
  dateTagText,
  getWeekDayName,
  quanProgressRate,
  rowColor,
  rowDateTag,
  rowQuanBarWidth,
  streakCell,
  weekDays,
} from './issue-row-rules';

// Tuesday 5 March 2024, 10:00 local
const now = d(2024, 3, 5, 10);
/**
 * `setAppClock` hands back the clock it replaces; keeping it lets `afterEach` restore it, so the
 * fixed time does not outlast a test.
 */
let previous: Clock;
beforeEach(() => (previous = setAppClock(new FakeClock(now))));
afterEach(() => setAppClock(previous));

describe('date chips', () => {
  // The reminder row falls on the same day as `now`, but `showToday` is false, so it goes on to
  // the pattern: same year gives "MM-dd", and `showTime` adds the seconds.
  it.each<[string, DateTime, { showTime: boolean; showToday: boolean }, string]>([
    ['a deadline of today', d(2024, 3, 5, 23), { showTime: false, showToday: true }, 'Today'],
    ['a reminder of today, never "Today"', d(2024, 3, 5, 9, 5, 7), { showTime: true, showToday: false }, '03-05 09:05:07'],
    ['a date of this year', d(2024, 12, 31, 8), { showTime: false, showToday: true }, '12-31'],
    ['a date of another year', d(2025, 1, 2, 8), { showTime: false, showToday: true }, '2025-01-02'],
    ['another year with the time', d(2023, 6, 1, 14, 30), { showTime: true, showToday: false }, '2023-06-01 14:30:00'],
  ])('%s', (_, date, opts, text) => {
    expect(dateTagText(date, { ...opts, todayText: 'Today', now })).toBe(text);
  });

  // The same-day check runs before the comparison of instants: 08:00 is earlier than 10:00 yet
  // gets today's blue, while 23:59 the evening before is red.
  it.each<[string, DateTime, number]>([
    ['earlier today still counts as today', d(2024, 3, 5, 8), 0xffd4ecfa],
    ['later', d(2024, 3, 6, 0, 0), 0xffe5eebe],
    ['an earlier day', d(2024, 3, 4, 23, 59), 0xffffd3d4],
  ])('the ground of a coloured chip: %s', (_, date, color) => {
    expect(dateTagColor(date, true, now)).toBe(color);
    expect(dateTagColor(date, false, now)).toBeNull();
  });

  it('a one-off task shows its deadline, coloured only while not done; a repeating one its slot, coloured when overdue', () => {
    // The deadline has passed in both one-off cases; only completion decides `colored` here, not
    // lateness.
    const open = anIssue({ deadline: d(2024, 3, 4, 18) });
    expect(rowDateTag(IssueDisplay.createNormal(null, true, open)!, now)).toMatchObject({ icon: 'icon_deadline', colored: true });
    const done = anIssue({ deadline: d(2024, 3, 4, 18), completed: true });
    expect(rowDateTag(IssueDisplay.createNormal(null, true, done)!, now)).toMatchObject({ colored: false });
    expect(rowDateTag(IssueDisplay.createNormal(null, true, anIssue())!, now)).toBeNull();

    const daily = anIssue({ preset: RecurrenceSelectType.everyday });
    // A range of the single day 4 March yields yesterday's slot, which is overdue at `now`.
    const [yesterday] = IssueDisplay.mirrorIssueByDateRange({
      now,
      grouping: null,
      completeFilter: 0 as never,
      displayRange: days([2024, 3, 4], [2024, 3, 4]),
      guaranteed: false,
      ignoreDuplicated: false,
      issue: daily,
      overdue: false,
      records: [],
      userSetting: null,
    });
    const tag = rowDateTag(yesterday, now)!;
    expect(tag.icon).toBe('icon_repeat');
    expect(tag.date.equals(d(2024, 3, 4))).toBe(true);
    expect(tag.colored).toBe(true);
  });
});

describe('the habit week strip', () => {
  const week = CalendarUtils.weekRange(now);
  // Flattens each cell to a string so a whole week compares as one array; two decimals make a
  // third read "fan 0.33".
  const strip = (issue: ReturnType<typeof anIssue>, records: ReturnType<typeof aCheckIn>[] = []) => {
    const map = DateRangeRecordsMap.fromRecords(issue.id, week, records);
    return weekDays(week).map((day) => {
      const cell = streakCell(day, issue, map);
      return cell.kind === 'fan' ? `fan ${cell.rate.toFixed(2)}` : cell.kind;
    });
  };

  it('a weekday habit leaves Saturday and Sunday empty', () => {
    const habit = anIssue({ preset: RecurrenceSelectType.weekWorkDay });
    // The slot check comes before any look at records, so the weekend is "none" rather than
    // "open".
    expect(strip(habit, [aCheckIn(habit, d(2024, 3, 4, 8))])).toEqual(['done', 'open', 'open', 'open', 'open', 'none', 'none']);
  });

  it('one of three expected shows a fan at a third; three show the check picture', () => {
    const habit = anIssue({ preset: RecurrenceSelectType.everyday });
    habit.recurrenceUnitExpectTimes = 3;
    // Monday has 1 of 3 check-ins, Tuesday 3 of 3, Wednesday none; a rate of 0 gives "open", not
    // an empty fan.
    const records = [aCheckIn(habit, d(2024, 3, 4, 8)), ...[8, 9, 10].map((h) => aCheckIn(habit, d(2024, 3, 5, h)))];
    expect(strip(habit, records).slice(0, 3)).toEqual(['fan 0.33', 'done', 'open']);
  });

  it('a weekly habit done this week shows the picture on every day of it', () => {
    const habit = anIssue({ preset: RecurrenceSelectType.everyweek });
    // The only check-in is on Wednesday, yet Monday and Tuesday count as done too, because the
    // slot is the whole week.
    expect(strip(habit, [aCheckIn(habit, d(2024, 3, 6, 8))])).toEqual(Array(7).fill('done'));
  });

  it('days outside the habit’s life are not its days', () => {
    const habit = anIssue({ preset: RecurrenceSelectType.everyday, startDate: d(2024, 3, 7), deadline: d(2024, 3, 8) });
    expect(strip(habit)).toEqual(['none', 'none', 'none', 'open', 'open', 'none', 'none']);
  });

  it.each([
    ['zh', appZh, ['一', '二', '三', '四', '五', '六', '日', '-']],
    ['en', appEn, ['M', 'T', 'W', 'T', 'F', 'S', 'S', '-']],
  ])('weekday initials (%s)', (_, texts, names) => {
    // `names` already ends with the "-" for 8; the two added ones are for 0 and the fraction 2.5.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 0, 2.5].map((n) => getWeekDayName(texts, n))).toEqual([...names, '-', '-']);
  });
});

describe('the quantity row', () => {
  // 150 of 100 is held at 1 and -3 of 10 at 0; a target of 0 returns before the division.
  it.each([
    [12, 100, 0.12],
    [150, 100, 1],
    [5, 0, 0],
    [-3, 10, 0],
  ])('progress %i of %i fills %f', (process, processMax, rate) => {
    expect(quanProgressRate(anIssue({ enableQuan: true, process, processMax }))).toBe(rate);
  });

  it('the bar is the width less 160, and leaves room for the text and "+" beside an icon; never negative', () => {
    // With 48 leading, 390 - 160 = 230 is below 390 - 48 - 100 = 242 and wins; with 80 leading,
    // 390 - 80 - 100 = 210 wins. NaN needs its own check, since `Math.max` would pass it on.
    expect(rowQuanBarWidth(390, 48)).toBe(230);
    expect(rowQuanBarWidth(390, 80)).toBe(210);
    expect(rowQuanBarWidth(100, 48)).toBe(0);
    expect(rowQuanBarWidth(Number.NaN, 48)).toBe(0);
  });
});

describe('card and row colours', () => {
  // The last case gives both colours: `alternateColor` picks the second and ignores
  // `backgroundColor`.
  it.each([
    [{ alternateColor: false }, 0xfff9f6ed],
    [{ alternateColor: true }, 0x99ffffff],
    [{ alternateColor: false, backgroundColor: 0x66d4ecfa }, 0x66d4ecfa],
    [{ alternateColor: true, backgroundColor: 0x66d4ecfa, alternateBackgroundColor: 0xfff6fbfe }, 0xfff6fbfe],
  ])('card %o', (colors, color) => {
    expect(cardColor(colors)).toBe(color);
  });

  it('the top row sits on the card; a sub-issue row takes its level’s card colour', () => {
    expect(rowColor(0, { alternateColor: true })).toBeNull();
    expect(rowColor(1, { alternateColor: false })).toBe(0xfff9f6ed);
    expect(checkboxColor(IssueViewDisplayType.task)).toBe(0xff326def);
    expect(checkboxColor(IssueViewDisplayType.habit)).toBe(0xff8ebc73);
  });
});

// the strip reads the week of the display date
it('the week of a date runs Monday to Sunday', () => {
  // The range ends at 23:59 on Sunday, and that last day must still be in the list.
  const w = weekDays(new DateRange(d(2024, 3, 4), d(2024, 3, 10, 23, 59)));
  expect(w.map((x) => x.day)).toEqual([4, 5, 6, 7, 8, 9, 10]);
});
