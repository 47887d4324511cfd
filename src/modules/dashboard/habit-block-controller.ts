import { ViewRefreshEvent, type AppEvent } from '../../common/event';
import { LoadSequence } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueDisplay } from '../../models/issue/issue-display';
import { IssueRecurrence, IssueType } from '../../models/issue/issue-enums';
import { IssueQuery } from '../../models/issue/issue-query';
import type { IssueService } from '../../models/issue/issue-service';
import { BuiltinCollectionIds } from '../../models/models/collection/builtin-collection-ids';
import type { UserSetting } from '../../models/models/user-setting';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { EventRefreshedController } from './event-refreshed-controller';

/**
 * The dashboard's habit block: today's habit slots still to be checked in. One
 * for the app's life (container place 25, loading from its creation).
 */
export class HabitBlockController extends EventRefreshedController {
  /** Today's open habit slots, in the habit view's sort order; empty until the first load. */
  issueDisplays: IssueDisplay[] = [];

  private readonly loads = new LoadSequence();

  constructor(
    private readonly issueService: IssueService,
    private readonly userSetting: () => UserSetting = () => AppSettingManager.get().getUserSetting(),
  ) {
    super();
  }

  /** What reloads the block: any issue refresh, whatever the issue type. */
  protected isRefreshEvent(event: AppEvent): boolean {
    return event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.issueRefreshKey;
  }

  protected onRefreshEvent(): Promise<void> {
    return this.loadStreakIssues();
  }

  /**
   * Loads today's uncompleted slots of repeating habits, in the sort order
   * stored for the habit view, and notifies. A load that finishes after a newer
   * one has started is dropped.
   */
  async loadStreakIssues(): Promise<void> {
    const isLatest = this.loads.begin();
    const sortType = await this.issueService.getSortTypeByCltDisplayId(BuiltinCollectionIds.streak);
    const today = CalendarUtils.todayRange();
    const group = await this.issueService.query(
      new IssueQuery({
        overrideLifeRange: today,
        overrideDisplayRange: today,
        sortType,
        recurrence: true,
        grouping: IssueRecurrence.weekday,
        completeFilter: IssueCompleteFilter.uncompleted,
        issueType: IssueType.habit,
        narrowToDisplay: true,
      }),
    );
    const rows = await group.isolateToPresents({
      userSetting: this.userSetting(),
      now: DateTime.now(),
      grouping: IssueRecurrence.weekday,
      guaranteed: false,
      ignoreDuplicated: false,
      overdue: false,
      completeFilter: IssueCompleteFilter.uncompleted,
      limit: null,
    });
    if (!isLatest() || this.isDisposed) return;
    this.issueDisplays = rows;
    this.notifyListeners();
  }
}
