import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { formatDate, formatDateSkeleton } from '../../utils/date-format';
import { DateTime } from '../../utils/date-time';
import { CalendarHeader } from './calendar-header';
import { CalendarPage, CellContent, DayOfWeekLabel } from './calendar-page';
import { easeOut, type CalendarPageController } from './calendar-page-controller';
import { CalendarPageView } from './calendar-page-view';
import { SimpleSwipeDetector } from './simple-swipe-detector';
import styles from './table-calendar.module.css';
import { TableCalendarPaging } from './table-calendar-paging';
import {
  AvailableGestures,
  CalendarFormat,
  RangeSelectionMode,
  StartingDayOfWeek,
  tableCalendarTimings,
  type CalendarBuilders,
  type HeaderStyle,
} from './table-calendar-types';
import {
  calculateFocusedPage,
  cellFlags,
  cellKey,
  daysInMonth,
  focusAfterTap,
  getBaseDay,
  getPageCount,
  isDayDisabled,
  isSameDay,
  localDayOf,
  normalizeDate,
  stepDay,
} from './table-calendar-utils';

/**
 * The settings of one table calendar. A caller makes new settings each time it
 * renders; a new `focusedDay` moves the calendar to that day's month (animated).
 *
 * Days given in may be any date-times: the calendar takes their year, month and
 * day as they hold them. Days handed out (to the builders and the two handlers)
 * are local midnights of their calendar days, ready to store or to join with a
 * time of day.
 */
export interface TableCalendarProps {
  /** Earliest enabled day; the first page shows its month. */
  firstDay: DateTime;
  /** Latest enabled day; the last page shows its month. */
  lastDay: DateTime;
  /** A day of the month to show. */
  focusedDay: DateTime;
  /** Height of every week row, px. */
  rowHeight: number;
  /** Height of the weekday label row, px. */
  daysOfWeekHeight: number;
  availableGestures: AvailableGestures;
  headerStyle: HeaderStyle;
  calendarBuilders: CalendarBuilders;
  /** An enabled day was tapped (or chosen with Enter or Space): the day and the calendar's focused day after it. */
  onDaySelected: (selectedDay: DateTime, focusedDay: DateTime) => void;
  /** The shown month changed: the new page's focused day (its first day, or the focused day on its own page). */
  onPageChanged?: (focusedDay: DateTime) => void;
  /** Weekday of the first column (default Sunday). */
  startingDayOfWeek?: StartingDayOfWeek;
}

/** The values a calendar fixes whatever its caller sets. */
export const tableCalendarFixed = {
  calendarFormat: CalendarFormat.month,
  rangeSelectionMode: RangeSelectionMode.toggledOff,
  weekendDays: [6, 7] as const,
} as const;

interface ResolvedSettings {
  firstDay: DateTime;
  lastDay: DateTime;
  focusedDay: DateTime;
  today: DateTime;
  rowHeight: number;
  daysOfWeekHeight: number;
  startingDayOfWeek: StartingDayOfWeek;
  availableGestures: AvailableGestures;
  builders: CalendarBuilders;
}

function resolveSettings(p: TableCalendarProps): ResolvedSettings {
  const firstDay = normalizeDate(p.firstDay);
  const lastDay = normalizeDate(p.lastDay);
  let focusedDay = normalizeDate(p.focusedDay);
  // a focused day outside the span shows the nearest end of it
  if (focusedDay.isBefore(firstDay)) focusedDay = firstDay;
  else if (focusedDay.isAfter(lastDay) && !lastDay.isBefore(firstDay)) focusedDay = lastDay;
  return {
    firstDay,
    lastDay,
    focusedDay,
    today: DateTime.now(),
    rowHeight: p.rowHeight,
    daysOfWeekHeight: p.daysOfWeekHeight,
    startingDayOfWeek: p.startingDayOfWeek ?? StartingDayOfWeek.sunday,
    availableGestures: p.availableGestures,
    builders: p.calendarBuilders,
  };
}

