/*
 * Exercises `TomatoTimerController` through whole focus sessions: opening, ticking, pausing,
 * finishing, giving up, the break after a focus, and saves that fail. Each test drives time by
 * hand on a fake clock and then compares three views of the same session: the controller's own
 * state, the row read back from the planner's store, and what the fake audio, toast, wake lock and
 * notification ports recorded. The fixtures are module variables rebuilt before each test, and
 * helpers such as `make` and `open` work on them, so time has to be advanced and awaited before a
 * result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anIssue } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { EventBus, type AppEvent, type EventSubscription } from '../../common/event';
import { AppNavigator } from '../../common/nav/app-navigator';
import { AppPageRoute } from '../../common/nav/app-route';
import { focusTimerEn } from '../../l10n/texts/focus-timer-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import {
  timingFinishTitle,
  timingRestingFinishNotificationKey,
  IssueNotificationManager,
} from '../../models/issue/notification/issue-notification-manager';
import { notificationIdOf } from '../../models/issue/notification/notification-id';
import { DateRange } from '../../models/models/date-range';
import { TimingRecord } from '../../models/timing/timing-record';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { AudioPlayerState } from '../../platform/audio';
import { RecordingAudio } from '../../platform/audio/fake';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { RecordingToast } from '../../platform/toast/fake';
import { FakeWakeLock } from '../../platform/wake-lock/fake';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { AppWhiteNoise, AppWhiteNoiseName, focusWhiteNoisePrefsKey } from './app-white-noise';
import { closeFocusPageIfOnTop, FocusFinishSave, FocusPhase, TomatoTimerController } from './tomato-timer-controller';

const { pomodoro, stopwatch } = TimingRecordType;
const issue = anIssue({ id: 'issue-focus', name: 'Write the report' });
/**
 * All breaks share this one notification id because it comes from a fixed key, whereas a focus
 * derives its id from its record. Tests can therefore name the break's notification without
 * knowing any record.
 */
const restId = notificationIdOf(timingRestingFinishNotificationKey);

let clock: FakeClock;
let previousClock: Clock;
let planner: Planner;
let settings: AppSettingManager;
let audio: RecordingAudio;
let wake: FakeWakeLock;
let toast: RecordingToast;
let events: string[];
let soundServer: string;
let controller: TomatoTimerController;
let subscription: EventSubscription;

beforeEach(() => {
  clock = new FakeClock();
  // The fake clock goes in before the planner, settings and controller are built, so that whatever
  // they read or schedule runs on it. The clock it replaces is kept and put back after the test.
  previousClock = setAppClock(clock);
  planner = makePlanner();
  const prefs = new MemoryPreferences();
  settings = AppSettingManager.resetInstance({ preferences: () => prefs });
  audio = new RecordingAudio();
  wake = new FakeWakeLock();
  toast = new RecordingToast();
  soundServer = '';
  events = [];
  EventTrackingManager.get().configure({ reporter: new RecordingCrashReporter() });
  // The bus is shared by the whole process, so the subscription has to be cancelled afterwards;
  // otherwise events of later tests would still land in a listener from this one. Only keys are
  // kept, in order of arrival, which lets tests assert the sequence.
  subscription = EventBus.get().listen((e: AppEvent) => events.push(e.key));
});
afterEach(() => {
  // Disposal comes first, while the fake clock is still installed, since the controller's timers
  // live there. Several tests have already disposed their controller by then, so `dispose` has to
  // bear a second call. The `?.` covers a run in which nothing has been made yet.
  controller?.dispose();
  subscription.cancel();
  vi.restoreAllMocks();
  setAppClock(previousClock);
  EventTrackingManager.get().configure({ reporter: null });
});

/**
 * Remembers the new controller in the shared variable so that the teardown can dispose it. That
 * variable holds just the latest one: a test that makes two must dispose the first itself. Passing
 * a `record` sets up a reopened focus, and `null` a fresh one.
 */
function make(type: TimingRecordType, record: TimingRecord | null = null): TomatoTimerController {
  controller = new TomatoTimerController(
    issue,
    new IssueNotificationManager(planner.notifications),
    record,
    type,
    planner.timingService,
    {
      settings,
      audio,
      wakeLock: wake,
      toast,
      texts: () => focusTimerEn,
      // Passed as a function that reads the variable when called, so a test can assign
      // `soundServer` in its own body and have this controller use it.
      soundServerBaseUrl: () => soundServer,
    },
  );
  return controller;
}

/** Starts a fresh focus through the page's opening and lets its record be stored. */
async function open(type: TimingRecordType, seconds = 1500): Promise<TomatoTimerController> {
  // The flush after `open` lets work that `open` started without awaiting settle, so tests begin
  // from a quiet state. Tests about the moment before the first save has landed call `make` and
  // `c.open` themselves instead.
  const c = make(type);
  await c.open(Duration.seconds(seconds));
  await clock.flush();
  return c;
}

