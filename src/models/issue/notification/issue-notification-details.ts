import type { DateTimeComponents } from '../../../platform/notifications';
import type { DateTime } from '../../../utils/date-time';

/** One reminder to schedule. */
export class IssueNotificationDetails {
  constructor(
    readonly id: number,
    /** The issue's name. */
    readonly title: string,
    /** The first time at which it fires, local. */
    readonly dateTime: DateTime,
    /** The fields of `dateTime` that repeat it; null fires it once. */
    readonly dateTimeComponents: DateTimeComponents | null,
  ) {}

  toString(): string {
    return `IssueNotificationDetails(id: ${this.id}, title: ${this.title}, dateTime: ${this.dateTime.toString()}, dateTimeComponents: ${this.dateTimeComponents})`;
  }
}
