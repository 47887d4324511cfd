/*
 * Checks the date arithmetic and label row of the heat map as plain data, with nothing rendered.
 * Spans go in as local dates and come back as week columns, reduced to a date id and a day count
 * so that they compare as simple pairs. The label tests need only month numbers, one per column.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { calendarDaysBetween, DatasetsUtil, DateUtil, heatMapColumns, heatMapMonthLabels } from './heat-map-layout';

const d = (y: number, m: number, day: number, h = 0) => DateTime.local(y, m, day, h);
const columns = (start: DateTime, end: DateTime) =>
  heatMapColumns(start, end).map((c) => [DatetimeUtils.localDateIdFormat(c.firstDay), c.dayCount]);

describe('heat map columns', () => {
  it.each([
    [
      'Wednesday 6 to Wednesday 20 March 2024',
      d(2024, 3, 6),
      d(2024, 3, 20),
      [
        ['2024-03-03', 7],
        ['2024-03-10', 7],
        ['2024-03-17', 4],
      ],
    ],
    ['a Sunday alone', d(2024, 3, 10), d(2024, 3, 10), [['2024-03-10', 1]]],
    [
      'a Saturday to the Sunday after',
      d(2024, 3, 9),
      d(2024, 3, 10),
      [
        ['2024-03-03', 7],
        ['2024-03-10', 1],
      ],
    ],
    ['a Monday start at 08:00', d(2024, 3, 4, 8), d(2024, 3, 9, 23), [['2024-03-03', 7]]],
    [
      'across the year end',
      d(2023, 12, 28),
      d(2024, 1, 2),
      [
        ['2023-12-24', 7],
        ['2023-12-31', 3],
      ],
    ],
  ])('%s', (_, start, end, expected) => {
    // Wednesday 6 March starts the offsets at -3, and the span is 14 days, so columns begin at -3,
    // 4 and 11; 18 is past the end. The last one runs from the 17th to the 20th, 4 days.
    expect(columns(start, end)).toEqual(expected);
  });

  // Europe/Berlin moves its clocks on 31 March 2024 and 27 October 2024: a span counted from instant
  // differences loses a day (23-hour day) or keeps one twice.
  it.each([
    [
      d(2024, 3, 24),
      d(2024, 4, 6),
      [
        ['2024-03-24', 7],
        ['2024-03-31', 7],
      ],
    ],
    [
      d(2024, 10, 20),
      d(2024, 11, 2),
      [
        ['2024-10-20', 7],
        ['2024-10-27', 7],
      ],
    ],
  ])('counts calendar days across a clock change: %s to %s', (start, end, expected) => {
    // Both spans hold 14 dates, so they lie 13 days apart and fill two whole weeks. The clock
    // change takes part only where the local time zone has one on these dates.
    expect(calendarDaysBetween(start, end)).toBe(13);
    expect(columns(start, end)).toEqual(expected);
  });

  it('changeDay gives local midnights, rolling over month ends', () => {
    // February 2024 has 29 days, so 27 + 3 lands on 1 March; the 15:00 is dropped.
    const day = DateUtil.changeDay(d(2024, 2, 27, 15), 3);
    expect([day.toIso8601String(), day.isUtc]).toEqual(['2024-03-01T00:00:00.000', false]);
  });

  it('getMaxValue starts at 0', () => {
    expect(DatasetsUtil.getMaxValue(null)).toBe(0);
    expect(DatasetsUtil.getMaxValue(new Map([[d(2024, 3, 1), -2]]))).toBe(0);
    expect(
      DatasetsUtil.getMaxValue(
        new Map([
          [d(2024, 3, 1), 2],
          [d(2024, 3, 2), 5],
        ]),
      ),
    ).toBe(5);
  });
});

describe('heat map month labels', () => {
  it.each([
    [
      'February, then March twice: the bare "Feb", then "Mar" over two columns',
      [2, 3, 3],
      ['bare:2', 'wide:3', 'covered'],
    ],
    ['one month over four columns', [3, 3, 3, 3], ['wide:3', 'covered', 'blank', 'blank']],
    [
      'months of two and four columns',
      [3, 3, 4, 4, 4, 4, 5],
      ['wide:3', 'covered', 'wide:4', 'covered', 'blank', 'blank', 'wide:5'],
    ],
    ['one column', [6], ['bare:6']],
  ])('%s', (_, months, expected) => {
    // Only the first column can be bare. A last month with a single column, like the 5 above, is
    // still wide.
    expect(heatMapMonthLabels(months).map((l) => ('month' in l ? `${l.kind}:${l.month}` : l.kind))).toEqual(expected);
  });
});
