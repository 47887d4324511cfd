import { EventTrackingManager } from '../manager/event-tracking-manager';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { TarvoNotificationService } from '../models/issue/notification/tarvo-notification-service';
import { localNotifications, setLocalNotifications } from '../platform/notifications';
import { DeferredLocalNotifications } from '../platform/notifications/deferred';
import { scheduleStorageKey, storedScheduleEmpty } from '../platform/notifications/schedule-storage';
import { lazyModule } from '../utils/lazy-module';
import { bindAppModuleSlot } from './app-module';

/**
 * The browser's local notifications: the in-page scheduler over localStorage, shown through the service worker.
 * Its code is a chunk of its own: it comes with the manager's set-up at start when something is scheduled to
 * arm, else with the first call that needs it, with the user's first key or press (so that a permission asked
 * by a tap is asked in the tap's own turn), or when another tab writes the schedule.
 */
export function wireWebNotifications(): void {
  const web = lazyModule(async () => {
    const { BrowserNotificationSurface, WebLocalNotifications } = await import('../platform/notifications/web');
    return new WebLocalNotifications(new BrowserNotificationSurface(), window.localStorage, (e) =>
      EventTrackingManager.get().trackEvent(String(e), 'Notification could not be shown'),
    );
  });
  const notifications = new DeferredLocalNotifications(web, () => storedScheduleEmpty(window.localStorage));
  setLocalNotifications(notifications);
  const wake = () => void notifications.wake().catch(() => undefined);
  // another tab changed the schedule (a change before the code came is read by the set-up's arming)
  window.addEventListener('storage', (e) => {
    if (e.key !== scheduleStorageKey) return;
    if (web.current) web.current.storageChanged();
    else wake();
  });
  const presses = ['pointerdown', 'keydown'] as const;
  const pressed = () => {
    for (const p of presses) document.removeEventListener(p, pressed, true);
    wake();
  };
  for (const p of presses) document.addEventListener(p, pressed, true);
}

/** Places 10 and 11: the notification manager (set up at once, not awaited) and the time-zone service. */
export function bindNotificationServices(): void {
  bindAppModuleSlot('IssueNotificationManager', {
    key: IssueNotificationManager,
    create: () => new IssueNotificationManager(localNotifications()),
    then: (manager) => manager.setup(),
  });
  bindAppModuleSlot('TarvoNotificationService', {
    key: TarvoNotificationService,
    create: () => new TarvoNotificationService(),
  });
}
