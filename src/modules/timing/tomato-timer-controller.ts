import { AppConstants } from '../../common/constants/app-constants';
import { ActionEvent, EventBus, ViewRefreshEvent, type EventSubscription } from '../../common/event';
import type { AppNavigator } from '../../common/nav/app-navigator';
import type { AppRoute } from '../../common/nav/app-route';
import { ChangeNotifier } from '../../common/notifier/change-notifier';
import type { FocusTimerTexts } from '../../l10n/texts/focus-timer-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { NotificationSoundOptionLike } from '../../manager/app-setting-ports';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { Issue } from '../../models/issue/issue';
import type { IssueNotificationManager } from '../../models/issue/notification/issue-notification-manager';
import { NotificationSoundOption } from '../../models/timing/notification-sound-option';
import { TimingRecord } from '../../models/timing/timing-record';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import type { TimingService } from '../../models/timing/timing-service';
import { appAudio, AudioPlayerState, type AudioPlayer, type AudioPort } from '../../platform/audio';
import { appClock, type TimerHandle } from '../../platform/clock';
import { appToast, type ToastPort } from '../../platform/toast';
import { appWakeLock, type WakeLockHold, type WakeLockPort } from '../../platform/wake-lock';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { AppWhiteNoise, focusWhiteNoisePrefsKey, parseWhiteNoiseName, type AppWhiteNoiseName } from './app-white-noise';
import '../../l10n/deferred-texts';

/** A pomodoro's length until `startTiming` sets one; every stopwatch record keeps it as its planned length. */
export const defaultFocusDuration = Duration.seconds(1500);
/** The break after a finished focus. */
export const restDuration = Duration.seconds(300);
// The extra half second makes the first shown value the full length (25:00, not 24:59), and rounds a pause to the nearest second.
const halfSecond = Duration.milliseconds(500);

/** Where the stored, completed record of a finished focus stands. */
export enum FocusFinishSave {
  /** Not finished, or the record's notification is still being cancelled. */
  none = 'none',
  saving = 'saving',
  saved = 'saved',
  /** The save failed; the user was told, and `retryFinish` tries again. */
  failed = 'failed',
}

/** What the focus page shows, read from the controller's fields. */
export enum FocusPhase {
  /** Counting (the ticker runs), or about to: a fresh focus counts once its record is stored. */
  focusing = 'focusing',
  focusPaused = 'focusPaused',
  /** Ended; the completed record is not stored yet. The page keeps the focus view. */
  finishing = 'finishing',
  /** Ended and stored: the finished view, "Your focus time has been recorded~". */
  finished = 'finished',
  /** Ended, but the record could not be stored: an error and a retry. */
  finishFailed = 'finishFailed',
  resting = 'resting',
  restPaused = 'restPaused',
  /** Nothing left to time (given up, break skipped, or a fresh record that could not be stored): the page closes. */
  ended = 'ended',
}

/** What the controller uses of the app; each has the app's own default. */
export interface TomatoTimerEnvironment {
  settings?: AppSettingManager;
  audio?: AudioPort;
  wakeLock?: WakeLockPort;
  toast?: ToastPort;
  bus?: EventBus;
  /** The active text set, for the break tip and the error toasts. */
  texts?: () => FocusTimerTexts;
  /** The sound server's base address; "" plays the app's own soundscapes. */
  soundServerBaseUrl?: () => string;
}

/**
 * Times one focus on one issue, as a pomodoro (a count-down) or a stopwatch (a
 * count-up), owned by the focus page: the page creates it, calls `open` and
 * disposes it when it closes. It keeps the focus's `TimingRecord` stored,
 * schedules and cancels the end-of-focus and end-of-break notifications, runs
 * the 300-second break that leads into the next focus, plays the white noise
 * and the finish sound, and keeps the screen awake while the page is open.
 *
 * Every shown time is recomputed from the stored wall-clock dates (the
 * record's start, its paused seconds and pause date, the planned end) on each
 * one-second tick, so a focus survives the page being hidden, the device
 * sleeping and the app being reloaded. Nothing is stored per tick.
 *
 * Views read the fields and getters (`phase` sums them up) and rebuild on every
 * notification. The asynchronous operations never reject: a store that fails
 * is reported, told to the user as a toast, and the controller goes back to
 * what is stored.
 */
