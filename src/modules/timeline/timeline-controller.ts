import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { DateRange } from '../../models/models/date-range';
import type { TimelineItem } from '../../models/timeline/timeline-item';
import type { TimelineService } from '../../models/timeline/timeline-service';

/** The state of one open review timeline: its span and the entries loaded for it. */
export class TimelineController extends ChangeNotifier {
  /** The span's entries, newest first; empty until the first load. */
  items: TimelineItem[] = [];
  /** Set while a load runs; the empty state holds back its text until it is done. */
  loading = false;
  /** The shown span, the last 60 days up to the end of today at first; kept while the page lives. */
  dateRange: DateRange = DateRange.daysToNow(60);

  private readonly loads = new LoadSequence();

  constructor(private readonly timelineService: TimelineService) {
    super();
  }

  /**
   * Loads the span's entries and replaces the shown ones as a whole. The entries
   * of the previous load stay on screen meanwhile; a load that finishes after a
   * newer one has started is dropped, so an older span never replaces a newer
   * one. A failing load keeps the previous entries, clears the loading flag and
   * rejects.
   */
  async loadData(): Promise<void> {
    const isLatest = this.loads.begin();
    // not notified: the entries on screen stay as they are until the load is done
    this.loading = true;
    let items: TimelineItem[];
    try {
      items = await this.timelineService.getTimelineItems(this.dateRange);
    } catch (e) {
      if (isLatest()) this.finishLoading();
      throw e;
    }
    if (!isLatest() || this.isDisposed) return;
    this.items = items;
    this.notifyListeners();
    this.finishLoading();
  }

  /** Starts a load that nothing waits for: a failure keeps the shown entries and is reported. */
  reload(): void {
    this.loadData().catch((e: unknown) =>
      EventTrackingManager.get().trackEvent(String(e), 'Timeline load failed', {
        data: { start: this.dateRange.start.toIso8601String(), end: this.dateRange.end.toIso8601String() },
      }),
    );
  }

  /** Shows another span: stores it, starts its load without waiting and notifies at once. */
  onDateRangeChanged(range: DateRange): void {
    this.dateRange = range;
    this.reload();
    this.notifyListeners();
  }

  private finishLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }
}
