import { backgroundRunner, type BackgroundTask } from '../../platform/background';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { SortType } from '../models/sort-type';
import type { UserSetting } from '../models/user-setting';
import { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssueDisplay } from './issue-display';
import { IssueRecordType, type IssueRecurrence, IssueType } from './issue-enums';
import { IssueRecord } from './issue-record';
import { IssueFactory } from './issue-factory';
import type { RowMap } from '../models/domain-model';
import { decodeRows, isEncodedRows, type EncodedRows } from '../../platform/sql';
import { type IssueGroupPresentsParams, reviveIssueGroupPresentsParams } from './issue-group-presents-params';
import { IssueScheduler } from './issue-scheduler';
import { IssueSequenceArranger } from './issue-sequence-arranger';
import { takeParsedIssues } from './parsed-issue-rows';
import { repliedIssues, type PresentsReply } from './issue-presents-reply';
import { sortIssues } from './issue-sorter';

export interface ToPresentsOptions {
  completeFilter?: IssueCompleteFilter;
  guaranteed?: boolean;
  ignoreChildren?: boolean;
  ignoreDuplicated?: boolean;
  limit?: number | null;
  overdue?: boolean;
  withParents?: boolean;
}

const overduePresents = {
  completeFilter: IssueCompleteFilter.uncompleted,
  limit: 5,
  overdue: true,
  ignoreDuplicated: true,
  guaranteed: false,
} as const;

/** Stored rows: as row maps, or still as the JSON text the database wrote them in. */
export type StoredRows = RowMap[] | EncodedRows;

/** The rows one issue query read, as stored, before any of them is loaded into a record. */
export interface IssueGroupRows {
  issues: StoredRows;
  parentIssues: StoredRows;
  records: StoredRows;
}

function rowMaps(rows: StoredRows): RowMap[] {
  return isEncodedRows(rows) ? decodeRows(rows) : rows;
}

function loadIssues(rows: StoredRows): Issue[] {
  return (isEncodedRows(rows) ? takeParsedIssues(rows) : null) ?? rowMaps(rows).map((r) => IssueFactory.load(r));
}

/**
 * The result of one issue query, from which views build their ordered, nested
 * occurrence lists.
 *
 * A group made from the rows read (`fromRows`) loads its records only when they
 * are first asked for. Handed to the background worker before that, it travels
 * as those rows (as the one JSON text the database wrote, when so read) and is
 * loaded there: the page neither reads thousands of dates nor copies thousands
 * of records to the worker.
 */
export class IssueGroup {
  private issueList: Issue[] | null;
  private parentList: Issue[] | null;
  private recordList: IssueRecord[] | null;
  /** The rows not loaded yet; null once they are (or for a group made of records). */
  private rows: IssueGroupRows | null = null;

  constructor(
    issues: Issue[],
    parentIssues: Issue[],
    records: IssueRecord[],
    public lifeRange: DateRange,
    public displayRange: DateRange | null,
  ) {
    this.issueList = issues;
    this.parentList = parentIssues;
    this.recordList = records;
  }

  static fromRows(rows: IssueGroupRows, lifeRange: DateRange, displayRange: DateRange | null): IssueGroup {
    const group = new IssueGroup([], [], [], lifeRange, displayRange);
    group.issueList = group.parentList = group.recordList = null;
    group.rows = rows;
    return group;
  }

  static empty(): IssueGroup {
    return new IssueGroup([], [], [], CalendarUtils.todayRange(), CalendarUtils.todayRange());
  }

  get issues(): Issue[] {
    return (this.issueList ??= this.load().issues);
  }

  set issues(list: Issue[]) {
    this.load();
    this.issueList = list;
  }

  get parentIssues(): Issue[] {
    return (this.parentList ??= this.load().parentIssues);
  }

  set parentIssues(list: Issue[]) {
    this.load();
    this.parentList = list;
  }

  get records(): IssueRecord[] {
    return (this.recordList ??= this.load().records);
  }

  set records(list: IssueRecord[]) {
    this.load();
    this.recordList = list;
  }

  /** Whether the group still holds only the rows read (it then travels to the worker as rows). */
  get isUnloaded(): boolean {
    return this.rows !== null;
  }

  /** The rows not loaded yet, as read; null once they are. */
  get storedRows(): IssueGroupRows | null {
    return this.rows;
  }

  /** Loads every row into its record, once; afterwards the group holds records only. */
  private load(): { issues: Issue[]; parentIssues: Issue[]; records: IssueRecord[] } {
    const rows = this.rows;
    if (rows) {
      this.rows = null;
      this.issueList = loadIssues(rows.issues);
      this.parentList = rowMaps(rows.parentIssues).map((r) => IssueFactory.load(r));
      this.recordList = rowMaps(rows.records).map((r) => IssueRecord.load(r));
    }
    return { issues: this.issueList!, parentIssues: this.parentList!, records: this.recordList! };
  }

  /** The presents: occurrences of every issue, nested under their parents, cut to `limit` top entries. */
  toPresents(
    userSetting: UserSetting | null,
    now: DateTime,
    grouping: IssueRecurrence | null,
    o: ToPresentsOptions = {},
  ): IssueDisplay[] {
    // every issue of the view walks the same days
    return IssueScheduler.withSharedSlots(() => this.presentsOf(userSetting, now, grouping, o));
  }

