/*
 * Keeps requests in one map, which scheduling and cancelling change and the pending list reads.
 * Calls that change something or ask for a permission are also logged; the two plain reads, of
 * permission state and pending requests, are not. Logging comes before the failure switches are
 * checked, so a rejected call still appears in `calls` while the map stays as it was.
 */
import { DateTime } from '../../utils/date-time';
import {
  PastNotificationError,
  type LocalNotifications,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationRequest,
  type NotificationTap,
  type PendingNotification,
} from './index';
import { nextFireTime } from './next-fire';

export type RecordedNotificationCall =
  | { op: 'initialize' }
  | { op: 'schedule'; id: number }
  | { op: 'cancel'; id: number }
  | { op: 'cancelAll' }
  | { op: 'requestNotificationsPermission' }
  | { op: 'requestExactAlarmsPermission' };

/**
 * Records every call and keeps the scheduled table in memory (Node and tests).
 * It refuses a one-off request in the past as the platforms do; `failSchedule`
 * and `failCancel` make the next calls reject.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: RecordedNotificationCall[] = [];
  readonly scheduled = new Map<number, NotificationRequest>();
  initSettings: NotificationInitSettings | null = null;
  onTap: ((tap: NotificationTap) => void) | null = null;
  /**
   * Both switches stay in effect until set back to false; `failCancel` covers `cancel` and
   * `cancelAll` alike.
   */
  failSchedule = false;
  failCancel = false;
  /** What `permissionState` answers; a request turns "notAsked" into `answer`. */
  permission: NotificationPermission = 'granted';
  answer: 'granted' | 'denied' = 'granted';

  async initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void): Promise<boolean> {
    this.calls.push({ op: 'initialize' });
    this.initSettings = settings;
    this.onTap = onTap;
    return true;
  }

  async zonedSchedule(request: NotificationRequest): Promise<void> {
    this.calls.push({ op: 'schedule', id: request.id });
    if (this.failSchedule) throw new Error('schedule failed');
    // The comparison is strict, so a one-off due exactly now is refused too. A request with a
    // `match` skips this check and may carry a past instant.
    if (request.match === null && !request.at.instant.isAfter(DateTime.now())) throw new PastNotificationError();
    // Setting an existing key would keep its old place in the map. Deleting first moves it to the
    // end: scheduling 1, 2, then 1 again gives the order 2, 1.
    this.scheduled.delete(request.id);
    this.scheduled.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    if (this.failCancel) throw new Error('cancel failed');
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
    if (this.failCancel) throw new Error('cancel failed');
    this.scheduled.clear();
  }

  async requestNotificationsPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestNotificationsPermission' });
    // Only the first request can change the state; once "denied", later requests keep returning
    // false.
    if (this.permission === 'notAsked') this.permission = this.answer;
    return this.permission === 'granted';
  }

  async permissionState(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestExactAlarmsPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestExactAlarmsPermission' });
    return true;
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    // Read once, so every entry's next time is worked out against the same moment. Entries do not
    // leave the map when their time passes; where `nextFireTime` gives no time, the original
    // instant is reported.
    const now = DateTime.now();
    return [...this.scheduled.values()].map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      match: r.match,
      next: nextFireTime(r.at.instant, r.match, now) ?? r.at.instant,
    }));
  }

  /** The ids of the cancel calls, in order. */
  get cancelledIds(): number[] {
    return this.calls.flatMap((c) => (c.op === 'cancel' ? [c.id] : []));
  }

  /** The requests scheduled, in the order they were made. */
  get requests(): NotificationRequest[] {
    return [...this.scheduled.values()];
  }
}
