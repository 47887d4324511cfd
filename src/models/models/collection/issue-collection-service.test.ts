/*
 * Runs IssueCollectionServiceImpl against a SQLite database, in-memory preferences, a fake clock
 * and an offline client. The first beforeEach builds all of these anew, and tests then seed rows
 * through the repositories, call the service and read the rows back, so that what was stored is
 * checked and not just the objects in memory. Seeded lists look synced and old, so a row that is
 * pending or dated now is one the service wrote. The auth object and the call log are shared with
 * the service, which lets a test sign in after setup and see which issue deletions were asked for.
 */
import { offlineClient } from '../../../../test/fixtures/planner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../../test/fixtures/database';
import { SeededRandom } from '../../../../test/fixtures/seeded-random';
import { anIssue, d } from '../../../../test/fixtures/issues';
import type { SyncAuth, SyncHttpClient } from '../../../database/sync-member';
import { SqliteConnectionFactory } from '../../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { DateTime } from '../../../utils/date-time';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { IssueRecurrence, IssueType, RecurrenceSelectType } from '../../issue/issue-enums';
import { IssueRepositoryImpl } from '../../issue/issue-repository-impl';
import { AppUser } from '../app-user';
import { SyncStatus } from '../sync-status';
import { cltIconNames } from './clt-icon';
import { CollectionDisplay } from './collection-display';
import { CollectionService, cltCompleteFilterKeyPrefix, cltsSortTypeKey } from './collection-service';
import { CollectionSortType } from './collection-sort-type';
import type { IssueCollection } from './issue-collection';
import { IssueCollectionFactory } from './issue-collection-factory';
import { IssueCollectionRepositoryImpl } from './issue-collection-repository-impl';
import { IssueCollectionServiceImpl, mockCollectionNames } from './issue-collection-service-impl';

let previous: Clock;
let clock: FakeClock;
let factory: SqliteConnectionFactory;
let prefs: MemoryPreferences;
let lists: IssueCollectionRepositoryImpl;
let issues: IssueRepositoryImpl;
/**
 * The service holds this very object, so a test can sign in by setting currentUser after the
 * service has been built.
 */
let auth: { currentUser: AppUser | null; isAuthExpired: boolean };
let calls: string[];
let service: IssueCollectionServiceImpl;

const client: SyncHttpClient = offlineClient;

beforeEach(() => {
  // The clock goes in before any model is made, because the factory dates new lists from the app
  // clock. It stands still unless a test moves it, so "equals now" is an exact comparison.
  clock = new FakeClock(d(2024, 3, 13, 10, 30));
  previous = setAppClock(clock);
  ({ factory } = freshFactory());
  prefs = new MemoryPreferences();
  // The service reaches its preferences through this singleton, so it has to be reset for each
  // test; otherwise a sort type or filter stored by one test would be read by the next.
  AppSettingManager.resetInstance({ preferences: () => prefs });
  lists = new IssueCollectionRepositoryImpl(factory);
  issues = new IssueRepositoryImpl(factory);
  auth = { currentUser: null, isAuthExpired: false };
  calls = [];
  service = new IssueCollectionServiceImpl({
    collectionRepository: lists,
    issueRepository: issues,
    authService: auth as SyncAuth,
    client,
    issueService: {
      // Logs the call and then really soft-deletes the issues, so a test can check both that the
      // service asked for it and what it did to the issue table.
      softDeleteAllInCollection: async (id) => {
        calls.push(`issues of ${id}`);
        await issues.softDeleteAllInCollection(id);
      },
    },
  });
});

afterEach(async () => {
  // The connection is closed while this test's factory is still at hand; the reset after it lets
  // the next test start with its own database.
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  // Puts back the clock that setAppClock returned during setup, so the fake one does not outlive
  // the test.
  setAppClock(previous);
});

/**
 * Never reset, so ids and names stay distinct across the whole run, even when a test makes lists
 * in several batches.
 */
let seq = 0;
/**
 * Makes a list that looks already synced: status success and an update date well before the fake
 * now. Both matter to the tests below, which recognise a written row by its pending status or its
 * new date. `over` is applied last and so can replace even the generated id.
 */
