import { appClock, type TimerHandle } from '../clock';
import { DateTime } from '../../utils/date-time';
import {
  DateTimeComponents,
  PastNotificationError,
  type LocalNotifications,
  type NotificationInitSettings,
  type NotificationPermission,
  type NotificationRequest,
  type NotificationTap,
  type PendingNotification,
} from './index';
import { nextFireTime } from './next-fire';
import { scheduleStorageKey } from './schedule-storage';

/** The longest wait one browser timer holds (2^31 − 1 ms, about 24.8 days); longer waits are chained. */
export const maxTimerDelayMs = 2 ** 31 - 1;

export { scheduleStorageKey };

export type PermissionState = 'granted' | 'denied' | 'default';

/** What a shown notification carries in a browser. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
  silent: boolean;
  vibrate: number[] | null;
  timestamp: number;
}

/** The browser's side: permission, and showing or taking away a notification. */
export interface NotificationSurface {
  permission(): PermissionState;
  /** Asks the user; called only while the page has a user gesture. */
  requestPermission(): Promise<PermissionState>;
  /** Whether the page is handling a user gesture now (a browser asks for permission only then). */
  hasUserGesture(): boolean;
  show(notification: ShownNotification): Promise<void>;
  close(tag: string): Promise<void>;
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface StoredEntry {
  id: number;
  title: string;
  body: string;
  /** The first fire time, UTC ISO text. */
  first: string;
  timeZone: string;
  match: DateTimeComponents | null;
  /** The next fire time, UTC ISO text. */
  next: string;
  requireInteraction: boolean;
  silent: boolean;
  vibrate: number[] | null;
}

const matches = new Set<string>(Object.values(DateTimeComponents));

function isEntry(x: unknown): x is StoredEntry {
  if (!x || typeof x !== 'object') return false;
  const e = x as Record<string, unknown>;
  return (
    Number.isInteger(e.id) &&
    typeof e.title === 'string' &&
    typeof e.body === 'string' &&
    typeof e.first === 'string' &&
    typeof e.next === 'string' &&
    (e.match === null || (typeof e.match === 'string' && matches.has(e.match))) &&
    DateTime.tryParse(e.first) !== null &&
    DateTime.tryParse(e.next) !== null
  );
}

const iso = (d: DateTime) => d.toUtc().toIso8601String();
const at = (text: string) => DateTime.parse(text);

/**
 * Local notifications in a browser. A page cannot ask the system to fire a
 * notification later, so this keeps its own schedule table in storage, arms
 * one timer of the app clock for the earliest entry and shows the notification
 * itself when it falls due (through the service worker where there is one).
 * It works while a page of the app is open: every start re-reads the table and
 * re-arms it, and an entry that fell due while no page was open is shown once
 * at the next start (a repeating one then moves on to its next match).
 * Repeats are matched in the device's local time. Tabs share the table: a
 * change in one re-arms the others, and the entry is moved on before it is
 * shown, so two tabs show it once (the shared tag also folds duplicates).
 */
export class WebLocalNotifications implements LocalNotifications {
  private timer: TimerHandle | null = null;
  private armedFor: number | null = null;

