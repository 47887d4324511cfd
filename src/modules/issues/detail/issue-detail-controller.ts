import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../../../common/event';
import { onPageLeave } from '../../../common/form/page-leave';
import { TextEditingController } from '../../../common/form/text-editing-controller';
import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { UnsavedEdits } from '../../../manager/unsaved-edits';
import { IssueRecurrence } from '../../../models/issue/issue-enums';
import type { Issue } from '../../../models/issue/issue';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueQuery } from '../../../models/issue/issue-query';
import type { IssueService } from '../../../models/issue/issue-service';
import type { RecurrencePack } from '../../../models/issue/recurrence-pack';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { CollectionService } from '../../../models/models/collection/collection-service';
import { DateRange } from '../../../models/models/date-range';
import type { UserSetting } from '../../../models/models/user-setting';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import type { TimingService } from '../../../models/timing/timing-service';
import { appClock } from '../../../platform/clock';
import { CalendarUtils, type TimeOfDay } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import type { IssueDetailBlockController } from './issue-detail-controller-context';

/** A change of a block to the issue's own fields; it is applied to the shown copy and to the stored one. */
export type IssueChange = (issue: Issue) => void;

/** The fields the detail's text and number fields write. */
export type IssueFieldEdit = Partial<Pick<Issue, 'name' | 'note' | 'process' | 'processMax' | 'processAutoStep'>>;

export interface IssueDetailServices {
  issueService: IssueService;
  timingService: Pick<TimingService, 'queryStatisticsByRange'>;
  collectionService: Pick<CollectionService, 'findById' | 'findActiveClts'>;
  authService: { loadSetting(): Promise<UserSetting> };
}

/** The delay between a save's reload and the refresh event that tells the other screens. */
export const detailRefreshDelayMs = 500;

const noChange: IssueChange = () => {};

function report(error: unknown, message: string): void {
  EventTrackingManager.get().trackEvent(String(error), message);
}

/**
 * The state of the issue detail screen: the issue with its parent, sub-issues,
 * collection and focus time, and every edit the blocks make.
 *
 * Saves run one after another, in the order they were asked for. Each writes
 * only the fields its block changed, into the stored row as it is when the save
 * runs, so an edit never puts back an older value of another field. Until its
 * save has run, a change also stays on every reloaded copy, and a reload leaves
 * the title field alone while the user is typing in it.
 */
export class IssueDetailController extends ChangeNotifier implements IssueDetailBlockController {
  issue: Issue | null = null;
  /** The first lookup of the issue has answered (found or not). */
  loaded = false;
  /** The first load's parent, sub-issues, collection and focus time have answered too. */
  blocksLoaded = false;
  selectedClt: CollectionDisplay | null = null;
  subIssues: IssueDisplay[] = [];
  parentIssue: IssueDisplay | null = null;
  issueTiming: TimingRecordStatistics | null = null;
  readonly titleController = new TextEditingController('');

  private readonly services: IssueDetailServices;
  private readonly onSaveFailed: (() => void) | undefined;
  private subscription: EventSubscription | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly pending: IssueChange[] = [];
  private pendingName: string | null = null;
  private pendingNote: string | null = null;
  // a typed title or note kept for a later save is kept on the device too, in case the page goes first
  private pendingNameKept: { release(): void } | null = null;
  private pendingNoteKept: { release(): void } | null = null;
  private stopHearingPageLeave: (() => void) | null = null;
  private titleEditing = false;
  private closed = false;
  private readonly loads = new LoadSequence();
  private readonly parentLoads = new LoadSequence();
  private readonly subLoads = new LoadSequence();
  private readonly cltLoads = new LoadSequence();
  private readonly timingLoads = new LoadSequence();

  constructor(
    readonly issueId: string,
    services: IssueDetailServices,
    opts: { onSaveFailed?: () => void } = {},
  ) {
    super();
    this.services = services;
    this.onSaveFailed = opts.onSaveFailed;
  }

  /** No issue has the id (soft-deleted issues are found too). */
  get notFound(): boolean {
    return this.loaded && this.issue === null;
  }

  /** Hears every issue refresh and makes the first load. */
  start(): void {
    this.subscription = EventBus.get().listen((e: AppEvent) => {
      if (e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.issueRefreshKey) void this.loadIssueData();
    });
    // a page hidden or unloaded may never come back: what is typed is saved now
    this.stopHearingPageLeave = onPageLeave(() => this.savePendingTexts());
    void this.loadIssueData();
  }

  showMonthRecordBlock(): boolean {
    return this.issue?.isRecurrence ?? false;
  }

  // --- loading

