import type { DateTime } from '../../../utils/date-time';
import type { IssueRecord } from '../issue-record';
import { countByDay, dayKey } from './day-keys';

/** The habit calendar of a range: check-ins per day and the perfect days. */
export class HabitRangeDailyCompleteStatistics {
  constructor(
    /** Per day id, the habit check-ins (not deleted, of every record type) whose target date falls on it. */
    readonly completeCounts: Map<string, number>,
    /** True for each day id with a perfect-habit-day mark. */
    readonly perfectDays: Map<string, boolean>,
  ) {}

  /** From the range's habit check-ins and its perfect-habit-day marks. */
  static fromRecords(
    records: Iterable<IssueRecord>,
    marks: Iterable<{ targetDate: DateTime; deleted?: boolean }>,
  ): HabitRangeDailyCompleteStatistics {
    const live = [...records].filter((r) => !r.deleted);
    const perfectDays = new Map<string, boolean>();
    for (const m of marks) if (!m.deleted) perfectDays.set(dayKey(m.targetDate), true);
    return new HabitRangeDailyCompleteStatistics(countByDay(live, (r) => r.targetDate), perfectDays);
  }

  getCompleteCount(date: DateTime): number {
    return this.completeCounts.get(dayKey(date)) ?? 0;
  }

  isPerfectDay(date: DateTime): boolean {
    return this.perfectDays.get(dayKey(date)) ?? false;
  }
}
