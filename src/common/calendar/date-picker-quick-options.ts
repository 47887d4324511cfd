import type { DateTime } from '../../utils/date-time';

export interface DateQuickOption {
  zh: string;
  en: string;
  /** The date a tap gives, from the base date-time. */
  dateFrom(base: DateTime): DateTime;
}

/**
 * The four quick choices, in order. They keep the base's time of day: steps are
 * calendar days, so across a daylight-saving change the clock time stays too.
 * "One month later" is always 31 days, whatever the month's length.
 */
export const datePickerQuickOptions: readonly DateQuickOption[] = [
  { zh: '今天', en: 'Today', dateFrom: (base) => base },
  { zh: '明天', en: 'Tomorrow', dateFrom: (base) => base.addDays(1) },
  { zh: '一周后', en: 'One week later', dateFrom: (base) => base.addDays(7) },
  { zh: '一个月后', en: 'One month later', dateFrom: (base) => base.addDays(31) },
];
