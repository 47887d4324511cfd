import { heavyUserFixture } from '../test/fixtures/heavy-user';
import { makePlanner } from '../test/fixtures/planner';
import { MonthAppointmentController } from '../src/modules/calendar/month-appointment-controller';
import { AppSettingManager } from '../src/manager/app-setting-manager';
import { MemoryPreferences } from '../src/platform/preferences/memory';
import { CalendarUtils } from '../src/utils/calendar-utils';
import { line, measure, report } from './harness';

// Paging the month appointment calendar of a heavy user (2,000 issues, three
// years of check-ins) in real SQLite: each page is one controller load (the
// settings, the grid query, the layout) of the next month, as a swipe starts
// it. Reference: the same paging over an empty database, which is what
// drawing an empty month costs (settings, an empty query, an empty grid).
export default async function run(): Promise<void> {
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  const user = heavyUserFixture();
  const heavy = makePlanner();
  await heavy.issues.insertAll(user.issues);
  await heavy.records.insertAll(user.records);
  const empty = makePlanner();
  line(`fixture: ${user.issues.length} issues, ${user.records.length} check-ins`);

  const first = CalendarUtils.startOfMonth(user.now);
  const months = 12;
  const paging = (controller: MonthAppointmentController) => async () => {
    for (let i = -months / 2; i < months / 2; i++)
      await controller.loadCalendarData(CalendarUtils.addMonthToMonthFirstDay(first, i));
  };
  const heavyController = new MonthAppointmentController(heavy.issueService);
  const emptyController = new MonthAppointmentController(empty.issueService);
  const subject = await measure('heavy user, per month', months, paging(heavyController), 5);
  const reference = await measure('empty month', months, paging(emptyController), 5);
  let filled = 0;
  for (const cal of heavyController.calendarSet.map.values())
    for (const w of cal.monthCalendar.weeks) for (const d of w.days) filled += d.filter((c) => c.display).length;
  line(`${heavyController.calendarSet.map.size} months cached, ${filled} filled cells`);
  report('paging the month calendar', subject, reference);
  heavyController.dispose();
  emptyController.dispose();
  await heavy.factory.closeConnection();
  await empty.factory.closeConnection();
}
