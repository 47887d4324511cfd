import { useNotifier } from '../../common/hooks/use-notifier';
import { NavManager } from '../../common/nav/nav-manager';
import { AppSideView } from './app-side-view';
import styles from './app-main-view.module.css';
import type { MainViewRoutes } from './main-view-routes';
import { TabletMainDispatchView } from './tablet-main-dispatch-view';

/** The tablet layout: the sidebar in its panel (or, hidden, nothing) and the main pane beside it. */
export function TabletLayout({ hideSideView, routes }: { hideSideView: boolean; routes: MainViewRoutes }) {
  return (
    <div className={styles.tablet}>
      {/* hidden, the row's own 10 px padding is the gap on the left */}
      {!hideSideView && (
        <div className={styles.sidePanel}>
          <AppSideView />
        </div>
      )}
      <div className={styles.panePanel}>
        <MainPane routes={routes} />
      </div>
    </div>
  );
}

/** Follows the sidebar's choice: a new route's id replaces the pane with its whole stack. */
function MainPane({ routes }: { routes: MainViewRoutes }) {
  const nav = useNotifier(NavManager.get());
  return <TabletMainDispatchView key={nav.mainNavArguments.id} routes={routes} />;
}
