import type { AppSettingManager } from '../../manager/app-setting-manager';
import type { NotificationSoundOptionLike } from '../../manager/app-setting-ports';
import type { IssueNotificationManager } from '../../models/issue/notification/issue-notification-manager';
import { NotificationSoundOption } from '../../models/timing/notification-sound-option';
import type { TimingRecord } from '../../models/timing/timing-record';
import { AudioPlayerState, type AudioPlayer, type AudioPort } from '../../platform/audio';
import type { DateTime } from '../../utils/date-time';
import { AppWhiteNoise, focusWhiteNoisePrefsKey, parseWhiteNoiseName, type AppWhiteNoiseName } from './app-white-noise';

/** What `FocusAlerts` uses of the focus timer that owns it. */
export interface FocusAlertsHost {
  notificationManager: IssueNotificationManager;
  settings: AppSettingManager;
  audio: AudioPort;
  /** The sound server's base address; "" plays the app's own soundscapes. */
  soundServerBaseUrl: () => string;
  /** Reports a failure that changes nothing for the user. */
  report: (e: unknown, message: string) => void;
  /** A shown field changed (the white-noise choice was read). */
  changed: () => void;
}

/**
 * What a focus makes heard and shown beyond its page: the end-of-focus and
 * end-of-break notifications, the finish sound with its bell setting, and the
 * white noise. The timer decides when; this part knows how, and makes sure
 * that nothing sounds once it is disposed and that a late read of the stored
 * white noise never overrides a newer choice.
 */
export class FocusAlerts {
  /** Whether the finish sound plays (the stored setting once read, unless chosen here first). */
  enableFinishAlert = true;
  /** The chosen white noise, or none (off). */
  selectedWhiteNoiseName: AppWhiteNoiseName | null = null;

  private readonly whiteNoisePlayer: AudioPlayer;
  private readonly finishSoundPlayer: AudioPlayer;
  private finishSound: NotificationSoundOptionLike = NotificationSoundOption.getTimingOptions()[0];
  // Each white-noise play or stop counts up, so a play whose stored choice comes late knows it is stale.
  private whiteNoiseRequest = 0;
  private whiteNoiseChosenHere = false;
  private finishAlertChosenHere = false;
  private disposed = false;

  constructor(private readonly host: FocusAlertsHost) {
    // in this order, which the timer's tests tell the two players apart by
    this.whiteNoisePlayer = host.audio.createPlayer();
    this.finishSoundPlayer = host.audio.createPlayer();
    void host.settings.getTimingEnableFinishAlert().then(
      (on) => {
        if (!this.finishAlertChosenHere) this.enableFinishAlert = on;
      },
      () => undefined,
    );
  }

  // ---- Notifications ----

  askNotificationPermission(): void {
    this.host.notificationManager.requestNotificationPermission();
  }

  /** Schedules the pomodoro's end notification; one that cannot be scheduled is reported, and the timer goes on. */
  scheduleFocusEnd(record: TimingRecord, end: DateTime): Promise<void> {
    return this.guarded(() => this.host.notificationManager.scheduleTimingFinishNotification(end, record));
  }

  /** Never rejects: the manager tracks a cancel that fails, so the timer's next steps always run. */
  cancelFocusEnd(record: TimingRecord): Promise<void> {
    return this.host.notificationManager.cancelTimingNotification(record);
  }

  /** Schedules the break's end notification; one that cannot be scheduled is reported, and the break goes on. */
  scheduleBreakEnd(end: DateTime): Promise<void> {
    return this.guarded(() => this.host.notificationManager.scheduleTimingRestingFinishNotification(end));
  }

  /** Never rejects, as `cancelFocusEnd`. */
  cancelBreakEnd(): Promise<void> {
    return this.host.notificationManager.cancelTimingRestingNotification();
  }

  // ---- The finish sound ----

