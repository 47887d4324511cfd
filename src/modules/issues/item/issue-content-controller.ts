import { ActionEvent, EventBus, ViewRefreshEvent, type EventSubscription } from '../../../common/event';
import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import type { AppTexts } from '../../../l10n/app-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { Issue, type IssueFields } from '../../../models/issue/issue';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import type { IssueService } from '../../../models/issue/issue-service';
import { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { DateRange } from '../../../models/models/date-range';
import { appAudio } from '../../../platform/audio';
import { appClock, type TimerHandle } from '../../../platform/clock';
import { appToast } from '../../../platform/toast';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { debugLog } from '../../../utils/debug-log';

/** How long after a completion the row asks every list to reload. */
export const completionRefreshDelayMs = 200;
/** How long after a fold the row asks every list to reload. */
export const foldRefreshDelayMs = 2000;
/** How long the focus flash blinks a row. */
export const focusFlashMs = 1200;

/** The completion toggle being stored for each issue, whichever of its rows was tapped. */
const completionToggles = new Map<string, Promise<void>>();
/** How many completion toggles of each issue were stored while the app ran. */
const storedToggles = new Map<string, number>();
const storedToggleCount = (id: string) => storedToggles.get(id) ?? 0;
const countStoredToggle = (id: string) => storedToggles.set(id, storedToggleCount(id) + 1);

/** What the row hands its controller; read again on every render, so callbacks may change. */
export interface IssueContentControllerOptions {
  issueService: IssueService;
  displayType: IssueViewDisplayType;
  /** The day the row is shown for; its week is the habit strip's. Absent: now. */
  displayDate?: DateTime | null;
  /** Delay before `onChanged` after a completion or a quantity record; absent: none. */
  refreshDelay?: number | null;
  onChanged?: (() => void) | null;
  /** Tells the enclosing tree view the new fold state. */
  onFold?: ((fold: boolean) => void) | null;
  texts: Pick<AppTexts, 'issueRowCompleteFailed'>;
}

/**
 * The state of one issue row: the check box, the fold flag, the habit week's
 * check-ins and the focus flash, with the row's operations. The row owns it;
 * the displays and issues belong to the list that passed them, and the row
 * changes its issue in place only for the fold flag and the quantity progress.
 */
export class IssueContentController extends ChangeNotifier {
  /** The display shown: the list's, until `loadIssueDisplay` replaces it. */
  issueDisplay: IssueDisplay;
  checked: boolean;
  fold: boolean;
  readonly weekDateRange: DateRange;
  /** The week's check-ins (habit mode), none until loaded. */
  weekRecords: DateRangeRecordsMap | null = null;
  blinking = false;
  /**
   * Grows when the row puts back a value the user's tap had shown (a failed
   * completion) or takes a reloaded display: controls that keep their own value
   * (the habit check box) start afresh on it.
   */
  revision = 0;

  private options: IssueContentControllerOptions;
  private subscription: EventSubscription | null = null;
  private flashTimer: TimerHandle | null = null;
  private shown = false;
  private weekLoadedOnce = false;
  private readonly weekLoads = new LoadSequence();
  private readonly displayLoads = new LoadSequence();
  /** The count of stored toggles of the issue when the shown display was read. */
  private displayToggleCount: number;
  private showStoredAfterToggles = false;

  constructor(
    /** The display the list passed; the reload's range comes from it. */
    private readonly viewDisplay: IssueDisplay,
    options: IssueContentControllerOptions,
  ) {
    super();
    this.options = options;
    this.issueDisplay = viewDisplay;
    this.checked = viewDisplay.completed ?? false;
    this.fold = viewDisplay.issue.fold;
    this.weekDateRange = CalendarUtils.weekRange(options.displayDate ?? DateTime.now());
    this.displayToggleCount = storedToggleCount(viewDisplay.issue.id);
  }

  /** The latest callbacks and settings of the row's view. */
  setOptions(options: IssueContentControllerOptions): void {
    this.options = options;
  }

  /** An empty week until the check-ins are loaded. */
  get shownWeekRecords(): DateRangeRecordsMap {
    return this.weekRecords ?? DateRangeRecordsMap.empty(this.issueDisplay.issue.id, this.weekDateRange);
  }

  /** The row is on screen: it hears the bus and, the first time, loads its week. */
  mount(): void {
    if (this.shown) return;
    this.shown = true;
    this.subscription = EventBus.get().listen((event) => {
      if (!this.shown || !(event instanceof ActionEvent)) return;
      if (event.isIssueFocusingFlash(this.issueDisplay.issue.id)) this.flash();
    });
    if (!this.weekLoadedOnce) {
      this.weekLoadedOnce = true;
      void this.loadWeekDateRangeRecordsMapIfNeed().catch((e: unknown) => this.logFailure('week records', e));
    }
  }

  /** The row left the screen: no more bus events; a running flash ends. */
  unmount(): void {
    this.shown = false;
    this.subscription?.cancel();
    this.subscription = null;
    appClock().clearTimeout(this.flashTimer);
    this.flashTimer = null;
    if (this.blinking) {
      this.blinking = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.unmount();
    super.dispose();
  }

  /**
   * A tap on the check box (which has given its haptic): shows the new state at
   * once, plays the completion sound, stores the toggle and, 200 ms later, asks
   * every list to reload; `onChanged` follows after `refreshDelay`. When the
   * toggle cannot be stored, the row and its issue show the old state again and
   * a toast says so.
   *
   * Toggles of one issue are stored one at a time, whichever of its rows was
   * tapped. A tap that comes while another is being stored, or after one was
   * stored since the row read its display, turns the state as it is stored then
   * (read again), not the one the row showed: two quick taps on a once-a-day
   * habit undo each other instead of adding two check-ins. After such taps the
   * row shows what is stored once the last one is.
   */
  async onCheckboxToggle(value: boolean): Promise<void> {
    this.checked = value;
    this.notifyListeners();
    void this.playSound();
    const id = this.issueDisplay.issue.id;
    const waiting = completionToggles.get(id);
    const reread = waiting !== undefined || storedToggleCount(id) !== this.displayToggleCount;
    if (reread) this.showStoredAfterToggles = true;
    // a toggle with nothing before it starts in this turn: a one-off's issue is completed in place before the redraw
    const run = waiting ? waiting.then(() => this.storeToggle(value, true)) : this.storeToggle(value, reread);
    completionToggles.set(id, run);
    await run;
    if (completionToggles.get(id) !== run) return;
    completionToggles.delete(id);
    if (!this.showStoredAfterToggles) return;
    this.showStoredAfterToggles = false;
    await this.showStoredDisplay();
  }

  /** One stored toggle; never fails (a failure is told and reported). */
  private async storeToggle(tapped: boolean, reread: boolean): Promise<void> {
    let display = this.issueDisplay;
    let value = tapped;
    if (reread) {
      try {
        display = await this.readDisplay();
      } catch (e) {
        this.logFailure('display reload', e);
        return;
      }
      value = !(display.completed ?? false);
    }
    const before = new Issue(display.issue as unknown as IssueFields);
    try {
      await this.options.issueService.toggleIssueDisplayCompleted(display, value);
    } catch (e) {
      Object.assign(display.issue, before);
      this.checked = !value;
      this.revision++;
      this.notifyListeners();
      appToast().show(this.options.texts.issueRowCompleteFailed);
      this.logFailure('completion', e);
      return;
    }
    countStoredToggle(display.issue.id);
    try {
      await this.loadWeekDateRangeRecordsMapIfNeed();
    } catch (e) {
      // the completion is stored: the lists must still hear of it
      this.logFailure('week records', e);
    }
    const type = display.issue.issueType;
    const clock = appClock();
    clock.setTimeout(() => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(type)), completionRefreshDelayMs);
    clock.setTimeout(() => this.options.onChanged?.(), this.options.refreshDelay ?? 0);
  }

  /** The row's issue over the list's range (all time when it has none), as stored now. */
  private async readDisplay(): Promise<IssueDisplay> {
    const id = this.issueDisplay.issue.id;
    const count = storedToggleCount(id);
    const range = this.viewDisplay.displayDateRange ?? new DateRange(DateRange.min, DateRange.max);
    const display = await this.options.issueService.queryIssueDisplay(range, id);
    this.displayToggleCount = count;
    return display;
  }

  /** Shows the stored display after a run of toggles, whatever the taps had shown meanwhile. */
  private async showStoredDisplay(): Promise<void> {
    let display: IssueDisplay;
    try {
      display = await this.readDisplay();
    } catch (e) {
      this.logFailure('display reload', e);
      return;
    }
    if (this.isDisposed || completionToggles.has(display.issue.id)) return;
    this.issueDisplay = display;
    this.checked = display.completed ?? false;
    this.revision++;
    this.notifyListeners();
  }

  /** The chosen task sound, once, unless completion sounds are off; never waited for, never failing. */
  async playSound(): Promise<void> {
    try {
      const settings = AppSettingManager.get();
      if (!(await settings.getTaskEnableCompleteSound())) return;
      const option = await settings.getTaskNotificationSound();
      appAudio().playOnce({ asset: option.assetPath });
    } catch (e) {
      debugLog(`Issue content view playSound error = ${String(e)}`);
    }
  }

  /**
   * Folds or opens the sub-issues: shown at once, stored (the fold flag alone),
   * then after 2 s every list is asked to reload.
   */
  async toFold(fold: boolean): Promise<void> {
    const issue = this.issueDisplay.issue;
    this.fold = fold;
    this.notifyListeners();
    this.options.onFold?.(fold);
    try {
      await this.options.issueService.saveFold(issue, fold);
    } catch (e) {
      this.logFailure('fold', e);
      return;
    }
    const type = issue.issueType;
    appClock().setTimeout(() => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(type)), foldRefreshDelayMs);
  }

  /** Habit mode: the check-ins of the row's week. A newer load wins over an older one. */
  async loadWeekDateRangeRecordsMapIfNeed(): Promise<void> {
    if (this.options.displayType !== IssueViewDisplayType.habit) return;
    const current = this.weekLoads.begin();
    const records = await this.options.issueService.queryRecurrenceDateRangeRecordsMap(this.weekDateRange, {
      issueId: this.issueDisplay.issue.id,
    });
    if (!current() || this.isDisposed) return;
    this.weekRecords = records;
    this.notifyListeners();
  }

  /** The display of the row's issue over the list's range (all time when it has none), read again. */
  async loadIssueDisplay(): Promise<void> {
    if (!this.shown) return;
    const current = this.displayLoads.begin();
    const range = this.viewDisplay.displayDateRange ?? new DateRange(DateRange.min, DateRange.max);
    const count = storedToggleCount(this.issueDisplay.issue.id);
    let display: IssueDisplay;
    try {
      display = await this.options.issueService.queryIssueDisplay(range, this.issueDisplay.issue.id);
    } catch (e) {
      // gone meanwhile ("Issue not found"): the row stays as it was
      this.logFailure('display reload', e);
      return;
    }
    if (!current() || !this.shown) return;
    this.issueDisplay = display;
    this.displayToggleCount = count;
    this.fold = display.issue.fold;
    this.checked = display.completed ?? false;
    this.revision++;
    this.notifyListeners();
  }

  /** After the quantity sheet stored an amount: the row reads its issue again, then `onChanged` after the delay. */
  async onQuanRecorded(): Promise<void> {
    await this.loadIssueDisplay();
    appClock().setTimeout(() => this.options.onChanged?.(), this.options.refreshDelay ?? 0);
  }

  private flash(): void {
    const clock = appClock();
    clock.clearTimeout(this.flashTimer);
    this.flashTimer = clock.setTimeout(() => {
      this.flashTimer = null;
      this.blinking = false;
      this.notifyListeners();
    }, focusFlashMs);
    if (!this.blinking) {
      this.blinking = true;
      this.notifyListeners();
    }
  }

  private logFailure(what: string, e: unknown): void {
    EventTrackingManager.get().trackEvent(String(e), `Issue content view ${what} error`, {
      data: { issueId: this.issueDisplay.issue.id },
    });
  }
}
