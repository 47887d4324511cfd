import { syncKindPaths } from '../../common/cloud/sync-kinds';
import type { SyncAuth, SyncHttpClient } from '../../database/sync-member';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { debugLog } from '../../utils/debug-log';
import { CollectionDisplay } from '../models/collection/collection-display';
import type { IssueCollection } from '../models/collection/issue-collection';
import { DateRange } from '../models/date-range';
import type { EventNodeService } from '../models/event-node/event-node-service';
import { SortType } from '../models/sort-type';
import { UserSetting } from '../models/user-setting';
import type { TimingService } from '../timing/timing-service';
import type { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssueDisplay } from './issue-display';
import { IssueDisplayGroup } from './issue-display-group';
import { IssueRecurrence, IssueType } from './issue-enums';
import { IssueFactory } from './issue-factory';
import { IssueGroup, type StoredRows } from './issue-group';
import { lazyModule } from '../../utils/lazy-module';
import { backgroundRunner } from '../../platform/background';
import { IssueQuery } from './issue-query';
import { IssueRecord } from './issue-record';
import type { IssueRecordRepository } from './issue-record-repository';
import type { IssueRepository } from './issue-repository';
import {
  IssueService,
  type IssueSortPreferences,
  type MonthAppointmentCalendarQuery,
  type RecordsMapQueryOptions,
} from './issue-service';
import { IssueAppointmentCalendar } from './calendar/issue-appointment-calendar';
import type { IssueNotificationManager } from './notification/issue-notification-manager';
import { DateRangeRecordsMap } from './statistics/date-range-records-map';
import { HabitDateStatistics } from './statistics/habit-date-statistics';
import { HabitRangeDailyCompleteStatistics } from './statistics/habit-range-daily-complete-statistics';
import { issueDisplayForRange, normalizeRecordsInDateRange } from './statistics/issue-completion-figures';

/** The time-record operation the issue service uses. */
export type IssueTimingRecords = Pick<TimingService, 'softDeleteAllFromIssue'>;

/** The perfect-habit-day operations the issue service uses. */
export type IssueEventNodes = Pick<
  EventNodeService,
  'hasPerfectHabitDayOnDate' | 'savePerfectHabitDay' | 'removePerfectHabitDay' | 'getEventNodesOnRange'
>;

/** The settings store's plain accessors and the user setting; the app's store when not given. */
export type IssueServiceSettings = IssueSortPreferences & Pick<AppSettingManager, 'getUserSetting'>;

/** At most this many habits are weighed for one day's statistics. */
const habitDayLimit = 10000;

const noRows: StoredRows = [];

/** Only the list screens ask for slot windows: the first page goes without them. */
const slotWindows = lazyModule(() => import('./issue-slot-windows'));

export class IssueServiceImpl extends IssueService {
  /** The reminder work of each issue, one job after another (see `reminders`). */
  private readonly reminderChains = new Map<string, Promise<void>>();

  constructor(
    private readonly issueRepository: IssueRepository,
    private readonly recordRepository: IssueRecordRepository,
    private readonly authService: SyncAuth,
    private readonly timingService: IssueTimingRecords,
    private readonly eventNodeService: IssueEventNodes,
    private readonly client: SyncHttpClient,
    private readonly notificationManager: IssueNotificationManager,
    private readonly settings?: IssueServiceSettings,
  ) {
    super(settings);
  }

  // --- sync membership

  getServiceName(): string {
    return syncKindPaths.issues.serviceName;
  }

  getSyncUploadUri(): string {
    return syncKindPaths.issues.uploadUri;
  }

  getSyncDownloadUri(): string {
    return syncKindPaths.issues.downloadUri;
  }

  parseModel(map: Record<string, unknown>): Issue {
    try {
      return IssueFactory.load(map);
    } catch (e) {
      debugLog(`IssueServiceImpl parseModel error = ${String(e)}`);
      throw e;
    }
  }

  getRepository(): IssueRepository {
    return this.issueRepository;
  }

  getClient(): SyncHttpClient {
    return this.client;
  }

  getAuthService(): SyncAuth {
    return this.authService;
  }

  // --- reading

