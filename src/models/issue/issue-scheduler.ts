import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { Issue } from './issue';
import { IssueRecurrence, RecurrenceRuleType } from './issue-enums';
import { RecurrenceDateRange } from './recurrence-date-range';
import type { RecurrenceRule } from './recurrence-rule';

/** Calendar day number of a date's own fields (days since 1970-01-01), for stepping by whole days. */
export function dayNumber(d: DateTime): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);
}

function monthNumber(d: DateTime): number {
  return d.year * 12 + (d.month - 1);
}

/** 1 Monday … 7 Sunday of a day number (day 0, 1970-01-01, was a Thursday). */
function weekdayOfDayNumber(n: number): number {
  return ((((n + 3) % 7) + 7) % 7) + 1;
}

/** A rule as the walk checks it: the value read once, not at every slot. */
interface CheckedRule {
  type: RecurrenceRuleType;
  n: number | null;
}

function checkedRules(rules: readonly RecurrenceRule[]): CheckedRule[] {
  return rules.map((r) => ({
    type: r.type,
    n: r.type === RecurrenceRuleType.weekday || r.type === RecurrenceRuleType.monthday ? r.getValueNum() : null,
  }));
}

/** Whether a rule can match a slot at all, whatever the slot. */
function canRuleEverMatch(rule: CheckedRule): boolean {
  switch (rule.type) {
    case RecurrenceRuleType.pass:
      return true;
    case RecurrenceRuleType.weekday:
      return rule.n !== null && rule.n >= 1 && rule.n <= 7;
    case RecurrenceRuleType.monthday:
      return rule.n !== null && rule.n >= 1 && rule.n <= 31;
    default:
      return false;
  }
}

function matchesSlotStart(start: DateTime, rule: CheckedRule): boolean {
  switch (rule.type) {
    case RecurrenceRuleType.pass:
      return true;
    case RecurrenceRuleType.weekday:
      return rule.n !== null && rule.n === start.toLocal().weekday;
    case RecurrenceRuleType.monthday:
      return rule.n !== null && rule.n === start.toLocal().day;
    default:
      // skipHoliday, weekOfMonth and weekDayOfMonth match no slot
      return false;
  }
}

/** `a.overlay(b)` on the ends' microseconds. */
function overlaps(aStart: number, aEnd: number, bStart: number, bEnd: number): boolean {
  return (
    (bStart >= aStart && bStart <= aEnd) ||
    (bEnd >= aStart && bEnd <= aEnd) ||
    (aStart >= bStart && aStart <= bEnd) ||
    (aEnd >= bStart && aEnd <= bEnd)
  );
}

/**
 * The bounds of whole day, week and month slots, made once and shared: a view
 * walks the same days for each of its issues. The values are immutable; every
 * caller still gets a range of its own. Valid while the host time zone is the
 * same, so one lives only as long as one synchronous piece of work
 * (`IssueScheduler.withSharedSlots`), or one walk.
 */
class SlotBounds {
  private readonly days = new Map<number, [DateTime, DateTime]>();
  private readonly months = new Map<number, [DateTime, DateTime]>();

  /** The local day with the given day number, from its first to its last microsecond. */
  day(n: number): [DateTime, DateTime] {
    let b = this.days.get(n);
    if (!b) {
      const utc = new Date(n * 86_400_000);
      const y = utc.getUTCFullYear();
      const m = utc.getUTCMonth() + 1;
      const d = utc.getUTCDate();
      b = [DateTime.local(y, m, d), DateTime.local(y, m, d, 23, 59, 59, 999, 999)];
      this.days.set(n, b);
    }
    return b;
  }

  /** The week from the Monday with the given day number to the end of its Sunday. */
  week(monday: number): [DateTime, DateTime] {
    return [this.day(monday)[0], this.day(monday + 6)[1]];
  }

  /** The month with the given month number (year * 12 + month - 1). */
  month(n: number): [DateTime, DateTime] {
    let b = this.months.get(n);
    if (!b) {
      const y = Math.floor(n / 12);
      const m = n - y * 12 + 1;
      b = [DateTime.local(y, m, 1), DateTime.local(y, m + 1, 1).addMicroseconds(-1)];
      this.months.set(n, b);
    }
    return b;
  }
}

