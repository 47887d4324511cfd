/*
 * Runs the issue and check-in repositories against a fresh database for each test, with a fake
 * clock set to 13 March 2024, 10:30. Rows are inserted through the repositories, then read back
 * through the method under test or through the raw `rows` helper when the stored column values
 * matter. The cases cover the sub-tree walk, the bulk soft deletes and their stamps, the lookups
 * and counts, and the check-in ranges. Because time is fixed, expected stamps can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { aCheckIn, anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { storeDate } from '../../database/types-converter';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { SyncStatus } from '../models/sync-status';
import { IssueRecordType, IssueType } from './issue-enums';
import { IssueRecordRepositoryImpl } from './issue-record-repository-impl';
import { IssueRepositoryImpl } from './issue-repository-impl';

let previous: Clock;
let clock: FakeClock;
let factory: SqliteConnectionFactory;
let issues: IssueRepositoryImpl;
let records: IssueRecordRepositoryImpl;

beforeEach(() => {
  clock = new FakeClock(d(2024, 3, 13, 10, 30));
  // `setAppClock` hands back the clock it replaces, which is kept so that `afterEach` can restore
  // it. The clock is set before the database is made, so what follows already sees the fixed time.
  previous = setAppClock(clock);
  ({ factory } = freshFactory());
  issues = new IssueRepositoryImpl(factory);
  records = new IssueRecordRepositoryImpl(factory);
});

afterEach(async () => {
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Reads the raw columns, so the tests see stored numbers and date text instead of parsed values.
 * Ordering by id lets whole arrays be compared.
 */
async function rows(table: string, where: string, args: string[]): Promise<Record<string, unknown>[]> {
  const db = await factory.openConnection();
  return db.rawQuery(`SELECT id, deleted, updatedDate, syncStatus FROM ${table} WHERE ${where} ORDER BY id`, args);
}

describe('the sub-tree walk', () => {
  it('gives all children first, then each child’s whole sub-tree in turn, deleted ones included', async () => {
    await issues.insertAll([
      anIssue({ id: 'A' }),
      anIssue({ id: 'B', parentIssueId: 'A' }),
      anIssue({ id: 'C', parentIssueId: 'A', deleted: true }),
      anIssue({ id: 'D', parentIssueId: 'B' }),
      anIssue({ id: 'E', parentIssueId: 'C' }),
      anIssue({ id: 'F', parentIssueId: 'D' }),
      anIssue({ id: 'G', parentIssueId: 'other' }),
    ]);
    // B and C are the direct children, then come D and F from below B, then E from below C. C is
    // deleted but is still listed and walked through. G hangs under another parent and stays out.
    expect((await issues.queryRecursiveSubIssues('A')).map((i) => i.id)).toEqual(['B', 'C', 'D', 'F', 'E']);
    expect((await issues.queryRecursiveSubIssues('F')).map((i) => i.id)).toEqual([]);
  });

  it.each<[string, [string, string | null][], string, string[]]>([
    [
      'a circle through the start',
      [
        ['A', 'C'],
        ['B', 'A'],
        ['C', 'B'],
      ],
      'A',
      ['B', 'C'],
    ],
    ['an issue that is its own parent', [['X', 'X']], 'X', []],
    [
      'a circle below a child of its own',
      [
        ['P', 'Q'],
        ['Q', 'P'],
        ['R', 'Q'],
      ],
      'Q',
      ['P', 'R'],
    ],
  ])('%s ends the walk, each issue once', async (_, links, start, expected) => {
    // Each link is an id and its parent. In the first case A leads to B, B to C, and C back to A,
    // which is already marked, so the walk ends with B and C. In the third, P leads back to the
    // start Q and adds nothing.
    await issues.insertAll(links.map(([id, parentIssueId]) => anIssue({ id, parentIssueId })));
    expect((await issues.queryRecursiveSubIssues(start)).map((i) => i.id)).toEqual(expected);
  });
});