  /**
   * The group of a query, made of the rows read, still encoded: its records are
   * loaded when first asked for, or on the background worker when it is grouped
   * there. The three reads go to the database together.
   */
  async query(q: IssueQuery): Promise<IssueGroup> {
    const started = DateTime.now();
    const [issues, records, parents] = await Promise.all([
      this.issueRepository.encodedRowsOf(q),
      // every check-in of the range, of every issue: the grouping picks each issue's own;
      // when the query asks, only those of the issues it reads
      q.readsRecordsOfIssuesOnly
        ? this.recordRepository.encodedOfIssuesOf(q, q.recordQueryRange)
        : this.recordRepository.encodedByTargetDateRange(q.recordQueryRange),
      // the grid places no parent from outside the query
      q.gridDisplayRange ? noRows : this.issueRepository.encodedAbsentParentsOf(q),
    ]);
    const seconds = DateTime.now().difference(started).inMicroseconds / 1e6;
    debugLog(`IssueService query took ${seconds}s, ${records.json.length} characters of check-ins`);
    return IssueGroup.fromRows({ issues, parentIssues: parents, records }, q.overrideLifeRange, q.overrideDisplayRange);
  }

  /**
   * A view without a range shows each repeating issue's next slot (or its latest),
   * which may lie anywhere in its life: the check-ins of all time would be read for
   * it. The issue rows go first to the background worker, which finds each one's
   * slots; then only the check-ins inside them are read. The absent parents, which
   * only the grouping needs, are read while the worker finds the slots.
   */
  async queryForPresents(q: IssueQuery, now: DateTime): Promise<IssueGroup> {
    if (q.overrideDisplayRange !== null) return this.query(q);
    const issues = await this.issueRepository.encodedRowsOf(q);
    const parentsRead = this.issueRepository.encodedAbsentParentsOf(q);
    // its failure is met where it is awaited, after the slots: not reported as unhandled before
    void parentsRead.catch(() => undefined);
    const { issueSlotWindowsTask } = await slotWindows.load();
    const windows = await backgroundRunner().run(issueSlotWindowsTask, { issues, now, displayRange: null });
    const records = await this.recordRepository.encodedInWindows(windows, q.recordQueryRange);
    const parents = await parentsRead;
    return IssueGroup.fromRows({ issues, parentIssues: parents, records }, q.overrideLifeRange, null);
  }

  findById(id: string): Promise<Issue | null> {
    return this.issueRepository.findById(id);
  }

  getIssuesById(ids: readonly string[]): Promise<Issue[]> {
    return this.issueRepository.findByIds(ids);
  }

  async queryIssueDisplay(range: DateRange, issueId: string): Promise<IssueDisplay> {
    const issue = await this.issueRepository.findById(issueId);
    if (!issue) throw new Error('Issue not found');
    const records = issue.isRecurrence ? await this.recordRepository.queryByIssueIdDateRange(issueId, range) : [];
    return issueDisplayForRange(issue, records, range);
  }

  queryAllActive(): Promise<Issue[]> {
    return this.issueRepository.query(
      new IssueQuery({
        overrideLifeRange: DateRange.infinity(),
        overrideDisplayRange: DateRange.infinity(),
        sortType: SortType.createdDes,
        grouping: IssueRecurrence.weekday,
        completeFilter: IssueCompleteFilter.uncompleted,
      }),
    );
  }

  loadTodayTask(limit: number | null = null): Promise<IssueDisplayGroup> {
    return this.loadBuiltInView(CollectionDisplay.builtinToday(), limit);
  }

  loadTodayHabit(): Promise<IssueDisplayGroup> {
    return this.loadBuiltInView(CollectionDisplay.builtinHabit(), null);
  }

  private async loadBuiltInView(view: CollectionDisplay, limit: number | null): Promise<IssueDisplayGroup> {
    const sortType = await this.getSortType(view);
    const group = await this.query(
      IssueQuery.builtInCollection(view, {
        sortType,
        completeFilter: IssueCompleteFilter.uncompleted,
        narrowToDisplay: true,
      }),
    );
    const displays = await group.isolateToPresents({
      userSetting: this.userSetting(),
      now: DateTime.now(),
      grouping: view.grouping,
      guaranteed: false,
      ignoreDuplicated: false,
      overdue: false,
      completeFilter: IssueCompleteFilter.uncompleted,
      limit,
    });
    return new IssueDisplayGroup(displays, 0);
  }

