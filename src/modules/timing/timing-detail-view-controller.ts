import { ChangeNotifier } from '../../common/notifier/change-notifier';
import type { Issue } from '../../models/issue/issue';
import type { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import type { TimingService } from '../../models/timing/timing-service';
import { CalendarUtils } from '../../utils/calendar-utils';
import { Duration } from '../../utils/duration';

/** A pomodoro's length on the start page until the user picks another. */
export const defaultExpectTimingDuration = Duration.seconds(1500);

/**
 * What the timing start page shows and starts with: the chosen issue, the
 * pomodoro length, today's focus and the last seven days. It lives as long as
 * the timing home, so the choices survive a focus and a switch of pages.
 */
export class TimingDetailViewController extends ChangeNotifier {
  /** The issue to focus on; set by the issue selector without a notification. */
  issue: Issue | null = null;
  /** Today's records; none until the first load, so the cards wait for it. */
  todayStatistics: TimingRecordStatistics | null = null;
  /** One value per day of the last seven days, oldest first. */
  dailyStatistics: TimingRecordStatistics[] = [];
  expectTimingDuration: Duration = defaultExpectTimingDuration;
  private loadRequest = 0;

  constructor(readonly timingService: TimingService) {
    super();
  }

  /**
   * Loads the last seven days and today. The two queries go out together; a
   * load that ends after a newer one started is dropped, so the newest totals
   * stay on screen.
   */
  async loadStatistics(): Promise<void> {
    const request = ++this.loadRequest;
    const [daily, today] = await Promise.all([
      this.timingService.queryDailyStatisticsByRange(CalendarUtils.lastNDaysRange()),
      this.timingService.todayAllTimingStatistics(),
    ]);
    if (request !== this.loadRequest || this.isDisposed) return;
    this.dailyStatistics = daily;
    this.todayStatistics = today;
    this.notifyListeners();
  }

  setExpectTimingDuration(duration: Duration): void {
    this.expectTimingDuration = duration;
    this.notifyListeners();
  }

  /** The pomodoro length as "mm:ss": 1500 s give "25:00", 120 s "02:00". */
  get expectTimeMinsText(): string {
    const seconds = Math.max(0, this.expectTimingDuration.inSeconds);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }
}
