/*
 * Models one stretch of focus time as a mutable object and carries it between memory, the database
 * row and the sync JSON. New records come from `create`, which fills in the defaults, and stored
 * or downloaded ones from `load`, which converts each value and rejects rows without usable
 * seconds. Both end in the one constructor, and `toObjectMap` writes the same keys that `load`
 * reads. The getters derive durations and statistics from the current field values and keep
 * nothing themselves.
 */
import { storeBool, storeDate, TypesConverter } from '../../database/types-converter';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { uuidV4 } from '../../utils/uuid';
import { int, optionalText, requiredText, RowFormatError, type Row } from '../issue/row-readers';
import { DateRange } from '../models/date-range';
import { DomainModel, type RowMap } from '../models/domain-model';
import { SyncStatus } from '../models/sync-status';
import { TimingRecordStatistics } from './timing-record-statistics';
import { TimingRecordType } from './timing-record-type';

/**
 * The class implements this and the constructor takes it, so the compiler asks for a new field in
 * the class, in `create` and in `load`. The key must also be added by hand to `toObjectMap`, which
 * is not tied to this interface.
 */
export interface TimingRecordFields {
  id: string;
  ownerId: string | null;
  issueId: string | null;
  startDate: DateTime;
  endDate: DateTime | null;
  seconds: number;
  expectSeconds: number;
  completed: boolean;
  deleted: boolean;
  pausing: boolean;
  pausingSeconds: number;
  pausingDate: DateTime | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncedDate: DateTime;
  type: TimingRecordType;
  syncStatus: SyncStatus;
}

