/*
 * Builds the preset list offered by the range picker, pairing each computed `DateRange` with a
 * stable id. One `now` feeds the month and year presets, while `daysToNow` reads the clock itself.
 */
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DateRange } from './date-range';

/** The preset ranges of the range picker, in picker order. */
export enum DateRangeOptionId {
  last60days = 'last60days',
  last90days = 'last90days',
  thisMonth = 'thisMonth',
  lastMonth = 'lastMonth',
  thisYear = 'thisYear',
  lastYear = 'lastYear',
}

export class DateRangeOption {
  constructor(
    readonly range: DateRange,
    readonly id: DateRangeOptionId,
  ) {}

  /** A new list of the six presets, computed from now. */
  static getDefaultOptions(): DateRangeOption[] {
    const now = DateTime.now();
    // `daysToNow(60)` runs from the day 60 days back to the end of today, so it touches 61
    // calendar days. In January `now.month - 1` is 0, so the last-month preset depends on
    // `DateTime.local` carrying that into December.
    return [
      new DateRangeOption(DateRange.daysToNow(60), DateRangeOptionId.last60days),
      new DateRangeOption(DateRange.daysToNow(90), DateRangeOptionId.last90days),
      new DateRangeOption(CalendarUtils.monthRange(now), DateRangeOptionId.thisMonth),
      new DateRangeOption(
        CalendarUtils.monthRange(DateTime.local(now.year, now.month - 1, 1)),
        DateRangeOptionId.lastMonth,
      ),
      new DateRangeOption(DateRange.year(now), DateRangeOptionId.thisYear),
      new DateRangeOption(DateRange.year(DateTime.local(now.year - 1, 1, 1)), DateRangeOptionId.lastYear),
    ];
  }
}
