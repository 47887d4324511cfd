import { useEffect, useRef } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { NavigatorContext, RouteContext } from './navigator-context';

function RouteHost({ navigator, route, covered }: { navigator: AppNavigator; route: AppRoute; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // inert keeps covered pages out of focus and the accessibility tree
    if (ref.current) ref.current.inert = covered;
  }, [covered]);
  return (
    <div
      ref={ref}
      data-route={route.debugName}
      data-route-kind={route.opaque ? 'page' : 'popup'}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: covered ? 'hidden' : 'visible',
        // a covered page keeps its state and scroll places but is neither laid out nor painted (its
        // canvases would stay compositor layers under the page above)
        contentVisibility: covered ? 'hidden' : undefined,
        pointerEvents: route.opaque ? undefined : 'none',
        display: 'flex',
        flexDirection: 'column',
        // clip, not hidden: a clipped box cannot be scrolled by scrollIntoView
        overflow: 'clip',
      }}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>{route.builder({ navigator, route })}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

/**
 * Shows a navigator's stack: every route stays mounted (so pages keep their
 * state), pages below the top page are hidden, popups lie over the page below.
 */
export function NavigatorView({ navigator, testId }: { navigator: AppNavigator; testId?: string }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.opaque) topPage = i;
  });
  return (
    <div data-testid={testId} data-navigator={navigator.label} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
      {routes.map((route, i) => (
        <RouteHost key={route.id} navigator={navigator} route={route} covered={i < topPage} />
      ))}
    </div>
  );
}
