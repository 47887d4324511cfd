/*
 * Drives `FocusAlerts` through its public methods with fakes for audio, preferences, notifications
 * and the clock, then checks what was played, scheduled, reported and stored. Each case gets fresh
 * fakes and builds its own object with `make()`. Where work is left running without an await,
 * `clock.flush()` comes before the sounds are checked. Many cases are about order: a stored value
 * that arrives after a newer choice, a stop or a dispose must not win.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { AppSettingManager } from '../../manager/app-setting-manager';
import {
  IssueNotificationManager,
  timingRestingFinishNotificationKey,
} from '../../models/issue/notification/issue-notification-manager';
import { notificationIdOf } from '../../models/issue/notification/notification-id';
import { TimingRecord } from '../../models/timing/timing-record';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { AudioPlayerState } from '../../platform/audio';
import { RecordingAudio } from '../../platform/audio/fake';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { AppWhiteNoiseName, focusWhiteNoisePrefsKey } from './app-white-noise';
import { FocusAlerts } from './focus-alerts';

let clock: FakeClock;
/**
 * The app clock is shared beyond this file's variables, so the one it replaces is kept here and
 * put back after each case.
 */
let previousClock: Clock;
let planner: Planner;
let settings: AppSettingManager;
let audio: RecordingAudio;
/**
 * Only the messages passed to `report`; the errors themselves are dropped.
 */
let reports: string[];
/**
 * Counts the host's `changed` calls, one for each time the shown choice is announced.
 */
let changes: number;

beforeEach(() => {
  clock = new FakeClock();
  // Installed before the planner and settings are built, so whatever asks for the app clock from
  // then on gets the fake.
  previousClock = setAppClock(clock);
  planner = makePlanner();
  // New preferences for each case, so a choice stored by one does not reach the next.
  const prefs = new MemoryPreferences();
  settings = AppSettingManager.resetInstance({ preferences: () => prefs });
  audio = new RecordingAudio();
  reports = [];
  changes = 0;
});
afterEach(() => setAppClock(previousClock));

function make(): FocusAlerts {
  return new FocusAlerts({
    notificationManager: new IssueNotificationManager(planner.notifications),
    settings,
    audio,
    soundServerBaseUrl: () => '',
    report: (_e, message) => reports.push(message),
    changed: () => changes++,
  });
}

/**
 * `FocusAlerts` creates the white-noise player first and the finish-sound player second; swapping
 * the two would make this helper look at the wrong one.
 */
const whiteNoise = () => audio.players[0];
/**
 * White noise is started with `loop` and the finish sound with `play`, so the looping flag picks
 * out the white noise.
 */
const loops = () => audio.started.filter((s) => s.looping).map((s) => s.asset);
/**
 * Writes the preference directly instead of through `chooseWhiteNoise`, so the object does not
 * count it as a choice made here.
 */
const storeChoice = (name: string) => settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, name);

describe('white noise', () => {
  it('a stored choice read after one made here leaves the one made here, shown and playing', async () => {
    await storeChoice('rain');
    const alerts = make();
    // Not awaited on purpose: the read must still be pending when the choice below is made.
    const loading = alerts.loadWhiteNoiseChoice();
    await alerts.chooseWhiteNoise(AppWhiteNoiseName.fire);
    await loading;
    await clock.flush();
    expect(alerts.selectedWhiteNoiseName).toBe(AppWhiteNoiseName.fire);
    expect(loops()).toEqual(['sounds/whitenoise_fire.mp3']);
    // The one call comes from `chooseWhiteNoise`; the late load returns before it would announce
    // anything.
    expect(changes).toBe(1);
  });

  // The first three rows raise the request number, so the older play finds itself stale. The last
  // row leaves the number alone and is silenced by `stillWanted` answering false. In the second
  // row the newer play is refused by its own callback, so neither one sounds.
  it.each<[string, (alerts: FocusAlerts) => void, () => boolean]>([
    ['a stop', (a) => a.stopWhiteNoise(), () => true],
    ['a newer play that the timer no longer wants', (a) => void a.playWhiteNoise(() => false), () => true],
    ['dispose', (a) => a.dispose(), () => true],
    ['nothing, but the timer no longer wants it', () => undefined, () => false],
  ])('a play whose stored choice comes after %s stays silent', async (_name, meanwhile, stillWanted) => {
    await storeChoice('rain');
    const alerts = make();
    // The request number is taken synchronously, before the first await, so `meanwhile` runs
    // between that moment and the arrival of the stored choice.
    const playing = alerts.playWhiteNoise(stillWanted);
    meanwhile(alerts);
    await playing;
    await clock.flush();
    expect(loops()).toEqual([]);
  });

  it('resuming goes on with a paused sound and starts a stopped one; without a choice it starts nothing', async () => {
    const alerts = make();
    alerts.resumeWhiteNoise(() => true);
    await clock.flush();
    expect(loops()).toEqual([]);

    await storeChoice('wind');
    // Resuming looks at `selectedWhiteNoiseName`, not at the preferences, so storing "wind" alone
    // would start nothing.
    await alerts.loadWhiteNoiseChoice();
    alerts.resumeWhiteNoise(() => true);
    await clock.flush();
    expect(whiteNoise()).toMatchObject({ state: AudioPlayerState.playing, sound: { asset: 'sounds/whitenoise_wind.mp3' } });
    alerts.pauseWhiteNoise();
    alerts.resumeWhiteNoise(() => true);
    await clock.flush();
    expect(whiteNoise().state).toBe(AudioPlayerState.playing);
    // went on, not started over
    expect(loops()).toHaveLength(1);
  });
});

