import { memo, useMemo } from 'react';
import type { IssueCalendarWeek } from '../../models/issue/calendar/issue-calendar-week';
import type { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { PainterCanvas } from '../chart/painter-canvas';
import type { AppTexts } from '../../l10n/app-texts';
import { isZhTexts } from '../../l10n/app-localizations';
import styles from './app-bv-calendar.module.css';
import { WeekRowPainter } from './week-row-painter';
import { useAppLocalizations } from '../../l10n/app-localizations-context';

export interface AppBvMonthWeekRowProps {
  week: IssueCalendarWeek;
  highlightedDay: DateTime;
  /** A date of the month shown. */
  month: DateTime;
  showHeadTail: boolean;
  /** None: the row does not react to taps (the dashboard block, the widget picture). */
  onDayTap?: (day: DateTime) => void;
}

/** What a day holds, for screen readers: its date and the titles on it. */
function dayText(painter: WeekRowPainter, i: number, texts: AppTexts): string {
  const day = painter.days[i];
  const zh = isZhTexts(texts);
  // the date's own pattern and locale, by language
  const date = formatDate(day, zh ? 'M月d日 EEE' : 'EEE d MMM', zh ? 'zh-CN' : 'en-US');
  const titles: string[] = [];
  for (const items of painter.week.getRenderItems()) {
    for (const item of items) {
      if (!item.display || i < item.firstDay || i > item.lastDay) continue;
      const name = item.display.issue.name;
      titles.push(item.display.completed === true ? texts.kitDayItemDone.replace('{name}', () => name) : name);
    }
  }
  const today = painter.isInMonth(day) && painter.isToday(day) ? texts.kitDayToday : '';
  return titles.length ? `${date}${today}: ${titles.join(texts.kitListSeparator)}` : `${date}${today}`;
}

/**
 * One painted week row. A tap on the row reports the day of its seventh
 * (neighbouring months' days too); the seven day buttons also give keyboard
 * access and each day's text.
 */
export const AppBvMonthWeekRow = memo(function AppBvMonthWeekRow({
  week,
  highlightedDay,
  month,
  showHeadTail,
  onDayTap,
}: AppBvMonthWeekRowProps) {
  const texts = useAppLocalizations();
  const painter = useMemo(
    () => new WeekRowPainter(week, highlightedDay, month, showHeadTail),
    [week, highlightedDay, month, showHeadTail],
  );
  const days = painter.days;
  return (
    <div className={styles.row} data-week-row={DatetimeUtils.localDateIdFormat(days[0])}>
      <PainterCanvas painter={painter} hidden />
      {onDayTap ? (
        <div className={styles.dayButtons}>
          {days.map((day, i) => (
            <button
              key={i}
              type="button"
              className={styles.dayButton}
              aria-label={dayText(painter, i, texts)}
              data-day={DatetimeUtils.localDateIdFormat(day)}
              onClick={() => onDayTap(day)}
            />
          ))}
        </div>
      ) : (
        <ul className={styles.hiddenList}>
          {days.map((_, i) => (
            <li key={i}>{dayText(painter, i, texts)}</li>
          ))}
        </ul>
      )}
    </div>
  );
});
