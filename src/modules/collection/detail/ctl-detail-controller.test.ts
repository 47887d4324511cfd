/*
 * Runs the list detail controller, its settings sheet and the creation presets against a store
 * filled through a shared test bed, with the clock set to one fixed moment. Each test inserts
 * lists and issues first and opens a controller after that, because opening is what reads the
 * stored preferences, the sort order and the rows. Results are then checked in up to three places:
 * the controller's rows, the records read back from the store, and the refresh events collected
 * from the event bus. Bed, planner, event list and subscription are rebuilt before every test, and
 * controllers opened through the helper are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../../test/fixtures/hold-first-call';
import { aCheckIn, anIssue, d, endOf } from '../../../../test/fixtures/issues';
import type { Planner } from '../../../../test/fixtures/planner';
import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../../../common/event';
import type { Issue } from '../../../models/issue/issue';
import { IssueGroup } from '../../../models/issue/issue-group';
import { setBackgroundRunner, type BackgroundRunner } from '../../../platform/background';
import { CloningBackgroundRunner } from '../../../platform/background/cloning';
import { setDebugLogging } from '../../../utils/debug-log';
import { IssueCompleteFilter } from '../../../models/issue/issue-complete-filter';
import { IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { cltCompleteFilterKeyPrefix } from '../../../models/models/collection/collection-service';
import type { IssueCollection } from '../../../models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../../../models/models/collection/issue-collection-factory';
import { DateRange } from '../../../models/models/date-range';
import { SortType } from '../../../models/models/sort-type';
import { UserSetting } from '../../../models/models/user-setting';
import { collectionCreationConfig } from '../../issues/creation/issue-creation-config';
import { routeAfterCltDetailCreation } from './clt-detail-creation';
import { CltSettingController } from './clt-setting-controller';
import { CtlDetailController, moveToBottomOffset, moveToTopOffset } from './ctl-detail-controller';

let bed: ControllerBed;
let planner: Planner;
let events: AppEvent[];
let sub: EventSubscription;
/**
 * Controllers made by `opened` register here so that `afterEach` can dispose them, even when a
 * test fails halfway.
 */
const open: CtlDetailController[] = [];
const setting = { loadSetting: () => Promise.resolve(new UserSetting()) };

// a Wednesday
beforeEach(() => {
  // The tests depend on this date: 13 March 2024 is "today", 16 March the next Saturday and 17
  // March the end of the week. Moving it means recalculating the expected ranges and deadlines
  // below.
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  planner = bed.planner;
  events = [];
  // `EventBus.get()` is reached from the controllers as well, so the listener sees what they fire.
  // It has to be cancelled after the test, or later tests would also push into their `events`
  // through it.
  sub = EventBus.get().listen((e) => events.push(e));
});

afterEach(async () => {
  sub.cancel();
  // `splice(0)` hands back the controllers and empties the constant array in one step, so the next
  // test doesn't dispose them a second time.
  for (const c of open.splice(0)) c.dispose();
  await bed.close();
});

async function aList(name: string, change: Partial<IssueCollection> = {}): Promise<IssueCollection> {
  const c = IssueCollectionFactory.create({ name, userOrder: 0 });
  // The id is replaced after creation by a predictable one, so a list named "Work" can be
  // addressed as `list-Work` without holding the record. `change` comes last and wins over both
  // the created values and this id.
  Object.assign(c, { id: `list-${name}` }, change);
  await planner.lists.insert(c);
  return c;
}

async function issues(...given: Issue[]): Promise<Issue[]> {
  // Inserted one after another, in the order given. The same objects are returned, which lets a
  // test destructure the ones it needs.
  for (const i of given) await planner.issues.insert(i);
  return given;
}

/** Five tasks of a list with the user orders 0, 10, 20, 30, 40. */
async function fiveInList(list: IssueCollection): Promise<Issue[]> {
  return issues(
    ...[0, 1, 2, 3, 4].map((n) => anIssue({ id: `t${n}`, name: `T${n}`, collectionId: list.id, userOrder: n * 10 })),
  );
}