function aList(over: Partial<IssueCollection> = {}): IssueCollection {
  const c = IssueCollectionFactory.create({ name: `List ${++seq}`, userOrder: 0 });
  Object.assign(c, { id: `list-${seq}`, syncStatus: SyncStatus.success, updatedDate: d(2024, 1, 1), ...over });
  return c;
}

// Sort types are stored by member name and complete filters by number. Reading is lenient in both
// cases: a missing or unknown value gives the default and does not throw.
describe('the list preferences', () => {
  it.each<[string | null, CollectionSortType]>([
    [null, CollectionSortType.createdDes],
    ['CREATEDASC', CollectionSortType.createdAsc],
    ['userCustom', CollectionSortType.userCustom],
    ['byColour', CollectionSortType.createdDes],
  ])('"clts_sort_type" holding %s gives %s', async (stored, expected) => {
    // null stands for a key that was never written, which is a different case from a stored name
    // that matches no member.
    if (stored !== null) await prefs.setString(cltsSortTypeKey, stored);
    expect(await service.getCollectionSortType()).toBe(expected);
  });

  it('the order of all lists is written by member name', async () => {
    await service.setCollectionSortType(CollectionSortType.userCustom);
    // The key is spelled out here instead of using the constant, so renaming the constant's value,
    // which would lose users' stored choice, fails the test.
    expect(prefs.getString('clts_sort_type')).toBe('userCustom');
  });

  // Only 1 and 2 select a narrower filter. 0, a missing value and numbers outside the range, such
  // as 3 and -1, all read as "all".
  it.each<[number | null, IssueCompleteFilter]>([
    [2, IssueCompleteFilter.completed],
    [1, IssueCompleteFilter.uncompleted],
    [0, IssueCompleteFilter.all],
    [3, IssueCompleteFilter.all],
    [-1, IssueCompleteFilter.all],
    [null, IssueCompleteFilter.all],
  ])('a stored filter %s reads as %s', async (stored, expected) => {
    if (stored !== null) await prefs.setInt('clt_complete_filter_@today', stored);
    expect(await service.getCompleteFilter(CollectionDisplay.builtinToday())).toBe(expected);
  });

  it('each screen keeps its own filter under its display id', async () => {
    const list = aList();
    await service.setCompleteFilter(list.toDisplay(), IssueCompleteFilter.completed);
    await service.setCompleteFilter(CollectionDisplay.builtinToday(), IssueCompleteFilter.uncompleted);
    expect(prefs.getInt(cltCompleteFilterKeyPrefix + list.id)).toBe(2);
    expect(prefs.getInt('clt_complete_filter_@today')).toBe(1);
    expect(await service.getCompleteFilterById('@week')).toBe(IssueCompleteFilter.all);
  });
});

