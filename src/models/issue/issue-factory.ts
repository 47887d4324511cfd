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

  static readonly defaultRecurrenceType = IssueRecurrenceType.fixed;

  static createIssueId(): string {
    return uuidV4();
  }

  /** An issue from a row or sync map; missing keys take the reading defaults. */
  static load(row: Row): Issue {
    const opt = TypesConverter.parseOptionalUtcDateTime;
    return new Issue({
      id: requiredText(row, 'id'),
      ownerId: optionalText(row, 'ownerId'),
      parentIssueId: optionalText(row, 'parentIssueId'),
      level: int(row, 'level', 0),
      collectionId: optionalText(row, 'collectionId'),
      name: optionalText(row, 'name', '') as string,
      iconName: optionalText(row, 'iconName', ''),
      completed: TypesConverter.parseBool(row.completed),
      archive: TypesConverter.parseBool(row.archive),
      archiveDate: opt(row.archiveDate),
      startDate: opt(row.startDate),
      deadline: opt(row.deadline),
      completedDate: opt(row.completedDate),
      content: optionalText(row, 'content', '') as string,
      note: optionalText(row, 'note', ''),
      meta: optionalText(row, 'meta'),
      issueType: C.convertToIssueType(optionalText(row, 'issueType')) ?? IssueType.task,
      subIssueSortType: C.parseToSortType(optionalText(row, 'subIssueSortType')) ?? SortType.deadlineDes,
      tagIds: C.parseTagIds(optionalText(row, 'tagIds')),
      recurrence: C.parseIssueRecurrence(optionalText(row, 'recurrence')),
      recurrenceUnit: C.parseIssueRecurrence(optionalText(row, 'recurrenceUnit')),
      recurrenceExpectTimes: int(row, 'recurrenceExpectTimes', 0),
      recurrenceUnitExpectTimes: int(row, 'recurrenceUnitExpectTimes', 1),
      recurrenceFrequency: int(row, 'recurrenceFrequency', 1),
      recurrenceRules: C.parseRecurrenceRules(optionalText(row, 'recurrenceRules')),
      attachRecurrenceRules: C.parseRecurrenceRules(optionalText(row, 'attachRecurrenceRules')),
      completedCounter: int(row, 'completedCounter', 0),
      recurrenceType: C.parseRecurrenceType(optionalText(row, 'recurrenceType')) ?? IssueRecurrenceType.fixed,
      userOrder: num(row, 'userOrder', 0),
      reminderTime: opt(row.reminderTime),
      priority: C.parsePriority(optionalText(row, 'priority')),
      value: optionalText(row, 'value'),
      process: num(row, 'process', 0),
      processMax: num(row, 'processMax', 0),
      processManualStep: num(row, 'processManualStep', 0),
      processAutoStep: num(row, 'processAutoStep', 0),
      fold: TypesConverter.parseBool(row.fold),
      enableQuan: TypesConverter.parseBool(row.enableQuan),
      colorId: int(row, 'colorId', 0),
      deleted: TypesConverter.parseBool(row.deleted),
      attachCalendar: TypesConverter.parseBool(row.attachCalendar),
      calendarStartTime: opt(row.calendarStartTime),
      calendarEndTime: opt(row.calendarEndTime),
      createdDate: TypesConverter.parseUtcDateTime(row.createdDate),
      updatedDate: TypesConverter.parseUtcDateTime(row.updatedDate),
      remoteUpdatedDate: opt(row.remoteUpdatedDate),
      syncedDate: TypesConverter.parseUtcDateTime(row.syncedDate),
      syncStatus: TypesConverter.parseSyncStatus(row.syncStatus),
    });
  }

  /** A new, unsaved issue; the caller applies a repeat preset and saves it. */
  static create(name: string, o: CreateIssueOptions = {}): Issue {
    const createdDate = DateTime.now();
    const updatedDate = DateTime.now();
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
    return rows.map((r) => IssueFactory.load(r));
  }
}
