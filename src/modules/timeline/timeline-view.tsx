/*
 * Shows the review timeline as a virtualized list and lets the user choose its span. The page owns
 * one `TimelineController`, redraws when it notifies, and passes it down through
 * `TimelineControllerContext` so that entries can ask for a reload. Loads start when the
 * controller is set up, after a range choice, on a pull, and when an entry's detail page closes.
 * One scroll element is shared by the pull gesture, the virtualizer and the scroll back to the
 * top.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { DateRangePickerController } from '../../common/calendar/date-range-picker-controller';
import { showDateRangePickerSheet } from '../../common/calendar/date-range-picker-view';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { animateScrollTop } from '../../common/widgets/animate-scroll';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppButtonType } from '../../common/widgets/buttons/button-looks';
import { BvText } from '../../common/widgets/bv-text';
import { PullToRefresh } from '../../common/widgets/pull-to-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { TimelineService } from '../../models/timeline/timeline-service';
import { TimelineController } from './timeline-controller';
import { TimelineControllerContext, TimelineItemView } from './timeline-item-view';
import styles from './timeline-view.module.css';

/** A first guess of an entry's height (label row, a one-line card, the gap), before it is measured. */
const estimatedEntryHeight = 88;

/**
 * The review page: what the user did in a span of time, newest at the top, on a
 * timeline. The span starts as the last 60 days and is changed with the range
 * sheet; pulling the list down reloads it. App events never reload it.
 */
export function TimelineView({ showNavBack, onNavBack }: { showNavBack: boolean; onNavBack: () => void }) {
  const texts = useAppLocalizations();
  const service = useService(TimelineService);
  const navContext = useNavContext();
  // The first load goes through `reload`, which returns nothing and reports a failure itself, so
  // there is no promise to handle here.
  const controller = useNotifier(
    useOwnedController(
      () => new TimelineController(service),
      (c) => c.reload(),
    ),
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Holds the stop function of the last scroll animation, so that a new animation or the unmount
  // can end it.
  const stopScroll = useRef<(() => void) | null>(null);
  // The cleanup reads the ref when it runs, not when the effect is set up, so it stops the latest
  // animation rather than the one known at mount.
  useEffect(() => () => stopScroll.current?.(), []);

  const items = controller.items;
  const virtualizer = useVirtualizer({
    count: items.length,
    // A function rather than the element itself, because the ref is still null during the first
    // render.
    getScrollElement: () => scrollRef.current,
    // Used until a row is measured. Ten unmeasured entries give a total of 16 + 10 × 88 + 66 =
    // 962, with the first row starting at 16 and the second at 104.
    estimateSize: () => estimatedEntryHeight,
    overscan: 6,
    paddingStart: 16,
    paddingEnd: 66,
    // a new load's entry at the same place is most often another entry: its measured height is not carried over
    getItemKey: (i) => `${i}:${items[i].type}:${items[i].date.microsecondsSinceEpoch}:${items[i].issue?.id ?? ''}`,
  });

  // Used by both the navbar button and the empty view. The picker starts from the span shown at
  // the moment of opening.
  const openDateRangePicker = () => {
    const picker = new DateRangePickerController(controller.dateRange, (range) => {
      // Stores the span and starts its load without waiting, so the previous entries are still in
      // the list while it scrolls up.
      controller.onDateRangeChanged(range);
      const el = scrollRef.current;
      if (!el) return;
      // Ends an animation still under way, so that two of them do not move the same element at
      // once.
      stopScroll.current?.();
      stopScroll.current = animateScrollTop(el, 0, 300);
    });
    showDateRangePickerSheet(navContext, picker);
  };

  // A pull calls `loadData` rather than `reload`, because `PullToRefresh` receives the promise and
  // with it the end or failure of the load. In the list, the container takes the full computed
  // height while only the virtual rows are mounted, each moved to its `start`. `measureElement`
  // finds a row's place through `data-index`, so that attribute must stay on the element carrying
  // the ref.
  return (
    <TimelineControllerContext.Provider value={controller}>
      <div className={styles.page} data-testid="timeline-page">
        {AppNavbarBuilder.buildMobileNavbar({
          title: texts.timelineTitle,
          color: KitThemeColors.white,
          showNavBack,
          navBackColor: KitThemeColors.white,
          onNavBack,
          showSetting: false,
          actionWidget: (
            <AppIconButton
              testId="timeline-range-button"
              ariaLabel={texts.timelineChooseRange}
              icon={<AppImageIcon name="icon_calendar_face" size={28} />}
              color={KitThemeColors.white}
              stroke
              padding={3}
              onPressed={openDateRangePicker}
            />
          ),
        })}
        <PullToRefresh onRefresh={() => controller.loadData()} scrollRef={scrollRef} testId="timeline-list">
          {items.length === 0 ? (
            <>
              <div className={gaps.v16} />
              <TimelineEmptyView loading={controller.loading} onChooseRange={openDateRangePicker} />
              <div className={gaps.v66} />
            </>
          ) : (
            <div className={styles.column}>
              <PageContentContainer width="100%">
                <div role="list" className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
                  {virtualizer.getVirtualItems().map((row) => (
                    <div
                      key={row.key}
                      ref={virtualizer.measureElement}
                      role="listitem"
                      data-index={row.index}
                      className={styles.row}
                      style={{ transform: `translateY(${row.start}px)` }}
                    >
                      <TimelineItemView item={items[row.index]} />
                    </div>
                  ))}
                </div>
              </PageContentContainer>
            </div>
          )}
        </PullToRefresh>
      </div>
    </TimelineControllerContext.Provider>
  );
}

/** The picture alone while the first load runs; then the texts, which read in Chinese in both languages. */
function TimelineEmptyView({ loading, onChooseRange }: { loading: boolean; onChooseRange: () => void }) {
  // The parent draws this view whenever there are no entries, not just at the first load. Choosing
  // another span from here hides the texts again, since `onDateRangeChanged` sets the loading flag
  // before it notifies. They return once the load ends without entries or fails.
  const texts = useAppLocalizations();
  return (
    <div className={styles.empty} data-testid="timeline-empty">
      <div className={gaps.v120} />
      <AppImage name="tarvo_loading" />
      <div className={gaps.v16} />
      {!loading && (
        <>
          <BvText text={texts.timelineEmpty} grey testId="timeline-empty-text" />
          <div className={gaps.v12} />
          <AppButton
            type={AppButtonType.secondary}
            text={texts.timelineEmptyChooseRange}
            onPressed={onChooseRange}
            testId="timeline-empty-choose"
          />
        </>
      )}
    </div>
  );
}
