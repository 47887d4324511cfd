import type { SyncAuth, SyncHttpClient, SyncMember } from '../../database/sync-member';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { DateTime } from '../../utils/date-time';
import type { CollectionDisplay } from '../models/collection/collection-display';
import type { CollectionIssueOperations } from '../models/collection/collection-issue-operations';
import type { IssueCollection } from '../models/collection/issue-collection';
import type { DateRange } from '../models/date-range';
import { SortType } from '../models/sort-type';
import type { Issue } from './issue';
import type { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueDisplay } from './issue-display';
import type { IssueDisplayGroup } from './issue-display-group';
import type { IssueType } from './issue-enums';
import type { IssueGroup } from './issue-group';
import type { IssueQuery } from './issue-query';
import type { IssueRecord } from './issue-record';
import type { IssueRepository } from './issue-repository';
import { sortIssues } from './issue-sorter';
import { IssueTypesConverter } from './issue-types-converter';
import type { IssueAppointmentCalendar } from './calendar/issue-appointment-calendar';
import type { DateRangeRecordsMap } from './statistics/date-range-records-map';
import type { HabitDateStatistics } from './statistics/habit-date-statistics';
import type { HabitRangeDailyCompleteStatistics } from './statistics/habit-range-daily-complete-statistics';

/** The sort type of a built-in view: this prefix followed by the view's id, as the member's name. */
export const cltSortTypeKeyPrefix = 'clt_sort_type_';

/** The plain accessors of the settings store that the sort preferences use. */
export type IssueSortPreferences = Pick<AppSettingManager, 'getSharedPreferencesString' | 'setSharedPreferencesString'>;

/** What the month grid is built from; the month screen asks for 7 lines a day, the block and widget for 3. */
export interface MonthAppointmentCalendarQuery {
  /** The anchor: a date inside the month shown. */
  now: DateTime;
  completeFilter: IssueCompleteFilter;
  /** Absent: every type. */
  issueType?: IssueType | null;
  /** Lines per day. */
  maxPerDay: number;
  /** A date of the month to lay out. */
  month: DateTime;
  showHeadTail: boolean;
  showSubIssues: boolean;
  sortType: SortType;
}

export interface RecordsMapQueryOptions {
  issueId?: string | null;
  issueType?: IssueType | null;
}

/**
 * The one service through which screens, blocks, widgets and the sample data
 * read and change issues; also the issue kind of the sync. It fires no events:
 * the calling screen fires the issue refresh after a change.
 */
export abstract class IssueService implements SyncMember<Issue>, CollectionIssueOperations {
  /** The in-memory order of a sort type (issues without the key last, both ways). */
  static readonly sortIssues: (issues: Issue[], sortType: SortType) => Issue[] = sortIssues;

  constructor(private readonly preferences?: IssueSortPreferences) {}

  protected get sortPreferences(): IssueSortPreferences {
    return this.preferences ?? AppSettingManager.get();
  }

  // --- sort types of the views

  /** A built-in view's stored sort type; a user list's own; `deadlineDes` for a view without a list. */
  getSortType(display: CollectionDisplay): Promise<SortType> {
    if (display.isBuiltIn) return this.getSortTypeByCltDisplayId(display.id);
    return Promise.resolve(display.collection?.sortType ?? SortType.deadlineDes);
  }

  /** The stored sort type of a built-in view; `createdDes` when none or an unknown name is stored. */
  async getSortTypeByCltDisplayId(displayId: string): Promise<SortType> {
    const name = await this.sortPreferences.getSharedPreferencesString(cltSortTypeKeyPrefix + displayId);
    return IssueTypesConverter.parseToSortType(name) ?? SortType.createdDes;
  }

  async setBuiltInSortType(display: CollectionDisplay, sortType: SortType): Promise<void> {
    await this.sortPreferences.setSharedPreferencesString(cltSortTypeKeyPrefix + display.id, sortType);
  }

  // --- sync membership

  abstract getServiceName(): string;
  abstract getSyncUploadUri(): string;
  abstract getSyncDownloadUri(): string;
  abstract parseModel(map: Record<string, unknown>): Issue;
  abstract getRepository(): IssueRepository;
  abstract getClient(): SyncHttpClient;
  abstract getAuthService(): SyncAuth;

