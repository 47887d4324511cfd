import { EventBus, ViewRefreshEvent, type AppEvent } from '../common/event';
import type { ServiceKey } from '../common/provider/service-key';
import { IssueService } from '../models/issue/issue-service';
import type { AppLink } from '../platform/app-links';
import type { HomeWidgetBridge, HomeWidgetDataStore } from '../platform/home-widget';
import { debugLog } from '../utils/debug-log';
import type { RootJobs } from './app-root';
import { widgetAppGroupId, WidgetCallbackHosts } from './home-widget/home-widget-keys';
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
      // a tap arrives from outside the page: its reading comes with the widgets' chunk
      const w = await widgetModule();
      const uri = w.widgetTapUri(link);
      if (!uri) return;
      const completedId = uri.host === WidgetCallbackHosts.complete ? uri.searchParams.get('issueId') : null;
      if (completedId !== null && !(await w.listedOnWidget(deps.items, completedId))) {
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
