import { iterableEquals, mapPropsToHashCode } from '../../common/equality/equatable';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import type { RowMap } from '../models/domain-model';
import type { UserSetting } from '../models/user-setting';
import { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueRecurrence } from './issue-enums';
import { IssueHelper } from './issue-helper';
import type { IssueRecord } from './issue-record';
import { IssueRecordCollection } from './issue-record-collection';
import { IssueScheduler } from './issue-scheduler';
import { RecurrenceDateRange } from './recurrence-date-range';

export interface IssueDisplayJson {
  id: string;
  issue: RowMap;
  completed: boolean | null;
  giveup: null;
  displayDateRange: { start: string; end: string } | null;
  recurrenceUnitRange: { recurrence: string | null; dateRange: { start: string; end: string } } | null;
  level: number;
  hasChildren: null;
  sameRecurrenceUnitCompletedCount: number | null;
  isPlaceholder: boolean;
  showChildren: null;
  recordId: string | null;
  subIssues: IssueDisplayJson[];
}

export interface MirrorIssueArgs {
  now: DateTime;
  /** The view's slot unit; carried along, it does not change the result. */
  grouping: IssueRecurrence | null;
  completeFilter: IssueCompleteFilter;
  displayRange: DateRange | null;
  guaranteed: boolean;
  ignoreDuplicated: boolean;
  issue: Issue;
  overdue: boolean;
  /** The check-ins of this issue only. */
  records: readonly IssueRecord[];
  userSetting: UserSetting | null;
}

function byTarget(a: IssueRecord, b: IssueRecord): number {
  return a.targetDate.microsecondsSinceEpoch - b.targetDate.microsecondsSinceEpoch;
}

/**
 * The check-ins of one issue, looked up by slot. Sorted once by target date so
 * that a long range costs one binary search per slot instead of a full scan;
 * each slot's records keep their original order.
 */
class RecordsBySlot {
  private readonly sorted: { r: IssueRecord; at: number }[];

  constructor(records: readonly IssueRecord[]) {
    this.sorted = records.map((r, at) => ({ r, at })).sort((x, y) => byTarget(x.r, y.r) || x.at - y.at);
  }

  inRange(range: DateRange): IssueRecord[] {
    const s = this.sorted;
    const lo = this.lowerBound(range.start.microsecondsSinceEpoch);
    const out: { r: IssueRecord; at: number }[] = [];
    const end = range.end.microsecondsSinceEpoch;
    for (let i = lo; i < s.length && s[i].r.targetDate.microsecondsSinceEpoch <= end; i++) out.push(s[i]);
    if (out.length > 1) out.sort((x, y) => x.at - y.at);
    return out.map((x) => x.r);
  }

  private lowerBound(us: number): number {
    let lo = 0;
    let hi = this.sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.sorted[mid].r.targetDate.microsecondsSinceEpoch < us) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** Issues given out by their place in a table, each made when first asked for. */
export interface IssueTable {
  issueAt(index: number): Issue;
}

/** A display's issue not made yet: the place it has in a table. */
export interface IssueInTable {
  table: IssueTable;
  index: number;
}

/** One shown occurrence of an issue: a slot of a recurring issue, a one-off issue, or a placeholder. */
export class IssueDisplay {
  readonly id: string;
  /** The issue, or its place in a table until it is first read. */
  private issueValue: Issue | IssueInTable;
  completed: boolean | null;
  displayDateRange: DateRange | null;
  recurrenceUnitRange: RecurrenceDateRange | null;
  level = 0;
  sameRecurrenceUnitCompletedCount: number | null;
  isPlaceholder: boolean;
  recordId: string | null;
  subIssues: IssueDisplay[] = [];

  constructor(a: {
    displayDateRange: DateRange | null;
    id: string;
    /** The issue, or where to take it from when it is first asked for. */
    issue: Issue | IssueInTable;
    completed?: boolean | null;
    isPlaceholder?: boolean;
    recordId?: string | null;
    recurrenceUnitRange?: RecurrenceDateRange | null;
    sameRecurrenceUnitCompletedCount?: number | null;
  }) {
    this.displayDateRange = a.displayDateRange;
    this.id = a.id;
    this.issueValue = a.issue;
    this.completed = a.completed ?? null;
    this.isPlaceholder = a.isPlaceholder ?? false;
    this.recordId = a.recordId ?? null;
    this.recurrenceUnitRange = a.recurrenceUnitRange ?? null;
    this.sameRecurrenceUnitCompletedCount = a.sameRecurrenceUnitCompletedCount ?? null;
  }

  /**
   * Shared with the caller, not copied. A display rebuilt from the background
   * worker's reply makes its issue when this is first read (a long list reads
   * the issues of the rows it builds only).
   */
  get issue(): Issue {
    const v = this.issueValue;
    return v instanceof Issue ? v : (this.issueValue = v.table.issueAt(v.index));
  }

  // ---- factories ----

