import { memo, useMemo } from 'react';
import type { IssueCalendarWeek } from '../../models/issue/calendar/issue-calendar-week';
import type { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { PainterCanvas } from '../chart/painter-canvas';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './app-bv-calendar.module.css';
import { WeekRowPainter } from './week-row-painter';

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
function dayText(painter: WeekRowPainter, i: number, zh: boolean): string {
  const day = painter.days[i];
  const date = formatDate(day, zh ? 'M月d日 EEE' : 'EEE d MMM', zh ? 'zh-CN' : 'en-US');
  const titles: string[] = [];
  for (const items of painter.week.getRenderItems()) {
    for (const item of items) {
      if (!item.display || i < item.firstDay || i > item.lastDay) continue;
      const name = item.display.issue.name;
      titles.push(item.display.completed === true ? pick(zh, `${name}（已完成）`, `${name} (done)`) : name);
    }
  }
  const today = painter.isInMonth(day) && painter.isToday(day) ? pick(zh, '，今天', ', today') : '';
  return titles.length ? `${date}${today}: ${titles.join(pick(zh, '、', ', '))}` : `${date}${today}`;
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
  const zh = useIsZh();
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
              aria-label={dayText(painter, i, zh)}
              data-day={DatetimeUtils.localDateIdFormat(day)}
              onClick={() => onDayTap(day)}
            />
          ))}
        </div>
      ) : (
        <ul className={styles.hiddenList}>
          {days.map((_, i) => (
            <li key={i}>{dayText(painter, i, zh)}</li>
          ))}
        </ul>
      )}
    </div>
  );
});
