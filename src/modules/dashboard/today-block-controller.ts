import { ViewRefreshEvent, type AppEvent } from '../../common/event';
import { LoadSequence } from '../../common/notifier';
import type { AppSettingManager } from '../../manager/app-setting-manager';
import type { AppTexts } from '../../l10n/app-texts';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueDisplay } from '../../models/issue/issue-display';
import { IssueQuery } from '../../models/issue/issue-query';
import type { IssueService } from '../../models/issue/issue-service';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { EventRefreshedController } from './event-refreshed-controller';

/** What the today block reads of the settings store. */
export type TodayBlockSettings = Pick<
  AppSettingManager,
  'getTodayShowOverdue' | 'getTodayShowWeek' | 'getTodayShowMonth' | 'getUserSetting'
>;

/** How many rows the today, week and month groups take before repeated issues are dropped. */
export const todayBlockGroupLimit = 6;

/**
 * The dashboard's recent tasks: the overdue, today, week and month groups of
 * the built-in views. One for the app's life (container place 24, loading from
 * its creation); the onboarding preview makes its own in mock mode.
 */
export class TodayBlockController extends EventRefreshedController {
  /** Whether the optional groups are shown; false until the first load, then the stored settings. */
  showOverdue = false;
  showWeek = false;
  showMonth = false;

  /** The built-in views the groups come from; their names and icons head the groups. */
  overdueView!: CollectionDisplay;
  todayView!: CollectionDisplay;
  weekView!: CollectionDisplay;
  monthView!: CollectionDisplay;

  overdueIssues: IssueDisplay[] = [];
  todayIssues: IssueDisplay[] = [];
  weekIssues: IssueDisplay[] = [];
  monthIssues: IssueDisplay[] = [];

  /** Rows shown as today's in mock mode (the onboarding preview). */
  readonly mockIssues: IssueDisplay[] | null;
  readonly useMock: boolean;

  private viewsBuiltAt: DateTime = DateTime.now();
  private readonly loads = new LoadSequence();

  constructor(
    private readonly issueService: IssueService,
    private readonly settings: TodayBlockSettings,
    opts: { mockIssues?: IssueDisplay[] | null; useMock?: boolean } = {},
  ) {
    super();
    this.mockIssues = opts.mockIssues ?? null;
    this.useMock = opts.useMock ?? false;
    this.reloadCltDisplay();
  }

  /** What reloads the block: any issue refresh, whatever the issue type. */
  protected isRefreshEvent(event: AppEvent): boolean {
    return event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.issueRefreshKey;
  }

  protected onRefreshEvent(): Promise<void> {
    return this.loadIssueGroups();
  }