  /** The occurrences of one issue in a view. */
  static mirrorIssueByDateRange(a: MirrorIssueArgs): IssueDisplay[] {
    const { issue, now, completeFilter, displayRange, overdue } = a;
    if (!issue.isRecurrence) {
      const normal = IssueDisplay.createNormal(displayRange, a.guaranteed, issue);
      if (!normal || !passesCompleteFilter(normal.completed, completeFilter)) return [];
      if (overdue && !normal.isOverdue(now)) return [];
      return [normal];
    }

    const slots = IssueDisplay.mirrorRecurrenceIssueByDateRange(
      now,
      displayRange,
      issue,
      issue.recurrenceUnit,
      a.userSetting,
    );
    const records = slots.length > 1 ? new RecordsBySlot(a.records) : null;
    const kept: IssueDisplay[] = [];
    for (const slot of slots) {
      // a finished recurring issue shows no slot that begins after it was finished
      if (issue.completed && issue.completedDate && issue.completedDate.isBefore(slot.dateRange.start)) continue;
      const inSlot = records
        ? new IssueRecordCollection(records.inRange(slot.dateRange))
        : new IssueRecordCollection([...a.records]).filterByTargetDateRange(slot.dateRange);
      const shown = IssueDisplay.createRecurrence(a.grouping, issue, inSlot, slot);
      if (!passesCompleteFilter(shown.completed, completeFilter)) continue;
      if (overdue && !shown.isOverdue(now)) continue;
      kept.push(shown);
      if (a.ignoreDuplicated) break;
    }
    if (kept.length === 0 && a.guaranteed && completeFilter === IssueCompleteFilter.all) {
      return [IssueDisplay.createPlaceholder(issue, displayRange)];
    }
    return kept;
  }

  /** The slots a view shows: all of its range, or else the next slot from today, or else the latest one. */
  static mirrorRecurrenceIssueByDateRange(
    now: DateTime,
    displayRange: DateRange | null,
    issue: Issue,
    unit: IssueRecurrence | null,
    _userSetting: UserSetting | null = null,
  ): RecurrenceDateRange[] {
    if (displayRange) return IssueScheduler.splitToRecurrence(displayRange, issue, unit, { forward: true });
    const ahead = new DateRange(CalendarUtils.startOfDay(now), issue.deadline ?? DateRange.max);
    const next = IssueScheduler.splitToRecurrence(ahead, issue, unit, { forward: true, unitLimit: 1 });
    if (next.length) return next;
    const behind = new DateRange(issue.startDate ?? issue.createdDate, CalendarUtils.endOfUTCDay(now));
    return IssueScheduler.splitToRecurrence(behind, issue, unit, { forward: false, unitLimit: 1 });
  }

  /** A one-off issue's occurrence, or null when the view does not show it. */
  static createNormal(displayRange: DateRange | null, guaranteed: boolean, issue: Issue): IssueDisplay | null {
    const shown = !displayRange || (issue.deadline !== null && issue.lifeRange().overlay(displayRange)) || guaranteed;
    if (!shown) return null;
    return new IssueDisplay({
      id: IssueHelper.presentIdForNormal(issue),
      issue,
      completed: issue.completed,
      displayDateRange: displayRange,
    });
  }

  /** The occurrence of one slot, given the slot's check-ins. */
  static createRecurrence(
    _grouping: IssueRecurrence | null,
    issue: Issue,
    records: IssueRecordCollection,
    slot: RecurrenceDateRange,
  ): IssueDisplay {
    const count = records.completedCount;
    return new IssueDisplay({
      id: IssueHelper.presentIdForRecurrence(issue, slot.dateRange),
      issue,
      displayDateRange: slot.dateRange,
      recurrenceUnitRange: slot,
      sameRecurrenceUnitCompletedCount: count,
      completed: count >= issue.recurrenceUnitExpectTimes,
      recordId: records.pickLatest()?.id ?? null,
    });
  }

  static createPlaceholder(issue: Issue, range: DateRange | null): IssueDisplay {
    return new IssueDisplay({
      id: IssueHelper.presentIdForPlaceholder(issue, range),
      issue,
      displayDateRange: range,
      completed: null,
      isPlaceholder: true,
    });
  }

  static mapToPlaceholder(issues: readonly Issue[], range: DateRange | null): IssueDisplay[] {
    return issues.map((i) => IssueDisplay.createPlaceholder(i, range));
  }

  // ---- queries ----

  /** Past its due moment and not done; a placeholder never is. */
  isOverdue(now: DateTime): boolean {
    if (this.completed === null) return false;
    let due: DateTime | null;
    if (this.isRecurrence) {
      due = this.displayDateRange?.end ?? null;
      if (!due) return false;
    } else {
      due = this.issue.deadline;
      if (!due) return !this.completed;
    }
    return due.isBefore(now) && !this.completed;
  }

  get isRecurrence(): boolean {
    return this.issue.isRecurrence;
  }

