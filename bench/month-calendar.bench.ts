/*
 * Prepares the calendar parameters, issue group included, before any timing starts, then hands the
 * same parameter objects to the grid builder and to the plain grouping. Both sides of a ratio
 * therefore work on equal input, and selecting the issues for a range counts in neither. Single
 * months run first, then a year as one batch.
 */
import { heavyUserFixture, heavyUserGroup } from '../test/fixtures/heavy-user';
import { IssueAppointmentCalendar } from '../src/models/issue/calendar/issue-appointment-calendar';
import type { IssueCalendarFromIssueGroupParams } from '../src/models/issue/calendar/issue-calendar-from-issue-group-params';
import { IssueCompleteFilter } from '../src/models/issue/issue-complete-filter';
import { IssueRecurrence } from '../src/models/issue/issue-enums';
import { SortType } from '../src/models/models/sort-type';
import { UserSetting } from '../src/models/models/user-setting';
import { CalendarUtils } from '../src/utils/calendar-utils';
import { DateTime } from '../src/utils/date-time';
import { line, measure, report } from './harness';

// The month appointment grid of a heavy user: one month (7 and 3 lines per day)
// and the twelve months of a year. Reference: grouping the same issues into the
// month's occurrences (what a month list does with the same query), measured here.
export default async function run(): Promise<void> {
  const user = heavyUserFixture();
  const setting = new UserSetting();
  // The group is cut to the same visible range that the grid gets, so the two must change
  // together. `month` also serves as `now`, so each grid of the year has its own current day.
  const monthParams = (month: DateTime, maxPerDay: number): IssueCalendarFromIssueGroupParams => {
    const visibleRange = CalendarUtils.getVisibleMonthRange(month);
    return {
      now: month,
      visibleRange,
      issueGroup: heavyUserGroup(user, visibleRange, IssueRecurrence.month),
      sortType: SortType.createdDes,
      completeFilter: IssueCompleteFilter.all,
      showSubIssues: false,
      showHeadTail: true,
      maxPerDay,
    };
  };
  const presents = (p: IssueCalendarFromIssueGroupParams) =>
    p.issueGroup.toPresents(setting, p.now, IssueRecurrence.month, {});

  for (const maxPerDay of [7, 3]) {
    const p = monthParams(user.now, maxPerDay);
    // One untimed build, just to count the cells with `display` set for the printed line; `flat`
    // merges the days' cell lists of a week.
    const cells = IssueAppointmentCalendar.fromIssueGroup(p)
      .monthCalendar.weeks.flatMap((w) => w.days.flat())
      .filter((c) => c.display).length;
    const grid = await measure(`month grid, ${maxPerDay} per day`, 1, () => IssueAppointmentCalendar.fromIssueGroup(p), 9);
    const ref = await measure('month occurrences', 1, () => presents(p), 9);
    line(`one month, ${maxPerDay} per day: ${p.issueGroup.issues.length} issues, ${p.issueGroup.records.length} check-ins → ${cells} filled cells`);
    report(`month grid (${maxPerDay} per day) vs month occurrences`, grid, ref);
  }

  // Index 0 gives 15 January at 10:00 and index 11 gives 15 December; day 15 exists in every
  // month.
  const months = Array.from({ length: 12 }, (_, i) => monthParams(DateTime.local(user.now.year, i + 1, 15, 10), 7));
  const year = await measure('12 month grids', 12, () => months.map((p) => IssueAppointmentCalendar.fromIssueGroup(p)), 5);
  const yearRef = await measure('12 months of occurrences', 12, () => months.map(presents), 5);
  // `msPerOp` is per month, as 12 operations were declared, so 2.5 ms prints as 30.0 ms for the
  // year.
  line(`one year: ${(year.msPerOp * 12).toFixed(1)} ms for 12 grids, ${year.msPerOp.toFixed(2)} ms per month`);
  report('year of month grids vs year of month occurrences', year, yearRef);
}