async function opened(id: string): Promise<CtlDetailController> {
  const c = new CtlDetailController(id, planner.collectionService, planner.issueService, setting);
  open.push(c);
  c.init();
  await c.loadData();
  await c.listSettled();
  return c;
}

/**
 * Top-level rows only; sub-issues hang below their parent and don't appear here.
 */
const names = (c: CtlDetailController) => c.issueDisplays.map((r) => r.issue.name);
/**
 * Keyed by issue name, so two issues sharing a name within one test would overwrite each other's
 * entry.
 */
const storedOrders = async () => Object.fromEntries((await planner.issues.getAll()).map((i) => [i.name, i.userOrder]));
/**
 * Keeps only view refreshes with the issue key; whatever else passes over the bus is left out of
 * the counts.
 */
const refreshes = () =>
  events.filter(
    (e): e is ViewRefreshEvent => e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.issueRefreshKey,
  );

describe('loading', () => {
  it('a user list shows its issues in its own order (deadline descending until one is chosen)', async () => {
    const list = await aList('Work', { sortType: SortType.deadlineDes });
    await aList('Other');
    // "late" is due on 20 March and "early" on the 14th, so descending order puts "late" first
    // although it was inserted second. "elsewhere" belongs to the other list and must not show up.
    await issues(
      anIssue({ name: 'early', collectionId: list.id, deadline: d(2024, 3, 14) }),
      anIssue({ name: 'late', collectionId: list.id, deadline: d(2024, 3, 20) }),
      anIssue({ name: 'elsewhere', collectionId: 'list-Other' }),
    );
    const c = await opened(list.id);
    expect(c.cltDisplay?.name).toBe('Work');
    expect(c.collection?.id).toBe(list.id);
    expect(c.sortType).toBe(SortType.deadlineDes);
    expect(names(c)).toEqual(['late', 'early']);
    expect([c.loaded, c.loading]).toEqual([true, false]);
  });

  // With no display, `loadData` skips the sort order and `loadIssues` returns before querying,
  // resetting `loading` on the way. `loaded` still becomes true, so a screen can tell "nothing
  // found" from "not read yet".
  it('an id that matches no list leaves no display, no rows and no running load', async () => {
    const c = await opened('nowhere');
    expect([c.cltDisplay, c.collection, c.sortType, c.issueDisplays]).toEqual([null, null, null, []]);
    expect([c.loaded, c.loading]).toEqual([true, false]);
  });

  // 13 March is a Wednesday, so only the everyday habit occurs. On Saturday the 16th the weekend
  // habit joins it. The task due on the 13th falls within the first range but is no habit, so it
  // stays out.
  it('"@streak" shows today’s habits first, and another day’s after a day is picked', async () => {
    await issues(
      anIssue({
        name: 'daily',
        issueType: IssueType.habit,
        preset: RecurrenceSelectType.everyday,
        startDate: d(2024, 3, 1),
      }),
      anIssue({
        name: 'weekend',
        issueType: IssueType.habit,
        preset: RecurrenceSelectType.weekend,
        startDate: d(2024, 3, 1),
      }),
      anIssue({ name: 'a task', deadline: d(2024, 3, 13, 12) }),
    );
    const c = await opened('@streak');
    expect(c.overrideDisplayRange).toEqual(new DateRange(d(2024, 3, 13), endOf(2024, 3, 13)));
    expect(names(c)).toEqual(['daily']);
    c.setOverrideDisplayRange(new DateRange(d(2024, 3, 16), endOf(2024, 3, 16)));
    // Picking a day starts a load without returning its promise; `listSettled` is the way to wait
    // for it.
    await c.listSettled();
    expect(names(c).sort()).toEqual(['daily', 'weekend']);
  });

  it('the stored completion filter of the view applies ("@task" without its completed tasks)', async () => {
    await issues(anIssue({ name: 'open' }), anIssue({ name: 'done', completed: true, completedDate: d(2024, 3, 12) }));
    // Has to be stored before opening, since the filter is read as part of each row load and a
    // later change would not touch rows already shown.
    await bed.prefs.setInt(cltCompleteFilterKeyPrefix + '@task', IssueCompleteFilter.uncompleted);
    expect(names(await opened('@task'))).toEqual(['open']);
  });

  it('an older load that ends last does not replace the rows of a newer one', async () => {
    const list = await aList('Work');
    const c = await opened(list.id);
    const { release, restore } = holdFirstCall(planner.issueService, 'query');
    // Not awaited on purpose. The load takes its sequence number synchronously, so it counts as
    // the older one before the five tasks are inserted.
    const older = c.loadListData();
    await fiveInList(list);
    await c.loadListData();
    // The newer load has already finished here. When the older one resumes, its `isLatest` check
    // fails, so it neither replaces the five rows nor touches `loading`.
    release();
    await older;
    restore();
    expect(names(c)).toHaveLength(5);
    expect(c.loading).toBe(false);
  });
});

