/*
 * Turns a widget tap, a URI whose host names the action, into a data change or a widget refresh.
 * Each step is awaited in turn, so a failing step rejects the promise and skips the ones after it.
 * A null URI or a host without a case ends with nothing done.
 */
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { homeWidget } from '../../platform/home-widget';
import { DateTime } from '../../utils/date-time';
import { debugLog } from '../../utils/debug-log';
import { WidgetCallbackHosts, WidgetDataKeys, WidgetNames } from './home-widget-keys';
import { renderAndUpdateMonthAppointmentWidget, updateMonthCalendarWidget } from './home-widget-month-calendar';
import { sendAndUpdateHabitIssues, sendAndUpdateTodayIssues } from './home-widget-today';
import { widgetAppContext } from './widget-context';
import type { IssueServiceImpl } from '../../models/issue/issue-service-impl';
import { buildIssueService } from './widget-issue-service';

/**
 * The background callback of widget taps. It may run with no screen and no
 * container, so every issue operation builds its own private services.
 */
export async function widgetInteractiveCallback(uri: URL | null): Promise<void> {
  debugLog(`widgetInteractiveCallback uri = ${uri?.toString() ?? 'null'}`);
  if (!uri) return;
  switch (uri.host) {
    case WidgetCallbackHosts.complete: {
      const query = uri.searchParams;
      const issueId = query.get('issueId');
      // Only an absent parameter stops here; `issueId=` gives an empty string, which goes on to
      // the lookup.
      if (issueId === null) return;
      // one private service for the whole tap
      const issueService = buildIssueService();
      // Only the exact text "1" completes: `complete=0`, `complete=true` or no parameter gives
      // false, which reopens the issue.
      await completeTaskFromWidget(issueId, query.get('complete') === '1', query.get('recordId'), issueService);
      // Both lists are sent after the change is awaited, so they are built from the new state.
      await sendAndUpdateTodayIssues({ issueService });
      await sendAndUpdateHabitIssues({ issueService });
      return;
    }
    case WidgetCallbackHosts.increment: {
      const bridge = homeWidget();
      const counter = await bridge.getWidgetData<number>(WidgetDataKeys.counter, 0);
      // With nothing stored the default 0 makes the first tap save 1, before the widget is told to
      // update.
      await bridge.saveWidgetData(WidgetDataKeys.counter, counter + 1);
      await bridge.updateWidget(WidgetNames.tasksListMedium);
      return;
    }
    case WidgetCallbackHosts.refreshTodayWidgetData:
      await sendAndUpdateTodayIssues();
      return;
    case WidgetCallbackHosts.refreshTodayHabitData:
      await sendAndUpdateHabitIssues();
      return;
    case WidgetCallbackHosts.refreshMonthCalendarImg: {
      const context = widgetAppContext();
      // Rendering needs a context, so without one the tap is tracked and takes the update that
      // needs none.
      if (!context) {
        EventTrackingManager.get().trackEvent(
          'refresh-month-calendar-img',
          'refresh_month_calendar_img context is null',
        );
        await updateMonthCalendarWidget();
        return;
      }
      await renderAndUpdateMonthAppointmentWidget(context, 3);
      return;
    }
  }
}

/** Completes (or reopens) an issue for now; an unknown id changes nothing. */
export async function completeTaskFromWidget(
  issueId: string,
  complete: boolean,
  recordId: string | null,
  service: IssueServiceImpl = buildIssueService(),
): Promise<void> {
  debugLog(`completeTaskFromWidget issueId = ${issueId}, complete = ${complete}, recordId = ${recordId}`);
  const issue = await service.findById(issueId);
  if (!issue) return;
  // The wanted state is passed on without comparing it with the issue's present one, so a repeated
  // tap gets here again.
  await service.toggleIssueCompleted(issue, complete, recordId, DateTime.now());
}