  // --- reading

  abstract query(q: IssueQuery): Promise<IssueGroup>;
  /**
   * The group of a query for its occurrences at `now` alone (`toPresents` with
   * that moment): it holds only the check-ins those occurrences can count.
   */
  abstract queryForPresents(q: IssueQuery, now: DateTime): Promise<IssueGroup>;
  /** Deleted rows included. */
  abstract findById(id: string): Promise<Issue | null>;
  abstract getIssuesById(ids: readonly string[]): Promise<Issue[]>;
  /** The occurrence of one issue over a range; fails with "Issue not found" for an unknown id. */
  abstract queryIssueDisplay(range: DateRange, issueId: string): Promise<IssueDisplay>;
  /** Every uncompleted, undeleted, unarchived issue, newest first (the issue picker). */
  abstract queryAllActive(): Promise<Issue[]>;
  abstract loadTodayTask(limit?: number | null): Promise<IssueDisplayGroup>;
  abstract loadTodayHabit(): Promise<IssueDisplayGroup>;
  abstract countAllHabit(): Promise<number>;
  abstract countAllTask(): Promise<number>;

  // --- changing

  /** Starts the reminder refresh without waiting for it, then stores the issue. */
  abstract save(issue: Issue): Promise<void>;
  /**
   * Sets the issue's fold flag and stores that field alone, as a local change
   * (stamped and pending like any edit), so an edit of another field made since
   * the caller's copy was read survives. Fails with "Issue not found" when no row
   * has the id. Reminders are not touched.
   */
  abstract saveFold(issue: Issue, fold: boolean): Promise<void>;
  /**
   * Adds the amount to the stored quantity progress alone, as a local change;
   * the issue then holds the stored progress. Fails with "Issue not found" when
   * no row has the id.
   */
  abstract addProgress(issue: Issue, amount: number): Promise<void>;
  abstract toggleIssueDisplayCompleted(display: IssueDisplay, completed: boolean): Promise<void>;
  abstract toggleIssueCompleted(
    issue: Issue,
    completed: boolean,
    recordId?: string | null,
    targetDate?: DateTime,
  ): Promise<void>;
  abstract unCompletedIssueRecord(issue: Issue, recordId: string | null, targetDate?: DateTime): Promise<void>;
  /** Sets `completedCounter` on the issue and returns it. */
  abstract countIssueCompleted(issue: Issue): Promise<Issue>;
  abstract softDelete(issue: Issue): Promise<void>;
  abstract softDeleteAllInCollection(collectionId: string): Promise<void>;
  abstract copy(issueId: string): Promise<void>;
  abstract moveIssueTreeToClt(issue: Issue, collection: IssueCollection): Promise<void>;
  /** Takes the issue and all its sub-issues at any depth out of every list. */
  abstract moveIssueTreeOutOfClt(issue: Issue): Promise<void>;
  abstract moveSubIssueToParent(issue: Issue): Promise<void>;
  /** The issues in the order the user now sees them; only `userOrder` changes. */
  abstract resortIssues(issues: readonly Issue[]): Promise<void>;
  /** Schedules every issue's reminders again; false when any of them could not be set. */
  abstract refreshAllNotification(): Promise<boolean>;

  // --- habit statistics and the month grid

  abstract journalHabitEventNodeOnDate(date: DateTime): Promise<void>;
  abstract statisticsHabitOnDate(date: DateTime): Promise<HabitDateStatistics>;
  abstract statisticsHabitCompleteRange(range: DateRange): Promise<HabitRangeDailyCompleteStatistics>;
  abstract queryRecurrenceDateRangeRecordsMap(
    range: DateRange,
    options?: RecordsMapQueryOptions,
  ): Promise<DateRangeRecordsMap>;
  /** One count per day of the range, of the given check-ins whatever their record type. */
  abstract normalizeRecordsInDateRange(records: readonly IssueRecord[], range: DateRange): number[];
  abstract queryIssueMonthAppointmentCalendar(q: MonthAppointmentCalendarQuery): Promise<IssueAppointmentCalendar>;
}
