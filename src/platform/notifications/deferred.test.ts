/*
 * Checks how calls reach a notification platform that loads lazily, and when a stored schedule
 * counts as empty. `heldPlatform` pairs a recording fake with a module whose load waits for
 * `arrive`, so a test can look at the state before and after the code comes in. The fake's `calls`
 * list then shows which operations got through and in what order.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from '../../utils/lazy-module';
import { DateTime } from '../../utils/date-time';
import { DeferredLocalNotifications } from './deferred';
import { RecordingLocalNotifications } from './fake';
import { scheduleStorageKey, storedScheduleEmpty } from './schedule-storage';

/** A platform whose code comes when the test lets it (`arrive`); `loads` counts the loads asked for. */
function heldPlatform() {
  const platform = new RecordingLocalNotifications();
  // A promise executor runs synchronously, so `arrive` is assigned before `heldPlatform` returns;
  // the `!` tells the compiler so.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const held = {
    platform,
    loads: 0,
    module: lazyModule(() => {
      // Counts when the loader starts, not when it settles, so a load shows up while its code is
      // still held back.
      held.loads++;
      return code.then(() => platform);
    }),
    arrive: () => arrive(),
  };
  return held;
}

/**
 * Only the identity of this object matters: the fake keeps the reference and a test compares it
 * with `toBe`.
 */
const settings = { android: { defaultIcon: 'x' } } as never;

describe('notifications whose code comes with the first call', () => {
  it('keeps the calls made while the code loads in order, then passes calls on in the same turn', async () => {
    const { platform, module, arrive } = heldPlatform();
    // Without an `idle` function the default answers false, so `initialize` waits for the load
    // like any other call instead of being kept.
    const notifications = new DeferredLocalNotifications(module);

    const started = notifications.initialize({} as never, () => {});
    const cancelled = notifications.cancel(3);
    expect(platform.calls).toEqual([]);
    arrive();
    await Promise.all([started, cancelled]);
    expect(platform.calls).toEqual([{ op: 'initialize' }, { op: 'cancel', id: 3 }]);

    // straight through: a permission asked inside a user gesture is asked inside it
    void notifications.requestNotificationsPermission();
    // Checked without awaiting the call: the fake records synchronously, so the entry is present
    // only if the wrapper added no promise step before it.
    expect(platform.calls.at(-1)).toEqual({ op: 'requestNotificationsPermission' });
    await expect(
      notifications.zonedSchedule({
        id: 1,
        title: 't',
        body: 'b',
        at: { instant: DateTime.now().addDays(-1), timeZone: 'UTC' },
        details: {} as never,
        match: null,
      }),
    ).rejects.toThrow('Must be a date in the future');
  });

  it('with nothing to arm, the set-up loads nothing; the first later call loads the code and sets it up first', async () => {
    const held = heldPlatform();
    const notifications = new DeferredLocalNotifications(held.module, () => true);
    const onTap = () => {};
    await expect(notifications.initialize(settings, onTap)).resolves.toBe(true);
    expect(held.loads).toBe(0);

    // Both calls find the kept set-up and share one `setup` promise, so `initialize` is recorded
    // once, ahead of the cancel. The pending read leaves no entry, as the fake does not log it.
    const pending = notifications.pendingNotificationRequests();
    const cancelled = notifications.cancel(4);
    held.arrive();
    await Promise.all([pending, cancelled]);
    expect(held.loads).toBe(1);
    expect(held.platform.calls).toEqual([{ op: 'initialize' }, { op: 'cancel', id: 4 }]);
    expect(held.platform.initSettings).toBe(settings);
    expect(held.platform.onTap).toBe(onTap);

    // set up once: later calls go straight through
    void notifications.requestExactAlarmsPermission();
    expect(held.platform.calls.at(-1)).toEqual({ op: 'requestExactAlarmsPermission' });
    // The kept set-up was cleared once it succeeded, so this wake returns without a second
    // `initialize`.
    await notifications.wake();
    expect(held.platform.calls.filter((c) => c.op === 'initialize')).toHaveLength(1);
  });

  // Each row gives the title, whether `initialize` is called first, the expected number of loads
  // and the expected calls.
  it.each([
    ['a kept set-up: loads the code and sets it up', true, 1, [{ op: 'initialize' }]],
    ['no set-up asked for yet: does nothing', false, 0, []],
  ] as const)('a wake with %s', async (_, initialized, loads, calls) => {
    const held = heldPlatform();
    held.arrive();
    const notifications = new DeferredLocalNotifications(held.module, () => true);
    if (initialized) await notifications.initialize(settings, () => {});
    await notifications.wake();
    expect(held.loads).toBe(loads);
    expect(held.platform.calls).toEqual(calls);
  });

  it('a set-up that fails on the loaded code fails the call, and the next call sets up again', async () => {
    const held = heldPlatform();
    held.arrive();
    let fail = true;
    // Bound before the method is replaced, so the fake's own `initialize` can still run and record
    // once `fail` is off.
    const initialize = held.platform.initialize.bind(held.platform);
    held.platform.initialize = (s, tap) => (fail ? Promise.reject(new Error('no surface')) : initialize(s, tap));
    const notifications = new DeferredLocalNotifications(held.module, () => true);
    await notifications.initialize(settings, () => {});

    // The rejection clears `setup` but leaves `keptSetup`, so cancel 1 never reaches the platform
    // and cancel 2 starts a fresh set-up. The failed attempt is not in the log because the
    // replacement rejects before the fake's own method runs.
    await expect(notifications.cancel(1)).rejects.toThrow('no surface');
    fail = false;
    await notifications.cancel(2);
    expect(held.platform.calls).toEqual([{ op: 'initialize' }, { op: 'cancel', id: 2 }]);
  });

  it('with something to arm, the set-up loads the code at once', async () => {
    const held = heldPlatform();
    const started = new DeferredLocalNotifications(held.module, () => false).initialize(settings, () => {});
    // The load is already counted before `arrive`, which shows that `initialize` asked for it in
    // the same turn.
    expect(held.loads).toBe(1);
    held.arrive();
    await started;
    expect(held.platform.calls).toEqual([{ op: 'initialize' }]);
  });
});

describe('whether the stored schedule holds anything to arm', () => {
  // Answers only for the schedule's own key; a read under another key would look like a missing
  // table.
  const storage = (raw: string | null) => ({ getItem: (key: string) => (key === scheduleStorageKey ? raw : null) });
  // Only a missing table or a readable one with zero entries is empty. Text that is broken or of
  // another shape counts as something to arm, so the set-up is not put off on its account.
  it.each([
    ['no table', null, true],
    ['a table without entries', JSON.stringify({ v: 1, entries: [] }), true],
    ['a table with an entry', JSON.stringify({ v: 1, entries: [{ id: 1 }] }), false],
    ['a table that does not read', '{not json', false],
    ['a table of another shape', JSON.stringify({ v: 2 }), false],
    ['the text null', 'null', false],
  ])('%s', (_, raw, empty) => {
    expect(storedScheduleEmpty(storage(raw))).toBe(empty);
  });

  it('storage that cannot be read counts as something to arm', () => {
    expect(
      storedScheduleEmpty({
        getItem: () => {
          throw new Error('denied');
        },
      }),
    ).toBe(false);
  });
});
