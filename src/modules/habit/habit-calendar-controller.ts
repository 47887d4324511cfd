import { ChangeNotifier } from '../../common/notifier';
import type { IssueService } from '../../models/issue/issue-service';
import type { HabitRangeDailyCompleteStatistics } from '../../models/issue/statistics/habit-range-daily-complete-statistics';
import type { DateRange } from '../../models/models/date-range';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';

/** The number of check-ins from which a day takes the darkest green. */
export const habitCalendarMaxLevel = 5;

/** The day's disc colour by its check-ins (0 to 5 and more). */
export const habitCalendarPalette = [0xfff9f6ed, 0xffc1eba1, 0xffa8e479, 0xff89d277, 0xff62c878, 0xff44b683] as const;

export function habitDayColor(count: number): number {
  return habitCalendarPalette[Math.max(0, Math.min(count, habitCalendarMaxLevel))];
}

/** A count as the calendar writes it: "0", else "7次" in Chinese and "7" in other languages. */
export function formatLocalizeTimes(count: number, languageCode: string): string {
  if (count === 0) return '0';
  return languageCode.toLowerCase().startsWith('zh') ? `${count}次` : String(count);
}

/**
 * The habit overview's month calendar: check-ins per day and the perfect days
 * of the shown month. A load of an earlier month that ends after a later one
 * started is dropped, so paging fast never shows another month's counts.
 */
export class HabitCalendarController extends ChangeNotifier {
  month: DateRange = CalendarUtils.monthRange(DateTime.now());
  statistics: HabitRangeDailyCompleteStatistics | null = null;
  private loadCount = 0;

  constructor(private readonly issueService: IssueService) {
    super();
  }

  /** Moves to the month of `day` and starts its load. */
  showMonthOf(day: DateTime): Promise<void> {
    this.month = CalendarUtils.monthRange(day);
    return this.loadHabitStatistics();
  }

  async loadHabitStatistics(): Promise<void> {
    const n = ++this.loadCount;
    const statistics = await this.issueService.statisticsHabitCompleteRange(this.month);
    if (n !== this.loadCount || this.isDisposed) return;
    this.statistics = statistics;
    this.notifyListeners();
  }

  getHabitCompleteCount(day: DateTime): number {
    return this.statistics?.getCompleteCount(day) ?? 0;
  }

  isPerfectDay(day: DateTime): boolean {
    return this.statistics?.isPerfectDay(day) ?? false;
  }
}
