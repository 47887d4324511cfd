/*
 * Times two kinds of date work at 100,000 operations a call and prints each DateTime figure with
 * its ratio to a matching loop on the built-in Date. The loops return what they computed, and
 * measure divides the median call by N.
 */
import { CalendarUtils } from '../src/utils/calendar-utils';
import { DateTime } from '../src/utils/date-time';
import { measure, report } from './harness';

// Calendar stepping and ISO text, DateTime against the same work on plain Date.
export default async function run(): Promise<void> {
  const N = 100_000;
  const start = DateTime.local(2024, 1, 1, 9, 30);
  const startDate = new Date(2024, 0, 1, 9, 30);

  const steps = await measure('DateTime.addDays + fields', N, () => {
    let d = start;
    let acc = 0;
    for (let i = 0; i < N; i++) {
      d = d.addDays(1);
      acc += d.day + d.weekday;
    }
    return acc;
  });
  const stepsRef = await measure('Date setDate + getters', N, () => {
    // setDate changes the object in place, so each call steps its own copy; otherwise the warm-up
    // would leave startDate 100,000 days on for the next round and for the ISO loop.
    const d = new Date(startDate);
    let acc = 0;
    for (let i = 0; i < N; i++) {
      d.setDate(d.getDate() + 1);
      acc += d.getDate() + d.getDay();
    }
    return acc;
  });
  report('calendar day steps', steps, stepsRef);

  const iso = await measure('DateTime.toUtc().toIso8601String + parse', N, () => {
    let d = start;
    for (let i = 0; i < N; i++) d = DateTime.parse(CalendarUtils.endOfDay(d).toUtc().toIso8601String());
    return d;
  });
  // The first pass moves 09:30 to 23:59:59.999 local time; later passes land on that same instant,
  // so the day never advances.
  const isoRef = await measure('Date.toISOString + new Date(text)', N, () => {
    let d = startDate;
    for (let i = 0; i < N; i++)
      d = new Date(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).toISOString());
    return d;
  });
  report('ISO text round trip', iso, isoRef);
}
