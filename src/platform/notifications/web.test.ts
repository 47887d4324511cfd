/*
 * Drives the browser scheduler with a fake clock, an in-memory table and a recording surface, so
 * weeks of waiting pass at once and what was shown can be compared with its time. Each test starts
 * on 5 March 2024 at 10:00 with fresh fakes, and the earlier app clock is put back afterwards.
 * Schedulers built within one test share the surface and the table, which is how a reload or a
 * second tab is played out. Advancing the clock to a due time makes the scheduler wake, update the
 * table and then show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d } from '../../../test/fixtures/issues';
import { setAppClock, type Clock } from '../clock';
import { FakeClock } from '../clock/fake';
import { DateTime } from '../../utils/date-time';
import { DateTimeComponents as M, type NotificationDetails, type NotificationRequest } from './index';
import {
  maxTimerDelayMs,
  scheduleStorageKey,
  WebLocalNotifications,
  type NotificationSurface,
  type PermissionState,
  type ShownNotification,
  type StorageLike,
} from './web';

class FakeSurface implements NotificationSurface {
  readonly shown: { at: string; n: ShownNotification }[] = [];
  readonly closed: string[] = [];
  state: PermissionState = 'granted';
  gesture = false;
  asked = 0;
  permission(): PermissionState {
    return this.state;
  }
  /**
   * Grants at once and counts the request, so a test can tell an answer read from the state from
   * one that needed a prompt.
   */
  async requestPermission(): Promise<PermissionState> {
    this.asked++;
    this.state = 'granted';
    return this.state;
  }
  hasUserGesture(): boolean {
    return this.gesture;
  }
  /**
   * Stamps each notification with the fake clock's time, which lets tests check when it appeared.
   */
  async show(n: ShownNotification): Promise<void> {
    this.shown.push({ at: DateTime.now().toIso8601String(), n });
  }
  async close(tag: string): Promise<void> {
    this.closed.push(tag);
  }
}

class MapStorage implements StorageLike {
  readonly map = new Map<string, string>();
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, v);
  }
}

/**
 * Holds just the four fields that scheduling reads; the cast stands in for the rest.
 */
const details = { fullScreenIntent: false, playSound: true, enableVibration: true, vibrationPattern: null } as unknown as NotificationDetails;
const request = (id: number, at: DateTime, match: M | null = null, title = `n${id}`): NotificationRequest => ({
  id,
  title,
  body: 'body',
  at: { instant: at, timeZone: 'UTC' },
  details,
  match,
});

const now = d(2024, 3, 5, 10);
let clock: FakeClock;
let previous: Clock;
let surface: FakeSurface;
let storage: MapStorage;
let errors: unknown[];
const make = () => new WebLocalNotifications(surface, storage, (e) => errors.push(e));
const shownAt = () => surface.shown.map((s) => [s.n.title, s.at]);

beforeEach(() => {
  clock = new FakeClock(now);
  previous = setAppClock(clock);
  surface = new FakeSurface();
  storage = new MapStorage();
  errors = [];
});
afterEach(() => setAppClock(previous));