describe('the rows on the page', () => {
  let previousRunner: BackgroundRunner;
  // One entry for each issue group passed to the background runner: whether it was still unparsed,
  // and the type of the `json` in each of its rows after cloning.
  const handedOver: { unloaded: boolean; travels: string[] }[] = [];
  beforeEach(() => {
    // with the log lines on, as in a development build
    setDebugLogging(true);
    // Keeps the output quiet while the log calls still run. Their message strings are built as
    // usual, so a log line that read the group's records would be noticed by the test.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The array outlives a single case of the table, so it is emptied before each one.
    handedOver.length = 0;
    const cloning = new CloningBackgroundRunner();
    // Setting a runner returns the one it replaces, which is kept so that `afterEach` can put it
    // back.
    previousRunner = setBackgroundRunner({
      run(task, param) {
        const job = param as { group?: IssueGroup };
        if (job.group instanceof IssueGroup) {
          // A structured clone shows what would survive the passage to a worker: own data, without
          // the class's methods and getters. A `json` that is still a string means the row was not
          // parsed on this side.
          const copy = structuredClone(job.group) as unknown as { rows?: Record<string, { json?: unknown }> };
          handedOver.push({
            unloaded: job.group.isUnloaded,
            travels: Object.values(copy.rows ?? {}).map((r) => typeof r.json),
          });
        }
        // The job still runs for real after being recorded, so the test can check the resulting
        // rows too.
        return cloning.run(task, param);
      },
    });
  });
  afterEach(() => {
    // Runner, debug flag and console spy are all shared beyond this block; leaving one changed
    // would affect the tests that follow.
    setBackgroundRunner(previousRunner);
    setDebugLogging(false);
    vi.restoreAllMocks();
  });

  it.each(['@all', '@today', 'list-Work'])(
    'opening "%s" hands the group to the worker as the stored text, parsing no row here',
    async (id) => {
      const list = await aList('Work');
      const habit = anIssue({ name: 'daily', collectionId: list.id, preset: RecurrenceSelectType.everyday });
      await issues(anIssue({ name: 'due today', collectionId: list.id, deadline: endOf(2024, 3, 13) }), habit);
      await planner.records.insert(aCheckIn(habit, d(2024, 3, 13, 8)));
      const c = await opened(id);
      // The exact match also demands that opening a view hands over one group, not several.
      expect(handedOver).toEqual([{ unloaded: true, travels: ['string', 'string', 'string'] }]);
      expect(names(c).sort()).toEqual(['daily', 'due today']);
    },
  );
});

