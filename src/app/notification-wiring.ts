import { EventTrackingManager } from '../manager/event-tracking-manager';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { TarvoNotificationService } from '../models/issue/notification/tarvo-notification-service';
import { localNotifications, setLocalNotifications } from '../platform/notifications';
import { BrowserNotificationSurface, scheduleStorageKey, WebLocalNotifications } from '../platform/notifications/web';
import { bindAppModuleSlot } from './app-module';

/** The browser's local notifications: the in-page scheduler over localStorage, shown through the service worker. */
export function wireWebNotifications(): WebLocalNotifications {
  const web = new WebLocalNotifications(new BrowserNotificationSurface(), window.localStorage, (e) =>
    EventTrackingManager.get().trackEvent(String(e), 'Notification could not be shown'),
  );
  setLocalNotifications(web);
  // another tab changed the schedule
  window.addEventListener('storage', (e) => {
    if (e.key === scheduleStorageKey) web.storageChanged();
  });
  return web;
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
