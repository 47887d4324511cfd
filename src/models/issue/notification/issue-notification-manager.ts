import type { AppTexts } from '../../../l10n/app-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationPermission,
  type ZonedDateTime,
} from '../../../platform/notifications';
import { DateTime } from '../../../utils/date-time';
import { debugLog } from '../../../utils/debug-log';
import type { Issue } from '../issue';
import { focusNotificationDetails, notificationInitSettings, reminderNotificationDetails } from './issue-notification-settings';
import { notificationIdOf } from './notification-id';
import { NotificationTimeZone } from './notification-time-zone';

/** What the manager needs of a time record: its id. */
export interface TimingRecordRef {
  readonly id: string;
}

export const timingRestingFinishNotificationKey = 'FOCUS_TIMING_RESTING_FINISH_NOTIFICATION_ID';
export const userTestingNotificationKey = 'USER_TESTING_NOTIFICATION_ID';
export const userWelcomeNotificationKey = 'USER_WELCOME_NOTIFICATION_ID';

// These three texts exist in Chinese only.
export const timingFinishTitle = '专注计时\u231B\uFE0F已完成';
export const timingRestingFinishTitle = '休息\uFE0F已完成';
export const timingRestingFinishBody = '重新进入App立即开始新的专注计时';

/** The body of a reminder: the local hour and minute without leading zeros, then AM below 12 h, else PM ("7:5 AM", "14:30 PM"). */
export function reminderBody(dateTime: DateTime): string {
  const l = dateTime.toLocal();
  return `${l.hour}:${l.minute} ${l.hour < 12 ? 'AM' : 'PM'}`;
}

/** The zone-aware form of a one-shot time: the instant's UTC fields, in UTC. */
export function fromDateTime(dateTime: DateTime): ZonedDateTime {
  return { instant: dateTime.toUtc(), timeZone: 'UTC' };
}

function localZoned(dateTime: DateTime): ZonedDateTime {
  return { instant: dateTime.toLocal(), timeZone: NotificationTimeZone.local };
}

/**
 * Every local notification of the app: issue reminders under stable ids, the
 * focus timer's end-of-period and end-of-break notifications, and the test
 * and welcome notifications. Reminder failures are tracked and stay here; the
 * four one-shot operations pass theirs to the caller.
 */
export class IssueNotificationManager {
  constructor(
    private readonly plugin: LocalNotifications = localNotifications(),
    /** The channel's texts follow the app's language. */
    private readonly channelTexts: () => AppTexts = () => AppSettingManager.get().getappLocalizations(),
  ) {}

  /** The id of a notification keyed by a text. */
  static buildHex(text: string): number {
    return notificationIdOf(text);
  }

  /** Starts the time-zone set-up without waiting, then initialises the notification service. */
  async setup(): Promise<void> {
    NotificationTimeZone.setup({ log: true }).catch((e) => debugLog(`time zone set-up failed: ${String(e)}`));
    await this.plugin.initialize(notificationInitSettings, () => {});
  }

  /** Asks for the permissions; nothing is awaited and the answers are not used. */
  requestNotificationPermission(): void {
    this.plugin.requestNotificationsPermission().catch(() => undefined);
    this.plugin.requestExactAlarmsPermission().catch(() => undefined);
  }

  /** Whether notifications may be posted, as it stands. */
  notificationPermission(): Promise<NotificationPermission> {
    return this.plugin.permissionState().catch((): NotificationPermission => 'notAsked');
  }

  /** Asks for the permissions and tells how the posting one stands afterwards. */
  async askNotificationPermission(): Promise<NotificationPermission> {
    this.plugin.requestExactAlarmsPermission().catch(() => undefined);
    await this.plugin.requestNotificationsPermission().catch(() => false);
    return this.notificationPermission();
  }

  /**
   * Cancels every reminder id the issue can have, then schedules its reminders
   * again; false when either step failed (each failure is tracked where it happened).
   */
  async refreshScheduleNotification(issue: Issue): Promise<boolean> {
    const cancelled = await this.cancelNotification(issue);
    const scheduled = await this.scheduleNotification(issue);
    return cancelled && scheduled;
  }

  /**
   * What the issue service calls when a one-off issue is completed, deleted or
   * reopened: a done or deleted issue's reminder is taken away, a reopened one's
   * put back (when its moment is still ahead). Completion of a repeating issue
   * checks one slot in and leaves its reminders as they are.
   */
  async refreshReminderOnCompletionChange(issue: Issue): Promise<void> {
    if (issue.isRecurrence) return;
    await this.refreshScheduleNotification(issue);
  }