describe('sorting', () => {
  // `setSortType` branches here: a built-in view stores the order under its id and returns before
  // firing, while a list saves its record and fires one refresh.
  it('a built-in view stores its order under its id; a list on its record, with a refresh', async () => {
    const all = await opened('@all');
    await all.setSortType(SortType.priorityAsc);
    expect(await planner.issueService.getSortTypeByCltDisplayId('@all')).toBe(SortType.priorityAsc);
    expect(refreshes()).toHaveLength(0);

    const list = await aList('Work');
    const c = await opened(list.id);
    await c.setSortType(SortType.createdAsc);
    expect((await planner.collectionService.findById(list.id))?.sortType).toBe(SortType.createdAsc);
    // Lets outstanding work finish before counting, so a second, late refresh would be caught as
    // well.
    await bed.settle();
    expect(refreshes().map((e) => e.params)).toEqual([{ issueType: 'task' }]);
  });

  it('a list whose record is gone keeps the order in memory, stores nothing and tells no one', async () => {
    const list = await aList('Work');
    const c = await opened(list.id);
    // Only the record is removed; the display stays. `setSortType` therefore gets past its display
    // check and stops at the missing record, before saving, firing or notifying.
    c.collection = null;
    let told = 0;
    // Added after opening, so the notifications of the initial load aren't counted.
    c.addListener(() => (told += 1));
    await c.setSortType(SortType.createdAsc);
    expect([c.sortType, told]).toEqual([SortType.createdAsc, 0]);
  });
});

