import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import type { IssueService } from '../../../models/issue/issue-service';
import { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { DateRange } from '../../../models/models/date-range';
import { appClock } from '../../../platform/clock';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';

/** The wait after a page change before its month is loaded. */
export const monthPageLoadDelayMs = 500;

/**
 * The check-ins of one issue in the month its record calendar shows, over the
 * whole Monday-to-Sunday weeks of that month.
 */
export class RecurrenceBlockController extends ChangeNotifier {
  currentDate: DateTime;
  monthStart: DateTime;
  monthEnd: DateTime;
  records: DateRangeRecordsMap;
  private readonly loads = new LoadSequence();

  constructor(
    readonly issueId: string,
    private readonly issueService: Pick<IssueService, 'queryRecurrenceDateRangeRecordsMap'>,
  ) {
    super();
    const now = DateTime.now();
    this.currentDate = now;
    this.monthStart = CalendarUtils.startOfMonth(now);
    this.monthEnd = CalendarUtils.endOfMonth(now);
    this.records = DateRangeRecordsMap.empty(issueId, new DateRange(this.monthStart, this.monthEnd));
  }

  /** Loads the month held now; a load that a newer one overtook drops its result. */
  async loadRecordMap(): Promise<void> {
    const current = this.loads.begin();
    const range = new DateRange(this.monthStart, this.monthEnd).extendHeadTailWeek();
    const records = await this.issueService.queryRecurrenceDateRangeRecordsMap(range, { issueId: this.issueId });
    if (!current()) return;
    this.records = records;
    this.notifyListeners();
  }

  /** The user paged to another month: its records come 500 ms later; the calendar keeps the old ones meanwhile. */
  async setCurrentMonthDate(monthStart: DateTime, monthEnd: DateTime, focused: DateTime): Promise<void> {
    this.monthStart = monthStart;
    this.monthEnd = monthEnd;
    this.currentDate = focused;
    await new Promise<void>((resolve) => appClock().setTimeout(resolve, monthPageLoadDelayMs));
    if (this.isDisposed) return;
    await this.loadRecordMap();
    await Promise.resolve();
    this.notifyListeners();
  }
}
