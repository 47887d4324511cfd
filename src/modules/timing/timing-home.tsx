import { useEffect, useRef, useState } from 'react';
import { RouteChangeEvent, type AppEvent } from '../../common/event';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useService } from '../../common/provider/service-provider';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { TimingService } from '../../models/timing/timing-service';
import { preloadFocusPage } from './focus-page-route';
import { TimingDetailView } from './timing-detail-view';
import { TimingDetailViewController } from './timing-detail-view-controller';
import { TimingSummaryView } from './summary/timing-summary-view';
import styles from './timing-home.module.css';

const isPop = (e: AppEvent) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey;

/**
 * The time-tracking screen: a pager of the focus start page and the timing
 * summary. Its controller lives as long as the screen, so the chosen issue and
 * length survive a focus and a move between the pages. The statistics load
 * after the first frame and again whenever a page or sheet above closes.
 */
export function TimingHome({ showNavBack }: { showNavBack: boolean }) {
  const timingService = useService(TimingService);
  const controller = useOwnedController(() => new TimingDetailViewController(timingService));
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadStatistics());
    void preloadFocusPage().catch(() => undefined);
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  useListenPopRefresh({ onRefresh: () => void controller.loadStatistics(), eventFilter: isPop });

  const moveTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    setPage(index);
  };

  return (
    <div className={styles.home} data-testid="timing-home" data-page={page}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (index !== page) setPage(index);
        }}
      >
        <section className={styles.pagerPage} aria-hidden={page !== 0} inert={page !== 0}>
          <TimingDetailView controller={controller} showNavBack={showNavBack} onOpenSummary={() => moveTo(1)} />
        </section>
        <section className={styles.pagerPage} aria-hidden={page !== 1} inert={page !== 1}>
          <TimingSummaryView onBack={() => moveTo(0)} />
        </section>
      </div>
    </div>
  );
}
