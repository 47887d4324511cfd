/*
 * Tests the block and tab sort controllers together with the layout helper, the settings manager
 * and the event bus, with stored values in memory and time on a fake clock. A test opens a
 * controller, drags, toggles or restores, and then checks the rows, the recorded events, and what
 * a second reader finds in the store. The setup gives each test an empty store and an empty event
 * list, so the expected orders start from the defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../../common/event';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import { DashboardBlockController } from '../dashboard/dashboard-block-controller';
import { DashblockSortController, TabLayoutSettingViewController } from './layout-sort-controller';

/**
 * The clock that was in place before the test, put back afterwards.
 */
let previous: Clock;
let clock: FakeClock;
/**
 * Keys of the events heard on the bus, in order of arrival.
 */
let events: string[];
let subscription: EventSubscription;

beforeEach(() => {
  clock = new FakeClock();
  previous = setAppClock(clock);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  events = [];
  subscription = EventBus.get().listen((e: AppEvent) => events.push(e.key));
});

// The listener pushes into whatever array `events` holds at that moment, so one left running would
// add a second copy of each key to the next test's list.
afterEach(() => {
  subscription.cancel();
  setAppClock(previous);
});

/**
 * Work released by one flush can queue more, hence the repeats. The check at 499 ms relies on this
 * not moving the time forward.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await clock.flush();
}

const ids = (c: { rows: { id: string }[] }) => c.rows.map((r) => r.id);

/**
 * Waits for the first load, so the rows are filled when a test begins to act on them.
 */
async function opened<T extends DashblockSortController | TabLayoutSettingViewController>(make: () => T): Promise<T> {
  const c = make();
  await c.init();
  return c;
}

