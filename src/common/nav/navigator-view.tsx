import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { listenEscapeBack } from './back-actions';
import { holdInert } from './inert-holds';
import { NavigatorContext, RouteContext, RouteShownContext } from './navigator-context';
import { installRouteFocus, notePushed, withFocusMoves } from './route-focus';
import styles from './navigator-view.module.css';

function RouteHost({ navigator, route, covered }: { navigator: AppNavigator; route: AppRoute; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // neither covered in its navigator nor inside a hidden box (a covered outer page, a dialog's backdrop)
  const isShown = useCallback(() => !!ref.current && !ref.current.closest('[aria-hidden="true"]'), []);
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
      className={styles.route}
      style={{
        visibility: covered ? 'hidden' : 'visible',
        // a covered page keeps its state and scroll places but is neither laid out nor painted (its
        // canvases would stay compositor layers under the page above)
        contentVisibility: covered ? 'hidden' : undefined,
        pointerEvents: route.opaque ? undefined : 'none',
      }}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <RouteShownContext.Provider value={isShown}>{route.builder({ navigator, route })}</RouteShownContext.Provider>
        </RouteContext.Provider>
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
      for (const r of now) if (!known.includes(r)) notePushed(r);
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
    const el = box.current;
    if (before === now || !el) return;
    shown.current = now;
    withFocusMoves((m) => {
      const stop = m.afterStackChange(navigator, el, before, now);
      if (!stop) return;
      stopLanding.current();
      stopLanding.current = stop;
    });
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
    <div
      ref={box}
      data-testid={testId}
      data-navigator={navigator.label}
      className={styles.stack}
    >
      {routes.map((route, i) => (
        <RouteHost key={route.id} navigator={navigator} route={route} covered={i < topPage} />
      ))}
    </div>
  );
}
