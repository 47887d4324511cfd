import { useEffect, useRef, useState } from 'react';
import { ActionEvent, EventBus } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { NavManager } from '../../common/nav/nav-manager';
import { useIsTablet } from '../../common/widgets/form-factor';
import { AppSideView } from './app-side-view';
import styles from './app-main-view.module.css';
import { MobileMainTabView } from './mobile-main-tab-view';
import { TabletMainDispatchView } from './tablet-main-dispatch-view';

/**
 * The page of "home": the phone layout (tabs) below 800 px wide, the tablet
 * layout (sidebar and main pane) from 800 px. The two replace each other whole
 * when the window crosses the width, each starting afresh.
 */
export function AppMainView() {
  const tablet = useIsTablet();
  const [hideSideView, setHideSideView] = useState(false);
  const lastIsMobile = useRef<boolean | null>(null);

  useEffect(() => {
    const isMobile = !tablet;
    if (lastIsMobile.current !== null && lastIsMobile.current !== isMobile) setHideSideView(false);
    lastIsMobile.current = isMobile;
  }, [tablet]);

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
      {tablet ? <TabletLayout hideSideView={hideSideView} /> : <MobileMainTabView />}
    </div>
  );
}

function TabletLayout({ hideSideView }: { hideSideView: boolean }) {
  return (
    <div className={styles.tablet}>
      {/* hidden, the row's own 10 px padding is the gap on the left */}
      {!hideSideView && (
        <div className={styles.sidePanel}>
          <AppSideView />
        </div>
      )}
      <div className={styles.panePanel}>
        <MainPane />
      </div>
    </div>
  );
}

/** Follows the sidebar's choice: a new route's id replaces the pane with its whole stack. */
function MainPane() {
  const nav = useNotifier(NavManager.get());
  return <TabletMainDispatchView key={nav.mainNavArguments.id} />;
}