/**
 * Advances the fake clock in seconds, with fractions allowed: 0.001 moves it by one millisecond,
 * which is enough to let an overdue tick run after `setNow` has jumped ahead.
 */
const seconds = (s: number) => clock.advance(s * 1000);
/**
 * Reads the row from the store rather than the controller's record, so a test can tell a saved
 * change from one made in memory only. The `!` means an unknown id surfaces as a failing assertion
 * or property access, not as a separate message.
 */
const stored = async (id: string) => (await planner.timings.findItemById(id))!;
const scheduledIds = () => planner.notifications.requests.map((r) => r.id);
/**
 * Relies on the order in which the controller creates its players: the looping sound first, the
 * finish sound second. Swapping that order in the controller would make this helper and
 * `finishSound` look at each other's player.
 */
const whiteNoise = () => audio.players[0];

/** Opens the page on a stored unfinished record of 1500 planned seconds, paused `at` when given. */
async function reopen(
  type: TimingRecordType,
  startDate: DateTime,
  pause: { at?: DateTime; seconds?: number } = {},
): Promise<TomatoTimerController> {
  const record = TimingRecord.create({ issueId: issue.id, startDate, expectSeconds: 1500, type });
  // A paused record needs the flag and the date together, as the running pause is measured from
  // `pausingDate`. `pausingSeconds` is separate: it sums the pauses that had already ended, so a
  // record can carry both.
  if (pause.at) Object.assign(record, { pausing: true, pausingDate: pause.at });
  record.pausingSeconds = pause.seconds ?? 0;
  // Saved before the controller sees it, so that later saves and `stored` deal with a row that
  // exists, as they would after a restart of the app.
  await planner.timingService.saveRecord(record);
  const c = make(type, record);
  // a reopened page's length is the record's own; the one given is not used
  await c.open(Duration.seconds(99));
  return c;
}

/** Holds the next stored write of a record until the returned function is called. */
function holdNextSave(): () => void {
  // The `Promise` executor runs synchronously, so `release` is assigned before the function
  // returns, which the compiler cannot see; hence the `!`.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The real method is bound before the spy replaces it. Calling
  // `planner.timingService.saveRecord` inside the mock instead would go through the spy again.
  // Just one call is held back; the saves after it pass straight through.
  const save = planner.timingService.saveRecord.bind(planner.timingService);
  vi.spyOn(planner.timingService, 'saveRecord').mockImplementationOnce(async (r) => {
    await gate;
    return save(r);
  });
  return release;
}
const finishSound = () => audio.players[1];

describe('a fresh pomodoro', () => {
  it('shows the full length first, counts down from stored dates and ends on the first tick after its end', async () => {
    const start = DateTime.now();
    const c = make(pomodoro);
    // Left unawaited on purpose: the next two checks require the full length and the focusing
    // phase to be visible at once, before the record has been stored.
    const opening = c.open(Duration.seconds(1500));
    expect(c.timerText).toBe('25:00');
    expect(c.phase).toBe(FocusPhase.focusing);
    await opening;
    const record = c.currentRecord!;
    expect(await stored(record.id)).toMatchObject({
      issueId: issue.id,
      expectSeconds: 1500,
      completed: false,
      type: pomodoro,
    });
    expect(record.startDate).toEqual(start);
    expect(planner.notifications.requests).toMatchObject([
      { id: notificationIdOf(record.id), title: timingFinishTitle },
    ]);
    // The end lies half a second past the planned length: 1500 s gives start + 1500.5 s. The
    // notification is scheduled for that same moment.
    expect(planner.notifications.requests[0].at.instant.toUtc()).toEqual(
      start.add(Duration.milliseconds(1_500_500)).toUtc(),
    );

    await seconds(1);
    expect(c.timerText).toBe('24:59');
    expect(c.isRunning).toBe(true);
    // At 1500 s half a second is still left, which displays as 00:00 without ending the focus. The
    // tick at 1501 s is the first one past the end. The row then holds the planned 1500 seconds,
    // not 1501, while `endDate` keeps the real time of that tick.
    await seconds(1499);
    expect(c.timerText).toBe('00:00');
    expect(c.isFinished).toBe(false);
    await seconds(1);
    expect(c.phase).toBe(FocusPhase.finished);
    expect(await stored(record.id)).toMatchObject({ seconds: 1500, completed: true });
    expect((await stored(record.id)).endDate).toEqual(start.add(Duration.seconds(1501)));
    expect(events).toEqual(['timingFinish', 'timingRefreshKey']);
    expect(clock.pendingCount).toBe(0);
  });

  it('a 2-minute pomodoro ends with 120 seconds on the first tick after start + 120.5 s', async () => {
    const start = DateTime.now();
    const c = await open(pomodoro, 120);
    await seconds(120);
    expect(c.isFinished).toBe(false);
    await seconds(1);
    expect(c.currentRecord).toMatchObject({ seconds: 120, completed: true });
    expect(c.currentRecord!.endDate).toEqual(start.add(Duration.seconds(121)));
    expect(c.alreadyTimingMinsText).toBe('2');
  });

  // Time left is computed from dates, not by counting ticks. `setNow` jumps the clock as a
  // sleeping device would: 5 s run plus 3600 s asleep leave 7200.5 - 3605 = 3595.5 s, shown as
  // 59:55. A counter that lost the missed ticks would still show nearly two hours.
  it('after an hour asleep, the next tick shows the time left by the wall clock', async () => {
    const c = await open(pomodoro, 7200);
    await seconds(5);
    clock.setNow(DateTime.now().add(Duration.hours(1)));
    await seconds(0.001);
    expect(c.timerText).toBe('59:55');
    expect(c.isFinished).toBe(false);
  });

  // Here the end passed during the sleep. The focused time is capped at the planned 1500 s
  // although over an hour went by, but `endDate` is the moment of waking, because that is when the
  // first tick could notice the end.
  it('a 25-minute pomodoro slept through ends at the first tick after waking, with its full length', async () => {
    const c = await open(pomodoro, 1500);
    await seconds(10);
    const woke = DateTime.now().add(Duration.hours(1));
    clock.setNow(woke);
    await seconds(0.001);
    expect(c.currentRecord).toMatchObject({ seconds: 1500, completed: true });
    expect(c.currentRecord!.endDate).toEqual(woke);
  });
});

