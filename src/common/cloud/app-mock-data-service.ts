import type { CollectionService } from '../../models/models/collection/collection-service';
import type { IssueCollectionRepository } from '../../models/models/collection/issue-collection-repository';
import type { IssueRepository } from '../../models/issue/issue-repository';
import type { IssueService } from '../../models/issue/issue-service';
import { lazyModule } from '../../utils/lazy-module';

// The sample texts are Chinese in every language; the parentheses are ASCII, the comma full-width.
export const sampleCollectionName = '工作与学习(示例)';
export const sampleIssueNames = [
  '认真工作和学习(示例)',
  '打扫房间(示例)',
  '长按删除可以删除任务(示例)',
  '点击进入详情，可以进行更精细的设置(示例)',
] as const;

/** Where the examples are stored. */
export interface SampleDataStores {
  issueService: Pick<IssueService, 'save'>;
  collectionService: Pick<CollectionService, 'save'>;
  issueRepository: Pick<IssueRepository, 'save'>;
  collectionRepository: Pick<IssueCollectionRepository, 'getAll'>;
}

// A chunk of its own: examples are made once, when the onboarding ends, and by the developer lab. It comes
// with the service, which the container builds when the onboarding route (or the lab) first asks for it.
const makers = lazyModule(() => import('./app-mock-data'));

/**
 * First-run examples and the developer lab's random issues. Records are made by
 * the planner's own factories and stored through its services and
 * repositories; nothing is caught, so a failed save stops the run and keeps
 * what was stored before it.
 */
export class AppMockDataService {
  private readonly stores: SampleDataStores;

  constructor(
    issueService: SampleDataStores['issueService'],
    collectionService: SampleDataStores['collectionService'],
    issueRepository: SampleDataStores['issueRepository'],
    collectionRepository: SampleDataStores['collectionRepository'],
  ) {
    this.stores = { issueService, collectionService, issueRepository, collectionRepository };
    // a failed load is tried again by the call that needs it
    makers.load().catch(() => undefined);
  }

  /** One sample list and four sample issues; the onboarding screen calls it once when the user finishes. */
  async createAfterOnboardingData(): Promise<void> {
    await (await makers.load()).createAfterOnboardingData(this.stores);
  }

  /** Fifteen dated and fifteen everyday issues with random titles (a developer-lab action). */
  async createSomeMockIssues(): Promise<void> {
    await (await makers.load()).createSomeMockIssues(this.stores);
  }
}