  /** Loads the chosen focus-end sound. */
  async loadFinishSound(): Promise<void> {
    try {
      const sound = await this.host.settings.getTimingNotificationSound();
      if (!this.disposed) this.finishSound = sound;
    } catch (e) {
      this.host.report(e, 'TomatoTimerController setupSoundPlayer error');
    }
  }

  /** Plays the focus-end sound once, when the finish alert is on. */
  playFinishSound(): void {
    if (!this.enableFinishAlert || this.disposed) return;
    this.finishSoundPlayer.play({ asset: this.finishSound.assetPath });
  }

  /** The bell: stores whether the finish sound plays. */
  async setEnableFinishAlert(on: boolean): Promise<void> {
    this.enableFinishAlert = on;
    this.finishAlertChosenHere = true;
    await this.host.settings.setTimingEnableFinishAlert(on);
  }

  // ---- White noise ----

  /** Loads the stored choice into `selectedWhiteNoiseName`, unless one was made here meanwhile. */
  async loadWhiteNoiseChoice(): Promise<void> {
    const name = await this.storedWhiteNoiseName();
    if (this.disposed || this.whiteNoiseChosenHere) return;
    this.selectedWhiteNoiseName = name;
    this.host.changed();
  }

  /**
   * Plays the stored white noise from its beginning, looping; stops the player
   * when none is stored. `stillWanted` (a sound the timer starts) is asked once
   * the choice has been read, and nothing plays when it says no.
   */
  async playWhiteNoise(stillWanted?: () => boolean): Promise<void> {
    const request = ++this.whiteNoiseRequest;
    const entry = AppWhiteNoise.fromName(await this.storedWhiteNoiseName());
    if (this.disposed || request !== this.whiteNoiseRequest) return;
    if (stillWanted && !stillWanted()) return;
    if (!entry) return this.whiteNoisePlayer.stop();
    this.whiteNoisePlayer.loop(entry.soundSource(this.host.soundServerBaseUrl()));
  }

  /** The sheet's choice: stores it and plays it at once, whatever the timer is doing; none turns white noise off. */
  async chooseWhiteNoise(name: AppWhiteNoiseName | null): Promise<void> {
    this.selectedWhiteNoiseName = name;
    this.whiteNoiseChosenHere = true;
    this.host.changed();
    if (name === null) {
      this.whiteNoiseRequest++;
      await this.host.settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, '');
      this.whiteNoisePlayer.stop();
      return;
    }
    await this.host.settings.setSharedPreferencesString(focusWhiteNoisePrefsKey, name);
    void this.playWhiteNoise();
  }

  pauseWhiteNoise(): void {
    this.whiteNoisePlayer.pause();
  }

  /** Goes on with the chosen white noise; a focus reopened paused has none loaded yet, so it starts it. */
  resumeWhiteNoise(stillWanted: () => boolean): void {
    if (!this.selectedWhiteNoiseName) return;
    if (this.whiteNoisePlayer.state === AudioPlayerState.paused) this.whiteNoisePlayer.resume();
    else if (this.whiteNoisePlayer.state === AudioPlayerState.stopped) void this.playWhiteNoise(stillWanted);
  }

  stopWhiteNoise(): void {
    this.whiteNoiseRequest++;
    this.whiteNoisePlayer.stop();
  }

  /** Silences both players for good; later plays and reads do nothing. */
  dispose(): void {
    this.disposed = true;
    this.whiteNoiseRequest++;
    this.whiteNoisePlayer.dispose();
    this.finishSoundPlayer.dispose();
  }

  // ---- Private steps ----

  /** The stored white noise ("prefsFocusWhiteNoiseKey", letter case aside), or none. */
  private async storedWhiteNoiseName(): Promise<AppWhiteNoiseName | null> {
    return parseWhiteNoiseName(await this.host.settings.getSharedPreferencesString(focusWhiteNoisePrefsKey));
  }

  private async guarded(schedule: () => Promise<void>): Promise<void> {
    try {
      await schedule();
    } catch (e) {
      this.host.report(e, 'TomatoTimerController schedule notification error');
    }
  }
}