describe('a fresh stopwatch', () => {
  // The 600 passed in is ignored for a stopwatch. Counting up also goes by dates: 65 s plus two
  // hours asleep make 7265 s, shown as 2:01:05, and the same figure is stored on finishing. There
  // is no planned end to announce, so no notification exists.
  it('plans 1500 seconds whatever it was given, shows 00:00 first and counts up, also through a sleep', async () => {
    const c = await open(stopwatch, 600);
    expect(c.currentRecord!.expectSeconds).toBe(1500);
    expect(c.timerText).toBe('00:00');
    expect(planner.notifications.requests).toEqual([]);
    await seconds(65);
    expect(c.timerText).toBe('01:05');
    clock.setNow(DateTime.now().add(Duration.hours(2)));
    await seconds(0.001);
    expect(c.timerText).toBe('2:01:05');
    await c.pause();
    await c.finish();
    expect(await stored(c.currentRecord!.id)).toMatchObject({ seconds: 7265, completed: true });
  });

  it('is never ended by the clock, and a resume schedules no notification', async () => {
    const c = await open(stopwatch);
    await c.pause();
    await seconds(3);
    await c.resume();
    // 7200 s is far beyond the 1500 s that a stopwatch record carries as its plan, which shows
    // that this plan never ends it.
    await seconds(7200);
    expect(c.isFinished).toBe(false);
    expect(planner.notifications.requests).toEqual([]);
  });
});

describe('pause and resume', () => {
  // Pauses are stored in whole seconds, rounded to the nearest: 10.4 s counts as 10, 9.6 s also as
  // 10, and 0.4 s vanishes. Truncating would turn the 9.6 s case into 9.
  it.each([
    [10, 10],
    [10.4, 10],
    [9.6, 10],
    [0.4, 0],
  ])('a pause of %s s adds %s to the paused seconds', async (pausedFor, added) => {
    const c = await open(stopwatch);
    await seconds(3);
    await c.pause();
    expect((await stored(c.currentRecord!.id)).pausing).toBe(true);
    await seconds(pausedFor);
    await c.resume();
    const row = await stored(c.currentRecord!.id);
    expect(row).toMatchObject({ pausing: false, pausingSeconds: added, pausingDate: null });
  });

  // After 100 s of 300, 200.5 s remain, shown as 03:20. The 600 s pause pushes the end back by its
  // own length, so the new notification lies 200.5 s after the resume and the tick at 201 s
  // finishes. The row counts 300 focused and 600 paused seconds separately.
  it('a paused pomodoro keeps its time left, cancels its notification and schedules it again at the new end', async () => {
    const c = await open(pomodoro, 300);
    await seconds(100);
    expect(c.timerText).toBe('03:20');
    await c.pause();
    expect(c.isRunning).toBe(false);
    expect(planner.notifications.requests).toEqual([]);
    await seconds(600);
    expect(c.timerText).toBe('03:20');
    await c.resume();
    expect(c.isRunning).toBe(true);
    expect(planner.notifications.requests[0].at.instant.toUtc()).toEqual(
      DateTime.now().add(Duration.milliseconds(200_500)).toUtc(),
    );
    await seconds(201);
    expect(c.currentRecord).toMatchObject({ seconds: 300, completed: true, pausingSeconds: 600 });
  });

  it('a resume after the end changes nothing and schedules nothing', async () => {
    const c = await open(pomodoro, 60);
    await c.pause();
    await c.finish();
    // Counted after `finish`, because finishing makes notification calls of its own; what matters
    // is that the refused `resume` adds none.
    const calls = planner.notifications.calls.length;
    expect(await c.resume()).toBe(false);
    expect(c.isRunning).toBe(false);
    expect(planner.notifications.calls.length).toBe(calls);
    await clock.flush();
    expect(events).toEqual(['timingFinish', 'timingRefreshKey']);
  });

  // The record was paused three hours ago, five minutes after its start. A second `pause` must not
  // move `pausingDate` to now, or the resume would add 0 paused seconds and the timer would show
  // 3:05:00 in place of 05:00.
  it('pausing a record that is already paused keeps the moment its pause began', async () => {
    const pausedAt = DateTime.now().subtract(Duration.hours(3));
    const c = await reopen(stopwatch, pausedAt.subtract(Duration.minutes(5)), { at: pausedAt });
    await c.pause();
    await c.resume();
    expect(c.currentRecord!.pausingSeconds).toBe(3 * 3600);
    expect(c.timerText).toBe('05:00');
  });
});

