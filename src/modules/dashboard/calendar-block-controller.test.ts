/*
 * Checks how the dashboard's calendar block controller loads its month, against a planner bed set
 * to 13 March 2024, 10:30. Each case gets a fresh bed and controller, inserts issues that fall on
 * 14 March, loads, and reads the names back out of that day's cell. The last two cases replace or
 * watch the month query itself, to cover a failed load and a calendar handed in from outside.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { anIssue, d } from '../../../test/fixtures/issues';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import { CalendarBlockController } from './calendar-block-controller';

let bed: ControllerBed;
let controller: CalendarBlockController;
// The bed has to exist first: the controller takes its service from it and fixes its month from
// the current time while it is being constructed.
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  controller = new CalendarBlockController(bed.planner.issueService);
});
afterEach(async () => {
  controller.dispose();
  await bed.close();
});

/** The names on each line of a day's cell. */
function dayLines(day: number): (string | null)[] {
  // The month is compared as well as the day number, because the weeks of a month grid can also
  // hold days of the neighbouring months. A line without an issue gives null; a day that is not in
  // the grid gives an empty list.
  for (const week of controller.calendar.monthCalendar.weeks) {
    const i = week.getDays().findIndex((x) => x.month === 3 && x.day === day);
    if (i >= 0) return week.days[i].map((c) => c.display?.issue.name ?? null);
  }
  return [];
}
/**
 * The number becomes the minute of creation, so t1 is created at 8:01 and t5 at 8:05, while all of
 * them span the same hours of 14 March.
 */
const task = (name: string, n: number) =>
  anIssue({ name, startDate: d(2024, 3, 14, 9), deadline: d(2024, 3, 14, 18), createdDate: d(2024, 1, 1, 8, n) });

it('shows at most three lines a day of this month', async () => {
  // Five tasks compete for the three lines of calendarBlockItemsPerDay, so two must be left out.
  await bed.planner.issues.insertAll([1, 2, 3, 4, 5].map((n) => task(`t${n}`, n)));
  await controller.loadCalendarData();
  const lines = dayLines(14).filter((x) => x !== null);
  expect(lines).toHaveLength(3);
});

it.each([
  ['habit', ['run']],
  ['all', ['dentist', 'run']],
])('follows the month calendar’s issue type "%s"', async (type, shown) => {
  await bed.planner.issues.insertAll([
    anIssue({ name: 'dentist', startDate: d(2024, 3, 14, 9), deadline: d(2024, 3, 14, 18) }),
    anIssue({ name: 'run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
  ]);
  // The type is stored before the load because the controller reads its settings anew on each
  // load. Names are compared as sets, so line order does not matter here.
  await AppSettingManager.get().setMonthAppointmentIssueType(type);
  await controller.loadCalendarData();
  expect(new Set(dayLines(14).filter((x) => x !== null))).toEqual(new Set(shown));
});

it('a failed load keeps the grid and still notifies', async () => {
  const before = controller.calendar;
  // Only the next query rejects. The controller catches the error itself, so the awaited load
  // below resolves, and the grid must still be the very same object.
  vi.spyOn(bed.planner.issueService, 'queryIssueMonthAppointmentCalendar').mockRejectedValueOnce(new Error('gone'));
  const notified = vi.fn();
  controller.addListener(notified);
  await controller.loadCalendarData();
  expect(controller.calendar).toBe(before);
  expect(notified).toHaveBeenCalledTimes(1);
});

it('a mock calendar is shown as it is, without a query', () => {
  const query = vi.spyOn(bed.planner.issueService, 'queryIssueMonthAppointmentCalendar');
  const mock = IssueAppointmentCalendar.empty(d(2024, 3, 1), false);
  controller.setMockCalendar(mock);
  expect(controller.calendar).toBe(mock);
  expect(query).not.toHaveBeenCalled();
});