describe('WebLocalNotifications', () => {
  it('shows a one-off notification at its moment, once, and forgets it', async () => {
    const n = make();
    await n.zonedSchedule(request(7, d(2024, 3, 5, 10, 0, 5), null, 'Stretch'));
    await clock.advance(4999);
    expect(surface.shown).toEqual([]);
    await clock.advance(1);
    // The tag is the id as text, and [200] is the fallback when vibration is on without a pattern.
    expect(surface.shown.map((s) => s.n)).toEqual([
      { title: 'Stretch', body: 'body', tag: '7', requireInteraction: false, silent: false, vibrate: [200], timestamp: d(2024, 3, 5, 10, 0, 5).millisecondsSinceEpoch },
    ]);
    expect(await n.pendingNotificationRequests()).toEqual([]);
    // 400 days on, a one-off entry left in the table would have shown again.
    await clock.advance(86_400_000 * 400);
    expect(surface.shown).toHaveLength(1);
  });

  it('refuses a one-off notification whose moment has passed', async () => {
    // The instant equals the current time, and only a strictly later one is accepted. The refusal
    // comes before the table is written, so storage stays empty.
    await expect(make().zonedSchedule(request(1, now))).rejects.toThrow('Must be a date in the future');
    expect(storage.map.size).toBe(0);
  });

  it('repeats a daily one at its time of day and keeps its next time in the table', async () => {
    const n = make();
    await n.zonedSchedule(request(2, d(2024, 1, 1, 21), M.time, 'Read'));
    // Three days from 10:00 on 5 March end at 10:00 on 8 March, so 21:00 passes three times and
    // the fourth is pending.
    await clock.advance(3 * 86_400_000);
    expect(shownAt()).toEqual([
      ['Read', '2024-03-05T21:00:00.000'],
      ['Read', '2024-03-06T21:00:00.000'],
      ['Read', '2024-03-07T21:00:00.000'],
    ]);
    const [pending] = await n.pendingNotificationRequests();
    expect(pending.next.toLocal().toIso8601String()).toBe('2024-03-08T21:00:00.000');
  });

  it('chains timers for a wait longer than one browser timer holds', async () => {
    const n = make();
    const due = d(2024, 4, 20, 9);
    await n.zonedSchedule(request(3, due));
    // The due time is about 46 days off, beyond the 24.8 days of one timer. The first wake finds
    // nothing due and arms the remaining 21 days or so.
    expect(n.armedDelayMs).toBe(maxTimerDelayMs);
    await clock.advance(maxTimerDelayMs);
    expect(surface.shown).toEqual([]);
    expect(n.armedDelayMs).toBe(due.millisecondsSinceEpoch - DateTime.now().millisecondsSinceEpoch);
    await clock.advance(due.millisecondsSinceEpoch - DateTime.now().millisecondsSinceEpoch);
    expect(shownAt()).toEqual([['n3', '2024-04-20T09:00:00.000']]);
  });

  it('a new start re-reads the table and fires what is still ahead', async () => {
    await make().zonedSchedule(request(4, d(2024, 3, 5, 10, 0, 10)));
    // a reload: the old page's timers are gone, the table stays
    clock = new FakeClock(d(2024, 3, 5, 10, 0, 3));
    // The first clock is never advanced again, so timers armed on it cannot fire.
    setAppClock(clock);
    await make().initialize({} as never, () => {});
    // From 10:00:03 to 10:00:10 is 7000 ms; this stops one short.
    await clock.advance(6999);
    expect(surface.shown).toEqual([]);
    await clock.advance(1);
    expect(shownAt()).toEqual([['n4', '2024-03-05T10:00:10.000']]);
  });

  it('what fell due while no page was open is shown once at the next start; a repeating one moves on', async () => {
    const first = make();
    await first.zonedSchedule(request(5, d(2024, 3, 5, 12), null, 'once'));
    await first.zonedSchedule(request(6, d(2024, 1, 1, 11), M.time, 'daily'));
    clock = new FakeClock(d(2024, 3, 7, 9));
    setAppClock(clock);
    const later = make();
    await later.initialize({} as never, () => {});
    // Overdue entries clamp the wait to 0, so the wake needs no passage of time.
    await clock.flush();
    // Order follows the table, not the due times: the daily one was due at 11:00, an hour before
    // the other. Its missed fires of 5 and 6 March collapse into one.
    expect(shownAt().map(([t]) => t)).toEqual(['once', 'daily']);
    const pending = await later.pendingNotificationRequests();
    expect(pending.map((p) => [p.id, p.next.toLocal().toIso8601String()])).toEqual([[6, '2024-03-07T11:00:00.000']]);
  });

  it('scheduling an id again replaces it; cancel removes it and takes a shown one away', async () => {
    const n = make();
    await n.zonedSchedule(request(8, d(2024, 3, 6, 8), null, 'old'));
    await n.zonedSchedule(request(8, d(2024, 3, 6, 9), null, 'new'));
    await n.zonedSchedule(request(9, d(2024, 3, 6, 9), null, 'other'));
    expect((await n.pendingNotificationRequests()).map((p) => p.title)).toEqual(['new', 'other']);
    await n.cancel(8);
    // An unknown id leaves the table alone but still reaches the surface, since a notification
    // already shown may have no entry left.
    await n.cancel(12345);
    expect((await n.pendingNotificationRequests()).map((p) => p.title)).toEqual(['other']);
    expect(surface.closed).toEqual(['8', '12345']);
    await n.cancelAll();
    expect(await n.pendingNotificationRequests()).toEqual([]);
    await clock.advance(2 * 86_400_000);
    expect(surface.shown).toEqual([]);
  });

  it('two tabs over one table show a notification once', async () => {
    const a = make();
    const b = make();
    await a.zonedSchedule(request(10, d(2024, 3, 5, 10, 1)));
    // Called by hand in place of the browser's storage event; without it the second scheduler
    // would have no timer armed. Whichever wakes first removes the entry before showing it, and
    // the other then finds nothing due.
    b.storageChanged();
    await clock.advance(60_000);
    expect(surface.shown).toHaveLength(1);
  });

  it('without permission nothing is shown, and the moment is used up', async () => {
    surface.state = 'denied';
    const n = make();
    await n.zonedSchedule(request(11, d(2024, 3, 5, 10, 1)));
    await clock.advance(60_000);
    expect(surface.shown).toEqual([]);
    // The entry leaves the table before permission is checked, so granting it later does not bring
    // the notification back.
    expect(await n.pendingNotificationRequests()).toEqual([]);
  });

  it('asks for permission only during a user gesture, and only while undecided', async () => {
    const n = make();
    surface.state = 'default';
    expect(await n.requestNotificationsPermission()).toBe(false);
    expect(surface.asked).toBe(0);
    surface.gesture = true;
    expect(await n.requestNotificationsPermission()).toBe(true);
    // The state is now granted, so this call answers from it and the count stays at 1.
    expect(await n.requestNotificationsPermission()).toBe(true);
    expect(surface.asked).toBe(1);
    expect(await n.requestExactAlarmsPermission()).toBe(true);
  });

  it.each([
    ['default', 'notAsked'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('tells the browser permission %s as %s, without asking', async (state, told) => {
    surface.state = state;
    expect(await make().permissionState()).toBe(told);
    expect(surface.asked).toBe(0);
  });

  it('an unreadable table reads as empty; unreadable entries are dropped', async () => {
    storage.setItem(scheduleStorageKey, '{not json');
    const n = make();
    expect(await n.pendingNotificationRequests()).toEqual([]);
    // The first entry fails on its non-integer id, the second for not being an object.
    storage.setItem(scheduleStorageKey, JSON.stringify({ v: 1, entries: [{ id: 'x' }, null] }));
    await n.initialize({} as never, () => {});
    // Scheduling writes back the filtered table plus the new entry, which also clears the bad ones
    // from storage.
    await n.zonedSchedule(request(12, d(2024, 3, 6, 8)));
    expect((await n.pendingNotificationRequests()).map((p) => p.id)).toEqual([12]);
  });
});