describe('reopening an unfinished record', () => {
  // Started two hours ago with 1500 s planned, so it is long overdue. Opening still shows it as
  // running at 00:00 and leaves the ending to the first tick one second later. That way it takes
  // the ordinary finishing path, with save and sound, and `endDate` is the tick's time, not the
  // planned end.
  it('a pomodoro whose end passed while the app was closed shows 00:00, then ends at the first tick with its planned seconds', async () => {
    const started = DateTime.now().subtract(Duration.hours(2));
    await settings.setTimingNotificationSoundValue(3);
    const c = await reopen(pomodoro, started);
    const record = c.currentRecord!;
    expect(c.timerText).toBe('00:00');
    expect(c.isRunning).toBe(true);
    await seconds(1);
    await clock.flush();
    expect(await stored(record.id)).toMatchObject({ seconds: 1500, completed: true });
    expect((await stored(record.id)).endDate).toEqual(started.add(Duration.hours(2)).add(Duration.seconds(1)));
    expect(c.nonFinishRecord).toBeNull();
    expect(finishSound().sound).toEqual({ asset: 'sounds/yipee-45360.mp3' });
  });

  // 600 s since the start minus 20 s paused is 580 s focused, and 1500 - 580 = 920 s, or 15:20.
  // The display stays frozen while paused. On resume the open pause, four hours before the opening
  // plus 30 s after it, joins the earlier 20 s, so the countdown goes on from 15:20.
  it('a paused pomodoro reopened hours later shows the time it showed, and counts the hours as paused once resumed', async () => {
    const pausedAt = DateTime.now().subtract(Duration.hours(4));
    const c = await reopen(pomodoro, pausedAt.subtract(Duration.minutes(10)), { at: pausedAt, seconds: 20 });
    const record = c.currentRecord!;
    // 10 minutes since the start, 20 s of them paused before
    expect(c.timerText).toBe('15:20');
    expect(c.phase).toBe(FocusPhase.focusPaused);
    expect(planner.notifications.cancelledIds).toContain(notificationIdOf(record.id));
    await seconds(30);
    expect(c.timerText).toBe('15:20');
    await c.resume();
    expect(c.currentRecord!.pausingSeconds).toBe(20 + 4 * 3600 + 30);
    await seconds(1);
    expect(c.timerText).toBe('15:19');
  });

  // No pause was recorded before the app closed, so the three hours count as focused time, unlike
  // the paused case above.
  it('a stopwatch left running while the app was closed counts the whole absence', async () => {
    const c = await reopen(stopwatch, DateTime.now().subtract(Duration.hours(3)));
    expect(c.timerText).toBe('3:00:00');
    await seconds(1);
    expect(c.timerText).toBe('3:00:01');
  });
});

describe('finishing and giving up', () => {
  it('finishing early cancels the end notification; a pomodoro that ran out leaves its shown notification alone', async () => {
    const early = await open(pomodoro, 300);
    const id = notificationIdOf(early.currentRecord!.id);
    // The tick at 30 s leaves 270.5 s of the 300, so 29.5 s count as focused and are cut to 29.
    await seconds(30);
    await early.pause();
    await early.finish();
    // counted from the last tick, which still held the extra half second
    expect(early.currentRecord!.seconds).toBe(29);
    expect(planner.notifications.cancelledIds).toContain(id);
    early.dispose();

    // Emptied so that `cancelledIds` no longer contains the first controller's cancellation. The
    // empty list expected below then speaks for the second focus alone.
    planner.notifications.calls.length = 0;
    const ranOut = await open(pomodoro, 60);
    await seconds(61);
    expect(ranOut.isFinished).toBe(true);
    expect(planner.notifications.cancelledIds).toEqual([]);
  });

  // Giving up marks the row instead of erasing it: it can still be found by its id, yet the query
  // over the last day returns nothing. The phase becomes `ended`, not `finished`, and a later
  // `resume` is refused with `false`.
  it('giving up soft-deletes the record, stops the sound and ends the focus', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'rain');
    const c = await open(pomodoro, 300);
    const id = c.currentRecord!.id;
    await c.pause();
    expect(await c.giveUpRecord()).toBe(true);
    expect((await stored(id)).deleted).toBe(true);
    expect(c.phase).toBe(FocusPhase.ended);
    expect(whiteNoise().state).toBe(AudioPlayerState.stopped);
    expect(await c.resume()).toBe(false);
    expect(await planner.timingService.queryRecords(DateRange.daysToNow(1))).toEqual([]);
  });
});

