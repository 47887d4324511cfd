/*
 * Pins down how recurring issues are cut into day, week and month slots and matched against their
 * rules. Worked examples come first, covering clipping, direction, limits, the issue's life and
 * daylight-saving changes, followed by the display's search for a next slot when no range is
 * given. The last part runs seeded random issues through both the scheduler and `referenceSplit`,
 * a plain walk of one calendar step at a time, and expects the same slots in the same order. Short
 * helpers reduce slots to comparable values, and spies are restored after each test so call counts
 * start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anIssue, d, days, endOf, range } from '../../../test/fixtures/issues';
import { SeededRandom } from '../../../test/fixtures/seeded-random';
import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { Issue } from './issue';
import { IssueRecurrence as U, RecurrenceRuleType as T, RecurrenceSelectType as S } from './issue-enums';
import { IssueDisplay } from './issue-display';
import { IssueScheduler } from './issue-scheduler';
import { RecurrenceDateRange } from './recurrence-date-range';
import { RecurrenceRule } from './recurrence-rule';

const ids = (slots: readonly DateRange[]) => slots.map((s) => s.identify());
/**
 * Turns each year, month and day into the identity of the slot covering that one whole day.
 */
const dayIds = (...ds: [number, number, number][]) => ds.map((x) => days(x, x).identify());
const split = (issue: Issue, r: DateRange, forward = true, limit: number | null = null) =>
  IssueScheduler.splitDateRange(issue, r, forward, limit);
/**
 * Passes the issue's own unit and drops it from the result, leaving the bare ranges to compare.
 */
const toRecurrence = (r: DateRange, issue: Issue, opts: { forward?: boolean; unitLimit?: number | null } = {}) =>
  IssueScheduler.splitToRecurrence(r, issue, issue.recurrenceUnit, opts).map((s) => s.dateRange);

