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

  async setCollectionSortType(sortType: CollectionSortType): Promise<void> {
    await this.settings.setSharedPreferencesString(cltsSortTypeKey, sortType);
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
   * Moves one list within the shown order of user lists (the given array is
   * reordered in place), then renumbers every list that is less than 5 above
   * the one before it to 10 above, and writes only those, one after another.
   * The first list keeps its order, so moving a list to the top keeps its old value.
   */
  async resortClts(clts: IssueCollection[], moved: IssueCollection, offset: number): Promise<void> {
    const p = clts.findIndex((c) => c.id === moved.id);
    if (p < 0) return;
    clts.splice(p, 1);
    const target = Math.min(Math.max(p + offset, 0), clts.length);
    clts.splice(target, 0, moved);

    const changed: IssueCollection[] = [];
    let previous = clts[0].userOrder ?? 0;
    for (let i = 1; i < clts.length; i++) {
      const c = clts[i];
      if ((c.userOrder ?? 0) - previous < 5) {
        c.userOrder = previous + 10;
        changed.push(c);
      }
      previous = c.userOrder ?? previous + 10;
    }
    for (const c of changed) await this.getRepository().update(c);
  }

  /** The 45 selectable list icons, in picker order. */
  static getAllSelectableIconNames(): CltIcon[] {
    return cltIconNames.map((n) => new CltIcon(n));
  }
}
