/*
 * Exercises the widgets' text items, tap callback and pictures against a real planner database,
 * with a recording bridge, a recording crash reporter and a fake clock. Taps enter through
 * bridge.tap and reach widgetInteractiveCallback, while the rendering functions are called
 * directly with a context whose calendar queries are recorded. By default the view capture draws
 * nothing, so tests about stored files install DrawingCapture first. Results are read from the
 * bridge's calls, items and files and from the planner's repositories. The setup replaces global
 * objects, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import type { ServiceKey } from '../../common/provider/service-key';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import type { Issue } from '../../models/issue/issue';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import { IssueService, type MonthAppointmentCalendarQuery } from '../../models/issue/issue-service';
import { TimingService } from '../../models/timing/timing-service';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { setHomeWidget, type HomeWidgetBridge } from '../../platform/home-widget';
import { RecordingHomeWidgetBridge } from '../../platform/home-widget/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { WidgetDataKeys } from './home-widget-keys';
import { HomeWidgetManager } from './home-widget-manager';
import { renderAndUpdateMonthAppointmentWidget } from './home-widget-month-calendar';
import { sendAndUpdateHabitIssues, sendAndUpdateTodayIssues } from './home-widget-today';
import { setWidgetAppContext, type WidgetContext } from './widget-context';
import { widgetInteractiveCallback } from './widget-interactive-callback';
import {
  setWidgetViewCapture,
  type MonthCalendarPicture,
  type TimingStatisticsPicture,
  type WidgetViewCapture,
} from './widget-view-capture';

/** A view capture that draws: one small PNG-like byte string per picture, every request recorded. */
class DrawingCapture implements WidgetViewCapture {
  /**
   * Requests in the order they were made, for tests that compare days, sizes and calendars.
   */
  readonly months: MonthCalendarPicture[] = [];
  readonly timings: TimingStatisticsPicture[] = [];
  async captureMonthCalendar(picture: MonthCalendarPicture): Promise<Uint8Array> {
    this.months.push(picture);
    // The last byte is the number of month pictures so far, so two captures never look alike
    // within a test. That lets a test prove that two files hold the same picture.
    return new Uint8Array([0x89, 0x50, this.months.length]);
  }
  async captureTodayTimingStatistics(picture: TimingStatisticsPicture): Promise<Uint8Array> {
    this.timings.push(picture);
    // These bytes are the same for every focus picture; tests tell such pictures apart by their
    // key and recorded request.
    return new Uint8Array([0x89, 0x50, 0xff]);
  }
}

let previousClock: Clock;
let previousBridge: HomeWidgetBridge;
let previousCapture: WidgetViewCapture;
let clock: FakeClock;
let planner: Planner;
let bridge: RecordingHomeWidgetBridge;
let reporter: RecordingCrashReporter;
let queries: MonthAppointmentCalendarQuery[];
let calendars: IssueAppointmentCalendar[];

// Wednesday 13 March 2024, 10:30 local.
const now = d(2024, 3, 13, 10, 30);

/**
 * Moves a test to another moment. The clock it replaces is not kept, because beforeEach has
 * already saved the original for the teardown.
 */
function start(at: DateTime): void {
  clock = new FakeClock(at);
  setAppClock(clock);
}

beforeEach(async () => {
  clock = new FakeClock(now);
  previousClock = setAppClock(clock);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  reporter = new RecordingCrashReporter();
  // Connects the reporter, so that failures the widget code catches and reports can be read back
  // in a test.
  EventTrackingManager.get().configure({ reporter, appId: 'test' });
  planner = makePlanner();
  bridge = new RecordingHomeWidgetBridge();
  previousBridge = setHomeWidget(bridge);
  // The default capture returns null, which the widget code treats as "not drawn". The capture it
  // replaces is kept for afterEach.
  previousCapture = setWidgetViewCapture({
    captureMonthCalendar: async () => null,
    captureTodayTimingStatistics: async () => null,
  });
  queries = [];
  calendars = [];
  // Registers the real callback directly, without the app's start-up.
  await bridge.registerInteractivityCallback(widgetInteractiveCallback);
  // The registration is itself a recorded call, so it is cleared and tests can compare the
  // complete list.
  bridge.clearCalls();
});