// 2024-03-04 is a Monday.
const week = days([2024, 3, 4], [2024, 3, 10]);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('IssueScheduler.splitDateRange', () => {
  it('everyday over a Monday-to-Sunday week gives seven day slots; weekend gives Saturday and Sunday', () => {
    const daily = split(anIssue({ preset: S.everyday }), week);
    expect(ids(daily)).toEqual(
      dayIds([2024, 3, 4], [2024, 3, 5], [2024, 3, 6], [2024, 3, 7], [2024, 3, 8], [2024, 3, 9], [2024, 3, 10]),
    );
    expect(ids(split(anIssue({ preset: S.weekend }), week))).toEqual(dayIds([2024, 3, 9], [2024, 3, 10]));
  });

  it('weekday rule 3 matches a single Wednesday, and only the Wednesday of Tuesday to Thursday', () => {
    // Weekdays count from Monday as 1, so 3 is Wednesday, here 6 March 2024. Over Tuesday to
    // Thursday three days are walked and the rule drops two.
    const wed = anIssue({ preset: S.customWeekday, presetDays: [3] });
    expect(ids(split(wed, days([2024, 3, 6], [2024, 3, 6])))).toEqual(dayIds([2024, 3, 6]));
    expect(ids(split(wed, days([2024, 3, 5], [2024, 3, 7])))).toEqual(dayIds([2024, 3, 6]));
  });

  it('monthday 31 over February gives no slot; monthday 15 over March and April gives two day slots', () => {
    // A month day is compared with the day on which the slot starts. February 2024 ends at 29, so
    // 31 matches nothing; there is no fallback to the last day of the month.
    expect(split(anIssue({ preset: S.customMonthDay, presetDays: [31] }), days([2024, 2, 1], [2024, 2, 29]))).toEqual(
      [],
    );
    const fifteenth = anIssue({ preset: S.customMonthDay, presetDays: [15] });
    expect(ids(split(fifteenth, days([2024, 3, 1], [2024, 4, 30])))).toEqual(dayIds([2024, 3, 15], [2024, 4, 15]));
  });

  it('clips the first and last slots to the range', () => {
    const slots = split(anIssue({ preset: S.everyday }), range(d(2024, 3, 5, 12), d(2024, 3, 6, 18)));
    expect(ids(slots)).toEqual([
      range(d(2024, 3, 5, 12), endOf(2024, 3, 5)).identify(),
      range(d(2024, 3, 6), d(2024, 3, 6, 18)).identify(),
    ]);
  });

  it('forward weeks over Thursday to the next Tuesday give only the Thursday-to-Sunday slot', () => {
    // The cursor starts on Thursday the 7th and moves seven days to the 14th, past the range's end
    // on the 12th. The walk is over by then, so the week of the 11th gets no slot although two of
    // its days lie in the range.
    const weekly = anIssue({ preset: S.everyweek });
    expect(ids(split(weekly, days([2024, 3, 7], [2024, 3, 12])))).toEqual([
      days([2024, 3, 7], [2024, 3, 10]).identify(),
    ]);
  });

  it('backward months over January 15 to March 10 give March and February, none for January', () => {
    const monthly = anIssue({
      recurrence: U.month,
      recurrenceUnit: U.month,
      recurrenceRules: [new RecurrenceRule(T.pass)],
    });
    // After the first step a month cursor stands on the 1st. Going back from 10 March it reaches 1
    // February and then 1 January, which is before the range's start on the 15th, so January is
    // never cut.
    const slots = split(monthly, days([2024, 1, 15], [2024, 3, 10]), false);
    expect(ids(slots)).toEqual([
      days([2024, 3, 1], [2024, 3, 10]).identify(),
      days([2024, 2, 1], [2024, 2, 29]).identify(),
    ]);
  });

  it('keeps a slot once however many rules match, and stops at the unit limit', () => {
    const issue = anIssue({ preset: S.everyday });
    // Monday 4 March now matches both the pass rule and the added weekday rule, yet a slot is kept
    // as soon as one rule matches, so the count stays at seven.
    issue.recurrenceRules.push(new RecurrenceRule(T.pass), RecurrenceRule.fromWeekDays([1])[0]);
    expect(split(issue, week)).toHaveLength(7);
    expect(ids(split(issue, week, true, 2))).toEqual(dayIds([2024, 3, 4], [2024, 3, 5]));
    // The limit counts kept slots in walking direction, so going backward it keeps the last two
    // days, latest first.
    expect(ids(split(issue, week, false, 2))).toEqual(dayIds([2024, 3, 10], [2024, 3, 9]));
  });

  it('keeps only slots within the life range', () => {
    // Overlapping the life is enough: the 6th stays a whole-day slot although the issue starts at
    // 15:00.
    const issue = anIssue({ preset: S.everyday, startDate: d(2024, 3, 6, 15), deadline: d(2024, 3, 8, 9) });
    expect(ids(split(issue, week))).toEqual(dayIds([2024, 3, 6], [2024, 3, 7], [2024, 3, 8]));
  });

  it.each([
    ['skipHoliday (the workday preset)', [new RecurrenceRule(T.skipHoliday)]],
    ['weekday values that are not numbers', [new RecurrenceRule(T.weekday, 'mon'), new RecurrenceRule(T.weekday)]],
    ['no rules', []],
    [
      'weekOfMonth and weekDayOfMonth',
      [new RecurrenceRule(T.weekOfMonth, '1'), new RecurrenceRule(T.weekDayOfMonth, '1')],
    ],
  ])('rules that never match give no slot: %s', (_label, rules) => {
    const issue = anIssue({ recurrence: U.week, recurrenceUnit: U.weekday, recurrenceRules: rules });
    // No rule here can match any slot, so `splitDateRange` answers before the walk starts. Without
    // that early answer it would have to step through the whole of this range.
    expect(split(issue, DateRange.infinity())).toEqual([]);
  });
});

