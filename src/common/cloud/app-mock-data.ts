/*
 * Builds the sample records with the planner's factories and saves them one at a time through the
 * stores it is handed. The onboarding examples go through the services, while the random issues
 * are written straight to the issue repository.
 */
import { Bmoji } from '../../models/models/bmoji';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { IssueColor } from '../../models/issue/issue-color';
import { RecurrenceSelectType } from '../../models/issue/issue-enums';
import { IssueFactory } from '../../models/issue/issue-factory';
import { RecurrencePack } from '../../models/issue/recurrence-pack';
import { DateTime } from '../../utils/date-time';
import { RandomUtils } from '../../utils/random-utils';
import { sampleCollectionName, sampleIssueNames, type SampleDataStores } from './app-mock-data-service';

const mockIssuesPerKind = 15;

/** One sample list and four sample issues. */
export async function createAfterOnboardingData({ issueService, collectionService }: SampleDataStores): Promise<void> {
  // Created first because the first issue needs its id, and saved first so that the issue never
  // refers to a list that is not stored.
  const collection = IssueCollectionFactory.create({ name: sampleCollectionName, iconName: 'study', userOrder: 0 });
  await collectionService.save(collection);

  // three calendar days on at the current time of day, not a day boundary
  const inList = IssueFactory.create(sampleIssueNames[0], {
    deadline: DateTime.now().addDays(3),
    collectionId: collection.id,
  });
  const everyday = IssueFactory.create(sampleIssueNames[1]);
  const longPress = IssueFactory.create(sampleIssueNames[2]);
  const details = IssueFactory.create(sampleIssueNames[3]);
  // Must come before the save loop, or the issue would be stored without its recurrence.
  everyday.mergeRecurrencePack(RecurrencePack.createEveryday());

  for (const issue of [inList, everyday, longPress, details]) await issueService.save(issue);
}

/** Fifteen dated and fifteen everyday issues with random titles. */
export async function createSomeMockIssues({ issueRepository, collectionRepository }: SampleDataStores): Promise<void> {
  // The titles load only when needed, alongside the list query. If either fails, no issue has been
  // created yet.
  const [collections, { mockIssueTitles }] = await Promise.all([
    collectionRepository.getAll(),
    import('./mock-issue-titles'),
  ]);
  const icons = Bmoji.getAll();
  // The index restarts in each loop, so a dated and a repeating issue can share a name.
  const randomName = (i: number) => `${RandomUtils.randomItem(mockIssueTitles)}_${i}`;

  for (let i = 0; i < mockIssuesPerKind; i++) {
    const issue = IssueFactory.create(randomName(i), { deadline: DateTime.now().addDays(3) });
    const collection = RandomUtils.randomItem(collections);
    // With no lists stored there is nothing to pick, and the issue keeps the factory's values.
    // Colour and icon are drawn at random, not taken from the list.
    if (collection) {
      issue.collectionId = collection.id;
      issue.colorId = IssueColor.random().id;
      issue.iconName = RandomUtils.randomItem(icons)?.name ?? null;
    }
    await issueRepository.save(issue);
  }

  for (let i = 0; i < mockIssuesPerKind; i++) {
    const issue = IssueFactory.create(randomName(i));
    const pack = RecurrencePack.createEmpty();
    pack.changeBySelectType(RecurrenceSelectType.everyday);
    issue.mergeRecurrencePack(pack);
    await issueRepository.save(issue);
  }
}