afterEach(async () => {
  // Takes away a context that a test may have set; otherwise the test of a missing app shell would
  // depend on which test ran before it.
  setWidgetAppContext(() => null);
  setWidgetViewCapture(previousCapture);
  setHomeWidget(previousBridge);
  EventTrackingManager.get().configure({ reporter: null });
  // Lets outstanding reminder work finish before the database under it is closed.
  await planner.issueService.remindersSettled();
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previousClock);
});

/** The running app's context: its services (the calendar query recorded) at pixel ratio 2. */
function appContext(): WidgetContext {
  // Wraps the service so that one method is observed while the others behave as usual; the queries
  // still run against the database.
  const issueService = new Proxy(planner.issueService, {
    get(target, prop, receiver) {
      // Any other property passes through untouched.
      if (prop !== 'queryIssueMonthAppointmentCalendar') return Reflect.get(target, prop, receiver);
      return async (q: MonthAppointmentCalendarQuery) => {
        // Recorded before the query runs, so the list shows the order of the calls and keeps a
        // query that fails.
        queries.push(q);
        const calendar = await target.queryIssueMonthAppointmentCalendar(q);
        // Keeps the very object that is returned, because a later test compares calendars by
        // identity to learn which query a picture came from.
        calendars.push(calendar);
        return calendar;
      };
    },
  });
  const services = new Map<unknown, unknown>([
    [IssueService, issueService],
    [TimingService, planner.timingService],
  ]);
  return {
    lookup<T>(key: ServiceKey<T>): T {
      // Fails loudly on an unknown service, where a bare map lookup would hand the widget code
      // undefined.
      if (!services.has(key)) throw new Error(`no service ${key.name}`);
      return services.get(key) as T;
    },
    devicePixelRatio: 2,
  };
}

/**
 * Recurs every day, so the habit is due on whichever day the clock shows. Overrides are spread
 * last and win over these defaults.
 */
const aHabit = (over: Parameters<typeof anIssue>[0] = {}) =>
  anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday, ...over });

/** One line of the widget text: done flag, name, id, check-in id. */
const line = (issue: Issue, recordId = 'null') => ['0', issue.name, issue.id, recordId].join('|#|');

async function stored(...issues: Issue[]): Promise<Issue[]> {
  // Returns the issues it was given, so a test can store and destructure them in one line.
  await planner.issues.insertAll(issues);
  return issues;
}

