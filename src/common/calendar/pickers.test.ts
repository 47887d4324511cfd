/*
 * Exercises the controllers behind the date, date range and time pickers, and the quick date
 * choices, without rendering anything. A fake clock stands at 5 March 2024 09:30 local time, so
 * "today", "this month" and "last year" have fixed answers. The controllers get callbacks that
 * record what they are handed, and the tests compare those records after a submit or a clear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateRange } from '../../models/models/date-range';
import { DateRangeOption, DateRangeOptionId } from '../../models/models/date-range-option';
import { CalendarUtils, type TimeOfDay } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { localDayOf } from '../table-calendar/table-calendar-utils';
import { DatePickerController } from './date-picker-controller';
import { datePickerQuickOptions } from './date-picker-quick-options';
import { kitPartEn, kitPartZh } from '../../l10n/texts/kit-part-texts';
import { DateRangePickerController } from './date-range-picker-controller';
import { DayTimePickerController } from './day-time-picker-controller';
import {
  DayTimeWheelPickerController,
  hourLabels,
  minuteLabels,
  periodLabels,
} from './day-time-wheel-picker-controller';

/**
 * Converting to local time first lets UTC and local values be compared by the same wall-clock
 * text.
 */
const text = (d: DateTime) => DatetimeUtils.formatBvdfd3(d.toLocal());
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(DateTime.local(2024, 3, 5, 9, 30));
  setAppClock(clock);
});
// The clock is shared by the whole app, so the system clock has to be put back or later code would
// go on seeing March 2024.
afterEach(() => setAppClock(systemClock));

describe('date picker controller', () => {
  // Both callbacks answer with `result`, so one argument makes OK and clear succeed or fail alike.
  function controller(result: () => boolean | Promise<boolean> = () => true) {
    const submitted: [DateTime, TimeOfDay | null][] = [];
    let cleared = 0;
    const act = result;
    const c = new DatePickerController({
      selectDate: DateTime.local(2024, 3, 5, 14, 45),
      showClear: true,
      initialReminderTime: { hour: 8, minute: 15 },
      submitAction: (d, t) => {
        // The arguments are recorded before `act` runs, so a throwing action still leaves a trace
        // of its call.
        submitted.push([d, t]);
        return act();
      },
      clearAction: () => {
        cleared++;
        return act();
      },
    });
    // `cleared` is handed out as a function because the plain number would be copied here, while
    // it is still 0.
    return { c, submitted, cleared: () => cleared };
  }

  it('OK hands the untouched date with its time of day and the reminder time', async () => {
    const { c, submitted } = controller();
    expect(await c.submit()).toBe(true);
    // The selected date keeps its own 14:45, while the reminder time of 8:15 travels beside it as
    // a second value and is not merged in.
    expect(submitted.map(([d, t]) => [text(d), t])).toEqual([['2024-03-05 14:45:00', { hour: 8, minute: 15 }]]);
  });

  it('a day tapped in the calendar is stored as that day, whatever the zone', async () => {
    const { c, submitted } = controller();
    let notified = 0;
    c.addListener(() => notified++);
    // The table calendar names a day by its UTC midnight; `localDayOf` turns that into the same
    // calendar day at local midnight.
    c.setSelectDate(localDayOf(DateTime.utc(2024, 3, 5)));
    expect(notified).toBe(1);
    await c.submit();
    // The trip through UTC text and back stands for saving and loading. A day left at UTC midnight
    // would come back as 4 March in a zone west of Greenwich.
    const stored = DateTime.parse(submitted[0][0].toUtc().toIso8601String()).toLocal();
    expect(DatetimeUtils.localDateIdFormat(stored)).toBe('2024-03-05');
    expect(text(stored)).toBe('2024-03-05 00:00:00');
  });

  it.each([
    ['false', () => false],
    ['a rejected promise', () => Promise.reject(new Error('disk full'))],
    [
      'a throw',
      () => {
        // This row throws before any promise exists, unlike the rejected one above, so the
        // controller has to catch both kinds of failure.
        throw new Error('boom');
      },
    ],
  ])('an action giving %s keeps the sheet open', async (_, result: () => boolean | Promise<boolean>) => {
    const { c, cleared } = controller(result);
    expect(await c.submit()).toBe(false);
    expect(await c.clear()).toBe(false);
    // The count shows that clear really called the action, so its false comes from the failure and
    // not from a skipped call.
    expect(cleared()).toBe(1);
  });
});

