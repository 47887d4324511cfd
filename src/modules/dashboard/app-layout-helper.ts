import type { LayoutTexts } from '../../l10n/texts/layout-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { BlockSetting } from './block-setting';
import { DashboardPosition } from './dashboard-position';
import { layoutTabIcon, layoutTabName } from './layout-names';

type Defaults = [order: number, enable: boolean, canSort: boolean, canToggle: boolean, canTabToggle: boolean];

// Blocks and tabs share one table; "today" also answers for an id not in it.
const defaults: ReadonlyMap<string, Defaults> = new Map<string, Defaults>([
  ['greeting', [0, true, false, false, false]],
  ['home', [0, true, false, false, false]],
  ['today', [1, true, true, true, false]],
  ['cltlist', [3, false, true, false, true]],
  ['calendar', [4, true, true, true, true]],
  ['timeline', [4, false, true, false, true]],
  ['streak', [5, true, true, true, true]],
  ['timing', [6, true, true, true, true]],
]);

/**
 * The layout of the dashboard blocks and the phone tabs in the preferences
 * store: one JSON text per saved id under "block_setting_" or "tab_setting_" +
 * id; an id without a text has its default. Nothing is kept in memory: every
 * load reads the store afresh and builds new entries.
 */
export class AppLayoutHelper {
  private constructor() {}

  /** The dashboard blocks, in the order that ties of `order` keep. */
  static readonly blockIds: readonly string[] = ['greeting', 'today', 'cltlist', 'calendar', 'streak', 'timing'];

  /** The phone tabs, in the order that ties of `order` keep. */
  static readonly defaultTabIds: readonly string[] = ['home', 'calendar', 'cltlist', 'timeline', 'streak', 'timing'];

  static buildDashboardBlockStoreId(id: string): string {
    return `block_setting_${id}`;
  }

  static buildTabStoreId(id: string): string {
    return `tab_setting_${id}`;
  }

  /** A new entry from the defaults table; an unknown id gets the "today" row and id. */
  static buildDefaultSettingById(id: string): BlockSetting {
    const row = defaults.get(id);
    const [order, enable, canSort, canToggle, canTabToggle] = row ?? defaults.get('today')!;
    return new BlockSetting(row ? id : 'today', DashboardPosition.top, order, enable, canSort, canToggle, canTabToggle);
  }

  /**
   * One entry per block id, in id order: the stored entry or the default. The
   * collection list block is always enabled on the dashboard, whatever is stored.
   */
  static async loadBlockSettings(): Promise<BlockSetting[]> {
    const out: BlockSetting[] = [];
    for (const id of AppLayoutHelper.blockIds) {
      const s = await AppLayoutHelper.loadBlockSettingById(id, AppLayoutHelper.buildDashboardBlockStoreId(id));
      if (s.id === 'cltlist') s.enable = true;
      out.push(s);
    }
    return out;
  }

  /** One entry per tab id, in id order: the stored entry or the default; nothing forced. */
  static async loadTabsSettings(): Promise<BlockSetting[]> {
    const out: BlockSetting[] = [];
    for (const id of AppLayoutHelper.defaultTabIds) {
      out.push(await AppLayoutHelper.loadBlockSettingById(id, AppLayoutHelper.buildTabStoreId(id)));
    }
    return out;
  }

  /**
   * The entry stored under the key, or the default of the id when none is
   * stored. A stored text that is not an entry (hand-edited, damaged) also
   * gives the default, so one bad text cannot blank the dashboard or the tabs.
   */
  static async loadBlockSettingById(id: string, storeKey: string): Promise<BlockSetting> {
    const text = await AppSettingManager.get().getSharedPreferencesString(storeKey);
    if (text == null) return AppLayoutHelper.buildDefaultSettingById(id);
    try {
      return BlockSetting.fromJson(JSON.parse(text));
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'AppLayoutHelper load layout setting error', {
        data: { storeKey, text },
      });
      return AppLayoutHelper.buildDefaultSettingById(id);
    }
  }

  static saveBlockSetting(setting: BlockSetting): Promise<boolean> {
    return AppLayoutHelper.save(AppLayoutHelper.buildDashboardBlockStoreId(setting.id), setting);
  }

  static saveTabSetting(setting: BlockSetting): Promise<boolean> {
    return AppLayoutHelper.save(AppLayoutHelper.buildTabStoreId(setting.id), setting);
  }

  private static async save(key: string, setting: BlockSetting): Promise<boolean> {
    return AppSettingManager.get().setSharedPreferencesString(key, JSON.stringify(setting.toJson()));
  }

  /** Removes the stored entry of every block id; later loads give the defaults. Fires no event. */
  static async clearAllBlockSettings(): Promise<void> {
    for (const id of AppLayoutHelper.blockIds) {
      await AppSettingManager.get().removeSharedPreferences(AppLayoutHelper.buildDashboardBlockStoreId(id));
    }
  }

  /** Removes the stored entry of every tab id; later loads give the defaults. Fires no event. */
  static async clearAllTabSettings(): Promise<void> {
    for (const id of AppLayoutHelper.defaultTabIds) {
      await AppSettingManager.get().removeSharedPreferences(AppLayoutHelper.buildTabStoreId(id));
    }
  }

  /**
   * A sorted copy, ascending by `order`; equal orders keep their place (the
   * sort every consumer applies: the dashboard, the tabs and both sheets).
   */
  static sortByOrder(settings: readonly BlockSetting[]): BlockSetting[] {
    return [...settings].sort((a, b) => a.order - b.order);
  }

  /** The tab bar's label of an id; "" for an id without a tab. */
  static buildTabName(texts: LayoutTexts, id: string): string {
    return layoutTabName(texts, id);
  }

  /** The selected tab's icon name; null for an id without a tab. */
  static tabIconNameById(id: string): string | null {
    return layoutTabIcon(id, true);
  }

  /** The unselected tab's icon name; null for an id without a tab. */
  static tabUnSelectIconNameById(id: string): string | null {
    return layoutTabIcon(id, false);
  }
}
