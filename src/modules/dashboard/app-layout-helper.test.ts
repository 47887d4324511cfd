/*
 * Checks how the layout entries of the dashboard blocks and the phone tabs are loaded, saved,
 * cleared, sorted and named. The helper reaches its store through the settings manager, so a test
 * can plant raw text under a key in the in-memory preferences and see what a load makes of it, or
 * save an entry and read the text back. Entries are mostly compared as the flat arrays that `row`
 * builds; these leave out the position, which the tests of stored text check on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { AppLayoutHelper } from './app-layout-helper';
import { BlockSetting } from './block-setting';
import { DashboardPosition } from './dashboard-position';

let prefs: MemoryPreferences;

// A new store for each test keeps entries saved by one from replacing the defaults another
// expects. The manager is reset as well, since it is a shared instance that could otherwise still
// hold the previous store.
beforeEach(() => {
  prefs = new MemoryPreferences();
  AppSettingManager.resetInstance({ preferences: () => prefs });
});

/** [id, order, enable, canSort, canToggle, canTabToggle] */
const row = (s: BlockSetting) => [s.id, s.order, s.enable, s.canSort, s.canToggle, s.canTabToggle];

describe('defaults', () => {
  // The defaults table has "cltlist" disabled. The block load sets it to true after reading, while
  // the tab load returns it as it is, so the same id differs in the two lists below.
  it('an empty store gives the defaults table in id order; the list block is forced on for the dashboard only', async () => {
    expect((await AppLayoutHelper.loadBlockSettings()).map(row)).toEqual([
      ['greeting', 0, true, false, false, false],
      ['today', 1, true, true, true, false],
      ['cltlist', 3, true, true, false, true],
      ['calendar', 4, true, true, true, true],
      ['streak', 5, true, true, true, true],
      ['timing', 6, true, true, true, true],
    ]);
    // The load keeps the order of the id list and does not sort: calendar (4) stands before
    // cltlist (3) here.
    expect((await AppLayoutHelper.loadTabsSettings()).map(row)).toEqual([
      ['home', 0, true, false, false, false],
      ['calendar', 4, true, true, true, true],
      ['cltlist', 3, false, true, false, true],
      ['timeline', 4, false, true, false, true],
      ['streak', 5, true, true, true, true],
      ['timing', 6, true, true, true, true],
    ]);
  });

  // Calendar and timeline both have order 4. The sort is stable, so calendar stays first because
  // it comes first in the tab id list; cltlist (3) moves ahead of both.
  it('sorted, the tabs tie calendar and timeline in tab-list order and show home, calendar, streak, timing', async () => {
    const sorted = AppLayoutHelper.sortByOrder(await AppLayoutHelper.loadTabsSettings());
    expect(sorted.map((s) => s.id)).toEqual(['home', 'cltlist', 'calendar', 'timeline', 'streak', 'timing']);
    expect(sorted.filter((s) => s.enable).map((s) => s.id)).toEqual(['home', 'calendar', 'streak', 'timing']);
  });

  it('an id outside the table gets the "today" row under the id "today"', () => {
    expect(row(AppLayoutHelper.buildDefaultSettingById('weather'))).toEqual(['today', 1, true, true, true, false]);
    // "constructor" is a property name that every plain object inherits. A lookup in a `Map` does
    // not find it, so it counts as unknown like "weather".
    expect(AppLayoutHelper.buildDefaultSettingById('constructor').id).toBe('today');
  });
});

