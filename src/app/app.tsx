import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorView } from '../common/nav/navigator-view';
import type { ServiceContainer } from '../common/provider/service-container';
import { ServiceProvider } from '../common/provider/service-provider';
import { AppToastHost } from '../common/sheet/app-toast-helper';
import { LoadingOverlayHost } from '../common/widgets/loading-overlay';
import { AppLocalizationsProvider } from '../l10n/app-localizations-context';
import { IssueRowDecoratorProvider } from '../modules/issues/item/issue-row-decorator';
import { issueRowMenuDecorator } from '../modules/issues/item/menu/issue-row-gestures';
import type { AppTexts } from '../l10n/app-texts';
import type { DatabaseNoticeProps } from '../platform/sql/database-notice';
import { lazyModule } from '../utils/lazy-module';
import type { DatabaseBoot } from './database-boot';
import type { AppRoot } from './app-root';
import { readSafeAreaTop, resolveTopInset } from './top-inset';

/**
 * The root view, the only child of the service container: the text sets, the
 * navigator under the loading overlay (its issue rows with their gestures),
 * and the toasts.
 */
export function AppWidget({ root, container, texts, database }: { root: AppRoot; container: ServiceContainer; texts: AppTexts; database: DatabaseBoot }) {
  const shell = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => shell.current?.style.setProperty('--app-top-inset', `${resolveTopInset(readSafeAreaTop())}px`);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  useEffect(() => {
    root.start();
  }, [root]);
  return (
    <ServiceProvider container={container}>
      <AppLocalizationsProvider texts={texts}>
        <div ref={shell} className="app-shell">
          <LoadingOverlayHost>
            {/* every issue row opens its issue on a tap and its menu on a long press */}
            <IssueRowDecoratorProvider decorator={issueRowMenuDecorator}>
              <NavigatorView navigator={root.navigator} testId="root-navigator" />
            </IssueRowDecoratorProvider>
          </LoadingOverlayHost>
          <AppToastHost />
          <DatabaseNoticeSlot ownership={database.ownership} onUseHere={database.useHere} onRetry={database.open} />
        </div>
      </AppLocalizationsProvider>
    </ServiceProvider>
  );
}

// What is said of the database is said only when it is not simply open: its view comes then.
const databaseNotice = lazyModule(() => import('../platform/sql/database-notice'));
const quietStates = new Set(['idle', 'opening', 'open']);

function DatabaseNoticeSlot(props: DatabaseNoticeProps) {
  const state = useSyncExternalStore(props.ownership.subscribe, props.ownership.getSnapshot);
  const notice = useSyncExternalStore(databaseNotice.subscribe, () => databaseNotice.current);
  const needed = !quietStates.has(state.kind);
  useEffect(() => {
    // a chunk that fails to load is asked for again at the next change of state
    if (needed) void databaseNotice.load().catch(() => undefined);
  }, [needed, state]);
  return notice ? <notice.DatabaseNotice {...props} /> : null;
}

/** The navigator's first page: stores the locale once, then shows the splash page. */
export function AppEntry({ root, splash }: { root: AppRoot; splash: ReactNode }) {
  useEffect(() => root.entryBuilt(), [root]);
  return <>{splash}</>;
}
