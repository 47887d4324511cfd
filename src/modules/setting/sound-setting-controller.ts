/*
 * Keeps the state of the two sound screens and passes each change on to the settings manager. A
 * screen calls initData after creating its controller, and listeners are told only once the read
 * or write has finished. Just the option's id is written; reading gives back a whole option.
 */
import { ChangeNotifier } from '../../common/notifier';
import type { NotificationSoundOptionLike } from '../../manager/app-setting-ports';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { appAudio } from '../../platform/audio';

/** Plays a sound choice once, as a short notification sound; returns at once. */
export function playSound(option: NotificationSoundOptionLike): void {
  // Uses the option's own asset and touches no setting, so a preview never changes the choice.
  appAudio().playOnce({ asset: option.assetPath });
}

/** The "Task notification sound" screen: the completion sound switch and the chosen sound. */
export class TaskSoundSettingController extends ChangeNotifier {
  /**
   * Null until initData has read the store, so no sound is marked before that.
   */
  selectedOption: NotificationSoundOptionLike | null = null;
  enableTaskCompleteSound = false;

  constructor(private readonly settings: AppSettingManager = AppSettingManager.get()) {
    super();
  }

  async initData(): Promise<void> {
    this.selectedOption = await this.settings.getTaskNotificationSound();
    // Both reads finish before the single notification, so listeners find the two values in place
    // together.
    this.enableTaskCompleteSound = await this.settings.getTaskEnableCompleteSound();
    this.notifyListeners();
  }

  async setSelectedOption(option: NotificationSoundOptionLike): Promise<void> {
    // Changed before the write, but listeners hear of it after; if the write fails they are not
    // called.
    this.selectedOption = option;
    await this.settings.setTaskNotificationSoundValue(option.value);
    this.notifyListeners();
  }

  async setEnableTaskCompleteSound(on: boolean): Promise<void> {
    this.enableTaskCompleteSound = on;
    await this.settings.setTaskEnableCompleteSound(on);
    this.notifyListeners();
  }
}

/** The "Focus notification sound" screen: the sound that ends a focus. */
export class TimingSoundSettingController extends ChangeNotifier {
  selectedOption: NotificationSoundOptionLike | null = null;

  constructor(private readonly settings: AppSettingManager = AppSettingManager.get()) {
    super();
  }

  async initData(): Promise<void> {
    this.selectedOption = await this.settings.getTimingNotificationSound();
    this.notifyListeners();
  }

  async setSelectedOption(option: NotificationSoundOptionLike): Promise<void> {
    this.selectedOption = option;
    await this.settings.setTimingNotificationSoundValue(option.value);
    this.notifyListeners();
  }
}
