/*
 * Checks how the notification places behave in a container built through the app module. A
 * recording plugin stands in for the platform's notifications and notes the calls it receives. It
 * is set before the places are bound and the container is built, since the manager takes its
 * plugin as it is created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IssueNotificationManager } from '../models/issue/notification/issue-notification-manager';
import { NotificationTimeZone } from '../models/issue/notification/notification-time-zone';
import { TarvoNotificationService } from '../models/issue/notification/tarvo-notification-service';
import { setLocalNotifications } from '../platform/notifications';
import { RecordingLocalNotifications } from '../platform/notifications/fake';
import { createAppModule } from './app-module';
import { bindNotificationServices } from './notification-wiring';

// The zone is static state, so it would outlast the test that set it.
afterEach(() => NotificationTimeZone.reset());

describe('notification places of the container', () => {
  it('builds the manager (set up at once) and then the time-zone service, both eagerly', async () => {
    const plugin = new RecordingLocalNotifications();
    setLocalNotifications(plugin);
    bindNotificationServices();
    const c = createAppModule().build();
    expect(c.creationOrder).toEqual(['IssueNotificationManager', 'TarvoNotificationService']);
    // The build does not wait for the zone service, so its `ready` promise must settle before the
    // zone is read.
    await c.get(TarvoNotificationService).ready;
    expect(plugin.calls.map((x) => x.op)).toEqual(['initialize']);
    expect(c.get(IssueNotificationManager)).toBe(c.get(IssueNotificationManager));
    expect(NotificationTimeZone.local).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
