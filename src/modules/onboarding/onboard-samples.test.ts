/*
 * Checks the made-up onboarding rows with the app clock held at one moment, because the today
 * range and the sample month are both built from the current time. The lists and today's rows are
 * built from the Chinese and the English texts in turn, the month from the English ones alone.
 * Each test calls a builder directly and reads the plain objects it returns, so nothing is drawn
 * or loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d } from '../../../test/fixtures/issues';
import { setAppClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import type { Clock } from '../../platform/clock';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';
import '../../l10n/deferred-texts';
import { buildCalendar, buildCollections, buildIssues } from './onboard-samples';

/**
 * The clock that was in place before the test; setAppClock hands it back when the fake goes in,
 * and afterEach reinstalls it.
 */
let previous: Clock;
beforeEach(() => {
  // a Wednesday; March 2024 starts on a Friday, so the grid begins on Monday 26 February
  previous = setAppClock(new FakeClock(d(2024, 3, 13, 10, 30)));
});
afterEach(() => setAppClock(previous));

describe('onboarding samples', () => {
  it.each([
    ['zh', appZh, ['今天', '学习', '社交', '工作']],
    ['en', appEn, ['Today', 'Study', 'Social', 'Work']],
  ])('the four sample lists (%s) have no list behind them', (_, texts, names) => {
    const rows = buildCollections(texts);
    expect(rows.map((r) => [r.id, r.name, r.iconName, r.collection])).toEqual([
      ['mock_life', names[0], 'life', null],
      ['mock_study', names[1], 'study', null],
      ['mock_social', names[2], 'social', null],
      ['mock_work', names[3], 'work', null],
    ]);
  });

  it.each([
    ['zh', appZh, ['准备开个咖啡店☕️', '认真复习备考⌚️', '️打扫房间🧹']],
    ['en', appEn, ['Open a coffee shop☕️', 'Review and prepare for exam⌚️', '️Clean the room🧹']],
  ])("today's three sample rows (%s) carry only their names, over today", (_, texts, names) => {
    const rows = buildIssues(texts);
    expect(rows.map((r) => r.id)).toEqual(['mock1', 'mock2', 'mock3']);
    expect(rows.map((r) => r.issue.name)).toEqual(names);
    for (const r of rows) {
      // A row without a range gives undefined here, which fails toBe(true) just as a wrong range
      // does.
      expect(r.displayDateRange?.equals(CalendarUtils.todayRange())).toBe(true);
      expect(r.issue.isRecurrence).toBe(false);
      expect(r.issue.deadline).toBeNull();
    }
    // the variation selector follows each watch and cup, and opens the cleaning task
    expect([...rows[0].issue.name].at(-1)).toBe('\uFE0F');
    expect(rows[2].issue.name.startsWith('\uFE0F')).toBe(true);
  });

  it('the sample month has the everyday issue on every day from today and the weekend one on its weekends', () => {
    const calendar = buildCalendar(appEn);
    const weeks = calendar.monthCalendar.weeks;
    expect(DatetimeUtils.localDateIdFormat(weeks[0].range.start)).toBe('2024-02-26');
    expect(DatetimeUtils.localDateIdFormat(weeks.at(-1)!.range.end)).toBe('2024-03-31');
    expect(calendar.showHeadTail).toBe(true);
    // Flattens the weeks into one entry per day, pairing the i-th date with the i-th list of
    // cells. A cell with no display adds no name, and the names are sorted so that the order of
    // issues within a day doesn't matter.
    const days = weeks.flatMap((w) =>
      w.getDays().map((day, i) => ({
        id: DatetimeUtils.localDateIdFormat(day),
        weekend: day.weekday >= 6,
        names: w.days[i].flatMap((cell) => (cell.display ? [cell.display.issue.name] : [])).sort(),
      })),
    );
    // 26 February to 31 March is five whole weeks: 4 days of February and 31 of March.
    expect(days).toHaveLength(35);
    const exam = 'Review and prepare for exam⌚️';
    const clean = '️Clean the room🧹';
    // The ids are year-month-day with leading zeros, so comparing them as strings orders them by
    // date. 12 March expects nothing, Thursday 14 March the exam alone, Saturday 16 March both
    // names.
    for (const day of days) {
      // both issues are made now, so the days before today stay empty
      const expected = day.id < '2024-03-13' ? [] : day.weekend ? [exam, clean].sort() : [exam];
      // The second argument labels a failure with the day it happened on.
      expect(day.names, day.id).toEqual(expected);
    }
  });
});