describe('the finish sound and the bell', () => {
  it('the bell chosen before the stored one is read stays as chosen, and is stored', async () => {
    // `make()` starts reading this false at once; the choice below sets its flag before the read
    // can answer, so the false is dropped.
    await settings.setTimingEnableFinishAlert(false);
    const alerts = make();
    await alerts.setEnableFinishAlert(true);
    await clock.flush();
    expect(alerts.enableFinishAlert).toBe(true);
    expect(await settings.getTimingEnableFinishAlert()).toBe(true);
  });

  it('plays the chosen sound once per end; with the bell off or once disposed nothing sounds', async () => {
    await settings.setTimingNotificationSoundValue(2);
    const alerts = make();
    // Until this has finished, the first of the timing options would be played instead of the
    // stored one.
    await alerts.loadFinishSound();
    alerts.playFinishSound();
    expect(audio.started).toEqual([{ asset: 'sounds/success-221935.mp3', url: null, looping: false }]);

    await alerts.setEnableFinishAlert(false);
    alerts.playFinishSound();
    // The bell is on again before the dispose, so the last call can only be held back by the
    // disposed state.
    await alerts.setEnableFinishAlert(true);
    alerts.dispose();
    alerts.playFinishSound();
    expect(audio.started).toHaveLength(1);
    expect(audio.players.every((p) => p.disposed)).toBe(true);
  });
});

describe('notifications', () => {
  // Built once while the suite is being collected, before `beforeEach` runs, and shared by the
  // cases. `end` is a function so that its time is taken when a case calls it.
  const record = TimingRecord.create({ issueId: 'issue-focus', startDate: DateTime.now(), expectSeconds: 1500, type: TimingRecordType.pomodoro });
  const end = () => DateTime.now().add(Duration.minutes(25));

  it('schedules and cancels the focus end by its record and the break end by its key', async () => {
    const alerts = make();
    await alerts.scheduleFocusEnd(record, end());
    await alerts.scheduleBreakEnd(end());
    // The keys are compared in order, so the focus end has to be scheduled before the break end.
    expect([...planner.notifications.scheduled.keys()]).toEqual([
      notificationIdOf(record.id),
      notificationIdOf(timingRestingFinishNotificationKey),
    ]);
    await alerts.cancelFocusEnd(record);
    await alerts.cancelBreakEnd();
    expect(planner.notifications.scheduled.size).toBe(0);
    expect(reports).toEqual([]);
  });

  it.each<[string, (alerts: FocusAlerts) => Promise<void>, string[]]>([
    ['scheduling the focus end', (a) => a.scheduleFocusEnd(record, end()), ['TomatoTimerController schedule notification error']],
    ['scheduling the break end', (a) => a.scheduleBreakEnd(end()), ['TomatoTimerController schedule notification error']],
    // the manager keeps a failed cancel to itself, which the timer's steps rely on
    ['cancelling the focus end', (a) => a.cancelFocusEnd(record), []],
    ['cancelling the break end', (a) => a.cancelBreakEnd(), []],
  ])('%s that fails resolves, so the timer goes on', async (_name, call, reported) => {
    // Both failures are switched on for each row, so one body serves scheduling and cancelling
    // alike.
    planner.notifications.failSchedule = true;
    planner.notifications.failCancel = true;
    // A failed schedule is caught and reported by `guarded`; without that catch the rejection
    // would reach the timer's own steps.
    await expect(call(make())).resolves.toBeUndefined();
    expect(reports).toEqual(reported);
  });
});