describe("today's text items", () => {
  it("write today's open tasks and habits as widget text, then redraw their widgets in order", async () => {
    // The third task is stored but not destructured: it is already completed and must not show up
    // in the text.
    const [write, call] = await stored(
      anIssue({ name: 'Write report', deadline: endOf(2024, 3, 13), userOrder: 1 }),
      anIssue({ name: 'Call Mia', deadline: endOf(2024, 3, 13), userOrder: 2 }),
      anIssue({ name: 'Done already', deadline: endOf(2024, 3, 13), completed: true }),
    );
    const [read, run] = await stored(aHabit({ name: 'Read' }), aHabit({ name: 'Run' }));
    // Checks in one habit for today, which leaves "Read" as the only open one.
    await planner.records.insert(aCheckIn(run, d(2024, 3, 13)));

    await sendAndUpdateTodayIssues({ issueService: planner.issueService });
    await sendAndUpdateHabitIssues({ issueService: planner.issueService });

    // Entries are separated by "|!|". Both sides are sorted, so this checks which tasks are listed
    // and not their order.
    expect(String(bridge.item(WidgetDataKeys.todayTasks)).split('|!|').sort()).toEqual(
      [line(write), line(call)].sort(),
    );
    expect(bridge.item(WidgetDataKeys.todayHabits)).toBe(line(read));
    // The order follows from awaiting the two functions in turn: three task widgets, then the
    // habit widget.
    expect(bridge.updates).toEqual([
      'TasksListMedium',
      'TodayTaskStatus1Widget',
      'TodayTaskStatus2Widget',
      'TodayHabitWidget',
    ]);
  });

  it('report a failure to store the task text instead of passing it on', async () => {
    // Replaces the method on this bridge object alone; beforeEach makes a new bridge for the next
    // test.
    bridge.saveWidgetData = async () => {
      throw new Error('quota exceeded');
    };
    // The save sits inside the function's try block, so the promise resolves although storing
    // failed.
    await expect(sendAndUpdateTodayIssues({ issueService: planner.issueService })).resolves.toBeUndefined();
    // Gives the report one turn of the microtask queue before it is read.
    await Promise.resolve();
    expect(reporter.reports).toEqual([{ message: 'sendAndUpdateTodayIssues error', detail: 'Error: quota exceeded' }]);
    // The redraws follow the save in the same try block, so a failed save skips all three and the
    // widgets keep their old content.
    expect(bridge.updates).toEqual([]);
  });
});

