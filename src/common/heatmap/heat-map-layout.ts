import { DateTime } from '../../utils/date-time';

export const DatasetsUtil = {
  /** The largest value of the map, starting from 0; 0 without a map. */
  getMaxValue(datasets: ReadonlyMap<DateTime, number> | null | undefined): number {
    let max = 0;
    if (!datasets) return max;
    for (const v of datasets.values()) if (v > max) max = v;
    return max;
  },
};

export const DateUtil = {
  /** The local midnight of the date's year, month and day number plus `days` (rolling over month and year ends). */
  changeDay(date: DateTime, days: number): DateTime {
    const l = date.isUtc ? date.toLocal() : date;
    return DateTime.local(l.year, l.month, l.day + days);
  },
};

/** Calendar days from `from` to `to` by their local dates, so a daylight-saving change neither drops nor repeats one. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const a = from.isUtc ? from.toLocal() : from;
  const b = to.isUtc ? to.toLocal() : to;
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** One week column: its first day (a Sunday) and how many of its days lie in the span. */
export interface HeatMapColumnSpec {
  firstDay: DateTime;
  dayCount: number;
}

/**
 * The week columns from the Sunday on or before `start` to the week holding
 * `end`, oldest first. Days of the first week before `start` are ordinary
 * squares; days after `end` are left out of the last column.
 */
export function heatMapColumns(start: DateTime, end: DateTime): HeatMapColumnSpec[] {
  const span = calendarDaysBetween(start, end);
  const columns: HeatMapColumnSpec[] = [];
  for (let p = -(start.weekday % 7); p <= span; p += 7) {
    const firstDay = DateUtil.changeDay(start, p);
    columns.push({ firstDay, dayCount: Math.min(calendarDaysBetween(firstDay, end) + 1, 7) });
  }
  return columns;
}

/** An entry of the month label row, one per week column. */
export type HeatMapMonthLabel =
  /** The label alone, as wide as its text. */
  | { kind: 'bare'; month: number }
  /** The label in a box spanning this column and the next. */
  | { kind: 'wide'; month: number }
  /** A blank box of one column. */
  | { kind: 'blank' }
  /** Nothing: the label box before already covers this column. */
  | { kind: 'covered' };

/** The month label row for the columns' months (the month number of each column's first day). */
export function heatMapMonthLabels(months: readonly number[]): HeatMapMonthLabel[] {
  const out: HeatMapMonthLabel[] = [];
  let written = false;
  months.forEach((month, i) => {
    if (i === 0 || month !== months[i - 1]) {
      const bare = months.length === 1 || (i === 0 && months[1] !== month);
      out.push(bare ? { kind: 'bare', month } : { kind: 'wide', month });
      written = true;
    } else {
      out.push(written ? { kind: 'covered' } : { kind: 'blank' });
      written = false;
    }
  });
  return out;
}

const zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const enMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function localShortMonthLabel(month: number, zh: boolean): string {
  return (zh ? zhMonths : enMonths)[month - 1] ?? '';
}

/** Sunday first, as the rows of squares run. */
export function heatMapWeekdayLabels(zh: boolean): string[] {
  return zh
    ? ['周天', '周一', '周二', '周三', '周四', '周五', '周六']
    : ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
}
