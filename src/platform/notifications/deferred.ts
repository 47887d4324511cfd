import type { LazyModule } from '../../utils/lazy-module';
import type {
  LocalNotifications,
  NotificationInitSettings,
  NotificationPermission,
  NotificationRequest,
  NotificationTap,
  PendingNotification,
} from './index';

/**
 * The notifications of a platform whose code loads with the first call that
 * needs it. Once it has loaded every call goes straight through, in the same
 * turn: a permission asked inside a user gesture is still asked inside it.
 *
 * `idle` tells whether the platform would have nothing to do at its set-up
 * (nothing scheduled to arm): the start's `initialize` is then kept, not run,
 * and runs first when a later call loads the code, or when `wake` loads it.
 */
export class DeferredLocalNotifications implements LocalNotifications {
  private keptSetup: { settings: NotificationInitSettings; onTap: (tap: NotificationTap) => void } | null = null;
  private setup: Promise<unknown> | null = null;

  constructor(
    private readonly platform: LazyModule<LocalNotifications>,
    private readonly idle: () => boolean = () => false,
  ) {}

  private run<R>(call: (n: LocalNotifications) => Promise<R>): Promise<R> {
    const loaded = this.platform.current;
    if (loaded && !this.keptSetup) return call(loaded);
    return this.loadAndSetUp().then(call);
  }

  /** The platform, with a kept set-up run on it once (its failure is the caller's, and the next call runs it again). */
  private async loadAndSetUp(): Promise<LocalNotifications> {
    const n = await this.platform.load();
    const kept = this.keptSetup;
    if (kept) {
      this.setup ??= n.initialize(kept.settings, kept.onTap).then(
        () => {
          if (this.keptSetup === kept) this.keptSetup = null;
        },
        (e: unknown) => {
          this.setup = null;
          throw e;
        },
      );
      await this.setup;
    }
    return n;
  }

  initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void): Promise<boolean> {
    if (!this.platform.current && this.idle()) {
      this.keptSetup = { settings, onTap };
      return Promise.resolve(true);
    }
    return this.run((n) => n.initialize(settings, onTap));
  }

  /**
   * Loads the code now when the start's set-up was kept, and runs that set-up: the platform's table was
   * changed elsewhere (another tab), or a call is near that must go through in the turn it is made in.
   */
  wake(): Promise<void> {
    if (!this.keptSetup) return Promise.resolve();
    return this.loadAndSetUp().then(() => undefined);
  }

  zonedSchedule(request: NotificationRequest): Promise<void> {
    return this.run((n) => n.zonedSchedule(request));
  }

  cancel(id: number): Promise<void> {
    return this.run((n) => n.cancel(id));
  }

  cancelAll(): Promise<void> {
    return this.run((n) => n.cancelAll());
  }

  requestNotificationsPermission(): Promise<boolean> {
    return this.run((n) => n.requestNotificationsPermission());
  }

  permissionState(): Promise<NotificationPermission> {
    return this.run((n) => n.permissionState());
  }

  requestExactAlarmsPermission(): Promise<boolean> {
    return this.run((n) => n.requestExactAlarmsPermission());
  }

  pendingNotificationRequests(): Promise<PendingNotification[]> {
    return this.run((n) => n.pendingNotificationRequests());
  }
}