  private presentsOf(
    userSetting: UserSetting | null,
    now: DateTime,
    grouping: IssueRecurrence | null,
    o: ToPresentsOptions,
  ): IssueDisplay[] {
    const byIssue = this.recordsByIssueId();
    const shown: IssueDisplay[] = [];
    for (const issue of this.issues) {
      const found = IssueDisplay.mirrorIssueByDateRange({
        now,
        grouping,
        completeFilter: o.completeFilter ?? IssueCompleteFilter.all,
        displayRange: this.displayRange,
        guaranteed: o.guaranteed ?? false,
        ignoreDuplicated: o.ignoreDuplicated ?? false,
        issue,
        overdue: o.overdue ?? false,
        records: byIssue.get(issue.id) ?? [],
        userSetting,
      });
      for (const d of found) shown.push(d);
    }
    if (o.ignoreChildren) return shown.filter((d) => !d.issue.hasParent);
    if (o.withParents) for (const p of IssueDisplay.mapToPlaceholder(this.parentIssues, this.lifeRange)) shown.push(p);
    const nested = IssueSequenceArranger.insertSubIssue(shown);
    const limit = o.limit ?? null;
    return limit === null ? nested : nested.slice(0, Math.max(0, limit));
  }

  toPresentsByParams(p: IssueGroupPresentsParams): IssueDisplay[] {
    return this.toPresents(p.userSetting, p.now, p.grouping, {
      completeFilter: p.completeFilter,
      guaranteed: p.guaranteed,
      ignoreDuplicated: p.ignoreDuplicated,
      limit: p.limit,
      overdue: p.overdue,
      withParents: false,
      ignoreChildren: false,
    });
  }

  /**
   * `toPresentsByParams` on the background worker; the result holds copies of the
   * issues, each made on the page when its display's is first read.
   */
  async isolateToPresents(params: IssueGroupPresentsParams): Promise<IssueDisplay[]> {
    const reply = await backgroundRunner().run(issueGroupPresentsTask, { group: this, params });
    return IssueDisplay.reviveAll(reply.displays, repliedIssues(reply));
  }

  /** At most five overdue entries, one per issue (the today block's overdue list). */
  toOverduePresents(userSetting: UserSetting | null, now: DateTime, grouping: IssueRecurrence | null): IssueDisplay[] {
    return this.toPresents(userSetting, now, grouping, { ...overduePresents, withParents: false });
  }

  /** `toOverduePresents` on the background worker. */
  isolateToOverduePresents(
    userSetting: UserSetting,
    now: DateTime,
    grouping: IssueRecurrence | null,
  ): Promise<IssueDisplay[]> {
    return this.isolateToPresents({ userSetting, now, grouping, ...overduePresents });
  }

  /** The group's check-ins per issue id, each list in the group's order (one pass for a whole view). */
  recordsByIssueId(): Map<string, IssueRecord[]> {
    const byIssue = new Map<string, IssueRecord[]>();
    for (const r of this.records) {
      let list = byIssue.get(r.issueId);
      if (!list) byIssue.set(r.issueId, (list = []));
      list.push(r);
    }
    return byIssue;
  }

  getRecordsByIssue(issueId: string): IssueRecord[] {
    return this.records.filter((r) => r.issueId === issueId);
  }

  get completedCountForHabit(): number {
    let n = 0;
    for (const r of this.records)
      if (r.recordType === IssueRecordType.completed && r.issueType === IssueType.habit) n++;
    return n;
  }

  /** A sorted copy of the issues; with children, each parent followed by its descendants. */
  getSortedIssues(sortType: SortType, withChildren: boolean): Issue[] {
    const sorted = sortIssues([...this.issues], sortType);
    return withChildren ? IssueSequenceArranger.interpolateResortSubIssue(sorted) : sorted;
  }

  /** Rebuilds a group from its structured-clone copy: of its rows when it had not loaded them. */
  static revive(raw: unknown): IssueGroup {
    if (raw instanceof IssueGroup) return raw;
    const o = raw as Record<string, unknown>;
    const lifeRange = DateRange.revive(o.lifeRange);
    const displayRange = o.displayRange ? DateRange.revive(o.displayRange) : null;
    if (o.rows) return IssueGroup.fromRows(o.rows as IssueGroupRows, lifeRange, displayRange);
    return new IssueGroup(
      (o.issueList as unknown[]).map(Issue.revive),
      (o.parentList as unknown[]).map(Issue.revive),
      (o.recordList as unknown[]).map(IssueRecord.revive),
      lifeRange,
      displayRange,
    );
  }
}

export interface IssueGroupPresentsJob {
  group: IssueGroup;
  params: IssueGroupPresentsParams;
}

/** Grouping occurrences, as run on the background worker; `isolateToPresents` makes the displays of its reply. */
export const issueGroupPresentsTask: BackgroundTask<IssueGroupPresentsJob, PresentsReply> = {
  name: 'issueGroupPresents',
  // Here (inline, in Node) the displays go as they are; the worker runs this task with
  // `groupedPresents`, whose reply sends the issues back as the rows they were read from.
  run: ({ group, params }) => ({ displays: group.toPresentsByParams(params), rows: null, copies: [] }),
  reviveParam: (raw) => {
    const o = raw as Record<string, unknown>;
    return { group: IssueGroup.revive(o.group), params: reviveIssueGroupPresentsParams(o.params) };
  },
  // plain values: `isolateToPresents` makes the displays of them
  reviveResult: (raw) => raw as PresentsReply,
};