describe('reordering', () => {
  // `newIndex` is a gap counted while the row is still in place. Dropping row 2 at gap 5 removes
  // T2 first, which shifts later gaps down by one, so it is inserted at 4, the end. Upward moves
  // such as 3 to 1 need no correction.
  it.each([
    // [oldIndex, newIndex, shown order]
    [2, 5, ['T0', 'T1', 'T3', 'T4', 'T2']],
    [4, 0, ['T4', 'T0', 'T1', 'T2', 'T3']],
    [3, 1, ['T0', 'T3', 'T1', 'T2', 'T4']],
  ])('a drop from %d to the gap %d gives %j, renumbered and custom', async (oldIndex, newIndex, shown) => {
    const list = await aList('Work', { sortType: SortType.userCustom });
    await fiveInList(list);
    const c = await opened(list.id);
    // The new index comes first and the old one second, the reverse of the table's columns.
    await c.sortIssueInListByIndexs(newIndex, oldIndex);
    expect(names(c)).toEqual(shown);
    expect(c.sortType).toBe(SortType.userCustom);
    const orders = await storedOrders();
    const written = shown.map((n) => orders[n]);
    // Reads the stored orders in the shown sequence and requires them to be ascending already; the
    // exact numbers are left open here.
    expect([...written].sort((a, b) => a - b)).toEqual(written);
    // A second controller reads everything from the store, which proves the order was written and
    // not merely kept in memory.
    const again = await opened(list.id);
    expect(names(again)).toEqual(shown);
  });

  it('a drop where it started writes nothing', async () => {
    const list = await aList('Work');
    await fiveInList(list);
    const c = await opened(list.id);
    const before = await planner.issues.getAll();
    await c.sortIssueInListByIndexs(2, 2);
    expect(await planner.issues.getAll()).toEqual(before);
    // The early return also skips the switch to custom order, so the list keeps the order it
    // opened with.
    expect(c.sortType).toBe(SortType.createdDes);
  });

  it('orders 0, 10, 20 with the last moved to the front become 20, 30, 40', async () => {
    const list = await aList('Work', { sortType: SortType.userCustom });
    await issues(...[0, 1, 2].map((n) => anIssue({ name: `T${n}`, collectionId: list.id, userOrder: n * 10 })));
    const c = await opened(list.id);
    await c.sortIssueInListByIndexs(0, 2);
    // The moved T2 keeps its 20, and the rows now behind it are lifted above it: T0 from 0 to 30,
    // T1 from 10 to 40.
    expect(await storedOrders()).toEqual({ T2: 20, T0: 30, T1: 40 });
  });

  // Here the target is counted after the row is taken out and held between 0 and the remaining
  // length. Row 2 with -10000 gives -9998, raised to 0; row 1 with 10000 gives 10001, lowered to
  // 4. Row 4 moved down gives 5, also lowered to 4, so it stays put.
  it.each([
    ['to the top', 2, moveToTopOffset, ['T2', 'T0', 'T1', 'T3', 'T4']],
    ['to the bottom', 1, moveToBottomOffset, ['T0', 'T2', 'T3', 'T4', 'T1']],
    ['up', 3, -1, ['T0', 'T1', 'T3', 'T2', 'T4']],
    ['down from the last place', 4, 1, ['T0', 'T1', 'T2', 'T3', 'T4']],
    ['up from the first place', 0, -1, ['T0', 'T1', 'T2', 'T3', 'T4']],
  ])('a menu move %s of row %d gives %j and makes the order custom', async (_, index, offset, shown) => {
    const list = await aList('Work', { sortType: SortType.userCustom });
    await fiveInList(list);
    const c = await opened(list.id);
    await c.sortIssueInListByOffset(c.issueDisplays[index], offset, null);
    expect(names(c)).toEqual(shown);
    expect((await planner.collectionService.findById(list.id))?.sortType).toBe(SortType.userCustom);
    expect(names(await opened(list.id))).toEqual(shown);
  });

  it('a move that keeps its place still makes a built-in view custom, telling no other screen', async () => {
    await issues(...[0, 1].map((n) => anIssue({ name: `T${n}`, userOrder: n * 10 })));
    const c = await opened('@task');
    // With two rows the target is min(1 + 1, 1) = 1, the same place. Unlike a drop, this move has
    // no early return, so the order still becomes custom. The move fires no event itself; only
    // `setSortType` does, and just for user lists.
    await c.sortIssueInListByOffset(c.issueDisplays[1], 1, null);
    expect(await planner.issueService.getSortTypeByCltDisplayId('@task')).toBe(SortType.userCustom);
    await bed.settle();
    expect(refreshes()).toHaveLength(0);
  });

  it('a sub-issue moves among its siblings alone', async () => {
    const list = await aList('Work', { sortType: SortType.userCustom });
    const [parent] = await issues(
      anIssue({ id: 'p', name: 'P', collectionId: list.id, userOrder: 0 }),
      anIssue({ id: 'q', name: 'Q', collectionId: list.id, userOrder: 1 }),
      ...[0, 1, 2].map((n) =>
        anIssue({ name: `S${n}`, collectionId: list.id, parentIssueId: 'p', level: 1, userOrder: n * 10 }),
      ),
    );
    const c = await opened(list.id);
    const parentRow = c.issueDisplays.find((r) => r.issue.id === parent.id)!;
    expect(parentRow.subIssues.map((s) => s.issue.name)).toEqual(['S0', 'S1', 'S2']);
    // Passing the parent row selects its sub-issues as the siblings; with null the search would
    // run through the top-level rows and not find S2. The new sequence is assigned to this same
    // `parentRow`, so it can be checked without reloading.
    await c.sortIssueInListByOffset(parentRow.subIssues[2], moveToTopOffset, parentRow);
    expect(parentRow.subIssues.map((s) => s.issue.name)).toEqual(['S2', 'S0', 'S1']);
    const orders = await storedOrders();
    // P and Q keep 0 and 1 because only the siblings that were reordered are renumbered.
    expect([orders.P, orders.Q]).toEqual([0, 1]);
    expect(orders.S2 < orders.S0 && orders.S0 < orders.S1).toBe(true);
  });

  it('a row that is not among its siblings is ignored', async () => {
    const list = await aList('Work');
    await fiveInList(list);
    const c = await opened(list.id);
    const stranger = (await opened('@all')).issueDisplays[0];
    // A copy that keeps the prototype and the issue but has another id. Rows are matched by id, so
    // the lookup gives -1 and the method returns before renumbering or changing the order.
    const foreign = Object.assign(Object.create(Object.getPrototypeOf(stranger)), stranger, { id: 'elsewhere' });
    await c.sortIssueInListByOffset(foreign, 1, null);
    expect(c.sortType).toBe(SortType.createdDes);
  });
});

