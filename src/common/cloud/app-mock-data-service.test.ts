/*
 * Runs AppMockDataService against the planner fixture, with the app clock held at one moment, and
 * reads the results back from the planner's repositories. The first group checks the onboarding
 * examples, whose names and order are fixed, so exact values can be compared. The second checks
 * the random issues, where titles, colours and icons vary from run to run, so it tests counts,
 * membership in the allowed sets and the numbers at the end of the names. Tests share the planner,
 * service and clock variables, which are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { Issue } from '../../models/issue/issue';
import { IssueColor } from '../../models/issue/issue-color';
import { IssueRecurrence, IssueType, RecurrenceRuleType } from '../../models/issue/issue-enums';
import { Bmoji } from '../../models/models/bmoji';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { SyncStatus } from '../../models/models/sync-status';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { AppMockDataService, sampleCollectionName, sampleIssueNames } from './app-mock-data-service';
import { mockIssueTitles } from './mock-issue-titles';

let previous: Clock;
let planner: Planner;
let service: AppMockDataService;

// Wednesday 13 March 2024, 10:30 local.
const now = d(2024, 3, 13, 10, 30);

// The fake clock goes in before anything is built, so deadlines computed from the present moment
// can be compared exactly. The clock it replaces is kept for the teardown.
beforeEach(() => {
  previous = setAppClock(new FakeClock(now));
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  planner = makePlanner();
  service = new AppMockDataService(planner.issueService, planner.collectionService, planner.issues, planner.lists);
});

// Reminder work started by saves is awaited before the connection closes. The clock is restored
// last, so the whole teardown still runs on the fake one.
afterEach(async () => {
  await planner.issueService.remindersSettled();
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Throws on a missing name, so a failure tells which issue is absent instead of surfacing later as
 * a read on undefined.
 */
const byName = (list: Issue[], name: string): Issue => {
  const found = list.find((i) => i.name === name);
  if (!found) throw new Error(`no issue named ${name}`);
  return found;
};

/**
 * The stored form of "every day" is a weekly recurrence in weekday units with a single pass rule.
 * Both ways of building the pack, createEveryday and changeBySelectType, have to end in this form.
 */
const repeatsEveryDay = (i: Issue) =>
  i.recurrence === IssueRecurrence.week &&
  i.recurrenceUnit === IssueRecurrence.weekday &&
  i.recurrenceRules.length === 1 &&
  i.recurrenceRules[0].type === RecurrenceRuleType.pass;

describe('the first-run examples', () => {
  it('add one list and four issues: only the first in the list with a deadline 3 days on, the second every day', async () => {
    await service.createAfterOnboardingData();

    const lists = await planner.lists.getAll();
    expect(lists).toHaveLength(1);
    const [list] = lists;
    expect([list.name, list.iconName, list.userOrder, list.colorId, list.syncStatus]).toEqual([
      sampleCollectionName,
      'study',
      0,
      null,
      SyncStatus.pending,
    ]);

    const issues = await planner.issues.getAll();
    // Both sides are sorted because the order in which rows come back is not being tested.
    expect(issues.map((i) => i.name).sort()).toEqual([...sampleIssueNames].sort());
    // Position in sampleIssueNames carries meaning: the first name goes into the list and has the
    // deadline, the second repeats. Reordering the names changes which text gets which behaviour.
    const [first, second, third, fourth] = sampleIssueNames.map((n) => byName(issues, n));
    expect(first.collectionId).toBe(list.id);
    // 13 March 10:30 plus three calendar days is 16 March 10:30; the time of day is kept.
    expect(first.deadline?.isAtSameMomentAs(d(2024, 3, 16, 10, 30))).toBe(true);
    for (const other of [second, third, fourth]) {
      expect(other.collectionId).toBeNull();
      expect(other.deadline).toBeNull();
    }
    // Comparing the filtered names proves two things at once: the second issue repeats, and the
    // other three do not.
    expect(issues.filter(repeatsEveryDay).map((i) => i.name)).toEqual([second.name]);
    expect(issues.every((i) => i.issueType === IssueType.task && i.syncStatus === SyncStatus.pending)).toBe(true);
    // none of them has a reminder to schedule
    await planner.issueService.remindersSettled();
    expect(planner.notifications.scheduled.size).toBe(0);
  });

  it('stop at a failed save and keep what was stored before it', async () => {
    let saves = 0;
    // Only the issue service is replaced. The other stores are the planner's own, so whatever was
    // saved before the failure can be read back from them.
    const failing = new AppMockDataService(
      {
        save: async (issue) => {
          // The counter goes up before the comparison, so saves 1 and 2 reach the real service and
          // the third throws without storing anything.
          if (++saves === 3) throw new Error('disk full');
          await planner.issueService.save(issue);
        },
      },
      planner.collectionService,
      planner.issues,
      planner.lists,
    );
    await expect(failing.createAfterOnboardingData()).rejects.toThrow('disk full');
    expect(await planner.lists.getAll()).toHaveLength(1);
    expect((await planner.issues.getAll()).map((i) => i.name).sort()).toEqual(
      [sampleIssueNames[0], sampleIssueNames[1]].sort(),
    );
  });
});

