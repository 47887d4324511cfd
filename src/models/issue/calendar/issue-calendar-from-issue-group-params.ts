import { DateTime } from '../../../utils/date-time';
import { DateRange } from '../../models/date-range';
import type { SortType } from '../../models/sort-type';
import type { IssueCompleteFilter } from '../issue-complete-filter';
import { IssueGroup } from '../issue-group';

/** The one parameter value of the month grid's layout. */
export interface IssueCalendarFromIssueGroupParams {
  /** The anchor: a date inside the month shown. */
  now: DateTime;
  /** The grid: Monday on or before the 1st to Sunday on or after the last day. */
  visibleRange: DateRange;
  issueGroup: IssueGroup;
  sortType: SortType;
  completeFilter: IssueCompleteFilter;
  showSubIssues: boolean;
  showHeadTail: boolean;
  /** Lines per day. */
  maxPerDay: number;
}

/** Rebuilds the parameters from their structured-clone copy. */
export function reviveIssueCalendarParams(raw: unknown): IssueCalendarFromIssueGroupParams {
  const o = raw as Record<string, unknown>;
  return {
    now: DateTime.revive(o.now)!,
    visibleRange: DateRange.revive(o.visibleRange),
    issueGroup: IssueGroup.revive(o.issueGroup),
    sortType: o.sortType as SortType,
    completeFilter: o.completeFilter as IssueCompleteFilter,
    showSubIssues: o.showSubIssues as boolean,
    showHeadTail: o.showHeadTail as boolean,
    maxPerDay: o.maxPerDay as number,
  };
}