export class TomatoTimerController extends ChangeNotifier {
  /** The unfinished record to resume, or none for a fresh start; cleared when the focus finishes. */
  nonFinishRecord: TimingRecord | null;
  /** The running focus's record; none before a fresh record exists, during a break and after giving up. */
  currentRecord: TimingRecord | null = null;
  /** A pomodoro's length (the stopwatch keeps the default). */
  focusDuration: Duration = defaultFocusDuration;
  /** When the pomodoro ends; only a pomodoro has one. */
  focusEndDate: DateTime | null = null;
  restEndDate: DateTime | null = null;
  /** What the page shows: the time left of a pomodoro or a break, or the time elapsed on a stopwatch. */
  shownDuration: Duration | null = null;
  /** The focus has ended (set at once, so a late `resume` does nothing). */
  isFinished = false;
  /** A break is running or paused. */
  isResting = false;
  /** Nothing is left to time; see `FocusPhase.ended`. */
  isEnded = false;
  finishSave = FocusFinishSave.none;
  /** Shown under the controls during a break. */
  tips: string | null = null;
  /** Whether the finish sound plays (the stored setting once read). */
  enableFinishAlert = true;
  /** The chosen white noise, or none (off): the page's white-noise button and the sheet's mark. */
  selectedWhiteNoiseName: AppWhiteNoiseName | null = null;

  private ticker: TimerHandle | null = null;
  private readonly whiteNoisePlayer: AudioPlayer;
  private readonly finishSoundPlayer: AudioPlayer;
  private finishSound: NotificationSoundOptionLike = NotificationSoundOption.getTimingOptions()[0];
  private whiteNoiseRequest = 0;
  private whiteNoiseChosenHere = false;
  private finishAlertChosenHere = false;
  private finishEventsSubscription: EventSubscription | null = null;
  private wakeHold: WakeLockHold | null = null;
  private readonly closeTimers = new Set<TimerHandle>();
  private readonly settings: AppSettingManager;
  private readonly toast: ToastPort;
  private readonly bus: EventBus;
  private readonly wakeLock: WakeLockPort;
  private readonly texts: () => FocusTimerTexts;
  private readonly soundServerBaseUrl: () => string;

  constructor(
    readonly issue: Issue,
    readonly notificationManager: IssueNotificationManager,
    nonFinishRecord: TimingRecord | null,
    readonly recordType: TimingRecordType,
    readonly timingService: TimingService,
    env: TomatoTimerEnvironment = {},
  ) {
    super();
    this.nonFinishRecord = nonFinishRecord;
    this.settings = env.settings ?? AppSettingManager.get();
    this.toast = env.toast ?? appToast();
    this.bus = env.bus ?? EventBus.get();
    this.wakeLock = env.wakeLock ?? appWakeLock();
    this.texts = env.texts ?? (() => this.settings.getappLocalizations());
    this.soundServerBaseUrl = env.soundServerBaseUrl ?? (() => AppConstants.soundServerBaseUrl);
    const audio = env.audio ?? appAudio();
    this.whiteNoisePlayer = audio.createPlayer();
    this.finishSoundPlayer = audio.createPlayer();
    void this.settings.getTimingEnableFinishAlert().then(
      (on) => {
        if (!this.finishAlertChosenHere) this.enableFinishAlert = on;
      },
      () => undefined,
    );
  }

  // ---- What the focus page runs ----

  /**
   * What the page runs when it opens: loads the white-noise choice, starts the
   * focus (fresh with `duration`, or the unfinished record), plays the finish
   * sound at the end of each focus and break, keeps the screen awake until
   * `dispose`, loads the chosen finish sound and asks for the notification
   * permission. Resolves once the start has been stored.
   */
  open(duration: Duration): Promise<void> {
    void this.setupSelectedWhiteNoiseName();
    const started = this.startTiming(duration);
    this.finishEventsSubscription = this.bus.eventStream
      .where(
        (e) =>
          e instanceof ActionEvent &&
          (e.key === ActionEvent.timingFinishKey || e.key === ActionEvent.timingRestingFinishKey),
      )
      .listen(() => this.playFinishSound());
    this.wakeHold ??= this.wakeLock.keepAwake();
    void this.setupSoundPlayer();
    this.notificationManager.requestNotificationPermission();
    return started;
  }

  /** Whether the ticker runs: the page shows the pause button and moves its animations. */
  get isRunning(): boolean {
    return this.ticker !== null;
  }

