/*
 * Checks the rules behind the two timing charts as plain function calls, with no component
 * rendered. The bar chart cases pass lists of days through the scale, width, date and tooltip
 * functions; the hour chart cases do the same with axis values and touched hours. The last case
 * starts one step earlier, from a timing record, and follows it into the hour values the line
 * chart draws. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { d } from '../../../../test/fixtures/issues';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import { appEn } from '../../../l10n/app-en';
import { appZh } from '../../../l10n/app-zh';
import { TimingHourStatistics } from '../../../models/timing/timing-hour-statistics';
import { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { CalendarUtils } from '../../../utils/calendar-utils';
import {
  barChartBarWidth,
  barChartTitle,
  barChartTooltipLines,
  calcMaxMin,
  hourChartBottomTitle,
  hourChartLeftTitle,
  hourChartTooltipLines,
} from './timing-chart-rules';

/**
 * `calcMaxMin` reads only `allMins`, so bare objects are enough here.
 */
const minutes = (...m: number[]) => m.map((allMins) => ({ allMins }));
/** Days from 1 March 2024 on, each with its day's start, as the bar chart gets them. */
const march = (days: number) =>
  Array.from({ length: days }, (_, i) => TimingRecordStatistics.empty(CalendarUtils.rangeDay(d(2024, 3, 1 + i))));

describe('the bar chart scale', () => {
  // The values sit on and just past the steps of 30: 60 stays 60, while 61 gives ceil(61 / 30) *
  // 30 = 90. The largest day alone decides, so [12, 61, 5] also ends at 90, and days of 0 are
  // lifted to the minimum of 30.
  it.each([
    [[0, 0, 0], 30],
    [[30], 30],
    [[31], 60],
    [[60], 60],
    [[61], 90],
    [[12, 61, 5], 90],
    [[600], 600],
  ])('days of %j minutes reach up to %i', (days, max) => {
    expect(calcMaxMin(minutes(...days))).toBe(max);
  });

  it('is 0 for no days, so no bar is drawn, and 30 when the minutes make no sense', () => {
    expect(calcMaxMin([])).toBe(0);
    // `Math.max` passes NaN on, so the finite check throws inside `calcMaxMin` and its own catch
    // answers with one step, 30. Infinity takes the same way.
    expect(calcMaxMin(minutes(Number.NaN))).toBe(30);
    expect(calcMaxMin(minutes(Number.POSITIVE_INFINITY))).toBe(30);
  });

  it('shares half the width among the days, at most 30 wide', () => {
    expect(barChartBarWidth(340, 31)).toBeCloseTo(340 * 0.5 / 31);
    // The share would be 1100 * 0.5 / 7, about 78.6, so the cap of 30 applies.
    expect(barChartBarWidth(1100, 7)).toBe(30);
    expect(barChartBarWidth(0, 7)).toBe(0);
    // Zero days return before the division, which would otherwise give Infinity and then the cap
    // of 30.
    expect(barChartBarWidth(300, 0)).toBe(0);
  });
});

describe('the dates under the bars', () => {
  it('writes a month with interval 4 under days 1, 5, 9 … 29 only', () => {
    const month = march(31);
    // Indexes count from 0 and days from 1, so index 28 is the last multiple of 4 in the list and
    // stands for 03-29.
    const written = month.map((_, i) => barChartTitle(i, month, 4)).filter((t) => t !== '');
    expect(written).toEqual(['03-01', '03-05', '03-09', '03-13', '03-17', '03-21', '03-25', '03-29']);
  });

  it('writes all seven days of a week with interval 1, and nothing outside the list', () => {
    const week = march(7);
    expect(week.map((_, i) => barChartTitle(i, week, 1))).toEqual(['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07']);
    expect(barChartTitle(7, week, 1)).toBe('');
    expect(barChartTitle(-1, week, 1)).toBe('');
  });

  it('keeps "专注时长" Chinese in the English tooltip, with the minutes in the language', () => {
    const week = march(7);
    expect(barChartTooltipLines(4, week, 25, appEn)).toEqual(['03-05专注时长', '25 minutes']);
    expect(barChartTooltipLines(0, week, 0, appZh)).toEqual(['03-01专注时长', '0 分钟']);
    // a touch beside the list has no date
    expect(barChartTooltipLines(9, week, 0, appEn)[0]).toBe('专注时长');
  });
});

describe('the hour chart', () => {
  it('writes 0, 15, 30, 45 and 60 on the left, nothing between', () => {
    const written = Array.from({ length: 61 }, (_, v) => hourChartLeftTitle(v)).filter((t) => t !== '');
    expect(written).toEqual(['0', '15', '30', '45', '60']);
    expect(hourChartLeftTitle(7.5)).toBe('');
  });

  it('writes the odd hours as "h:00" and leaves the even ones blank', () => {
    const written = Array.from({ length: 24 }, (_, h) => hourChartBottomTitle(h));
    expect(written.filter((t) => t !== '')).toEqual(['1:00', '3:00', '5:00', '7:00', '9:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00', '23:00']);
    expect(written[0]).toBe('');
  });

  it("shows the first touched hour's span and the minutes of every touched hour", () => {
    expect(hourChartTooltipLines([new TimingHourStatistics(9, 40)], 'minutes')).toEqual(['9:00 - 10:00', '40 minutes']);
    // The span comes from the first element alone, the minutes from the sum 40 + 50 = 90.
    expect(hourChartTooltipLines([new TimingHourStatistics(10, 40), new TimingHourStatistics(11, 50)], '分钟')).toEqual([
      '10:00 - 11:00',
      '90 分钟',
    ]);
    expect(hourChartTooltipLines([], 'minutes')).toBeNull();
  });

  it('puts 90 minutes from 10:20 as 40 into hour 10 and 50 into hour 11', () => {
    // The record runs until 11:50: 60 - 20 = 40 minutes fall before 11:00 and the other 90 - 40 =
    // 50 after it.
    const day = TimingRecordStatistics.fromRecords([aTimingRecord(d(2024, 3, 5, 10, 20), { minutes: 90 })], CalendarUtils.rangeDay(d(2024, 3, 5)));
    const hours = day.calculateHourStatistics();
    expect(hours.filter((h) => h.minutes > 0).map((h) => [h.hour, h.minutes])).toEqual([
      [10, 40],
      [11, 50],
    ]);
  });
});