describe('the block sheet', () => {
  it('lists the sortable blocks in the default order, without the greeting', async () => {
    const sheet = await opened(() => new DashblockSortController());
    expect(ids(sheet)).toEqual(['today', 'cltlist', 'calendar', 'streak', 'timing']);
    // The one false belongs to `cltlist`, which can be dragged but has no switch on the sheet.
    expect(sheet.rows.map((r) => r.canToggle)).toEqual([true, false, true, true, true]);
  });

  it('a drag of the bottom row to the top shows at once, stores orders 1… and keeps the greeting first on the dashboard', async () => {
    const sheet = await opened(() => new DashblockSortController());
    const seen: string[][] = [];
    sheet.addListener(() => seen.push(ids(sheet)));
    // Not awaited yet: the next check shows that listeners see the new order before any save has
    // finished, and that a drop notifies them once.
    const saved = sheet.reorder(4, 0);
    expect(seen).toEqual([['timing', 'today', 'cltlist', 'calendar', 'streak']]);
    await saved;
    await settle();
    // One event for the whole drop, although five rows were saved.
    expect(events).toEqual(['dashboardBlockRefreshKey']);

    // A new controller has nothing but the store to read from, so its order proves that the drop
    // was saved.
    const again = await opened(() => new DashblockSortController());
    expect(ids(again)).toEqual(['timing', 'today', 'cltlist', 'calendar', 'streak']);
    expect(again.rows.map((r) => r.order)).toEqual([1, 2, 3, 4, 5]);

    // The dashboard also loads the greeting, which the sheet leaves out. The rows were numbered
    // from 1, so it stays in front of them.
    const dashboard = new DashboardBlockController();
    await dashboard.loadSettings();
    expect(dashboard.blockSettings.map((s) => s.id)).toEqual([
      'greeting',
      'timing',
      'today',
      'cltlist',
      'calendar',
      'streak',
    ]);
    dashboard.dispose();
  });

  // A row that moves down leaves a gap above its target, so the target shrinks by one: 0 → 2 takes
  // `today` out and puts it back at index 1, and 0 → 5 at index 4. Moving up needs no correction:
  // 2 → 1 puts `calendar` at index 1.
  it.each([
    ['down one place', 0, 2, ['cltlist', 'today', 'calendar', 'streak', 'timing']],
    ['up one place', 2, 1, ['today', 'calendar', 'cltlist', 'streak', 'timing']],
    ['to the bottom', 0, 5, ['cltlist', 'calendar', 'streak', 'timing', 'today']],
    ['onto itself', 1, 1, ['today', 'cltlist', 'calendar', 'streak', 'timing']],
  ])('a drop %s (%i → %i, positions before the move)', async (_name, from, to, order) => {
    const sheet = await opened(() => new DashblockSortController());
    await sheet.reorder(from, to);
    expect(ids(sheet)).toEqual(order);
  });

  it('switching the recent tasks off takes the block off the dashboard once the sheet’s event has settled; on brings it back in place', async () => {
    const dashboard = new DashboardBlockController();
    dashboard.init();
    await settle();
    const sheet = await opened(() => new DashblockSortController());

    // the view fires the event at once, without waiting for the save
    const toggled = sheet.toggleSetting('today', false);
    // A block toggle fires nothing by itself, so the test has to send the event as the sheet does.
    EventBus.get().fire(ViewRefreshEvent.dashboardBlockRefresh);
    await toggled;
    // The dashboard still lists the block 499 ms after the event and drops it one millisecond
    // later, so a burst of switching need not show at once.
    await clock.advance(499);
    await settle();
    expect(dashboard.blockSettings.map((s) => s.id)).toContain('today');
    await clock.advance(1);
    await settle();
    expect(dashboard.blockSettings.map((s) => s.id)).toEqual(['greeting', 'cltlist', 'calendar', 'streak', 'timing']);

    // No event this time: the dashboard is told to load directly. A toggle keeps the row's order,
    // so the block returns to its old place.
    await sheet.toggleSetting('today', true);
    await dashboard.loadSettings();
    expect(dashboard.blockSettings.map((s) => s.id)).toEqual([
      'greeting',
      'today',
      'cltlist',
      'calendar',
      'streak',
      'timing',
    ]);
    dashboard.dispose();
  });

  it('restore removes the stored blocks, lists the defaults again and tells nobody', async () => {
    const sheet = await opened(() => new DashblockSortController());
    await sheet.reorder(4, 0);
    await sheet.toggleSetting('streak', false);
    // Lets the event of the drop arrive before the list is emptied, so that it cannot be counted
    // against `restore`.
    await settle();
    events.length = 0;
    await sheet.restore();
    await settle();
    expect(ids(sheet)).toEqual(['today', 'cltlist', 'calendar', 'streak', 'timing']);
    // `streak`, switched off above, must be on again; `cltlist` is left out of the check.
    expect(sheet.rows.every((r) => r.enable || r.id === 'cltlist')).toBe(true);
    expect(await AppSettingManager.get().getSharedPreferencesString('block_setting_timing')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('the tab sheet', () => {
  it('lists the five sortable tabs; calendar and timeline share an order and keep the id list’s order', async () => {
    const sheet = await opened(() => new TabLayoutSettingViewController());
    expect(ids(sheet)).toEqual(['cltlist', 'calendar', 'timeline', 'streak', 'timing']);
    // In the order of the ids above, so `cltlist` and `timeline` start switched off.
    expect(sheet.rows.map((r) => r.enable)).toEqual([false, true, false, true, true]);
    expect(sheet.rows.every((r) => r.canTabToggle)).toBe(true);
  });

  it('a switch saves the tab and then tells the tab bar; a drop saves every row, then tells it', async () => {
    const sheet = await opened(() => new TabLayoutSettingViewController());
    await sheet.toggleSetting('timeline', true);
    await settle();
    expect(events).toEqual(['mainTabRefreshKey']);
    // The order is still the default 4, because a switch saves its own row without renumbering the
    // others.
    expect(JSON.parse((await AppSettingManager.get().getSharedPreferencesString('tab_setting_timeline'))!)).toEqual({
      id: 'timeline',
      position: 'top',
      order: 4,
      enable: true,
      canSort: true,
      canToggle: false,
      canTabToggle: true,
    });

    await sheet.reorder(2, 0);
    await settle();
    expect(events).toEqual(['mainTabRefreshKey', 'mainTabRefreshKey']);
    const tabs = AppLayoutHelper.sortByOrder(await AppLayoutHelper.loadTabsSettings());
    // `timeline` now leads the sortable tabs, but `home`, which the sheet does not list, stays
    // ahead of it. `cltlist` is second in the stored order and missing here because it is off.
    expect(tabs.filter((t) => t.enable).map((t) => t.id)).toEqual(['home', 'timeline', 'calendar', 'streak', 'timing']);
  });

  it('restore brings back the default tabs, a stored change to the timeline included', async () => {
    const sheet = await opened(() => new TabLayoutSettingViewController());
    await sheet.toggleSetting('timeline', true);
    await sheet.reorder(4, 0);
    await sheet.restore();
    // Read from the store and not from the sheet, so leftovers of the toggle or the drop would
    // show.
    const tabs = AppLayoutHelper.sortByOrder(await AppLayoutHelper.loadTabsSettings());
    expect(tabs.filter((t) => t.enable).map((t) => t.id)).toEqual(['home', 'calendar', 'streak', 'timing']);
    expect(ids(sheet)).toEqual(['cltlist', 'calendar', 'timeline', 'streak', 'timing']);
  });

  it('a load that finishes after a newer one leaves the newer rows', async () => {
    // Built without the helper, so that the first load can be left unfinished.
    const sheet = new TabLayoutSettingViewController();
    const first = sheet.loadBlockSetting();
    await sheet.toggleSetting('cltlist', true);
    const s = AppLayoutHelper.buildDefaultSettingById('timing');
    // Lower than the default orders, so `timing` comes first in any load that sees this save.
    s.order = -1;
    await AppLayoutHelper.saveTabSetting(s);
    const second = sheet.loadBlockSetting();
    // Whichever load finishes last, the rows must be those of the second, which began after the
    // save.
    await Promise.all([first, second]);
    expect(ids(sheet)[0]).toBe('timing');
  });
});