describe('clearing', () => {
  it('"@today" deletes the shown tasks of every list, keeps the hidden ones, and refreshes tasks and habits', async () => {
    await aList('A');
    await aList('B');
    await issues(
      anIssue({ name: 'a today', collectionId: 'list-A', deadline: d(2024, 3, 13, 18) }),
      anIssue({ name: 'b today', collectionId: 'list-B', deadline: d(2024, 3, 13, 20) }),
      anIssue({
        name: 'b done',
        collectionId: 'list-B',
        deadline: d(2024, 3, 13, 9),
        completed: true,
        completedDate: d(2024, 3, 13, 9),
      }),
      anIssue({ name: 'next week', collectionId: 'list-A', startDate: d(2024, 3, 20), deadline: d(2024, 3, 21) }),
    );
    // Hides "b done", which is due today as well. Clearing works on the rows shown, so this task
    // has to survive it.
    await bed.prefs.setInt(cltCompleteFilterKeyPrefix + '@today', IssueCompleteFilter.uncompleted);
    const c = await opened('@today');
    expect(names(c).sort()).toEqual(['a today', 'b today']);
    await c.deleteAllIssues();
    expect(c.issueDisplays).toEqual([]);
    // Deletion only marks an issue, and `getAll` still returns marked ones, hence the filter.
    const left = (await planner.issues.getAll()).filter((i) => !i.deleted).map((i) => i.name);
    expect(left.sort()).toEqual(['b done', 'next week']);
    await bed.settle();
    // Both types are announced, tasks first, whatever the type of the view that was cleared.
    expect(refreshes().map((e) => e.params)).toEqual([{ issueType: 'task' }, { issueType: 'habit' }]);
  });
});

describe('the settings sheet', () => {
  // The detail is opened first because the sheet is built on top of it and works with its list
  // record.
  async function sheetOf(id: string) {
    const detail = await opened(id);
    const s = new CltSettingController(id, planner.collectionService, detail);
    await s.loadClt();
    return { detail, s };
  }

  // The changes are interleaved deliberately: each save has to keep what earlier ones wrote, and
  // the empty name in the middle must not undo "Office".
  it('a new name and then a colour are both stored; an empty name never is', async () => {
    const list = await aList('Work', { iconName: 'dog' });
    const { s } = await sheetOf(list.id);
    expect([s.nameController.text, s.iconPickerController.selectedIconName]).toEqual(['Work', 'dog']);
    await s.saveNewCollectionName('Office');
    await s.setColorId(4);
    await s.saveNewCollectionName('');
    await s.setIconName('cat');
    const stored = await planner.collectionService.findById(list.id);
    expect([stored?.name, stored?.colorId, stored?.iconName]).toEqual(['Office', 4, 'cat']);
    // Null is a value of its own here: it removes the colour instead of leaving 4 in place.
    await s.setColorId(null);
    expect((await planner.collectionService.findById(list.id))?.colorId).toBeNull();
  });

  it('a sort change made through the detail survives a later rename', async () => {
    const list = await aList('Work');
    const { detail, s } = await sheetOf(list.id);
    // The order is changed through the detail and the name through the sheet. If the two held
    // separate copies of the record, saving the rename would write the old order back.
    await detail.setSortType(SortType.priorityDes);
    await s.saveNewCollectionName('Office');
    const stored = await planner.collectionService.findById(list.id);
    expect([stored?.name, stored?.sortType]).toEqual(['Office', SortType.priorityDes]);
  });

  it.each([
    [false, IssueCompleteFilter.uncompleted],
    [true, IssueCompleteFilter.all],
  ])('"Show completed tasks" %s on "@today" stores %d for the view', async (on, stored) => {
    const { s } = await sheetOf('@today');
    await s.setShowCompletedTasks(on);
    // The same preference key that the row load reads, so the switch decides what the view shows
    // the next time it loads.
    expect(await bed.prefs.getInt(cltCompleteFilterKeyPrefix + '@today')).toBe(stored);
    expect(s.showCompletedTasks).toBe(on);
  });

  it('a built-in view cannot be renamed, shows its name and starts with the switch on', async () => {
    const { s } = await sheetOf('@week');
    expect(s.renameAllowed).toBe(false);
    expect(s.nameController.text).toBe(CollectionDisplay.builtinWeek().name);
    await s.saveNewCollectionName('Mine');
    expect(s.showCompletedTasks).toBe(true);
  });

  it('deleting a list deletes it with its issues, closes the sheet at once and the detail a second later', async () => {
    const list = await aList('Work');
    await fiveInList(list);
    const { s } = await sheetOf(list.id);
    const exits: string[] = [];
    await s.deleteClt({ closeSheet: () => exits.push('sheet'), closeDetail: () => exits.push('detail') });
    // `deleteClt` resolves with the detail still open; its closing waits on the bed's clock.
    expect(exits).toEqual(['sheet']);
    const stored = await planner.collectionService.findById(list.id);
    expect(stored?.deleted).toBe(true);
    expect((await planner.issues.getAll()).every((i) => i.deleted)).toBe(true);
    // 999 ms and then 1 ms more pin the delay to exactly one second, without real waiting.
    await bed.clock.advance(999);
    expect(exits).toEqual(['sheet']);
    await bed.clock.advance(1);
    expect(exits).toEqual(['sheet', 'detail']);
    await bed.settle();
    // One refresh for the whole deletion, not one for each of the five issues.
    expect(refreshes().map((e) => e.params)).toEqual([{ issueType: 'task' }]);
  });

  // A built-in view has no record to delete, so neither exit callback may run and both screens
  // stay open.
  it('without a list record, deleting does nothing', async () => {
    const { s } = await sheetOf('@today');
    const exits: string[] = [];
    await s.deleteClt({ closeSheet: () => exits.push('sheet'), closeDetail: () => exits.push('detail') });
    expect(exits).toEqual([]);
  });
});

