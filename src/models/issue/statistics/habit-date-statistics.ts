import type { DateTime } from '../../../utils/date-time';
import type { IssueDisplay } from '../issue-display';
import { IssueType } from '../issue-enums';
import type { IssueGroup } from '../issue-group';

/** The habit figures of one day: the check-ins its habits ask for, and those done. */
export class HabitDateStatistics {
  constructor(
    readonly date: DateTime,
    readonly shouldCompletedCount: number,
    readonly completedCount: number,
  ) {}

  /**
   * From the day's grouped habits and the group they came from: expected is the
   * sum of the expected times of every habit occurrence shown (nested ones
   * included, each once), done the group's completed habit check-ins.
   */
  static fromPresents(date: DateTime, presents: readonly IssueDisplay[], group: IssueGroup): HabitDateStatistics {
    const seen = new Set<IssueDisplay>();
    let expected = 0;
    for (const top of presents) {
      for (const d of top.flattedIssueDisplays()) {
        if (seen.has(d)) continue;
        seen.add(d);
        if (d.issue.issueType === IssueType.habit) expected += d.issue.recurrenceUnitExpectTimes;
      }
    }
    return new HabitDateStatistics(date, expected, group.completedCountForHabit);
  }

  /** Done at least as often as asked: the day earns its perfect-habit-day mark (a day asking nothing does too). */
  get isPerfectDay(): boolean {
    return this.completedCount >= this.shouldCompletedCount;
  }

  toString(): string {
    return `HabitDateStatistics{date: ${this.date.toString()}, shouldCompletedCount: ${this.shouldCompletedCount}, completedCount: ${this.completedCount}}`;
  }
}
