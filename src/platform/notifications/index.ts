/**
 * Local notifications scheduled ahead on the device: initialise once, schedule
 * one notification under an id (replacing any earlier one with that id), cancel
 * one id or all, and ask for the permissions. A scheduled notification either
 * fires once at its instant or repeats on the fields of its first time that its
 * match names; the platform keeps its own table of them across restarts.
 */
import type { DateTime } from '../../utils/date-time';

/** Which fields of the first fire time a repeating notification matches. */
export enum DateTimeComponents {
  /** The time of day: every day. */
  time = 'time',
  /** The weekday and the time of day: every week. */
  dayOfWeekAndTime = 'dayOfWeekAndTime',
  /** The day of the month and the time of day: every month that has that day. */
  dayOfMonthAndTime = 'dayOfMonthAndTime',
  /** Month, day and time of day: every year. */
  dateAndTime = 'dateAndTime',
}

/** An instant with the name of the zone its fields are matched in ("UTC", "Asia/Shanghai"). */
export interface ZonedDateTime {
  readonly instant: DateTime;
  readonly timeZone: string;
}

export type NotificationImportance = 'default' | 'high' | 'max';

/** How one notification looks and sounds; the channel fields are shared by all of the app's notifications. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  channelShowBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  /** Wait, vibrate, pause, vibrate … in milliseconds; null is the platform's default pattern. */
  vibrationPattern: readonly number[] | null;
  fullScreenIntent: boolean;
  category: 'reminder';
  autoCancel: boolean;
  showWhen: boolean;
  audioUsage: 'notification';
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  setAsGroupSummary: boolean;
  enableLights: boolean;
  colorized: boolean;
}

export interface NotificationCategory {
  identifier: string;
  actions: readonly string[];
  options: readonly 'hiddenPreviewShowTitle'[];
}

/** The initialisation settings per platform; a platform reads its own part. */
export interface NotificationInitSettings {
  android: { defaultIcon: string };
  darwin: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
    defaultPresentBanner: boolean;
    defaultPresentList: boolean;
    notificationCategories: readonly NotificationCategory[];
  };
  linux: Record<string, never>;
}

/** What the platform hands to the tap handler. No notification of the app carries a payload. */
export interface NotificationTap {
  id: number | null;
  payload: string | null;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  at: ZonedDateTime;
  details: NotificationDetails;
  /** Null: fires once, at `at`; it must then lie in the future. */
  match: DateTimeComponents | null;
}

/** A scheduled notification as the platform keeps it, with the next time it fires. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  match: DateTimeComponents | null;
  next: DateTime;
}

/** Whether the app may post notifications: allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'notAsked';

export interface LocalNotifications {
  initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void): Promise<boolean>;
  /** Replaces any notification with the same id. A one-off request at a past instant is refused. */
  zonedSchedule(request: NotificationRequest): Promise<void>;
  /** Cancels the pending notification and takes a shown one away; an unknown id is harmless. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** The permission to post notifications; platforms without such a permission answer true. */
  requestNotificationsPermission(): Promise<boolean>;
  /** The permission to post notifications as it stands, without asking; platforms without one answer granted. */
  permissionState(): Promise<NotificationPermission>;
  /** The permission to fire at exact times; platforms without such a permission answer true. */
  requestExactAlarmsPermission(): Promise<boolean>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
}

/** The refusal of a one-off notification whose instant has passed. */
export class PastNotificationError extends Error {
  constructor() {
    super('Must be a date in the future');
    this.name = 'ArgumentError';
  }
}

/** Before a platform is wired nothing is scheduled: each call does nothing and answers as a device without notifications. */
const noNotifications: LocalNotifications = {
  initialize: async () => true,
  zonedSchedule: async () => {},
  cancel: async () => {},
  cancelAll: async () => {},
  requestNotificationsPermission: async () => false,
  permissionState: async () => 'denied',
  requestExactAlarmsPermission: async () => true,
  pendingNotificationRequests: async () => [],
};

let current: LocalNotifications = noNotifications;

/** The one local-notification service of the process: the platform's once the app has wired it (Node tests wire a recording fake). */
export function localNotifications(): LocalNotifications {
  return current;
}

/** Replaces the service in use; returns the previous one. */
export function setLocalNotifications(service: LocalNotifications): LocalNotifications {
  const previous = current;
  current = service;
  return previous;
}
