/*
 * Holds one dated mark and converts it to and from the column map shared by the table and the sync
 * JSON. New marks come from `create`, which fills in the sentinel dates and the pending status;
 * stored or downloaded ones come through `load`, which checks and converts the values. Both hand a
 * complete field set to the constructor, and `toObjectMap` leads back out. Fields are mutable, and
 * the inherited `softDelete` and `toPendingSync` change them in memory, so the node must still be
 * saved afterwards.
 */
import { storeBool, storeDate, TypesConverter } from '../../../database/types-converter';
import { DateTime } from '../../../utils/date-time';
import { uuidV4 } from '../../../utils/uuid';
import { num, optionalText, requiredText, type Row } from '../../issue/row-readers';
import { DateRange } from '../date-range';
import { DomainModel, type RowMap } from '../domain-model';
import { SyncStatus } from '../sync-status';
import { EventNodeType } from './event-node-type';

/**
 * Keeps an absent value apart from a real 0: null and undefined both give null, and anything else
 * goes through `num`, which throws on text such as 'high'.
 */
function optionalReal(row: Row, key: string): number | null {
  return row[key] == null ? null : num(row, key, 0);
}

/**
 * The full set of values the constructor needs. There are no defaults, so a field added here must
 * also be supplied in `create` and `load`, and written in `toObjectMap` if it is to be stored.
 */
export interface EventNodeFields {
  id: string;
  ownerId: string | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  syncedDate: DateTime;
  deleted: boolean;
  /**
   * Null when a loaded map has no such date; a new node holds `DateRange.min` instead.
   */
  remoteUpdatedDate: DateTime | null;
  syncStatus: SyncStatus;
  type: EventNodeType;
  relatedIssueId: string | null;
  relatedCltId: string | null;
  relatedIssueRecordId: string | null;
  /**
   * May carry any time of day; the searches match it against a range, not against an exact date.
   */
  targetDate: DateTime;
  data: string | null;
  value: number | null;
  meta: string | null;
  /**
   * Null only after loading a map without it. `softDelete` does not set this date, and the range
   * queries go by `deleted`.
   */
  deletedDate: DateTime | null;
}

/** A dated journal mark; the only kind made is the mark of a perfect habit day. */
export class EventNode extends DomainModel implements EventNodeFields {
  id: string;
  ownerId: string | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  syncedDate: DateTime;
  deleted: boolean;
  remoteUpdatedDate: DateTime | null;
  syncStatus: SyncStatus;
  type: EventNodeType;
  relatedIssueId: string | null;
  relatedCltId: string | null;
  relatedIssueRecordId: string | null;
  targetDate: DateTime;
  data: string | null;
  value: number | null;
  meta: string | null;
  deletedDate: DateTime | null;

  constructor(f: EventNodeFields) {
    super();
    this.id = f.id;
    this.ownerId = f.ownerId;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
    this.syncedDate = f.syncedDate;
    this.deleted = f.deleted;
    this.remoteUpdatedDate = f.remoteUpdatedDate;
    this.syncStatus = f.syncStatus;
    this.type = f.type;
    this.relatedIssueId = f.relatedIssueId;
    this.relatedCltId = f.relatedCltId;
    this.relatedIssueRecordId = f.relatedIssueRecordId;
    this.targetDate = f.targetDate;
    this.data = f.data;
    this.value = f.value;
    this.meta = f.meta;
    this.deletedDate = f.deletedDate;
  }

  /** A new perfect-habit-day mark of the given day, pending upload and without owner. */
  static create(targetDate: DateTime): EventNode {
    // Read once, so that `createdDate` and `updatedDate` of a new node are equal.
    const now = DateTime.now();
    return new EventNode({
      id: uuidV4(),
      ownerId: null,
      createdDate: now,
      updatedDate: now,
      syncedDate: DateRange.min,
      deleted: false,
      remoteUpdatedDate: DateRange.min,
      syncStatus: SyncStatus.pending,
      type: EventNodeType.perfectHabitDay,
      relatedIssueId: null,
      relatedCltId: null,
      relatedIssueRecordId: null,
      targetDate,
      data: null,
      value: null,
      meta: null,
      // Live nodes carry the open end as their deletion date.
      deletedDate: DateRange.max,
    });
  }

  /** From a row or a downloaded object; an unknown type loads as `none`. */
  static load(map: Record<string, unknown>): EventNode {
    // An unknown type is not preserved: a map with type 7 loads as `none`, and `toObjectMap` then
    // writes 0. A missing id throws, while the other texts may be absent.
    return new EventNode({
      id: requiredText(map, 'id'),
      ownerId: optionalText(map, 'ownerId'),
      type: map.type === 1 ? EventNodeType.perfectHabitDay : EventNodeType.none,
      relatedIssueId: optionalText(map, 'relatedIssueId'),
      relatedCltId: optionalText(map, 'relatedCltId'),
      relatedIssueRecordId: optionalText(map, 'relatedIssueRecordId'),
      targetDate: TypesConverter.parseUtcDateTime(map.targetDate),
      data: optionalText(map, 'data'),
      value: optionalReal(map, 'value'),
      meta: optionalText(map, 'meta'),
      createdDate: TypesConverter.parseUtcDateTime(map.createdDate),
      updatedDate: TypesConverter.parseUtcDateTime(map.updatedDate),
      remoteUpdatedDate: TypesConverter.parseOptionalUtcDateTime(map.remoteUpdatedDate),
      syncedDate: TypesConverter.parseUtcDateTime(map.syncedDate),
      deleted: TypesConverter.parseBool(map.deleted),
      deletedDate: TypesConverter.parseOptionalUtcDateTime(map.deletedDate),
      syncStatus: TypesConverter.parseSyncStatus(map.syncStatus),
    });
  }

  /** The row, which is also the sync JSON. */
  toObjectMap(): RowMap {
    // Keys are the column names and their order is checked by the tests. Booleans become 0 or 1,
    // and a null `deletedDate` is written as the 2050 sentinel, so loading and writing a node can
    // fill in that column.
    return {
      id: this.id,
      ownerId: this.ownerId,
      type: this.type,
      relatedIssueId: this.relatedIssueId,
      relatedCltId: this.relatedCltId,
      relatedIssueRecordId: this.relatedIssueRecordId,
      targetDate: storeDate(this.targetDate),
      data: this.data,
      value: this.value,
      meta: this.meta,
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      deleted: storeBool(this.deleted),
      deletedDate: storeDate(this.deletedDate ?? DateRange.max),
      syncStatus: this.syncStatus,
    };
  }
}
