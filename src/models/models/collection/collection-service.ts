import type { SyncAuth, SyncHttpClient, SyncMember } from '../../../database/sync-member';
import { TypesConverter } from '../../../database/types-converter';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import type { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { CltIcon, cltIconNames } from './clt-icon';
import type { CollectionDisplay } from './collection-display';
import { CollectionSortType } from './collection-sort-type';
import { completeFilterFromPosition } from './issue-collection-factory';
import type { IssueCollection } from './issue-collection';
import type { IssueCollectionRepository } from './issue-collection-repository';

/** The order of all lists, as a `CollectionSortType` member name. */
export const cltsSortTypeKey = 'clts_sort_type';

/** The completion filter of one list screen: this prefix followed by the display id, as 0, 1 or 2. */
export const cltCompleteFilterKeyPrefix = 'clt_complete_filter_';

/** The plain accessors of the settings store that the list preferences use. */
export type CollectionPreferences = Pick<
  AppSettingManager,
  'getSharedPreferencesString' | 'setSharedPreferencesString' | 'getSharedPreferencesInt' | 'setSharedPreferencesInt'
>;

/**
 * What the list, picker, sidebar, dashboard, creation and timing screens ask
 * about lists; also the list kind of the sync.
 */
export abstract class CollectionService implements SyncMember<IssueCollection> {
  constructor(private readonly preferences?: CollectionPreferences) {}

  abstract getServiceName(): string;
  abstract getSyncUploadUri(): string;
  abstract getSyncDownloadUri(): string;
  abstract parseModel(map: Record<string, unknown>): IssueCollection;
  abstract getRepository(): IssueCollectionRepository;
  abstract getClient(): SyncHttpClient;
  abstract getAuthService(): SyncAuth;

  /** Active lists in the stored order of all lists, as views. */
  abstract findActiveClts(): Promise<CollectionDisplay[]>;
  /** The first 20 active lists. */
  abstract getDefaultCollections(): Promise<CollectionDisplay[]>;
  abstract findById(id: string | null | undefined): Promise<IssueCollection | null>;
  abstract findByIds(ids: readonly string[]): Promise<IssueCollection[]>;
  abstract save(collection: IssueCollection): Promise<void>;
  abstract delete(collection: IssueCollection): Promise<void>;
  /** The view of a display id: a built-in view, a list's view, or absent for an unknown list. */
  abstract buildCDFromDisplayId(displayId: string): Promise<CollectionDisplay | null>;
  /** The number shown on list and sidebar rows. */
  abstract countIssuesByCollection(displayId: string): Promise<number>;
  abstract getMinCltUserOrder(): Promise<number>;
  abstract clearTable(): Promise<void>;
  abstract createSomeMockClts(): Promise<void>;

  protected get settings(): CollectionPreferences {
    return this.preferences ?? AppSettingManager.get();
  }

  /** The stored order of all lists; `createdDes` when none or an unknown name is stored. */
  async getCollectionSortType(): Promise<CollectionSortType> {
    const name = await this.settings.getSharedPreferencesString(cltsSortTypeKey);
    return TypesConverter.parseToCollectionSortType(name) ?? CollectionSortType.createdDes;
  }

  /** Stores the order of all lists; false when the preferences refused the write (the stored order stays). */
  setCollectionSortType(sortType: CollectionSortType): Promise<boolean> {
    return this.settings.setSharedPreferencesString(cltsSortTypeKey, sortType);
  }

  /** The stored filter of a list screen; `all` when none or another number is stored. */
  async getCompleteFilterById(displayId: string): Promise<IssueCompleteFilter> {
    return completeFilterFromPosition(
      await this.settings.getSharedPreferencesInt(cltCompleteFilterKeyPrefix + displayId),
    );
  }

  getCompleteFilter(display: CollectionDisplay): Promise<IssueCompleteFilter> {
    return this.getCompleteFilterById(display.id);
  }

  async setCompleteFilter(display: CollectionDisplay, filter: IssueCompleteFilter): Promise<void> {
    await this.settings.setSharedPreferencesInt(cltCompleteFilterKeyPrefix + display.id, filter);
  }

  /**
   * Moves one list by `offset` places among the shown user lists (`shown`, in
   * shown order; the move is clamped to the first and last place), then
   * renumbers along the whole order of lists and writes only the lists whose
   * user order changed, one after another. The arrays are reordered in place.
   *
   * `all` is the full ordered list of lists when `shown` is only part of it
   * (the dashboard's first 20, a search result): the moved list then lands
   * right before the shown list it moved above, or right after the one it moved
   * below, and the lists not shown keep their places, so every list's order
   * stays distinct. Without `all` the shown lists are the whole order.
   *
   * Renumbering: the first list keeps its order; each later list less than 5
   * above the one before gets that one's order + 10. A list without an order
   * counts as 0, but one that is not first always gets a number, since a list
   * without an order would sort first. Nothing happens when the moved list is
   * not among the shown lists, or not among `all`.
   */
  async resortClts(
    shown: IssueCollection[],
    moved: IssueCollection,
    offset: number,
    all: IssueCollection[] = shown,
  ): Promise<void> {
    const p = shown.findIndex((c) => c.id === moved.id);
    const fullIndex = all.findIndex((c) => c.id === moved.id);
    if (p < 0 || fullIndex < 0) return;
    const target = Math.min(Math.max(p + offset, 0), shown.length - 1);
    const [shownMoved] = shown.splice(p, 1);
    shown.splice(target, 0, shownMoved);
    if (all !== shown) {
      const [entry] = all.splice(fullIndex, 1);
      // the shown neighbour it now stands next to, and on which side
      const neighbour = target < p ? shown[target + 1] : target > p ? shown[target - 1] : null;
      const at = neighbour ? all.findIndex((c) => c.id === neighbour.id) : -1;
      all.splice(at < 0 ? fullIndex : target < p ? at : at + 1, 0, entry);
    }

    const changed: IssueCollection[] = [];
    let previous = all[0].userOrder ?? 0;
    for (let i = 1; i < all.length; i++) {
      const c = all[i];
      if (c.userOrder == null || c.userOrder - previous < 5) {
        c.userOrder = previous + 10;
        changed.push(c);
      }
      previous = c.userOrder;
    }
    for (const c of changed) await this.getRepository().update(c);
  }

  /** The 45 selectable list icons, in picker order. */
  static getAllSelectableIconNames(): CltIcon[] {
    return cltIconNames.map((n) => new CltIcon(n));
  }
}