/** The counted and planned seconds have no sensible default: a row without them is not a time record. */
function requiredInt(row: Row, key: string): number {
  // Null, undefined and numeric strings fail the `typeof` test, NaN and 1.5 fail `isInteger`. Zero
  // and negative integers pass.
  const v = row[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RowFormatError(`"${key}" must be an integer`);
  return v;
}

/** One stretch of focus time, pomodoro (count-down) or stopwatch (count-up), with its pause state. */
export class TimingRecord extends DomainModel implements TimingRecordFields {
  id: string;
  ownerId: string | null;
  issueId: string | null;
  startDate: DateTime;
  /** Written when the record is finished; nothing reads it back. */
  endDate: DateTime | null;
  /**
   * The counted time, held apart from the dates: correcting a record from 25 to 10 minutes sets
   * this to 600 and leaves `endDate` 25 minutes after the start. Totals must therefore not be
   * worked out from the dates.
   */
  seconds: number;
  expectSeconds: number;
  completed: boolean;
  deleted: boolean;
  /**
   * The pause state is spread over three fields that nothing here keeps in step; whoever pauses or
   * resumes a record sets them together.
   */
  pausing: boolean;
  pausingSeconds: number;
  pausingDate: DateTime | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  /**
   * Not nullable, so a record that has not been synced yet holds `DateRange.min` here, as set by
   * `create`.
   */
  syncedDate: DateTime;
  type: TimingRecordType;
  syncStatus: SyncStatus;

  /**
   * Copies the values as they are, without checks; validation belongs to `load`.
   */
  constructor(f: TimingRecordFields) {
    super();
    this.id = f.id;
    this.ownerId = f.ownerId;
    this.issueId = f.issueId;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.seconds = f.seconds;
    this.expectSeconds = f.expectSeconds;
    this.completed = f.completed;
    this.deleted = f.deleted;
    this.pausing = f.pausing;
    this.pausingSeconds = f.pausingSeconds;
    this.pausingDate = f.pausingDate;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
    this.remoteUpdatedDate = f.remoteUpdatedDate;
    this.syncedDate = f.syncedDate;
    this.type = f.type;
    this.syncStatus = f.syncStatus;
  }

  /** A new record, pending upload, without owner, not paused. */
  static create(a: {
    endDate?: DateTime | null;
    expectSeconds: number;
    issueId: string | null;
    startDate: DateTime;
    completed?: boolean;
    seconds?: number;
    type?: TimingRecordType;
  }): TimingRecord {
    // Read once, so that `createdDate` and `updatedDate` of a new record are the same instant.
    const now = DateTime.now();
    return new TimingRecord({
      id: uuidV4(),
      ownerId: null,
      issueId: a.issueId,
      startDate: a.startDate,
      endDate: a.endDate ?? null,
      seconds: a.seconds ?? 0,
      expectSeconds: a.expectSeconds,
      completed: a.completed ?? false,
      deleted: false,
      pausing: false,
      pausingSeconds: 0,
      pausingDate: null,
      createdDate: now,
      updatedDate: now,
      remoteUpdatedDate: null,
      syncedDate: DateRange.min,
      type: a.type ?? TimingRecordType.pomodoro,
      syncStatus: SyncStatus.pending,
    });
  }

  /** From a row or a downloaded object; fails without integer "seconds" and "expectSeconds". */
  static load(row: Row): TimingRecord {
    // Taken off the converter and called as bare functions, so neither may depend on `this`.
    const date = TypesConverter.parseUtcDateTime;
    const optionalDate = TypesConverter.parseOptionalUtcDateTime;
    // The properties are evaluated from top to bottom, and the first one that throws decides the
    // error: `{ id: 'x', expectSeconds: 60 }` gets past its absent dates and fails on "seconds".
    return new TimingRecord({
      id: requiredText(row, 'id'),
      ownerId: optionalText(row, 'ownerId'),
      issueId: optionalText(row, 'issueId'),
      startDate: date(row.startDate),
      endDate: optionalDate(row.endDate),
      seconds: requiredInt(row, 'seconds'),
      expectSeconds: requiredInt(row, 'expectSeconds'),
      completed: TypesConverter.parseBool(row.completed),
      deleted: TypesConverter.parseBool(row.deleted),
      pausing: TypesConverter.parseBool(row.pausing),
      pausingSeconds: int(row, 'pausingSeconds', 0),
      pausingDate: optionalDate(row.pausingDate),
      createdDate: date(row.createdDate),
      updatedDate: date(row.updatedDate),
      remoteUpdatedDate: date(row.remoteUpdatedDate),
      syncedDate: date(row.syncedDate),
      type: TypesConverter.parseTimingRecordType(row.type),
      syncStatus: TypesConverter.parseSyncStatus(row.syncStatus),
    });
  }

  /** The 18-key row map, which is also the record's sync JSON. */
  toObjectMap(): RowMap {
    // Booleans go out as 0 or 1 and dates in their stored form, while `type` and `syncStatus` are
    // written as their raw values. Renaming a key here without `load` would break reading the
    // record back.
    return {
      id: this.id,
      ownerId: this.ownerId,
      issueId: this.issueId,
      startDate: storeDate(this.startDate),
      endDate: storeDate(this.endDate),
      seconds: this.seconds,
      expectSeconds: this.expectSeconds,
      completed: storeBool(this.completed),
      deleted: storeBool(this.deleted),
      pausing: storeBool(this.pausing),
      pausingSeconds: this.pausingSeconds,
      pausingDate: storeDate(this.pausingDate),
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      type: this.type,
      syncStatus: this.syncStatus,
    };
  }

  get expectDuration(): Duration {
    return Duration.seconds(this.expectSeconds);
  }

  /** How long the current pause has lasted; zero while not paused. */
  get lastPausingDurationToNow(): Duration {
    // Goes by `pausingDate` alone, not by the `pausing` flag, so a resume that left the date set
    // would keep this growing. The clock is read on each call.
    return this.pausingDate ? DateTime.now().difference(this.pausingDate) : Duration.zero;
  }

  /** This record alone, over the whole local day it started on. */
  get toSingleStatistics(): TimingRecordStatistics {
    // The start is made local first because the day is a local one: at two hours ahead of UTC,
    // 22:30 UTC on 6 March is already 00:30 on 7 March.
    return TimingRecordStatistics.fromRecords([this], CalendarUtils.rangeDay(this.startDate.toLocal()));
  }

  override toString(): string {
    return `TimingRecord(${this.id}, ${this.issueId ?? '-'}, ${this.startDate.toString()}, ${this.seconds}s)`;
  }
}
