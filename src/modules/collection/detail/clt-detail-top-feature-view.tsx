/*
 * Draws the optional strips above a list's rows. The week strip keeps the chosen day in its own
 * state and passes that day's range up through a callback, so the parent decides what the range
 * changes. The progress strip measures its width first and draws its bar only when there is room.
 * The two strips share no state and can appear together, alone or not at all.
 */
import { useState } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { QuanProcessBarView } from '../../../common/chart/quan-process-bar-view';
import { cssColor } from '../../../common/widgets/app-colors';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import type { DateRange } from '../../../models/models/date-range';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import '../../../l10n/deferred-texts';
import { useOfferedWidth } from '../../issues/list/use-offered-width';
import styles from './ctl-detail.module.css';

/** The features of a list above its rows: the habit week strip on "@streak", the progress strip when the list asks for it. */
export function CltDetailTopFeatureView({
  displayId,
  showProgress,
  onOverrideDisplayRangeChanged,
}: {
  displayId: string;
  showProgress: boolean;
  /**
   * Called on a tap only, not when the strip first appears, so the parent must already have a
   * range of its own for the starting day.
   */
  onOverrideDisplayRangeChanged: (range: DateRange) => void;
}) {
  return (
    <div className={styles.features}>
      {displayId === '@streak' && <CltHabitWeekSwitcher onChanged={onOverrideDisplayRangeChanged} />}
      {showProgress && <CltQuanProgressView />}
    </div>
  );
}

/** [background, text] of a day cell. */
function dayCellColors(today: boolean, selected: boolean): [number, number] {
  // Today is tested first, so it keeps its yellow even when chosen and only gets a stronger shade.
  // With Wednesday as today and Tuesday chosen, Tuesday turns blue with white text while Wednesday
  // stays pale yellow.
  if (today) return [selected ? 0xfffdcf4f : 0xffffefb8, 0xff5b453b];
  return selected ? [0xff326def, 0xffffffff] : [0xffeae3d9, 0xff5b453b];
}

/** The days of this week; a tap chooses a day, whose range goes to `onChanged`. */
export function CltHabitWeekSwitcher({ onChanged }: { onChanged: (range: DateRange) => void }) {
  // The weekday letters are split from one localized string by character and matched to the days
  // by position alone, so the string must follow the day order of the week range.
  const texts = useAppLocalizations();
  // Starts on today and then changes only by taps. `now` below is read again on each render, so
  // after midnight the today colour can move on while the choice stays on the old day.
  const [selectedDate, setSelectedDate] = useState(() => DateTime.now());
  const now = DateTime.now();
  const days = CalendarUtils.weekRange(now).splitByDay();
  const choose = (day: DateRange) => {
    kitFeedback.selectionImpact();
    // The state keeps just the day's start, which is enough for the same-day comparison; the
    // callback gets a range built from that start. Tapping the chosen day again reports it again.
    setSelectedDate(day.start);
    onChanged(CalendarUtils.rangeDay(day.start));
  };
  return (
    <AppPanel padding={{ top: 12, bottom: 12, left: 8, right: 8 }}>
      <div className={styles.weekPanel} data-testid="clt-week-switcher">
        <div className={styles.weekRow} aria-hidden="true">
          {Array.from(texts.cltWeekSwitcherDays).map((l) => (
            <span key={l} className={styles.weekLabel}>
              {l}
            </span>
          ))}
        </div>
        <div className={styles.weekRow} role="group">
          {days.map((day) => {
            // Both checks compare calendar days, since `now` and the initial choice carry a time
            // of day while a cell starts at its day's beginning. A false `today` becomes undefined
            // in the markup, so React leaves the data attribute out.
            const today = CalendarUtils.isSameDay(day.start, now);
            const selected = CalendarUtils.isSameDay(day.start, selectedDate);
            const [bg, fg] = dayCellColors(today, selected);
            return (
              <span key={day.start.microsecondsSinceEpoch} className={styles.weekCell}>
                <button
                  type="button"
                  className={styles.dayButton}
                  style={{ background: cssColor(bg), color: cssColor(fg) }}
                  aria-pressed={selected}
                  aria-label={DatetimeUtils.formatWithoutTime(day.start)}
                  data-testid="clt-week-day"
                  data-today={today || undefined}
                  onClick={() => choose(day)}
                >
                  {DatetimeUtils.formatDay(day.start)}
                </button>
              </span>
            );
          })}
        </div>
      </div>
    </AppPanel>
  );
}

/** A fixed bar at 80 %: nothing is computed from the list yet. */
export function CltQuanProgressView() {
  // The measured element is the outer div, which is rendered even at width 0. If it were hidden
  // together with the bar, there would be nothing to measure and the bar could never appear.
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.progress} data-testid="clt-progress">
      {width > 0 && (
        <QuanProcessBarView
          progress={0.8}
          segmentCount={29}
          gap={3}
          radius={5}
          color={0xffffdb7a}
          width={width}
          height={10}
        />
      )}
    </div>
  );
}