let sharedBounds: SlotBounds | null = null;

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
    const rules = checkedRules(issue.recurrenceRules);
    // Rules that can never match (skipHoliday alone, values that are no day) keep no slot
    // anywhere: answer at once instead of walking the whole span.
    if (!rules.some(canRuleEverMatch)) return [];
    if (unitLimit !== null && unitLimit <= 0) return [];
    const passes = rules.some((r) => r.type === RecurrenceRuleType.pass);
    const bounds = sharedBounds ?? new SlotBounds();

    const life = issue.lifeRange();
    const lifeStart = life.start.microsecondsSinceEpoch;
    const lifeEnd = life.end.microsecondsSinceEpoch;
    // Bounds that no overlapping slot can lie beyond, even for an inverted life range.
    const lifeLow = Math.min(lifeStart, lifeEnd);
    const lifeHigh = Math.max(lifeStart, lifeEnd);
    const rangeStart = range.start.microsecondsSinceEpoch;
    const rangeEnd = range.end.microsecondsSinceEpoch;
    const origin = (forward ? range.start : range.end).toLocal();
    const sign = forward ? 1 : -1;
    // The walk goes by calendar numbers (days, or months) from the origin's, so a 23- or
    // 25-hour day is still one step and each local day, week or month is visited once.
    // Step i's cursor is the origin's wall-clock time i days, weeks or months on; it is
    // made as a date only on the day (or month) of the far end, the one step where
    // its time of day decides whether the walk is over.
    const byMonth = unit === IssueRecurrence.month;
    const stride = unit === IssueRecurrence.week ? 7 : 1;
    const originNumber = byMonth ? monthNumber(origin) : dayNumber(origin);
    const far = (forward ? range.end : range.start).toLocal();
    const farNumber = byMonth ? monthNumber(far) : dayNumber(far);
    const lowNumber = (us: number) => {
      const t = DateTime.fromMicrosecondsSinceEpoch(us);
      return byMonth ? monthNumber(t) : dayNumber(t);
    };
    const kept: DateRange[] = [];

    for (let i = 0; ;) {
      const at = originNumber + sign * stride * i;
      if (forward ? at > farNumber : at < farNumber) break;
      if (at === farNumber) {
        const cursor =
          i === 0
            ? origin
            : byMonth
              ? DateTime.local(origin.year, origin.month + sign * i, 1)
              : origin.addDays(sign * stride * i);
        if (forward ? cursor.isAfter(range.end) : cursor.isBefore(range.start)) break;
      }
      if (unitLimit !== null && kept.length >= unitLimit) break;

      const [wholeStart, wholeEnd] = byMonth
        ? bounds.month(at)
        : stride === 7
          ? bounds.week(at - (weekdayOfDayNumber(at) - 1))
          : bounds.day(at);
      const wholeStartUs = wholeStart.microsecondsSinceEpoch;
      const wholeEndUs = wholeEnd.microsecondsSinceEpoch;
      // Slots wholly before (forward) or after (backward) the issue's life overlap nothing:
      // jump to the slot that holds the life's near end.
      if (forward ? wholeEndUs < lifeLow : wholeStartUs > lifeHigh) {
        const target = lowNumber(forward ? lifeLow : lifeHigh);
        const steps =
          stride === 7
            ? Math.abs(target - (weekdayOfDayNumber(target) - 1) - (at - (weekdayOfDayNumber(at) - 1))) / 7
            : Math.abs(target - at);
        i += Math.max(1, steps);
        continue;
      }
      const startClipped = wholeStartUs < rangeStart;
      const endClipped = wholeEndUs > rangeEnd;
      const slotStartUs = startClipped ? rangeStart : wholeStartUs;
      const slotEndUs = endClipped ? rangeEnd : wholeEndUs;
      // Past the life's far end no later slot can overlap it.
      if (forward ? slotStartUs > lifeHigh : slotEndUs < lifeLow) break;
      if (overlaps(lifeStart, lifeEnd, slotStartUs, slotEndUs)) {
        const slotStart = startClipped ? range.start : wholeStart;
        if (passes || rules.some((r) => matchesSlotStart(slotStart, r))) {
          kept.push(new DateRange(slotStart, endClipped ? range.end : wholeEnd));
        }
      }
      i++;
    }
    return kept;
  }

  /**
   * Runs `work` with one set of day, week and month bounds for all the walks in
   * it (a view walks the same days for each of its issues). `work` must not
   * wait: the bounds hold only while the time zone stays the same.
   */
  static withSharedSlots<T>(work: () => T): T {
    if (sharedBounds) return work();
    sharedBounds = new SlotBounds();
    try {
      return work();
    } finally {
      sharedBounds = null;
    }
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
    return matchesSlotStart(slot.dateRange.start, checkedRules([rule])[0]);
  }
}
