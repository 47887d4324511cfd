/*
 * Runs `MonthAppointmentController` against a fresh bed with a fixed time, real settings calls and
 * issues inserted by each test. The tests load a month, then read the cached grid, the
 * controller's fields, the events fired on the bus and the listener calls. Separate groups cover
 * overlapping loads, where the order of start and finish matters, and the setters, whose reload
 * runs on after they return. The last test checks the creation presets against the bed's time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../../test/fixtures/eventually';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { anIssue, d } from '../../../test/fixtures/issues';
import { ActionEvent, EventBus, type AppEvent } from '../../common/event';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import type { Issue } from '../../models/issue/issue';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import { setDebugLogging, recentDebugLines } from '../../utils/debug-log';
import { monthAppointmentCreationPresets } from './issue-sheet-bodies';
import { MonthAppointmentController } from './month-appointment-controller';

// Wednesday 2024-03-13 10:30. March's grid runs from Monday 26 February to Sunday 31 March.
let bed: ControllerBed;
/**
 * Made anew for each test, so its load counters and cached grids start empty.
 */
let controller: MonthAppointmentController;
let events: AppEvent[];

// The bed comes first because the controller is built on its issue service. The settings argument
// is left out, so the controller takes `AppSettingManager.get()`, the same call the tests use to
// prepare stored values.
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  controller = new MonthAppointmentController(bed.planner.issueService);
  events = [];
  const subscription = EventBus.get().listen((e) => events.push(e));
  stopListening = () => subscription.cancel();
});
/**
 * Assigned in `beforeEach`; the hook runs only after the whole module is evaluated, so declaring
 * it below the hook is fine.
 */
let stopListening: () => void;

// The subscription ends before the controller and the bed are torn down, so nothing fired during
// teardown is recorded.
afterEach(async () => {
  stopListening();
  controller.dispose();
  await bed.close();
});

/** Every issue name the grid shows, once each, in the order met. */
function names(calendar: IssueAppointmentCalendar): string[] {
  // A set keeps first-seen order and drops repeats, so a daily habit filling many cells counts
  // once. Cells without a `display` are skipped.
  const seen = new Set<string>();
  for (const week of calendar.monthCalendar.weeks)
    for (const day of week.days) for (const cell of day) if (cell.display) seen.add(cell.display.issue.name);
  return [...seen];
}
/**
 * `true` asks for the grid with head and tail days, the layout loaded unless a test turns that
 * setting off.
 */
const march = () => controller.calendarSet.getCalendar(d(2024, 3, 1), true);

/**
 * Runs from 09:00 to 18:00 on one day. `more` is spread last, so it can override the name or dates
 * too.
 */
const task = (name: string, day: [number, number, number], more: Partial<Issue> = {}) =>
  anIssue({ name, startDate: d(...day, 9), deadline: d(...day, 18), ...more });
