import { EquatableMixin } from '../../common/equality/equatable';
import type { CollectionDisplay } from '../models/collection/collection-display';
import { DateRange } from '../models/date-range';
import { SortType } from '../models/sort-type';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssueRecurrence, type IssueType } from './issue-enums';

/** Every field of a query; the optional ones are absent when not given. */
export interface IssueQueryFields {
  /** The window of time: an issue is selected when its life overlaps it. */
  overrideLifeRange: DateRange;
  /** What the presentation will show; carried to the result, never used in SQL. */
  overrideDisplayRange?: DateRange | null;
  collectionId?: string | null;
  parentIssueId?: string | null;
  sortType: SortType;
  /** True only repeating issues, false only one-off issues, absent both. */
  recurrence?: boolean | null;
  /** The slot unit the result will be grouped in; widens the check-in range for week and month. */
  grouping: IssueRecurrence;
  completeFilter: IssueCompleteFilter;
  issueType?: IssueType | null;
  limit?: number | null;
  /** Rows to skip; only applied together with a limit. */
  offset?: number | null;
  /**
   * Read only what the presentation of the display range can use, for a view
   * presented without `guaranteed` (the built-in views, the widget refresh):
   * the check-ins of the repeating issues read, in the display range widened to
   * whole weeks (a slot is cut to the display range, but a week issue's slot is
   * its whole week), and of the one-off issues only those whose deadline can
   * bring them into the range. Without a display range it changes nothing.
   */
  narrowToDisplay?: boolean;
  /**
   * Read only the check-ins of the issues the query reads. Every presentation
   * uses only an issue's own check-ins; a figure over all check-ins of the range
   * (the habits done on a day) needs them all. Implied by `narrowToDisplay`.
   */
  recordsOfIssuesOnly?: boolean;
  /**
   * Read only what the month grid can place in the display range: the repeating
   * issues, the one-off issues whose deadline can bring them into the range, and
   * the parents of those among the query's issues (and theirs in turn), since the
   * grid lists each child after its parent; no parent from outside the query. The
   * check-ins: only of the repeating issues read, in the usual range cut to the
   * display range, where every slot of the grid lies. Without a display range it
   * changes nothing.
   */
  narrowToGrid?: boolean;
}

export interface BuiltInCollectionQueryOptions {
  completeFilter?: IssueCompleteFilter;
  limit?: number | null;
  offset?: number | null;
  overrideDisplayRange?: DateRange | null;
  overrideLifeRange?: DateRange | null;
  recurrence?: boolean | null;
  sortType?: SortType;
  narrowToDisplay?: boolean;
}

/** Which issues a list, block or calendar loads, in which order and how many. */
export class IssueQuery extends EquatableMixin implements IssueQueryFields {
  overrideLifeRange: DateRange;
  overrideDisplayRange: DateRange | null;
  collectionId: string | null;
  parentIssueId: string | null;
  sortType: SortType;
  recurrence: boolean | null;
  grouping: IssueRecurrence;
  completeFilter: IssueCompleteFilter;
  issueType: IssueType | null;
  limit: number | null;
  offset: number | null;
  narrowToDisplay: boolean;
  recordsOfIssuesOnly: boolean;
  narrowToGrid: boolean;

  constructor(f: IssueQueryFields) {
    super();
    this.overrideLifeRange = f.overrideLifeRange;
    this.overrideDisplayRange = f.overrideDisplayRange ?? null;
    this.collectionId = f.collectionId ?? null;
    this.parentIssueId = f.parentIssueId ?? null;
    this.sortType = f.sortType;
    this.recurrence = f.recurrence ?? null;
    this.grouping = f.grouping;
    this.completeFilter = f.completeFilter;
    this.issueType = f.issueType ?? null;
    this.limit = f.limit ?? null;
    this.offset = f.offset ?? null;
    this.narrowToDisplay = f.narrowToDisplay ?? false;
    this.recordsOfIssuesOnly = f.recordsOfIssuesOnly ?? false;
    this.narrowToGrid = f.narrowToGrid ?? false;
  }

