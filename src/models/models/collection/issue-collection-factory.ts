/*
 * Builds list objects along two paths: from a stored or downloaded row, and from scratch for a
 * list the user or the developer tools add. Rows from the database and from the sync go through
 * the same `load`, so a new field has to be read there for both and given a starting value in
 * `create`. Neither path writes anything; saving is up to the caller.
 */
import { TypesConverter } from '../../../database/types-converter';
import { DateTime } from '../../../utils/date-time';
import { uuidV4 } from '../../../utils/uuid';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { int, num, optionalText, requiredText, type Row } from '../../issue/row-readers';
import { DateRange } from '../date-range';
import { SortType, sortTypes } from '../sort-type';
import { SyncStatus } from '../sync-status';
import { IssueCollection } from './issue-collection';
import { IssueCollectionType, issueCollectionTypes } from './issue-collection-type';

/**
 * `userOrder` is required because a list without one sorts first in the custom order; the caller
 * picks the number, for instance one below the current smallest.
 */
export interface CreateCollectionOptions {
  name: string;
  userOrder: number;
  iconName?: string | null;
  colorId?: number | null;
  type?: IssueCollectionType;
}

/** A stored or synced complete filter by position: 1 and 2 name a filter, anything else is `all`. */
export function completeFilterFromPosition(value: number | null | undefined): IssueCompleteFilter {
  if (value === 1) return IssueCompleteFilter.uncompleted;
  if (value === 2) return IssueCompleteFilter.completed;
  return IssueCompleteFilter.all;
}

/**
 * Keeps a missing value apart from a real 0: an absent `colorId` gives null, a stored 0 gives 0.
 * The fallback of 0 passed to `int` is not meant for null, which is handled before the call.
 */
function optionalInt(row: Row, key: string): number | null {
  return row[key] == null ? null : int(row, key, 0);
}

/**
 * The same rule for `userOrder`: reading a missing order as 0 would place the list among the
 * numbered ones instead of first.
 */
function optionalNum(row: Row, key: string): number | null {
  return row[key] == null ? null : num(row, key, 0);
}

/** Reads lists from rows and downloaded objects, and makes new ones. */
export class IssueCollectionFactory {
  /**
   * Private because the class has only static methods and no instance is needed.
   */
  private constructor() {}

  /** A list from a row map or sync object; a key of the wrong kind is an error for the caller. */
  static load(row: Row): IssueCollection {
    // These three parsers are taken off their class and called as plain functions, so they must
    // not rely on `this`, which would be undefined here.
    const opt = TypesConverter.parseOptionalUtcDateTime;
    const date = TypesConverter.parseUtcDateTime;
    const bool = TypesConverter.parseBool;
    return new IssueCollection({
      id: requiredText(row, 'id'),
      ownerId: optionalText(row, 'ownerId'),
      name: optionalText(row, 'name', '') as string,
      iconName: optionalText(row, 'iconName', ''),
      archived: bool(row.archived),
      archivedDate: opt(row.archivedDate),
      startDate: opt(row.startDate),
      endDate: opt(row.endDate),
      sortType: TypesConverter.parseEnumByName(sortTypes, optionalText(row, 'sortType'), SortType.createdDes),
      description: optionalText(row, 'description'),
      collectionType: TypesConverter.parseEnumByName(
        issueCollectionTypes,
        optionalText(row, 'collectionType'),
        IssueCollectionType.task,
      ),
      deleted: bool(row.deleted),
      pinned: bool(row.pinned),
      completeFilter: completeFilterFromPosition(optionalNum(row, 'completeFilter')),
      colorId: optionalInt(row, 'colorId'),
      showProgress: bool(row.showProgress),
      showHeatmap: bool(row.showHeatmap),
      showTiming: bool(row.showTiming),
      showOkr: bool(row.showOkr),
      showStreak: bool(row.showStreak),
      pinDate: opt(row.pinDate),
      userOrder: optionalNum(row, 'userOrder'),
      createdDate: date(row.createdDate),
      updatedDate: date(row.updatedDate),
      remoteUpdatedDate: date(row.remoteUpdatedDate),
      syncedDate: date(row.syncedDate),
      syncStatus: TypesConverter.parseSyncStatus(row.syncStatus),
    });
  }

  /** A new list, pending upload, with no owner yet. */
  static create(o: CreateCollectionOptions): IssueCollection {
    // Two separate clock readings, so the dates can differ slightly; do not test them for equality
    // to tell whether a list was ever edited.
    const createdDate = DateTime.now();
    const updatedDate = DateTime.now();
    // Marked pending with the earliest possible synced date, which fits a list that has never been
    // uploaded. The owner stays null until the service's `save` fills it in. With only a name and
    // a `userOrder` of -1, the result is a task list without icon or colour.
    return new IssueCollection({
      id: uuidV4(),
      ownerId: null,
      name: o.name,
      iconName: o.iconName ?? null,
      archived: false,
      archivedDate: null,
      startDate: null,
      endDate: null,
      sortType: SortType.createdDes,
      description: null,
      collectionType: o.type ?? IssueCollectionType.task,
      deleted: false,
      pinned: false,
      completeFilter: IssueCompleteFilter.all,
      colorId: o.colorId ?? null,
      showProgress: false,
      showHeatmap: false,
      showTiming: false,
      showOkr: false,
      showStreak: false,
      pinDate: null,
      userOrder: o.userOrder,
      createdDate,
      updatedDate,
      remoteUpdatedDate: null,
      syncedDate: DateRange.min,
      syncStatus: SyncStatus.pending,
    });
  }
}