describe('the break', () => {
  // 61 s is the first tick past the 60.5 s end. The focus's own events are dropped here, so
  // assertions on `events` in this group see just what the break fires.
  async function finishedPomodoro(): Promise<TomatoTimerController> {
    const c = await open(pomodoro, 60);
    await seconds(61);
    events.length = 0;
    return c;
  }

  // The break follows the same half-second rule as a focus: at 300 s it is still on, and the tick
  // at 301 s ends it. While it runs there is no current record. The next focus gets a new record
  // with the earlier length, 60 s, and the flush gives its save time to land.
  it('runs 5 minutes with its tip, and ends by itself into a new focus of the same length', async () => {
    const c = await finishedPomodoro();
    const first = c.currentRecord!.id;
    await c.startRestingAndNextTiming();
    expect(c.timerText).toBe('05:00');
    expect(c.tips).toBe('Tips: After switching to background, you may miss the next focus');
    expect(c.phase).toBe(FocusPhase.resting);
    expect(c.currentRecord).toBeNull();
    expect(scheduledIds()).toContain(restId);
    await seconds(300);
    expect(c.isResting).toBe(true);
    await seconds(1);
    await clock.flush();
    expect(c.isResting).toBe(false);
    expect(c.currentRecord!.id).not.toBe(first);
    expect(c.currentRecord!.expectSeconds).toBe(60);
    expect(c.timerText).toBe('01:00');
    expect(events).toEqual(['timingRestingFinish']);
    // the break's notification has been shown; it stays
    expect(planner.notifications.cancelledIds).not.toContain(restId);
  });

  // Contrast with the break that runs out: here its notification has not been shown yet, so it
  // must be cancelled, or it would appear in the middle of the new focus.
  it('ending it early cancels its notification and starts a new record at once', async () => {
    const c = await finishedPomodoro();
    await c.startRestingAndNextTiming();
    await seconds(10);
    await c.finishResting();
    expect(planner.notifications.cancelledIds).toContain(restId);
    expect(c.phase).toBe(FocusPhase.focusing);
    expect(await stored(c.currentRecord!.id)).toMatchObject({ completed: false, expectSeconds: 60 });
  });

  // 100 s into the break 200.5 s are left. The 1000 s pause is longer than the whole break, yet
  // 03:20 remains, so paused time is not charged. The notification is removed for the pause and
  // scheduled again on resume.
  it('pauses and resumes with the time left, rescheduling its notification', async () => {
    const c = await finishedPomodoro();
    await c.startRestingAndNextTiming();
    await seconds(100);
    await c.pauseResting();
    expect(c.phase).toBe(FocusPhase.restPaused);
    expect(scheduledIds()).not.toContain(restId);
    await seconds(1000);
    await c.resumeResting();
    expect(c.timerText).toBe('03:20');
    expect(scheduledIds()).toContain(restId);
  });

  // The second half covers a tap that comes too late, when the break has already turned into a new
  // focus at 301 s. `finishResting` then leaves that focus as it is, with no second record, while
  // `skipResting` still means "stop", so it gives up the record that was just begun.
  it('skipping ends the process; skipping after the break ran out gives up the focus it began', async () => {
    const c = await finishedPomodoro();
    await c.startRestingAndNextTiming();
    await c.skipResting();
    expect(c.phase).toBe(FocusPhase.ended);
    expect(c.isRunning).toBe(false);
    expect(planner.notifications.cancelledIds).toContain(restId);
    c.dispose();

    const d = await finishedPomodoro();
    await d.startRestingAndNextTiming();
    await seconds(301);
    await clock.flush();
    const next = d.currentRecord!.id;
    await d.finishResting();
    expect(d.currentRecord!.id).toBe(next);
    await d.skipResting();
    expect((await stored(next)).deleted).toBe(true);
    expect(d.phase).toBe(FocusPhase.ended);
  });
});

