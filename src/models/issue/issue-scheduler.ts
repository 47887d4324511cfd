import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { Issue } from './issue';
import { IssueRecurrence, RecurrenceRuleType } from './issue-enums';
import { RecurrenceDateRange } from './recurrence-date-range';
import type { RecurrenceRule } from './recurrence-rule';

type Unit = IssueRecurrence;

/** Calendar day number of a date's own fields (days since 1970-01-01), for stepping by whole days. */
export function dayNumber(d: DateTime): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);
}

function monthNumber(d: DateTime): number {
  return d.year * 12 + (d.month - 1);
}

/**
 * The cursor of step i. Steps go by calendar fields from the first cursor, so a
 * 23- or 25-hour day is still one step and each local day or week is visited once.
 */
function cursorAt(origin: DateTime, unit: Unit, i: number, forward: boolean): DateTime {
  if (i === 0) return origin;
  const sign = forward ? 1 : -1;
  if (unit === IssueRecurrence.month) return DateTime.local(origin.year, origin.month + sign * i, 1);
  if (unit === IssueRecurrence.week) return origin.addDays(sign * 7 * i);
  return origin.addDays(sign * i);
}

/** The whole (unclipped) slot around a local cursor. */
function slotAround(cursor: DateTime, unit: Unit): DateRange {
  if (unit === IssueRecurrence.month) return CalendarUtils.monthRange(cursor);
  if (unit === IssueRecurrence.week) return CalendarUtils.weekRange(cursor);
  return CalendarUtils.rangeDay(cursor);
}

/** Steps from the cursor's slot to the slot that holds `target` (same direction as the walk). */
function stepsBetween(cursor: DateTime, target: DateTime, unit: Unit): number {
  const t = target.toLocal();
  if (unit === IssueRecurrence.month) return Math.abs(monthNumber(t) - monthNumber(cursor));
  if (unit === IssueRecurrence.week) {
    // whole weeks between the Mondays of the two weeks
    const a = dayNumber(cursor) - (cursor.weekday - 1);
    const b = dayNumber(t) - (t.weekday - 1);
    return Math.abs(b - a) / 7;
  }
  return Math.abs(dayNumber(t) - dayNumber(cursor));
}

/** Whether a rule can match a slot at all, whatever the slot. */
function canRuleEverMatch(rule: RecurrenceRule): boolean {
  switch (rule.type) {
    case RecurrenceRuleType.pass:
      return true;
    case RecurrenceRuleType.weekday: {
      const n = rule.getValueNum();
      return n !== null && n >= 1 && n <= 7;
    }
    case RecurrenceRuleType.monthday: {
      const n = rule.getValueNum();
      return n !== null && n >= 1 && n <= 31;
    }
    default:
      return false;
  }
}

function matchesSlotStart(start: DateTime, rule: RecurrenceRule): boolean {
  switch (rule.type) {
    case RecurrenceRuleType.pass:
      return true;
    case RecurrenceRuleType.weekday: {
      const n = rule.getValueNum();
      return n !== null && n === start.toLocal().weekday;
    }
    case RecurrenceRuleType.monthday: {
      const n = rule.getValueNum();
      return n !== null && n === start.toLocal().day;
    }
    default:
      // skipHoliday, weekOfMonth and weekDayOfMonth match no slot
      return false;
  }
}

/** Cuts recurring issues into day, week and month slots and matches them against the issue's rules. */
export class IssueScheduler {
  private constructor() {}

  /**
   * The valid slots of the issue inside the range, ascending when going forward
   * and descending when going backward, at most `unitLimit` of them.
   */
  static splitDateRange(issue: Issue, range: DateRange, forward = true, unitLimit: number | null = null): DateRange[] {
    const unit = issue.recurrenceUnit;
    if (!unit) return [];
    const rules = issue.recurrenceRules;
    // Rules that can never match (skipHoliday alone, values that are no day) keep no slot
    // anywhere: answer at once instead of walking the whole span.
    if (!rules.some(canRuleEverMatch)) return [];
    if (unitLimit !== null && unitLimit <= 0) return [];

    const life = issue.lifeRange();
    // Bounds that no overlapping slot can lie beyond, even for an inverted life range.
    const lifeLow = DateTime.min(life.start, life.end);
    const lifeHigh = DateTime.max(life.start, life.end);
    const origin = (forward ? range.start : range.end).toLocal();
    const kept: DateRange[] = [];

    for (let i = 0; ;) {
      const cursor = cursorAt(origin, unit, i, forward);
      if (forward ? cursor.isAfter(range.end) : cursor.isBefore(range.start)) break;
      if (unitLimit !== null && kept.length >= unitLimit) break;

      const whole = slotAround(cursor, unit);
      // Slots wholly before (forward) or after (backward) the issue's life overlap nothing:
      // jump to the slot that holds the life's near end.
      if (forward ? whole.end.isBefore(lifeLow) : whole.start.isAfter(lifeHigh)) {
        i += Math.max(1, stepsBetween(cursor, forward ? lifeLow : lifeHigh, unit));
        continue;
      }
      const slot = new DateRange(
        whole.start.isBefore(range.start) ? range.start : whole.start,
        whole.end.isAfter(range.end) ? range.end : whole.end,
      );
      // Past the life's far end no later slot can overlap it.
      if (forward ? slot.start.isAfter(lifeHigh) : slot.end.isBefore(lifeLow)) break;
      if (life.overlay(slot) && rules.some((r) => matchesSlotStart(slot.start, r))) kept.push(slot);
      i++;
    }
    return kept;
  }

  /** The slots of a range as values of the given unit; week issues see the range widened to whole weeks. */
  static splitToRecurrence(
    range: DateRange,
    issue: Issue,
    unit: IssueRecurrence | null,
    opts: { forward?: boolean; unitLimit?: number | null } = {},
  ): RecurrenceDateRange[] {
    if (!range.start.isBefore(range.end)) return [];
    const work = range.clone();
    if (issue.recurrenceUnit === IssueRecurrence.week) {
      work.extendHeadTailWeek();
      work.shrinkByRange(issue.lifeRange());
    }
    return IssueScheduler.splitDateRange(issue, work, opts.forward ?? true, opts.unitLimit ?? null).map(
      (r) => new RecurrenceDateRange(unit, r),
    );
  }

  /** The issue lives in the slot and one of its rules matches it. */
  static checkDateRangeValid(slot: RecurrenceDateRange, issue: Issue): boolean {
    if (!issue.lifeRange().overlay(slot.dateRange)) return false;
    return issue.recurrenceRules.some((r) => IssueScheduler.checkDateRangeValidByRule(slot, r));
  }

  /** One rule against the slot's first instant. */
  static checkDateRangeValidByRule(slot: RecurrenceDateRange, rule: RecurrenceRule): boolean {
    return matchesSlotStart(slot.dateRange.start, rule);
  }
}