describe('IssueScheduler.splitToRecurrence', () => {
  it('a weekly issue over Wednesday to Friday is widened to the week, then narrowed to its life', () => {
    const whole = anIssue({ preset: S.everyweek });
    // Wednesday to Friday is first extended to Monday the 4th through Sunday the 10th; a life that
    // covers the week then cuts nothing off.
    const slots = IssueScheduler.splitToRecurrence(days([2024, 3, 6], [2024, 3, 8]), whole, U.week);
    expect(slots).toEqual([new RecurrenceDateRange(U.week, week)]);

    const short = anIssue({ preset: S.everyweek, startDate: d(2024, 3, 5, 10), deadline: d(2024, 3, 9, 8) });
    // The slot begins at the start time, 10:00 on the 5th, but ends with the last instant of the
    // 9th rather than at the 08:00 deadline, as the life runs to the end of the deadline's day.
    expect(ids(toRecurrence(days([2024, 3, 6], [2024, 3, 8]), short))).toEqual([
      range(d(2024, 3, 5, 10), endOf(2024, 3, 9)).identify(),
    ]);
  });

  it('a range whose start is not before its end gives no slots', () => {
    const issue = anIssue({ preset: S.everyday });
    // Equal ends count as empty too, since the start must be strictly before the end.
    expect(toRecurrence(range(d(2024, 3, 5), d(2024, 3, 5)), issue)).toEqual([]);
    expect(toRecurrence(range(d(2024, 3, 6), d(2024, 3, 5)), issue)).toEqual([]);
  });

  it('carries the given unit into each slot', () => {
    // The unit argument only labels the result. The cutting itself goes by the issue's own
    // `recurrenceUnit`.
    const slots = IssueScheduler.splitToRecurrence(week, anIssue({ preset: S.weekend }), U.weekday);
    expect(slots.map((s) => s.recurrence)).toEqual([U.weekday, U.weekday]);
  });
});

describe('IssueScheduler.checkDateRangeValid', () => {
  it('needs the life range to overlap the slot and one rule to match its first instant', () => {
    // Saturday passes both conditions. Sunday matches the weekend rule but falls after the
    // deadline's day, and Friday falls within the life but matches no rule.
    const issue = anIssue({ preset: S.weekend, deadline: d(2024, 3, 9, 9) });
    const sat = new RecurrenceDateRange(U.weekday, days([2024, 3, 9], [2024, 3, 9]));
    const sun = new RecurrenceDateRange(U.weekday, days([2024, 3, 10], [2024, 3, 10]));
    const fri = new RecurrenceDateRange(U.weekday, days([2024, 3, 8], [2024, 3, 8]));
    expect([sat, sun, fri].map((s) => IssueScheduler.checkDateRangeValid(s, issue))).toEqual([true, false, false]);
  });

  it.each([
    [T.weekday, '3', true],
    [T.weekday, '4', false],
    [T.weekday, 'x', false],
    [T.monthday, '6', true],
    [T.monthday, '06', true],
    [T.pass, null, true],
    [T.skipHoliday, null, false],
    [T.weekOfMonth, '1', false],
  ])('rule %s:%s on Wednesday 6 March gives %s', (type, value, expected) => {
    // This day is both weekday 3 and month day 6. Values are compared as numbers, which is why
    // "06" matches as well.
    const slot = new RecurrenceDateRange(U.weekday, days([2024, 3, 6], [2024, 3, 6]));
    expect(IssueScheduler.checkDateRangeValidByRule(slot, new RecurrenceRule(type, value))).toBe(expected);
  });
});

