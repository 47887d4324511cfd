import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import type { Issue } from '../issue/issue';
import type { TimelineType } from './timeline-type';

/** One entry of the review timeline. */
export class TimelineItem {
  constructor(
    /** When it happened. */
    readonly date: DateTime,
    /** The tracked seconds of a `timing` entry; null on the other kinds. */
    readonly seconds: number | null,
    readonly type: TimelineType,
    /** The issue it is about; null when a time record has no issue or its issue is gone. */
    readonly issue: Issue | null,
  ) {}

  /** The date as "yyyy-MM-dd HH:mm" in local time. */
  get dateString(): string {
    return CalendarUtils.formatYYYYMMDDHHMM(this.date);
  }
}
