/*
 * Checks the list model, its factory and its repository together, with SQLite underneath and the
 * clock fixed. The record tests follow a list from factory to row map and back, including the
 * defaults for absent keys and the values that are refused. The table tests seed a small mix of
 * active, archived and deleted lists and check which of them each query returns and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../../test/fixtures/database';
import { d } from '../../../../test/fixtures/issues';
import { SqliteConnectionFactory } from '../../../database/sqlite-connection-factory';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { DateTime } from '../../../utils/date-time';
import { IssueColor } from '../../issue/issue-color';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { RowFormatError } from '../../issue/row-readers';
import { DateRange } from '../date-range';
import { SortType } from '../sort-type';
import { SyncStatus } from '../sync-status';
import { CollectionSortType } from './collection-sort-type';
import { IssueCollection, issueCollectionFieldNames } from './issue-collection';
import { IssueCollectionFactory } from './issue-collection-factory';
import { IssueCollectionRepositoryImpl } from './issue-collection-repository-impl';
import { IssueCollectionType } from './issue-collection-type';

let previous: Clock;
let factory: SqliteConnectionFactory;
let repo: IssueCollectionRepositoryImpl;

beforeEach(() => {
  // The fixed clock lets tests compare creation dates and defaulted dates with now exactly.
  previous = setAppClock(new FakeClock(d(2024, 3, 13, 10, 30)));
  ({ factory } = freshFactory());
  repo = new IssueCollectionRepositoryImpl(factory);
});

afterEach(async () => {
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

let seq = 0;
/**
 * Keeps what the factory sets, pending status and dates of now included, apart from the readable
 * id and whatever `over` replaces.
 */
function aList(over: Partial<IssueCollection> = {}): IssueCollection {
  const c = IssueCollectionFactory.create({ name: `List ${++seq}`, userOrder: 0 });
  Object.assign(c, { id: `list-${seq}`, ...over });
  return c;
}

/**
 * Gives the nullable fields values and turns every switch on, so a column that is dropped or
 * swapped on the way through SQLite shows up as a difference. The name mixes scripts and
 * typographic quotes, the end date goes down to microseconds and the user order has a fraction, so
 * loss of characters or precision is noticed too.
 */
function everyFieldSet(): IssueCollection {
  return aList({
    ownerId: 'owner-1',
    name: '工作 | Work “notes”',
    iconName: 'work',
    archived: true,
    archivedDate: d(2024, 3, 1, 9),
    startDate: d(2024, 3, 2),
    endDate: DateTime.local(2024, 3, 31, 23, 59, 59, 999, 999),
    sortType: SortType.priorityAsc,
    description: 'd',
    collectionType: IssueCollectionType.task,
    deleted: true,
    pinned: true,
    completeFilter: IssueCompleteFilter.completed,
    colorId: 7,
    showProgress: true,
    showHeatmap: true,
    showTiming: true,
    showOkr: true,
    showStreak: true,
    pinDate: d(2024, 3, 3),
    userOrder: -12.5,
    remoteUpdatedDate: d(2024, 3, 4),
    syncedDate: d(2024, 3, 5),
    syncStatus: SyncStatus.failed,
  });
}

