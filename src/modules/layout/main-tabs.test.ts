/*
 * Checks which phone tabs are shown and in what order, by saving tab settings and loading the
 * enabled ones back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import { loadEnabledTabs } from './main-tabs';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  // New preferences and a reset manager keep one test's saved tabs out of the next.
  AppSettingManager.resetInstance({ preferences: () => prefs });
});

const store = (id: string, order: number, enable: boolean) =>
  AppLayoutHelper.saveTabSetting(Object.assign(AppLayoutHelper.buildDefaultSettingById(id), { order, enable }));
const ids = async () => (await loadEnabledTabs()).map((t) => t.id);

describe('the phone tabs', () => {
  it('by default are Home, Schedule, Habit and Focus', async () => {
    expect(await ids()).toEqual(['home', 'calendar', 'streak', 'timing']);
  });

  it('Review switched on without a new order shares 4 with Schedule and follows it', async () => {
    // Schedule stays first because ties follow the tab-id order, not the order of saving.
    await store('timeline', 4, true);
    expect(await ids()).toEqual(['home', 'calendar', 'timeline', 'streak', 'timing']);
  });

  it('follow the stored orders and leave out what is off, home too', async () => {
    await store('cltlist', 1, true);
    await store('timing', 2, true);
    await store('calendar', 9, false);
    expect(await ids()).toEqual(['home', 'cltlist', 'timing', 'streak']);
    await store('home', 0, false);
    await store('cltlist', 1, false);
    await store('timing', 2, false);
    await store('streak', 5, false);
    // Home has no special treatment here, so the list can be empty; the phone layout then hides
    // its bar and still shows the dashboard.
    expect(await ids()).toEqual([]);
  });
});
