import { useEffect, useRef, useState } from 'react';
import { RouteChangeEvent, ViewRefreshEvent, type AppEvent } from '../../common/event';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useService } from '../../common/provider/service-provider';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { TimingService } from '../../models/timing/timing-service';
import { lazyModule } from '../../utils/lazy-module';
import { preloadFocusPage } from './focus-page-route';
import { TimingDetailView } from './timing-detail-view';
import { TimingDetailViewController } from './timing-detail-view-controller';
import styles from './timing-home.module.css';
import '../../l10n/deferred-texts';

// a pop, and a stored focus: on a tablet the focus page can end without a pop above this screen
const isPopOrTiming = (e: AppEvent) =>
  (e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey) ||
  (e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.timingRefreshKey);

// The summary, its calendar and its pie come with the first move to page 1.
const summaryModule = lazyModule(() => import('./summary/timing-summary-view'));

/**
 * The time-tracking screen: a pager of the focus start page and the timing
 * summary. Its controller lives as long as the screen, so the chosen issue and
 * length survive a focus and a move between the pages. The statistics load
 * after the first frame and again whenever a page or sheet above closes or a
 * focus record is stored.
 */
export function TimingHome({ showNavBack }: { showNavBack: boolean }) {
  const timingService = useService(TimingService);
  const controller = useOwnedController(() => new TimingDetailViewController(timingService));
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // page 1 is built when first moved to, then kept while the screen lives
  const [summaryBuilt, setSummaryBuilt] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadStatistics());
    void preloadFocusPage().catch(() => undefined);
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  useListenPopRefresh({ onRefresh: () => void controller.loadStatistics(), eventFilter: isPopOrTiming });

  const moveTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    if (index === 1) setSummaryBuilt(true);
    setPage(index);
  };

  return (
    <div className={styles.home} data-testid="timing-home" data-page={page}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollLeft > 0 && !summaryBuilt) setSummaryBuilt(true);
          const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (index !== page) setPage(index);
        }}
      >
        <section className={styles.pagerPage} aria-hidden={page !== 0} inert={page !== 0}>
          <TimingDetailView controller={controller} showNavBack={showNavBack} onOpenSummary={() => moveTo(1)} />
        </section>
        <section className={styles.pagerPage} aria-hidden={page !== 1} inert={page !== 1}>
          {summaryBuilt ? <TimingSummaryPage onBack={() => moveTo(0)} /> : <SummaryShell onBack={() => moveTo(0)} />}
        </section>
      </div>
    </div>
  );
}

function TimingSummaryPage({ onBack }: { onBack: () => void }) {
  const summary = useLazyModule(summaryModule);
  return summary ? <summary.TimingSummaryView onBack={onBack} /> : <SummaryShell onBack={onBack} />;
}

/** Page 1's bar and ground, until the summary's code has come. */
function SummaryShell({ onBack }: { onBack: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.summaryShell} data-testid="timing-summary-shell">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.timingSummaryTitle,
        color: 0xfff9f6ed,
        showNavBack: true,
        onNavBack: onBack,
      })}
    </div>
  );
}
