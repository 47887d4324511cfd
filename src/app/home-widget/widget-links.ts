import type { AppLink } from '../../platform/app-links';
import type { HomeWidgetDataStore } from '../../platform/home-widget';
import { WidgetDataKeys } from './home-widget-keys';

/** "/home-widget/complete?issueId=…" as the widget URI "homewidget://complete?issueId=…". */
export function widgetTapUri(link: AppLink): URL | null {
  const host = link.pathSegments[0];
  if (!host || !/^[a-z0-9-]+$/.test(host)) return null;
  const uri = new URL(`homewidget://${host}`);
  for (const [k, v] of Object.entries(link.query)) uri.searchParams.set(k, v);
  return uri;
}

/**
 * A page address can be opened by any site, while a widget only sends the ids
 * it shows: a completion is taken only for an issue in today's widget lists
 * (each line is "done|#|name|#|id|#|record id").
 */
export async function listedOnWidget(items: HomeWidgetDataStore, issueId: string): Promise<boolean> {
  const field = `|#|${issueId}|#|`;
  for (const key of [WidgetDataKeys.todayTasks, WidgetDataKeys.todayHabits]) {
    if ((await items.getWidgetData<string>(key, '')).includes(field)) return true;
  }
  return false;
}
