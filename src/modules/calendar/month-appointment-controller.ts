import { ActionEvent, EventBus } from '../../common/event';
import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueAppointmentCalendarSet } from '../../models/issue/calendar/issue-appointment-calendar-set';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueType } from '../../models/issue/issue-enums';
import type { IssueService } from '../../models/issue/issue-service';
import { AppointmentIssueType } from '../../models/issue/issue-types-converter';
import type { Argb } from '../../common/widgets/app-colors';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { debugLog } from '../../utils/debug-log';

/** What the month calendar reads and writes of the settings store. */
export type MonthAppointmentSettings = Pick<
  AppSettingManager,
  | 'getMonthApmCompleteFilter'
  | 'setMonthApmCompleteFilter'
  | 'getMonthApmShowSubChild'
  | 'setMonthApmShowSubChild'
  | 'getShowCalendarShowHeadTail'
  | 'setShowCalendarShowHeadTailKey'
  | 'getCalendarSortType'
  | 'getMonthAppointmentIssueType'
  | 'setMonthAppointmentIssueType'
>;

/** Lines of issues a day of the month screen shows. */
export const monthAppointmentItemsPerDay = 7;

/** The three choices of what the grid shows, in the settings sheet's order. */
export type MonthAppointmentIssueTypeText = 'all' | 'task' | 'habit';

/**
 * The month appointment screen's state: the month calendar settings and the
 * grid of every month loaded while the screen lives, cached by month id.
 */
export class MonthAppointmentController extends ChangeNotifier {
  readonly backgroundColor: Argb = 0xfff3c396;
  /** "task", "habit" or "all"; "task" until the first load reads the store. */
  issueTypeText = 'task';
  readonly calendarSet = new IssueAppointmentCalendarSet();
  completeFilter = IssueCompleteFilter.all;
  showSubChild = false;
  showHeadTail = true;
  /** A date in the month shown: the date given to the last load. */
  currentMonth: DateTime = CalendarUtils.firstOfCurrentMonth;

  // One counter per month id: the grids are cached per month, so only an older
  // load of the same month may be dropped; a neighbour page's load still lands.
  private readonly loadCounters = new Map<string, number>();

  constructor(
    private readonly issueService: IssueService,
    private readonly settings: MonthAppointmentSettings = AppSettingManager.get(),
  ) {
    super();
  }

  /** The issue type text as a filter: none for "all" (and any other text). */
  get issueType(): IssueType | null {
    return AppointmentIssueType.parseToIssueType(this.issueTypeText);
  }

  /**
   * Loads the month of `date` with the stored settings, caches its grid and
   * announces it. A failure is logged and leaves everything as it was; a load
   * that a newer load of the same month has overtaken is dropped.
   */
  async loadCalendarData(date: DateTime): Promise<void> {
    this.currentMonth = date;
    const monthId = DatetimeUtils.localMonthIdFormat(date);
    const n = (this.loadCounters.get(monthId) ?? 0) + 1;
    this.loadCounters.set(monthId, n);
    try {
      const completeFilter = (await this.settings.getMonthApmCompleteFilter()) as IssueCompleteFilter;
      const showSubChild = await this.settings.getMonthApmShowSubChild();
      const showHeadTail = await this.settings.getShowCalendarShowHeadTail();
      const sortType = await this.settings.getCalendarSortType();
      const issueTypeText = await this.settings.getMonthAppointmentIssueType();
      this.completeFilter = completeFilter;
      this.showSubChild = showSubChild;
      this.showHeadTail = showHeadTail;
      this.issueTypeText = issueTypeText;
      const calendar = await this.issueService.queryIssueMonthAppointmentCalendar({
        now: date,
        month: date,
        completeFilter,
        issueType: AppointmentIssueType.parseToIssueType(issueTypeText),
        maxPerDay: monthAppointmentItemsPerDay,
        showHeadTail,
        showSubIssues: showSubChild,
        sortType,
      });
      if (this.loadCounters.get(monthId) !== n || this.isDisposed) return;
      this.calendarSet.setCalendar(date, calendar);
      EventBus.get().fire(ActionEvent.monthCalendarLoadMonthData(monthId));
      this.notifyListeners();
    } catch (e) {
      debugLog(`loadCalendarData error = ${String(e)}`);
    }
  }

  /** Re-reads the two flags and the issue type text (not the complete filter), then notifies. */
  async loadSettingProps(): Promise<void> {
    this.showSubChild = await this.settings.getMonthApmShowSubChild();
    this.showHeadTail = await this.settings.getShowCalendarShowHeadTail();
    this.issueTypeText = await this.settings.getMonthAppointmentIssueType();
    if (!this.isDisposed) this.notifyListeners();
  }

  /** On: every issue (stored as 0); off: uncompleted ones only (stored as 1). */
  async setShowCompleteIssues(show: boolean): Promise<void> {
    this.completeFilter = show ? IssueCompleteFilter.all : IssueCompleteFilter.uncompleted;
    await this.settings.setMonthApmCompleteFilter(show ? 0 : 1);
    this.reloadAfterChange();
  }

  async setShowSubChild(value: boolean): Promise<void> {
    this.showSubChild = value;
    await this.settings.setMonthApmShowSubChild(value);
    this.reloadAfterChange();
  }

  async setShowHeadTailGrid(value: boolean): Promise<void> {
    this.showHeadTail = value;
    await this.settings.setShowCalendarShowHeadTailKey(value);
    this.reloadAfterChange();
  }

  async setMonthAppointmentIssueType(value: MonthAppointmentIssueTypeText): Promise<void> {
    this.issueTypeText = value;
    await this.settings.setMonthAppointmentIssueType(value);
    this.reloadAfterChange();
  }

  private reloadAfterChange(): void {
    if (this.isDisposed) return;
    void this.loadCalendarData(this.currentMonth);
    this.notifyListeners();
  }
}