describe('the bulk soft deletes', () => {
  it('every issue of the list ends deleted, stamped with one now and pending; other lists stay', async () => {
    await issues.insertAll([
      anIssue({ id: 'a', ownerId: 'me', collectionId: 'L', syncStatus: SyncStatus.success }),
      anIssue({
        id: 'b',
        ownerId: 'me',
        collectionId: 'L',
        syncStatus: SyncStatus.failed,
        completed: true,
        archive: true,
      }),
      anIssue({ id: 'c', ownerId: 'me', collectionId: 'L', deleted: true, updatedDate: d(2023, 1, 1) }),
      anIssue({ id: 'other', collectionId: 'M', syncStatus: SyncStatus.success }),
    ]);
    // Moving the clock on from the insert time shows that the stamp is taken when the delete runs.
    // The small last part must survive in the stored date as well.
    clock.setNow(DateTime.local(2024, 3, 13, 11, 0, 0, 0, 7));
    await issues.softDeleteAllInCollection('L');
    // The fake clock stands still between the call and this line, so this is the same instant the
    // update used.
    const stamp = storeDate(DateTime.now());
    // The three rows start with different states, and c was already deleted with an old date. All
    // end identical, so the update skips none of them.
    expect(await rows('app_issue', 'collectionId = ?', ['L'])).toEqual(
      ['a', 'b', 'c'].map((id) => ({ id, deleted: 1, updatedDate: stamp, syncStatus: SyncStatus.pending })),
    );
    expect((await issues.findById('other'))!).toMatchObject({ deleted: false, syncStatus: SyncStatus.success });
    // Deleted rows must still be offered for upload, otherwise the deletion would not reach the
    // server. The owner id on the three issues is what lets this query find them.
    expect((await issues.querySyncPendingItems(true, 'me')).map((i) => i.id).sort()).toEqual(['a', 'b', 'c']);
  });

  it('every check-in of the issue ends deleted, stamped and pending, synced ones too, and goes up next', async () => {
    const habit = anIssue({ issueType: IssueType.habit, ownerId: 'me' });
    const synced = aCheckIn(habit, d(2024, 3, 10));
    // Set to success so that the test can see the delete put it back to pending.
    synced.syncStatus = SyncStatus.success;
    synced.ownerId = 'me';
    const fresh = aCheckIn(habit, d(2024, 3, 11));
    fresh.ownerId = 'me';
    const elsewhere = aCheckIn(anIssue(), d(2024, 3, 11));
    elsewhere.syncStatus = SyncStatus.success;
    await records.insertAll([synced, fresh, elsewhere]);

    await records.softDeleteAllInIssue(habit.id);
    const stamp = storeDate(DateTime.now());
    // The check-in ids are not fixed here, so they are sorted to match the helper's ORDER BY. The
    // 0 is the stored value of `SyncStatus.pending`.
    expect(await rows('app_issue_record', 'issueId = ?', [habit.id])).toEqual(
      [synced.id, fresh.id].sort().map((id) => ({ id, deleted: 1, updatedDate: stamp, syncStatus: 0 })),
    );
    expect((await records.findById(elsewhere.id))!.deleted).toBe(false);
    expect((await records.querySyncPendingItems(true, 'me')).map((r) => r.id).sort()).toEqual(
      [synced.id, fresh.id].sort(),
    );
  });
});

describe('the bulk soft deletes with a clock behind', () => {
  it('stamp a row written later than now just past its own version, the others with now', async () => {
    // The clock stays at 10:30, so this row's version reads 10:35, as if it had been written by a
    // device whose clock runs ahead.
    const ahead = DateTime.now().add(new Duration({ minutes: 5 }));
    await issues.insertAll([
      anIssue({ id: 'ahead', collectionId: 'L', updatedDate: ahead }),
      anIssue({ id: 'behind', collectionId: 'L', updatedDate: d(2024, 1, 1) }),
    ]);
    const habit = anIssue({ issueType: IssueType.habit });
    const checkIn = aCheckIn(habit, d(2024, 3, 10), { id: 'r' });
    checkIn.updatedDate = ahead;
    await records.insert(checkIn);
    await issues.softDeleteAllInCollection('L');
    await records.softDeleteAllInIssue(habit.id);
    // Stamping with now would move the row back from 10:35 to 10:30 and make the deletion look
    // older than the version it replaces. The expected stamp is therefore the row's own date plus
    // 2 milliseconds.
    const justPast = storeDate(ahead.add(new Duration({ milliseconds: 2 })));
    // The helper sorts by id, so `ahead` comes first with the pushed stamp and `behind` second
    // with plain now. One statement thus gives different stamps to different rows.
    expect((await rows('app_issue', 'collectionId = ?', ['L'])).map((r) => r.updatedDate)).toEqual([
      justPast,
      storeDate(DateTime.now()),
    ]);
    expect((await rows('app_issue_record', 'id = ?', ['r']))[0].updatedDate).toBe(justPast);
  });
});

