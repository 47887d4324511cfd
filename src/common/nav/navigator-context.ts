import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import type { NavContext } from './todo-list-navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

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
