/*
 * Holds the planner's issue record and converts it between a live object, a structured-clone copy
 * and the flat row map used for storage and sync. One list of field names drives `props`, from
 * which equality and the hash code follow; a second names the dates that `revive` has to rebuild.
 * The mutators change the object in place and neither save it nor reschedule its reminder, so that
 * is left to whoever calls them. Recurrence settings move as a `RecurrencePack`: copied out,
 * changed, then merged back as a whole.
 */
import { iterableEquals, mapPropsToHashCode } from '../../common/equality/equatable';
import { storeBool, storeDate } from '../../database/types-converter';
import { CalendarUtils, type TimeOfDay } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import type { ColorPair } from '../models/color-pair';
import { DateRange } from '../models/date-range';
import { DomainModel, type RowMap } from '../models/domain-model';
import type { SortType } from '../models/sort-type';
import type { SyncStatus } from '../models/sync-status';
import { IssueColor } from './issue-color';
import { IssueNotificationScheduler } from './notification/issue-notification-scheduler';
import type {
  IssuePriority,
  IssueRecurrence,
  IssueRecurrenceType,
  IssueType,
  RecurrenceSelectType,
} from './issue-enums';
import { RecurrenceSelectType as Select } from './issue-enums';
import { RecurrencePack } from './recurrence-pack';
import { RecurrenceRule, serializeRecurrenceRules } from './recurrence-rule';

/** Every field of an issue, in the order of its row map. */
export interface IssueFields {
  id: string;
  ownerId: string | null;
  parentIssueId: string | null;
  level: number;
  collectionId: string | null;
  name: string;
  iconName: string | null;
  completed: boolean;
  archive: boolean;
  archiveDate: DateTime | null;
  startDate: DateTime | null;
  deadline: DateTime | null;
  completedDate: DateTime | null;
  content: string;
  note: string | null;
  meta: string | null;
  issueType: IssueType;
  subIssueSortType: SortType;
  tagIds: string[];
  recurrence: IssueRecurrence | null;
  recurrenceUnit: IssueRecurrence | null;
  recurrenceExpectTimes: number;
  recurrenceUnitExpectTimes: number;
  recurrenceFrequency: number;
  recurrenceRules: RecurrenceRule[];
  attachRecurrenceRules: RecurrenceRule[];
  completedCounter: number;
  recurrenceType: IssueRecurrenceType;
  userOrder: number;
  reminderTime: DateTime | null;
  priority: IssuePriority | null;
  value: string | null;
  process: number;
  processMax: number;
  processManualStep: number;
  processAutoStep: number;
  fold: boolean;
  enableQuan: boolean;
  colorId: number;
  deleted: boolean;
  attachCalendar: boolean;
  calendarStartTime: DateTime | null;
  calendarEndTime: DateTime | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncedDate: DateTime;
  syncStatus: SyncStatus;
}

/** The field names in row-map order. */
export const issueFieldNames = [
  'id',
  'ownerId',
  'parentIssueId',
  'level',
  'collectionId',
  'name',
  'iconName',
  'completed',
  'archive',
  'archiveDate',
  'startDate',
  'deadline',
  'completedDate',
  'content',
  'note',
  'meta',
  'issueType',
  'subIssueSortType',
  'tagIds',
  'recurrence',
  'recurrenceUnit',
  'recurrenceExpectTimes',
  'recurrenceUnitExpectTimes',
  'recurrenceFrequency',
  'recurrenceRules',
  'attachRecurrenceRules',
  'completedCounter',
  'recurrenceType',
  'userOrder',
  'reminderTime',
  'priority',
  'value',
  'process',
  'processMax',
  'processManualStep',
  'processAutoStep',
  'fold',
  'enableQuan',
  'colorId',
  'deleted',
  'attachCalendar',
  'calendarStartTime',
  'calendarEndTime',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
  'syncStatus',
] as const satisfies readonly (keyof IssueFields)[];

/**
 * `revive` walks this list because a date loses its prototype in a structured clone. `satisfies`
 * rejects a name that is not a field but does not notice a date left out, so a new date field must
 * be added here by hand.
 */
const dateFields = [
  'archiveDate',
  'startDate',
  'deadline',
  'completedDate',
  'reminderTime',
  'calendarStartTime',
  'calendarEndTime',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
] as const satisfies readonly (keyof IssueFields)[];

/**
 * The planner item: a task or a habit, one-off or recurring, possibly a
 * sub-issue. Built by `IssueFactory`; value equality over every field.
 */
