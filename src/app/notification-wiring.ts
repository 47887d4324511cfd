import { EventTrackingManager } from '../manager/event-tracking-manager';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { TarvoNotificationService } from '../models/issue/notification/tarvo-notification-service';
import { localNotifications, setLocalNotifications } from '../platform/notifications';
import { DeferredLocalNotifications } from '../platform/notifications/deferred';
import { lazyModule } from '../utils/lazy-module';
import { bindAppModuleSlot } from './app-module';

/**
 * The browser's local notifications: the in-page scheduler over localStorage, shown through the service worker.
 * Its code comes with the first call (the manager's set-up at start), outside the first page's own chunk.
 */
export function wireWebNotifications(): void {
  const web = lazyModule(async () => {
    const { BrowserNotificationSurface, scheduleStorageKey, WebLocalNotifications } = await import('../platform/notifications/web');
    const notifications = new WebLocalNotifications(new BrowserNotificationSurface(), window.localStorage, (e) =>
      EventTrackingManager.get().trackEvent(String(e), 'Notification could not be shown'),
    );
    // another tab changed the schedule (a change before this came is read by the set-up's arming)
    window.addEventListener('storage', (e) => {
      if (e.key === scheduleStorageKey) notifications.storageChanged();
    });
    return notifications;
  });
  setLocalNotifications(new DeferredLocalNotifications(web));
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
