import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { EventBus, RouteChangeEvent } from '../../common/event';
import { animateScrollLeft } from '../../common/widgets/animate-scroll';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { HabitStatisticsView } from './habit-statistics-view';
import { habitHomeListRouteName, habitHomeSummaryRouteName } from './habit-home-pages';
import { HabitSummaryView } from './habit-summary-view';
import styles from './habit-home.module.css';
import '../../l10n/deferred-texts';

/** A page turn started by a button takes this long, along ease-in-out. */
export const habitHomePageTurnMs = 300;

export { habitHomeListRouteName, habitHomeSummaryRouteName } from './habit-home-pages';

/**
 * The habit screen: a pager of today's habit list (the "@streak" list screen),
 * the habit overview and the habit statistics. Swipes move between
 * neighbouring pages; the list's habit button and the back buttons turn pages.
 * `listPage` builds page 0 with the given action view in its bar.
 */
export function HabitHome({ listPage }: { showNavBack: boolean; listPage: (actionWidget: ReactNode) => ReactNode }) {
  const texts = useAppLocalizations();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const stopTurn = useRef<(() => void) | null>(null);
  useEffect(() => () => stopTurn.current?.(), []);
  // The overview and the statistics are built when first turned to (as a pager builds a page
  // scrolled into view) and then kept: a habit screen never turned draws only its list.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback((...pages: number[]) => {
    setBuilt((b) => (pages.every((p) => b.has(p)) ? b : new Set([...b, ...pages])));
  }, []);

  const handlePageViewChanged = useCallback((page: number) => {
    indexRef.current = page;
    setIndex(page);
    if (page === 0) EventBus.get().fire(RouteChangeEvent.appear(habitHomeListRouteName));
    else if (page === 1) EventBus.get().fire(RouteChangeEvent.appear(habitHomeSummaryRouteName));
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // the pages the view now shows a part of
    build(Math.floor(el.scrollLeft / el.clientWidth), Math.ceil(el.scrollLeft / el.clientWidth));
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // a page counts as come once it fills the view, not half-way through a turn
    if (page === indexRef.current || Math.abs(el.scrollLeft - page * el.clientWidth) > 1) return;
    handlePageViewChanged(page);
  };

  const animateToPage = (page: number) => {
    const el = pager.current;
    if (!el) return;
    stopTurn.current?.();
    build(page);
    stopTurn.current = animateScrollLeft(el, page * el.clientWidth, habitHomePageTurnMs);
  };

  const pages = [
    listPage(
      <div className={styles.summaryButton}>
        <AppIconButton
          testId="habit-home-summary-button"
          ariaLabel={texts.habitOverview}
          icon={<AppImageIcon name="icon_habit" size={26} />}
          color={0x00ffffff}
          padding={2}
          onPressed={() => animateToPage(1)}
        />
      </div>,
    ),
    <HabitSummaryView key="summary" onNavBack={() => animateToPage(0)} />,
    <HabitStatisticsView key="statistics" onNavBack={() => animateToPage(0)} />,
  ];
  return (
    <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="habit-home" data-page={index}>
      {pages.map((page, i) => (
        <div key={i} className={styles.pagerPage} inert={i !== index} data-habit-page={i}>
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
