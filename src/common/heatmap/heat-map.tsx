import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { cssColor, type Argb } from '../widgets/app-colors';
import {
  DatasetsUtil,
  DateUtil,
  heatMapColumns,
  heatMapMonthLabels,
  heatMapWeekdayLabels,
  localShortMonthLabel,
  type HeatMapMonthLabel,
} from './heat-map-layout';
import styles from './heat-map.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { fillText } from '../../l10n/fill-text';
import '../../l10n/deferred-texts';
import type { KitPartTexts } from '../../l10n/texts/kit-part-texts';

export enum ColorMode {
  opacity = 'opacity',
}

export interface HeatMapProps {
  /** First and last day of the span, local time. */
  startDate: DateTime;
  endDate: DateTime;
  /** A value per day, keyed by local midnights. */
  datasets?: ReadonlyMap<DateTime, number> | null;
  /** Only the first colour is used. */
  colorsets: ReadonlyMap<number, Argb>;
  colorMode?: ColorMode;
  /** Called with the local midnight of a tapped day. */
  onClick?: (date: DateTime) => void;
  testId?: string;
}

/** The datasets by instant of their local keys: a UTC key, or one off midnight, matches no square. */
function valuesByInstant(datasets: ReadonlyMap<DateTime, number> | null | undefined): Map<number, number> {
  const out = new Map<number, number>();
  if (!datasets) return out;
  for (const [k, v] of datasets) if (!k.isUtc) out.set(k.microsecondsSinceEpoch, v);
  return out;
}

interface Square {
  date: DateTime;
  value: number | null;
  /** The colour laid over the empty square at `opacity`; none leaves the square empty. */
  color: Argb | null;
  opacity: number;
}

/**
 * One square per day over whole Sunday-to-Saturday weeks, a column per week,
 * coloured by the day's value against the largest; month names above, weekday
 * names down the left. It scrolls sideways and opens at its newest end.
 */
export function HeatMap({ startDate, endDate, datasets, colorsets, onClick, testId }: HeatMapProps) {
  const texts = useAppLocalizations();
  const { columns, labels } = useMemo(() => {
    const max = DatasetsUtil.getMaxValue(datasets);
    const byInstant = valuesByInstant(datasets);
    const base = colorsets.values().next().value;
    const columnPlans = heatMapColumns(startDate, endDate);
    const cols = columnPlans.map(({ firstDay, dayCount }) =>
      Array.from({ length: dayCount }, (_, i): Square => {
        const date = DateUtil.changeDay(firstDay, i);
        const value = byInstant.get(date.microsecondsSinceEpoch) ?? null;
        // a value or a maximum of 0 or less gives no usable opacity: the square stays empty
        const coloured = value !== null && value > 0 && max > 0 && base !== undefined;
        return { date, value, color: coloured ? base : null, opacity: coloured ? value / max : 0 };
      }),
    );
    return { columns: cols, labels: heatMapMonthLabels(columnPlans.map((s) => s.firstDay.month)) };
  }, [startDate, endDate, datasets, colorsets]);

  const flat = useMemo(() => columns.flat(), [columns]);
  const [active, setActive] = useState(-1);
  const focusIndex = active >= 0 && active < flat.length ? active : flat.length - 1;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [columns]);

  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1, ArrowLeft: -7, ArrowRight: 7 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const next = Math.max(0, Math.min(flat.length - 1, focusIndex + step));
    setActive(next);
    buttons.current[next]?.focus();
  };

  let index = 0;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      role="group"
      // its squares are the fixed cells of a dense grid, smaller than a thumb by design
      data-dense-grid
      aria-label={fillText(texts.kitHeatMap, {
        from: DatetimeUtils.localDateIdFormat(startDate),
        to: DatetimeUtils.localDateIdFormat(endDate),
      })}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      <div className={styles.row}>
        <HeatMapWeekText texts={texts} />
        <div>
          <HeatMapMonthText labels={labels} texts={texts} />
          <div className={styles.columns}>
            {columns.map((squares, c) => (
              <HeatMapColumn key={c}>
                {squares.map((sq) => {
                  const i = index++;
                  return (
                    <HeatMapContainer
                      key={i}
                      square={sq}
                      tabIndex={i === focusIndex ? 0 : -1}
                      buttonRef={(el) => {
                        buttons.current[i] = el;
                      }}
                      onFocus={() => setActive(i)}
                      onClick={onClick}
                    />
                  );
                })}
                {Array.from({ length: 7 - squares.length }, (_, b) => (
                  <div key={`blank-${b}`} className={styles.blank} data-heat-blank="" />
                ))}
              </HeatMapColumn>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export function HeatMapColumn({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.column} data-heat-column="">
      {children}
    </div>
  );
}

/** One day's square: the empty colour, and over it the day's colour, fading as it changes. */
export function HeatMapContainer({
  square,
  tabIndex,
  buttonRef,
  onFocus,
  onClick,
}: {
  square: Square;
  tabIndex: number;
  buttonRef: (el: HTMLButtonElement | null) => void;
  onFocus: () => void;
  onClick?: (date: DateTime) => void;
}) {
  const id = DatetimeUtils.localDateIdFormat(square.date);
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.square}
      tabIndex={tabIndex}
      aria-label={`${id}: ${square.value ?? 0}`}
      data-date={id}
      data-coloured={square.color === null ? undefined : ''}
      onFocus={onFocus}
      onClick={() => onClick?.(square.date)}
    >
      <span
        className={styles.fill}
        style={{
          backgroundColor: square.color === null ? 'transparent' : cssColor(square.color),
          opacity: square.opacity,
        }}
      />
    </button>
  );
}

/** The short month names above the columns. */
export function HeatMapMonthText({ labels, texts }: { labels: readonly HeatMapMonthLabel[]; texts: KitPartTexts }) {
  return (
    <div className={styles.monthRow} aria-hidden="true">
      {labels.map((l, i) => {
        if (l.kind === 'covered') return null;
        if (l.kind === 'blank') return <span key={i} className={styles.monthBlank} />;
        const text = localShortMonthLabel(l.month, texts);
        return l.kind === 'bare' ? (
          <span key={i} className={styles.label} data-month-label="bare">
            {text}
          </span>
        ) : (
          <span key={i} className={`${styles.label} ${styles.monthWide}`} data-month-label="wide">
            {text}
          </span>
        );
      })}
    </div>
  );
}

/** An empty row beside the month names, then the weekday names from Sunday to Saturday. */
export function HeatMapWeekText({ texts }: { texts: KitPartTexts }) {
  return (
    <div className={styles.weekText} aria-hidden="true">
      <span className={styles.label} />
      {heatMapWeekdayLabels(texts).map((t) => (
        <span key={t} className={styles.label}>
          {t}
        </span>
      ))}
    </div>
  );
}