  /**
   * Loads the issue and then its parent, sub-issues, collection and focus time,
   * each step on its own: one that fails keeps its last value. A load that an
   * older one finishes after drops its result.
   */
  async loadIssueData(): Promise<void> {
    if (this.closed) return;
    const current = this.loads.begin();
    let found: Issue | null;
    try {
      found = await this.services.issueService.findById(this.issueId);
    } catch (e) {
      report(e, 'The issue detail could not load its issue');
      return;
    }
    if (!current() || this.closed) return;
    this.issue = found ? this.withPendingChanges(found) : null;
    this.loaded = true;
    if (this.issue && !this.titleEditing) this.titleController.text = this.issue.name;
    this.notifyListeners();
    const step = (run: () => Promise<void>, what: string) => run().catch((e: unknown) => report(e, `The issue detail could not load ${what}`));
    // independent of each other, so they go out together
    await Promise.all([
      step(() => this.loadParentIssue(), 'the parent'),
      step(() => this.loadSubIssues(false), 'the sub-issues'),
      step(() => this.loadSelectedClt(), 'the collection'),
      step(() => this.loadIssueTiming(false), 'the focus time'),
    ]);
    if (!current()) return;
    this.blocksLoaded = true;
    this.notifyListeners();
  }

  /** Today's display of the parent; none for a top-level issue or a parent that is gone. */
  async loadParentIssue(): Promise<void> {
    const current = this.parentLoads.begin();
    const parentId = this.issue?.parentIssueId ?? null;
    let parent: IssueDisplay | null = null;
    if (parentId) {
      const stored = await this.services.issueService.findById(parentId);
      // a missing parent just means no parent block
      if (stored) parent = await this.services.issueService.queryIssueDisplay(CalendarUtils.todayRange(), parentId);
    }
    if (current()) this.parentIssue = parent;
  }

  async loadSubIssues(notify = true): Promise<void> {
    const current = this.subLoads.begin();
    const [setting, group] = await Promise.all([
      this.services.authService.loadSetting(),
      this.services.issueService.query(IssueQuery.parentIssueId(this.issueId)),
    ]);
    if (!current()) return;
    this.subIssues = group.toPresents(setting, DateTime.now(), IssueRecurrence.month, { guaranteed: true });
    if (notify) this.notifyListeners();
  }

  async loadSelectedClt(): Promise<void> {
    const current = this.cltLoads.begin();
    const id = this.issue?.collectionId ?? null;
    const collection = id ? await this.services.collectionService.findById(id) : null;
    if (current()) this.selectedClt = collection ? collection.toDisplay() : null;
  }

  async loadIssueTiming(notify = true): Promise<void> {
    const current = this.timingLoads.begin();
    const statistics = await this.services.timingService.queryStatisticsByRange(DateRange.infinity(), this.issueId);
    if (!current()) return;
    this.issueTiming = statistics;
    if (notify) this.notifyListeners();
  }

  // --- saving

  /**
   * Applies `change` to the shown issue at once and queues its save: the
   * change is applied to the stored row as it is then and saved, the screen
   * reloads, and the issue refresh goes out 500 ms later. Without a change the
   * stored row is saved as it is. Nothing happens while no issue is loaded.
   */
  saveUpdatedIssue(change: IssueChange = noChange): Promise<void> {
    return this.queueChange(change, (fresh) => this.services.issueService.save(fresh));
  }

  updateRecurrence(pack: RecurrencePack): Promise<void> {
    return this.saveUpdatedIssue((issue) => issue.mergeRecurrencePack(pack));
  }

  /** Moves the issue with its whole sub-tree to the list, or out of every list for none. */
  updateCltId(collectionId: string | null): Promise<void> {
    return this.queueChange(
      (issue) => {
        issue.collectionId = collectionId;
      },
      async (fresh) => {
        const { issueService, collectionService } = this.services;
        if (collectionId === null) return issueService.moveIssueTreeOutOfClt(fresh);
        const collection = await collectionService.findById(collectionId);
        if (collection) return issueService.moveIssueTreeToClt(fresh, collection);
        return issueService.save(fresh);
      },
    );
  }

  complete(): Promise<void> {
    const at = DateTime.now();
    return this.saveUpdatedIssue((issue) => {
      issue.complete();
      issue.completedDate = at;
    });
  }

  unComplete(): Promise<void> {
    return this.saveUpdatedIssue((issue) => issue.unComplete());
  }