  /**
   * The query of a list screen's view. The view's own repeat flag is not taken
   * over: the repeat filter, limit, offset and order come only from the options.
   */
  static builtInCollection(display: CollectionDisplay, o: BuiltInCollectionQueryOptions = {}): IssueQuery {
    return new IssueQuery({
      overrideLifeRange: o.overrideLifeRange ?? display.lifeRange ?? DateRange.infinity(),
      overrideDisplayRange: o.overrideDisplayRange ?? display.displayRange,
      collectionId: display.collectionId,
      grouping: display.grouping,
      issueType: display.issueType,
      completeFilter: o.completeFilter ?? display.completeFilter,
      recurrence: o.recurrence,
      limit: o.limit,
      offset: o.offset,
      sortType: o.sortType ?? SortType.createdDes,
      narrowToDisplay: o.narrowToDisplay,
    });
  }

  /** Every issue of a user list, from the open start to the open end. */
  static collection(
    collectionId: string,
    grouping: IssueRecurrence,
    completeFilter: IssueCompleteFilter,
    sortType: SortType,
  ): IssueQuery {
    return new IssueQuery({
      overrideLifeRange: DateRange.infinity(),
      collectionId,
      grouping,
      completeFilter,
      sortType,
      offset: 0,
    });
  }

  /** The direct children of an issue. */
  static parentIssueId(parentIssueId: string): IssueQuery {
    return new IssueQuery({
      overrideLifeRange: DateRange.infinity(),
      parentIssueId,
      sortType: SortType.createdDes,
      grouping: IssueRecurrence.weekday,
      completeFilter: IssueCompleteFilter.all,
      // over all time, the check-ins of every issue would be years of them: the children need only theirs
      recordsOfIssuesOnly: true,
    });
  }

  /** The issues alive in a range, grouped by month. */
  static range(range: DateRange, issueType: IssueType | null | undefined, sortType: SortType): IssueQuery {
    return new IssueQuery({
      overrideLifeRange: range,
      overrideDisplayRange: range,
      issueType,
      sortType,
      grouping: IssueRecurrence.month,
      completeFilter: IssueCompleteFilter.all,
    });
  }

  /**
   * The check-ins that go with the query: the life range (never the display
   * range), widened to whole weeks or whole months when the result is grouped
   * so; narrowed to the display, the display range widened to whole weeks;
   * narrowed to the grid, the former cut to the display range.
   */
  get recordQueryRange(): DateRange {
    const shown = this.narrowedDisplayRange;
    if (shown) return shown.clone().extendHeadTailWeek();
    const r = this.overrideLifeRange.clone();
    if (this.grouping === IssueRecurrence.week) r.extendHeadTailWeek();
    else if (this.grouping === IssueRecurrence.month) r.extendHeadTailMonth();
    const grid = this.gridDisplayRange;
    return grid ? r.shrinkByRange(grid) : r;
  }

  /** Whether the check-ins read are only those of the issues read. */
  get readsRecordsOfIssuesOnly(): boolean {
    return this.recordsOfIssuesOnly || this.narrowedDisplayRange !== null || this.gridDisplayRange !== null;
  }

  /** The display range when the query reads only what it can show, else null. */
  get narrowedDisplayRange(): DateRange | null {
    return this.narrowToDisplay ? this.overrideDisplayRange : null;
  }

  /** The display range when the query reads only what the month grid can place, else null. */
  get gridDisplayRange(): DateRange | null {
    return this.narrowToGrid ? this.overrideDisplayRange : null;
  }

  get props(): readonly unknown[] {
    return [
      this.overrideLifeRange,
      this.overrideDisplayRange,
      this.collectionId,
      this.parentIssueId,
      this.sortType,
      this.recurrence,
      this.grouping,
      this.completeFilter,
      this.issueType,
      this.limit,
      this.offset,
      this.narrowToDisplay,
      this.recordsOfIssuesOnly,
      this.narrowToGrid,
    ];
  }

  override toString(): string {
    return (
      `IssueQuery(${this.overrideLifeRange.toString()}, collectionId: ${this.collectionId}, ` +
      `parentIssueId: ${this.parentIssueId}, ${this.sortType}, recurrence: ${this.recurrence}, ` +
      `${this.grouping}, filter: ${IssueCompleteFilter[this.completeFilter]}, type: ${this.issueType}, ` +
      `limit: ${this.limit}, offset: ${this.offset}${this.narrowToDisplay ? ', narrowed to the display' : ''}` +
      `${this.narrowToGrid ? ', narrowed to the grid' : ''})`
    );
  }
}
