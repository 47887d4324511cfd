import { DateTimeComponents } from '../../../platform/notifications';
import { DateTime } from '../../../utils/date-time';
import type { Issue } from '../issue';
import { IssueRecurrence, RecurrenceRuleType } from '../issue-enums';
import type { RecurrenceRule } from '../recurrence-rule';
import { IssueNotificationDetails } from './issue-notification-details';
import { notificationIdOf } from './notification-id';

/** A rule value that is not a decimal number. */
export class ReminderRuleValueError extends Error {
  constructor(value: string) {
    super(`Invalid radix-10 number: ${value}`);
    this.name = 'FormatException';
  }
}

const decimal = /^\s*[+-]?\d+\s*$/;

function ruleNumber(value: string): number {
  if (!decimal.test(value)) throw new ReminderRuleValueError(value);
  return Number(value.trim());
}

/** The reminders of one issue, and every id they can have. */
export class IssueNotificationScheduler {
  constructor(readonly issue: Issue) {}

  /** The id of the issue's one-off reminder: the hash of its id. */
  buildHexWithoutRule(): number {
    return notificationIdOf(this.issue.id);
  }

  /** The id of the reminder of one rule: the hash of the issue's id, the rule's type and its value. */
  buildHex(rule: RecurrenceRule): number {
    return notificationIdOf(`${this.issue.id}${rule.type}${rule.value ?? ''}`);
  }

  /**
   * The reminders to schedule. A one-off reminder fires once, at its moment;
   * one whose moment is not after `now` gives none. Weekday rules repeat daily
   * (`pass`) or weekly, month-day rules monthly; other units give none.
   * Throws when a rule's value is not a number.
   */
  generateDetails(now: DateTime = DateTime.now()): IssueNotificationDetails[] {
    const issue = this.issue;
    const reminder = issue.reminderTime?.toLocal() ?? null;
    if (!reminder) return [];
    if (!issue.isRecurrence) {
      if (!reminder.isAfter(now)) return [];
      return [new IssueNotificationDetails(this.buildHexWithoutRule(), issue.name, reminder, null)];
    }
    switch (issue.recurrenceUnit) {
      case IssueRecurrence.weekday:
        return issue.recurrenceRules.map(
          (rule) =>
            new IssueNotificationDetails(
              this.buildHex(rule),
              issue.name,
              firstOccurrence(reminder, rule, 7, (d) => d.weekday),
              rule.type === RecurrenceRuleType.pass ? DateTimeComponents.time : DateTimeComponents.dayOfWeekAndTime,
            ),
        );
      case IssueRecurrence.monthday:
        return issue.recurrenceRules.map(
          (rule) =>
            new IssueNotificationDetails(
              this.buildHex(rule),
              issue.name,
              firstOccurrence(reminder, rule, 31, (d) => d.day),
              DateTimeComponents.dayOfMonthAndTime,
            ),
        );
      default:
        return [];
    }
  }

  /**
   * Every id a reminder of the issue can have, so that cancelling them all
   * clears whatever was scheduled under earlier rules: the issue's own id, then
   * "pass", "skipHoliday", "weekday" 1 to 7 and "monthday" 1 to 31 (41 ids),
   * then the ids of any current rule not among them (a value such as "03" or
   * "9" that the list does not spell).
   */
  generatePossibleIds(): number[] {
    const id = this.issue.id;
    const texts = [id, `${id}${RecurrenceRuleType.pass}`, `${id}${RecurrenceRuleType.skipHoliday}`];
    for (let n = 1; n <= 7; n++) texts.push(`${id}${RecurrenceRuleType.weekday}${n}`);
    for (let n = 1; n <= 31; n++) texts.push(`${id}${RecurrenceRuleType.monthday}${n}`);
    const ids = texts.map(notificationIdOf);
    const known = new Set(ids);
    for (const rule of this.issue.recurrenceRules) {
      const extra = this.buildHex(rule);
      if (!known.has(extra)) {
        known.add(extra);
        ids.push(extra);
      }
    }
    return ids;
  }
}

/**
 * The first day on or after the reminder's date whose weekday (or day of the
 * month) is the rule's value, at the reminder's local time of day. A rule
 * without a value, or with a number outside 1…`max`, gives the reminder itself.
 */
function firstOccurrence(
  reminder: DateTime,
  rule: RecurrenceRule,
  max: number,
  field: (d: DateTime) => number,
): DateTime {
  if (rule.value === null || rule.value === '') return reminder;
  const n = ruleNumber(rule.value);
  if (n < 1 || n > max) return reminder;
  const r = reminder;
  // a day 31 is at most two months away (from the 1st of a month before a 30-day one)
  for (let k = 0; k <= 62; k++) {
    const day = DateTime.local(r.year, r.month, r.day + k);
    if (field(day) === n) {
      return DateTime.local(day.year, day.month, day.day, r.hour, r.minute, r.second, r.millisecond, r.microsecond);
    }
  }
  return reminder;
}