describe('the widget callback', () => {
  it('"complete" for a one-off task completes it now through its own services and rewrites both text items', async () => {
    const [task, other] = await stored(
      anIssue({ name: 'Pay rent', deadline: endOf(2024, 3, 13) }),
      anIssue({ name: 'Water plants', deadline: endOf(2024, 3, 13) }),
    );
    const [habit] = await stored(aHabit({ name: 'Read' }));

    // No app context is set in this test. The callback works without one, and its change is then
    // read back through the planner's repository.
    await bridge.tap(`homewidget://complete?issueId=${task.id}&complete=1&recordId=null`);

    const done = (await planner.issues.findById(task.id))!;
    expect(done.completed).toBe(true);
    // The completion time comes from the fake clock, which makes an exact comparison possible.
    expect(done.completedDate?.isAtSameMomentAs(now)).toBe(true);
    // Both texts are rewritten although only a task changed. The inner check on the kind narrows
    // the type for the compiler, since the filter does not.
    expect(bridge.calls.filter((c) => c.kind === 'save').map((c) => c.kind === 'save' && c.key)).toEqual([
      WidgetDataKeys.todayTasks,
      WidgetDataKeys.todayHabits,
    ]);
    // The completed task has left the text and the other one remains.
    expect(bridge.item(WidgetDataKeys.todayTasks)).toBe(line(other));
    expect(bridge.item(WidgetDataKeys.todayHabits)).toBe(line(habit));
  });

  it('"complete" for a habit checks it in for now, and with complete 0 withdraws the check-in it names', async () => {
    const [habit] = await stored(aHabit({ name: 'Read' }));
    await bridge.tap(`homewidget://complete?issueId=${habit.id}&complete=1`);
    // The whole month is searched, so a check-in stored on a wrong day would still be found and
    // then fail the date check.
    const march = days([2024, 3, 1], [2024, 3, 31]);
    const [checkIn] = await planner.records.queryByIssueIdDateRange(habit.id, march);
    // The check-in carries the moment of the tap, not the start or end of the day.
    expect(checkIn.targetDate.isAtSameMomentAs(now)).toBe(true);
    // done today: no longer among today's open habits
    expect(bridge.item(WidgetDataKeys.todayHabits)).toBe('');

    // Withdrawing needs the check-in's own id besides the issue's, as a habit can have many
    // check-ins.
    await bridge.tap(`homewidget://complete?issueId=${habit.id}&complete=0&recordId=${checkIn.id}`);
    expect(await planner.records.queryByIssueIdDateRange(habit.id, march)).toEqual([]);
    // With the check-in gone the habit is open again, and its line has "null" in the place of a
    // check-in id.
    expect(bridge.item(WidgetDataKeys.todayHabits)).toBe(line(habit));
  });

  it('"complete" with complete 0 withdraws a check-in only of the issue it names', async () => {
    const [habit, other] = await stored(aHabit({ name: 'Read' }), aHabit({ name: 'Run' }));
    // The check-in is made through a tap as well, so it is stored the way the widget stores one.
    await bridge.tap(`homewidget://complete?issueId=${other.id}&complete=1`);
    const march = days([2024, 3, 1], [2024, 3, 31]);
    const [theirs] = await planner.records.queryByIssueIdDateRange(other.id, march);

    // a tap address naming one issue and another issue's check-in
    await bridge.tap(`homewidget://complete?issueId=${habit.id}&complete=0&recordId=${theirs.id}`);
    // Looks in two places, the date query and the record's own deleted flag, so a withdrawal would
    // be noticed whichever way it showed.
    expect(await planner.records.queryByIssueIdDateRange(other.id, march)).toHaveLength(1);
    expect((await planner.records.findById(theirs.id))!.deleted).toBe(false);
  });

  // Each row gives a name, the tapped URI and the complete list of calls, so an unexpected extra
  // save or redraw fails the row.
  it.each([
    ['"complete" without an issue id does nothing', 'homewidget://complete?complete=1', []],
    [
      '"complete" for an unknown issue changes nothing but still rewrites the lists',
      'homewidget://complete?issueId=nobody&complete=1',
      [
        'save _todayTasksListDataKey',
        'update TasksListMedium',
        'update TodayTaskStatus1Widget',
        'update TodayTaskStatus2Widget',
        'save _todayHabitListDataKey',
        'update TodayHabitWidget',
      ],
    ],
    [
      '"refresh-today-widget-data" rewrites the task text',
      'homewidget://refresh-today-widget-data',
      [
        'save _todayTasksListDataKey',
        'update TasksListMedium',
        'update TodayTaskStatus1Widget',
        'update TodayTaskStatus2Widget',
      ],
    ],
    [
      '"refresh-today-habit-data" rewrites the habit text',
      'homewidget://refresh-today-habit-data',
      ['save _todayHabitListDataKey', 'update TodayHabitWidget'],
    ],
    ['an unknown host does nothing', 'homewidget://open-settings', []],
    ['a tap without a URI does nothing', null, []],
  ])('%s', async (_name, uri, expected) => {
    // No row names this task, and the final check uses it to show that none of these taps
    // completes an issue it was not given.
    const [task] = await stored(anIssue({ name: 'Stays open', deadline: endOf(2024, 3, 13) }));
    await bridge.tap(uri);
    // Keys and names are joined to the kind, which keeps the order between saves and redraws
    // visible.
    expect(
      bridge.calls.map((c) =>
        c.kind === 'save' ? `save ${c.key}` : c.kind === 'update' ? `update ${c.name}` : c.kind,
      ),
    ).toEqual(expected);
    expect((await planner.issues.findById(task.id))!.completed).toBe(false);
  });

  it('"increment" with no counter stores 1, then counts on, redrawing the task list each time', async () => {
    await bridge.tap('homewidget://increment');
    // A missing counter counts as 0, so the first tap stores 1 and the second reads that 1 and
    // stores 2.
    expect(bridge.item(WidgetDataKeys.counter)).toBe(1);
    await bridge.tap('homewidget://increment');
    expect(bridge.item(WidgetDataKeys.counter)).toBe(2);
    // One redraw per tap, and of the medium task list alone.
    expect(bridge.updates).toEqual(['TasksListMedium', 'TasksListMedium']);
  });

  it('"refresh-month-calendar-img" without an app shell reports it and only asks for a redraw', async () => {
    // No context has been set, so there is nothing to look services up in or to take a pixel ratio
    // from.
    await bridge.tap('homewidget://refresh-month-calendar-img');
    // Gives the report a turn of the microtask queue before it is read, as in the storage failure
    // test.
    await Promise.resolve();
    expect(reporter.reports).toEqual([
      { message: 'refresh_month_calendar_img context is null', detail: 'refresh-month-calendar-img' },
    ]);
    // Compared as a full list: nothing was saved and no picture was even noted as undrawn.
    expect(bridge.calls).toEqual([{ kind: 'update', name: 'MonthCalendarWidget' }]);
  });

  it('"refresh-month-calendar-img" with the app shell renders three days', async () => {
    // The context is supplied through a function, and it is the same kind the rendering tests pass
    // in directly.
    setWidgetAppContext(() => appContext());
    await bridge.tap('homewidget://refresh-month-calendar-img');
    // Three days give four keys, because today's picture goes under its date key and then under
    // the fixed one. Nothing is drawn, as the default capture is still in place.
    expect(bridge.undrawn).toEqual([
      'month_calendar_image_2024-03-13',
      'month_calendar_image',
      'month_calendar_image_2024-03-14',
      'month_calendar_image_2024-03-15',
    ]);
    // The renderer starts the redraw without awaiting it, so the clock is flushed before the
    // updates are read.
    await clock.flush();
    expect(bridge.updates).toEqual(['MonthCalendarWidget']);
  });
});