  /** False when scheduling failed (tracked); true also when the issue has no reminder to schedule. */
  async scheduleNotification(issue: Issue): Promise<boolean> {
    if (!issue.reminderTime || issue.completed || issue.deleted) return true;
    try {
      // the zone the reminders are matched in must be the device's
      await NotificationTimeZone.whenReady();
      const details = issue.notificationScheduler().generateDetails();
      for (const d of details) {
        await this.plugin.zonedSchedule({
          id: d.id,
          title: d.title,
          body: reminderBody(d.dateTime),
          at: localZoned(d.dateTime),
          details: reminderNotificationDetails(this.channelTexts()),
          match: d.dateTimeComponents,
        });
      }
      return true;
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'scheduleNotification错误');
      return false;
    }
  }

  /** False when cancelling failed (tracked). */
  async cancelNotification(issue: Issue): Promise<boolean> {
    try {
      for (const id of issue.notificationScheduler().generatePossibleIds()) await this.plugin.cancel(id);
      return true;
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), '取消Issue通知错误', { data: { issueId: issue.id } });
      return false;
    }
  }

  /** False when the platform refused (tracked as "CancelAllNotification error"). */
  async cancelAllNotification(): Promise<boolean> {
    try {
      await this.plugin.cancelAll();
      return true;
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'CancelAllNotification error');
      return false;
    }
  }

  async scheduleTimingFinishNotification(end: DateTime, record: TimingRecordRef): Promise<void> {
    debugLog(`scheduling timing notification endate = ${end.toString()}`);
    await this.scheduleOnce(notificationIdOf(record.id), timingFinishTitle, '', end);
  }

  cancelTimingNotification(record: TimingRecordRef): Promise<void> {
    return this.cancelTracked(notificationIdOf(record.id), '取消TimingNotification错误');
  }

  async scheduleTimingRestingFinishNotification(end: DateTime): Promise<void> {
    debugLog(`scheduling timing resting notification endate = ${end.toString()}`);
    await this.scheduleOnce(
      notificationIdOf(timingRestingFinishNotificationKey),
      timingRestingFinishTitle,
      timingRestingFinishBody,
      end,
    );
  }

  cancelTimingRestingNotification(): Promise<void> {
    return this.cancelTracked(
      notificationIdOf(timingRestingFinishNotificationKey),
      '取消TimingRestingNotification错误',
    );
  }

  /** The reminder help's test notification at `at`, in the language of `texts` (the view's text set). */
  async scheduleInstantTestNotification(texts: AppTexts, at: DateTime): Promise<void> {
    debugLog(`scheduling start timing notification date = ${at.toString()}`);
    await this.scheduleOnce(
      notificationIdOf(userTestingNotificationKey),
      texts.notificationTestTitle,
      texts.notificationTestBody,
      at,
    );
  }

  /** The welcome notification, 1 second from now, in the language of `texts`. */
  async scheduleInstantWelcomeNotification(texts: AppTexts): Promise<void> {
    const at = DateTime.now().addMicroseconds(1_000_000);
    debugLog(`scheduling start timing notification date = ${at.toString()}`);
    await this.scheduleOnce(
      notificationIdOf(userWelcomeNotificationKey),
      texts.notificationWelcomeTitle,
      texts.notificationWelcomeBody,
      at,
    );
  }

  /** A one-shot notification with the focus look; failures go to the caller. */
  private scheduleOnce(id: number, title: string, body: string, at: DateTime): Promise<void> {
    return this.plugin.zonedSchedule({
      id,
      title,
      body,
      at: fromDateTime(at),
      details: focusNotificationDetails(this.channelTexts()),
      match: null,
    });
  }

  private async cancelTracked(id: number, message: string): Promise<void> {
    try {
      await this.plugin.cancel(id);
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), message);
    }
  }

  /**
   * What the reminder block does when its sheet opens: the welcome
   * notification, once ever ("showWelcomeNotificationKey" turns true after it).
   * Without the permission nothing would show, so nothing is sent and the flag
   * stays off until a later opening finds it granted.
   */
  async sendWelcomeNotificationOnce(texts: AppTexts, settings: AppSettingManager = AppSettingManager.get()): Promise<void> {
    if (await settings.getShowWelcomeNotification()) return;
    if ((await this.notificationPermission()) !== 'granted') return;
    await this.scheduleInstantWelcomeNotification(texts);
    await settings.setShowWelcomeNotification(true);
  }
}