describe('the list record', () => {
  it('has 27 keys in order, and a list with every field set reads back equal through SQLite', async () => {
    const c = everyFieldSet();
    // toEqual on arrays also compares the sequence, so this keeps the row map and the list of
    // field names in step when a field is added or moved.
    expect(Object.keys(c.toObjectMap())).toEqual([...issueCollectionFieldNames]);
    expect(issueCollectionFieldNames).toHaveLength(27);
    await repo.insert(c);
    const back = (await repo.findById(c.id))!;
    // equals compares the typed fields, and the next check compares the stored forms. The last one
    // then pins what is stored: flags as 1, the filter as a number and the sort type as a name.
    expect(back.equals(c)).toBe(true);
    expect(back.toObjectMap()).toEqual(c.toObjectMap());
    expect(back.toObjectMap()).toMatchObject({ archived: 1, completeFilter: 2, sortType: 'priorityAsc', colorId: 7 });
  });

  it('a new list: fresh id, now, the 2019 sentinel, pending, no owner, flags off, createdDes, all', () => {
    const c = IssueCollectionFactory.create({ name: 'Home', userOrder: -1, iconName: 'family', colorId: 3 });
    // The pattern is that of a random version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(c.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(c.toObjectMap()).toMatchObject({
      ownerId: null,
      name: 'Home',
      iconName: 'family',
      archived: 0,
      deleted: 0,
      pinned: 0,
      showProgress: 0,
      showStreak: 0,
      sortType: 'createdDes',
      collectionType: 'task',
      completeFilter: 0,
      colorId: 3,
      userOrder: -1,
      remoteUpdatedDate: null,
      archivedDate: null,
      syncStatus: SyncStatus.pending,
    });
    // A new list has never been synced, which is marked by the earliest date of DateRange and not
    // by null, as syncedDate cannot be null.
    expect(c.createdDate.equals(DateTime.now()) && c.syncedDate.equals(DateRange.min)).toBe(true);
  });

  // Old or partial rows must still load, so just the id is given. Absent text that cannot be null
  // reads as empty, and absent nullable fields read as null.
  it('a map with only an id reads the defaults; names are read ignoring case', () => {
    const c = IssueCollectionFactory.load({ id: 'x', sortType: 'PRIORITYDES', collectionType: 'TASK' });
    expect([c.name, c.iconName, c.archived, c.sortType, c.collectionType, c.completeFilter]).toEqual([
      '',
      '',
      false,
      SortType.priorityDes,
      IssueCollectionType.task,
      IssueCompleteFilter.all,
    ]);
    expect([c.colorId, c.userOrder, c.ownerId, c.description, c.pinDate]).toEqual([null, null, null, null, null]);
    // The exception among the nullable fields: an absent remoteUpdatedDate reads as now, whereas
    // an absent pinDate stays null.
    expect(c.remoteUpdatedDate!.equals(DateTime.now())).toBe(true);
    // A sort type that matches no member falls back to createdDes instead of failing the load.
    expect(IssueCollectionFactory.load({ id: 'x', sortType: 'sideways' }).sortType).toBe(SortType.createdDes);
  });

  it('"endDate" loads back into endDate; "deadline" is not a key of a list', () => {
    const c = IssueCollectionFactory.load({
      id: 'x',
      endDate: '2024-03-31T15:59:59.999Z',
      deadline: '2024-01-01T00:00:00.000Z',
    });
    // Compared in UTC so that the result does not depend on the time zone of the machine running
    // the test.
    expect(c.endDate!.toUtc().toIso8601String()).toBe('2024-03-31T15:59:59.999Z');
    expect('deadline' in c.toObjectMap()).toBe(false);
  });

  // A number outside the range reads as "all". Text is treated differently: the next test shows
  // that it stops the load.
  it.each<[unknown, IssueCompleteFilter]>([
    [2, IssueCompleteFilter.completed],
    [1, IssueCompleteFilter.uncompleted],
    [0, IssueCompleteFilter.all],
    [3, IssueCompleteFilter.all],
    [-1, IssueCompleteFilter.all],
    [undefined, IssueCompleteFilter.all],
  ])('complete filter %s reads as %s', (value, filter) => {
    expect(IssueCollectionFactory.load({ id: 'x', completeFilter: value }).completeFilter).toBe(filter);
  });

  // A wrong type raises an error, even where the text could be converted, as with '3' for a
  // colour. Only absent values and unknown members get a default.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is not text', { id: 5 }],
    ['a name that is a number', { id: 'x', name: 3 }],
    ['a colour that is text', { id: 'x', colorId: '3' }],
    ['a complete filter that is text', { id: 'x', completeFilter: '2' }],
  ])('%s cannot be loaded', (_, map) => {
    expect(() => IssueCollectionFactory.load(map)).toThrow(RowFormatError);
  });

  it('icon, colour pair and delete', () => {
    expect([
      aList({ iconName: '' }).hasIcon,
      aList({ iconName: null }).hasIcon,
      aList({ iconName: 'cat' }).hasIcon,
    ]).toEqual([false, false, true]);
    expect(aList({ colorId: null }).getColorPair()).toBeNull();
    expect(aList({ colorId: 4 }).getColorPair()).toBe(IssueColor.getColorPair(4));
    // delete() sets nothing but the flag; the pending status seen here is the one the factory
    // gave.
    const c = aList();
    c.delete();
    expect([c.deleted, c.syncStatus]).toEqual([true, SyncStatus.pending]);
  });
});

describe('the list table', () => {
  // The archived and deleted lists have the lowest user orders and the newest dates, so they would
  // lead two of the three sortings below if the query let them through.
  beforeEach(async () => {
    await repo.insertAll([
      aList({ id: 'old', userOrder: 10, createdDate: d(2024, 1, 1) }),
      aList({ id: 'new', userOrder: -20, createdDate: DateTime.local(2024, 1, 3, 0, 0, 0, 0, 5) }),
      aList({ id: 'mid', userOrder: null, createdDate: d(2024, 1, 2) }),
      aList({ id: 'archived', archived: true, userOrder: -50, createdDate: d(2024, 1, 4) }),
      aList({ id: 'deleted', deleted: true, userOrder: -60, createdDate: d(2024, 1, 5) }),
    ]);
  });

  it.each<[CollectionSortType, string[]]>([
    // SQLite puts a list without a user order first going up
    [CollectionSortType.userCustom, ['mid', 'new', 'old']],
    [CollectionSortType.createdDes, ['new', 'mid', 'old']],
    [CollectionSortType.createdAsc, ['old', 'mid', 'new']],
  ])('active lists by %s', async (sortType, ids) => {
    // By user order that gives no order, -20, 10; by creation date it is 1, 2 and 3 January, in
    // either direction.
    expect((await repo.queryActiveCollections(sortType)).map((c) => c.id)).toEqual(ids);
  });

  // An id asked for twice gives one row and an unknown id gives none. The ids are sorted before
  // comparing, so the test does not depend on the order of the rows.
  it('lookups include deleted and archived lists; the lowest order counts them too', async () => {
    expect((await repo.findById('deleted'))!.deleted).toBe(true);
    expect((await repo.findByIds(['archived', 'deleted', 'archived', 'missing'])).map((c) => c.id).sort()).toEqual([
      'archived',
      'deleted',
    ]);
    expect(await repo.findByIds([])).toEqual([]);
    // The deleted list has the lowest order, -60, so a new list placed above this minimum cannot
    // clash with a deleted one. An empty table gives 0.
    expect(await repo.getMinCltUserOrder()).toBe(-60);
    await repo.clearTable();
    expect(await repo.getAll()).toEqual([]);
    expect(await repo.getMinCltUserOrder()).toBe(0);
  });
});