export class Issue extends DomainModel implements IssueFields {
  /**
   * These declarations serve the type checker and emit no code. The values come from the spread in
   * the constructor.
   */
  declare id: string;
  declare ownerId: string | null;
  declare parentIssueId: string | null;
  declare level: number;
  declare collectionId: string | null;
  declare name: string;
  declare iconName: string | null;
  declare completed: boolean;
  declare archive: boolean;
  declare archiveDate: DateTime | null;
  declare startDate: DateTime | null;
  declare deadline: DateTime | null;
  declare completedDate: DateTime | null;
  declare content: string;
  declare note: string | null;
  declare meta: string | null;
  declare issueType: IssueType;
  declare subIssueSortType: SortType;
  declare tagIds: string[];
  /**
   * Null here or in `recurrenceUnit` makes the issue one-off; see `isRecurrence`.
   */
  declare recurrence: IssueRecurrence | null;
  declare recurrenceUnit: IssueRecurrence | null;
  declare recurrenceExpectTimes: number;
  declare recurrenceUnitExpectTimes: number;
  declare recurrenceFrequency: number;
  declare recurrenceRules: RecurrenceRule[];
  declare attachRecurrenceRules: RecurrenceRule[];
  declare completedCounter: number;
  declare recurrenceType: IssueRecurrenceType;
  declare userOrder: number;
  declare reminderTime: DateTime | null;
  declare priority: IssuePriority | null;
  declare value: string | null;
  declare process: number;
  declare processMax: number;
  declare processManualStep: number;
  declare processAutoStep: number;
  declare fold: boolean;
  declare enableQuan: boolean;
  declare colorId: number;
  declare deleted: boolean;
  declare attachCalendar: boolean;
  declare calendarStartTime: DateTime | null;
  declare calendarEndTime: DateTime | null;
  declare createdDate: DateTime;
  declare updatedDate: DateTime;
  declare remoteUpdatedDate: DateTime | null;
  declare syncedDate: DateTime;
  declare syncStatus: SyncStatus;

  /**
   * An object returned from a constructor replaces `this` as the result of `new`, so anything the
   * base constructor sets on `this` is dropped. `new.target.prototype` keeps the right methods
   * when a subclass is built. The copy is shallow: arrays such as `tagIds` stay shared with
   * `fields`.
   */
  constructor(fields: IssueFields) {
    super();
    // a copy of the fields made at once, several times quicker than setting them one by one
    // through the list of their names
    return Object.setPrototypeOf({ ...fields }, new.target.prototype) as Issue;
  }

  /** Rebuilds an issue from itself or from its structured-clone copy. */
  static revive(raw: unknown): Issue {
    // A live instance comes back as it is, not copied, so the caller shares it with its other
    // holders.
    if (raw instanceof Issue) return raw;
    // Copying first leaves `raw` untouched by the replacements below.
    const o = { ...(raw as Record<string, unknown>) };
    // The loose comparison also turns a missing date into null. Checks such as `deadline !== null`
    // in `isLogicalCompleted` rely on null being the one empty value.
    for (const k of dateFields) o[k] = o[k] == null ? null : DateTime.revive(o[k]);
    // Both rule lists and `tagIds` must be present; null or undefined throws here, as there is no
    // fallback to an empty list.
    o.recurrenceRules = (o.recurrenceRules as unknown[]).map(RecurrenceRule.revive);
    o.attachRecurrenceRules = (o.attachRecurrenceRules as unknown[]).map(RecurrenceRule.revive);
    o.tagIds = [...(o.tagIds as string[])];
    return new Issue(o as unknown as IssueFields);
  }