// These tests make a single store call reject. Where the mock is set up matters: before `open` it
// hits the first save of a fresh record, after `open` it hits the save of the action under test.
// The next call works again, so retries can succeed.
describe('stores that fail', () => {
  it('a fresh record that cannot be stored ends the focus and says so', async () => {
    vi.spyOn(planner.timingService, 'saveRecord').mockRejectedValueOnce(new Error('disk full'));
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'rain');
    const c = await open(pomodoro, 300);
    expect(c.phase).toBe(FocusPhase.ended);
    expect(c.currentRecord).toBeNull();
    expect(c.isRunning).toBe(false);
    expect(whiteNoise().state).toBe(AudioPlayerState.stopped);
    expect(planner.notifications.requests).toEqual([]);
    expect(toast.shown).toEqual([focusTimerEn.focusStartSaveFailed]);
  });

  // The failed pause is undone in memory as well: flag and date are back to their running values,
  // and sound and notification carry on. The ticker lost no time either: 11 s after the start
  // 289.5 s are left, shown as 04:49.
  it('a pause that cannot be stored leaves the focus running, with its sound and notification', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'rain');
    const c = await open(pomodoro, 300);
    await seconds(10);
    vi.spyOn(planner.timingService, 'saveRecord').mockRejectedValueOnce(new Error('disk full'));
    expect(await c.pause()).toBe(false);
    expect(c.isRunning).toBe(true);
    expect(c.currentRecord).toMatchObject({ pausing: false, pausingDate: null });
    expect(whiteNoise().state).toBe(AudioPlayerState.playing);
    expect(scheduledIds()).toEqual([notificationIdOf(c.currentRecord!.id)]);
    expect(toast.shown).toEqual([focusTimerEn.focusPauseSaveFailed]);
    await seconds(1);
    expect(c.timerText).toBe('04:49');
  });

  // The failed attempt must also take back the 20 s it was about to add. If they stayed in memory,
  // the successful retry would count the same pause twice and end at 40.
  it('a resume that cannot be stored leaves the focus paused as stored', async () => {
    const c = await open(stopwatch);
    await c.pause();
    await seconds(20);
    vi.spyOn(planner.timingService, 'saveRecord').mockRejectedValueOnce(new Error('disk full'));
    expect(await c.resume()).toBe(false);
    expect(c.phase).toBe(FocusPhase.focusPaused);
    expect(c.currentRecord).toMatchObject({ pausing: true, pausingSeconds: 0 });
    expect(toast.shown).toEqual([focusTimerEn.focusResumeSaveFailed]);
    expect(await c.resume()).toBe(true);
    expect(c.currentRecord!.pausingSeconds).toBe(20);
  });

  // `timingFinish` fires when the time is up, whatever the save does, whereas `timingRefreshKey`
  // waits for a stored row, so listeners do not reload stale data. `isFinished` is already true
  // here; the phase tells whether the save went through. The retry stores the 60 s measured at the
  // end.
  it('a finish that cannot be stored shows no finished view, fires no refresh, and stores on retry', async () => {
    const c = await open(pomodoro, 60);
    const id = c.currentRecord!.id;
    vi.spyOn(planner.timingService, 'saveRecord').mockRejectedValueOnce(new Error('disk full'));
    await seconds(61);
    expect(c.isFinished).toBe(true);
    expect(c.phase).toBe(FocusPhase.finishFailed);
    expect(events).toEqual(['timingFinish']);
    expect(toast.shown).toEqual([focusTimerEn.focusFinishSaveFailed]);
    expect((await stored(id)).completed).toBe(false);
    await c.retryFinish();
    await clock.flush();
    expect(c.finishSave).toBe(FocusFinishSave.saved);
    expect(await stored(id)).toMatchObject({ completed: true, seconds: 60 });
    expect(events).toEqual(['timingFinish', 'timingRefreshKey']);
  });

  // The held save makes the state in between observable: `isFinished` turns true at once, but the
  // phase stays `finishing` until the row is written. The hold is set after `open`, as it would
  // otherwise catch the record's first save.
  it('the finished view waits for the save', async () => {
    const c = await open(stopwatch);
    const release = holdNextSave();
    const finishing = c.finish();
    await clock.flush();
    expect(c.isFinished).toBe(true);
    expect(c.phase).toBe(FocusPhase.finishing);
    release();
    await finishing;
    expect(c.phase).toBe(FocusPhase.finished);
  });

  // The failing call is `deleteRecord`, not `saveRecord`. The controller keeps the record and its
  // paused phase, so the user can try again or resume.
  it('a record that cannot be given up stays, and the user is told', async () => {
    const c = await open(pomodoro, 300);
    await c.pause();
    vi.spyOn(planner.timingService, 'deleteRecord').mockRejectedValueOnce(new Error('disk full'));
    expect(await c.giveUpRecord()).toBe(false);
    expect(c.currentRecord).not.toBeNull();
    expect(c.phase).toBe(FocusPhase.focusPaused);
    expect(toast.shown).toEqual([focusTimerEn.focusGiveUpFailed]);
  });
});

