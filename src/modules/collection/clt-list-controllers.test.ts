/*
 * Drives the two list controllers, the dashboard section and the full searchable list, against a
 * collection service and a list store built anew for each test. A test seeds lists through the
 * store, loads or moves rows through a controller, then reads the result from the controller's
 * rows and from the store, so that a move which only looks right on screen still fails. Expected
 * orders rest on the seeded creation times and order numbers. The controllers must be loaded
 * before their rows can be indexed, and the event bus needs a settle after each firing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { d } from '../../../test/fixtures/issues';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import type { Planner } from '../../../test/fixtures/planner';
import { EventBus, RouteChangeEvent, ViewRefreshEvent } from '../../common/event';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { SyncStatus } from '../../models/models/sync-status';
import { AllCltListController } from './all-clt-list-controller';
import { CltListSectionController } from './clt-list-section-controller';

let bed: ControllerBed;
let planner: Planner;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  planner = bed.planner;
});

afterEach(() => bed.close());

const ids = (rows: readonly CollectionDisplay[]) => rows.map((r) => r.id);
const names = (rows: readonly CollectionDisplay[]) => rows.map((r) => r.name);

/** Lists "L0" … created a minute apart (so the default order, newest first, is L(n-1) … L0), orders 0, 10, 20 … */
async function someLists(n: number, name = (i: number) => `L${i}`): Promise<IssueCollection[]> {
  // The factory's own id and date are overwritten, so tests can expect fixed ids such as "list-0".
  // The index doubles as the minute of creation, so n has to stay at 60 or below for the minutes
  // to stay within the hour.
  const made = Array.from({ length: n }, (_, i) => {
    const c = IssueCollectionFactory.create({ name: name(i), userOrder: i * 10 });
    Object.assign(c, { id: `list-${i}`, createdDate: d(2024, 1, 1, 8, i), syncStatus: SyncStatus.success });
    return c;
  });
  await planner.lists.insertAll(made);
  return made;
}

/**
 * Reads from the store rather than from a controller. A missing order counts as 0, so two lists
 * without one would collapse in a Set and fail the distinctness checks.
 */
async function storedOrders(): Promise<number[]> {
  return (await planner.lists.getAll()).map((c) => c.userOrder ?? 0);
}

describe('the dashboard list section', () => {
  let section: CltListSectionController;
  beforeEach(() => (section = new CltListSectionController(planner.collectionService)));
  // Disposing cancels the pop subscription; without it a section from an earlier test would go on
  // reloading on the events of later ones.
  afterEach(() => section.dispose());

  it('without user lists shows only all tasks', async () => {
    await section.loadCollectionDisplays();
    expect(ids(section.collectionDisplays)).toEqual(['@task']);
  });

  it('shows all tasks and the first 20 of 25 lists; "Move down" on the 20th keeps it 20th', async () => {
    await someLists(25);
    await section.loadCollectionDisplays();
    const shown = names(section.collectionDisplays);
    expect(shown).toHaveLength(21);
    expect(shown.slice(0, 3)).toEqual(['All Tasks', 'L24', 'L23']);
    // Index 0 is the all-tasks row, so index 20 is the twentieth user list, here L5. Its next
    // neighbour in the whole order, L4, is not among the shown rows, so there is no place below to
    // move to.
    const twentieth = section.collectionDisplays[20];
    await section.sortIssueInList(twentieth.collection!, 1);
    expect(section.collectionDisplays[20].id).toBe(twentieth.id);
  });

  it('"Move to top" makes a list the first and stores the custom order; a later list keeps a distinct order', async () => {
    await someLists(25);
    await section.loadCollectionDisplays();
    // Index 10 is L15, since L24 stands at index 1. The offset of -1000 goes far past the top and
    // has to end at the first user place, below the all-tasks row.
    const tenth = section.collectionDisplays[10];
    await section.sortIssueInList(tenth.collection!, -1000);
    expect(section.collectionDisplays[1].id).toBe(tenth.id);
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.userCustom);
    const orders = await storedOrders();
    expect(new Set(orders).size).toBe(25);
    // the lists past the first 20 stay behind them
    const all = await planner.collectionService.findActiveClts();
    // This result has no built-in rows, so the slice starts at the 21st list.
    expect(names(all).slice(20)).toEqual(['L4', 'L3', 'L2', 'L1', 'L0']);
  });

  it('"Move up" on the first list leaves it first', async () => {
    await someLists(3);
    await section.loadCollectionDisplays();
    const first = section.collectionDisplays[1];
    await section.sortIssueInList(first.collection!, -1);
    expect(section.collectionDisplays[1].id).toBe(first.id);
  });

  it('moves nothing and keeps the stored order of lists for a list that is not in the section', async () => {
    const [a] = await someLists(2);
    // An order other than the custom one is stored first, so a move that wrongly went through
    // would show as a change to it. The section is never loaded here, which is why the list counts
    // as not in it; the empty rows at the end also show that no reload followed.
    await planner.collectionService.setCollectionSortType(CollectionSortType.createdAsc);
    await section.sortIssueInList(a, -1);
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.createdAsc);
    expect(section.collectionDisplays).toEqual([]);
  });

  it('reloads at once on every closing route, and only then', async () => {
    section.listenForRefresh();
    await someLists(1);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    EventBus.get().fire(RouteChangeEvent.push());
    // The listener starts its load without anyone awaiting it, so the rows can be checked only
    // once pending work has settled. One list is already stored here, so empty rows prove that
    // neither event caused a load.
    await bed.settle();
    expect(section.collectionDisplays).toEqual([]);
    EventBus.get().fire(RouteChangeEvent.pop());
    await bed.settle();
    expect(ids(section.collectionDisplays)).toEqual(['@task', 'list-0']);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    const { release, restore } = holdFirstCall(planner.collectionService, 'getDefaultCollections');
    const older = section.loadCollectionDisplays();
    await someLists(1);
    await section.loadCollectionDisplays();
    // The held load is let go only after the newer one has finished, so it resumes last and must
    // be dropped by its sequence check.
    release();
    await older;
    restore();
    expect(ids(section.collectionDisplays)).toEqual(['@task', 'list-0']);
  });
});

