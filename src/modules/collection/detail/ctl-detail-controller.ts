import type { AuthService } from '../../../common/cloud/auth-service';
import { EventBus, ViewRefreshEvent } from '../../../common/event';
import { ChangeNotifier, LoadSequence } from '../../../common/notifier';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueType } from '../../../models/issue/issue-enums';
import { IssueQuery } from '../../../models/issue/issue-query';
import type { IssueService } from '../../../models/issue/issue-service';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { CollectionService } from '../../../models/models/collection/collection-service';
import type { IssueCollection } from '../../../models/models/collection/issue-collection';
import type { DateRange } from '../../../models/models/date-range';
import { SortType } from '../../../models/models/sort-type';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { debugLog } from '../../../utils/debug-log';

/** What the detail reads of the account: the user's setting for the grouping. */
export type DetailSettingSource = Pick<AuthService, 'loadSetting'>;

/** The reorder steps of the row menu: to the top, to the bottom, one up, one down. */
export const moveToTopOffset = -10000;
export const moveToBottomOffset = 10000;

/**
 * The state of one open list detail screen: the view (a user list or a built-in
 * "@" view), its order, and its rows (top-level displays with their sub-issues
 * hanging below). It reorders rows by a drop or by fixed steps and writes the new
 * user orders back. Only the newest of overlapping loads shows its result.
 */
