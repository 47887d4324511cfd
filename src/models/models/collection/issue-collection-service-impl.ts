/*
 * Answers the screens' questions about lists by joining the list table, the issue table and the
 * built-in views. A display id is first sorted by its "@" prefix: built-in ids are resolved in
 * code, others through the repository. Changes go through the repository too, with the owner
 * filled in on save and the issues removed before their list. The sync side only hands out the
 * paths, client, account and parser that the shared sync code asks for.
 */
import { syncKindPaths } from '../../../common/cloud/sync-kinds';
import type { SyncAuth, SyncHttpClient } from '../../../database/sync-member';
import { debugLog } from '../../../utils/debug-log';
import { RandomUtils } from '../../../utils/random-utils';
import { IssueColor } from '../../issue/issue-color';
import type { IssueRepository } from '../../issue/issue-repository';
import { IssueQuery } from '../../issue/issue-query';
import { BuiltinCollectionIds as Ids } from './builtin-collection-ids';
import { cltIconNames } from './clt-icon';
import type { CollectionIssueOperations } from './collection-issue-operations';
import { CollectionDisplay } from './collection-display';
import { CollectionService, type CollectionPreferences } from './collection-service';
import type { IssueCollection } from './issue-collection';
import { IssueCollectionFactory } from './issue-collection-factory';
import type { IssueCollectionRepository } from './issue-collection-repository';

/** Names of the developer tools' sample lists (Chinese only, as the sample data). */
export const mockCollectionNames: readonly string[] = [
  '异构空间飞船',
  '历史事件物品',
  '想象中的食物',
  '特异性物理现象',
  '消失的词语',
  '怪物玩具概念模型',
  '未发行的音乐专辑',
  '重大历史事件影片剪辑集',
  '注入情感的实物',
  '神秘的植物和草药',
  '虚拟黑客工具',
  '未解的代码和密码',
  '未建成的建筑设计',
  '预言的诗篇',
  '想象中的星球',
  '未完成的艺术作品',
  '思想记录设备',
  '失落的知识和经典',
  '未解的科学原理',
  '创新型甜点模型',
];

/**
 * Holds functions, not finished views, so each lookup computes its date ranges and texts anew;
 * stored views would keep the day on which the module was loaded. `Ids.all` has no entry because
 * the fallback in `buildCDFromDisplayId` covers it.
 */
const builtinViews: Readonly<Record<string, () => CollectionDisplay>> = {
  [Ids.today]: () => CollectionDisplay.builtinToday(),
  [Ids.streak]: () => CollectionDisplay.builtinHabit(),
  [Ids.overdue30]: () => CollectionDisplay.builtinOverdue30(),
  [Ids.week]: () => CollectionDisplay.builtinWeek(),
  [Ids.month]: () => CollectionDisplay.builtinMonth(),
  [Ids.task]: () => CollectionDisplay.builtinAllTask(),
  [Ids.unscheduled]: () => CollectionDisplay.builtinUnscheduled(),
};

export interface IssueCollectionServiceDeps {
  collectionRepository: IssueCollectionRepository;
  issueRepository: IssueRepository;
  issueService: CollectionIssueOperations;
  authService: SyncAuth;
  client: SyncHttpClient;
  /** The settings store's plain accessors; the app's store when not given. */
  preferences?: CollectionPreferences;
}

export class IssueCollectionServiceImpl extends CollectionService {
  private readonly repository: IssueCollectionRepository;
  private readonly issues: IssueRepository;
  private readonly issueService: CollectionIssueOperations;
  private readonly authService: SyncAuth;
  private readonly client: SyncHttpClient;

  constructor(deps: IssueCollectionServiceDeps) {
    // Must come before the assignments: a subclass cannot use `this` until `super` has returned.
    super(deps.preferences);
    this.repository = deps.collectionRepository;
    this.issues = deps.issueRepository;
    this.issueService = deps.issueService;
    this.authService = deps.authService;
    this.client = deps.client;
  }

  getServiceName(): string {
    return syncKindPaths.collections.serviceName;
  }

  getSyncUploadUri(): string {
    return syncKindPaths.collections.uploadUri;
  }

  getSyncDownloadUri(): string {
    return syncKindPaths.collections.downloadUri;
  }

  /**
   * Errors for a malformed downloaded object pass straight to the caller; nothing is caught or
   * replaced here.
   */
  parseModel(map: Record<string, unknown>): IssueCollection {
    return IssueCollectionFactory.load(map);
  }

  getRepository(): IssueCollectionRepository {
    return this.repository;
  }

  getClient(): SyncHttpClient {
    return this.client;
  }

  getAuthService(): SyncAuth {
    return this.authService;
  }