const habit = anIssue({ name: 'run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });

/**
 * Inserts into the store only; the controller shows the new issues at its next load.
 */
async function store(...issues: Issue[]) {
  await bed.planner.issues.insertAll(issues);
}

describe('loading a month', () => {
  it('caches the grid under its month id, announces that month and reads the stored settings', async () => {
    // The habit is stored too, yet must stay out of the grid because the type read from the store
    // is "task".
    await store(task('dentist', [2024, 3, 14]), habit);
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.loadCalendarData(d(2024, 3, 1));
    await bed.settle();
    expect(names(march())).toEqual(['dentist']);
    expect([controller.issueTypeText, controller.showSubChild, controller.showHeadTail]).toEqual(['task', true, true]);
    // The bus may carry other events, so only the month announcement is picked out; one load must
    // give exactly one, with the id "2024-03".
    const announced = events.filter(
      (e) => e instanceof ActionEvent && e.key === ActionEvent.monthCalendarLoadMonthDataKey,
    );
    expect(announced.map((e) => e.getParams('monthId'))).toEqual(['2024-03']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['task', ['dentist']],
    ['habit', ['run']],
    ['all', ['dentist', 'run']],
  ])('with the issue type "%s" it shows %j', async (type, shown) => {
    await store(task('dentist', [2024, 3, 14]), habit);
    await AppSettingManager.get().setMonthAppointmentIssueType(type);
    await controller.loadCalendarData(d(2024, 3, 1));
    // Both sides are sorted because this test is about which issues appear, not their order.
    expect(names(march()).sort()).toEqual([...shown].sort());
    expect(controller.issueType).toBe(type === 'all' ? null : type === 'task' ? IssueType.task : IssueType.habit);
  });

  it('reads a stored complete filter of 5 as all, and 1 as uncompleted only', async () => {
    await store(
      task('done', [2024, 3, 14], { completed: true, completedDate: d(2024, 3, 14, 12) }),
      task('open', [2024, 3, 15]),
    );
    // Writes the raw key. The controller merely casts what the settings getter returns, and a cast
    // changes nothing at run time, so 5 has to become "all" inside the getter.
    await AppSettingManager.get().setSharedPreferencesInt('monthApmCompleteFilterKey', 5);
    await controller.loadCalendarData(d(2024, 3, 1));
    expect(controller.completeFilter).toBe(IssueCompleteFilter.all);
    expect(names(march()).sort()).toEqual(['done', 'open']);
    await AppSettingManager.get().setMonthApmCompleteFilter(1);
    await controller.loadCalendarData(d(2024, 3, 1));
    expect(names(march())).toEqual(['open']);
  });

  it('without head and tail days queries the bare month: a task on 28 February is not in March’s grid', async () => {
    await store(task('late february', [2024, 2, 28]), task('march', [2024, 3, 5]));
    // 1 March 2024 is a Friday, so the grid starts on Monday 26 February and 28 February is its
    // third cell. Without head and tail days that cell is gone.
    await controller.loadCalendarData(d(2024, 3, 1));
    expect(names(march()).sort()).toEqual(['late february', 'march']);
    await AppSettingManager.get().setShowCalendarShowHeadTailKey(false);
    await controller.loadCalendarData(d(2024, 3, 1));
    expect(names(controller.calendarSet.getCalendar(d(2024, 3, 1), false))).toEqual(['march']);
  });

  it('a failing query is logged and changes nothing: no event, no notification, the grid stays', async () => {
    await store(task('dentist', [2024, 3, 14]));
    await controller.loadCalendarData(d(2024, 3, 1));
    const before = march();
    // Lets the first load finish its announcements before the list is emptied; a late one would
    // look like an event of the failing load.
    await bed.settle();
    events.length = 0;
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(bed.planner.issueService, 'queryIssueMonthAppointmentCalendar').mockRejectedValueOnce(
      new Error('disk gone'),
    );
    // Added after the successful load, so it counts only calls caused by the failing one.
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.loadCalendarData(d(2024, 3, 1));
    await bed.settle();
    setDebugLogging(false);
    debug.mockRestore();
    // `toBe` compares identity: the cached grid must be the very same object, not an equal one.
    expect(march()).toBe(before);
    expect(events).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(recentDebugLines().at(-1)).toBe('loadCalendarData error = Error: disk gone');
  });
});

describe('paging fast', () => {
  it('an older load of a month never replaces a newer one; a neighbour month’s load still lands', async () => {
    await store(task('first', [2024, 3, 14]));
    // Holds the first query, that of the older March load, while later queries go through.
    const held = holdFirstCall(bed.planner.issueService, 'queryIssueMonthAppointmentCalendar');
    const older = controller.loadCalendarData(d(2024, 3, 1));
    await store(task('second', [2024, 3, 15]), task('april', [2024, 4, 10]));
    await controller.loadCalendarData(d(2024, 3, 1));
    await controller.loadCalendarData(d(2024, 4, 1));
    // The older load took counter 1 for "2024-03" and the newer one 2, so on release 1 no longer
    // matches and its result is dropped. April counts under its own id, so its load is unaffected.
    held.release();
    await older;
    held.restore();
    expect(names(march()).sort()).toEqual(['first', 'second']);
    expect(names(controller.calendarSet.getCalendar(d(2024, 4, 1), true))).toContain('april');
    // the current month is the date given to the last load
    expect(controller.currentMonth.month).toBe(4);
  });
});

describe('the settings sheet’s setters', () => {
  it('store their value first, then reload the current month and notify', async () => {
    await store(task('done', [2024, 3, 14], { completed: true, completedDate: d(2024, 3, 14, 12) }), habit);
    await controller.loadCalendarData(d(2024, 3, 1));
    const prefs = AppSettingManager.get();

    // Awaiting a setter covers the store write, not the reload it starts, so stored values are
    // checked directly and the grid through `eventually`.
    await controller.setShowCompleteIssues(false);
    expect(await prefs.getSharedPreferencesInt('monthApmCompleteFilterKey')).toBe(1);
    // Empty, because "done" is filtered out as completed and the habit is excluded by the type
    // "task".
    await eventually(() => expect(names(march())).toEqual([]));
    await controller.setShowCompleteIssues(true);
    expect(await prefs.getSharedPreferencesInt('monthApmCompleteFilterKey')).toBe(0);

    await controller.setMonthAppointmentIssueType('all');
    expect(await prefs.getMonthAppointmentIssueType()).toBe('all');
    await eventually(() => expect(names(march()).sort()).toEqual(['done', 'run']));

    await controller.setShowHeadTailGrid(false);
    await controller.setShowSubChild(false);
    expect([await prefs.getShowCalendarShowHeadTail(), await prefs.getMonthApmShowSubChild()]).toEqual([false, false]);
  });

  it('loadSettingProps re-reads the flags and the type, not the complete filter', async () => {
    // No month is loaded in this test, so the stored 2 is never read and the filter keeps its
    // initial "all".
    await AppSettingManager.get().setMonthApmCompleteFilter(2);
    await AppSettingManager.get().setMonthAppointmentIssueType('habit');
    await AppSettingManager.get().setMonthApmShowSubChild(false);
    await controller.loadSettingProps();
    expect([controller.issueTypeText, controller.showSubChild, controller.completeFilter]).toEqual([
      'habit',
      false,
      IssueCompleteFilter.all,
    ]);
  });
});

it('the "+" creates a task due 24 hours from now, with no start and no repeat', () => {
  const presets = monthAppointmentCreationPresets();
  expect(presets.type).toBe(IssueType.task);
  // The bed's time is 13 March 10:30, so 24 hours later is 14 March 10:30. A null deadline would
  // yield undefined and fail here.
  expect(presets.deadline?.toIso8601String()).toBe(d(2024, 3, 14, 10, 30).toIso8601String());
  expect([presets.startDate, presets.recurrence, presets.parentIssue]).toEqual([null, null, null]);
});
