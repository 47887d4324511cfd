import type { AppTexts } from '../l10n/app-texts';
import { DateTime } from './date-time';

export enum AppDayPeriod {
  morning = 'morning',
  noon = 'noon',
  afternoon = 'afternoon',
  evening = 'evening',
}

/** The period of a local time: before 05:00 still counts as evening; noon runs to 13:30. */
export function dayPeriodOf(d: DateTime): AppDayPeriod {
  const l = d.toLocal();
  const x = l.hour + l.minute / 60;
  if (x < 5) return AppDayPeriod.evening;
  if (x < 12) return AppDayPeriod.morning;
  if (x < 13.5) return AppDayPeriod.noon;
  if (x < 18) return AppDayPeriod.afternoon;
  return AppDayPeriod.evening;
}

export function getNowDayPeriod(): AppDayPeriod {
  return dayPeriodOf(DateTime.now());
}

/** The greeting of the current period in the given text set. */
export function buildGreetingByDayPeriod(texts: AppTexts): string {
  switch (getNowDayPeriod()) {
    case AppDayPeriod.morning:
      return texts.greetingMorning;
    case AppDayPeriod.noon:
      return texts.greetingNoon;
    case AppDayPeriod.afternoon:
      return texts.greetingAfternoon;
    case AppDayPeriod.evening:
      return texts.greetingEvening;
  }
}
