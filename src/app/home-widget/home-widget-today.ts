import type { IssueService } from '../../models/issue/issue-service';
import { homeWidget } from '../../platform/home-widget';
import { debugLog } from '../../utils/debug-log';
import { HomeWidgetManager } from './home-widget-manager';
import { WidgetDataKeys, WidgetNames } from './home-widget-keys';
import { buildIssueService } from './widget-issue-service';

export interface WidgetIssueServiceOption {
  /** The app's service; without one a private graph is built for this call. */
  issueService?: Pick<IssueService, 'loadTodayTask' | 'loadTodayHabit'> | null;
}

/** Today's uncompleted tasks as the widget text, then a redraw of the three task widgets. */
export async function sendAndUpdateTodayIssues(options: WidgetIssueServiceOption = {}): Promise<void> {
  const service = options.issueService ?? buildIssueService();
  const group = await service.loadTodayTask(null);
  try {
    const bridge = homeWidget();
    await bridge.saveWidgetData(WidgetDataKeys.todayTasks, group.simpleEncode());
    await bridge.updateWidget(WidgetNames.tasksListMedium);
    await bridge.updateWidget(WidgetNames.todayTaskStatus1);
    await bridge.updateWidget(WidgetNames.todayTaskStatus2);
  } catch (e) {
    debugLog(`sendAndUpdateTodayIssues error = ${String(e)}`);
    HomeWidgetManager.report(e, 'sendAndUpdateTodayIssues error');
  }
}

/** Today's uncompleted habits as the widget text, then a redraw of the habit widget. */
export async function sendAndUpdateHabitIssues(options: WidgetIssueServiceOption = {}): Promise<void> {
  const service = options.issueService ?? buildIssueService();
  const group = await service.loadTodayHabit();
  for (const d of group.issues) debugLog(`issueHabit = ${d.issue.name}`);
  const bridge = homeWidget();
  await bridge.saveWidgetData(WidgetDataKeys.todayHabits, group.simpleEncode());
  await bridge.updateWidget(WidgetNames.todayHabit);
}