  countAllHabit(): Promise<number> {
    return this.issueRepository.countAllHabit();
  }

  countAllTask(): Promise<number> {
    return this.issueRepository.countAllTask();
  }

  // --- changing

  async save(issue: Issue): Promise<void> {
    void this.reminders(issue, (r) => r.refreshScheduleNotification(issue));
    await this.issueRepository.save(issue);
  }

  async saveFold(issue: Issue, fold: boolean): Promise<void> {
    issue.fold = fold;
    const stored = await this.issueRepository.updateFold(issue.id, fold);
    if (!stored) throw new Error('Issue not found');
    issue.updatedDate = stored.updatedDate;
    issue.syncStatus = stored.syncStatus;
  }

  async addProgress(issue: Issue, amount: number): Promise<void> {
    const stored = await this.issueRepository.addProcess(issue.id, amount);
    if (!stored) throw new Error('Issue not found');
    // the stored sum: what another screen or a sync added meanwhile is counted too
    issue.process = stored.process;
    issue.updatedDate = stored.updatedDate;
    issue.syncStatus = stored.syncStatus;
  }

  toggleIssueDisplayCompleted(display: IssueDisplay, completed: boolean): Promise<void> {
    return this.toggleIssueCompleted(display.issue, completed, display.recordId, display.targetDate());
  }

  async toggleIssueCompleted(
    issue: Issue,
    completed: boolean,
    recordId: string | null = null,
    targetDate: DateTime = DateTime.now(),
  ): Promise<void> {
    const repeating = issue.isRecurrence;
    if (!repeating) {
      if (completed) issue.complete();
      else issue.unComplete();
    } else if (completed) {
      await this.recordRepository.insert(
        IssueRecord.record({ issueId: issue.id, issueType: issue.issueType, recordDate: DateTime.now(), targetDate }),
      );
    } else if (recordId) {
      // Only this issue's own check-in: a record id can come from outside (a widget tap address).
      const record = await this.recordRepository.findById(recordId);
      if (record && record.issueId === issue.id) await this.recordRepository.softDelete(record);
    }
    await this.countIssueCompleted(issue);
    if (repeating) {
      // the step is taken back even when no check-in was withdrawn; never below 0, no upper bound
      const step = issue.processAutoStep;
      issue.process = completed ? issue.process + step : Math.max(0, issue.process - step);
    }
    if (issue.issueType === IssueType.habit) await this.journalHabitEventNodeOnDate(targetDate);
    await this.issueRepository.update(issue);
    // A done one-off issue must not remind any more; reopened, it reminds again.
    if (!repeating) void this.reminders(issue, (r) => r.refreshReminderOnCompletionChange(issue));
  }

  unCompletedIssueRecord(issue: Issue, recordId: string | null, targetDate: DateTime = DateTime.now()): Promise<void> {
    return this.toggleIssueCompleted(issue, false, recordId, targetDate);
  }

  async countIssueCompleted(issue: Issue): Promise<Issue> {
    issue.completedCounter = issue.isRecurrence
      ? await this.recordRepository.countIssueCompleted(issue.id)
      : issue.completed
        ? 1
        : 0;
    return issue;
  }

  async softDelete(issue: Issue): Promise<void> {
    await this.reminders(issue, (r) => r.cancelNotification(issue));
    for (const sub of await this.issueRepository.queryRecursiveSubIssues(issue.id)) {
      await this.timingService.softDeleteAllFromIssue(sub.id);
      await this.recordRepository.softDeleteAllInIssue(sub.id);
      await this.issueRepository.softDelete(sub);
      await this.reminders(sub, (r) => r.cancelNotification(sub));
    }
    await this.timingService.softDeleteAllFromIssue(issue.id);
    await this.recordRepository.softDeleteAllInIssue(issue.id);
    await this.issueRepository.softDelete(issue);
  }

  async softDeleteAllInCollection(collectionId: string): Promise<void> {
    for (const issue of await this.issueRepository.queryCollectionAll(collectionId)) {
      await this.timingService.softDeleteAllFromIssue(issue.id);
      await this.recordRepository.softDeleteAllInIssue(issue.id);
      await this.reminders(issue, (r) => r.cancelNotification(issue));
    }
    await this.issueRepository.softDeleteAllInCollection(collectionId);
  }

