import { Bmoji } from '../../models/models/bmoji';
import type { CollectionService } from '../../models/models/collection/collection-service';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import type { IssueCollectionRepository } from '../../models/models/collection/issue-collection-repository';
import { IssueColor } from '../../models/issue/issue-color';
import { RecurrenceSelectType } from '../../models/issue/issue-enums';
import { IssueFactory } from '../../models/issue/issue-factory';
import type { IssueRepository } from '../../models/issue/issue-repository';
import type { IssueService } from '../../models/issue/issue-service';
import { RecurrencePack } from '../../models/issue/recurrence-pack';
import { DateTime } from '../../utils/date-time';
import { RandomUtils } from '../../utils/random-utils';

// The sample texts are Chinese in every language; the parentheses are ASCII, the comma full-width.
export const sampleCollectionName = '工作与学习(示例)';
export const sampleIssueNames = [
  '认真工作和学习(示例)',
  '打扫房间(示例)',
  '长按删除可以删除任务(示例)',
  '点击进入详情，可以进行更精细的设置(示例)',
] as const;

const mockIssuesPerKind = 15;

/**
 * First-run examples and the developer lab's random issues. Records are made by
 * the planner's own factories and stored through its services and
 * repositories; nothing is caught, so a failed save stops the run and keeps
 * what was stored before it.
 */
export class AppMockDataService {
  constructor(
    private readonly issueService: Pick<IssueService, 'save'>,
    private readonly collectionService: Pick<CollectionService, 'save'>,
    private readonly issueRepository: Pick<IssueRepository, 'save'>,
    private readonly collectionRepository: Pick<IssueCollectionRepository, 'getAll'>,
  ) {}

  /** One sample list and four sample issues; the onboarding screen calls it once when the user finishes. */
  async createAfterOnboardingData(): Promise<void> {
    const collection = IssueCollectionFactory.create({ name: sampleCollectionName, iconName: 'study', userOrder: 0 });
    await this.collectionService.save(collection);

    // three calendar days on at the current time of day, not a day boundary
    const inList = IssueFactory.create(sampleIssueNames[0], {
      deadline: DateTime.now().addDays(3),
      collectionId: collection.id,
    });
    const everyday = IssueFactory.create(sampleIssueNames[1]);
    const longPress = IssueFactory.create(sampleIssueNames[2]);
    const details = IssueFactory.create(sampleIssueNames[3]);
    everyday.mergeRecurrencePack(RecurrencePack.createEveryday());

    for (const issue of [inList, everyday, longPress, details]) await this.issueService.save(issue);
  }

  /** Fifteen dated and fifteen everyday issues with random titles (a developer-lab action). */
  async createSomeMockIssues(): Promise<void> {
    const [collections, { mockIssueTitles }] = await Promise.all([
      this.collectionRepository.getAll(),
      import('./mock-issue-titles'),
    ]);
    const icons = Bmoji.getAll();
    const randomName = (i: number) => `${RandomUtils.randomItem(mockIssueTitles)}_${i}`;

    for (let i = 0; i < mockIssuesPerKind; i++) {
      const issue = IssueFactory.create(randomName(i), { deadline: DateTime.now().addDays(3) });
      const collection = RandomUtils.randomItem(collections);
      if (collection) {
        issue.collectionId = collection.id;
        issue.colorId = IssueColor.random().id;
        issue.iconName = RandomUtils.randomItem(icons)?.name ?? null;
      }
      await this.issueRepository.save(issue);
    }

    for (let i = 0; i < mockIssuesPerKind; i++) {
      const issue = IssueFactory.create(randomName(i));
      const pack = RecurrencePack.createEmpty();
      pack.changeBySelectType(RecurrenceSelectType.everyday);
      issue.mergeRecurrencePack(pack);
      await this.issueRepository.save(issue);
    }
  }
}