  async findActiveClts(): Promise<CollectionDisplay[]> {
    // Read before the query because the database does the sorting; the views keep the order of the
    // rows.
    const sortType = await this.getCollectionSortType();
    return (await this.repository.queryActiveCollections(sortType)).map((c) => c.toDisplay());
  }

  async getDefaultCollections(): Promise<CollectionDisplay[]> {
    // Cuts after sorting, so which lists appear depends on the stored order: of 25 active lists
    // the first 20 remain, and 3 stay 3. Reordering this part needs the full list passed to
    // `resortClts` as `all`.
    return (await this.findActiveClts()).slice(0, 20);
  }

  async findById(id: string | null | undefined): Promise<IssueCollection | null> {
    // Lets callers pass an unset id without a check of their own; no query runs.
    if (id == null) return null;
    return this.repository.findById(id);
  }

  findByIds(ids: readonly string[]): Promise<IssueCollection[]> {
    return this.repository.findByIds(ids);
  }

  /**
   * Fills in the signed-in account as owner when the list has none (an owner
   * already set is kept), then inserts a new list as it is or updates an
   * existing one (stamped, pending).
   */
  async save(collection: IssueCollection): Promise<void> {
    debugLog(`CollectionService save collection = ${collection.toString()}`);
    const user = this.authService.currentUser;
    // Changes the caller's object, not a copy. When nobody is signed in the owner stays null, and
    // a later save can still fill it in.
    if (collection.ownerId == null && user) collection.ownerId = user.id;
    await this.repository.save(collection);
  }

  /** Deletes the list's issues first, then flags the list itself; its row stays, pending upload. */
  async delete(collection: IssueCollection): Promise<void> {
    // Awaited before the list is flagged: if this step rejects, the list is left as it was and
    // still shows, so the deletion can be tried again.
    await this.issueService.softDeleteAllInCollection(collection.id);
    // Changes only the object in memory; the update on the next line is what stores the flag.
    collection.delete();
    await this.repository.update(collection);
  }

  async buildCDFromDisplayId(displayId: string): Promise<CollectionDisplay | null> {
    if (CollectionDisplay.isBuiltinId(displayId)) {
      // An unknown id with "@" gets the all-issues view, so null is returned only for user lists.
      // The prefix check above also keeps inherited object keys such as "constructor" out of this
      // lookup.
      return (builtinViews[displayId] ?? (() => CollectionDisplay.builtinAllIssue()))();
    }
    // The archived and deleted flags are not checked here, so a caller that must not open such a
    // list has to test them itself.
    const found = await this.findById(displayId);
    return found ? found.toDisplay() : null;
  }

  /**
   * Built-in ids with a count of their own are handled first, then the remaining built-in ones,
   * and only then user lists.
   */
  countIssuesByCollection(displayId: string): Promise<number> {
    switch (displayId) {
      case Ids.all:
        return this.issues.countAllActive();
      case Ids.task:
        return this.issues.countAllTask();
      case Ids.streak:
        return this.issues.countAllHabit();
      case Ids.unscheduled: {
        // The badge counts what the list shows: the list screen passes the view's repeat filter too.
        const view = CollectionDisplay.builtinUnscheduled();
        // The view supplies both the query and the repeat filter, so changing `builtinUnscheduled`
        // changes the count along with it.
        return this.issues.count(IssueQuery.builtInCollection(view, { recurrence: view.recurrence }));
      }
    }
    // Today, week, month and the overdue view end here with 0. Without this line their ids would
    // be looked up as if they were user lists.
    if (CollectionDisplay.isBuiltinId(displayId)) return Promise.resolve(0);
    return this.issues.countByCollection(displayId);
  }

  getMinCltUserOrder(): Promise<number> {
    return this.repository.getMinCltUserOrder();
  }

  clearTable(): Promise<void> {
    return this.repository.clearTable();
  }

  /** Developer tools: seven lists with random names, icons and colours above the current top. */
  async createSomeMockClts(): Promise<void> {
    // Read once before the loop, as each insert lowers the smallest order. With a smallest order
    // of 10 the lists get 9 down to 3, so the last one made comes first in the custom order.
    const m = await this.getMinCltUserOrder();
    for (let i = 0; i <= 6; i++) {
      // Goes directly to the repository and past `save`, so the owner is still null at this point.
      // Names are drawn independently and may repeat.
      await this.repository.insert(
        IssueCollectionFactory.create({
          name: RandomUtils.randomItem(mockCollectionNames)!,
          iconName: RandomUtils.randomItem(cltIconNames),
          userOrder: m - i - 1,
          colorId: IssueColor.randomIndexId(),
        }),
      );
    }
  }
}
