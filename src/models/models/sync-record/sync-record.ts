/*
 * Holds one run of the sync log and converts it to and from its table row. `create` makes the
 * pending record, `markSuccess` or `markFailed` then changes it in place, and `toObjectMap` and
 * `load` write and read the row. Marking saves nothing, so the record has to be stored afterwards
 * for the outcome to last.
 */
import { storeDate, TypesConverter } from '../../../database/types-converter';
import { DateTime } from '../../../utils/date-time';
import { uuidV4 } from '../../../utils/uuid';
import { optionalText, requiredText } from '../../issue/row-readers';
import { DateRange } from '../date-range';
import { DomainModel, type RowMap } from '../domain-model';
import { SyncStatus } from '../sync-status';

/**
 * No field is optional, so `create` and `load` each have to settle a value for all of them. The
 * owner is absent because it is not stored.
 */
export interface SyncRecordFields {
  id: string;
  scope: string;
  status: string;
  message: string | null;
  errorStack: string | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  syncedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncStatus: SyncStatus;
  deleted: boolean;
}

/**
 * One sync run in the local log (`app_sync_record`). The outcome is carried by
 * `message` and `syncStatus`; `status` stays "init" as it was made.
 */
export class SyncRecord extends DomainModel implements SyncRecordFields {
  /**
   * These words are written into rows, so changing one leaves earlier rows with the old word.
   */
  static readonly scopeAll = 'ALL';
  static readonly statusInit = 'init';
  static readonly messageSuccess = 'success';
  static readonly messageFailed = 'failed';

  id: string;
  /** The log table has no owner column. */
  ownerId: string | null = null;
  scope: string;
  status: string;
  message: string | null;
  errorStack: string | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  syncedDate: DateTime;
  /**
   * Null on a new record, but not after `load`: a stored null comes back as the time of loading,
   * and saving that record again writes this time.
   */
  remoteUpdatedDate: DateTime | null;
  syncStatus: SyncStatus;
  deleted: boolean;

  constructor(f: SyncRecordFields) {
    super();
    this.id = f.id;
    this.scope = f.scope;
    this.status = f.status;
    this.message = f.message;
    this.errorStack = f.errorStack;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
    this.syncedDate = f.syncedDate;
    this.remoteUpdatedDate = f.remoteUpdatedDate;
    this.syncStatus = f.syncStatus;
    this.deleted = f.deleted;
  }

  /** The record of a run starting now. */
  static create(): SyncRecord {
    // Read once, so `createdDate` and `updatedDate` are the same instant. `syncedDate` may not be
    // null by its type and starts at `DateRange.min`.
    const now = DateTime.now();
    return new SyncRecord({
      id: uuidV4(),
      scope: SyncRecord.scopeAll,
      status: SyncRecord.statusInit,
      message: null,
      errorStack: null,
      createdDate: now,
      updatedDate: now,
      syncedDate: DateRange.min,
      remoteUpdatedDate: null,
      syncStatus: SyncStatus.pending,
      deleted: false,
    });
  }

  /** Every date reads now when absent, `remoteUpdatedDate` included. */
  static load(map: Readonly<Record<string, unknown>>): SyncRecord {
    // The method is taken off its class and runs without a `this`, which works only while it does
    // not use one.
    const date = TypesConverter.parseUtcDateTime;
    return new SyncRecord({
      id: requiredText(map, 'id'),
      scope: optionalText(map, 'scope') ?? SyncRecord.scopeAll,
      status: optionalText(map, 'status') ?? SyncRecord.statusInit,
      message: optionalText(map, 'message'),
      errorStack: optionalText(map, 'errorStack'),
      createdDate: date(map.createdDate),
      updatedDate: date(map.updatedDate),
      remoteUpdatedDate: date(map.remoteUpdatedDate),
      syncedDate: date(map.syncedDate),
      syncStatus: TypesConverter.parseSyncStatus(map.syncStatus),
      deleted: TypesConverter.parseBool(map.deleted),
    });
  }

  /**
   * Clears the error text too, so a record marked failed earlier does not show an old error beside
   * a success. `updatedDate` is left as it was.
   */
  markSuccess(): void {
    this.message = SyncRecord.messageSuccess;
    this.errorStack = null;
    this.syncStatus = SyncStatus.success;
  }

  /**
   * `message` gets just the fixed word; the given text goes whole into `errorStack`.
   */
  markFailed(errorText: string): void {
    this.message = SyncRecord.messageFailed;
    this.errorStack = errorText;
    this.syncStatus = SyncStatus.failed;
  }

  /** The table's ten columns; no owner and no deleted flag. */
  toObjectMap(): RowMap {
    // The keys are column names and must match those `load` reads. A change to `ownerId` or
    // `deleted` is lost on saving, as neither is written.
    return {
      id: this.id,
      scope: this.scope,
      status: this.status,
      message: this.message,
      errorStack: this.errorStack,
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      syncStatus: this.syncStatus,
    };
  }
}