  async copy(issueId: string): Promise<void> {
    const source = await this.issueRepository.findById(issueId);
    if (!source) return;
    // Downloaded rows can link parents in a circle. An issue already met is not
    // copied again, nor is the first copy: it keeps its source's parent, which
    // in a circle lies in the tree, so the walk meets it as a child.
    const visited = new Set<string>([source.id]);
    const root = await this.storeCopy(source, source.parentIssueId);
    visited.add(root.id);
    await this.copyChildren(issueId, root.id, visited);
  }

  private async copyChildren(sourceId: string, newParentId: string, visited: Set<string>): Promise<void> {
    for (const child of await this.issueRepository.querySubIssues(sourceId)) {
      if (visited.has(child.id)) continue;
      visited.add(child.id);
      const childId = child.id;
      const copied = await this.storeCopy(child, newParentId);
      await this.copyChildren(childId, copied.id, visited);
    }
  }

  /** The row under a new id and parent, uncompleted and pending; every other field as it was. */
  private async storeCopy(issue: Issue, parentIssueId: string | null): Promise<Issue> {
    issue.id = IssueFactory.createIssueId();
    issue.parentIssueId = parentIssueId;
    issue.unComplete();
    issue.toPendingSync();
    await this.issueRepository.save(issue);
    return issue;
  }

  async moveIssueTreeToClt(issue: Issue, collection: IssueCollection): Promise<void> {
    debugLog(`move issue ${issue.id} (${issue.name}) to collection ${collection.id} (${collection.name})`);
    // the sub-tree walk keeps a set of the issues met, so a circle of parent links ends
    for (const sub of await this.issueRepository.queryRecursiveSubIssues(issue.id)) {
      sub.collectionId = collection.id;
      await this.issueRepository.update(sub);
    }
    issue.collectionId = collection.id;
    await this.issueRepository.update(issue);
  }

  async moveIssueTreeOutOfClt(issue: Issue): Promise<void> {
    debugLog(`move issue ${issue.id} (${issue.name}) out of its collection`);
    for (const sub of await this.issueRepository.queryRecursiveSubIssues(issue.id)) {
      sub.collectionId = null;
      await this.issueRepository.update(sub);
    }
    issue.collectionId = null;
    await this.issueRepository.update(issue);
  }

  async moveSubIssueToParent(issue: Issue): Promise<void> {
    issue.beParentIssue();
    await this.issueRepository.update(issue);
  }

  async resortIssues(issues: readonly Issue[]): Promise<void> {
    const changed: Issue[] = [];
    for (let i = 1; i < issues.length; i++) {
      const previous = issues[i - 1].userOrder;
      if (issues[i].userOrder - previous < 5) {
        issues[i].userOrder = previous + 10;
        changed.push(issues[i]);
      }
    }
    for (const issue of changed) await this.issueRepository.update(issue);
  }

  async refreshAllNotification(): Promise<boolean> {
    const all = await this.issueRepository.getAll();
    let allSet = true;
    for (const issue of all) {
      await this.reminders(issue, async (r) => {
        try {
          if (!(await r.refreshScheduleNotification(issue))) allSet = false;
        } catch (e) {
          allSet = false;
          throw e;
        }
      });
    }
    debugLog(`刷新了${all.length}个Issues的通知`);
    return allSet;
  }

  /** Resolves once every reminder job started so far has run. */
  async remindersSettled(): Promise<void> {
    while (this.reminderChains.size) await Promise.all([...this.reminderChains.values()]);
  }

  /**
   * Runs a reminder job of one issue after the jobs of that issue started
   * before it. A save does not wait for its refresh, so without this a delete
   * right after a save could cancel first and the save's refresh schedule a
   * reminder of the deleted issue afterwards. Failures stay here.
   */
  private reminders(issue: Issue, job: (r: IssueNotificationManager) => Promise<unknown>): Promise<void> {
    const id = issue.id;
    const before = this.reminderChains.get(id) ?? Promise.resolve();
    const next: Promise<void> = before
      .then(async () => {
        await job(this.notificationManager);
      })
      .catch((e: unknown) => {
        EventTrackingManager.get().trackEvent(String(e), 'issue reminder error', { data: { issueId: id } });
      });
    this.reminderChains.set(id, next);
    void next.then(() => {
      if (this.reminderChains.get(id) === next) this.reminderChains.delete(id);
    });
    return next;
  }

