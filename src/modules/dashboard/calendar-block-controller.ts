import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import type { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueService } from '../../models/issue/issue-service';
import { AppointmentIssueType } from '../../models/issue/issue-types-converter';
import { DateTime } from '../../utils/date-time';
import { debugLog } from '../../utils/debug-log';
import type { MonthAppointmentSettings } from '../calendar/month-appointment-controller';

/** Lines of issues a day of the dashboard's small month grid shows. */
export const calendarBlockItemsPerDay = 3;

/**
 * The dashboard calendar block's month: the month of its creation, drawn with
 * the month calendar screen's settings. Each block owns one.
 */
export class CalendarBlockController extends ChangeNotifier {
  /** Fixes the month shown. */
  readonly monthDate: DateTime = DateTime.now();
  calendar: IssueAppointmentCalendar;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly issueService: IssueService,
    private readonly settings: MonthAppointmentSettings = AppSettingManager.get(),
  ) {
    super();
    this.calendar = IssueAppointmentCalendar.empty(this.monthDate, true);
  }

  /** Reloads the month with the month calendar settings; a failure keeps the previous grid. Notifies either way. */
  async loadCalendarData(): Promise<void> {
    const isLatest = this.loads.begin();
    try {
      const completeFilter = (await this.settings.getMonthApmCompleteFilter()) as IssueCompleteFilter;
      const showSubIssues = await this.settings.getMonthApmShowSubChild();
      const showHeadTail = await this.settings.getShowCalendarShowHeadTail();
      const sortType = await this.settings.getCalendarSortType();
      const issueType = AppointmentIssueType.parseToIssueType(await this.settings.getMonthAppointmentIssueType());
      const calendar = await this.issueService.queryIssueMonthAppointmentCalendar({
        now: this.monthDate,
        month: this.monthDate,
        completeFilter,
        issueType,
        maxPerDay: calendarBlockItemsPerDay,
        showHeadTail,
        showSubIssues,
        sortType,
      });
      if (isLatest()) this.calendar = calendar;
    } catch (e) {
      debugLog(`loadCalendarData error = ${String(e)}`);
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Shows a made-up calendar (the onboarding preview), never touching the database. */
  setMockCalendar(calendar: IssueAppointmentCalendar): void {
    this.calendar = calendar;
    this.notifyListeners();
  }
}
