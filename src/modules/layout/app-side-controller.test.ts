/*
 * Checks the tablet sidebar's row state: how rows are ordered, how drag steps and menu moves reach
 * the store, and what happens when loads or saves overlap or fail. Tests seed lists or issues
 * through the planner, drive the controller, then compare its rows and, for moves, the stored
 * orders and sort type. Seeding has to come before a load, because new lists enter the rows only
 * when the controller loads. Both sides share the planner's services, so replacing a service
 * method here changes what the controller does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { anIssue, d } from '../../../test/fixtures/issues';
import { SeededRandom } from '../../../test/fixtures/seeded-random';
import type { Planner } from '../../../test/fixtures/planner';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { IssueType } from '../../models/issue/issue-enums';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { SyncStatus } from '../../models/models/sync-status';
import { AppSideController } from './app-side-controller';

let bed: ControllerBed;
let planner: Planner;
let side: AppSideController;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  planner = bed.planner;
  side = new AppSideController(planner.collectionService, planner.issueService);
});

afterEach(async () => {
  // Disposed before the bed closes, so a load still under way finds the controller disposed and
  // leaves its rows alone.
  side.dispose();
  await bed.close();
});

const rowNames = () => side.clts.map((r) => r.name);

/** Lists named as given, created a minute apart (the stored default order is newest first), with the given orders. */
async function lists(...entries: [name: string, userOrder: number | null][]) {
  const made = entries.map(([name, userOrder], i) => {
    const c = IssueCollectionFactory.create({ name, userOrder: 0 });
    // Fixed ids let tests name a row as "list-A", and the order is set here because it may be
    // null. Minutes follow the argument order, so the last list given is the newest and leads the
    // stored order.
    Object.assign(c, {
      id: `list-${name}`,
      userOrder,
      createdDate: d(2024, 1, 1, 8, i),
      syncStatus: SyncStatus.success,
    });
    return c;
  });
  await planner.lists.insertAll(made);
}

async function storedOrders(): Promise<Record<string, number | null>> {
  const all = await planner.lists.getAll();
  return Object.fromEntries(all.map((c) => [c.name, c.userOrder]));
}

describe('the rows', () => {
  it('sort by user order with all tasks counting as 0, ties keeping the stored order of lists', async () => {
    // B's null counts as 0, so it ties with E and A instead of going to an end.
    await lists(['A', 0], ['B', null], ['C', 2], ['D', -1], ['E', 0]);
    await side.loadClts();
    // stored order: newest first (E, D, C, B, A); all tasks leads the ties at 0
    expect(rowNames()).toEqual(['D', 'All Tasks', 'E', 'B', 'A', 'C']);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    // Holds the first load at its read of the lists. Once the second load begins, the first is no
    // longer the latest, so its late result is dropped. Awaiting it after the release gives it the
    // chance to do harm before the rows are compared.
    const { release, restore } = holdFirstCall(planner.collectionService, 'findActiveClts');
    const older = side.loadClts();
    await lists(['A', 0]);
    await side.loadClts();
    release();
    await older;
    restore();
    expect(rowNames()).toEqual(['All Tasks', 'A']);
  });

  it('counts open tasks and open habits', async () => {
    await planner.issues.insertAll([
      anIssue({ issueType: IssueType.task }),
      anIssue({ issueType: IssueType.task }),
      anIssue({ issueType: IssueType.task, completed: true }),
      anIssue({ issueType: IssueType.task, deleted: true }),
      anIssue({ issueType: IssueType.habit }),
    ]);
    expect([side.taskCount, side.habitCount]).toEqual([null, null]);
    await side.loadCounts();
    expect([side.taskCount, side.habitCount]).toEqual([2, 1]);
  });

  it('a tap selects a row; nothing else clears it', () => {
    side.selectClt('list-A');
    expect([side.isSelectedClt('list-A'), side.isSelectedClt('@task')]).toEqual([true, false]);
  });
});

