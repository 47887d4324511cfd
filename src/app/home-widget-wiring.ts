import { EventBus, ViewRefreshEvent, type AppEvent } from '../common/event';
import type { ServiceKey } from '../common/provider/service-key';
import { IssueService } from '../models/issue/issue-service';
import type { AppLink } from '../platform/app-links';
import type { HomeWidgetBridge, HomeWidgetDataStore } from '../platform/home-widget';
import { debugLog } from '../utils/debug-log';
import type { RootJobs } from './app-root';
import { widgetAppGroupId, WidgetCallbackHosts, WidgetDataKeys } from './home-widget/home-widget-keys';
import type { WidgetContext } from './home-widget/widget-context';

// The widgets' drawing and tap handling run after start or on a tap: a chunk of their own,
// out of the first page.
const widgetModule = () => import('./home-widget');

/** Start-up: the widgets' app group, then the background callback of their taps. */
export async function startHomeWidgets(bridge: HomeWidgetBridge): Promise<void> {
  await bridge.setAppGroupId(widgetAppGroupId);
  await bridge.registerInteractivityCallback(async (uri) => (await widgetModule()).widgetInteractiveCallback(uri));
}

/** The month pictures the root asks for: five days from today. */
const rootCalendarDays = 5;

/** The root's widget jobs: the refreshes after start and on bus events, and taps arriving as links. */
export function homeWidgetRootJobs(deps: {
  lookup<T>(key: ServiceKey<T>): T;
  devicePixelRatio(): number;
  /** The tapped widget's text items, to check a tap against. */
  items: HomeWidgetDataStore;
  /** Runs the registered tap callback. */
  deliverTap(uri: URL): Promise<unknown>;
}): Pick<RootJobs, 'refreshWidgetsAfterStart' | 'refreshTimingWidgetsAfterStart' | 'onWidgetEvent' | 'onWidgetLink'> {
  const context = (): WidgetContext => ({ lookup: deps.lookup, devicePixelRatio: deps.devicePixelRatio() });
  const issueService = () => deps.lookup(IssueService);
  const tasksAndCalendar = async () => {
    const w = await widgetModule();
    await w.sendAndUpdateTodayIssues({ issueService: issueService() });
    await w.renderAndUpdateMonthAppointmentWidget(context(), rootCalendarDays);
  };
  const timing = async () => {
    const { HomeWidgetManager } = await widgetModule();
    await HomeWidgetManager.renderAndUpdateTodayTimingStatisticsWidget(context());
    await HomeWidgetManager.updateTimingStatisticsWidget();
  };

  return {
    async refreshWidgetsAfterStart() {
      const w = await widgetModule();
      await w.sendAndUpdateTodayIssues({ issueService: issueService() });
      await w.sendAndUpdateHabitIssues({ issueService: issueService() });
      await w.renderAndUpdateMonthAppointmentWidget(context(), rootCalendarDays);
    },
    refreshTimingWidgetsAfterStart: timing,
    async onWidgetEvent(event: AppEvent) {
      if (!(event instanceof ViewRefreshEvent)) return;
      if (event.isTaskIssueRefresh) {
        debugLog(`_updateTaskWidgetSubscription event = ${event.key}`);
        await tasksAndCalendar();
      } else if (event.isHabitIssueRefresh) {
        debugLog(`_updateTaskWidgetSubscription event = ${event.key}`);
        await (await widgetModule()).sendAndUpdateHabitIssues({ issueService: issueService() });
      } else if (event.key === ViewRefreshEvent.timingRefreshKey) {
        debugLog(`_updateTaskWidgetSubscription event = ${event.key}`);
        await timing();
      }
    },
    async onWidgetLink(link: AppLink) {
      const uri = widgetTapUri(link);
      if (!uri) return;
      const completedId = uri.host === WidgetCallbackHosts.complete ? uri.searchParams.get('issueId') : null;
      if (completedId !== null && !(await listedOnWidget(deps.items, completedId))) {
        debugLog('widget tap refused: the issue is not on a widget');
        return;
      }
      await deps.deliverTap(uri);
      // The tap ran inside the open app: its lists reload as after any completion.
      if (completedId !== null) {
        EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
        EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('habit'));
      }
    },
  };
}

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
async function listedOnWidget(items: HomeWidgetDataStore, issueId: string): Promise<boolean> {
  const field = `|#|${issueId}|#|`;
  for (const key of [WidgetDataKeys.todayTasks, WidgetDataKeys.todayHabits]) {
    if ((await items.getWidgetData<string>(key, '')).includes(field)) return true;
  }
  return false;
}
