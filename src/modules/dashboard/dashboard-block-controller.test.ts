/*
 * Checks when the dashboard layout controller loads, what it lets through and in which order. A
 * fake clock drives its timers and in-memory preferences hold the stored layout, so delays are
 * stepped through exactly. A listener records the block ids at each notification, which lets the
 * cases check both the content and the number of updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { AppLayoutHelper } from './app-layout-helper';
import { DashboardBlockController } from './dashboard-block-controller';

let previous: Clock;
let clock: FakeClock;
let controller: DashboardBlockController;
let seen: string[][];

// The clock is swapped before the controller is built, and the earlier one is kept so that
// afterEach can put it back. Fresh preferences keep a layout stored by one case out of the next.
beforeEach(() => {
  clock = new FakeClock();
  previous = setAppClock(clock);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  controller = new DashboardBlockController();
  seen = [];
  // Stores a copy of the ids per notification, so the length of seen is the number of
  // notifications so far.
  controller.addListener(() => seen.push(controller.blockSettings.map((s) => s.id)));
});

afterEach(() => {
  controller.dispose();
  setAppClock(previous);
});

/**
 * init does not hand out the promise of its load, so the cases flush several times to let the
 * chain of awaits run to its end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await clock.flush();
}

/**
 * Starts from the default entry, so whatever the change does not name keeps its default value.
 */
async function storeBlock(id: string, change: { order?: number; enable?: boolean }): Promise<void> {
  const s = AppLayoutHelper.buildDefaultSettingById(id);
  Object.assign(s, change);
  await AppLayoutHelper.saveBlockSetting(s);
}

describe('the dashboard layout', () => {
  it('notifies the empty list at once, then the default blocks in order', async () => {
    controller.init();
    // The load started by init stops at its first await, so the synchronous notification comes
    // first and still shows the empty list.
    expect(seen).toEqual([[]]);
    await settle();
    expect(seen).toEqual([[], ['greeting', 'today', 'cltlist', 'calendar', 'streak', 'timing']]);
  });

  it('keeps the enabled blocks sorted by order; the greeting and the list block stay when the rest is off', async () => {
    // Order 2 moves timing from the end to between today and cltlist.
    await storeBlock('timing', { order: 2 });
    await storeBlock('calendar', { enable: false });
    await controller.loadSettings();
    expect(seen.at(-1)).toEqual(['greeting', 'today', 'timing', 'cltlist', 'streak']);

    for (const id of ['today', 'calendar', 'streak', 'timing']) await storeBlock(id, { enable: false });
    // The list block is stored as off as well, yet it is expected to remain.
    await storeBlock('cltlist', { enable: false });
    await controller.loadSettings();
    expect(seen.at(-1)).toEqual(['greeting', 'cltlist']);
  });

  it('reloads 500 ms after the layout sheet’s event (the settling of events, then 300 ms), and only on that event', async () => {
    controller.init();
    await settle();
    await storeBlock('today', { enable: false });
    // This event does not carry the layout's key, so it must not cause a reload of its own.
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    EventBus.get().fire(ViewRefreshEvent.dashboardBlockRefresh);
    // The path is 100 ms debounce, 100 ms settling and 300 ms delay, 500 in total. At 499 there
    // are still only the two notifications from init; the last millisecond starts the load, which
    // then needs settle to finish.
    await clock.advance(499);
    expect(seen).toHaveLength(2);
    await clock.advance(1);
    await settle();
    expect(seen.at(-1)).toEqual(['greeting', 'cltlist', 'calendar', 'streak', 'timing']);
    expect(seen).toHaveLength(3);
  });

  it('stops following the events when disposed', async () => {
    controller.init();
    await settle();
    // afterEach disposes the controller again, so dispose has to bear a second call.
    controller.dispose();
    EventBus.get().fire(ViewRefreshEvent.dashboardBlockRefresh);
    await clock.advance(1000);
    expect(seen).toHaveLength(2);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    // The first read of the layout is held back while a second load starts and finishes. Once
    // released, the older load finds it is no longer the latest and returns before it assigns or
    // notifies, hence a single entry in seen.
    const { release, restore } = holdFirstCall(AppLayoutHelper, 'loadBlockSettings');
    const older = controller.loadSettings();
    await storeBlock('streak', { enable: false });
    await controller.loadSettings();
    release();
    await older;
    restore();
    expect(controller.blockSettings.map((s) => s.id)).not.toContain('streak');
    expect(seen).toHaveLength(1);
  });
});
