import { ChangeNotifier, LoadSequence } from '../../../common/notifier';
import type { IssueRowMenuTexts } from '../../../l10n/texts/issue-row-menu-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueRecurrence, type IssueType } from '../../../models/issue/issue-enums';
import { IssueQuery } from '../../../models/issue/issue-query';
import type { IssueService } from '../../../models/issue/issue-service';
import { SortType } from '../../../models/models/sort-type';
import { appToast } from '../../../platform/toast';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import { issuesInShownOrder, reorderDisplays } from '../list/display-reorder';
import '../../../l10n/deferred-texts';

/** True when the display's issue, or one of its sub-displays at any depth, is `issueId`. */
export function hasIssueInTree(display: IssueDisplay, issueId: string): boolean {
  return display.issue.id === issueId || display.subIssues.some((s) => hasIssueInTree(s, issueId));
}

/**
 * The issues that fall on one date, with their parents as placeholders, in the
 * calendar's stored order; a drag stores a new user order and switches the
 * calendar to it. With `issueId`, only the trees holding that issue.
 */
export class AppointmentDateIssueController extends ChangeNotifier {
  /** The top-level displays shown; empty until the first load. */
  displays: IssueDisplay[] = [];
  loaded = false;
  private readonly loads = new LoadSequence();

  constructor(
    readonly date: DateTime,
    private readonly issueService: IssueService,
    readonly issueType: IssueType | null,
    private readonly opts: { issueId?: string | null; texts: IssueRowMenuTexts },
  ) {
    super();
  }

  get issueId(): string | null {
    return this.opts.issueId ?? null;
  }

  /**
   * Reads the day's issues again. Only the newest of overlapping loads is
   * shown; a failing one leaves the shown displays as they were.
   */
  async loadData(): Promise<void> {
    const isLatest = this.loads.begin();
    try {
      const settings = AppSettingManager.get();
      const sort = await settings.getCalendarSortType();
      const group = await this.issueService.query(IssueQuery.range(CalendarUtils.rangeDay(this.date), this.issueType, sort));
      const displays = group.toPresents(settings.getUserSetting(), this.date, IssueRecurrence.month, { withParents: true });
      if (!isLatest() || this.isDisposed) return;
      this.displays = displays;
      this.loaded = true;
      this.filterIssues();
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'AppointmentDateIssueController loadData error');
    }
  }

  /** With `issueId`: keeps the top-level displays whose tree holds it. */
  filterIssues(): void {
    const id = this.issueId;
    if (id !== null) this.displays = this.displays.filter((d) => hasIssueInTree(d, id));
    this.notifyListeners();
  }

  /**
   * A drop of the reorderable list (new index first): the new order is shown at
   * once, stored as user orders three levels deep, and the calendar's order
   * becomes the custom one. A store that fails is told and the stored order is
   * shown again.
   */
  async sortIssueInListByIndexs(newIndex: number, oldIndex: number): Promise<void> {
    if (newIndex === oldIndex) return;
    this.displays = reorderDisplays(this.displays, oldIndex, newIndex);
    this.notifyListeners();
    try {
      await this.issueService.resortIssues(issuesInShownOrder(this.displays));
      if (!(await AppSettingManager.get().setCalendarSortType(SortType.userCustom))) throw new Error('the calendar order was not stored');
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'AppointmentDateIssueController sortIssueInListByIndexs error');
      appToast().show(this.opts.texts.daySheetReorderFailed);
    }
    await this.loadData();
  }
}
