import { ChangeNotifier } from '../../common/notifier';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import { IssueGroup } from '../../models/issue/issue-group';
import { IssueQuery } from '../../models/issue/issue-query';
import type { IssueService } from '../../models/issue/issue-service';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { DateRange } from '../../models/models/date-range';
import { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';

/** The query of a month's habits: the habit view's, the newest created first, at most 1000, open ones living in the month. */
export function monthHabitsQuery(month: DateRange): IssueQuery {
  return IssueQuery.builtInCollection(CollectionDisplay.builtinHabit(), {
    sortType: SortType.createdDes,
    recurrence: null,
    offset: 0,
    limit: 1000,
    completeFilter: IssueCompleteFilter.uncompleted,
    overrideDisplayRange: month,
    overrideLifeRange: month,
  });
}

/**
 * The habit overview's cards: the open habits of the shown month with their
 * check-ins. A load that finishes after a newer one started is dropped, so a
 * fast month change never shows an older month's cards.
 */
export class HabitSummaryController extends ChangeNotifier {
  month: DateRange = CalendarUtils.monthRange(DateTime.now());
  habitGroup: IssueGroup = IssueGroup.empty();
  private loadCount = 0;

  constructor(private readonly issueService: IssueService) {
    super();
  }

  async loadHabits(): Promise<void> {
    const n = ++this.loadCount;
    const group = await this.issueService.query(monthHabitsQuery(this.month));
    if (n !== this.loadCount || this.isDisposed) return;
    this.habitGroup = group;
    this.notifyListeners();
  }

  /** Shows the month of `day` and starts its load (not awaited). */
  async onMonthPageChanged(day: DateTime): Promise<void> {
    this.month = CalendarUtils.monthRange(day);
    void this.loadHabits().catch(() => undefined);
  }
}
