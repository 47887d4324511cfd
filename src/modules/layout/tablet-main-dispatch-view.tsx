import { memo, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../common/nav/app-navigator';
import type { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { NavigatorView } from '../../common/nav/navigator-view';
import type { MainViewRoutes } from './main-view-routes';

/**
 * The tablet's main pane: a navigator of its own whose first page is the route
 * the sidebar chose last. Its pages are built for the pane (no back button
 * where the route table makes it depend on that). It has no route observer, so
 * its pops fire no route events; its pages count in the browser history, so
 * the browser's back goes back inside the pane. A new choice of route replaces
 * the whole view (its key is the route's id).
 *
 * A spare pane (not `live`) is built ahead for a route the sidebar may choose
 * again (`args`): its first page is there, but it takes no part in the history
 * until it is made live.
 */
export const TabletMainDispatchView = memo(function TabletMainDispatchView({
  routes,
  args = NavManager.get().mainNavArguments,
  live = true,
}: {
  routes: MainViewRoutes;
  args?: NavArguments;
  live?: boolean;
}) {
  const parent = useNavigator();
  const host = useCurrentRoute();
  const [first] = useState(args);
  const [navigator] = useState(() => {
    // A list detail pushed inside the pane also gets the chosen list.
    const overriding = first.routeName === 'ctlDetail' ? first : null;
    return new AppNavigator((s) => routes.buildAppRoute(s, { arguments: overriding, landscape: true }), 'pane');
  });
  const detach = useRef(() => {});
  // Before the first paint: the first page.
  useLayoutEffect(() => {
    if (!navigator.routes.length) {
      const route = navigator.generate({ name: first.routeName, arguments: first.toDynamic() });
      if (route) void navigator.push(route);
    }
    return () => {
      detach.current();
      // at once: a focus page in the pane is let go before the main view looks for one to reopen
      navigator.discardRoutes();
    };
  }, [navigator, first]);
  // The pane's place in the history, while it is the one shown.
  useLayoutEffect(() => {
    if (!live || !host) return;
    detach.current = parent.attachNested(navigator, host);
    return () => detach.current();
  }, [parent, host, navigator, live]);
  return <PaneNavigatorView navigator={navigator} />;
});

/** The navigator's stack, drawn again only when the stack changes: a spare made live draws nothing again. */
const PaneNavigatorView = memo(NavigatorView);
