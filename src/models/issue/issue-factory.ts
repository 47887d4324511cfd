/*
 * Turns stored rows or sync maps into Issue objects and builds fresh ones from a name and a few
 * options. Both ways must set the same full field list: load assigns it field by field on a bare
 * object, create hands it to the Issue constructor. Reading goes through the converters and row
 * readers, which supply a default for many absent keys, while create writes its starting values
 * out, so a default changed in one place does not change in the other. Nothing here saves or keeps
 * an issue.
 */
import { TypesConverter } from '../../database/types-converter';
import { DateTime } from '../../utils/date-time';
import { uuidV4 } from '../../utils/uuid';
import { DateRange } from '../models/date-range';
import type { RowMap } from '../models/domain-model';
import { SortType } from '../models/sort-type';
import { SyncStatus } from '../models/sync-status';
import { Issue } from './issue';
import { type IssuePriority, IssueRecurrenceType, IssueType } from './issue-enums';
import { IssueTypesConverter as C } from './issue-types-converter';
import { int, num, optionalText, requiredText, type Row } from './row-readers';

/**
 * Null and undefined mean the same in each option, since create tests them with ??; a colorId or
 * userOrder of 0 is kept as given. The reminder option ends up in the issue's reminderTime.
 */
export interface CreateIssueOptions {
  collectionId?: string | null;
  colorId?: number | null;
  deadline?: DateTime | null;
  iconName?: string | null;
  issueType?: IssueType | null;
  parentIssueId?: string | null;
  priority?: IssuePriority | null;
  reminder?: DateTime | null;
  startDate?: DateTime | null;
  userOrder?: number | null;
}

/** Reads issues from rows and makes new ones. */
export class IssueFactory {
  private constructor() {}

  /**
   * Used by create only. load names IssueRecurrenceType.fixed itself, so changing this value would
   * affect new issues but not rows without a recurrenceType.
   */
  static readonly defaultRecurrenceType = IssueRecurrenceType.fixed;

  static createIssueId(): string {
    return uuidV4();
  }

  /** An issue from a row or sync map; missing keys take the reading defaults. */
  static load(row: Row): Issue {
    // The static is called without its class from here on, so it must not rely on this.
    const opt = TypesConverter.parseOptionalUtcDateTime;
    // Filled in field by field on a bare issue, not copied through the constructor's loop over
    // the field names: a view loads thousands of issues at once, and this is many times quicker.
    const issue = Object.create(Issue.prototype) as Issue;
    // Object.create runs neither the constructor nor any field initialiser, so a field added to
    // Issue stays undefined on loaded issues until it is also assigned here.
    issue.id = requiredText(row, 'id');
    issue.ownerId = optionalText(row, 'ownerId');
    issue.parentIssueId = optionalText(row, 'parentIssueId');
    issue.level = int(row, 'level', 0);
    issue.collectionId = optionalText(row, 'collectionId');
    // The cast rests on the default '' standing in for an absent name.
    issue.name = optionalText(row, 'name', '') as string;
    issue.iconName = optionalText(row, 'iconName', '');
    issue.completed = TypesConverter.parseBool(row.completed);
    issue.archive = TypesConverter.parseBool(row.archive);
    issue.archiveDate = opt(row.archiveDate);
    issue.startDate = opt(row.startDate);
    issue.deadline = opt(row.deadline);
    issue.completedDate = opt(row.completedDate);
    issue.content = optionalText(row, 'content', '') as string;
    issue.note = optionalText(row, 'note', '');
    issue.meta = optionalText(row, 'meta');
    issue.issueType = C.convertToIssueType(optionalText(row, 'issueType')) ?? IssueType.task;
    // The ?? replaces only a null or undefined conversion result; deadlineDes is also what create
    // gives a new issue.
    issue.subIssueSortType = C.parseToSortType(optionalText(row, 'subIssueSortType')) ?? SortType.deadlineDes;
    issue.tagIds = C.parseTagIds(optionalText(row, 'tagIds'));
    // No fallback here, unlike issueType: create likewise leaves recurrence and its unit null
    // until a repeat preset is applied.
    issue.recurrence = C.parseIssueRecurrence(optionalText(row, 'recurrence'));
    issue.recurrenceUnit = C.parseIssueRecurrence(optionalText(row, 'recurrenceUnit'));
    issue.recurrenceExpectTimes = int(row, 'recurrenceExpectTimes', 0);
    // The unit count and the frequency default to 1, as in create, while recurrenceExpectTimes and
    // completedCounter default to 0.
    issue.recurrenceUnitExpectTimes = int(row, 'recurrenceUnitExpectTimes', 1);
    issue.recurrenceFrequency = int(row, 'recurrenceFrequency', 1);
    issue.recurrenceRules = C.parseRecurrenceRules(optionalText(row, 'recurrenceRules'));
    issue.attachRecurrenceRules = C.parseRecurrenceRules(optionalText(row, 'attachRecurrenceRules'));
    issue.completedCounter = int(row, 'completedCounter', 0);
    issue.recurrenceType = C.parseRecurrenceType(optionalText(row, 'recurrenceType')) ?? IssueRecurrenceType.fixed;
    issue.userOrder = num(row, 'userOrder', 0);
    issue.reminderTime = opt(row.reminderTime);
    issue.priority = C.parsePriority(optionalText(row, 'priority'));
    issue.value = optionalText(row, 'value');
    issue.process = num(row, 'process', 0);
    issue.processMax = num(row, 'processMax', 0);
    issue.processManualStep = num(row, 'processManualStep', 0);
    issue.processAutoStep = num(row, 'processAutoStep', 0);
    issue.fold = TypesConverter.parseBool(row.fold);
    issue.enableQuan = TypesConverter.parseBool(row.enableQuan);
    issue.colorId = int(row, 'colorId', 0);
    issue.deleted = TypesConverter.parseBool(row.deleted);
    issue.attachCalendar = TypesConverter.parseBool(row.attachCalendar);
    issue.calendarStartTime = opt(row.calendarStartTime);
    issue.calendarEndTime = opt(row.calendarEndTime);
    issue.createdDate = TypesConverter.parseUtcDateTime(row.createdDate);
    issue.updatedDate = TypesConverter.parseUtcDateTime(row.updatedDate);
    issue.remoteUpdatedDate = opt(row.remoteUpdatedDate);
    issue.syncedDate = TypesConverter.parseUtcDateTime(row.syncedDate);
    issue.syncStatus = TypesConverter.parseSyncStatus(row.syncStatus);
    return issue;
  }

