import type { KitPartTexts } from '../../l10n/texts/kit-part-texts';
import type { DateTime } from '../../utils/date-time';
import '../../l10n/deferred-texts';

export interface DateQuickOption {
  /** Names its button for the tests. */
  id: string;
  /** The button's text. */
  text: keyof KitPartTexts;
  /** The date a tap gives, from the base date-time. */
  dateFrom(base: DateTime): DateTime;
}

/**
 * The four quick choices, in order. They keep the base's time of day: steps are
 * calendar days, so across a daylight-saving change the clock time stays too.
 * "One month later" is always 31 days, whatever the month's length.
 */
export const datePickerQuickOptions: readonly DateQuickOption[] = [
  { id: 'today', text: 'kitDateToday', dateFrom: (base) => base },
  { id: 'tomorrow', text: 'kitDateTomorrow', dateFrom: (base) => base.addDays(1) },
  { id: 'one-week-later', text: 'kitDateWeekLater', dateFrom: (base) => base.addDays(7) },
  { id: 'one-month-later', text: 'kitDateMonthLater', dateFrom: (base) => base.addDays(31) },
];