describe('resorting lists', () => {
  // Stores lists with the given orders, moves one of them and reports three things by original
  // index: the sequence shown afterwards, the stored orders in that sequence, and which rows were
  // written. `moved` replaces the list picked by index, for the case of a list that is not among
  // those given.
  async function resort(orders: (number | null)[], movedIndex: number, offset: number, moved?: IssueCollection) {
    const given = orders.map((userOrder) => aList({ userOrder }));
    await lists.insertAll(given);
    // The ids are taken before the call because resortClts rearranges the `given` array itself;
    // afterwards the original positions could no longer be told from it.
    const ids = given.map((c) => c.id);
    await service.resortClts(given, moved ?? given[movedIndex], offset);
    // Orders and statuses come from the database and not from the passed objects, so a change made
    // only in memory would not count.
    const stored = await Promise.all(ids.map((id) => lists.findById(id)));
    const byId = new Map(stored.map((c) => [c!.id, c!]));
    return {
      shown: given.map((c) => ids.indexOf(c.id)),
      orders: given.map((c) => byId.get(c.id)!.userOrder),
      written: given.filter((c) => byId.get(c.id)!.syncStatus === SyncStatus.pending).map((c) => ids.indexOf(c.id)),
    };
  }

  // Columns are the title, the stored orders, the index of the moved list, the offset and the
  // result. After the move the lists are walked from the top, and one whose order is not far
  // enough above its predecessor's takes that order plus 10. A gap of 2 is widened (10, 12 becomes
  // 10, 20) while a gap of 5 is kept. Moving the last of 0, 10, 20, 30 to the top gives 30, 0, 10,
  // 20: the 30 stays and the others become 40, 50 and 60.
  it.each<
    [string, (number | null)[], number, number, { shown: number[]; orders: (number | null)[]; written: number[] }]
  >([
    ['close third, no move', [0, 10, 12], 2, 0, { shown: [0, 1, 2], orders: [0, 10, 20], written: [2] }],
    ['nothing close', [0, 10, 15], 1, 0, { shown: [0, 1, 2], orders: [0, 10, 15], written: [] }],
    [
      'the last of four to the top keeps its order; the others climb in tens',
      [0, 10, 20, 30],
      3,
      -1000,
      { shown: [3, 0, 1, 2], orders: [30, 40, 50, 60], written: [0, 1, 2] },
    ],
    ['one down', [0, 10, 20], 0, 1, { shown: [1, 0, 2], orders: [10, 20, 30], written: [0, 2] }],
    ['past the end is clamped', [0, 10, 20], 1, 5, { shown: [0, 2, 1], orders: [0, 20, 30], written: [1] }],
    [
      'lists without an order count as 0 and take the step after the one before',
      [null, null, 100],
      0,
      0,
      { shown: [0, 1, 2], orders: [null, 10, 100], written: [1] },
    ],
  ])('%s', async (_, orders, movedIndex, offset, expected) => {
    // With 0, 10, 20 and the middle list moved by 5, the target is clamped to the last place. The
    // sequence is then 0, 20, 10, and only the 10 has to change, to 30. Among null, null, 100 the
    // first list stays null, the second becomes 10 and 100 is left alone.
    expect(await resort(orders, movedIndex, offset)).toEqual(expected);
  });

  // The orders 0, 1, 2 are close enough to be renumbered in an ordinary call, so their staying as
  // they are shows that the service stops before renumbering when the moved list is not found.
  it('a moved list that is not among the given lists changes nothing', async () => {
    const outsider = aList({ userOrder: 1 });
    expect(await resort([0, 1, 2], 0, -1, outsider)).toEqual({ shown: [0, 1, 2], orders: [0, 1, 2], written: [] });
  });

  // Rows that keep their order must keep their update date as well, or every resort would send
  // untouched lists through the sync again.
  it('only the renumbered lists are stamped', async () => {
    await resort([0, 10, 12], 2, 0);
    const updated = (await lists.getAll()).map((c) => c.updatedDate.equals(DateTime.now()));
    expect(updated).toEqual([false, false, true]);
  });
});