describe('stored entries', () => {
  it('a saved entry is stored as compact JSON in key order and loads back in place of the default', async () => {
    const s = AppLayoutHelper.buildDefaultSettingById('today');
    s.order = 9;
    s.enable = false;
    await AppLayoutHelper.saveBlockSetting(s);
    // The exact text is compared, so a change to the key order or the names in `toJson` fails here
    // even if loading still works.
    expect(prefs.getString('block_setting_today')).toBe(
      '{"id":"today","position":"top","order":9,"enable":false,"canSort":true,"canToggle":true,"canTabToggle":false}',
    );
    const loaded = (await AppLayoutHelper.loadBlockSettings()).find((b) => b.id === 'today')!;
    expect(row(loaded)).toEqual(['today', 9, false, true, true, false]);
    // Blocks and tabs store under separate prefixes, so saving a block leaves the tab key of the
    // same id unset.
    expect(prefs.getString('tab_setting_today')).toBeNull();
  });

  it('a stored "cltlist" switched off loads enabled for the dashboard and disabled for the tabs', async () => {
    const off =
      '{"id":"cltlist","position":"top","order":3,"enable":false,"canSort":true,"canToggle":false,"canTabToggle":true}';
    await prefs.setString('block_setting_cltlist', off);
    await prefs.setString('tab_setting_cltlist', off);
    expect((await AppLayoutHelper.loadBlockSettings()).find((s) => s.id === 'cltlist')!.enable).toBe(true);
    expect((await AppLayoutHelper.loadTabsSettings()).find((s) => s.id === 'cltlist')!.enable).toBe(false);
  });

  // What the reader tolerates: a missing or null flag counts as true, the position is matched
  // regardless of case, and an unknown position becomes top. In the last row only `canToggle` is
  // false, because the null `canSort` is read as true.
  it.each<[string, string, DashboardPosition, boolean[]]>([
    [
      'only id, order and NONE in capitals',
      '{"id":"streak","order":2,"position":"NONE"}',
      DashboardPosition.none,
      [true, true, true, true],
    ],
    [
      'a position that names no member',
      '{"id":"streak","order":2,"position":"left","enable":false}',
      DashboardPosition.top,
      [false, true, true, true],
    ],
    [
      'null flags',
      '{"id":"streak","order":2,"position":"top","canSort":null,"canToggle":false}',
      DashboardPosition.top,
      [true, true, false, true],
    ],
  ])('reads %s', async (_n, text, position, flags) => {
    await prefs.setString('block_setting_streak', text);
    // Loads the single entry directly, so the position and flags are seen just as they were
    // parsed.
    const s = await AppLayoutHelper.loadBlockSettingById('streak', 'block_setting_streak');
    expect([s.position, [s.enable, s.canSort, s.canToggle, s.canTabToggle]]).toEqual([position, flags]);
  });

  // What the reader rejects: each of these makes parsing throw, and the load then builds the
  // default from the requested id. A flag of the wrong type is refused, unlike a null one.
  it.each([
    ['text that is not JSON', '{"id":"calendar",'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a missing id', '{"order":1,"position":"top"}'],
    ['an order that is text', '{"id":"calendar","order":"4","position":"top"}'],
    ['a fractional order', '{"id":"calendar","order":4.5,"position":"top"}'],
    ['a missing position', '{"id":"calendar","order":4}'],
    ['a flag that is text', '{"id":"calendar","order":4,"position":"top","enable":"no"}'],
  ])('%s falls back to the default of that id', async (_n, text) => {
    await prefs.setString('block_setting_calendar', text);
    await prefs.setString('tab_setting_calendar', text);
    const blocks = await AppLayoutHelper.loadBlockSettings();
    // One bad text costs only its own entry; the list keeps its full length and order.
    expect(blocks.map((s) => s.id)).toEqual(AppLayoutHelper.blockIds);
    expect(row(blocks[3])).toEqual(row(AppLayoutHelper.buildDefaultSettingById('calendar')));
    expect(row((await AppLayoutHelper.loadTabsSettings())[1])).toEqual(['calendar', 4, true, true, true, true]);
  });

  it('clearing removes each list’s own keys only, so every id (home and timeline too) loads its default', async () => {
    for (const id of AppLayoutHelper.defaultTabIds) {
      const s = AppLayoutHelper.buildDefaultSettingById(id);
      // 50 matches no default order, so an entry that survived the clearing would show up in the
      // orders below.
      s.order = 50;
      await AppLayoutHelper.saveTabSetting(s);
    }
    // "weather" is not a tab id. Clearing walks the id list rather than searching for the prefix,
    // so this key stays.
    await prefs.setString('tab_setting_weather', '{}');
    await AppLayoutHelper.saveBlockSetting(AppLayoutHelper.buildDefaultSettingById('greeting'));
    await AppLayoutHelper.clearAllTabSettings();
    // These are the default orders in tab id order, with calendar and timeline both 4.
    expect((await AppLayoutHelper.loadTabsSettings()).map((s) => s.order)).toEqual([0, 4, 3, 4, 5, 6]);
    expect(prefs.containsKey('tab_setting_weather')).toBe(true);
    expect(prefs.containsKey('block_setting_greeting')).toBe(true);
    await AppLayoutHelper.clearAllBlockSettings();
    expect(prefs.containsKey('block_setting_greeting')).toBe(false);
  });

  it('tabs never include "today" and blocks never "home" or "timeline"', async () => {
    expect((await AppLayoutHelper.loadTabsSettings()).map((s) => s.id)).not.toContain('today');
    const blocks = (await AppLayoutHelper.loadBlockSettings()).map((s) => s.id);
    expect(blocks).not.toContain('home');
    expect(blocks).not.toContain('timeline');
  });
});

describe('names and icons', () => {
  it.each<[string, string, string, string, string | null, string]>([
    ['home', '首页', 'Home', '', 'icon_tab_home_selected', 'icon_rating_star'],
    ['greeting', '', '', '', null, 'icon_rating_star'],
    ['today', '', '', 'Recent tasks', null, 'icon_scheduled_task'],
    ['calendar', '日程', 'Schedule', 'Plan', 'icon_tab_calendar_selected', 'icon_calendar'],
    ['streak', '习惯', 'Habit', 'Habit', 'icon_tab_habit_selected', 'icon_habit'],
    ['timing', '专注', 'Focus', 'Focus timing', 'icon_tab_timing_selected', 'icon_focus'],
    ['cltlist', '列表', 'List', 'List', 'icon_tab_dashboard_selected', 'icon_list'],
    ['timeline', '回顾', 'Review', 'Review', 'icon_tab_review_selected', 'icon_rating_star'],
    ['weather', '', '', '', null, 'icon_rating_star'],
  ])('%s', (id, tabZh, tabEn, localEn, icon, sortIcon) => {
    // Built directly because `buildDefaultSettingById` would turn "weather" into "today", and the
    // fallback name and icon of an unknown id would go untested.
    const s = new BlockSetting(id, DashboardPosition.top, 0, true, true, true, true);
    expect([
      AppLayoutHelper.buildTabName(appZh, id),
      AppLayoutHelper.buildTabName(appEn, id),
      s.buildLocalName(appEn),
      AppLayoutHelper.tabIconNameById(id),
      AppLayoutHelper.tabUnSelectIconNameById(id),
      s.getSortIcon(),
    ]).toEqual([tabZh, tabEn, localEn, icon, icon?.replace('_selected', '_unselected') ?? null, sortIcon]);
  });

  it('the Chinese sheet names', () => {
    const names = ['today', 'calendar', 'streak', 'timing'].map((id) =>
      AppLayoutHelper.buildDefaultSettingById(id).buildLocalName(appZh),
    );
    expect(names).toEqual(['近期任务', '日程安排', '习惯打卡', '专注计时']);
  });
});