/** The calendar's focused day: only the header follows it. */
class FocusedDay {
  private listeners = new Set<() => void>();
  constructor(public value: DateTime) {}
  set(next: DateTime): void {
    if (next.equals(this.value)) return;
    this.value = next;
    for (const l of this.listeners) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = () => this.value;
}

/**
 * The kit's paged month calendar: a header with the month's title between two
 * chevrons above a grid of week rows, one month per page. Callers draw the days
 * through `calendarBuilders` and keep the chosen day themselves; the calendar
 * marks nothing as selected.
 *
 * Keyboard: the grid has one tab stop, the keyboard day; arrows move it by a day
 * or a week, Home and End to the ends of its week, PageUp and PageDown by a month
 * (with Shift by a year), turning the page when it leaves the month; Enter or
 * Space chooses it as a tap would.
 */
export function TableCalendar(props: TableCalendarProps) {
  const settings = useMemo(() => resolveSettings(props), [props]);
  const latest = useRef(props);
  latest.current = props;
  const [focused] = useState(() => new FocusedDay(settings.focusedDay));
  const focusedDay = useSyncExternalStore(focused.subscribe, focused.get, focused.get);
  const controller = useRef<CalendarPageController | null>(null);

  // a caller's rebuild brings its focused day
  useLayoutEffect(() => {
    if (!focused.value.isAtSameMomentAs(settings.focusedDay)) focused.set(settings.focusedDay);
  }, [focused, settings]);

  const onPageChanged = useCallback(
    (day: DateTime) => {
      focused.set(day);
      latest.current.onPageChanged?.(localDayOf(day));
    },
    [focused],
  );

  const onDayTapped = useCallback(
    (day: DateTime) => {
      const s = resolveSettings(latest.current);
      if (isDayDisabled(day, s.firstDay, s.lastDay)) return;
      focused.set(focusAfterTap(day, focused.value));
      latest.current.onDaySelected(localDayOf(day), localDayOf(focused.value));
    },
    [focused],
  );

  const onCalendarCreated = useCallback((c: CalendarPageController) => {
    controller.current = c;
  }, []);

  // the body is built again only when the caller rebuilds, never for the header's changes
  const body = useMemo(
    () => (
      <TableCalendarBase
        settings={settings}
        onPageChanged={onPageChanged}
        onDayTapped={onDayTapped}
        onCalendarCreated={onCalendarCreated}
      />
    ),
    [settings, onPageChanged, onDayTapped, onCalendarCreated],
  );

  return (
    <div className={styles.calendar} data-testid="table-calendar">
      <CalendarHeader
        focusedMonth={focusedDay}
        calendarFormat={tableCalendarFixed.calendarFormat}
        headerStyle={props.headerStyle}
        onLeftChevronTap={() => controller.current?.previousPage(tableCalendarTimings.pageAnimationMs, easeOut)}
        onRightChevronTap={() => controller.current?.nextPage(tableCalendarTimings.pageAnimationMs, easeOut)}
        onHeaderTap={() => {}}
        onHeaderLongPress={() => {}}
        // the calendar stays in month format
        onFormatButtonTap={() => {}}
      />
      {body}
    </div>
  );
}

const dayText = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

function TableCalendarBase({
  settings,
  onPageChanged,
  onDayTapped,
  onCalendarCreated,
}: {
  settings: ResolvedSettings;
  onPageChanged: (focusedDay: DateTime) => void;
  onDayTapped: (day: DateTime) => void;
  onCalendarCreated: (controller: CalendarPageController) => void;
}) {
  const { firstDay, lastDay, startingDayOfWeek, rowHeight, daysOfWeekHeight, builders, today } = settings;
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [keyDay, setKeyDay] = useState(settings.focusedDay);
  const [, setCoreVersion] = useState(0);
  const pendingFocus = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onPageChanged });
  handlers.current = { onPageChanged };
  const firstDayRef = useRef(firstDay);
  firstDayRef.current = firstDay;

  const [paging] = useState(
    () =>
      new TableCalendarPaging(
        { firstDay, lastDay, focusedDay: settings.focusedDay, rowHeight, daysOfWeekHeight, startingDayOfWeek },
        {
          pageChanged: (day) => {
            // a keyboard day on the page being turned to stays; passing pages do not move it
            const heading = paging.controller.page;
            const first = firstDayRef.current;
            setKeyDay((k) => {
              const kPage = calculateFocusedPage(first, k);
              return kPage === calculateFocusedPage(first, day) || kPage === heading ? k : day;
            });
            handlers.current.onPageChanged(day);
          },
          pageHeightChanged: (h) => setPageHeight(h),
        },
      ),
  );
  const [verticalDetector] = useState(() =>
    settings.availableGestures === AvailableGestures.all ||
    settings.availableGestures === AvailableGestures.verticalSwipe
      ? // vertical swipes would change the format, which stays month
        new SimpleSwipeDetector(() => {})
      : null,
  );

  const created = useRef(false);
  useLayoutEffect(() => {
    if (!created.current) {
      created.current = true;
      onCalendarCreated(paging.controller);
      return;
    }
    // a caller repeating the page's focused day back leaves the keyboard day where it is
    const moved = !paging.focusedDay.isAtSameMomentAs(settings.focusedDay);
    paging.update({
      firstDay,
      lastDay,
      focusedDay: settings.focusedDay,
      rowHeight,
      daysOfWeekHeight,
      startingDayOfWeek,
    });
    if (moved) setKeyDay(settings.focusedDay);
    setCoreVersion((v) => v + 1);
  }, [paging, settings, firstDay, lastDay, rowHeight, daysOfWeekHeight, startingDayOfWeek, onCalendarCreated]);

  useEffect(() => () => paging.dispose(), [paging]);

  useEffect(() => {
    if (!pendingFocus.current) return;
    pendingFocus.current = false;
    rootRef.current
      ?.querySelector<HTMLElement>(`[data-day="${dayText(keyDay)}"][data-outside="false"]`)
      ?.focus({ preventScroll: true });
  }, [keyDay]);

  const moveKeyDay = (next: DateTime) => {
    pendingFocus.current = true;
    setKeyDay(next);
    const page = calculateFocusedPage(firstDay, next);
    if (page !== paging.controller.page)
      paging.controller.animateToPage(page, tableCalendarTimings.pageAnimationMs, easeOut);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = (s: { days?: number; months?: number }) => stepDay(keyDay, s, firstDay, lastDay);
    const col = (keyDay.weekday - daysInMonth(keyDay, startingDayOfWeek)[0].weekday + 7) % 7;
    let next: DateTime | null = null;
    switch (e.key) {
      case 'ArrowLeft':
        next = step({ days: -1 });
        break;
      case 'ArrowRight':
        next = step({ days: 1 });
        break;
      case 'ArrowUp':
        next = step({ days: -7 });
        break;
      case 'ArrowDown':
        next = step({ days: 7 });
        break;
      case 'Home':
        next = step({ days: -col });
        break;
      case 'End':
        next = step({ days: 6 - col });
        break;
      case 'PageUp':
        next = step({ months: e.shiftKey ? -12 : -1 });
        break;
      case 'PageDown':
        next = step({ months: e.shiftKey ? 12 : 1 });
        break;
      case 'Enter':
      case ' ':
        e.preventDefault();
        onDayTapped(keyDay);
        return;
      default:
        return;
    }
    e.preventDefault();
    moveKeyDay(next);
  };

  const pageCount = Math.max(0, getPageCount(firstDay, lastDay));
  const height = pageCount === 0 ? 0 : (pageHeight ?? paging.pageHeight);

  const renderPage = (index: number): ReactNode => {
    const base = getBaseDay(firstDay, lastDay, index);
    const focusedOfPage = paging.focusedDayOfPage(index);
    const days = daysInMonth(base, startingDayOfWeek);
    return (
      <CalendarPage
        visibleDays={days}
        daysOfWeekHeight={daysOfWeekHeight}
        rowHeight={rowHeight}
        label={formatDateSkeleton(base, 'yMMMM')}
        buildDayOfWeek={(day) => <DayOfWeekLabel day={day} builders={builders} />}
        buildDay={(day) => {
          const flags = cellFlags(day, focusedOfPage, today, firstDay, lastDay);
          const tabbable = !flags.isOutside && isSameDay(day, keyDay);
          const shown = flags.isDisabled ? null : builders.labelBuilder?.(localDayOf(day), localDayOf(focusedOfPage));
          const date = `${formatDate(day, 'EEEE')}, ${formatDateSkeleton(day, 'yMMMMd')}`;
          return (
            <div
              key={cellKey(day)}
              role="gridcell"
              className={styles.cell}
              data-testid={cellKey(day)}
              data-day={dayText(day)}
              data-outside={flags.isOutside}
              data-disabled={flags.isDisabled || undefined}
              aria-disabled={flags.isDisabled || undefined}
              aria-label={shown ? undefined : date}
              tabIndex={tabbable ? 0 : -1}
              onFocus={() => {
                if (!flags.isOutside && !flags.isDisabled && !isSameDay(day, keyDay)) setKeyDay(day);
              }}
              onClick={() => onDayTapped(day)}
            >
              {/* A cell that shows more than its day is named by its content: the date, then what the
                  drawing shows, in words. */}
              {shown && <div className={styles.cellName}>{`${date}: ${shown}`}</div>}
              <div className={styles.cellInner} aria-hidden="true">
                <CellContent day={day} focusedDay={focusedOfPage} flags={flags} builders={builders} />
              </div>
            </div>
          );
        }}
      />
    );
  };

  return (
    <div
      ref={rootRef}
      className={styles.body}
      style={{ height, transitionDuration: `${tableCalendarTimings.heightAnimationMs}ms` }}
      data-testid="table-calendar-body"
      onKeyDown={onKeyDown}
    >
      {pageCount > 0 && (
        <CalendarPageView
          controller={paging.controller}
          pageCount={pageCount}
          draggable={
            settings.availableGestures === AvailableGestures.all ||
            settings.availableGestures === AvailableGestures.horizontalSwipe
          }
          verticalDetector={verticalDetector}
          renderPage={renderPage}
        />
      )}
    </div>
  );
}