describe('a drag', () => {
  beforeEach(() => lists(['A', 0], ['B', 10], ['C', 20], ['D', 30]));
  const row = (name: string) => side.clts.find((r) => r.name === name)!;

  it('puts the dragged list at the hovered place, stores 0, 1, 2 … and the custom order of lists', async () => {
    await side.loadClts();
    // The rows are All Tasks, A, B, C, D, so A leaves index 1 and goes in at D's index 4, counted
    // before the removal. That puts A after D; dragging upwards would put it before the hovered
    // row.
    side.sortCltOnFly(row('D'), row('A'));
    expect(rowNames()).toEqual(['All Tasks', 'B', 'C', 'D', 'A']);
    // The drag step has already started a save that nobody awaits. This call joins it, asks for
    // one more pass and returns the same promise, so the store can be read afterwards.
    await side.checkCltsOrderAndSave();
    expect(await storedOrders()).toEqual({ A: 3, B: 0, C: 1, D: 2 });
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.userCustom);
    // all tasks ties with the list at 0 and comes first; a new list gets -1 and goes above it
    await side.loadClts();
    expect(rowNames()).toEqual(['All Tasks', 'B', 'C', 'D', 'A']);
    await lists(['New', (await planner.collectionService.getMinCltUserOrder()) - 1]);
    await side.loadClts();
    expect(rowNames()).toEqual(['New', 'All Tasks', 'B', 'C', 'D', 'A']);
  });

  it('leaves the rows alone over the all-tasks row, for the all-tasks row and over itself', async () => {
    await side.loadClts();
    let notified = 0;
    side.addListener(() => notified++);
    // The first two steps are refused because one side has no collection, the third because both
    // indexes are equal. None may notify or write.
    side.sortCltOnFly(row('All Tasks'), row('B'));
    side.sortCltOnFly(row('B'), row('All Tasks'));
    side.sortCltOnFly(row('B'), row('B'));
    await bed.settle();
    expect([rowNames(), notified]).toEqual([['All Tasks', 'A', 'B', 'C', 'D'], 0]);
    expect(await storedOrders()).toEqual({ A: 0, B: 10, C: 20, D: 30 });
  });

  it('steps made while an earlier one saves end with the stored orders of the last row order', async () => {
    await lists(...Array.from({ length: 8 }, (_, i): [string, number] => [`L${i}`, 100 + i]));
    await side.loadClts();
    const random = new SeededRandom(35);
    const saving: Promise<void>[] = [];
    for (let step = 0; step < 40; step++) {
      const movable = side.clts.filter((r) => r.collection);
      const dragged = movable[random.int(0, movable.length - 1)];
      const hovered = movable[random.int(0, movable.length - 1)];
      side.sortCltOnFly(hovered, dragged);
      // Not awaited, so that later steps land while a save is running. The pause below comes at
      // random, which lets that save advance by different amounts between steps.
      saving.push(side.checkCltsOrderAndSave());
      if (random.chance(0.3)) await Promise.resolve();
    }
    await Promise.all(saving);
    const expected = Object.fromEntries(side.clts.filter((r) => r.collection).map((r, i) => [r.name, i]));
    expect(await storedOrders()).toEqual(expected);
    await side.loadClts();
    // Reloading proves that the stored numbers alone rebuild the order. The slice drops All Tasks,
    // which leads its tie with the list at 0.
    expect(rowNames().slice(1)).toEqual(Object.keys(expected));
  });

  it('a failing save is reported and leaves the rows as dragged', async () => {
    await side.loadClts();
    const reports: string[] = [];
    const track = EventTrackingManager.get().trackEvent;
    EventTrackingManager.get().trackEvent = (detail: string, message: string) =>
      void reports.push(`${message}: ${detail}`);
    const save = planner.collectionService.save;
    // The controller catches the rejection, so the awaited call below still resolves. The pass
    // stops at its first failed write, hence a single report. Both replaced methods are put back
    // in the finally block so later tests don't inherit them.
    planner.collectionService.save = () => Promise.reject(new Error('disk full'));
    try {
      side.sortCltOnFly(row('C'), row('A'));
      await side.checkCltsOrderAndSave();
    } finally {
      planner.collectionService.save = save;
      EventTrackingManager.get().trackEvent = track;
    }
    expect(rowNames()).toEqual(['All Tasks', 'B', 'C', 'A', 'D']);
    expect(reports).toEqual(['AppSideController save list order error: Error: disk full']);
  });
});

describe('the move menu', () => {
  beforeEach(() => lists(['A', 0], ['B', 10], ['C', 20]));

  // An offset beyond either end stops there: -1000 puts C first among the lists, while A moved up
  // and C moved down stay put. Even those two switch the sort type to custom.
  it.each<[string, string, number, string[]]>([
    ['Move to top', 'C', -1000, ['All Tasks', 'C', 'A', 'B']],
    ['Move up', 'A', -1, ['All Tasks', 'A', 'B', 'C']],
    ['Move down', 'C', 1, ['All Tasks', 'A', 'B', 'C']],
    ['Move down', 'A', 1, ['All Tasks', 'B', 'A', 'C']],
  ])('"%s" on %s (%d) gives %j and stores the custom order of lists', async (_entry, name, offset, expected) => {
    await side.loadClts();
    await side.moveClt(
      side.clts.find((r) => r.name === name)!,
      offset,
    );
    expect(rowNames()).toEqual(expected);
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.userCustom);
  });

  it('does nothing for the all-tasks row', async () => {
    await side.loadClts();
    await side.moveClt(side.clts[0], -1000);
    // The sort type is still newest first, which shows that the move returned before storing
    // anything.
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.createdDes);
  });
});