export class CtlDetailController extends ChangeNotifier {
  /** The list record; none for built-in views and unknown ids. */
  collection: IssueCollection | null = null;
  cltDisplay: CollectionDisplay | null = null;
  sortType: SortType | null = null;
  issueDisplays: IssueDisplay[] = [];
  loaded = false;
  /** The day chosen on the habit week strip, in place of the view's own span. */
  overrideDisplayRange: DateRange | null = null;
  loading = false;
  private readonly displayLoads = new LoadSequence();
  private readonly listLoads = new LoadSequence();
  private listLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly collectionDisplayId: string,
    private readonly collectionService: CollectionService,
    private readonly issueService: IssueService,
    private readonly authService: DetailSettingSource,
  ) {
    super();
  }

  get isBuiltIn(): boolean {
    return CollectionDisplay.isBuiltinId(this.collectionDisplayId);
  }

  /** The issue type of the refresh events: the view's, task when it has none. */
  get refreshIssueType(): IssueType {
    return this.cltDisplay?.issueType ?? IssueType.task;
  }

  init(): void {
    // the habit view starts on today's occurrences
    if (this.collectionDisplayId === '@streak') this.overrideDisplayRange = CalendarUtils.todayRange();
  }

  /** Reads the view and its order (the order only the first time), then starts the rows' load. */
  async loadData(): Promise<void> {
    debugLog(`CtlDetailController loading data, collectionDisplayId = ${this.collectionDisplayId}`);
    await this.loadCltData();
    if (this.isDisposed) return;
    if (this.cltDisplay && this.sortType === null) {
      const sortType = await this.issueService.getSortType(this.cltDisplay);
      if (this.isDisposed) return;
      this.sortType ??= sortType;
    }
    this.listLoad = this.loadListData();
    this.loaded = true;
    this.notifyListeners();
  }

  /** Resolves once the rows' load started last has ended (for tests and the benchmark). */
  listSettled(): Promise<void> {
    return this.listLoad;
  }

  /**
   * The view of the id and, for a user list, its record. The display of a list
   * carries the record it was made from, so the screen, the settings sheet and
   * the sort change all hold one record.
   */
  async loadCltData(): Promise<void> {
    const isLatest = this.displayLoads.begin();
    const display = await this.collectionService.buildCDFromDisplayId(this.collectionDisplayId);
    if (!isLatest() || this.isDisposed) return;
    this.cltDisplay = display;
    this.collection = this.isBuiltIn ? null : (display?.collection ?? null);
    this.notifyListeners();
  }

  async loadListData(): Promise<void> {
    await this.loadIssues();
    if (!this.isDisposed) this.notifyListeners();
  }

  private async loadIssues(): Promise<void> {
    const isLatest = this.listLoads.begin();
    this.loading = true;
    const display = this.cltDisplay;
    if (!display) {
      this.loading = false;
      return;
    }
    try {
      const rows = await CtlDetailController.queryIssues(
        display,
        this.collectionService,
        this.issueService,
        this.overrideDisplayRange,
        this.authService,
      );
      if (!isLatest() || this.isDisposed) return;
      this.issueDisplays = rows;
    } finally {
      if (isLatest()) this.loading = false;
    }
  }

  /** The rows of a view: queried in its order, then grouped on the background worker. */
  static async queryIssues(
    display: CollectionDisplay,
    collectionService: CollectionService,
    issueService: IssueService,
    overrideDisplayRange: DateRange | null,
    authService: DetailSettingSource,
  ): Promise<IssueDisplay[]> {
    const [sortType, userSetting, completeFilter] = await Promise.all([
      issueService.getSortType(display),
      authService.loadSetting(),
      collectionService.getCompleteFilterById(display.id),
    ]);
    const query = display.isBuiltIn
      ? IssueQuery.builtInCollection(display, {
          sortType,
          recurrence: display.recurrence,
          offset: 0,
          completeFilter,
          overrideDisplayRange,
          // a view without its guarantee shows only what meets its span: read no more
          narrowToDisplay: !display.guaranteed,
        })
      : IssueQuery.collection(display.id, display.grouping, completeFilter, sortType);
    // rows use only their own issue's check-ins: those of other issues are not read
    query.recordsOfIssuesOnly = true;
    // The group goes to the worker as the JSON text the store read: anything that reads its
    // records here (a count in a log line included) would parse every row and check-in on the page.
    const now = DateTime.now();
    const group = await issueService.queryForPresents(query, now);
    const rows = await group.isolateToPresents({
      userSetting,
      now,
      grouping: display.grouping,
      guaranteed: display.guaranteed,
      ignoreDuplicated: true,
      overdue: display.overdue,
      completeFilter,
      limit: null,
    });
    debugLog(`CtlDetailController ${display.id}: ${rows.length} top-level rows`);
    return rows;
  }

  /** Keeps the order and stores it: per view id for a built-in view, on the record for a list. */
  async setSortType(sortType: SortType): Promise<void> {
    debugLog(`sortType = ${sortType}`);
    this.sortType = sortType;
    const display = this.cltDisplay;
    if (!display) return;
    if (display.isBuiltIn) {
      await this.issueService.setBuiltInSortType(display, sortType);
      if (!this.isDisposed) this.notifyListeners();
      return;
    }
    if (!this.collection) return;
    this.collection.sortType = sortType;
    await this.saveAndUpdateClt();
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(this.refreshIssueType));
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Saves the list record; the header then shows its new name and icon. */
  async saveAndUpdateClt(): Promise<void> {
    const record = this.collection;
    if (!record) return;
    await this.collectionService.save(record);
    if (this.isDisposed) return;
    if (this.collection === record) this.cltDisplay = record.toDisplay();
    this.notifyListeners();
  }

  setOverrideDisplayRange(range: DateRange): void {
    this.overrideDisplayRange = range;
    this.listLoad = this.loadListData();
  }

  /**
   * A drop among the top-level rows, in the reorderable list's indices (new
   * index first): the gap the row went to is counted before the row is taken
   * out. The rows show the new order at once; then the orders are written.
   */
  async sortIssueInListByIndexs(newIndex: number, oldIndex: number): Promise<void> {
    if (newIndex === oldIndex) return;
    const rows = [...this.issueDisplays];
    const [moved] = rows.splice(oldIndex, 1);
    if (!moved) return;
    rows.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.issueDisplays = rows;
    this.notifyListeners();
    await this.issueService.resortIssues(rows.map((d) => d.issue));
    await this.setSortType(SortType.userCustom);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(this.refreshIssueType));
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Moves a row `offset` places among its siblings (the sub-issues of `parent`,
   * or the top-level rows), held at both ends, and renumbers those siblings
   * alone. Even a move that lands where it started renumbers them and makes the
   * order custom.
   */
  async sortIssueInListByOffset(row: IssueDisplay, offset: number, parent: IssueDisplay | null): Promise<void> {
    const list = [...(parent ? parent.subIssues : this.issueDisplays)];
    if (list.length === 0) return;
    const index = list.findIndex((d) => d.id === row.id);
    if (index < 0) {
      debugLog(`sortIssueInListByOffset index = -1, issue = ${row.issue.name}`);
      return;
    }
    const [moved] = list.splice(index, 1);
    const target = Math.max(0, Math.min(index + offset, list.length));
    list.splice(target, 0, moved);
    if (parent) parent.subIssues = list;
    else this.issueDisplays = list;
    this.notifyListeners();
    await this.issueService.resortIssues(list.map((d) => d.issue));
    await this.setSortType(SortType.userCustom);
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Deletes every shown top-level row (with its sub-issues, records and check-ins), then reloads. */
  async deleteAllIssues(): Promise<void> {
    for (const row of [...this.issueDisplays]) await this.issueService.softDelete(row.issue);
    await this.loadListData();
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.task));
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.habit));
  }
}