describe('local days and weeks across daylight-saving changes', () => {
  // Europe's 2024 changes: Sunday 31 March (23 hours) and Sunday 27 October (25 hours).
  it.each([
    ['spring', [2024, 3, 29], [2024, 4, 2]],
    ['autumn', [2024, 10, 25], [2024, 10, 29]],
  ] as const)('each local day of the %s change gives one whole-day slot, both directions', (_label, from, to) => {
    const daily = anIssue({ preset: S.everyday });
    const r = days([...from], [...to]);
    const expected = r.splitByDay().map((x) => x.identify());
    // Guards against two empty lists comparing equal.
    expect(expected).toHaveLength(5);
    expect(ids(split(daily, r))).toEqual(expected);
    expect(ids(split(daily, r, false))).toEqual([...expected].reverse());
    for (const s of split(daily, r)) {
      // Stepping by 24 hours instead of by calendar day would shift the times by an hour after the
      // change; each slot must still run from midnight to the last microsecond.
      expect([s.start.hour, s.start.minute, s.end.hour, s.end.minute, s.end.microsecond]).toEqual([0, 0, 23, 59, 999]);
    }
  });

  it('a cursor at noon keeps its wall-clock time over the long day', () => {
    const daily = anIssue({ preset: S.everyday });
    // The third cursor lands on noon of the 28th, exactly the end of the range. Only a cursor
    // after the end stops the walk, so that day is kept and cut at noon.
    const slots = split(daily, range(d(2024, 10, 26, 12), d(2024, 10, 28, 12)));
    expect(slots.map((s) => s.start.day)).toEqual([26, 27, 28]);
    expect(slots[2].end.equals(d(2024, 10, 28, 12))).toBe(true);
  });

  it('each week over the changes gives one week slot', () => {
    const weekly = anIssue({ preset: S.everyweek });
    // Each range is two whole weeks with the clock change on the first Sunday, so the second
    // Monday shows whether midnight is still hit.
    for (const r of [days([2024, 3, 25], [2024, 4, 7]), days([2024, 10, 21], [2024, 11, 3])]) {
      const slots = split(weekly, r);
      expect(slots.map((s) => [s.start.weekday, s.start.hour, s.end.weekday, s.end.hour])).toEqual([
        [1, 0, 7, 23],
        [1, 0, 7, 23],
      ]);
      expect(split(weekly, r, false)).toHaveLength(2);
    }
  });

  it('the autumn Sunday slot spans the whole local day (25 hours where the clocks go back)', () => {
    const [sunday] = split(anIssue({ preset: S.everyday }), days([2024, 10, 27], [2024, 10, 27]));
    const hours = process.env.TZ === 'Europe/Berlin' ? 25 : 24;
    // A slot ends one microsecond before midnight, so whole minutes come out one short: 1499 for
    // the 25-hour day, 1439 for a day of 24.
    expect(sunday.end.difference(sunday.start).inMinutes).toBe(hours * 60 - 1);
  });
});

describe('the next-slot walk without a display range', () => {
  const now = d(2024, 3, 5, 10);

  it('an issue whose rules never match has no slot and is settled without walking to 2050', () => {
    // The spy still runs the real method and only counts its calls. One call per day up to 2050
    // would be more than 9,000, far above the limit checked below.
    const overlay = vi.spyOn(DateRange.prototype, 'overlay');
    const workday = anIssue({ preset: S.workday });
    expect(IssueDisplay.mirrorRecurrenceIssueByDateRange(now, null, workday, workday.recurrenceUnit)).toEqual([]);
    const junk = anIssue({
      recurrence: U.week,
      recurrenceUnit: U.weekday,
      recurrenceRules: [new RecurrenceRule(T.weekday, '8')],
    });
    expect(IssueDisplay.mirrorRecurrenceIssueByDateRange(now, null, junk, junk.recurrenceUnit)).toEqual([]);
    expect(overlay.mock.calls.length).toBeLessThan(5);
  });

  it('an issue starting years ahead finds its first slot without stepping through every day', () => {
    const overlay = vi.spyOn(DateRange.prototype, 'overlay');
    // Roughly 9,200 days lie between now and this start. The walk works out the day number of the
    // life's near end and jumps there instead of stepping.
    const later = anIssue({ preset: S.everyday, startDate: d(2049, 6, 1, 9) });
    const [slot] = IssueDisplay.mirrorRecurrenceIssueByDateRange(now, null, later, later.recurrenceUnit);
    expect(slot.dateRange.identify()).toBe(days([2049, 6, 1], [2049, 6, 1]).identify());
    expect(overlay.mock.calls.length).toBeLessThan(10);
  });

  it('next slot from today, else the latest one up to today', () => {
    const weekend = anIssue({ preset: S.weekend });
    expect(
      IssueDisplay.mirrorRecurrenceIssueByDateRange(now, null, weekend, weekend.recurrenceUnit).map((s) =>
        s.dateRange.identify(),
      ),
    ).toEqual(dayIds([2024, 3, 9]));
    // With a deadline on Monday the 4th no weekend slot is left from today on, so the search turns
    // back and finds Sunday the 3rd.
    const ended = anIssue({ preset: S.weekend, deadline: d(2024, 3, 4, 9) });
    const [last] = IssueDisplay.mirrorRecurrenceIssueByDateRange(now, null, ended, ended.recurrenceUnit);
    expect(last.dateRange.identify()).toBe(dayIds([2024, 3, 3])[0]);
  });
});