describe('creation presets', () => {
  it.each([
    ['@today', true, true, IssueType.task, true],
    ['@all', true, true, IssueType.task, false],
    ['@week', false, true, IssueType.task, true],
    ['@streak', false, false, IssueType.habit, false],
  ])('%s: list picker %s, toolbar %s, type %s, deadline %s', (id, listSelection, toolbar, type, hasDeadline) => {
    // Holds the factories, not finished displays, so each display is built inside the test, after
    // the bed has set the clock.
    const builtIn = {
      '@today': CollectionDisplay.builtinToday,
      '@all': CollectionDisplay.builtinAllIssue,
      '@week': CollectionDisplay.builtinWeek,
      '@streak': CollectionDisplay.builtinHabit,
    }[id]!;
    const p = collectionCreationConfig(builtIn());
    expect([p.showListSelection, p.showToolbar, p.type, p.deadline != null]).toEqual([
      listSelection,
      toolbar,
      type,
      hasDeadline,
    ]);
    // Only the habit view presets a recurrence, every day; `?? null` lets an absent pack compare
    // equal to null.
    expect(p.pack ?? null).toEqual(id === '@streak' ? RecurrencePack.createEveryday() : null);
  });

  it('"@week" creates tasks due at the end of this week', () => {
    // From Wednesday the 13th the week runs to the end of Sunday the 17th.
    expect(collectionCreationConfig(CollectionDisplay.builtinWeek()).deadline).toEqual(endOf(2024, 3, 17));
  });

  it.each([
    ['@today', anIssue({ id: 'n1' }), 'issueDetail n1'],
    ['@streak', anIssue({ id: 'n2', collectionId: 'list-A' }), 'ctlDetail list-A'],
    ['@streak', anIssue({ id: 'n3' }), 'ctlDetail @all'],
    ['@streak', anIssue({ id: 'n4', preset: RecurrenceSelectType.everyday }), null],
    ['@week', anIssue({ id: 'n5' }), null],
  ])('after a creation on %s opens %s', (id, issue, expected) => {
    const next = routeAfterCltDetailCreation(id, issue);
    // A null route passes through as null; otherwise the text joins the route name with the issue
    // id or, lacking that, the id of the view.
    expect(next && `${next.routeName} ${next.issueId ?? next.collectionDisplayId}`).toBe(expected);
  });
});
