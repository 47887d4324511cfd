import { DateTime } from '../utils/date-time';
import { SyncStatus } from '../models/models/sync-status';
import { CollectionSortType, collectionSortTypes } from '../models/models/collection/collection-sort-type';
import { TimingRecordType, timingRecordTypes } from '../models/timing/timing-record-type';

/**
 * The value decoders every record loader uses, so all tables read dates,
 * booleans and enums the same way.
 */
export class TypesConverter {
  private constructor() {}

  /** Absent for absent or unparsable text; otherwise the instant in local time. */
  static parseOptionalUtcDateTime(value: unknown): DateTime | null {
    if (typeof value !== 'string') return null;
    return DateTime.tryParse(value)?.toLocal() ?? null;
  }

  /** Now for absent; unparsable text is an error for the loader's caller. */
  static parseUtcDateTime(value: unknown): DateTime {
    if (value === null || value === undefined) return DateTime.now();
    if (typeof value !== 'string') throw new TypeError(`Expected ISO date text, got ${typeof value}`);
    return DateTime.parse(value).toLocal();
  }

  /** True only for the number 1: a JSON true, a text "1" and absence all read false. */
  static parseBool(value: unknown): boolean {
    return typeof value === 'number' && value === 1;
  }

  static parseSyncStatus(value: unknown): SyncStatus {
    if (value === 1) return SyncStatus.success;
    if (value === 2) return SyncStatus.failed;
    return SyncStatus.pending;
  }

  /** By name ignoring case; absent or unknown gives `pomodoro`. */
  static parseTimingRecordType(value: unknown): TimingRecordType {
    return TypesConverter.parseEnumByName(timingRecordTypes, value, TimingRecordType.pomodoro);
  }

  /** By name ignoring case; absent or unknown gives absent. */
  static parseToCollectionSortType(value: unknown): CollectionSortType | null {
    return TypesConverter.parseEnumByName(collectionSortTypes, value, null);
  }

  /**
   * The member of a string enum whose name equals `value` ignoring letter case;
   * exactly one member must match, otherwise `fallback`.
   */
  static parseEnumByName<E extends string>(members: readonly E[], value: unknown, fallback: E): E;
  static parseEnumByName<E extends string>(members: readonly E[], value: unknown, fallback: null): E | null;
  static parseEnumByName<E extends string>(members: readonly E[], value: unknown, fallback: E | null): E | null {
    if (typeof value !== 'string') return fallback;
    const lower = value.toLowerCase();
    const hits = members.filter((m) => m.toLowerCase() === lower);
    return hits.length === 1 ? hits[0] : fallback;
  }
}

/** The stored form of an instant: UTC ISO text. */
export function storeDate(d: DateTime): string;
export function storeDate(d: DateTime | null | undefined): string | null;
export function storeDate(d: DateTime | null | undefined): string | null {
  return d ? d.toUtc().toIso8601String() : null;
}

export function storeBool(b: boolean | null | undefined): number {
  return b ? 1 : 0;
}
