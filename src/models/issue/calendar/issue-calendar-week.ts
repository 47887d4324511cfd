import type { DateRange } from '../../models/date-range';
import type { IssueDisplay } from '../issue-display';
import { CalendarWeekRowRenderItem } from './calendar-week-row-render-item';
import type { IssueDayGridItem } from './issue-day-grid-item';

const sameBar = (a: IssueDisplay | null, b: IssueDisplay | null) => (a === null ? b === null : b !== null && a.id === b.id);

/** One week row of the month grid. */
export class IssueCalendarWeek {
  constructor(
    /** Monday 00:00 to Sunday's last microsecond, cut to the grid. */
    readonly range: DateRange,
    /** The lines the painter divides the row into (the calendar's lines per day); 0 in an empty calendar. */
    readonly maxRows: number,
    /** The 7 cell lists, Monday first; every day of the week has the same number of cells. */
    readonly days: IssueDayGridItem[][],
  ) {}

  /** The starts (00:00) of the week's days. */
  getDays() {
    return this.range.splitByDay().map((d) => d.start);
  }

  /**
   * For each line, its bars: consecutive days whose cells on that line hold the
   * same occurrence (or are both empty) make one bar. Lines at or past the
   * week's number of cells give an empty list.
   */
  getRenderItems(): CalendarWeekRowRenderItem[][] {
    const lines: CalendarWeekRowRenderItem[][] = [];
    for (let r = 0; r < this.maxRows; r++) {
      const bars: CalendarWeekRowRenderItem[] = [];
      let current: CalendarWeekRowRenderItem | null = null;
      for (let day = 0; day < 7; day++) {
        const cells = this.days[day];
        if (!cells || cells.length <= r) continue;
        const display = cells[r].display;
        if (current && sameBar(current.display, display)) {
          current.lastDay = day;
        } else {
          current = new CalendarWeekRowRenderItem(display, day, day);
          bars.push(current);
        }
      }
      lines.push(bars);
    }
    return lines;
  }
}