  constructor(
    private readonly surface: NotificationSurface,
    private readonly storage: StorageLike,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  // A tap is answered by the service worker, which closes the notification; no page code runs.
  async initialize(_settings: NotificationInitSettings, _onTap: (tap: NotificationTap) => void): Promise<boolean> {
    this.arm();
    return true;
  }

  /** Another tab changed the table. */
  storageChanged(): void {
    this.arm();
  }

  async zonedSchedule(r: NotificationRequest): Promise<void> {
    const now = DateTime.now();
    if (r.match === null && !r.at.instant.isAfter(now)) throw new PastNotificationError();
    const next = nextFireTime(r.at.instant, r.match, now);
    if (!next) throw new RangeError(`no fire time for notification ${r.id}`);
    const entry: StoredEntry = {
      id: r.id,
      title: r.title,
      body: r.body,
      first: iso(r.at.instant),
      timeZone: r.at.timeZone,
      match: r.match,
      next: iso(next),
      // a focus notification stays until the user answers it, as a full-screen one would
      requireInteraction: r.details.fullScreenIntent,
      silent: !r.details.playSound,
      vibrate: r.details.enableVibration ? (r.details.vibrationPattern ? [...r.details.vibrationPattern] : [200]) : null,
    };
    const table = this.read().filter((e) => e.id !== r.id);
    table.push(entry);
    this.write(table);
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    const table = this.read();
    const kept = table.filter((e) => e.id !== id);
    if (kept.length !== table.length) {
      this.write(kept);
      this.arm();
    }
    await this.surface.close(String(id));
  }

  async cancelAll(): Promise<void> {
    const table = this.read();
    this.write([]);
    this.arm();
    for (const e of table) await this.surface.close(String(e.id));
  }

  async requestNotificationsPermission(): Promise<boolean> {
    const state = this.surface.permission();
    if (state !== 'default') return state === 'granted';
    // without a gesture the browser would refuse, or mark the site as a nuisance
    if (!this.surface.hasUserGesture()) return false;
    return (await this.surface.requestPermission()) === 'granted';
  }

  async permissionState(): Promise<NotificationPermission> {
    const state = this.surface.permission();
    return state === 'default' ? 'notAsked' : state;
  }

  async requestExactAlarmsPermission(): Promise<boolean> {
    return true;
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return this.read().map((e) => ({ id: e.id, title: e.title, body: e.body, match: e.match, next: at(e.next) }));
  }

  /** The delay of the timer now armed, in ms (tests). */
  get armedDelayMs(): number | null {
    return this.armedFor;
  }

  private arm(): void {
    appClock().clearTimeout(this.timer);
    this.timer = null;
    this.armedFor = null;
    const table = this.read();
    if (!table.length) return;
    let earliest = Infinity;
    for (const e of table) earliest = Math.min(earliest, at(e.next).millisecondsSinceEpoch);
    const wait = Math.max(0, earliest - DateTime.now().millisecondsSinceEpoch);
    const delay = Math.min(wait, maxTimerDelayMs);
    this.armedFor = delay;
    this.timer = appClock().setTimeout(() => void this.wake(), delay);
  }

  private async wake(): Promise<void> {
    this.timer = null;
    this.armedFor = null;
    const now = DateTime.now();
    const table = this.read();
    const due: StoredEntry[] = [];
    const kept: StoredEntry[] = [];
    for (const e of table) {
      const next = at(e.next);
      if (next.isAfter(now)) {
        kept.push(e);
        continue;
      }
      due.push(e);
      if (e.match === null) continue;
      const after = nextFireTime(at(e.first), e.match, now.addMicroseconds(1000));
      if (after) kept.push({ ...e, next: iso(after) });
    }
    if (due.length) this.write(kept);
    this.arm();
    for (const e of due) {
      if (this.surface.permission() !== 'granted') continue;
      try {
        await this.surface.show({
          title: e.title,
          body: e.body,
          tag: String(e.id),
          requireInteraction: e.requireInteraction,
          silent: e.silent,
          vibrate: e.vibrate,
          timestamp: at(e.next).millisecondsSinceEpoch,
        });
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private read(): StoredEntry[] {
    let raw: string | null;
    try {
      raw = this.storage.getItem(scheduleStorageKey);
    } catch {
      return [];
    }
    if (!raw) return [];
    try {
      const parsed = JSON.parse(raw) as { entries?: unknown };
      return Array.isArray(parsed.entries) ? parsed.entries.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  private write(entries: StoredEntry[]): void {
    try {
      this.storage.setItem(scheduleStorageKey, JSON.stringify({ v: 1, entries }));
    } catch (error) {
      this.onError(error);
    }
  }
}

type NotificationOptionsWithVibrate = NotificationOptions & { vibrate?: number[]; renotify?: boolean; timestamp?: number };

/**
 * The browser's notifications: through the service worker's registration where
 * the app has one (a page on Android may not construct a Notification), else
 * the Notification constructor.
 */
export class BrowserNotificationSurface implements NotificationSurface {
  constructor(
    private readonly icon: string = '/app-icon.svg',
    private readonly swReadyTimeoutMs = 5000,
  ) {}

  permission(): PermissionState {
    return typeof Notification === 'undefined' ? 'denied' : (Notification.permission as PermissionState);
  }

  requestPermission(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    return Notification.requestPermission() as Promise<PermissionState>;
  }

  hasUserGesture(): boolean {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    return activation ? activation.isActive : true;
  }

  async show(n: ShownNotification): Promise<void> {
    const options: NotificationOptionsWithVibrate = {
      body: n.body,
      tag: n.tag,
      icon: this.icon,
      requireInteraction: n.requireInteraction,
      silent: n.silent,
      timestamp: n.timestamp,
      data: {},
    };
    if (n.vibrate) options.vibrate = n.vibrate;
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(n.title, options);
      return;
    }
    if (typeof Notification !== 'undefined') new Notification(n.title, options);
  }

  async close(tag: string): Promise<void> {
    const registration = await this.registration();
    if (!registration) return;
    for (const shown of await registration.getNotifications({ tag })) shown.close();
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return null;
    const registered = await container.getRegistration();
    if (!registered) return null;
    if (registered.active) return registered;
    // installing: wait a little for it to take over, else show from the page
    const timeout = new Promise<null>((resolve) => appClock().setTimeout(() => resolve(null), this.swReadyTimeoutMs));
    return Promise.race([container.ready, timeout]);
  }
}
