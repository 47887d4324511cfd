import { DateTime } from '../../utils/date-time';
import { DateTimeComponents } from './index';

/**
 * When a scheduled notification fires next, at or after `notBefore`: a one-off
 * one at its own instant; a repeating one at the first local time, at or after
 * both its first time and `notBefore`, whose matched fields (time of day,
 * weekday, day of month, month and day) equal those of its first time. Steps
 * go by calendar fields, so a daily reminder keeps its wall-clock time across a
 * daylight-saving change. Null when no such time comes (never for the matches
 * the app uses).
 */
export function nextFireTime(first: DateTime, match: DateTimeComponents | null, notBefore: DateTime): DateTime | null {
  if (match === null) return first;
  const f = first.toLocal();
  const from = (first.isAfter(notBefore) ? first : notBefore).toLocal();
  const at = (year: number, month: number, day: number) =>
    DateTime.local(year, month, day, f.hour, f.minute, f.second, f.millisecond, f.microsecond);
  const ok = (c: DateTime) => !c.isBefore(from);

  switch (match) {
    case DateTimeComponents.time:
      for (let k = 0; k <= 2; k++) {
        const c = at(from.year, from.month, from.day + k);
        if (ok(c)) return c;
      }
      return null;
    case DateTimeComponents.dayOfWeekAndTime:
      for (let k = 0; k <= 8; k++) {
        const c = at(from.year, from.month, from.day + k);
        if (ok(c) && c.weekday === f.weekday) return c;
      }
      return null;
    case DateTimeComponents.dayOfMonthAndTime:
      // a month without the day (31 in April) is passed over, not rolled into the next month
      for (let k = 0; k <= 48; k++) {
        const c = at(from.year, from.month + k, f.day);
        if (c.day === f.day && ok(c)) return c;
      }
      return null;
    case DateTimeComponents.dateAndTime:
      for (let k = 0; k <= 8; k++) {
        const c = at(from.year + k, f.month, f.day);
        if (c.month === f.month && c.day === f.day && ok(c)) return c;
      }
      return null;
  }
}
