import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RouteChangeEvent, EventBus, ViewRefreshEvent, type AppEvent } from '../../../common/event';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { reportingFailure } from '../../../common/notifier/reporting-failure';
import { useService } from '../../../common/provider/service-provider';
import type { Argb } from '../../../common/widgets/app-colors';
import { AppImage } from '../../../common/widgets/app-image';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { IssueService } from '../../../models/issue/issue-service';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingRecord } from '../../../models/timing/timing-record';
import { TimingService } from '../../../models/timing/timing-service';
import { RecentTimingHistoryController } from './recent-timing-history-controller';
import { TimingRecordItemView } from './timing-record-item-view';
import styles from './time-records.module.css';

const isPop = (e: AppEvent) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey;

/**
 * The time records whose start lies in `range` (of one issue, or of all),
 * newest first, one card each. It loads when shown, again whenever a page or
 * sheet above closes, and when given another range or issue. It does not
 * scroll itself: the page or sheet around it does, and only the cards in view
 * are built.
 */
export function RecentTimingHistoryView({
  range,
  cardColor,
  issueId,
}: {
  range: DateRange;
  /** None is white. */
  cardColor?: Argb | null;
  /** None lists every issue's records. */
  issueId?: string | null;
}) {
  const texts = useAppLocalizations();
  const timingService = useService(TimingService);
  const issues = useService(IssueService);
  const historyController = useOwnedController(
    () => new RecentTimingHistoryController(range, issueId ?? null, timingService, issues),
    (c) => reportingFailure(c, () => c.loadRecords()),
  );
  useNotifier(historyController);
  const onRefresh = () => reportingFailure(historyController, () => historyController.loadRecords());
  // the first load is the controller's own start
  useListenPopRefresh({ onRefresh, eventFilter: isPop, refreshOnInit: false });
  useEffect(() => {
    if (historyController.setQuery(range, issueId ?? null)) reportingFailure(historyController, () => historyController.loadRecords());
  }, [historyController, range, issueId]);

  const { records, loaded } = historyController;
  if (!loaded) return <div data-testid="timing-records-loading" />;
  if (records.length === 0) {
    return (
      <div className={styles.empty} data-testid="timing-records-empty">
        <AppImage name="chart_empty" height={100} />
        <span className={styles.emptyText}>{texts.timingRecordsEmpty}</span>
      </div>
    );
  }
  return (
    <RecordColumn
      records={records}
      cardColor={cardColor}
      findIssue={historyController.issueOf}
      onDelete={(record) => historyController.deleteTimingRecord(record)}
      onModified={() => {
        onRefresh();
        EventBus.get().fire(ViewRefreshEvent.timingRefresh);
      }}
    />
  );
}

/** The nearest ancestor that scrolls up and down (the sheet's body, the page). */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

function RecordColumn({
  records,
  cardColor,
  findIssue,
  onDelete,
  onModified,
}: {
  records: readonly TimingRecord[];
  cardColor?: Argb | null;
  findIssue: (issueId: string) => ReturnType<RecentTimingHistoryController['issueOf']>;
  onDelete: (record: TimingRecord) => Promise<unknown>;
  onModified: () => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => setScroller(scrollParentOf(listRef.current)), []);
  // where the list starts in the scrolling content: again when the records or the scroller's size change
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((prev) => (Math.abs(top - prev) > 0.5 ? top : prev));
    };
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(scroller);
    return () => resize?.disconnect();
  }, [scroller, records]);
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller,
    estimateSize: () => 96,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (i) => records[i].id,
    // before the first measure the first cards still show
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid="timing-records">
      {virtualizer.getVirtualItems().map((item) => {
        const record = records[item.index];
        return (
          <div
            key={item.key}
            className={styles.slot}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <TimingRecordItemView
              record={record}
              cardColor={cardColor}
              findIssue={findIssue}
              onDelete={() => onDelete(record)}
              onModified={onModified}
            />
          </div>
        );
      })}
    </div>
  );
}