describe('the random issues', () => {
  // The first group is greedy, so the split falls at the last underscore: "a_b_12" gives "a_b" and
  // "12".
  const suffixed = /^(.*)_(\d+)$/;

  it('twice add thirty more each time, fifteen dated and fifteen every day, and replace nothing', async () => {
    await service.createAfterOnboardingData();
    const before = await planner.issues.getAll();

    await service.createSomeMockIssues();
    await service.createSomeMockIssues();

    const after = await planner.issues.getAll();
    expect(after).toHaveLength(before.length + 60);
    // Comparing whole issues by id catches an earlier issue that was overwritten, which the total
    // alone would miss.
    for (const kept of before) expect(after.find((i) => i.id === kept.id)?.equals(kept)).toBe(true);

    const added = after.filter((i) => !before.some((b) => b.id === i.id));
    const dated = added.filter((i) => i.deadline !== null);
    const repeating = added.filter(repeatsEveryDay);
    // Two runs of fifteen for each kind make thirty.
    expect([dated.length, repeating.length]).toEqual([30, 30]);
    expect(dated.every((i) => i.deadline!.isAtSameMomentAs(d(2024, 3, 16, 10, 30)) && i.recurrence === null)).toBe(
      true,
    );
    for (const group of [dated, repeating]) {
      const parts = group.map((i) => suffixed.exec(i.name));
      expect(parts.every((m) => m !== null && mockIssueTitles.includes(m[1]))).toBe(true);
      const suffixes = parts.map((m) => Number(m![2])).sort((a, b) => a - b);
      // Each run numbers its names from 0 to 14 within each kind, so two runs give every number
      // twice: 0, 0, 1, 1, up to 14, 14.
      expect(suffixes).toEqual(Array.from({ length: 15 }, (_, i) => [i, i]).flat());
    }
  });

  it('have no list, no icon and the factory colour when there is no list at all', async () => {
    await service.createSomeMockIssues();
    const dated = (await planner.issues.getAll()).filter((i) => i.deadline !== null);
    expect(dated).toHaveLength(15);
    // an absent icon reads back from the row as empty text
    expect(dated.map((i) => [i.collectionId, i.iconName || null, i.colorId])).toEqual(Array(15).fill([null, null, 0]));
  });

  it('go into a stored list, even a deleted one, with a palette colour and a built-in icon', async () => {
    const gone = IssueCollectionFactory.create({ name: 'Gone', userOrder: 1 });
    // Marked deleted before the insert, so the only stored list is a deleted one and the random
    // choice has no other candidate.
    gone.delete();
    await planner.lists.insert(gone);

    await service.createSomeMockIssues();
    const all = await planner.issues.getAll();
    const dated = all.filter((i) => i.deadline !== null);
    const icons = Bmoji.getAll().map((b) => b.name);
    const colours = IssueColor.colorPairs.map((c) => c.id);
    expect(dated.map((i) => i.collectionId)).toEqual(Array(15).fill(gone.id));
    // The values are random, so the check is that each belongs to the built-in set.
    expect(dated.every((i) => icons.includes(i.iconName!) && colours.includes(i.colorId))).toBe(true);
    // the repeating ones stay out of every list
    expect(all.filter((i) => i.deadline === null).map((i) => i.collectionId)).toEqual(Array(15).fill(null));
  });
});
