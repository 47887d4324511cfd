/*
 * Loads the habits of one fixed day and holds them as rows for the view that listens. loadHabits
 * queries with that day as both display and life range, turns the group into rows for the day,
 * then publishes them and notifies. A counter shared by overlapping calls lets just the newest
 * publish.
 */
import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueDisplay } from '../../models/issue/issue-display';
import { IssueRecurrence } from '../../models/issue/issue-enums';
import { IssueQuery } from '../../models/issue/issue-query';
import type { IssueService } from '../../models/issue/issue-service';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import { DateRange } from '../../models/models/date-range';
import { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';

/** The day sheet of the habit calendar: the habits of one day, done or not, presented for that day. */
export class HabitDateDetailController extends ChangeNotifier {
  habitDisplays: IssueDisplay[] = [];
  /** Whether a load has finished (an empty day is then known to be empty). */
  loaded = false;
  private loadCount = 0;

  constructor(
    private readonly issueService: IssueService,
    readonly day: DateTime,
  ) {
    super();
  }

  async loadHabits(): Promise<void> {
    // Taken before the await: if a second call starts meanwhile, the first holds 1 while loadCount
    // is 2, and its rows are dropped below.
    const n = ++this.loadCount;
    const range = new DateRange(CalendarUtils.startOfDay(this.day), CalendarUtils.endOfDay(this.day));
    const group = await this.issueService.query(
      IssueQuery.builtInCollection(CollectionDisplay.builtinHabit(), {
        sortType: SortType.createdDes,
        recurrence: null,
        offset: 0,
        limit: 1000,
        completeFilter: IssueCompleteFilter.all,
        overrideDisplayRange: range,
        overrideLifeRange: range,
      }),
    );
    const rows = group.toPresents(AppSettingManager.get().getUserSetting(), this.day, IssueRecurrence.weekday, {
      ignoreChildren: true,
    });
    // Nothing is assigned before this check, so a dropped load leaves the earlier rows. A rejected
    // query never gets here and goes to the caller.
    if (n !== this.loadCount || this.isDisposed) return;
    this.habitDisplays = rows;
    this.loaded = true;
    this.notifyListeners();
  }
}
