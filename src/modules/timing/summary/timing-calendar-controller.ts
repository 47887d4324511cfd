import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingService } from '../../../models/timing/timing-service';

/** The minutes of each day of one month ("yyyy-MM-dd" to whole minutes) for the timing calendar. */
export class TimingCalendarController extends ChangeNotifier {
  minsMap: ReadonlyMap<string, number> = new Map();
  private readonly loads = new LoadSequence();

  constructor(
    public monthRange: DateRange,
    private readonly timingService: TimingService,
  ) {
    super();
  }

  /** Loads the month's minutes; a load overtaken by a newer one writes nothing. */
  async loadTimingStatistics(): Promise<void> {
    const isNewest = this.loads.begin();
    const map = await this.timingService.queryMinsDateMap(this.monthRange);
    if (!isNewest() || this.isDisposed) return;
    this.minsMap = map;
    this.notifyListeners();
  }

  onMonthChanged(range: DateRange): Promise<void> {
    this.monthRange = range;
    return this.loadTimingStatistics();
  }
}