/**
 * The slot walk exactly as described, one calendar step at a time: the fast
 * path (jumps over the time before an issue's life, early stops) must give the
 * same slots for any issue and range.
 */
function referenceSplit(issue: Issue, r: DateRange, forward: boolean, limit: number | null): DateRange[] {
  const unit = issue.recurrenceUnit;
  if (!unit) return [];
  const out: DateRange[] = [];
  const origin = (forward ? r.start : r.end).toLocal();
  const sign = forward ? 1 : -1;
  for (let i = 0; ; i++) {
    // Each cursor is counted from the origin, not from the previous cursor, so days and weeks keep
    // the origin's wall-clock time. Months move to the 1st, which avoids asking for a day such as
    // 31 in a shorter month.
    const c =
      i === 0
        ? origin
        : unit === U.month
          ? DateTime.local(origin.year, origin.month + sign * i, 1)
          : origin.addDays(sign * i * (unit === U.week ? 7 : 1));
    if (forward ? c.isAfter(r.end) : c.isBefore(r.start)) break;
    if (limit !== null && out.length >= limit) break;
    let s: DateTime;
    let e: DateTime;
    if (unit === U.month) {
      s = DateTime.local(c.year, c.month, 1);
      e = DateTime.local(c.year, c.month + 1, 1).addMicroseconds(-1);
    } else if (unit === U.week) {
      // The day may drop to zero or below and then rolls into the month before: Friday 1 March
      // 2024 gives day -3, which is Monday 26 February.
      s = DateTime.local(c.year, c.month, c.day - (c.weekday - 1));
      e = DateTime.local(c.year, c.month, c.day - (c.weekday - 1) + 6, 23, 59, 59, 999, 999);
    } else {
      s = DateTime.local(c.year, c.month, c.day);
      e = DateTime.local(c.year, c.month, c.day, 23, 59, 59, 999, 999);
    }
    // A clipped end is the range's own value, so it keeps that value's UTC flag, while an
    // unclipped one is local.
    const slot = new DateRange(s.isBefore(r.start) ? r.start : s, e.isAfter(r.end) ? r.end : e);
    const rs = new RecurrenceDateRange(unit, slot);
    // Rules look at the first instant after clipping. A weekday rule on a month slot therefore
    // tests a single day, not every day of the month.
    if (
      issue.lifeRange().overlay(slot) &&
      issue.recurrenceRules.some((x) => IssueScheduler.checkDateRangeValidByRule(rs, x))
    )
      out.push(slot);
  }
  return out;
}

