import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BvText } from '../widgets/bv-text';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonType } from '../widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { lazyModule } from '../../utils/lazy-module';
import styles from './lazy-page.module.css';

/** A screen whose code is a chunk of its own, loaded when it is first opened. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the chunk (once). A page opened after the chunk has loaded shows at once. */
  preload(): Promise<unknown>;
}

/**
 * Makes `load` (a dynamic `import()` of the screen's modules) a page of its own
 * chunk, so the first page's JavaScript holds only what the start needs:
 *
 *   const SettingPage = lazyPage(async () => {
 *     const { SettingView } = await import('../modules/setting/setting-view');
 *     return (p: RoutePageParams) => <SettingView showNavBack={p.showNavBack} />;
 *   });
 *
 * While the chunk loads the page shows its plain ground; a chunk that fails to load
 * (the network went away before it was cached) shows a message and a way to try
 * again. The page appears by a state change rather than through Suspense, whose
 * reveal waits on a timer (which a test's frozen clock would hold).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // a failed load is tried again by the next attempt
  const chunk = lazyModule(load);
  const preload = (): Promise<ComponentType<P>> => chunk.load();

  function Page(props: P) {
    const [shown, setShown] = useState<{ page: ComponentType<P> | null; failed: boolean }>(() => ({
      page: chunk.current,
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);
    const ready = shown.page !== null;
    useEffect(() => {
      if (ready) return;
      let live = true;
      preload().then(
        (page) => live && setShown({ page, failed: false }),
        () => live && setShown({ page: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [ready, attempt]);
    if (shown.page) {
      const Loaded = shown.page;
      return <Loaded {...props} />;
    }
    if (shown.failed) {
      return (
        <PageLoadFailed
          onRetry={() => {
            setShown({ page: null, failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <div className={styles.page} data-testid="page-loading" />;
  }
  return Object.assign(Page, { preload });
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.page} role="alert" data-testid="page-load-failed">
      <BvText text={texts.mainPageLoadFailed} grey />
      <AppButton
        type={AppButtonType.secondary}
        text={texts.mainPageLoadRetry}
        onPressed={onRetry}
        testId="page-load-retry"
      />
    </div>
  );
}