describe('a pause while the first record is being stored', () => {
  // The pause arrives while the first save is held at the gate. Once released, the code that
  // continues in `open` must notice the pause and start neither ticker, sound nor a lasting
  // notification. The stored row ends up paused too, so the pause is not overwritten by the first
  // save. After 5 s the timer still shows the full 05:00.
  it('wins: the ticker does not start, no notification stays scheduled and the sound stays quiet', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'fire');
    const release = holdNextSave();
    const c = make(pomodoro);
    const opening = c.open(Duration.seconds(300));
    const pausing = c.pause();
    await clock.flush();
    release();
    await opening;
    await pausing;
    await clock.flush();
    expect(c.isRunning).toBe(false);
    expect(c.phase).toBe(FocusPhase.focusPaused);
    expect(await stored(c.currentRecord!.id)).toMatchObject({ pausing: true });
    expect(planner.notifications.requests).toEqual([]);
    expect(whiteNoise().state).not.toBe(AudioPlayerState.playing);
    await seconds(5);
    expect(c.timerText).toBe('05:00');
  });
});

describe('the finish sound, the bell and the wake lock', () => {
  it('plays the chosen focus-end sound at the end of a focus and of a break, and not with the bell off', async () => {
    await settings.setTimingNotificationSoundValue(2);
    const c = await open(pomodoro, 60);
    await seconds(61);
    await clock.flush();
    expect(finishSound().sound).toEqual({ asset: 'sounds/success-221935.mp3' });
    // Filtering the call log by player 2 leaves out the looping sound. The count is taken again
    // after the break and must still be 1, since the bell was switched off in between. The check
    // for `timingRestingFinish` proves that the break did end, so the silence is due to the bell.
    expect(audio.calls.filter((x) => x.player === 2 && x.op === 'play')).toHaveLength(1);

    await c.setEnableFinishAlert(false);
    expect(await settings.getTimingEnableFinishAlert()).toBe(false);
    await c.startRestingAndNextTiming();
    await seconds(301);
    await clock.flush();
    expect(events).toContain('timingRestingFinish');
    expect(audio.calls.filter((x) => x.player === 2 && x.op === 'play')).toHaveLength(1);
  });

  it('reads the stored bell', async () => {
    await settings.setTimingEnableFinishAlert(false);
    const c = await open(stopwatch);
    expect(c.enableFinishAlert).toBe(false);
  });

  it('keeps the screen awake while the page is open', async () => {
    const c = await open(pomodoro);
    expect(wake.held).toBe(true);
    c.dispose();
    expect(wake.held).toBe(false);
  });
});

describe('white noise', () => {
  // Follows one looping sound through a whole focus: pausing the focus pauses the player, and
  // resuming continues it, while finishing stops it. The stored choice has to be written before
  // `open`, which reads it.
  it('with "rain" stored: plays with a fresh focus, pauses, goes on and stops with the focus', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'rain');
    const c = await open(pomodoro, 300);
    expect(c.selectedWhiteNoiseName).toBe(AppWhiteNoiseName.rain);
    expect(whiteNoise()).toMatchObject({
      state: AudioPlayerState.playing,
      looping: true,
      sound: { asset: 'sounds/whitenoise_rain.mp3' },
    });
    await c.pause();
    expect(whiteNoise().state).toBe(AudioPlayerState.paused);
    await c.resume();
    expect(whiteNoise().state).toBe(AudioPlayerState.playing);
    await c.finish();
    expect(whiteNoise().state).toBe(AudioPlayerState.stopped);
  });

  // Choosing a sound acts as a preview: it plays even though the focus remains paused, and it does
  // not resume the timer. Clearing the choice both updates the preference and stops the player.
  it('a choice made while paused plays at once; turning it off stores "" and stops it', async () => {
    const c = await open(pomodoro, 300);
    await c.pause();
    await c.setWhiteNoiseName(AppWhiteNoiseName.fire);
    await clock.flush();
    expect(whiteNoise()).toMatchObject({
      state: AudioPlayerState.playing,
      sound: { asset: 'sounds/whitenoise_fire.mp3' },
    });
    expect(c.isRunning).toBe(false);
    await c.setWhiteNoiseName(null);
    expect(await settings.getSharedPreferencesString(focusWhiteNoisePrefsKey)).toBe('');
    expect(whiteNoise().state).toBe(AudioPlayerState.stopped);
  });

  // The stored text is matched without regard to case, so "Rain" selects the rain entry, and a
  // name that matches no entry, such as "thunder", selects nothing instead of failing. Counting
  // just looping sounds keeps a finish sound out of the result.
  it.each([
    ['Rain', AppWhiteNoiseName.rain],
    ['', null],
    ['thunder', null],
  ])('the stored text %j reads as %s', async (text, name) => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, text);
    const c = await open(stopwatch);
    expect(c.selectedWhiteNoiseName).toBe(name);
    expect(audio.started.filter((s) => s.looping)).toHaveLength(name ? 1 : 0);
  });

  // Opening a paused record must stay silent, so the sound has not been started when `resume`
  // comes. The resume therefore has to start the player from scratch, not merely continue a paused
  // one.
  it('a focus reopened paused starts the chosen sound when resumed', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'night');
    const c = await reopen(stopwatch, DateTime.now(), { at: DateTime.now() });
    await clock.flush();
    expect(audio.started).toEqual([]);
    await c.resume();
    await clock.flush();
    expect(whiteNoise()).toMatchObject({
      state: AudioPlayerState.playing,
      sound: { asset: 'sounds/whitenoise_night.mp3' },
    });
  });

  it.each(AppWhiteNoise.whitenoises.map((w) => [w.name, w] as const))(
    '%s plays and loops through the audio port',
    async (name, entry) => {
      // The base address ends in a slash while the expected URL joins `entry.sound` directly to
      // the host, so the trailing slash has to be trimmed. A streamed entry carries the bundled
      // asset along with its URL; the others have the asset alone.
      soundServer = 'https://sounds.example.test/';
      await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, name);
      await open(pomodoro);
      const player = whiteNoise();
      expect(player.sound).toEqual(
        entry.isStreamed
          ? { asset: entry.ownSound, url: `https://sounds.example.test${entry.sound}` }
          : { asset: entry.ownSound },
      );
      // Reaching the end twice must give two restarts with the player still playing, which shows
      // that looping is not a single replay.
      player.reachEnd();
      player.reachEnd();
      expect(player).toMatchObject({ state: AudioPlayerState.playing, looping: true, restarts: 2 });
    },
  );

  // The comparison is by position, so the list must keep the order of `AppWhiteNoiseName`, and
  // each bundled file name must be built from the enum value.
  it("without a sound server every entry plays the app's own soundscape", () => {
    expect(AppWhiteNoise.whitenoises.map((w) => w.soundSource(''))).toEqual(
      Object.values(AppWhiteNoiseName).map((n) => ({ asset: `sounds/whitenoise_${n}.mp3` })),
    );
  });
});

