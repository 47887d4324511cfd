import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager, defaultHabitIcon } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';

/** What the repair of reminder notifications runs, each step saying whether it succeeded. */
export interface NotificationRepair {
  cancelAllNotification(): Promise<boolean>;
  refreshAllNotification(): Promise<boolean>;
}

/** The "General" screen: vibration, the habit check-in icon and the repair of reminders. */
export class GeneralSettingController extends ChangeNotifier {
  vibration = false;
  habitIcon = defaultHabitIcon;

  constructor(
    private readonly repair: NotificationRepair,
    private readonly settings: AppSettingManager = AppSettingManager.get(),
  ) {
    super();
  }

  async loadSettings(): Promise<void> {
    this.vibration = await this.settings.getVibration();
    this.habitIcon = await this.settings.getHabitIcon();
    this.notifyListeners();
  }

  /** The store's cache changes at once, so the next haptic already follows it; the write is not waited for. */
  setVibration(on: boolean): void {
    this.vibration = on;
    void this.settings.setVibration(on);
    this.notifyListeners();
  }

  setHabitIcon(name: string): void {
    this.habitIcon = name;
    void this.settings.setHabitIcon(name);
    this.notifyListeners();
  }

  /**
   * Cancels every scheduled notification, then schedules every issue's
   * reminders again. True only when every step succeeded; a step that failed
   * (tracked where it happened) or a failure of the whole run gives false, so
   * the screen never reports a repair that did not happen.
   */
  async refreshAllNotifications(): Promise<boolean> {
    try {
      const cancelled = await this.repair.cancelAllNotification();
      const scheduled = await this.repair.refreshAllNotification();
      return cancelled && scheduled;
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'refreshAllNotification error');
      return false;
    }
  }
}

/** The "More settings" screen: the high refresh rate flag. */
export class MoreSettingController extends ChangeNotifier {
  enableHighRefreshRate = false;

  constructor(private readonly settings: AppSettingManager = AppSettingManager.get()) {
    super();
  }

  async loadSettings(): Promise<void> {
    this.enableHighRefreshRate = await this.settings.getEnableHighRefreshRate();
    this.notifyListeners();
  }

  async setEnableHighRefreshRate(on: boolean): Promise<void> {
    this.enableHighRefreshRate = on;
    await this.settings.setEnableHighRefreshRate(on);
    this.notifyListeners();
  }
}