describe('the month-calendar pictures', () => {
  // Turns the recorded requests into local date ids, which makes a skipped or repeated day easy to
  // see.
  const dayIds = (pictures: MonthCalendarPicture[]) => pictures.map((p) => DatetimeUtils.localDateIdFormat(p.day));

  // The last column says how many of the five days use the first month's calendar and how many the
  // second's. From 30 March the split is 2 and 3: the 30th and 31st, then 1 to 3 April.
  it.each([
    // the 30th of a 30-day month
    [
      '30 April',
      d(2024, 4, 30, 10, 30),
      ['2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04'],
      [1, 4],
    ],
    // late on the day before a spring-forward change in zones that have one: no day is skipped
    [
      '30 March, 23:30',
      d(2024, 3, 30, 23, 30),
      ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02', '2024-04-03'],
      [2, 3],
    ],
  ])(
    'from %s, five days take the rest of the month from its grid and the next days from a new query of the next month',
    async (_n, at, ids, split) => {
      // Comes first, because the renderer takes "today" from this clock and every expected id
      // counts from it.
      start(at);
      const capture = new DrawingCapture();
      setWidgetViewCapture(capture);
      await stored(anIssue({ name: 'Due', deadline: endOf(at.year, at.month, at.day) }));

      await renderAndUpdateMonthAppointmentWidget(appContext(), 5);

      expect(dayIds(capture.months)).toEqual(ids);
      // Exactly two queries are expected: one for the first day, and one for the first day outside
      // its month. With a split of 2 and 3 the second is ids[2], 2024-04-01, whose first seven
      // characters give the month 2024-04.
      expect(
        queries.map((q) => [DatetimeUtils.localMonthIdFormat(q.month), DatetimeUtils.localDateIdFormat(q.now)]),
      ).toEqual([
        [ids[0].slice(0, 7), ids[0]],
        [ids[split[0]].slice(0, 7), ids[split[0]]],
      ]);
      // Habits are left out of the calendar, and three items a day is all the widget has room for.
      expect(queries.every((q) => q.issueType === IssueType.task && q.maxPerDay === 3)).toBe(true);
      const [first, second] = calendars;
      // Maps each picture to the query its calendar came from, by object identity; 0 would mean a
      // calendar from neither. From 30 April the result is 1, 2, 2, 2, 2.
      expect(capture.months.map((p) => (p.calendar === first ? 1 : p.calendar === second ? 2 : 0))).toEqual([
        ...Array(split[0]).fill(1),
        ...Array(split[1]).fill(2),
      ]);
    },
  );

  it('with no size stored asks for 300 by 320 at the pixel ratio, told the size was never reported; the folder keeps the fixed-key picture and one per day', async () => {
    const capture = new DrawingCapture();
    setWidgetViewCapture(capture);
    // Spelled out by hand rather than built from the constants, so a change to the stored layout
    // shows up here.
    const folder = '/app-support/home_widget/appointment-calendar1';
    const stale = `${folder}/month_calendar_image_2024-03-01.png`;
    // Puts files straight into the store, as if left by an earlier run, without adding to the
    // recorded calls. The dated one should be deleted and the fixed one overwritten.
    bridge.files.files.set(stale, new Uint8Array([1]));
    bridge.files.files.set(`${folder}/month_calendar_image.png`, new Uint8Array([1]));

    await renderAndUpdateMonthAppointmentWidget(appContext(), 5);

    // Both sides read as 0, so the defaults apply, while sizeReported stays false to tell the
    // capture that the size is assumed.
    expect(capture.months.map((p) => [p.size.width, p.size.height, p.devicePixelRatio, p.sizeReported])).toEqual(
      Array(5).fill([300, 320, 2, false]),
    );
    const expected = ['2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'].map(
      (id) => `${folder}/month_calendar_image_${id}.png`,
    );
    // Six files: five dated ones and the fixed one. The picture of 1 March is gone, because
    // clearing spares the fixed-key file only.
    expect(await bridge.files.list(folder)).toEqual([...expected, `${folder}/month_calendar_image.png`].sort());
    // the fixed key holds today's picture, and each item the path of its file
    expect(bridge.files.files.get(`${folder}/month_calendar_image.png`)).toEqual(bridge.files.files.get(expected[0]));
    expect(bridge.item('month_calendar_image')).toBe(`${folder}/month_calendar_image.png`);
    expect(bridge.item('month_calendar_image_2024-03-17')).toBe(expected[4]);
    // The redraw is not awaited by the renderer, so it is read after a flush.
    await clock.flush();
    expect(bridge.updates).toEqual(['MonthCalendarWidget']);
  });

  it('uses the size the widget reported and the calendar settings', async () => {
    const capture = new DrawingCapture();
    setWidgetViewCapture(capture);
    // Stores the size under the keys the renderer reads, the way a widget would report it.
    await bridge.saveWidgetData(WidgetDataKeys.monthAppointmentWidth, 200);
    await bridge.saveWidgetData(WidgetDataKeys.monthAppointmentHeight, 150);
    const settings = AppSettingManager.get();
    // Both settings are changed before rendering, because the renderer reads them while it builds
    // its query.
    await settings.setShowCalendarShowHeadTailKey(false);
    await settings.setMonthApmShowSubChild(false);

    await renderAndUpdateMonthAppointmentWidget(appContext(), 1);

    expect(capture.months.map((p) => [p.size.width, p.size.height, p.sizeReported])).toEqual([[200, 150, true]]);
    // One day means a single query, so a single pair is expected, with both switches off.
    expect(queries.map((q) => [q.showHeadTail, q.showSubIssues])).toEqual([[false, false]]);
  });

  // The sides fall back one by one, but the size counts as reported only when both are above 0.
  // For 200 by 0 the height becomes 320, and the flag is still false.
  it.each([
    ['only a width', 200, 0, [200, 320]],
    ['only a height', 0, 150, [300, 150]],
  ])('with %s reported the other side is the default, and the size counts as never reported', async (_, w, h, size) => {
    const capture = new DrawingCapture();
    setWidgetViewCapture(capture);
    await bridge.saveWidgetData(WidgetDataKeys.monthAppointmentWidth, w);
    await bridge.saveWidgetData(WidgetDataKeys.monthAppointmentHeight, h);

    await renderAndUpdateMonthAppointmentWidget(appContext(), 1);

    expect(capture.months.map((p) => [p.size.width, p.size.height, p.sizeReported])).toEqual([[...size, false]]);
  });

  it('without a view capture stores no picture, records each one as not drawn, and still asks for the redraw', async () => {
    await renderAndUpdateMonthAppointmentWidget(appContext(), 2);
    // Two days give three keys, today's being noted twice.
    expect(bridge.undrawn).toEqual([
      'month_calendar_image_2024-03-13',
      'month_calendar_image',
      'month_calendar_image_2024-03-14',
    ]);
    // An undrawn picture must not leave a path item behind, since that item would name a file
    // nobody wrote.
    expect(bridge.calls.some((c) => c.kind === 'save')).toBe(false);
    expect(bridge.files.files.size).toBe(0);
    // The redraw is requested even when nothing was drawn, and is read after a flush because it is
    // not awaited.
    await clock.flush();
    expect(bridge.updates).toEqual(['MonthCalendarWidget']);
  });
});