  /** The 48-key row map, which is also the issue's sync JSON. */
  toObjectMap(): RowMap {
    // Keys follow the order of `issueFieldNames`. Tag ids are joined with commas, so ids 'a' and
    // 'b' become 'a,b'; an id must hold no comma itself if the parts are to be told apart again.
    return {
      id: this.id,
      ownerId: this.ownerId,
      parentIssueId: this.parentIssueId,
      level: this.level,
      collectionId: this.collectionId,
      name: this.name,
      iconName: this.iconName,
      completed: storeBool(this.completed),
      archive: storeBool(this.archive),
      archiveDate: storeDate(this.archiveDate),
      startDate: storeDate(this.startDate),
      deadline: storeDate(this.deadline),
      completedDate: storeDate(this.completedDate),
      content: this.content,
      note: this.note,
      meta: this.meta,
      issueType: this.issueType,
      subIssueSortType: this.subIssueSortType,
      tagIds: this.tagIds.join(','),
      recurrence: this.recurrence,
      recurrenceUnit: this.recurrenceUnit,
      recurrenceExpectTimes: this.recurrenceExpectTimes,
      recurrenceUnitExpectTimes: this.recurrenceUnitExpectTimes,
      recurrenceFrequency: this.recurrenceFrequency,
      recurrenceRules: serializeRecurrenceRules(this.recurrenceRules),
      attachRecurrenceRules: serializeRecurrenceRules(this.attachRecurrenceRules),
      completedCounter: this.completedCounter,
      recurrenceType: this.recurrenceType,
      userOrder: this.userOrder,
      reminderTime: storeDate(this.reminderTime),
      priority: this.priority,
      value: this.value,
      process: this.process,
      processMax: this.processMax,
      processManualStep: this.processManualStep,
      processAutoStep: this.processAutoStep,
      fold: storeBool(this.fold),
      enableQuan: storeBool(this.enableQuan),
      colorId: this.colorId,
      deleted: storeBool(this.deleted),
      attachCalendar: storeBool(this.attachCalendar),
      calendarStartTime: storeDate(this.calendarStartTime),
      calendarEndTime: storeDate(this.calendarEndTime),
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      syncStatus: this.syncStatus,
    };
  }

  /** Recurring: both the period and the slot unit are set. */
  get isRecurrence(): boolean {
    return this.recurrence !== null && this.recurrenceUnit !== null;
  }

  /** From the start (or creation) to the end of the deadline's day, or the open end. */
  lifeRange(): DateRange {
    // A deadline of 5 March 10:00 still covers that whole day, while a start date keeps its time
    // of day.
    const start = this.startDate ?? this.createdDate;
    const end = this.deadline ? CalendarUtils.endOfDay(this.deadline) : DateRange.max;
    return new DateRange(start, end);
  }

  /**
   * The undefined check covers an object revived without this key, since `revive` turns only
   * missing dates into null.
   */
  get hasParent(): boolean {
    return this.parentIssueId !== null && this.parentIssueId !== undefined;
  }

  /**
   * Changes state only: a scheduled reminder stays until the notification manager refreshes it,
   * and `updatedDate` is not touched. Calling it again moves `completedDate` to the present.
   */
  complete(): void {
    this.completed = true;
    this.fold = true;
    this.completedDate = DateTime.now();
  }

  /**
   * `fold` is left alone, so an issue folded by `complete` stays folded when reopened.
   */
  unComplete(): void {
    this.completed = false;
    this.completedDate = null;
  }

  /**
   * The two fields change together, since a level above 0 would not fit an issue without a parent.
   * Levels of this issue's own sub-issues are not adjusted here.
   */
  beParentIssue(): void {
    this.parentIssueId = null;
    this.level = 0;
  }

  /** Done, or recurring with a deadline before today. */
  get isLogicalCompleted(): boolean {
    if (this.completed) return true;
    // Compared with the start of today, so a deadline earlier today does not count yet. At 10:00
    // on 5 March, a deadline of 5 March 09:00 gives false and one of 4 March 23:59 gives true. An
    // overdue one-off issue stays open.
    return (
      this.isRecurrence && this.deadline !== null && this.deadline.isBefore(CalendarUtils.startOfDay(DateTime.now()))
    );
  }

  /**
   * With one expected time per unit there is no state between nothing and done, so partial
   * progress starts at 2.
   */
  get showRecurrenceProgressFan(): boolean {
    return this.isRecurrence && this.recurrenceUnitExpectTimes >= 2;
  }

  /**
   * A maximum of zero or less becomes 100, so the progress text reads 0/100 and not 0/0. A
   * positive maximum is kept.
   */
  enableQuanFeature(): void {
    this.enableQuan = true;
    if (this.processMax <= 0) this.processMax = 100;
  }

  /**
   * `process` and `processMax` keep their values, so switching the feature on again resumes from
   * the same numbers.
   */
  disableQuanFeature(): void {
    this.enableQuan = false;
  }

  /** Unbounded; callers clamp. */
  addProgress(amount: number): void {
    this.process += amount;
  }

  get progressStr(): string {
    if (!this.enableQuan) return '-';
    // Above one million the pair gives way to a percentage capped at 100: 500,000 of 2,000,000
    // reads 25.00%. Exactly 1,000,000 still shows the pair, and the pair is not capped, so 120 of
    // 100 reads 120/100.
    if (this.processMax > 1_000_000) {
      return `${(Math.min(this.process / this.processMax, 1) * 100).toFixed(2)}%`;
    }
    return `${wholeText(this.process)}/${wholeText(this.processMax)}`;
  }

