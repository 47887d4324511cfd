import { IssueAppointmentCalendar } from '../../../models/issue/calendar/issue-appointment-calendar';
import type { Issue } from '../../../models/issue/issue';
import { IssueCompleteFilter } from '../../../models/issue/issue-complete-filter';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueGroup } from '../../../models/issue/issue-group';
import { SortType } from '../../../models/models/sort-type';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';

/** The gallery's calendar month: March 2024 (five week rows, Monday 26 February to Sunday 31 March), today the 13th. */
export const galleryCalendarToday = DateTime.local(2024, 3, 13, 10);

/** A month of bars: a trip with a sub-issue under it, a done one, a long title, spans over a week row's end and the month's. */
export function galleryMonthIssues(zh: boolean): Issue[] {
  let order = 0;
  const one = (
    zhName: string,
    enName: string,
    from: [number, number],
    to: [number, number],
    colorId: number,
    more: Partial<Issue> = {},
  ) => {
    const issue = IssueFactory.create(zh ? zhName : enName, {
      startDate: DateTime.local(2024, from[0], from[1], 9),
      deadline: DateTime.local(2024, to[0], to[1], 18),
      colorId,
      userOrder: order++,
    });
    Object.assign(issue, more);
    return issue;
  };
  const trip = one('杭州出差', 'Trip to Hangzhou', [3, 11], [3, 13], 2, { id: 'gallery-trip' });
  return [
    trip,
    one('收拾行李', 'Pack bags', [3, 11], [3, 12], 4, { parentIssueId: trip.id, level: 1 }),
    one('看牙医', 'Dentist', [3, 14], [3, 14], 1, { completed: true, completedDate: DateTime.local(2024, 3, 14, 11) }),
    one('给团队写季度总结报告', 'Write the quarterly report for the team', [3, 15], [3, 15], 3),
    one('年度大会', 'Conference', [3, 16], [3, 20], 8),
    one('读书会', 'Book club', [3, 27], [3, 27], 14),
    one('搬家', 'Move house', [3, 29], [4, 2], 6),
    one('交房租', 'Pay the rent', [3, 1], [3, 1], 10),
  ];
}

/** The month laid out as the month screen does, three lines a day, sub-issues shown. */
export function galleryMonthCalendar(
  zh: boolean,
  month: DateTime = galleryCalendarToday,
  showHeadTail = true,
): IssueAppointmentCalendar {
  const grid = CalendarUtils.getVisibleMonthRange(month);
  return IssueAppointmentCalendar.fromIssueGroup({
    now: month,
    visibleRange: grid,
    issueGroup: new IssueGroup(galleryMonthIssues(zh), [], [], grid, grid),
    sortType: SortType.userCustom,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: true,
    showHeadTail,
    maxPerDay: 3,
  });
}