describe('texts', () => {
  // Hours appear from 3600 s on and are not padded, while minutes and seconds keep two digits:
  // 3725 s is 3600 + 2 × 60 + 5, so 1:02:05. Setting `shownDuration` directly tests the formatting
  // without opening a focus.
  it.each([
    [1500, '25:00'],
    [3725, '1:02:05'],
    [59, '00:59'],
    [3600, '1:00:00'],
  ])('%s seconds show as %s', (s, text) => {
    const c = make(pomodoro);
    c.shownDuration = Duration.seconds(s);
    expect(c.timerText).toBe(text);
  });

  it('no shown time is ""; the focused minutes are unpadded', () => {
    const c = make(pomodoro);
    expect(c.timerText).toBe('');
    c.focusDuration = Duration.seconds(1500);
    // Leaves 1261 s of 1500, so 239 s, or 3 min 59 s, are done. The expected "3" shows that
    // started minutes are dropped, not rounded up.
    c.shownDuration = Duration.seconds(1500 - 3 * 60 - 59);
    expect(c.alreadyTimingMinsText).toBe('3');
  });
});

describe('timers that outlive the page', () => {
  // `closeLater` is called before `dispose`, so both the ticker and the delayed close are pending
  // at that point. A pending count of 0 covers the two together, and the 2 s advance confirms that
  // the callback stays silent.
  it('dispose stops the ticker and the sounds, cancels a pending close, and a late save starts nothing', async () => {
    await settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, 'wind');
    const c = await open(pomodoro, 300);
    const closes: string[] = [];
    c.closeLater(() => closes.push('closed'));
    c.dispose();
    expect(clock.pendingCount).toBe(0);
    expect(whiteNoise().disposed).toBe(true);
    await seconds(2);
    expect(closes).toEqual([]);

    // Second case: the page goes away while its first save is still held. When the save completes,
    // `open` continues on a disposed controller and must not start a ticker, which would have no
    // owner left to stop it.
    const release = holdNextSave();
    const d = make(pomodoro);
    const opening = d.open(Duration.seconds(300));
    d.dispose();
    release();
    await opening;
    expect(clock.pendingCount).toBe(0);
  });

  it('a close runs after a second while the page lives, and takes the page away only while it is on top', async () => {
    const c = make(stopwatch);
    const closes: string[] = [];
    c.closeLater(() => closes.push('closed'));
    await seconds(1);
    expect(closes).toEqual(['closed']);

    // A sheet lies above the focus page at first, so the close request leaves all three routes in
    // place; popping then would have removed the sheet instead. Once the sheet is gone the same
    // call removes the page and leaves home.
    const nav = new AppNavigator(() => null);
    const home = new AppPageRoute(() => null, { debugName: 'home' });
    void nav.push(home);
    const page = new AppPageRoute(() => null, { debugName: 'focus' });
    const sheet = new AppPageRoute(() => null, { debugName: 'sheet' });
    void nav.push(page);
    void nav.push(sheet);
    closeFocusPageIfOnTop(nav, page);
    expect(nav.routes).toEqual([home, page, sheet]);
    nav.pop();
    closeFocusPageIfOnTop(nav, page);
    expect(nav.routes).toEqual([home]);
  });
});
