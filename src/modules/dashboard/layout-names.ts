import type { LayoutTexts } from '../../l10n/texts/layout-texts';

// The names and icons of the layout ids; an id missing from a table has no
// name (""), no tab icon, and the star as its sheet icon.

const tabNameKeys: ReadonlyMap<string, keyof LayoutTexts> = new Map([
  ['home', 'layoutTabHome'],
  ['calendar', 'layoutTabSchedule'],
  ['streak', 'layoutTabHabit'],
  ['timing', 'layoutTabFocus'],
  ['cltlist', 'layoutTabList'],
  ['timeline', 'layoutTabReview'],
] as const);

// The tab sheet names its rows with these too, so a tab row reads "Plan" beside the "Schedule" tab.
const localNameKeys: ReadonlyMap<string, keyof LayoutTexts> = new Map([
  ['today', 'layoutNameRecentTasks'],
  ['calendar', 'layoutNamePlan'],
  ['streak', 'layoutNameHabit'],
  ['timing', 'layoutNameFocusTiming'],
  ['cltlist', 'layoutTabList'],
  ['timeline', 'layoutTabReview'],
] as const);

const tabIcons: ReadonlyMap<string, string> = new Map([
  ['home', 'icon_tab_home'],
  ['calendar', 'icon_tab_calendar'],
  ['streak', 'icon_tab_habit'],
  ['timing', 'icon_tab_timing'],
  ['cltlist', 'icon_tab_dashboard'],
  ['timeline', 'icon_tab_review'],
]);

const sortIcons: ReadonlyMap<string, string> = new Map([
  ['today', 'icon_scheduled_task'],
  ['calendar', 'icon_calendar'],
  ['streak', 'icon_habit'],
  ['timing', 'icon_focus'],
  ['cltlist', 'icon_list'],
]);

export function layoutTabName(texts: LayoutTexts, id: string): string {
  const key = tabNameKeys.get(id);
  return key ? texts[key] : '';
}

export function layoutLocalName(texts: LayoutTexts, id: string): string {
  const key = localNameKeys.get(id);
  return key ? texts[key] : '';
}

export function layoutTabIcon(id: string, selected: boolean): string | null {
  const base = tabIcons.get(id);
  return base ? `${base}_${selected ? 'selected' : 'unselected'}` : null;
}

export function layoutSortIcon(id: string): string {
  return sortIcons.get(id) ?? 'icon_rating_star';
}
