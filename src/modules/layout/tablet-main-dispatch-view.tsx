import { useEffect, useState } from 'react';
import { AppNavigator } from '../../common/nav/app-navigator';
import { NavManager } from '../../common/nav/nav-manager';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { NavigatorView } from '../../common/nav/navigator-view';
import { TarvoNavBuilder } from '../../app/tarvo-nav-builder';
import { appClock, type TimerHandle } from '../../platform/clock';

/**
 * The tablet's main pane: a navigator of its own whose first page is the route
 * the sidebar chose last. Its pages are built for the pane (no back button
 * where the route table makes it depend on that). It has no route observer, so
 * its pops fire no route events; its pages count in the browser history, so
 * the browser's back goes back inside the pane. A new choice of route replaces
 * the whole view (its key is the route's id).
 */
export function TabletMainDispatchView() {
  const parent = useNavigator();
  const host = useCurrentRoute();
  const [navigator] = useState(() => {
    const args = NavManager.get().mainNavArguments;
    // A list detail pushed inside the pane also gets the chosen list.
    const overriding = args.routeName === 'ctlDetail' ? args : null;
    const pane = new AppNavigator(
      (s) => TarvoNavBuilder.buildAppRoute(s, { arguments: overriding, landscape: true }),
      'pane',
    );
    const first = pane.generate({ name: args.routeName, arguments: args.toDynamic() });
    if (first) void pane.push(first);
    return pane;
  });
  const [discard] = useState(() => ({ pending: null as TimerHandle | null }));
  useEffect(() => {
    appClock().clearTimeout(discard.pending);
    const detach = host ? parent.attachNested(navigator, host) : () => {};
    return () => {
      detach();
      // on a later turn: a view only remounted at once (development checks) keeps its pages
      discard.pending = appClock().setTimeout(() => navigator.discardRoutes(), 0);
    };
  }, [parent, host, navigator, discard]);
  return <NavigatorView navigator={navigator} testId="tablet-pane" />;
}