// Covers the form of resortClts with a fourth argument: the user moves a list among the shown
// ones, for example in a search result, while the orders are worked out over all lists so that
// hidden ones keep their relative places.
describe('resorting among some of the lists', () => {
  const names = (cs: IssueCollection[]) => cs.map((c) => c.name);

  async function stored(): Promise<IssueCollection[]> {
    // A missing order sorts before every number, as SQLite does going up. Two missing orders
    // subtract to NaN, which sort treats as equal, so such lists keep the order in which they were
    // read.
    return (await lists.getAll()).sort((a, b) => (a.userOrder ?? -Infinity) - (b.userOrder ?? -Infinity));
  }

  async function moveAmong(shownNames: string[], movedName: string, offset: number): Promise<IssueCollection[]> {
    const all = await stored();
    // The shown lists are the same objects as those in `all`, not copies, and keep the sequence in
    // which the names are given.
    const shown = shownNames.map((n) => all.find((c) => c.name === n)!);
    await service.resortClts(
      shown,
      shown.find((c) => c.name === movedName)!,
      offset,
      all,
    );
    return stored();
  }

  beforeEach(async () => {
    // Gives A to E the orders 0, 10, 20, 30 and 40. This runs after the outer beforeEach, which
    // has already made the repository.
    await lists.insertAll(['A', 'B', 'C', 'D', 'E'].map((name, i) => aList({ name, userOrder: i * 10 })));
  });

  // A move is placed relative to the shown neighbour it passes, not by counting hidden lists.
  // Moving E up by one among A, C, E puts it right before C, so the hidden B stays above it and
  // the hidden D below.
  it.each<[string, string[], string, number, string[]]>([
    ['up past one shown list lands right before it', ['A', 'C', 'E'], 'E', -1, ['A', 'B', 'E', 'C', 'D']],
    ['down past one shown list lands right after it', ['A', 'C', 'E'], 'A', 1, ['B', 'C', 'A', 'D', 'E']],
    ['to the top of a search result goes before its first match', ['C', 'E'], 'E', -1000, ['A', 'B', 'E', 'C', 'D']],
    ['down on the last shown list keeps every place', ['A', 'B', 'C'], 'C', 1, ['A', 'B', 'C', 'D', 'E']],
  ])('%s', async (_n, shown, moved, offset, expected) => {
    const after = await moveAmong(shown, moved, offset);
    expect(names(after)).toEqual(expected);
    // Distinct orders matter because two equal ones would leave the sequence to chance on the next
    // read.
    expect(new Set(after.map((c) => c.userOrder)).size).toBe(after.length);
  });

  // After the move the sequence is A, B, E, C, D with orders 0, 10, 40, 20, 30. E keeps 40, so C
  // has to become 50 and D 60. D is written although it was not shown, while the moved E is not
  // written at all.
  it('writes only the lists whose order changed, hidden ones included', async () => {
    await moveAmong(['A', 'C', 'E'], 'E', -1);
    const written = (await lists.getAll()).filter((c) => c.syncStatus === SyncStatus.pending).map((c) => c.name);
    expect(written.sort()).toEqual(['C', 'D']);
  });

  // Such a list can turn up when a screen still shows one that has since gone. The whole order is
  // compared, names and numbers, to show that nothing was renumbered.
  it('a shown list that is no longer among all lists moves nothing', async () => {
    const all = await stored();
    const gone = aList({ name: 'gone', userOrder: 5 });
    await service.resortClts([all[0], gone], gone, -1, all);
    expect((await stored()).map((c) => [c.name, c.userOrder])).toEqual(all.map((c) => [c.name, c.userOrder]));
  });

  it('keeps every order distinct and the whole order as moved, over random moves among random subsets', async () => {
    await lists.clearTable();
    // A fixed seed makes every run take the same moves, so a failure can be repeated.
    const rnd = new SeededRandom(34);
    // clashing and missing orders, as lists made on several devices have
    await lists.insertAll(
      Array.from({ length: 30 }, (_, i) =>
        aList({ name: `L${i}`, userOrder: rnd.chance(0.2) ? null : rnd.int(0, 8) * 5 }),
      ),
    );
    for (let round = 0; round < 40; round++) {
      const all = await stored();
      // Each round starts from the order the previous one stored, so clashes and missing orders
      // are met mainly in the early rounds and the later ones work on renumbered lists.
      const shown = all.filter(() => rnd.chance(0.4));
      if (shown.length === 0) continue;
      const moved = rnd.pick(shown);
      const offset = rnd.pick([-1000, -1, 1, 2]);
      const from = shown.indexOf(moved);
      // Works out the expected place independently of the service: the offset is applied within
      // the shown lists and clamped to their ends, so -1000 means the top.
      const target = Math.min(Math.max(from + offset, 0), shown.length - 1);
      // The expected names are taken before the call, because the service rearranges the arrays it
      // is given.
      const expectedShown = names(shown.filter((c) => c !== moved));
      expectedShown.splice(target, 0, moved.name);
      const hiddenBefore = names(all.filter((c) => !shown.includes(c)));

      await service.resortClts([...shown], moved, offset, all);
      const after = await stored();
      // The first list is left out because it has no predecessor to be measured against and may
      // therefore keep a missing order. From the second one on, each must have a number of its
      // own.
      const orders = after.slice(1).map((c) => c.userOrder);
      expect(orders.every((o) => o !== null)).toBe(true);
      expect(new Set(orders).size).toBe(orders.length);
      // `all` has been rearranged in place by the call, so this checks that the sequence the
      // caller now holds is the one a fresh read gives.
      expect(names(after)).toEqual(names(all));
      expect(names(after).filter((n) => expectedShown.includes(n))).toEqual(expectedShown);
      // Hidden lists may be renumbered, but their sequence among themselves must not change.
      expect(names(after).filter((n) => hiddenBefore.includes(n))).toEqual(hiddenBefore);
    }
  });
});