  get phase(): FocusPhase {
    if (this.isEnded) return FocusPhase.ended;
    if (this.isFinished) {
      if (this.finishSave === FocusFinishSave.saved) return FocusPhase.finished;
      return this.finishSave === FocusFinishSave.failed ? FocusPhase.finishFailed : FocusPhase.finishing;
    }
    if (this.isResting) return this.isRunning ? FocusPhase.resting : FocusPhase.restPaused;
    if (this.isRunning || (this.currentRecord !== null && !this.currentRecord.pausing)) return FocusPhase.focusing;
    return FocusPhase.focusPaused;
  }

  /**
   * Runs `close` after `ms` (the page's close after "Abandon record" and
   * "Exit focus process"), unless the controller is disposed first: a page
   * that has already gone is not closed again.
   */
  closeLater(close: () => void, ms = 1000): void {
    if (this.isDisposed) return;
    const handle = appClock().setTimeout(() => {
      this.closeTimers.delete(handle);
      if (!this.isDisposed) close();
    }, ms);
    this.closeTimers.add(handle);
  }

  // ---- The focus ----

  /** Starts a fresh focus of `duration` (a pomodoro's length; a stopwatch ignores it), or resumes `nonFinishRecord`. */
  async startTiming(duration: Duration): Promise<void> {
    if (this.isDisposed) return;
    if (this.nonFinishRecord) return this.resumeNonFinishRecord(this.nonFinishRecord);
    this.isFinished = false;
    this.isEnded = false;
    this.finishSave = FocusFinishSave.none;
    if (this.recordType === TimingRecordType.pomodoro) {
      this.focusDuration = duration;
      this.focusEndDate = DateTime.now().add(duration).add(halfSecond);
    }
    this.calcDurationTime();
    // the record exists (not yet stored) before the page first sees the focus
    const stored = this.recordTimingStartAndScheduleNotification();
    const record = this.currentRecord;
    this.notifyListeners();
    void this.setupPlayWhiteNoise({ forTimer: true });
    try {
      await stored;
    } catch (e) {
      this.report(e, 'TomatoTimerController start error');
      if (record && this.currentRecord === record) {
        // Nothing was stored, so there is nothing to time.
        this.currentRecord = null;
        this.isEnded = true;
        this.stopWhiteNoise();
        this.pauseTimer();
        this.tell('focusStartSaveFailed');
        this.notifyListeners();
      }
      return;
    }
    // A pause (or an end) that came in while the record was being stored wins.
    if (record && this.mayCount(record)) this.startTimer();
  }

  /** Creates and stores the fresh record, then schedules its end notification (a pomodoro). Rejects when the store fails. */
  async recordTimingStartAndScheduleNotification(): Promise<void> {
    const record = TimingRecord.create({
      issueId: this.issue.id,
      startDate: DateTime.now(),
      expectSeconds: this.focusDuration.inSeconds,
      type: this.recordType,
      endDate: null,
    });
    this.currentRecord = record;
    await this.timingService.saveRecord(record);
    if (this.recordType === TimingRecordType.pomodoro && this.focusEndDate && this.mayCount(record)) {
      await this.scheduleFinishNotification(record, this.focusEndDate);
    }
  }

  /**
   * Pauses a running focus and stores the pause. Resolves false when the pause
   * could not be stored: the user is told and the focus runs on, as stored.
   */
  async pause(): Promise<boolean> {
    this.pauseTimer();
    const record = this.currentRecord;
    // A record that is already paused keeps the moment its pause began.
    if (record && !record.pausing) {
      record.pausing = true;
      record.pausingDate = DateTime.now();
      try {
        await this.timingService.saveRecord(record);
      } catch (e) {
        this.report(e, 'TomatoTimerController pause error');
        record.pausing = false;
        record.pausingDate = null;
        if (this.currentRecord === record && !this.isFinished && !this.isDisposed) {
          this.calcDurationTime();
          this.startTimer();
        }
        this.tell('focusPauseSaveFailed');
        this.notifyListeners();
        return false;
      }
    }
    this.whiteNoisePlayer.pause();
    if (record) await this.notificationManager.cancelTimingNotification(record);
    this.notifyListeners();
    return true;
  }