describe('the focus-statistics pictures', () => {
  it("draw today's statistics and the empty state at the reported size, under today's and the default key", async () => {
    const capture = new DrawingCapture();
    setWidgetViewCapture(capture);
    // One record today and one yesterday: a wrong range would give 65 minutes instead of 25.
    await planner.timings.insertAll([
      aTimingRecord(d(2024, 3, 13, 8), { minutes: 25 }),
      aTimingRecord(d(2024, 3, 12, 8), { minutes: 40 }),
    ]);
    await bridge.saveWidgetData(WidgetDataKeys.timingStatisticsWidth, 320);
    await bridge.saveWidgetData(WidgetDataKeys.timingStatisticsHeight, 160);

    await HomeWidgetManager.renderAndUpdateTodayTimingStatisticsWidget(appContext());
    // Rendering stores the pictures without asking for a redraw, so the update expected below
    // comes from this call.
    await HomeWidgetManager.updateTimingStatisticsWidget();

    // The first request carries today's 25 minutes and the second the empty state with 0;
    // everything else about the two is the same.
    expect(
      capture.timings.map((p) => [
        p.statistics.allMins,
        p.size.width,
        p.size.height,
        p.devicePixelRatio,
        p.locale,
        p.padding,
      ]),
    ).toEqual([
      [25, 320, 160, 2, 'en', 10],
      [0, 320, 160, 2, 'en', 10],
    ]);
    const folder = '/app-support/today_timing_statistics_image';
    // The item holds the path of the file and not its bytes.
    expect(bridge.item('today_timing_statistics_image_2024-03-13')).toBe(
      `${folder}/today_timing_statistics_image_2024-03-13.png`,
    );
    expect(bridge.item('today_timing_statistics_image_default')).toBe(
      `${folder}/today_timing_statistics_image_default.png`,
    );
    // Two keys, two files. This folder is not cleared by the renderer, so the count holds because
    // the test starts with a new bridge.
    expect(await bridge.files.list(folder)).toHaveLength(2);
    expect(bridge.updates).toEqual(['TimingTodayStatisticsWidget']);
  });

  it('without a view capture record both pictures as not drawn; an unreported size stays 0 by 0', async () => {
    const asked: TimingStatisticsPicture[] = [];
    // Replaces the default capture with one that also draws nothing but keeps the requests, so the
    // requested size can be checked.
    setWidgetViewCapture({
      captureMonthCalendar: async () => null,
      captureTodayTimingStatistics: async (p) => {
        asked.push(p);
        return null;
      },
    });
    await HomeWidgetManager.renderAndUpdateTodayTimingStatisticsWidget(appContext());
    // Unlike the month calendar, this picture has no default size, so both requests carry the 0 by
    // 0 that was read.
    expect(asked.map((p) => [p.size.width, p.size.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Both keys are noted, today's first: an undrawn first picture does not stop the second from
    // being tried.
    expect(bridge.undrawn).toEqual([
      'today_timing_statistics_image_2024-03-13',
      'today_timing_statistics_image_default',
    ]);
    expect(bridge.calls.some((c) => c.kind === 'save')).toBe(false);
  });
});
