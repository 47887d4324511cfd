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

/** The developer lab's random titles: 24 in English, then the same themes in Chinese. */
export const mockIssueTitles: readonly string[] = [
  'Finding the Lost Recipe',
  'Dining with a Historical Celebrity',
  'Exploring Snacks of Unimagined Flavors',
  'Experiencing a Café in Reverse Time',
  'Collecting Ancient Cookbooks',
  'Tasting Food from the Future',
  'Attending an Interstellar Food Festival',
  'Enjoying a Dinner in an Ancient Castle',
  'Preparing Modern Dishes with Ancient Cooking Methods',
  'Searching for the Legendary Spice',
  'Operating a Restaurant in the Virtual World',
  'Cracking the Hidden Codes of the Culinary World',
  'Designing a Restaurant That Exists Only in Imagination',
  'Writing a Prophecy Poem about Food',
  'Seeking Unique Ingredients in an Otherworldly Realm',
  'Creating an Artwork with Food as the Theme',
  'Inventing a Device to Record Flavors',
  'Compiling a Book on Lost Cuisines',
  'Discovering a New Principle of Cooking Science',
  'Designing a Never-Before-Seen Dessert',
  'Hosting a Dinner Party in Space',
  'Trying Out a Newly Opened Restaurant with a Celebrity',
  'Enjoying a Special Lunch in an Underwater World',
  'Foraging for Edible Wild Plants in the Forest',
  '寻找失落的食谱',
  '与历史名人共进晚餐',
  '探索未知口味的零食',
  '体验时间倒流的咖啡馆',
  '收集失落的古老食谱',
  '品尝来自未来的食物',
  '参加一场星际美食节',
  '在古老城堡中享用晚宴',
  '尝试用古代烹饪方法制作现代菜肴',
  '寻找传说中的神秘香料',
  '在虚拟世界中经营一家餐厅',
  '破解美食界的隐藏密码',
  '设计一家只存在于想象中的餐厅',
  '编写一篇关于食物的预言诗',
  '在异世界中寻找独特的食材',
  '创作一幅以食物为主题的艺术画作',
  '发明一种记录食物味道的设备',
  '编纂一本关于失落美食的书籍',
  '发现一种新的烹饪科学原理',
  '设计一款从未有过的甜点',
  '在太空中举办一场晚宴',
  '与名人一起尝试新开张的餐厅',
  '在海底世界中享用一顿特别的午餐',
  '在森林中寻找可食用的野生植物',
];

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
    const collections = await this.collectionRepository.getAll();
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
