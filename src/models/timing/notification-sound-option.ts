import type { NotificationSoundCatalog } from '../../manager/app-setting-ports';

/** A sound the user can choose for the end of a focus timer or for completing a task. */
export class NotificationSoundOption {
  constructor(
    readonly name: string,
    /** The id stored in the settings. */
    readonly value: number,
    /** A sound file among the app's assets. */
    readonly assetPath: string,
  ) {}

  private static readonly timing: readonly (readonly [string, number, string])[] = [
    ['GoodResult', 1, 'sounds/goodresult-82807.mp3'],
    ['Success', 2, 'sounds/success-221935.mp3'],
    ['Yipee', 3, 'sounds/yipee-45360.mp3'],
  ];

  private static readonly taskComplete: readonly (readonly [string, number, string])[] = [
    ['Ding-Bell', 10, 'sounds/ding-small-bell-sfx-233008.mp3'],
    ['Intro-Bell', 11, 'sounds/intro-sound-bell-269297.mp3'],
    ['Notifications', 12, 'sounds/notifications-sound-127856.mp3'],
    ['Positive', 13, 'sounds/new-positive-notice-161930.mp3'],
    ['Notification 2', 14, 'sounds/notification-2-269292.mp3'],
    ['Pluck On', 15, 'sounds/notification-pluck-on-269288.mp3'],
  ];

  /** The focus-end sounds, a fresh list each call. */
  static getTimingOptions(): NotificationSoundOption[] {
    return NotificationSoundOption.timing.map(([n, v, p]) => new NotificationSoundOption(n, v, p));
  }

  /** The task-completion sounds, a fresh list each call. */
  static getTaskCompleteOptions(): NotificationSoundOption[] {
    return NotificationSoundOption.taskComplete.map(([n, v, p]) => new NotificationSoundOption(n, v, p));
  }

  /** The focus-end sound with that value; an unknown value gives the first ("GoodResult"). */
  static getTimingOption(value: number): NotificationSoundOption {
    const options = NotificationSoundOption.getTimingOptions();
    return options.find((o) => o.value === value) ?? options[0];
  }

  /** The task-completion sound with that value; an unknown value gives the first ("Ding-Bell"). */
  static getTaskCompleteOption(value: number): NotificationSoundOption {
    const options = NotificationSoundOption.getTaskCompleteOptions();
    return options.find((o) => o.value === value) ?? options[0];
  }

  toString(): string {
    return `NotificationSoundOption(${this.name}, ${this.value})`;
  }
}

/** The two lists as the settings store asks for them. */
export const notificationSoundCatalog: NotificationSoundCatalog<NotificationSoundOption> = {
  getTimingOption: (value) => NotificationSoundOption.getTimingOption(value),
  getTaskCompleteOption: (value) => NotificationSoundOption.getTaskCompleteOption(value),
};
