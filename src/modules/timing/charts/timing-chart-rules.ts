import type { AppTexts } from '../../../l10n/app-texts';
import type { TimingHourStatistics } from '../../../models/timing/timing-hour-statistics';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import '../../../l10n/deferred-texts';

/*
 * What the timing charts show, apart from how they are drawn: scales, labels,
 * bar widths and tooltip texts. Plain functions, so the rules are tested
 * without a canvas.
 */

/** The hour chart's scales are fixed: a day's hours across, an hour's minutes up. */
export const hourChartMaxX = 23;
export const hourChartMaxY = 60;

/** Left labels of the hour chart: only the quarter hours are written. */
export function hourChartLeftTitle(value: number): string {
  return Number.isInteger(value) && value % 15 === 0 ? String(value) : '';
}

/** Bottom labels of the hour chart: odd hours as "h:00", even hours blank. */
export function hourChartBottomTitle(value: number): string {
  return Number.isInteger(value) && value % 2 === 1 ? `${value}:00` : '';
}

/**
 * The hour tooltip: the span of the first touched hour ("9:00 - 10:00") and
 * the minutes of all touched hours together.
 */
export function hourChartTooltipLines(touched: readonly TimingHourStatistics[], minutesUnit: string): string[] | null {
  if (touched.length === 0) return null;
  const hour = touched[0].hour;
  const minutes = touched.reduce((sum, h) => sum + h.minutes, 0);
  return [`${hour}:00 - ${hour + 1}:00`, `${minutes} ${minutesUnit}`];
}

const barScaleStep = 30;

/**
 * The top of the bar chart's scale: the largest day rounded up to half hours,
 * at least 30; 0 for no days at all (nothing is drawn then).
 */
export function calcMaxMin(daily: readonly Pick<TimingRecordStatistics, 'allMins'>[]): number {
  try {
    if (daily.length === 0) return 0;
    let most = 0;
    for (const day of daily) most = Math.max(most, day.allMins);
    if (!Number.isFinite(most)) throw new RangeError(`no scale for ${most} minutes`);
    return Math.max(barScaleStep, Math.ceil(most / barScaleStep) * barScaleStep);
  } catch {
    return barScaleStep;
  }
}

/** Half the width shared among the days, but never wider than 30. */
export function barChartBarWidth(width: number, days: number): number {
  if (days <= 0 || !(width > 0)) return 0;
  return Math.min(30, (width * 0.5) / days);
}

/** The date under a bar ("MM-dd"), only every `labelInterval` days and only inside the list. */
export function barChartTitle(index: number, daily: readonly Pick<TimingRecordStatistics, 'startDateMMDStr'>[], labelInterval: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= daily.length) return '';
  if (index % Math.max(1, Math.trunc(labelInterval)) !== 0) return '';
  return daily[index].startDateMMDStr;
}

/** The bar tooltip: the day and "专注时长" (Chinese in both languages), then the minutes. */
export function barChartTooltipLines(
  index: number,
  daily: readonly Pick<TimingRecordStatistics, 'startDateMMDStr'>[],
  minutes: number,
  texts: Pick<AppTexts, 'timingBarTooltipDay' | 'focusMinutesUnit'>,
): string[] {
  const day = index >= 0 && index < daily.length ? daily[index].startDateMMDStr : '';
  return [texts.timingBarTooltipDay.replace('{day}', () => day), `${Math.trunc(minutes)} ${texts.focusMinutesUnit}`];
}
