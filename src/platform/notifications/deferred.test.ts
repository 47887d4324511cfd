import { describe, expect, it } from 'vitest';
import { lazyModule } from '../../utils/lazy-module';
import { DateTime } from '../../utils/date-time';
import { DeferredLocalNotifications } from './deferred';
import { RecordingLocalNotifications } from './fake';

describe('notifications whose code comes with the first call', () => {
  it('keeps the calls made while the code loads in order, then passes calls on in the same turn', async () => {
    const platform = new RecordingLocalNotifications();
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const notifications = new DeferredLocalNotifications(lazyModule(() => code.then(() => platform)));

    const started = notifications.initialize({} as never, () => {});
    const cancelled = notifications.cancel(3);
    expect(platform.calls).toEqual([]);
    arrive();
    await Promise.all([started, cancelled]);
    expect(platform.calls).toEqual([{ op: 'initialize' }, { op: 'cancel', id: 3 }]);

    // straight through: a permission asked inside a user gesture is asked inside it
    void notifications.requestNotificationsPermission();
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
});
