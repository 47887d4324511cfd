import { DateTime } from '../../utils/date-time';
import type { KitPartTexts } from '../../l10n/texts/kit-part-texts';
import '../../l10n/deferred-texts';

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

const monthKeys = ['kitHeatMapJan', 'kitHeatMapFeb', 'kitHeatMapMar', 'kitHeatMapApr', 'kitHeatMapMay', 'kitHeatMapJun', 'kitHeatMapJul', 'kitHeatMapAug', 'kitHeatMapSep', 'kitHeatMapOct', 'kitHeatMapNov', 'kitHeatMapDec'] as const;
const weekdayKeys = ['kitHeatMapSun', 'kitHeatMapMon', 'kitHeatMapTue', 'kitHeatMapWed', 'kitHeatMapThu', 'kitHeatMapFri', 'kitHeatMapSat'] as const;

/** A month's short name, January being 1. */
export function localShortMonthLabel(month: number, texts: KitPartTexts): string {
  const key = monthKeys[month - 1];
  return key === undefined ? '' : texts[key];
}

/** Sunday first, as the rows of squares run. */
export function heatMapWeekdayLabels(texts: KitPartTexts): string[] {
  return weekdayKeys.map((key) => texts[key]);
}
