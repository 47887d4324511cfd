import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import type { NavContext } from './todo-list-navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);
/** Whether the route holding the calling view is in view now (nothing covers or hides its page). */
export const RouteShownContext = createContext<(() => boolean) | null>(null);

/** The navigator holding the calling view. */
export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

/** The calling view's context for navigation calls. */
export function useNavContext(): NavContext {
  return { navigator: useNavigator() };
}

/** The route whose page or popup holds the calling view. */
export function useCurrentRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Tells, when called, whether the page holding the calling view is in view; null outside any page. */
export function useRouteShown(): (() => boolean) | null {
  return useContext(RouteShownContext);
}

/**
 * Closes the route (a sheet, mostly) that holds the calling view, when it is
 * still open: an action that finishes after the user already dragged its sheet
 * away must not pop the page below instead.
 */
export function useCloseCurrentRoute(): () => void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return () => {
    if (navigator && route && !route.isGone) navigator.close(route);
  };
}