describe('save and delete', () => {
  it('a new list gets the signed-in account as owner and is inserted as it is', async () => {
    auth.currentUser = AppUser.fromAccountId('acc-1');
    const c = IssueCollectionFactory.create({ name: 'Home', userOrder: -1 });
    const made = c.updatedDate;
    // Half an hour passes between creating and saving, so an update date equal to `made` proves
    // that a first save inserts the list without stamping it.
    clock.setNow(d(2024, 3, 13, 11));
    await service.save(c);
    const back = (await lists.findById(c.id))!;
    expect([back.ownerId, back.syncStatus, back.updatedDate.equals(made)]).toEqual(['acc-1', SyncStatus.pending, true]);
  });

  it('an owner already set is kept; an existing list is stamped and pending', async () => {
    // The owner differs from the account signed in below, which shows that save fills in an owner
    // only where there is none.
    const c = aList({ ownerId: 'earlier' });
    await lists.insert(c);
    auth.currentUser = AppUser.fromAccountId('acc-2');
    c.name = 'renamed';
    await service.save(c);
    expect((await lists.findById(c.id))!).toMatchObject({
      ownerId: 'earlier',
      name: 'renamed',
      syncStatus: SyncStatus.pending,
    });
    expect((await lists.findById(c.id))!.updatedDate.equals(DateTime.now())).toBe(true);
  });

  it('logged out, a list stays without owner', async () => {
    const c = IssueCollectionFactory.create({ name: 'x', userOrder: 0 });
    await service.save(c);
    expect((await lists.findById(c.id))!.ownerId).toBeNull();
  });

  it('delete removes the list’s issues first, then keeps the list’s row deleted and pending', async () => {
    const c = aList();
    await lists.insert(c);
    // One issue belongs to the list and one to another, so the single active issue counted after
    // the delete is the one that had to survive.
    await issues.insertAll([anIssue({ collectionId: c.id }), anIssue({ collectionId: 'other' })]);
    await service.delete(c);
    expect(calls).toEqual([`issues of ${c.id}`]);
    expect((await lists.findById(c.id))!).toMatchObject({ deleted: true, syncStatus: SyncStatus.pending });
    expect(await issues.countAllActive()).toBe(1);
    // a deleted list still opens by its id
    expect((await service.buildCDFromDisplayId(c.id))!.id).toBe(c.id);
  });
});

describe('views by display id and counts', () => {
  it.each<[string, string]>([
    ['@today', '@today'],
    ['@streak', '@streak'],
    ['@overdue30', '@overdue30'],
    ['@week', '@week'],
    ['@month', '@month'],
    ['@task', '@task'],
    ['@unscheduled', '@unscheduled'],
    ['@all', '@all'],
    ['@foo', '@all'],
    ['@', '@all'],
  ])('%s gives the %s view', async (id, expected) => {
    expect((await service.buildCDFromDisplayId(id))!.id).toBe(expected);
  });

  // Without the "@" an id is looked up among the stored lists, and there is no fallback: a miss
  // gives null, and so does a null id.
  it('a list id gives the list’s view, archived too; an unknown id gives nothing', async () => {
    const archived = aList({ archived: true, name: 'Old' });
    await lists.insert(archived);
    expect((await service.buildCDFromDisplayId(archived.id))!.name).toBe('Old');
    expect(await service.buildCDFromDisplayId('no-such-list')).toBeNull();
    expect(await service.findById(null)).toBeNull();
  });

  it('counts: all, tasks, habits, unscheduled (one-off only, as its list), other built-in ids 0, a list', async () => {
    await issues.insertAll([
      anIssue({ collectionId: 'L' }),
      anIssue({ collectionId: 'L', completed: true, completedDate: d(2024, 3, 1) }),
      anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
      anIssue({ recurrence: IssueRecurrence.weekday, recurrenceUnit: IssueRecurrence.weekday }),
      anIssue({ deleted: true }),
    ]);
    const counts = await Promise.all(
      ['@all', '@task', '@streak', '@unscheduled', '@today', '@week', 'L', 'empty'].map((id) =>
        service.countIssuesByCollection(id),
      ),
    );
    expect(counts).toEqual([3, 2, 1, 1, 0, 0, 1, 0]);
  });
});