  /**
   * The type test makes null and undefined false alike, and an empty name counts as no icon.
   */
  get hasIcon(): boolean {
    return typeof this.iconName === 'string' && this.iconName !== '';
  }

  /**
   * Text of spaces alone still counts as a note, because nothing is trimmed.
   */
  get hasNote(): boolean {
    return typeof this.note === 'string' && this.note !== '';
  }

  getColorPair(): ColorPair {
    return IssueColor.getColorPair(this.colorId);
  }

  /** Puts the reminder at that time of day on its current day (today when there is none); null clears it. */
  setTimeOfDayReminder(time: TimeOfDay | null): void {
    if (!time) {
      this.reminderTime = null;
      return;
    }
    // The conversion to local time comes before the time is attached, because the day to keep is
    // the local one and near midnight the UTC day can differ.
    this.reminderTime = DatetimeUtils.attachTimeOfDayToDate((this.reminderTime ?? DateTime.now()).toLocal(), time);
  }

  /** The reminders of this issue and the ids they can have. */
  notificationScheduler(): IssueNotificationScheduler {
    return new IssueNotificationScheduler(this);
  }

  /**
   * The arrays are copied, so adding or removing rules in the pack leaves the issue unchanged
   * until `mergeRecurrencePack`. The rule objects inside them are shared.
   */
  packRecurrence(): RecurrencePack {
    const p = RecurrencePack.createEmpty();
    p.recurrence = this.recurrence;
    p.recurrenceUnit = this.recurrenceUnit;
    p.recurrenceExpectTimes = this.recurrenceExpectTimes;
    p.recurrenceUnitExpectTimes = this.recurrenceUnitExpectTimes;
    p.recurrenceFrequency = this.recurrenceFrequency;
    p.recurrenceRules = [...this.recurrenceRules];
    p.attachRecurrenceRules = [...this.attachRecurrenceRules];
    return p;
  }

  /**
   * Overwrites every setting the pack carries, nulls included, so a partly filled pack erases the
   * rest. `recurrenceType` and `completedCounter` are not part of it and stay. The arrays are
   * copied again so that the pack can be edited further without reaching the issue.
   */
  mergeRecurrencePack(p: RecurrencePack): void {
    this.recurrence = p.recurrence;
    this.recurrenceUnit = p.recurrenceUnit;
    this.recurrenceExpectTimes = p.recurrenceExpectTimes;
    this.recurrenceUnitExpectTimes = p.recurrenceUnitExpectTimes;
    this.recurrenceFrequency = p.recurrenceFrequency;
    this.recurrenceRules = [...p.recurrenceRules];
    this.attachRecurrenceRules = [...p.attachRecurrenceRules];
  }

  /** Applies a preset; `days` are weekdays for customWeekday and month days for customMonthDay. */
  setRecurrenceBySelectType(type: RecurrenceSelectType, days?: readonly number[] | null): void {
    // Starting from an empty pack rather than from `packRecurrence` keeps the former recurrence
    // settings from leaking into the new preset.
    const pack = RecurrencePack.createEmpty();
    let rules: RecurrenceRule[] | null = null;
    // Only the two custom presets use `days`, with an empty list standing in when none is given.
    // For the others `days` is ignored and the pack receives null rules.
    if (type === Select.customWeekday) rules = RecurrenceRule.fromWeekDays(days ?? []);
    else if (type === Select.customMonthDay) rules = RecurrenceRule.fromMonthDays(days ?? []);
    pack.changeBySelectType(type, rules);
    this.mergeRecurrencePack(pack);
  }

  /**
   * Builds a new array on each read. A field missing from `issueFieldNames` would be ignored by
   * both `equals` and `hashCode`, and the compiler would not report the gap.
   */
  get props(): readonly unknown[] {
    return issueFieldNames.map((k) => this[k]);
  }

  /**
   * The identity test comes first and spares building both arrays of props.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Issue && iterableEquals(this.props, other.props));
  }

  /**
   * Computed from mutable fields on each read, so it can change along with the issue. Do not
   * modify an issue while a hash-based collection holds it.
   */
  get hashCode(): number {
    return mapPropsToHashCode(this.props);
  }

  override toString(): string {
    return `Issue(${this.id}, ${this.name})`;
  }
}

/**
 * Cuts toward zero and does not round: 2.9 gives 2, so a step is not shown before it is reached.
 */
function wholeText(n: number): string {
  return String(Math.trunc(n));
}
