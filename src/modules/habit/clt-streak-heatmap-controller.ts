import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../../common/event';
import { ChangeNotifier, LoadSequence, reportingFailure } from '../../common/notifier';
import { IssueType } from '../../models/issue/issue-enums';
import type { IssueService } from '../../models/issue/issue-service';
import type { DateRange } from '../../models/models/date-range';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';

/** What a heat map column takes across: a 20 px square and its 2 px margins. */
const weekWidth = 24;
/** The panel's padding on both sides (32) and the weekday names (40). */
const frameWidth = 32 + 40;

/**
 * The whole weeks that fit the width, and at least one: a window too narrow for
 * a week still shows the last seven days (scrolling sideways) rather than none.
 */
export function streakHeatmapWeeks(width: number): number {
  return Math.max(1, Math.trunc((width - frameWidth) / weekWidth));
}

/** Whether an event asks the streak heat map to reload: a check-in changed in a list. */
export function isStreakHeatmapRefresh(event: AppEvent): boolean {
  return event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.issueListOnNeedRefreshKey;
}

/**
 * The streak heat map's state: the last whole weeks that fit its width, fixed
 * when it is made, and the completed habit check-ins per day over them.
 */
export class CltStreakHeatmapController extends ChangeNotifier {
  /** The shown span: the last 7 × N days, today included. */
  readonly range: DateRange;
  /** Per local midnight, the completed habit check-ins of the day; null until the first load. */
  recordsMap: Map<DateTime, number> | null = null;

  private readonly loads = new LoadSequence();
  private subscription: EventSubscription | null = null;

  constructor(
    private readonly issueService: IssueService,
    width: number,
  ) {
    super();
    this.range = CalendarUtils.lastNWeeksRange(streakHeatmapWeeks(width));
  }

  /** Loads the first time and follows the check-in event from now on, until `dispose`. */
  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = EventBus.get().listen((event) => {
      if (isStreakHeatmapRefresh(event)) reportingFailure(this, () => this.loadRecordMap());
    });
    reportingFailure(this, () => this.loadRecordMap());
  }

  /** Counts the span's completed habit check-ins by their target day; a failure keeps the last map. */
  async loadRecordMap(): Promise<void> {
    const isLatest = this.loads.begin();
    const records = await this.issueService.queryRecurrenceDateRangeRecordsMap(this.range, {
      issueType: IssueType.habit,
    });
    if (!isLatest() || this.isDisposed) return;
    this.recordsMap = records.toCompletedDateMap();
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