describe('the slot walk against the step-by-step reference', () => {
  it('gives the same slots for 600 seeded issues and ranges', () => {
    const rnd = new SeededRandom(20240305);
    const rulePool = () =>
      rnd.pick([
        new RecurrenceRule(T.pass),
        new RecurrenceRule(T.weekday, String(rnd.int(0, 8))),
        new RecurrenceRule(T.monthday, String(rnd.int(0, 32))),
        new RecurrenceRule(T.skipHoliday),
        new RecurrenceRule(T.weekday, 'x'),
      ]);
    const when = () =>
      DateTime.local(2023, rnd.int(1, 36), rnd.int(1, 28), rnd.pick([0, 9, 12, 23]), rnd.pick([0, 30]));
    for (let n = 0; n < 600; n++) {
      // Start date and deadline are drawn independently, so a deadline can fall before the start,
      // and the fast path must agree with the reference there too.
      const issue = anIssue({
        recurrence: U.week,
        recurrenceUnit: rnd.pick([U.weekday, U.monthday, U.week, U.month]),
        recurrenceRules: Array.from({ length: rnd.int(1, 3) }, rulePool),
        createdDate: when(),
        startDate: rnd.chance(0.5) ? when() : null,
        deadline: rnd.chance(0.5) ? when() : null,
      });
      const start = when();
      const r = new DateRange(start, start.addDays(rnd.int(0, 120)).addMicroseconds(rnd.int(0, 86_399) * 1_000_000));
      const forward = rnd.chance(0.5);
      const limit = rnd.pick([null, null, 1, 3]);
      // Holds what is needed to rebuild a failing case by hand.
      const label = `${issue.recurrenceUnit} ${issue.recurrenceRules.join(',')} life ${issue.lifeRange()} range ${r} ${forward ? 'fwd' : 'back'} ${limit}`;
      expect(ids(split(issue, r, forward, limit)), label).toEqual(ids(referenceSplit(issue, r, forward, limit)));
    }
  });

  it('gives the same slots around clock changes, for ranges given in UTC too, with the bounds shared by every issue', () => {
    const rnd = new SeededRandom(20241027);
    // the changes of Europe/Berlin and America/New_York in 2023 and 2024; plain days elsewhere
    const changes: [number, number, number][] = [
      [2023, 3, 12],
      [2023, 3, 26],
      [2023, 10, 29],
      [2023, 11, 5],
      [2024, 3, 10],
      [2024, 3, 31],
      [2024, 10, 27],
      [2024, 11, 3],
    ];
    const near = () => {
      const [y, m, day] = rnd.pick(changes);
      // Stays within eight days of a change and in the early hours, where clocks are moved. A day
      // below 1 rolls back: 3 November less eight days is 26 October.
      const t = DateTime.local(y, m, day + rnd.int(-8, 8), rnd.int(0, 3), rnd.pick([0, 30, 59]), rnd.pick([0, 59]));
      // The same instant flagged as UTC; both walks must turn it into local time before taking
      // calendar fields from it.
      return rnd.chance(0.3) ? t.toUtc() : t;
    };
    const cases = Array.from({ length: 1500 }, () => {
      const issue = anIssue({
        recurrence: U.week,
        recurrenceUnit: rnd.pick([U.weekday, U.week, U.month]),
        recurrenceRules: [
          rnd.pick([
            new RecurrenceRule(T.pass),
            new RecurrenceRule(T.weekday, String(rnd.int(1, 7))),
            new RecurrenceRule(T.monthday, String(rnd.int(1, 31))),
          ]),
        ],
        createdDate: near(),
        startDate: rnd.chance(0.5) ? near() : null,
        deadline: rnd.chance(0.3) ? near() : null,
      });
      const start = near();
      // An end drawn on its own may lie before the start, in which case neither walk may give a
      // slot.
      const end = rnd.chance(0.5) ? near() : start.addDays(rnd.int(0, 70)).addMicroseconds(rnd.int(0, 86_399) * 1e6);
      return { issue, r: new DateRange(start, end), forward: rnd.chance(0.5), limit: rnd.pick([null, null, 1, 2]) };
    });
    // Stricter than the identities used above: the microseconds and the UTC flag of both ends must
    // agree.
    const exact = (slots: readonly DateRange[]) =>
      slots.map((x) => [x.start.microsecondsSinceEpoch, x.start.isUtc, x.end.microsecondsSinceEpoch, x.end.isUtc]);
    // All cases run in one synchronous callback and so use the same cached bounds, which are
    // dropped when it returns. Below, each case is walked again with bounds of its own, and both
    // results must equal the reference.
    const shared = IssueScheduler.withSharedSlots(() =>
      cases.map(({ issue, r, forward, limit }) => exact(split(issue, r, forward, limit))),
    );
    cases.forEach(({ issue, r, forward, limit }, n) => {
      const label = `${issue.recurrenceUnit} ${issue.recurrenceRules.join(',')} life ${issue.lifeRange()} range ${r} ${forward ? 'fwd' : 'back'} ${limit}`;
      const expected = exact(referenceSplit(issue, r, forward, limit));
      expect(exact(split(issue, r, forward, limit)), label).toEqual(expected);
      expect(shared[n], label).toEqual(expected);
    });
  });
});
