import type { ReactNode } from 'react';
import type { AppPageRoute, RouteSettings } from '../../common/nav/app-route';
import type { AppNavigator } from '../../common/nav/app-navigator';
import type { NavArguments } from '../../common/nav/nav-arguments';

/**
 * What the main views need of the route table. Only the app's wiring knows the
 * table: it hands its builder to "home" as a prop, and the layouts pass it on.
 * The builder must be one lasting object, so that a kept tab page is never built
 * again for a new one.
 */
export interface MainViewRoutes {
  /** Starts loading the screen of `name` ahead of its push. */
  preload(name: string): void;
  /** The page route for `settings`, or none for an unknown name or a missing id. */
  buildAppRoute(
    settings: RouteSettings,
    opts?: { arguments?: NavArguments | null; landscape?: boolean },
  ): AppPageRoute | null;
  /** The page of a route that needs no id, built as a phone tab page inside `navigator`'s page. */
  buildTabPage(name: string, navigator: AppNavigator): ReactNode;
}
