import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { ActionEvent, EventBus } from '../event';
import { IssueAppointmentCalendarSet } from '../../models/issue/calendar/issue-appointment-calendar-set';
import type { IssueMonthCalendar } from '../../models/issue/calendar/issue-month-calendar';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { AppColors } from '../widgets/app-colors';
import styles from './app-bv-calendar.module.css';
import { AppBvCalendarMonthPage } from './app-bv-calendar-month-page';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { fillText } from '../../l10n/fill-text';

/** The month grids of the screen showing the calendar; its controller fills it. */
export const IssueAppointmentCalendarSetContext = createContext<IssueAppointmentCalendarSet>(
  new IssueAppointmentCalendarSet(),
);

export const appBvCalendarPageCount = 100;
export const appBvCalendarFirstPage = 50;

/** The first day of the month shown on page p: page 50 is the base month. */
export function appBvCalendarPageMonth(baseMonth: DateTime, page: number): DateTime {
  return CalendarUtils.addMonthToMonthFirstDay(baseMonth, page - appBvCalendarFirstPage);
}

export interface AppBvCalendarProps {
  calendarSet: IssueAppointmentCalendarSet;
  highlightedDay: DateTime;
  /** Any date of the month shown first. */
  baseMonth: DateTime;
  /** The first day of each month paged to (not of the first one shown). */
  onMonthChanged?: (firstDay: DateTime) => void;
  onDayTap?: (day: DateTime) => void;
  showHeadTail: boolean;
  testId?: string;
}

/**
 * A horizontal pager of 100 months that opens on page 50 (the base month) and
 * snaps to whole pages. Swipes, the scroll wheel and the arrow keys page it.
 */
export function AppBvCalendar({
  calendarSet,
  highlightedDay,
  baseMonth,
  onMonthChanged,
  onDayTap,
  showHeadTail,
  testId,
}: AppBvCalendarProps) {
  const texts = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(appBvCalendarFirstPage);
  const pageRef = useRef(appBvCalendarFirstPage);
  const changed = useRef(onMonthChanged);
  changed.current = onMonthChanged;

  // Opens on page 50, and keeps the page in view when the width changes.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const place = () => {
      el.scrollLeft = pageRef.current * el.clientWidth;
    };
    place();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const p = Math.max(0, Math.min(appBvCalendarPageCount - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (p === pageRef.current) return;
    pageRef.current = p;
    setPage(p);
    changed.current?.(appBvCalendarPageMonth(baseMonth, p));
  }, [baseMonth]);

  const goTo = (p: number) => {
    const el = scroller.current;
    if (!el) return;
    const target = Math.max(0, Math.min(appBvCalendarPageCount - 1, p));
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    goTo(pageRef.current + step);
  };

  const shown = appBvCalendarPageMonth(baseMonth, page);
  return (
    <IssueAppointmentCalendarSetContext.Provider value={calendarSet}>
      <div
        ref={scroller}
        className={styles.pager}
        tabIndex={0}
        role="region"
        aria-roledescription={texts.kitMonthPager}
        aria-label={fillText(texts.kitMonthPage, {
          year: shown.year,
          month: shown.month,
          monthId: DatetimeUtils.localMonthIdFormat(shown),
        })}
        data-testid={testId}
        data-page={page}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {Array.from({ length: appBvCalendarPageCount }, (_, p) => (
          <div key={p} className={styles.slot}>
            {/* the page in view and its neighbours are built; the others are empty slots */}
            {Math.abs(p - page) <= 1 && (
              <AppBvCalendarMonthListenPage
                key={DatetimeUtils.localMonthIdFormat(appBvCalendarPageMonth(baseMonth, p))}
                month={appBvCalendarPageMonth(baseMonth, p)}
                highlightedDay={highlightedDay}
                showHeadTail={showHeadTail}
                onDayTap={onDayTap}
              />
            )}
          </div>
        ))}
      </div>
    </IssueAppointmentCalendarSetContext.Provider>
  );
}

const gridIds = new WeakMap<IssueMonthCalendar, number>();
let nextGridId = 1;
/** A new grid object replaces the month page outright. */
function gridKey(grid: IssueMonthCalendar): number {
  let id = gridIds.get(grid);
  if (id === undefined) gridIds.set(grid, (id = nextGridId++));
  return id;
}

export interface AppBvCalendarMonthListenPageProps {
  /** The first day of the month. */
  month: DateTime;
  highlightedDay: DateTime;
  showHeadTail: boolean;
  onDayTap?: (day: DateTime) => void;
}

/**
 * One page of the pager: the month's grid from the shared set (an empty grid
 * while the month is not loaded), taken again when the bus says that this
 * month's data has been loaded.
 */
export function AppBvCalendarMonthListenPage({
  month,
  highlightedDay,
  showHeadTail,
  onDayTap,
}: AppBvCalendarMonthListenPageProps) {
  const set = useContext(IssueAppointmentCalendarSetContext);
  const monthId = DatetimeUtils.localMonthIdFormat(month);
  // the month as a value of its id: a new DateTime of the same month is the same page
  const stableMonth = useMemo(() => month, [monthId]); // eslint-disable-line react-hooks/exhaustive-deps
  const [grid, setGrid] = useState(() => set.getCalendar(stableMonth, showHeadTail).monthCalendar);

  useEffect(() => {
    const subscription = EventBus.get().listen((event) => {
      if (!(event instanceof ActionEvent) || event.key !== ActionEvent.monthCalendarLoadMonthDataKey) return;
      if (event.getParams('monthId') !== monthId) return;
      setGrid(set.getCalendar(stableMonth, showHeadTail).monthCalendar);
    });
    return () => subscription.cancel();
  }, [set, stableMonth, monthId, showHeadTail]);

  return (
    <AppBvCalendarMonthPage
      key={gridKey(grid)}
      monthCalendar={grid}
      highlightedDay={highlightedDay}
      month={stableMonth}
      headerColor={AppColors.backgroundDoubleLight}
      pageColor={AppColors.backgroundDoubleLight}
      showHeadTail={showHeadTail}
      onDayTap={onDayTap}
    />
  );
}