describe('the all-collections list', () => {
  let screen: AllCltListController;
  beforeEach(() => (screen = new AllCltListController(planner.collectionService)));
  afterEach(() => screen.dispose());

  it('without user lists shows the four built-in views', async () => {
    await screen.loadClts();
    expect(ids(screen.shownDisplays)).toEqual(['@all', '@unscheduled', '@task', '@streak']);
  });

  // The rows cover case being ignored ("WORK" finds Homework), built-in views being searched along
  // with user lists, and the text not being trimmed: " home" with its leading space finds nothing.
  it.each<[string, string[]]>([
    ['WORK', ['Homework']],
    ['a', ['All', 'All Tasks', 'Habit', 'Garden']],
    [' home', []],
    ['zzz', []],
  ])('searching "%s" shows %j', async (text, expected) => {
    await someLists(2, (i) => ['Homework', 'Garden'][i]);
    await screen.loadClts();
    screen.onSearch(text);
    expect([names(screen.shownDisplays), screen.searching]).toEqual([expected, true]);
    screen.onSearch('');
    // Six rows are the four built-in views and the two lists.
    expect([screen.shownDisplays.length, screen.searching]).toEqual([6, false]);
  });

  it('keeps the search over a reload and notifies once per search', async () => {
    await someLists(2, (i) => ['Homework', 'Garden'][i]);
    let notified = 0;
    screen.addListener(() => notified++);
    screen.onSearch('gar');
    await screen.loadClts();
    // Two notifications: one from the search, made while no rows were loaded yet, and one from the
    // load, whose rows come out already filtered.
    expect([names(screen.shownDisplays), notified]).toEqual([['Garden'], 2]);
  });

  it('a move inside a search result keeps every list’s order distinct and the hidden lists in place', async () => {
    await someLists(6, (i) => (i % 2 ? `work ${i}` : `home ${i}`));
    // The custom order follows the seeded numbers 0, 10, 20 and so on, giving home 0, work 1, home
    // 2, work 3, home 4, work 5.
    await planner.collectionService.setCollectionSortType(CollectionSortType.userCustom);
    await screen.loadClts();
    screen.onSearch('work');
    expect(names(screen.shownDisplays)).toEqual(['work 1', 'work 3', 'work 5']);
    await screen.sortIssueInList(screen.shownDisplays[2].collection!, -1);
    expect(names(screen.shownDisplays)).toEqual(['work 1', 'work 5', 'work 3']);
    screen.onSearch('');
    // The first four rows are the built-in views. One step up among the shown rows takes work 5
    // over the hidden home 4 as well, to just before work 3, while the home lists keep their order
    // among themselves.
    expect(names(screen.shownDisplays).slice(4)).toEqual(['home 0', 'work 1', 'home 2', 'work 5', 'work 3', 'home 4']);
    expect(new Set(await storedOrders()).size).toBe(6);
  });

  it('a move of a built-in row or of a list the search hides stores nothing', async () => {
    const [a] = await someLists(2, (i) => ['Homework', 'Garden'][i]);
    await screen.loadClts();
    screen.onSearch('gar');
    await screen.sortIssueInList(a, -1);
    // A move that is carried out switches the sort type to custom, so the unchanged type shows
    // that this one was refused.
    expect(await planner.collectionService.getCollectionSortType()).toBe(CollectionSortType.createdDes);
    expect((await planner.lists.getAll()).every((c) => c.syncStatus === SyncStatus.success)).toBe(true);
  });
});
