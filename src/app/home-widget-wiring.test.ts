/*
 * Checks widget start-up and the root's widget jobs against a recording bridge, a fake clock and a
 * planner fixture. Each test starts with startHomeWidgets already run, so the tap callback is
 * registered and a link given to onWidgetLink can travel through deliverTap and bridge.tap into
 * the real callback. The outcome is then read from the bridge's recorded calls and items, the
 * planner's stored issues, and the bus events gathered in a shared array. Start-up calls are
 * recorded too, so a test that compares calls clears the bridge first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anIssue, endOf, d } from '../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../test/fixtures/planner';
import { EventBus, ViewRefreshEvent, type AppEvent } from '../common/event';
import type { ServiceKey } from '../common/provider/service-key';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { AppSettingManager } from '../manager/app-setting-manager';
import { IssueService } from '../models/issue/issue-service';
import { TimingService } from '../models/timing/timing-service';
import { appLinkFromUrl } from '../platform/app-links';
import { setAppClock, type Clock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { setHomeWidget, type HomeWidgetBridge } from '../platform/home-widget';
import { RecordingHomeWidgetBridge, type RecordedWidgetCall } from '../platform/home-widget/fake';
import { MemoryPreferences } from '../platform/preferences/memory';
import { homeWidgetRootJobs, startHomeWidgets } from './home-widget-wiring';
import { widgetTapUri } from './home-widget/widget-links';

let previousClock: Clock;
let previousBridge: HomeWidgetBridge;
let clock: FakeClock;
let planner: Planner;
let bridge: RecordingHomeWidgetBridge;
let events: AppEvent[];
let cancel: () => void;

beforeEach(async () => {
  // The date fixes the expected picture keys: five days from 13 March 2024 end in the ids
  // 2024-03-13 to 2024-03-17.
  clock = new FakeClock(d(2024, 3, 13, 10, 30));
  previousClock = setAppClock(clock);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  planner = makePlanner();
  bridge = new RecordingHomeWidgetBridge();
  previousBridge = setHomeWidget(bridge);
  // Runs after setHomeWidget, on the same bridge object, so the callback registered here and the
  // jobs' later writes meet in one recorder.
  await startHomeWidgets(bridge);
  events = [];
  // The listener pushes into the variable, not into one fixed array, and the array is new for each
  // test.
  const sub = EventBus.get().listen((e) => events.push(e));
  cancel = () => sub.cancel();
});

afterEach(async () => {
  cancel();
  setHomeWidget(previousBridge);
  // Reminder work may still be using the database, so it is awaited before the connection is
  // closed.
  await planner.issueService.remindersSettled();
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previousClock);
});

/**
 * Builds the jobs over the shared planner and bridge. A test may call this several times, because
 * what one job stores is kept in those two and not in the jobs object.
 */
function jobs() {
  const services = new Map<unknown, unknown>([
    [IssueService, planner.issueService],
    [TimingService, planner.timingService],
  ]);
  return homeWidgetRootJobs({
    // A service missing from the map comes back as undefined under the cast, so a job that needs a
    // new service needs an entry above.
    lookup: <T>(key: ServiceKey<T>) => services.get(key) as T,
    // The widget code reads this once per context it builds; no expectation here depends on the
    // ratio.
    devicePixelRatio: () => 2,
    items: bridge,
    // Hands the link's URI to the callback that beforeEach registered, which closes the loop from
    // app link to stored change.
    deliverTap: (uri) => bridge.tap(uri.toString()),
  });
}

/**
 * Flattens each recorded call to one line, so that whole sequences compare as string arrays. Kinds
 * without a key or name of interest, such as "register", appear as the bare kind.
 */
const shown = (calls: RecordedWidgetCall[]) =>
  calls.map((c) =>
    c.kind === 'save'
      ? `save ${c.key}`
      : c.kind === 'update'
        ? `update ${c.name}`
        : c.kind === 'noPicture'
          ? `no picture ${c.key}`
          : c.kind,
  );

/**
 * The base address only makes the path a complete URL. The assertion holds for paths the app
 * recognises as links; an unrecognised one would pass null on to the test.
 */
const link = (path: string) => appLinkFromUrl(new URL(path, 'https://app.example'))!;