  get isNonRecurrence(): boolean {
    return !this.isRecurrence;
  }

  get hasAppointmentDate(): boolean {
    if (this.isRecurrence) return this.displayDateRange !== null;
    return this.issue.deadline !== null || this.issue.startDate !== null;
  }

  /** The check-in date of this occurrence: its slot's start, or now. */
  targetDate(now: DateTime = DateTime.now()): DateTime {
    return this.displayDateRange?.start ?? now;
  }

  get recurrenceProgressRate(): number {
    const expect = this.issue.recurrenceUnitExpectTimes;
    if (!this.isRecurrence || expect <= 0) return 0;
    return (this.sameRecurrenceUnitCompletedCount ?? 0) / expect;
  }

  get shouldShowRecurrenceProgress(): boolean {
    return (
      this.isRecurrence &&
      this.issue.recurrenceUnitExpectTimes >= 1 &&
      this.recurrenceProgressRate < 1 &&
      (this.sameRecurrenceUnitCompletedCount ?? 0) >= 1 &&
      this.issue.showRecurrenceProgressFan
    );
  }

  get hasChild(): boolean {
    return this.subIssues.length > 0;
  }

  /** This occurrence, then every nested one, depth first. */
  flattedIssueDisplays(): IssueDisplay[] {
    const out: IssueDisplay[] = [];
    const walk = (d: IssueDisplay): void => {
      out.push(d);
      for (const c of d.subIssues) walk(c);
    };
    walk(this);
    return out;
  }

  toJson(): IssueDisplayJson {
    return {
      id: this.id,
      issue: this.issue.toObjectMap(),
      completed: this.completed,
      giveup: null,
      displayDateRange: this.displayDateRange?.toJson() ?? null,
      recurrenceUnitRange: this.recurrenceUnitRange?.toJson() ?? null,
      level: this.level,
      hasChildren: null,
      sameRecurrenceUnitCompletedCount: this.sameRecurrenceUnitCompletedCount,
      isPlaceholder: this.isPlaceholder,
      showChildren: null,
      recordId: this.recordId,
      subIssues: this.subIssues.map((s) => s.toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.issue,
      this.completed,
      this.displayDateRange,
      this.recurrenceUnitRange,
      this.level,
      this.sameRecurrenceUnitCompletedCount,
      this.isPlaceholder,
      this.recordId,
      this.subIssues.map((s) => s.id),
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof IssueDisplay && iterableEquals(this.props, other.props));
  }

  get hashCode(): number {
    return mapPropsToHashCode(this.props);
  }

  toString(): string {
    return `IssueDisplay(${this.id})`;
  }

  /**
   * Rebuilds displays from their structured-clone copies. Shared values stay
   * shared: every occurrence of one issue gets one `Issue`, and children lists
   * handed to several parents stay one list. `issueFrom` gives the issue of a
   * copy's issue value (default: the issue that value is a copy of), once per value.
   */
  static reviveAll(
    raw: readonly unknown[],
    issueFrom: (x: unknown) => Issue | IssueInTable = (x) => Issue.revive(x),
  ): IssueDisplay[] {
    const issues = new Map<unknown, Issue | IssueInTable>();
    const displays = new Map<unknown, IssueDisplay>();
    const lists = new Map<unknown, IssueDisplay[]>();
    const issueOf = (x: unknown): Issue | IssueInTable => {
      let i = issues.get(x);
      if (!i) issues.set(x, (i = issueFrom(x)));
      return i;
    };
    const list = (xs: readonly unknown[]): IssueDisplay[] => {
      let l = lists.get(xs);
      if (!l) {
        l = [];
        lists.set(xs, l);
        for (const x of xs) l.push(one(x));
      }
      return l;
    };
    const one = (x: unknown): IssueDisplay => {
      const done = displays.get(x);
      if (done) return done;
      const o = x as Record<string, unknown>;
      const d = new IssueDisplay({
        id: o.id as string,
        issue: issueOf(o.issueValue),
        completed: o.completed as boolean | null,
        displayDateRange: o.displayDateRange ? DateRange.revive(o.displayDateRange) : null,
        recurrenceUnitRange: o.recurrenceUnitRange ? RecurrenceDateRange.revive(o.recurrenceUnitRange) : null,
        sameRecurrenceUnitCompletedCount: o.sameRecurrenceUnitCompletedCount as number | null,
        isPlaceholder: o.isPlaceholder as boolean,
        recordId: o.recordId as string | null,
      });
      d.level = o.level as number;
      displays.set(x, d);
      d.subIssues = list(o.subIssues as unknown[]);
      return d;
    };
    return raw.map(one);
  }
}

function passesCompleteFilter(completed: boolean | null, filter: IssueCompleteFilter): boolean {
  if (filter === IssueCompleteFilter.completed) return completed === true;
  if (filter === IssueCompleteFilter.uncompleted) return completed !== true;
  return true;
}
