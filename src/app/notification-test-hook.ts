import type { ServiceContainer } from '../common/provider/service-container';
import { IssueFactory } from '../models/issue/issue-factory';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { localNotifications } from '../platform/notifications';
import { DateTime } from '../utils/date-time';

export interface NotificationTestHook {
  /** Schedules the reminder of a new one-off issue through the app's manager; gives the issue's id. */
  scheduleReminder(name: string, isoTime: string): Promise<string>;
  pending(): Promise<{ id: number; title: string; body: string; next: string }[]>;
}

declare global {
  interface Window {
    __tarvoNotifications?: NotificationTestHook;
  }
}

/** A hook for the browser tests (test builds only): reminders through the same manager and port as the app. */
export function installNotificationTestHook(container: ServiceContainer): void {
  window.__tarvoNotifications = {
    scheduleReminder: async (name, isoTime) => {
      const issue = IssueFactory.create(name, { reminder: DateTime.parse(isoTime).toLocal() });
      await container.get(IssueNotificationManager).refreshScheduleNotification(issue);
      return issue.id;
    },
    pending: async () =>
      (await localNotifications().pendingNotificationRequests()).map((p) => ({
        id: p.id,
        title: p.title,
        body: p.body,
        next: p.next.toUtc().toIso8601String(),
      })),
  };
}
