import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { listenEscapeBack } from './back-actions';
import { holdInert } from './inert-holds';
import { NavigatorContext, RouteContext } from './navigator-context';
import { bindRouteHost, installRouteFocus, noteOpener, withFocusMoves } from './route-focus';

function RouteHost({ navigator, route, covered }: { navigator: AppNavigator; route: AppRoute; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Before the navigator's own layout effect, which moves the focus onto what is live now. (A sheet
  // or dialog makes everything outside its route inert itself, as its view comes.)
  useLayoutEffect(() => {
    // inert keeps covered pages out of focus and the accessibility tree
    if (!covered || !ref.current) return;
    return holdInert(ref.current);
  }, [covered]);
  return (
    <div
      ref={ref}
      data-route={route.debugName}
      data-route-id={route.id}
      data-route-kind={route.opaque ? 'page' : 'popup'}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: route.opaque ? undefined : 'none',
        display: 'flex',
        flexDirection: 'column',
        // clip, not hidden: a clipped box cannot be scrolled by scrollIntoView
        overflow: 'clip',
        outline: 'none',
      }}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>{route.builder({ navigator, route })}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

/**
 * Moves the focus as the stack changes: a new top route takes it (a page on
 * its title or back button, a popup on itself), and when the top route leaves,
 * it goes back to what opened that route. The root view also lets Escape go
 * back on pages with a back button.
 */
function useStackFocus(navigator: AppNavigator, box: React.RefObject<HTMLDivElement | null>, isRoot: boolean) {
  const shown = useRef<readonly AppRoute[]>(navigator.routes);
  const stopLanding = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    installRouteFocus();
    // what opened a route is read as it is pushed, while the tap or key that pushed it is being handled
    let known = navigator.routes;
    const listener = () => {
      const now = navigator.routes;
      for (const r of now) if (!known.includes(r)) noteOpener(r);
      known = now;
    };
    navigator.addListener(listener);
    return () => {
      navigator.removeListener(listener);
      stopLanding.current();
    };
  }, [navigator]);

  useEffect(() => (isRoot ? listenEscapeBack(navigator) : undefined), [navigator, isRoot]);

  useLayoutEffect(() => {
    const before = shown.current;
    const now = navigator.routes;
    if (before === now) return;
    shown.current = now;
    const top = now[now.length - 1];
    const topBefore = before[before.length - 1];
    // a navigator's first route lands nowhere: the tablet pane's first page leaves the focus on the sidebar
    if (!top || !topBefore || top === topBefore) return;
    const hostOf = (r: AppRoute) => box.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${r.id}"]`) ?? null;
    const host = hostOf(top);
    if (!host) return;
    stopLanding.current();
    stopLanding.current = () => {};
    if (!before.includes(top)) {
      // pushed (or put in place of another)
      bindRouteHost(top, host);
      withFocusMoves((m) => {
        if (navigator.top !== top) return;
        if (top.opaque) stopLanding.current = m.landOnPage(host, () => navigator.top === top);
        else m.landOnPopup(host);
      });
    } else if (!now.includes(topBefore)) {
      // the top route left (with others above the new top, maybe): back to what opened them
      const gone = before.slice(before.indexOf(top) + 1).reverse();
      withFocusMoves((m) => navigator.top === top && m.returnFocus(gone, host));
    }
  });
}

/**
 * Shows a navigator's stack: every route stays mounted (so pages keep their
 * state), pages below the top page are hidden, popups lie over the page below.
 */
export function NavigatorView({ navigator, testId }: { navigator: AppNavigator; testId?: string }) {
  useNotifier(navigator);
  // a navigator shown inside another one's route is nested; the outermost is the root
  const isRoot = useContext(NavigatorContext) === null;
  const box = useRef<HTMLDivElement>(null);
  useStackFocus(navigator, box, isRoot);
  const routes = navigator.routes;
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.opaque) topPage = i;
  });
  return (
    <div ref={box} data-testid={testId} data-navigator={navigator.label} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
      {routes.map((route, i) => (
        <RouteHost key={route.id} navigator={navigator} route={route} covered={i < topPage} />
      ))}
    </div>
  );
}
