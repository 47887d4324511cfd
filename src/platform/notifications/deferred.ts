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
 * The notifications of a platform whose code loads with the first call (the
 * start's `initialize`). Once it has loaded every call goes straight through,
 * in the same turn: a permission asked inside a user gesture is still asked
 * inside it.
 */
export class DeferredLocalNotifications implements LocalNotifications {
  constructor(private readonly platform: LazyModule<LocalNotifications>) {}

  private run<R>(call: (n: LocalNotifications) => Promise<R>): Promise<R> {
    const loaded = this.platform.current;
    return loaded ? call(loaded) : this.platform.load().then(call);
  }

  initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void): Promise<boolean> {
    return this.run((n) => n.initialize(settings, onTap));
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
