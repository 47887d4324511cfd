/*
 * Holds one check-in in memory and converts it between its forms. New ones come from `record`,
 * stored rows and sync JSON go through `load`, and copies that lost their class go through
 * `revive`; `toObjectMap` writes the form that `load` reads. Equality and hash rest on five
 * identifying fields, so a change of sync state alone leaves two copies equal.
 */
import { iterableEquals, mapPropsToHashCode } from '../../common/equality/equatable';
import { storeBool, storeDate, TypesConverter } from '../../database/types-converter';
import { DateTime } from '../../utils/date-time';
import { uuidV4 } from '../../utils/uuid';
import { DateRange } from '../models/date-range';
import { DomainModel, type RowMap } from '../models/domain-model';
import { SyncStatus } from '../models/sync-status';
import { optionalText, requiredText } from './row-readers';
import { IssueRecordType, IssueType } from './issue-enums';
import { IssueTypesConverter } from './issue-types-converter';

export interface IssueRecordFields {
  id: string;
  issueId: string;
  ownerId: string | null;
  recordType: IssueRecordType;
  recordDate: DateTime;
  issueType: IssueType;
  deleted: boolean;
  targetDate: DateTime;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncedDate: DateTime;
  syncStatus: SyncStatus;
}

/**
 * `revive` turns just these keys back into `DateTime` objects. A date field added to the record
 * must be added here as well, or it keeps its raw form after a revive.
 */
const recordDateFields = [
  'recordDate',
  'targetDate',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
] as const;

/** One check-in of a recurring issue; it counts for the slot that holds its `targetDate`. */
export class IssueRecord extends DomainModel implements IssueRecordFields {
  id: string;
  issueId: string;
  ownerId: string | null;
  recordType: IssueRecordType;
  recordDate: DateTime;
  issueType: IssueType;
  deleted: boolean;
  targetDate: DateTime;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncedDate: DateTime;
  syncStatus: SyncStatus;

  constructor(f: IssueRecordFields) {
    super();
    this.id = f.id;
    this.issueId = f.issueId;
    this.ownerId = f.ownerId;
    this.recordType = f.recordType;
    this.recordDate = f.recordDate;
    this.issueType = f.issueType;
    this.deleted = f.deleted;
    this.targetDate = f.targetDate;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
    this.remoteUpdatedDate = f.remoteUpdatedDate;
    this.syncedDate = f.syncedDate;
    this.syncStatus = f.syncStatus;
  }

  /** A new completed check-in; the issue service passes now and the slot's start. */
  static record(a: { issueId: string; issueType: IssueType; recordDate: DateTime; targetDate: DateTime }): IssueRecord {
    // The clock is read twice, so the two dates of a new check-in need not be identical.
    const createdDate = DateTime.now();
    const updatedDate = DateTime.now();
    // A new check-in has no owner yet and is pending, so it starts as a local change. `syncedDate`
    // cannot be null by its type, so `DateRange.min` fills it until a real date is set.
    return new IssueRecord({
      id: uuidV4(),
      issueId: a.issueId,
      ownerId: null,
      recordType: IssueRecordType.completed,
      recordDate: a.recordDate,
      issueType: a.issueType,
      deleted: false,
      targetDate: a.targetDate,
      createdDate,
      updatedDate,
      remoteUpdatedDate: null,
      syncedDate: DateRange.min,
      syncStatus: SyncStatus.pending,
    });
  }

  /** Every date of a check-in row reads now when absent, `remoteUpdatedDate` included. */
  static load(row: Readonly<Record<string, unknown>>): IssueRecord {
    // The parser is called as a plain function, detached from its class, so it must not depend on
    // `this`.
    const date = TypesConverter.parseUtcDateTime;
    return new IssueRecord({
      id: requiredText(row, 'id'),
      issueId: requiredText(row, 'issueId'),
      ownerId: optionalText(row, 'ownerId'),
      recordType: IssueTypesConverter.parseIssueRecordType(optionalText(row, 'recordType')),
      recordDate: date(row.recordDate),
      issueType: IssueTypesConverter.convertToIssueType(optionalText(row, 'issueType')) ?? IssueType.task,
      deleted: TypesConverter.parseBool(row.deleted),
      targetDate: date(row.targetDate),
      createdDate: date(row.createdDate),
      updatedDate: date(row.updatedDate),
      remoteUpdatedDate: date(row.remoteUpdatedDate),
      syncedDate: date(row.syncedDate),
      syncStatus: TypesConverter.parseSyncStatus(row.syncStatus),
    });
  }

  /**
   * Accepts an instance or a plain object with the same fields. An instance is returned as it is,
   * not copied, so the caller shares it.
   */
  static revive(raw: unknown): IssueRecord {
    if (raw instanceof IssueRecord) return raw;
    // The shallow copy keeps the date conversion below from changing the caller's object.
    const o = { ...(raw as Record<string, unknown>) };
    // A missing key and a null both end as null here, unlike `load`, which reads an absent date as
    // now.
    for (const k of recordDateFields) o[k] = o[k] == null ? null : DateTime.revive(o[k]);
    // Fields other than the dates are taken unconverted, so they must already have their in-memory
    // form: `deleted` as a boolean, for example, not the stored 0 or 1.
    return new IssueRecord(o as unknown as IssueRecordFields);
  }

  /** The 13-key row map, which is also the check-in's sync JSON. */
  toObjectMap(): RowMap {
    return {
      id: this.id,
      issueId: this.issueId,
      ownerId: this.ownerId,
      recordType: this.recordType,
      recordDate: storeDate(this.recordDate),
      issueType: this.issueType,
      deleted: storeBool(this.deleted),
      targetDate: storeDate(this.targetDate),
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      syncStatus: this.syncStatus,
    };
  }

  /**
   * `deleted`, the owner, the sync fields and the row's own timestamps are left out. Two copies of
   * a check-in that differ only in `syncStatus` are therefore equal, and equality cannot be used
   * to detect such a change.
   */
  get props(): readonly unknown[] {
    return [this.id, this.issueId, this.recordType, this.recordDate, this.targetDate];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof IssueRecord && iterableEquals(this.props, other.props));
  }

  /**
   * Built from the same list as `equals`, so equal check-ins have equal hashes. The fields are
   * mutable: changing `targetDate` changes the hash of a check-in already placed in a hash-based
   * container.
   */
  get hashCode(): number {
    return mapPropsToHashCode(this.props);
  }

  override toString(): string {
    return `IssueRecord(${this.id}, ${this.issueId}, ${this.targetDate.toString()})`;
  }
}
