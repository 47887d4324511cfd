import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import type { BlockSetting } from '../dashboard/block-setting';

/** The route whose page each phone tab shows; "home" is the dashboard page, always first. */
export const tabRouteNames: Readonly<Record<string, string>> = {
  calendar: 'appointment',
  timeline: 'timeline',
  streak: 'habitHome',
  timing: 'timingDetail',
  cltlist: 'clts',
};

/** The enabled tabs in display order: stable by `order`, ties in tab-id order. */
export async function loadEnabledTabs(): Promise<BlockSetting[]> {
  const all = await AppLayoutHelper.loadTabsSettings();
  return AppLayoutHelper.sortByOrder(all.filter((t) => t.enable));
}