  /** A new, unsaved issue; the caller applies a repeat preset and saves it. */
  static create(name: string, o: CreateIssueOptions = {}): Issue {
    // The clock is read twice, so the two dates of a new issue can differ slightly; don't test
    // them for equality to find untouched issues.
    const createdDate = DateTime.now();
    const updatedDate = DateTime.now();
    // iconName and note can start as null here, whereas load defaults them to '', so a check for
    // an empty one has to accept both. The issue starts as pending, with syncedDate at
    // DateRange.min instead of null.
    return new Issue({
      id: IssueFactory.createIssueId(),
      ownerId: null,
      parentIssueId: o.parentIssueId ?? null,
      level: 0,
      collectionId: o.collectionId ?? null,
      name,
      iconName: o.iconName ?? null,
      completed: false,
      archive: false,
      archiveDate: null,
      startDate: o.startDate ?? null,
      deadline: o.deadline ?? null,
      completedDate: null,
      content: '',
      note: null,
      meta: null,
      issueType: o.issueType ?? IssueType.task,
      subIssueSortType: SortType.deadlineDes,
      tagIds: [],
      recurrence: null,
      recurrenceUnit: null,
      recurrenceExpectTimes: 0,
      recurrenceUnitExpectTimes: 1,
      recurrenceFrequency: 1,
      recurrenceRules: [],
      attachRecurrenceRules: [],
      completedCounter: 0,
      recurrenceType: IssueFactory.defaultRecurrenceType,
      userOrder: o.userOrder ?? 0,
      reminderTime: o.reminder ?? null,
      priority: o.priority ?? null,
      value: null,
      // A new issue starts its quantity goal at 1 of 100; a row without the keys reads 0 of 0.
      process: 1,
      processMax: 100,
      processManualStep: 0,
      processAutoStep: 0,
      fold: false,
      enableQuan: false,
      colorId: o.colorId ?? 0,
      deleted: false,
      attachCalendar: false,
      calendarStartTime: null,
      calendarEndTime: null,
      createdDate,
      updatedDate,
      remoteUpdatedDate: null,
      syncedDate: DateRange.min,
      syncStatus: SyncStatus.pending,
    });
  }

  /** Reads a list of rows. */
  static loadAll(rows: readonly RowMap[]): Issue[] {
    // Keeps the order of the rows, one issue for each; an error thrown by one row ends the whole
    // read.
    return rows.map((r) => IssueFactory.load(r));
  }
}