  /**
   * Resumes a paused focus: the pause (rounded to whole seconds) is added to
   * the record's paused seconds and stored, the ticker starts, the white noise
   * goes on and a pomodoro's end notification is scheduled again. Does nothing
   * once finished. Resolves false when nothing was resumed; a resume that could
   * not be stored is told to the user, and the focus stays paused.
   */
  async resume(): Promise<boolean> {
    const record = this.currentRecord;
    if (this.isFinished || this.isDisposed || !record) return false;
    if (!record.pausing && this.isRunning) return true;
    const now = DateTime.now();
    const pauseStart = record.pausingDate ?? now;
    const before = { pausingSeconds: record.pausingSeconds, pausing: record.pausing, pausingDate: record.pausingDate };
    record.pausingSeconds += Math.max(0, now.add(halfSecond).difference(pauseStart).inSeconds);
    record.pausing = false;
    record.pausingDate = null;
    try {
      await this.timingService.saveRecord(record);
    } catch (e) {
      this.report(e, 'TomatoTimerController resume error');
      Object.assign(record, before);
      this.tell('focusResumeSaveFailed');
      this.notifyListeners();
      return false;
    }
    if (this.currentRecord !== record || this.isFinished || this.isDisposed) return false;
    if (this.recordType === TimingRecordType.pomodoro) {
      this.focusEndDate = DateTime.now().add(this.shownDuration ?? Duration.zero);
    }
    this.startTimer();
    this.resumeWhiteNoiseIfNeed();
    if (this.recordType === TimingRecordType.pomodoro && this.focusEndDate) {
      await this.scheduleFinishNotification(record, this.focusEndDate);
    }
    return true;
  }

  /**
   * Ends the focus and completes its record: `isFinished` at once, then the
   * "timingFinish" event (the finish sound), the stored record, and the timing
   * refresh. `finishSave` follows the save; the page shows the finished view
   * once it is saved.
   */
  async finish(): Promise<void> {
    if (this.isFinished || this.isDisposed) return;
    this.isFinished = true;
    this.finishSave = FocusFinishSave.none;
    // A pomodoro that ran out has shown its notification: it stays on screen.
    const ranOut = this.ranOut();
    if (!ranOut) {
      if (this.nonFinishRecord) await this.notificationManager.cancelTimingNotification(this.nonFinishRecord);
      if (this.currentRecord) await this.notificationManager.cancelTimingNotification(this.currentRecord);
    }
    this.nonFinishRecord = null;
    this.stopWhiteNoise();
    this.stopTimer();
    this.bus.fire(ActionEvent.timingFinish);
    this.finishSave = FocusFinishSave.saving;
    try {
      await this.recordCurrentTimingFinish({ cancelNotification: !ranOut });
    } catch (e) {
      this.finishFailed(e);
      return;
    }
    this.finishSaved();
  }

  /** Stores the completed record again after a failed save. */
  async retryFinish(): Promise<void> {
    const record = this.currentRecord;
    if (this.finishSave !== FocusFinishSave.failed || !record || this.isDisposed) return;
    this.finishSave = FocusFinishSave.saving;
    this.notifyListeners();
    try {
      await this.timingService.saveRecord(record);
    } catch (e) {
      this.finishFailed(e);
      return;
    }
    this.finishSaved();
  }

  /**
   * Fills in the completed record (end now, completed, the seconds focused up
   * to the last tick) and stores it. Rejects when the store fails.
   */
  async recordCurrentTimingFinish(opts: { cancelNotification?: boolean } = {}): Promise<void> {
    const record = this.currentRecord;
    if (!record) return;
    record.endDate = DateTime.now();
    record.completed = true;
    const shown = this.shownDuration ?? Duration.zero;
    const focused = this.recordType === TimingRecordType.stopwatch ? shown : this.focusDuration.minus(shown);
    record.seconds = Math.max(0, focused.inSeconds);
    if (opts.cancelNotification ?? true) await this.notificationManager.cancelTimingNotification(record);
    await this.timingService.saveRecord(record);
    this.notifyListeners();
  }

