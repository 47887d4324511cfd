import type { IssueDisplay } from '../issue-display';

/** One bar of a week row's line: an occurrence (or a run of empty cells) from `firstDay` to `lastDay` (0 to 6). */
export class CalendarWeekRowRenderItem {
  constructor(
    readonly display: IssueDisplay | null,
    readonly firstDay: number,
    public lastDay: number,
  ) {}
}
