/**
 * The enumerations of issues and check-ins. Those stored in rows are stored by
 * member name, so each value equals its member name.
 */

export enum IssueType {
  task = 'task',
  habit = 'habit',
}

export enum IssuePriority {
  high = 'high',
  medium = 'medium',
  low = 'low',
}

const priorityRanks: Record<IssuePriority, number> = {
  [IssuePriority.high]: 2,
  [IssuePriority.medium]: 1,
  [IssuePriority.low]: 0,
};

/** Rank of a priority: high 2, medium 1, low 0. */
export function priorityRank(p: IssuePriority): number {
  return priorityRanks[p];
}

/** Compares two priorities by rank (high is the greatest). */
export function comparePriority(a: IssuePriority, b: IssuePriority): number {
  return priorityRank(a) - priorityRank(b);
}

/** Only completed is ever made; gaveUp and ignore are carried; unknown stands for an unreadable value. */
export enum IssueRecordType {
  completed = 'completed',
  gaveUp = 'gaveUp',
  ignore = 'ignore',
  unknown = 'unknown',
}

/** Repeat period and slot unit of a recurring issue. */
export enum IssueRecurrence {
  weekday = 'weekday',
  monthday = 'monthday',
  week = 'week',
  month = 'month',
}

/** Only fixed is produced. */
export enum IssueRecurrenceType {
  fixed = 'fixed',
  baseCompleteTime = 'baseCompleteTime',
}

/** Kinds of repeat rule; weekOfMonth and weekDayOfMonth are read but never produced. */
export enum RecurrenceRuleType {
  weekday = 'weekday',
  monthday = 'monthday',
  weekOfMonth = 'weekOfMonth',
  weekDayOfMonth = 'weekDayOfMonth',
  skipHoliday = 'skipHoliday',
  pass = 'pass',
}

/** The repeat presets; never stored. */
export enum RecurrenceSelectType {
  none = 'none',
  everyday = 'everyday',
  everyweek = 'everyweek',
  weekWorkDay = 'weekWorkDay',
  workday = 'workday',
  weekend = 'weekend',
  customWeekday = 'customWeekday',
  customMonthDay = 'customMonthDay',
}

/** How a list screen shows its issues; never stored. */
export enum IssueViewDisplayType {
  task = 'task',
  habit = 'habit',
}

export const issueTypes: readonly IssueType[] = Object.values(IssueType);
export const issuePriorities: readonly IssuePriority[] = Object.values(IssuePriority);
export const issueRecordTypes: readonly IssueRecordType[] = Object.values(IssueRecordType);
export const issueRecurrences: readonly IssueRecurrence[] = Object.values(IssueRecurrence);
export const issueRecurrenceTypes: readonly IssueRecurrenceType[] = Object.values(IssueRecurrenceType);
export const recurrenceRuleTypes: readonly RecurrenceRuleType[] = Object.values(RecurrenceRuleType);

/** The text form of a member in log lines: "RecurrenceRuleType.weekday". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