  /**
   * Rebuilds the four built-in views, so their ranges follow the current day
   * and their names the text set shown (by default the settings store's); the
   * block calls it when it is created. The controller is made before the app
   * has chosen its language, so the headings shown are redrawn with the new names.
   */
  reloadCltDisplay(texts?: AppTexts): void {
    this.viewsBuiltAt = DateTime.now();
    this.overdueView = CollectionDisplay.builtinOverdue30(texts);
    this.todayView = CollectionDisplay.builtinToday(texts);
    this.weekView = CollectionDisplay.builtinWeek(texts);
    this.monthView = CollectionDisplay.builtinMonth(texts);
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Today's rows: the mock rows in mock mode (none given: empty), else the loaded ones. */
  getTodayIssues(): IssueDisplay[] {
    return this.useMock ? (this.mockIssues ?? []) : this.todayIssues;
  }

  /**
   * Whether the block has rows to show instead of its empty picture: false only
   * when all three optional groups are on and all four lists are empty.
   */
  hasIssue(): boolean {
    return (
      this.getTodayIssues().length > 0 ||
      !this.showOverdue ||
      this.overdueIssues.length > 0 ||
      !this.showWeek ||
      this.weekIssues.length > 0 ||
      !this.showMonth ||
      this.monthIssues.length > 0
    );
  }

  /**
   * Reloads every group that is switched on and notifies once with all of
   * them. A group switched off keeps its last rows. A load that finishes after
   * a newer one has started is dropped, so older rows never replace newer ones.
   */
  async loadIssueGroups(): Promise<void> {
    const isLatest = this.loads.begin();
    // The container's controller outlives the day it was made on; views of an
    // earlier day would count yesterday as today.
    if (!CalendarUtils.isSameDay(this.viewsBuiltAt, DateTime.now())) this.reloadCltDisplay();
    const views = { overdue: this.overdueView, week: this.weekView, month: this.monthView };
    const showOverdue = await this.settings.getTodayShowOverdue();
    const showWeek = await this.settings.getTodayShowWeek();
    const showMonth = await this.settings.getTodayShowMonth();

    const overdue = showOverdue ? await this.loadOverdueIssues(views.overdue) : null;
    const today = await this.loadTodayIssues();
    const next = await this.loadNextGroups(views.week, views.month, today, showWeek, showMonth);
    if (!isLatest() || this.isDisposed) return;

    this.showOverdue = showOverdue;
    this.showWeek = showWeek;
    this.showMonth = showMonth;
    if (overdue) this.overdueIssues = overdue;
    this.todayIssues = today;
    if (next.week) this.weekIssues = next.week;
    if (next.month) this.monthIssues = next.month;
    this.notifyListeners();
  }

  // At most five uncompleted, overdue rows, one per issue, newest created first.
  private async loadOverdueIssues(view: CollectionDisplay): Promise<IssueDisplay[]> {
    // presented without `guaranteed`: the view reads only what it can show
    const group = await this.issueService.query(IssueQuery.builtInCollection(view, { narrowToDisplay: true }));
    return group.isolateToOverduePresents(this.settings.getUserSetting(), DateTime.now(), view.grouping);
  }

  private async loadTodayIssues(): Promise<IssueDisplay[]> {
    return (await this.issueService.loadTodayTask(todayBlockGroupLimit)).issues;
  }

  // The limit applies before rows of issues already listed above are dropped,
  // so these groups can show fewer than six rows while more issues exist.
  private async loadNextGroups(
    weekView: CollectionDisplay,
    monthView: CollectionDisplay,
    today: readonly IssueDisplay[],
    showWeek: boolean,
    showMonth: boolean,
  ): Promise<{ week: IssueDisplay[] | null; month: IssueDisplay[] | null }> {
    const weekSort = await this.issueService.getSortType(weekView);
    const monthSort = await this.issueService.getSortType(monthView);
    const listed = new Set(today.map((d) => d.issue.id));
    let week: IssueDisplay[] | null = null;
    if (showWeek) {
      week = (await this.presentNext(weekView, weekSort, IssueCompleteFilter.uncompleted)).filter(
        (d) => !listed.has(d.issue.id),
      );
      for (const d of week) listed.add(d.issue.id);
    }
    let month: IssueDisplay[] | null = null;
    if (showMonth) {
      // completed rows of the month stay: no completion filter here
      month = (await this.presentNext(monthView, monthSort, IssueCompleteFilter.all)).filter(
        (d) => !listed.has(d.issue.id),
      );
    }
    return { week, month };
  }

  private async presentNext(
    view: CollectionDisplay,
    sortType: SortType,
    completeFilter: IssueCompleteFilter,
  ): Promise<IssueDisplay[]> {
    const group = await this.issueService.query(
      IssueQuery.builtInCollection(view, { sortType, narrowToDisplay: true }),
    );
    return group.isolateToPresents({
      userSetting: this.settings.getUserSetting(),
      now: DateTime.now(),
      grouping: view.grouping,
      guaranteed: false,
      ignoreDuplicated: true,
      overdue: false,
      completeFilter,
      limit: todayBlockGroupLimit,
    });
  }
}