describe('start-up', () => {
  it('sets the app group "tarvo", then registers the tap callback', () => {
    // Compared as a full list, so a further start-up call or a swapped order fails.
    expect(bridge.calls).toEqual([{ kind: 'group', groupId: 'tarvo' }, { kind: 'register' }]);
  });

  it('1 s after start: tasks, habits, then five days of month pictures; 2 s after: the focus pictures, then their redraw', async () => {
    bridge.clearCalls();
    await jobs().refreshWidgetsAfterStart();
    // Five days give six "no picture" lines, since today is noted under its date key and again
    // under the fixed key. The closing redraw is started without being awaited by the job, yet it
    // has to be recorded by the time the job ends.
    expect(shown(bridge.calls)).toEqual([
      'save _todayTasksListDataKey',
      'update TasksListMedium',
      'update TodayTaskStatus1Widget',
      'update TodayTaskStatus2Widget',
      'save _todayHabitListDataKey',
      'update TodayHabitWidget',
      'no picture month_calendar_image_2024-03-13',
      'no picture month_calendar_image',
      'no picture month_calendar_image_2024-03-14',
      'no picture month_calendar_image_2024-03-15',
      'no picture month_calendar_image_2024-03-16',
      'no picture month_calendar_image_2024-03-17',
      'update MonthCalendarWidget',
    ]);
    // Separates the two jobs, so the second list holds the focus pictures alone.
    bridge.clearCalls();
    await jobs().refreshTimingWidgetsAfterStart();
    expect(shown(bridge.calls)).toEqual([
      'no picture today_timing_statistics_image_2024-03-13',
      'no picture today_timing_statistics_image_default',
      'update TimingTodayStatisticsWidget',
    ]);
  });
});

describe('bus events', () => {
  // The third column lists only the calls that survive the filter below, not everything the event
  // sets off.
  it.each<[string, AppEvent, string[]]>([
    [
      'a task refresh rewrites the tasks and the month pictures',
      ViewRefreshEvent.issueRefreshMessage('task'),
      ['save _todayTasksListDataKey', 'update MonthCalendarWidget'],
    ],
    [
      'a habit refresh rewrites the habits',
      ViewRefreshEvent.issueRefreshMessage('habit'),
      ['save _todayHabitListDataKey', 'update TodayHabitWidget'],
    ],
    [
      'a timing refresh redraws the focus pictures',
      ViewRefreshEvent.timingRefresh,
      ['update TimingTodayStatisticsWidget'],
    ],
    ['any other event is ignored', ViewRefreshEvent.syncDownSuccess, []],
  ])('%s', async (_name, event, expected) => {
    bridge.clearCalls();
    await jobs().onWidgetEvent(event);
    // Drops the "no picture" lines and the three task-widget redraws. A task refresh, for example,
    // records one save, three task redraws, the undrawn pictures and the calendar redraw, of which
    // the save and the calendar redraw remain.
    const seen = shown(bridge.calls).filter(
      (c) =>
        c.startsWith('save') ||
        c === 'update MonthCalendarWidget' ||
        c === 'update TodayHabitWidget' ||
        c === 'update TimingTodayStatisticsWidget',
    );
    expect(seen).toEqual(expected);
  });
});

describe('widget taps as app links', () => {
  it('read the first segment after "/home-widget" as the callback host, with the query', () => {
    expect(widgetTapUri(link('/home-widget/complete?issueId=a1&complete=1'))?.toString()).toBe(
      'homewidget://complete?issueId=a1&complete=1',
    );
    // With no segment after the prefix there is no host to call, so onWidgetLink returns before
    // delivering anything.
    expect(widgetTapUri(link('/home-widget'))).toBeNull();
  });

  it('"increment" counts from 1', async () => {
    // This host carries no completion, so the check against the listed issues is skipped and the
    // tap goes straight to the callback.
    await jobs().onWidgetLink(link('/home-widget/increment'));
    expect(bridge.item('counter')).toBe(1);
  });

  it('complete an issue shown on a widget, then reload the open lists', async () => {
    const task = anIssue({ name: 'Pay rent', deadline: endOf(2024, 3, 13) });
    await planner.issues.insert(task);
    // Has to come before the tap: it writes the task text that the tap's issue id is looked up in.
    // Without it the link would be refused, as in the next test.
    await jobs().refreshWidgetsAfterStart();

    await jobs().onWidgetLink(link(`/home-widget/complete?issueId=${task.id}&complete=1`));

    expect((await planner.issues.findById(task.id))!.completed).toBe(true);
    expect(bridge.item('_todayTasksListDataKey')).toBe('');
    // Flushes before reading, so that bus events still waiting are counted.
    await clock.flush();
    // Both lists are told to reload because the link carries an id and not the issue's type. The
    // task event is fired first.
    expect(events.map((e) => [e.key, e.getParams('issueType')])).toEqual([
      ['issueRefreshKey', 'task'],
      ['issueRefreshKey', 'habit'],
    ]);
  });

  it('refuse to complete an issue no widget shows: any site can open an address of the app', async () => {
    await jobs().refreshWidgetsAfterStart();
    // stored after the widgets were written: no widget has shown it
    const task = anIssue({ name: 'Unseen', deadline: endOf(2024, 3, 13) });
    await planner.issues.insert(task);
    // Clears the calls of the refresh above, so that anything recorded from here on comes from the
    // tap.
    bridge.clearCalls();

    await jobs().onWidgetLink(link(`/home-widget/complete?issueId=${task.id}&complete=1`));

    expect((await planner.issues.findById(task.id))!.completed).toBe(false);
    // No call at all shows that the refusal comes before delivery: a delivered completion would at
    // least have rewritten the two text items.
    expect(bridge.calls).toEqual([]);
    // The flush gives a late event the chance to arrive; without it the empty list could pass too
    // early.
    await clock.flush();
    expect(events).toEqual([]);
  });
});
