import { useLayoutEffect, useState } from 'react';
import { AppNavigator } from '../../common/nav/app-navigator';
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
 */
export function TabletMainDispatchView({ routes }: { routes: MainViewRoutes }) {
  const parent = useNavigator();
  const host = useCurrentRoute();
  const [navigator] = useState(() => {
    const args = NavManager.get().mainNavArguments;
    // A list detail pushed inside the pane also gets the chosen list.
    const overriding = args.routeName === 'ctlDetail' ? args : null;
    return new AppNavigator(
      (s) => routes.buildAppRoute(s, { arguments: overriding, landscape: true }),
      'pane',
    );
  });
  const [first] = useState(() => NavManager.get().mainNavArguments);
  // Before the first paint: the first page, and the pane's place in the history.
  useLayoutEffect(() => {
    if (!navigator.routes.length) {
      const route = navigator.generate({ name: first.routeName, arguments: first.toDynamic() });
      if (route) void navigator.push(route);
    }
    const detach = host ? parent.attachNested(navigator, host) : () => {};
    return () => {
      detach();
      // at once: a focus page in the pane is let go before the main view looks for one to reopen
      navigator.discardRoutes();
    };
  }, [parent, host, navigator, first]);
  return <NavigatorView navigator={navigator} testId="tablet-pane" />;
}