  // --- habit statistics and the month grid

  async journalHabitEventNodeOnDate(date: DateTime): Promise<void> {
    const day = await this.statisticsHabitOnDate(date);
    const marked = await this.eventNodeService.hasPerfectHabitDayOnDate(date);
    // a day that expects no habit counts as perfect once a habit check-in on it is toggled
    const perfect = day.isPerfectDay;
    if (perfect && !marked) await this.eventNodeService.savePerfectHabitDay(date);
    else if (!perfect && marked) await this.eventNodeService.removePerfectHabitDay(DateRange.day(date));
  }

  async statisticsHabitOnDate(date: DateTime): Promise<HabitDateStatistics> {
    const day = DateRange.day(date);
    const group = await this.query(
      IssueQuery.builtInCollection(CollectionDisplay.builtinHabit(), {
        sortType: SortType.createdDes,
        recurrence: true,
        offset: 0,
        limit: habitDayLimit,
        completeFilter: IssueCompleteFilter.all,
        overrideLifeRange: day,
        overrideDisplayRange: day.clone(),
      }),
    );
    const presents = await group.isolateToPresents({
      userSetting: new UserSetting(),
      now: DateTime.now(),
      grouping: IssueRecurrence.weekday,
      guaranteed: false,
      ignoreDuplicated: true,
      overdue: false,
      completeFilter: IssueCompleteFilter.all,
      limit: null,
    });
    return HabitDateStatistics.fromPresents(date, presents, group);
  }

  async statisticsHabitCompleteRange(range: DateRange): Promise<HabitRangeDailyCompleteStatistics> {
    const records = await this.recordRepository.queryByDateRange(range, IssueType.habit);
    const marks = await this.eventNodeService.getEventNodesOnRange(range);
    debugLog(`statisticsHabitCompleteRange perfect habit days = ${marks.length}`);
    return HabitRangeDailyCompleteStatistics.fromRecords(records, marks);
  }

  async queryRecurrenceDateRangeRecordsMap(
    range: DateRange,
    options: RecordsMapQueryOptions = {},
  ): Promise<DateRangeRecordsMap> {
    const issueId = options.issueId ?? null;
    const records = issueId
      ? await this.recordRepository.queryByIssueIdDateRange(issueId, range)
      : await this.recordRepository.queryByDateRange(range, options.issueType ?? IssueType.habit);
    return DateRangeRecordsMap.fromRecords(issueId, range, records);
  }

  normalizeRecordsInDateRange(records: readonly IssueRecord[], range: DateRange): number[] {
    return normalizeRecordsInDateRange(records, range);
  }

  async queryIssueMonthAppointmentCalendar(q: MonthAppointmentCalendarQuery): Promise<IssueAppointmentCalendar> {
    const visibleRange = CalendarUtils.getVisibleMonthRange(q.month);
    const queryRange = q.showHeadTail ? visibleRange.clone() : CalendarUtils.getMonthRange(q.month);
    const group = await this.query(
      new IssueQuery({
        overrideLifeRange: queryRange,
        overrideDisplayRange: queryRange.clone(),
        sortType: SortType.createdDes,
        grouping: IssueRecurrence.month,
        completeFilter: q.completeFilter,
        issueType: q.issueType ?? null,
        // only what the grid can place, each issue with its own check-ins
        narrowToGrid: true,
      }),
    );
    return IssueAppointmentCalendar.isolateFromIssueGroup({
      now: q.now,
      visibleRange,
      issueGroup: group,
      sortType: q.sortType,
      completeFilter: q.completeFilter,
      showSubIssues: q.showSubIssues,
      showHeadTail: q.showHeadTail,
      maxPerDay: q.maxPerDay,
    });
  }

  private userSetting(): UserSetting {
    return (this.settings ?? AppSettingManager.get()).getUserSetting();
  }
}
