import { useEffect, useRef, useState } from 'react';
import { ActionEvent, EventBus } from '../../common/event';
import { isTabletNow, useIsTablet } from '../../common/widgets/form-factor';
import { lazyPage } from '../../common/nav/lazy-page';
import { useNonFinishTimingCheck } from '../timing/non-finish-timing-check-view';
import styles from './app-main-view.module.css';
import type { MainViewRoutes } from './main-view-routes';
import { MobileMainTabView } from './mobile-main-tab-view';

// The sidebar with its drag and menu code is a chunk of its own: a phone never loads it.
const TabletLayout = lazyPage(() => import('./tablet-layout').then((m) => m.TabletLayout));

/** Starts loading the dashboard, and the tablet layout when the window is a tablet's, during the splash second. */
export function preloadMainView(routes: MainViewRoutes): void {
  // a failure shows in the layout itself, which loads again when it opens
  if (isTabletNow()) void TabletLayout.preload().catch(() => undefined);
  // both layouts show the dashboard first
  routes.preload('dashboard');
}

/**
 * The page of "home": the phone layout (tabs) below 800 px wide, the tablet
 * layout (sidebar and main pane) from 800 px. The two replace each other whole
 * when the window crosses the width, each starting afresh. `routes` is the
 * app's route table, which builds the pages of both.
 */
export function AppMainView({ routes }: { routes: MainViewRoutes }) {
  const tablet = useIsTablet();
  const [hideSideView, setHideSideView] = useState(false);
  const lastIsMobile = useRef<boolean | null>(null);
  // Looks for an unfinished focus 1 s after the view appears, and again at every layout switch.
  const nonFinishTiming = useNonFinishTimingCheck();

  useEffect(() => {
    const isMobile = !tablet;
    if (lastIsMobile.current !== null && lastIsMobile.current !== isMobile) {
      // A focus page of the layout just thrown away (one in the tablet pane) is gone: open it again over the new one.
      setHideSideView(false);
      void nonFinishTiming.check();
    }
    lastIsMobile.current = isMobile;
  }, [tablet, nonFinishTiming]);

  // The focus start page hides the sidebar while its focus page is open.
  useEffect(() => {
    const subscription = EventBus.get().listen((e) => {
      if (!(e instanceof ActionEvent)) return;
      if (e.key === ActionEvent.timingFocusStartKey) setHideSideView(true);
      else if (e.key === ActionEvent.timingFocusQuitKey) setHideSideView(false);
    });
    return () => subscription.cancel();
  }, []);

  return (
    <div className={styles.main} data-testid="app-main-view" data-layout={tablet ? 'tablet' : 'phone'}>
      {tablet ? <TabletLayout hideSideView={hideSideView} routes={routes} /> : <MobileMainTabView routes={routes} />}
    </div>
  );
}