describe('listing and the developer tools', () => {
  it('active lists follow the stored order; the default lists are the first 20 of 25', async () => {
    await lists.insertAll(
      Array.from({ length: 25 }, (_, i) =>
        aList({ id: `l${String(i).padStart(2, '0')}`, userOrder: -i, createdDate: d(2024, 1, 1, i) }),
      ),
    );
    // This list is dated at the fake now, later than the other 25, so it would come first by
    // newest creation date if deleted lists were not left out.
    await lists.insert(aList({ id: 'gone', deleted: true }));
    // Both newest-first and user order put l24 at the top here, since the later lists also have
    // the lower orders.
    expect((await service.findActiveClts()).map((v) => v.id).slice(0, 2)).toEqual(['l24', 'l23']);
    await service.setCollectionSortType(CollectionSortType.createdAsc);
    const defaults = await service.getDefaultCollections();
    // Oldest first and cut after 20, the default lists run from l00 to l19.
    expect(defaults.map((v) => v.id)).toEqual(Array.from({ length: 20 }, (_, i) => `l${String(i).padStart(2, '0')}`));
  });

  it('with no lists the lowest order is 0, so a first new list gets -1', async () => {
    expect((await service.getMinCltUserOrder()) - 1).toBe(-1);
  });

  it('seven sample lists go above the current top with names and icons of their sets and no owner', async () => {
    // With the lowest order at -3, seven new lists fit above it as -10 to -4, without renumbering
    // the existing one.
    await lists.insert(aList({ userOrder: -3 }));
    // An account is signed in on purpose: unlike a list passed to save, the sample lists must
    // still come out without an owner.
    auth.currentUser = AppUser.fromAccountId('acc');
    await service.createSomeMockClts();
    const made = (await lists.queryActiveCollections(CollectionSortType.userCustom)).slice(0, 7);
    expect(made.map((c) => c.userOrder)).toEqual([-10, -9, -8, -7, -6, -5, -4]);
    for (const c of made) {
      expect(mockCollectionNames).toContain(c.name);
      expect(cltIconNames).toContain(c.iconName);
      expect([c.ownerId, c.syncStatus, c.colorId! >= 0 && c.colorId! < 15]).toEqual([null, SyncStatus.pending, true]);
    }
    await service.clearTable();
    expect(await lists.getAll()).toEqual([]);
  });

  // Comparing the length with the size of the set shows that no name occurs twice; index 44 is the
  // last of the 45.
  it('45 distinct selectable icons, from "emotion" to "football"', () => {
    const icons = CollectionService.getAllSelectableIconNames().map((i) => i.name);
    expect([icons.length, new Set(icons).size, icons[0], icons[44]]).toEqual([45, 45, 'emotion', 'football']);
  });

  it('takes part in the sync as the list kind', () => {
    expect([service.getServiceName(), service.getSyncUploadUri(), service.getSyncDownloadUri()]).toEqual([
      'CollectionService',
      '/clt/sync',
      '/clt/v2/sync',
    ]);
    expect(service.getRepository()).toBe(lists);
    expect(service.getClient()).toBe(client);
    expect(service.getAuthService()).toBe(auth);
    // The sync hands over plain JSON, so the filter arrives as the number 1 and has to come out as
    // the enum member.
    expect(service.parseModel({ id: 'x', name: 'From the server', completeFilter: 1 })).toMatchObject({
      name: 'From the server',
      completeFilter: IssueCompleteFilter.uncompleted,
    });
  });
});