describe('quick choices', () => {
  it.each([
    ['Today', '2024-01-31 18:20:00'],
    ['Tomorrow', '2024-02-01 18:20:00'],
    ['One week later', '2024-02-07 18:20:00'],
    ['One month later', '2024-03-02 18:20:00'],
  ])('%s from 31 January 2024 18:20', (name, expected) => {
    const o = datePickerQuickOptions.find((q) => kitPartEn[q.text] === name)!;
    // The month is added to the month number and the surplus days roll over: 31 January becomes
    // "31 February", which is 2 March in 2024, as that February has 29 days.
    expect(text(o.dateFrom(DateTime.local(2024, 1, 31, 18, 20)))).toBe(expected);
  });

  it('one month later from 31 January of a common year is 3 March; a daylight-saving change keeps the clock time', () => {
    // Taken by position, so this case relies on the order of the options, which the text test
    // below pins down.
    const month = datePickerQuickOptions[3];
    // February 2023 has 28 days, so 31 is three days too many and the result is 3 March.
    expect(text(month.dateFrom(DateTime.local(2023, 1, 31, 7, 5)))).toBe('2023-03-03 07:05:00');
    // both the European and the American spring changes lie in these 31 days
    expect(text(month.dateFrom(DateTime.local(2024, 3, 5, 9, 30)))).toBe('2024-04-05 09:30:00');
  });

  it('the texts are the pairs of the two languages', () => {
    expect(datePickerQuickOptions.map((o) => [kitPartZh[o.text], kitPartEn[o.text], o.id])).toEqual([
      ['今天', 'Today', 'today'],
      ['明天', 'Tomorrow', 'tomorrow'],
      ['一周后', 'One week later', 'one-week-later'],
      ['一个月后', 'One month later', 'one-month-later'],
    ]);
  });
});

describe('date range picker controller', () => {
  it('a range equal to this month built earlier in the day selects the "this month" preset only', () => {
    // The start is moved to 03:00 and the end to 01:00, so the range matches the preset only if
    // the comparison goes by calendar day and ignores the time.
    const early = new DateRange(
      CalendarUtils.startOfMonth(DateTime.now()).copyWith({ hour: 3 }),
      CalendarUtils.endOfMonth(DateTime.now()).copyWith({ hour: 1 }),
    );
    const c = new DateRangePickerController(early, () => {});
    const selected = DateRangeOption.getDefaultOptions()
      .filter((o) => c.isSelectedDate(o.range))
      .map((o) => o.id);
    // Comparing the whole list also proves that no other preset is marked along with this month.
    expect(selected).toEqual([DateRangeOptionId.thisMonth]);
  });

  it('a range matching no preset selects none, and OK hands it back unchanged', () => {
    const handed: DateRange[] = [];
    // Ten days into February and ending on the 20th, this range fits none of the presets as seen
    // from 5 March.
    const odd = new DateRange(DateTime.local(2024, 2, 10), DateTime.local(2024, 2, 20, 23, 59, 59));
    const c = new DateRangePickerController(odd, (r) => handed.push(r));
    expect(DateRangeOption.getDefaultOptions().some((o) => c.isSelectedDate(o.range))).toBe(false);
    expect(c.submit()).toBe(true);
    expect(handed).toEqual([odd]);
  });

  it('choosing last year hands the previous calendar year on OK', () => {
    const handed: DateRange[] = [];
    const c = new DateRangePickerController(DateRange.daysToNow(60), (r) => handed.push(r));
    // Replaces the 60-day range given at construction; the callback's first range below must
    // already be the new one.
    c.setSelectDate(DateRangeOption.getDefaultOptions().find((o) => o.id === DateRangeOptionId.lastYear)!.range);
    c.submit();
    expect([text(handed[0].start), text(handed[0].end)]).toEqual(['2023-01-01 00:00:00', '2023-12-31 23:59:59']);
  });
});