describe('issue lookups and counts', () => {
  it('the lowest user order counts deleted, archived and completed rows, and is 0 with no rows', async () => {
    expect(await issues.findMinUserOrder('L')).toBe(0);
    expect(await issues.findMinUserOrder()).toBe(0);
    await issues.insertAll([
      anIssue({ collectionId: 'L', userOrder: -5 }),
      anIssue({ collectionId: 'L', userOrder: -40, deleted: true }),
      anIssue({ collectionId: 'L', userOrder: -30, completed: true, archive: true }),
      anIssue({ collectionId: 'M', userOrder: -100 }),
    ]);
    // The -40 belongs to the deleted row; a filter on live rows would give -5 instead. Without a
    // list id the -100 of list M wins.
    expect(await issues.findMinUserOrder('L')).toBe(-40);
    expect(await issues.findMinUserOrder()).toBe(-100);
    expect(await issues.findMinUserOrder('empty')).toBe(0);
  });

  it('the list and sidebar counts leave out deleted, archived and completed issues', async () => {
    await issues.insertAll([
      anIssue({ collectionId: 'L' }),
      anIssue({ collectionId: 'L', issueType: IssueType.habit }),
      anIssue({ collectionId: 'L', deleted: true }),
      anIssue({ collectionId: 'L', archive: true }),
      anIssue({ collectionId: 'L', completed: true, completedDate: d(2024, 3, 1) }),
      anIssue({ collectionId: 'M', issueType: IssueType.habit }),
      anIssue({}),
    ]);
    // List L holds five issues, of which the plain task and the habit are active. With the habit
    // in M and the issue without a list, the totals are two habits, two tasks and four active.
    // `queryCollectionAll` applies no such filter and returns all five.
    expect(await issues.countByCollection('L')).toBe(2);
    expect(await issues.countAllHabit()).toBe(2);
    expect(await issues.countAllTask()).toBe(2);
    expect(await issues.countAllActive()).toBe(4);
    expect((await issues.queryCollectionAll('L')).length).toBe(5);
  });

  it('the timeline gives live issues created or completed in the range, both ends included', async () => {
    const range = days([2024, 3, 4], [2024, 3, 10]);
    await issues.insertAll([
      anIssue({ name: 'created at the start', createdDate: d(2024, 3, 4) }),
      anIssue({ name: 'completed at the end', createdDate: d(2024, 1, 1), completedDate: endOf(2024, 3, 10) }),
      anIssue({ name: 'deleted', createdDate: d(2024, 3, 5), deleted: true }),
      anIssue({ name: 'spanning', createdDate: d(2024, 3, 1), completedDate: d(2024, 3, 12) }),
      anIssue({ name: 'after', createdDate: DateTime.local(2024, 3, 11) }),
    ]);
    // `spanning` has its creation before the range and its completion after it, so neither date
    // matches. `after` starts at midnight on 11 March, just past the inclusive end.
    expect((await issues.queryByTimelineRange(range)).map((i) => i.name).sort()).toEqual([
      'completed at the end',
      'created at the start',
    ]);
  });

  it('findByIds splits a long id list and gives each id once', async () => {
    const many = Array.from({ length: 1200 }, (_, i) => anIssue({ id: `id-${i}` }));
    await issues.insertAll(many);
    // The list holds 1203 ids: 1200 existing ones, two repeats and one unknown. The repeats stand
    // at the end, far from the first `id-3`, so they can fall into a different part of the split,
    // where a single IN list could not merge them.
    const asked = [...many.map((i) => i.id), 'id-3', 'id-1199', 'missing'];
    const found = await issues.findByIds(asked);
    expect(found.length).toBe(1200);
    expect(new Set(found.map((i) => i.id)).size).toBe(1200);
  });
});

describe('check-in queries', () => {
  // The two issues are built while the suite is collected, before `beforeEach` sets the fake
  // clock. The tests rely on their fixed ids and types, not on their dates.
  const habit = anIssue({ id: 'H', issueType: IssueType.habit });
  const task = anIssue({ id: 'T', issueType: IssueType.task });

  // Runs after the outer `beforeEach`, so `records` already points at the fresh database. `last`
  // has its target date at the very end of the week but its record date two days later, which
  // separates the two kinds of range query.
  beforeEach(async () => {
    await records.insertAll([
      aCheckIn(habit, d(2024, 3, 4), { id: 'first' }),
      aCheckIn(habit, endOf(2024, 3, 10), { id: 'last', recordDate: d(2024, 3, 12) }),
      aCheckIn(habit, d(2024, 3, 6), { id: 'deleted', deleted: true }),
      aCheckIn(habit, d(2024, 3, 7), { id: 'gave up', recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 11), { id: 'outside' }),
      aCheckIn(task, d(2024, 3, 5), { id: 'task' }),
    ]);
  });

  const week = days([2024, 3, 4], [2024, 3, 10]);
  // Sorting makes the comparisons independent of the order in which rows are returned.
  const ids = (rs: { id: string }[]) => rs.map((r) => r.id).sort();

  it('by target date: every issue and type, ends included, deleted left out', async () => {
    // `gave up` is included, since the range reads do not look at the record type. `first` and
    // `last` sit exactly on the two ends of the week.
    expect(ids(await records.queryByTargetDateRange(week))).toEqual(['first', 'gave up', 'last', 'task']);
  });

  it('by date range: habits unless a type is given', async () => {
    expect(ids(await records.queryByDateRange(week))).toEqual(['first', 'gave up', 'last']);
    expect(ids(await records.queryByDateRange(week, IssueType.task))).toEqual(['task']);
  });

  it('by issue and range, and the timeline by record date', async () => {
    expect(ids(await records.queryByIssueIdDateRange('T', week))).toEqual(['task']);
    // `last` appears here through its record date of 12 March, though its target date is the 10th.
    // A query by target date over these two days would miss it.
    expect(ids(await records.queryByTimelineRange(days([2024, 3, 11], [2024, 3, 12])))).toEqual(['last', 'outside']);
  });

  it('the completed count ignores deleted check-ins and other record types', async () => {
    // The three are `first`, `last` and `outside`: the count has no date range, so the one after
    // the week is included. `deleted` and `gave up` are left out.
    expect(await records.countIssueCompleted('H')).toBe(3);
    expect(await records.countIssueCompleted('nothing')).toBe(0);
  });
});
