import type { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { IssueAppointmentCalendar } from './issue-appointment-calendar';

/** The months a month screen has built, keyed by month id "yyyy-MM"; never cleared or limited. */
export class IssueAppointmentCalendarSet {
  constructor(readonly map: Map<string, IssueAppointmentCalendar> = new Map()) {}

  /** The stored calendar of the date's month, else a fresh empty one (not stored). */
  getCalendar(month: DateTime, showHeadTail: boolean): IssueAppointmentCalendar {
    return this.map.get(DatetimeUtils.localMonthIdFormat(month)) ?? IssueAppointmentCalendar.empty(month, showHeadTail);
  }

  /** Stores the calendar under the date's month, replacing an earlier one. */
  setCalendar(month: DateTime, calendar: IssueAppointmentCalendar): void {
    this.map.set(DatetimeUtils.localMonthIdFormat(month), calendar);
  }
}