describe('day-time wheels', () => {
  it.each([
    [{ hour: 0, minute: 30 }, 'AM', '0', '30'],
    [{ hour: 12, minute: 0 }, 'PM', '12', '00'],
    [{ hour: 23, minute: 59 }, 'PM', '11', '59'],
    [{ hour: 13, minute: 5 }, 'PM', '1', '05'],
  ])('%o shows %s, hour %s, minute %s and gives itself back', (time, period, hour, minute) => {
    // Hour 23 is PM with index 23 - 12 = 11, which reads "11". Hours 0 and 12 both have index 0
    // and differ only in the period, hence the labels "0" and "12".
    const w = new DayTimeWheelPickerController(time);
    expect([periodLabels[w.periodIndex], hourLabels(w.periodIndex)[w.hourIndex], minuteLabels[w.minute]]).toEqual([
      period,
      hour,
      minute,
    ]);
    expect(w.toTimeOfDay()).toEqual(time);
  });

  it('noon switched to AM reads "0" in the same place and gives 00:00', () => {
    const w = new DayTimeWheelPickerController({ hour: 12, minute: 0 });
    // Only the period changes. The hour index stays 0, which counts as hour 0 in the morning half
    // instead of 12.
    w.periodIndex = 0;
    expect(hourLabels(w.periodIndex)[w.hourIndex]).toBe('0');
    expect(w.toTimeOfDay()).toEqual({ hour: 0, minute: 0 });
  });
});

describe('day-time picker controller', () => {
  function controller(opts: { showDate: boolean; reminderDate?: DateTime | null }) {
    // Each entry begins with "time" or "date", so a comparison of this list also shows which of
    // the two submit callbacks was used.
    const got: string[] = [];
    const c = new DayTimePickerController({
      timeOfDay: { hour: 8, minute: 0 },
      reminderDate: opts.reminderDate ?? null,
      showDate: opts.showDate,
      showClear: false,
      submitTimeAction: (t) => {
        got.push(`time ${t.hour}:${t.minute}`);
        return true;
      },
      submitDateTimeAction: (d) => {
        // `text` converts to local time and would hide a UTC value, so the kind of the date is
        // written out separately.
        got.push(`date ${text(d)} ${d.isUtc ? 'utc' : 'local'}`);
        return true;
      },
      clearAction: () => true,
    });
    return { c, got };
  }

  it('without the date panel OK hands the time of day alone', async () => {
    // A reminder date is passed although the panel is hidden, to show that it does not turn the
    // result into a date.
    const { c, got } = controller({ showDate: false, reminderDate: DateTime.local(2024, 3, 9) });
    await c.submit({ hour: 7, minute: 45 });
    expect(got).toEqual(['time 7:45']);
  });

  it('with the panel and no day OK gives today at the wheels time', async () => {
    const { c, got } = controller({ showDate: true });
    await c.submit({ hour: 21, minute: 5 });
    // The missing day is filled in from the fake clock, but its 09:30 is not: the time comes from
    // the wheels.
    expect(got).toEqual(['date 2024-03-05 21:05:00 local']);
  });

  it('a day picked in the panel is joined with the wheels time in local time', async () => {
    // The old value differs in both day and time, so a leftover 2 March or 18:30 would show in the
    // result.
    const { c, got } = controller({ showDate: true, reminderDate: DateTime.local(2024, 3, 2, 18, 30) });
    c.setReminderDate(localDayOf(DateTime.utc(2024, 3, 12)));
    await c.submit({ hour: 0, minute: 30 });
    expect(got).toEqual(['date 2024-03-12 00:30:00 local']);
  });
});