  /**
   * Abandons the focus: its notification is cancelled and its record
   * soft-deleted. Resolves true when no focus is left (also when there was
   * none); false when the record could not be deleted (the user is told).
   */
  async giveUpRecord(): Promise<boolean> {
    const record = this.currentRecord;
    if (!record) return true;
    await this.notificationManager.cancelTimingNotification(record);
    try {
      await this.timingService.deleteRecord(record);
    } catch (e) {
      this.report(e, 'TomatoTimerController giveUpRecord error');
      this.tell('focusGiveUpFailed');
      this.notifyListeners();
      return false;
    }
    this.currentRecord = null;
    this.nonFinishRecord = null;
    this.isEnded = true;
    this.pauseTimer();
    this.stopWhiteNoise();
    this.notifyListeners();
    return true;
  }

  // ---- The break ----

  /** Starts the 300-second break after a finished focus ("Rest and try again"); `texts` gives the tip's language. */
  async startRestingAndNextTiming(texts: FocusTimerTexts = this.texts()): Promise<void> {
    if (this.isDisposed || this.isEnded) return;
    this.isFinished = false;
    this.finishSave = FocusFinishSave.none;
    const restEnd = DateTime.now().add(restDuration);
    this.restEndDate = restEnd;
    this.isResting = true;
    this.startTimer();
    this.shownDuration = restEnd.difference(DateTime.now());
    this.currentRecord = null;
    this.tips = texts.focusRestTips;
    this.notifyListeners();
    void this.setupPlayWhiteNoise({ forTimer: true });
    await this.guarded(() => this.notificationManager.scheduleTimingRestingFinishNotification(restEnd));
  }

  /** Ends the break and starts the next focus of the same kind and length, with a new record. */
  async finishResting(): Promise<void> {
    // A second "Enter next focus" after the break ran out must not start a second record.
    if (!this.isResting || this.isEnded || this.isDisposed) return;
    const early = this.restEndDate !== null && this.restEndDate.isAfter(DateTime.now());
    this.isResting = false;
    this.focusEndDate = null;
    this.shownDuration = null;
    this.restEndDate = null;
    this.tips = '';
    this.stopTimer();
    // A break that ran out has shown its notification: it stays on screen.
    if (early) void this.notificationManager.cancelTimingRestingNotification();
    this.bus.fire(ActionEvent.timingRestingFinish);
    await this.startTiming(this.focusDuration);
  }

  async pauseResting(): Promise<void> {
    if (!this.isResting || !this.isRunning) return;
    this.pauseTimer();
    this.whiteNoisePlayer.pause();
    this.notifyListeners();
    await this.notificationManager.cancelTimingRestingNotification();
  }

  async resumeResting(): Promise<void> {
    if (!this.isResting || this.isRunning || this.isEnded || this.isDisposed) return;
    const restEnd = DateTime.now().add(this.shownDuration ?? Duration.zero);
    this.restEndDate = restEnd;
    this.startTimer();
    this.resumeWhiteNoiseIfNeed();
    this.notifyListeners();
    await this.guarded(() => this.notificationManager.scheduleTimingRestingFinishNotification(restEnd));
  }

  /**
   * Ends the break without a next focus ("Exit focus process"). When the break
   * has already run out and the next focus begun, that focus is given up, so
   * no unfinished record is left behind.
   */
  async skipResting(): Promise<void> {
    if (!this.isResting) {
      if (this.currentRecord && !this.isFinished) await this.giveUpRecord();
      this.isEnded = true;
      this.notifyListeners();
      return;
    }
    this.pauseTimer();
    this.restEndDate = null;
    this.tips = '';
    this.isEnded = true;
    this.stopWhiteNoise();
    this.notifyListeners();
    await this.notificationManager.cancelTimingRestingNotification();
  }

  // ---- Texts and settings ----

  async setEnableFinishAlert(on: boolean): Promise<void> {
    this.enableFinishAlert = on;
    this.finishAlertChosenHere = true;
    await this.settings.setTimingEnableFinishAlert(on);
    this.notifyListeners();
  }