  /** Deletes the issue with its sub-tree, time records and check-ins, after the saves asked for before; fails as the service fails. */
  delete(): Promise<void> {
    if (!this.issue) return Promise.resolve();
    const run = this.queue.then(async () => {
      const fresh = await this.services.issueService.findById(this.issueId);
      if (fresh) await this.services.issueService.softDelete(fresh);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  saveReminderTimeOfDay(time: TimeOfDay | null): Promise<void> {
    // the day is taken now, so both copies get the same reminder
    const day = this.issue?.reminderTime ?? DateTime.now();
    return this.saveUpdatedIssue((issue) => {
      issue.reminderTime = issue.reminderTime ?? day;
      issue.setTimeOfDayReminder(time);
    });
  }

  saveReminderDateTime(at: DateTime | null): Promise<void> {
    return this.saveUpdatedIssue((issue) => {
      issue.reminderTime = at;
    });
  }

  // --- title and notes

  /** The title field gained or lost the focus: while it has it, reloads leave its text alone. */
  setTitleEditing(editing: boolean): void {
    this.titleEditing = editing;
  }

  /** Typed title after the pause: shown, kept for the next save, not saved on its own. */
  setName(text: string): void {
    if (!this.issue || this.issue.name === text) return;
    this.issue.name = text;
    this.pendingName = text;
    this.pendingNameKept?.release();
    this.pendingNameKept = UnsavedEdits.get().hold('issue', this.issueId, { name: text });
    if (this.closed) void this.commitName(text);
  }

  /** The title is done (submitted, the field left): saves it. */
  commitName(text: string): Promise<void> {
    this.pendingName = null;
    const saving = this.saveIssueFields({ name: text });
    this.pendingNameKept?.release();
    this.pendingNameKept = null;
    return saving;
  }

  setNote(text: string): void {
    if (!this.issue || (this.issue.note ?? '') === text) return;
    this.issue.note = text;
    this.pendingNote = text;
    this.pendingNoteKept?.release();
    this.pendingNoteKept = UnsavedEdits.get().hold('issue', this.issueId, { note: text });
    if (this.closed) void this.commitNote(text);
  }

  commitNote(text: string): Promise<void> {
    this.pendingNote = null;
    const saving = this.saveIssueFields({ note: text });
    this.pendingNoteKept?.release();
    this.pendingNoteKept = null;
    return saving;
  }

  /**
   * Saves fields typed in the detail's text and number fields, as
   * `saveUpdatedIssue` saves any change. Until their save has run they are
   * kept on the device, so that a page reloaded or closed meanwhile has the
   * next start store them.
   */
  saveIssueFields(fields: IssueFieldEdit): Promise<void> {
    if (!this.issue) return Promise.resolve();
    const kept = UnsavedEdits.get().hold('issue', this.issueId, fields as Record<string, string | number>);
    return this.saveUpdatedIssue((issue) => Object.assign(issue, fields)).finally(() => kept.release());
  }

  /** Saves a title or notes typed but not yet saved; the screen stays. */
  savePendingTexts(): void {
    if (this.pendingName !== null) void this.commitName(this.pendingName);
    if (this.pendingNote !== null) void this.commitNote(this.pendingNote);
  }

  /** Saves a title or notes typed but not yet saved; the screen is being left. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.stopHearingPageLeave?.();
    this.stopHearingPageLeave = null;
    this.savePendingTexts();
  }

  override dispose(): void {
    this.close();
    this.titleController.dispose();
    super.dispose();
  }

  /** What the queued saves have left: resolves once every save asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  private queueChange(change: IssueChange, store: (fresh: Issue) => Promise<void>): Promise<void> {
    if (!this.issue) return Promise.resolve();
    change(this.issue);
    this.notifyListeners();
    this.pending.push(change);
    const run = this.queue.then(async () => {
      let storedType: string | null = null;
      try {
        const fresh = await this.services.issueService.findById(this.issueId);
        if (fresh) {
          change(fresh);
          await store(fresh);
          storedType = fresh.issueType;
        }
      } catch (e) {
        report(e, 'The issue detail could not save the issue');
        this.onSaveFailed?.();
      } finally {
        this.pending.splice(this.pending.indexOf(change), 1);
      }
      // a failed save reloads too, so the screen shows what is stored
      await this.loadIssueData();
      if (storedType === null) return;
      const type = storedType;
      appClock().setTimeout(
        () => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(this.issue?.issueType ?? type)),
        detailRefreshDelayMs,
      );
      this.notifyListeners();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private withPendingChanges(issue: Issue): Issue {
    for (const change of this.pending) change(issue);
    if (this.pendingName !== null) issue.name = this.pendingName;
    if (this.pendingNote !== null) issue.note = this.pendingNote;
    return issue;
  }
}
