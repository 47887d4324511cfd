import { ViewRefreshEvent, type AppEvent } from '../../common/event';
import { LoadSequence } from '../../common/notifier';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import type { TimingService } from '../../models/timing/timing-service';
import { CalendarUtils } from '../../utils/calendar-utils';
import { debugLog } from '../../utils/debug-log';
import { EventRefreshedController } from './event-refreshed-controller';

/**
 * The focus block's figure: the time records that started in the last seven
 * days, today included. Owned by the block; it follows "timingRefreshKey", so a
 * finished, changed or added record moves the figure.
 */
export class TimingBlockController extends EventRefreshedController {
  /** None until the first load succeeded; a failed load keeps the last one. */
  statistics: TimingRecordStatistics | null = null;

  private readonly loads = new LoadSequence();

  constructor(private readonly timingService: TimingService) {
    super();
  }

  protected isRefreshEvent(event: AppEvent): boolean {
    return event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.timingRefreshKey;
  }

  protected onRefreshEvent(): Promise<void> {
    return this.loadStatistics();
  }

  /** Reloads the seven days and notifies, also after a failure (which keeps the figure shown). */
  async loadStatistics(): Promise<void> {
    const isLatest = this.loads.begin();
    try {
      const range = CalendarUtils.lastNDaysRange();
      const records = await this.timingService.queryRecords(range);
      if (!isLatest() || this.isDisposed) return;
      this.statistics = TimingRecordStatistics.fromRecords(records, range);
      debugLog(`recentTimingStatistics = ${this.statistics.allMins} min, ${records.length} records`);
    } catch (e) {
      if (!isLatest() || this.isDisposed) return;
      debugLog(`loadStatistics error: ${String(e)}`);
      EventTrackingManager.get().trackEvent(String(e), 'loadStatistics error');
    }
    this.notifyListeners();
  }
}