  /** The shown duration: "25:00", "1:02:05", "00:59"; "" when there is none. */
  get timerText(): string {
    if (!this.shownDuration) return '';
    const total = Math.max(0, this.shownDuration.inSeconds);
    const hours = Math.floor(total / 3600);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${hours > 0 ? `${hours}:` : ''}${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  }

  /** The whole minutes focused so far, unpadded ("3"). */
  get alreadyTimingMinsText(): string {
    const shown = this.shownDuration ?? Duration.zero;
    const focused = this.recordType === TimingRecordType.stopwatch ? shown : this.focusDuration.minus(shown);
    return String(Math.max(0, focused.inMinutes));
  }

  // ---- White noise ----

  /** The stored white noise ("prefsFocusWhiteNoiseKey", letter case aside), or none. */
  async getWhiteNoiseName(): Promise<AppWhiteNoiseName | null> {
    return parseWhiteNoiseName(await this.settings.getSharedPreferencesString(focusWhiteNoisePrefsKey));
  }

  /** Loads the stored choice into `selectedWhiteNoiseName`. */
  async setupSelectedWhiteNoiseName(): Promise<void> {
    const name = await this.getWhiteNoiseName();
    if (this.isDisposed || this.whiteNoiseChosenHere) return;
    this.selectedWhiteNoiseName = name;
    this.notifyListeners();
  }

  /**
   * Plays the stored white noise from its beginning, looping; stops the player
   * when none is stored. `forTimer`: started by the timer, so it plays only
   * while the focus or break still runs when the choice has been read.
   */
  async setupPlayWhiteNoise(opts: { forTimer?: boolean } = {}): Promise<void> {
    const request = ++this.whiteNoiseRequest;
    const entry = AppWhiteNoise.fromName(await this.getWhiteNoiseName());
    if (this.isDisposed || request !== this.whiteNoiseRequest) return;
    if (opts.forTimer && !this.timerWantsSound()) return;
    if (!entry) return this.whiteNoisePlayer.stop();
    this.whiteNoisePlayer.loop(entry.soundSource(this.soundServerBaseUrl()));
  }

  /** The sheet's choice: stores it and plays it at once, whatever the timer is doing; none turns white noise off. */
  async setWhiteNoiseName(name: AppWhiteNoiseName | null): Promise<void> {
    this.selectedWhiteNoiseName = name;
    this.whiteNoiseChosenHere = true;
    this.notifyListeners();
    if (name === null) {
      this.whiteNoiseRequest++;
      await this.settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, '');
      this.whiteNoisePlayer.stop();
      return;
    }
    await this.settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, name);
    void this.setupPlayWhiteNoise();
  }

  stopWhiteNoise(): void {
    this.whiteNoiseRequest++;
    this.whiteNoisePlayer.stop();
  }

  /** Goes on with the chosen white noise; a focus reopened paused has none loaded yet, so it starts it. */
  resumeWhiteNoiseIfNeed(): void {
    if (!this.selectedWhiteNoiseName) return;
    if (this.whiteNoisePlayer.state === AudioPlayerState.paused) this.whiteNoisePlayer.resume();
    else if (this.whiteNoisePlayer.state === AudioPlayerState.stopped)
      void this.setupPlayWhiteNoise({ forTimer: true });
  }

  // ---- The finish sound ----

  /** Loads the chosen focus-end sound. */
  async setupSoundPlayer(): Promise<void> {
    try {
      const sound = await this.settings.getTimingNotificationSound();
      if (!this.isDisposed) this.finishSound = sound;
    } catch (e) {
      this.report(e, 'TomatoTimerController setupSoundPlayer error');
    }
  }

  /** Plays the focus-end sound once, when the finish alert is on. */
  playFinishSound(): void {
    if (!this.enableFinishAlert || this.isDisposed) return;
    this.finishSoundPlayer.play({ asset: this.finishSound.assetPath });
  }

  /** Stops the ticker, the sounds, the bus subscription and the wake lock, and any pending close. Nothing is saved. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.finishEventsSubscription?.cancel();
    this.finishEventsSubscription = null;
    this.whiteNoiseRequest++;
    this.whiteNoisePlayer.dispose();
    this.finishSoundPlayer.dispose();
    this.pauseTimer();
    this.wakeHold?.release();
    this.wakeHold = null;
    for (const handle of this.closeTimers) appClock().clearTimeout(handle);
    this.closeTimers.clear();
    super.dispose();
  }

  // ---- Private steps ----

  private resumeNonFinishRecord(record: TimingRecord): void {
    this.isFinished = false;
    this.isEnded = false;
    this.finishSave = FocusFinishSave.none;
    this.currentRecord = record;
    if (record.pausing) void this.notificationManager.cancelTimingNotification(record);
    if (this.recordType === TimingRecordType.pomodoro) {
      this.focusDuration = record.expectDuration;
      const paused = Duration.seconds(record.pausingSeconds).plus(
        record.pausing ? record.lastPausingDurationToNow : Duration.zero,
      );
      this.focusEndDate = record.startDate.add(record.expectDuration).add(paused);
    }
    this.calcDurationTime();
    this.notifyListeners();
    // A paused record stays paused, showing the time it showed when it was paused.
    if (!record.pausing) {
      this.startTimer();
      void this.setupPlayWhiteNoise({ forTimer: true });
    }
  }

  /** Whether a focus whose record is stored may count: it is still this focus, not paused, not over. */
  private mayCount(record: TimingRecord): boolean {
    return !this.isDisposed && this.currentRecord === record && !record.pausing && !this.isFinished && !this.isResting;
  }

  /** Whether a sound started by the timer should still sound. */
  private timerWantsSound(): boolean {
    if (this.isEnded || this.isFinished) return false;
    if (this.isResting) return this.isRunning;
    return this.currentRecord !== null && !this.currentRecord.pausing;
  }

  private ranOut(): boolean {
    return (
      this.recordType === TimingRecordType.pomodoro &&
      this.focusEndDate !== null &&
      !this.focusEndDate.isAfter(DateTime.now())
    );
  }

  private finishFailed(e: unknown): void {
    this.report(e, 'TomatoTimerController finish error');
    this.finishSave = FocusFinishSave.failed;
    this.tell('focusFinishSaveFailed');
    this.notifyListeners();
  }

  private finishSaved(): void {
    this.finishSave = FocusFinishSave.saved;
    this.notifyListeners();
    this.bus.fire(ViewRefreshEvent.timingRefresh);
  }

  private calcDurationTime(): void {
    if (this.recordType === TimingRecordType.stopwatch) this.calcStopwatchRemainingTime();
    else this.calcPomodoroRemainingTime();
  }

  private calcPomodoroRemainingTime(): void {
    if (!this.focusEndDate) return;
    const now = DateTime.now();
    this.shownDuration = this.focusEndDate.isBefore(now) ? Duration.zero : this.focusEndDate.difference(now);
  }

  private calcStopwatchRemainingTime(): void {
    const record = this.currentRecord;
    const paused = Duration.seconds(record?.pausingSeconds ?? 0);
    if (record?.pausing && record.pausingDate) {
      this.shownDuration = record.pausingDate.difference(record.startDate).minus(paused);
      return;
    }
    const now = DateTime.now();
    this.shownDuration = now.difference(record?.startDate ?? now).minus(paused);
  }

  private startTimer(): void {
    this.pauseTimer();
    if (this.isDisposed) return;
    this.ticker = appClock().setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private stopTimer(): void {
    this.pauseTimer();
    this.notifyListeners();
  }

  private pauseTimer(): void {
    if (this.ticker) appClock().clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const now = DateTime.now();
    if (this.restEndDate && this.isResting) {
      if (this.restEndDate.isBefore(now)) {
        this.pauseTimer();
        void this.finishResting();
      } else {
        this.shownDuration = this.restEndDate.difference(now);
      }
    }
    if (this.recordType === TimingRecordType.stopwatch) {
      if (!this.isResting) this.calcStopwatchRemainingTime();
    } else if (!this.isResting && this.focusEndDate) {
      if (this.focusEndDate.isBefore(now)) {
        this.shownDuration = Duration.zero;
        this.pauseTimer();
        void this.finish();
      } else {
        this.calcPomodoroRemainingTime();
      }
    }
    this.notifyListeners();
  }

  private async scheduleFinishNotification(record: TimingRecord, end: DateTime): Promise<void> {
    await this.guarded(() => this.notificationManager.scheduleTimingFinishNotification(end, record));
  }

  /** A notification that cannot be scheduled leaves the timer as it is; it is reported. */
  private async guarded(schedule: () => Promise<void>): Promise<void> {
    try {
      await schedule();
    } catch (e) {
      this.report(e, 'TomatoTimerController schedule notification error');
    }
  }

  private tell(key: keyof FocusTimerTexts): void {
    if (!this.isDisposed) this.toast.show(this.texts()[key]);
  }

  private report(e: unknown, message: string): void {
    EventTrackingManager.get().trackEvent(String(e), message, { data: { issueId: this.issue.id } });
  }
}

/** Closes the focus page's route only while it is still on top, so a late close never takes another page away. */
export function closeFocusPageIfOnTop(navigator: AppNavigator, route: AppRoute): void {
  if (navigator.top === route) navigator.pop();
}
