import type { AppTexts } from '../../../l10n/app-texts';
import type { NotificationDetails, NotificationInitSettings } from '../../../platform/notifications';

/** The one channel of every notification of the app. */
export const issueNotificationChannelId = 'tarvo_issue_notification_channel_id';

/** The focus, break, test and welcome notifications vibrate wait 0, 1000 on, 500 off, 1000 on. */
export const focusVibrationPattern: readonly number[] = Object.freeze([0, 1000, 500, 1000]);

function common(texts: AppTexts): Omit<NotificationDetails, 'importance' | 'priority' | 'vibrationPattern' | 'fullScreenIntent'> {
  return {
    channelId: issueNotificationChannelId,
    channelName: texts.notificationChannelName,
    channelDescription: texts.notificationChannelDescription,
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
    category: 'reminder',
    autoCancel: true,
    showWhen: true,
    audioUsage: 'notification',
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showProgress: false,
    usesChronometer: false,
    setAsGroupSummary: false,
    enableLights: false,
    colorized: false,
  };
}

/** Issue reminders: default priority, the platform's vibration. The channel's texts follow `texts`. */
export function reminderNotificationDetails(texts: AppTexts): NotificationDetails {
  return { ...common(texts), importance: 'default', priority: 'default', vibrationPattern: null, fullScreenIntent: false };
}

/** The focus-timer, test and welcome notifications: top priority, full screen, their own vibration. */
export function focusNotificationDetails(texts: AppTexts): NotificationDetails {
  return {
    ...common(texts),
    importance: 'default',
    priority: 'max',
    vibrationPattern: focusVibrationPattern,
    fullScreenIntent: true,
  };
}

/** What the notification service is initialised with. */
export const notificationInitSettings: NotificationInitSettings = Object.freeze({
  android: { defaultIcon: 'splash_logo' },
  darwin: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    defaultPresentBanner: true,
    defaultPresentList: true,
    notificationCategories: [
      { identifier: 'textCategory', actions: [], options: [] },
      { identifier: 'plainCategory', actions: [], options: ['hiddenPreviewShowTitle'] },
    ],
  },
  linux: {},
}) as NotificationInitSettings;
