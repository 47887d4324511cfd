/*
 * Holds a user-made list as a mutable record and turns it into the flat map that goes to the
 * database and the sync. The array of field names drives the constructor and `props`, and through
 * `props` both equality and the hash code, while the row map is written out by hand in the same
 * order. Adding a field therefore means changing the interface, the array, the class and the map
 * together. Nothing here writes to the database: changes stay in memory until a caller saves the
 * list.
 */
import { iterableEquals, mapPropsToHashCode } from '../../../common/equality/equatable';
import { storeBool, storeDate } from '../../../database/types-converter';
import type { DateTime } from '../../../utils/date-time';
import { IssueColor } from '../../issue/issue-color';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import type { ColorPair } from '../color-pair';
import { DomainModel, type RowMap } from '../domain-model';
import type { SortType } from '../sort-type';
import type { SyncStatus } from '../sync-status';
import { CollectionDisplay } from './collection-display';
import type { IssueCollectionType } from './issue-collection-type';

/** Every field of a list, in the order of its row map. */
export interface IssueCollectionFields {
  id: string;
  ownerId: string | null;
  name: string;
  iconName: string | null;
  archived: boolean;
  archivedDate: DateTime | null;
  startDate: DateTime | null;
  endDate: DateTime | null;
  sortType: SortType;
  description: string | null;
  collectionType: IssueCollectionType;
  deleted: boolean;
  pinned: boolean;
  completeFilter: IssueCompleteFilter;
  colorId: number | null;
  showProgress: boolean;
  showHeatmap: boolean;
  showTiming: boolean;
  showOkr: boolean;
  showStreak: boolean;
  pinDate: DateTime | null;
  /**
   * The place under the user's own sorting, lower first. It may be negative, as new lists go above
   * the lowest one, and null for a list that was never given a place.
   */
  userOrder: number | null;
  createdDate: DateTime;
  updatedDate: DateTime;
  remoteUpdatedDate: DateTime | null;
  syncedDate: DateTime;
  syncStatus: SyncStatus;
}

/** The field names in row-map order (27). */
export const issueCollectionFieldNames = [
  'id',
  'ownerId',
  'name',
  'iconName',
  'archived',
  'archivedDate',
  'startDate',
  'endDate',
  'sortType',
  'description',
  'collectionType',
  'deleted',
  'pinned',
  'completeFilter',
  'colorId',
  'showProgress',
  'showHeatmap',
  'showTiming',
  'showOkr',
  'showStreak',
  'pinDate',
  'userOrder',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
  'syncStatus',
] as const satisfies readonly (keyof IssueCollectionFields)[];

/**
 * A user-made list. Several fields (dates, description, pin, the heat-map,
 * timing, OKR and streak switches, the complete filter) are only carried
 * through the database and the sync; list screens keep their filter in a preference.
 */
export class IssueCollection extends DomainModel implements IssueCollectionFields {
  /**
   * The exclamation marks are needed because the constructor assigns the fields in a loop, which
   * the compiler cannot follow as initialisation.
   */
  id!: string;
  ownerId!: string | null;
  name!: string;
  iconName!: string | null;
  archived!: boolean;
  archivedDate!: DateTime | null;
  startDate!: DateTime | null;
  endDate!: DateTime | null;
  sortType!: SortType;
  description!: string | null;
  collectionType!: IssueCollectionType;
  deleted!: boolean;
  pinned!: boolean;
  completeFilter!: IssueCompleteFilter;
  colorId!: number | null;
  showProgress!: boolean;
  showHeatmap!: boolean;
  showTiming!: boolean;
  showOkr!: boolean;
  showStreak!: boolean;
  pinDate!: DateTime | null;
  userOrder!: number | null;
  createdDate!: DateTime;
  updatedDate!: DateTime;
  remoteUpdatedDate!: DateTime | null;
  syncedDate!: DateTime;
  syncStatus!: SyncStatus;

  constructor(fields: IssueCollectionFields) {
    super();
    // Copies just the listed names, so extra properties of `fields` are dropped. A name left out
    // of the array would compile, as the `satisfies` check only refuses unknown names, but the
    // field would stay undefined and be ignored by equals. Values are assigned as they are, so
    // date objects are shared with `fields`.
    for (const k of issueCollectionFieldNames) (this as Record<string, unknown>)[k] = fields[k];
  }

  /** The view of this list on a list screen. */
  toDisplay(): CollectionDisplay {
    return CollectionDisplay.fromCollection(this);
  }

  /** The palette pair of `colorId`; absent without one. */
  getColorPair(): ColorPair | null {
    // Tests for null and not for a falsy value, so colour 0 still gets its pair.
    return this.colorId == null ? null : IssueColor.getColorPair(this.colorId);
  }

  get hasIcon(): boolean {
    // An icon name can be missing in two ways, null or empty text, since an absent name loads as
    // empty.
    return this.iconName != null && this.iconName !== '';
  }

  /** Flags the list deleted; the caller writes the row. */
  delete(): void {
    // The row is kept and only marked, so the deletion itself can be synced. The sync status and
    // update date are not touched here.
    this.deleted = true;
  }

  /** The 27-key row map, which is also the list's sync JSON. */
  toObjectMap(): RowMap {
    // The keys have to follow the order of issueCollectionFieldNames. Flags and dates are
    // converted to their stored forms, for example true to 1, while enum members go in as they
    // are.
    return {
      id: this.id,
      ownerId: this.ownerId,
      name: this.name,
      iconName: this.iconName,
      archived: storeBool(this.archived),
      archivedDate: storeDate(this.archivedDate),
      startDate: storeDate(this.startDate),
      endDate: storeDate(this.endDate),
      sortType: this.sortType,
      description: this.description,
      collectionType: this.collectionType,
      deleted: storeBool(this.deleted),
      pinned: storeBool(this.pinned),
      completeFilter: this.completeFilter,
      colorId: this.colorId,
      showProgress: storeBool(this.showProgress),
      showHeatmap: storeBool(this.showHeatmap),
      showTiming: storeBool(this.showTiming),
      showOkr: storeBool(this.showOkr),
      showStreak: storeBool(this.showStreak),
      pinDate: storeDate(this.pinDate),
      userOrder: this.userOrder,
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
      remoteUpdatedDate: storeDate(this.remoteUpdatedDate),
      syncedDate: storeDate(this.syncedDate),
      syncStatus: this.syncStatus,
    };
  }

  get props(): readonly unknown[] {
    // Includes the dates and the sync status, so two lists with the same content but a different
    // update date are not equal.
    return issueCollectionFieldNames.map((k) => this[k]);
  }

  equals(other: unknown): boolean {
    // The same object is equal without comparing fields; anything that is not an IssueCollection
    // is unequal, even a plain object with the same values.
    return other === this || (other instanceof IssueCollection && iterableEquals(this.props, other.props));
  }

  get hashCode(): number {
    // Built from mutable fields, so the hash changes when the list is edited; a list should not be
    // changed while a hash-based collection relies on it.
    return mapPropsToHashCode(this.props);
  }

  override toString(): string {
    // The filter is stored as a number, and indexing the enum with it gives the member name, so 2
    // prints as "completed".
    return (
      `IssueCollection(id: ${this.id}, name: ${this.name}, iconName: ${this.iconName}, ` +
      `sortType: ${this.sortType}, filter: ${IssueCompleteFilter[this.completeFilter]}, colorId: ${this.colorId}, ` +
      `userOrder: ${this.userOrder}, ownerId: ${this.ownerId}, deleted: ${this.deleted})`
    );
  }
}
