import { RouteChangeEvent, ViewRefreshEvent, type AppEvent } from '../../common/event';

/** The appear names the habit screen's pager fires as its list page and its overview page come into view. */
export const habitHomeListRouteName = 'habitHomeListRouteName';
export const habitHomeSummaryRouteName = 'habitHomeSummaryRouteName';

/**
 * What reloads the habit overview, its cards and its calendar alike: the overview's page coming into
 * view, and every issue refresh (the events the dashboard's habit block follows), so a check-in made
 * anywhere shows in both at once.
 */
export function isHabitOverviewRefreshEvent(event: AppEvent): boolean {
  if (event instanceof ViewRefreshEvent) return event.key === ViewRefreshEvent.issueRefreshKey;
  return (
    event instanceof RouteChangeEvent &&
    event.key === RouteChangeEvent.appearKey &&
    event.getParams('appearName') === habitHomeSummaryRouteName
  );
}

/** The calendar reloads on those and also whenever a page or sheet above closes. */
export function isHabitCalendarRefreshEvent(event: AppEvent): boolean {
  return (
    isHabitOverviewRefreshEvent(event) || (event instanceof RouteChangeEvent && event.key === RouteChangeEvent.popKey)
  );
}
