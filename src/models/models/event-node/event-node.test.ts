/*
 * Tests the event-node record on its own, then the service and repository together against a
 * database from the test fixtures. Each test gets a fake app clock set to 5 March 2024 08:00, a
 * new factory, and a service built on the same repository that the test can reach directly.
 * Service calls show what the app would find, while `rows` reads the raw table, so soft-deleted
 * nodes can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../../test/fixtures/database';
import { SqliteConnectionFactory } from '../../../database/sqlite-connection-factory';
import { FakeClock } from '../../../platform/clock/fake';
import { setAppClock, type Clock } from '../../../platform/clock';
import { DateTime } from '../../../utils/date-time';
import { DateRange } from '../date-range';
import { SyncStatus } from '../sync-status';
import { EventNode } from './event-node';
import { EventNodeRepositoryImpl } from './event-node-repository-impl';
import { EventNodeService } from './event-node-service';
import { EventNodeType } from './event-node-type';

let clock: FakeClock;
let previous: Clock;
let factory: SqliteConnectionFactory;
let repo: EventNodeRepositoryImpl;
let service: EventNodeService;

beforeEach(() => {
  // Must be installed before a test makes nodes, since `EventNode.create` and the removal stamp
  // take their time from the app clock.
  clock = new FakeClock(DateTime.local(2024, 3, 5, 8));
  previous = setAppClock(clock);
  ({ factory } = freshFactory());
  repo = new EventNodeRepositoryImpl(factory);
  service = new EventNodeService(repo);
});

afterEach(() => {
  // `setAppClock` replaced a shared clock and returned the old one; without this step later tests
  // would keep running on the fake time.
  setAppClock(previous);
  SqliteConnectionFactory.resetForTesting();
});

/**
 * Reads past the repository's `deleted = 0` filters, so removed nodes appear as well.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  const db = await factory.openConnection();
  return db.rawQuery('SELECT * FROM app_event_node ORDER BY createdDate');
}

describe('EventNode record', () => {
  it('a new node is a pending perfect-habit-day mark with the sentinels', () => {
    const day = DateTime.local(2024, 3, 5);
    const n = EventNode.create(day);
    expect(n.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(n).toMatchObject({
      type: EventNodeType.perfectHabitDay,
      ownerId: null,
      deleted: false,
      syncStatus: SyncStatus.pending,
    });
    // Checks for the same instance: `create` keeps the date as given and does not move it to the
    // start of the day.
    expect(n.targetDate).toBe(day);
    expect(n.createdDate.equals(DateTime.now())).toBe(true);
    // A new node was never synced, so both sync dates hold the 2019 sentinel, and as a live node
    // it has the 2050 one as its deletion date.
    expect([n.syncedDate, n.remoteUpdatedDate, n.deletedDate]).toEqual([DateRange.min, DateRange.min, DateRange.max]);
  });

  it('maps to the row and sync JSON with its keys in order', () => {
    const map = EventNode.create(DateTime.local(2024, 3, 5)).toObjectMap();
    // Comparing arrays fixes the order as well as the names, so a column added to `toObjectMap`
    // has to be added here at the same position.
    expect(Object.keys(map)).toEqual([
      'id',
      'ownerId',
      'type',
      'relatedIssueId',
      'relatedCltId',
      'relatedIssueRecordId',
      'targetDate',
      'data',
      'value',
      'meta',
      'createdDate',
      'updatedDate',
      'remoteUpdatedDate',
      'syncedDate',
      'deleted',
      'deletedDate',
      'syncStatus',
    ]);
    expect(map).toMatchObject({
      type: 1,
      deleted: 0,
      syncStatus: 0,
      deletedDate: DateRange.max.toUtc().toIso8601String(),
    });
  });

  // Only the number 1 loads as a mark. The text '1' fails the strict comparison, and the unknown 7
  // falls back to `none` without an error.
  it.each([
    [1, EventNodeType.perfectHabitDay],
    [0, EventNodeType.none],
    [7, EventNodeType.none],
    [null, EventNodeType.none],
    ['1', EventNodeType.none],
  ])('loads type %j as %s', (type, expected) => {
    expect(EventNode.load({ id: 'e', type }).type).toBe(expected);
  });

  it('an absent deletedDate loads absent and is written as the 2050 sentinel', () => {
    const n = EventNode.load({ id: 'e', type: 1, targetDate: '2024-03-04T16:00:00.000Z' });
    expect(n.deletedDate).toBeNull();
    expect(n.remoteUpdatedDate).toBeNull();
    expect(n.toObjectMap().deletedDate).toBe(DateRange.max.toUtc().toIso8601String());
  });

  // Missing dates are accepted, as the type cases above load with just an id and a type; a date
  // that is present but unreadable throws.
  it('rejects a row without an id or with a value of the wrong type', () => {
    expect(() => EventNode.load({ type: 1 })).toThrow();
    expect(() => EventNode.load({ id: 'e', value: 'high' })).toThrow();
    expect(() => EventNode.load({ id: 'e', targetDate: 'not a date' })).toThrow();
  });
});

describe('EventNodeService', () => {
  it('finds the mark of a day from any time of that day, and not from the next day', async () => {
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5));
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 5, 23, 30))).toBe(true);
    // The last microsecond of 4 March belongs to a day that must end before the mark at 5 March
    // 00:00.
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 4, 23, 59, 59, 999, 999))).toBe(false);
    // Puts a mark at the very start of 7 March, which a search of 6 March must not reach.
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 7));
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 6, 12))).toBe(false);
  });

  it('a mark at 23:59:59.999 belongs to its day', async () => {
    // Falls in the last millisecond of the day, still before the day's end at 23:59:59.999999.
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5, 23, 59, 59, 999));
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 5, 1))).toBe(true);
    expect(await service.getEventNodesOnRange(DateRange.day(DateTime.local(2024, 3, 5)))).toHaveLength(1);
  });

  it('removing a mark soft-deletes it pending upload; removing again stamps it again', async () => {
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5));
    const [saved] = await rows();
    // Marks the row as synced first, so the `syncStatus` of 0 below can come only from the
    // removal.
    await repo.rawUpdate(Object.assign(EventNode.load(saved), { syncStatus: SyncStatus.success }));

    clock.setNow(DateTime.local(2024, 3, 5, 9));
    await service.removePerfectHabitDay(DateRange.day(DateTime.local(2024, 3, 5)));
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 5))).toBe(false);
    const [first] = await rows();
    expect(first).toMatchObject({
      deleted: 1,
      syncStatus: 0,
      updatedDate: DateTime.local(2024, 3, 5, 9).toUtc().toIso8601String(),
    });

    // An hour later the row is already deleted. The 10:00 stamp shows that the second removal
    // matched it again.
    clock.setNow(DateTime.local(2024, 3, 5, 10));
    await service.removePerfectHabitDay(DateRange.day(DateTime.local(2024, 3, 5)));
    const [second] = await rows();
    expect(second).toMatchObject({
      deleted: 1,
      syncStatus: 0,
      updatedDate: DateTime.local(2024, 3, 5, 10).toUtc().toIso8601String(),
    });
  });

  it('removing where there is no mark changes nothing; mark, unmark, mark gives one deleted and one live node', async () => {
    await service.removePerfectHabitDay(DateRange.day(DateTime.local(2024, 3, 5)));
    expect(await rows()).toEqual([]);
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5));
    await service.removePerfectHabitDay(DateRange.day(DateTime.local(2024, 3, 5)));
    // Marking again adds a new row and does not revive the deleted one. The clock has not moved
    // between the saves, so `createdDate` cannot order the two rows and the flags are sorted.
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5, 12));
    expect((await rows()).map((r) => r.deleted).sort()).toEqual([0, 1]);
    expect(await service.getEventNodesOnRange(DateRange.day(DateTime.local(2024, 3, 5)))).toHaveLength(1);
  });

  it('a downloaded node of type 0 is stored but never found as a mark', async () => {
    // Overrides the type in the column map and loads it back, giving a valid node dated 5 March
    // whose type is `none`.
    const node = EventNode.load({ ...EventNode.create(DateTime.local(2024, 3, 5)).toObjectMap(), type: 0 });
    await repo.syncDownSave(node);
    expect(await repo.exist(node.id)).toBe(true);
    expect(await service.hasPerfectHabitDayOnDate(DateTime.local(2024, 3, 5))).toBe(false);
    // The range runs from 2019 to 2050 and covers the node's date, so it is the type condition
    // that keeps it out.
    expect(await service.getEventNodesOnRange(DateRange.infinity())).toEqual([]);
  });

  it('setPendingForAll marks every node pending; hardDeleteAll empties the table', async () => {
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 5));
    await service.savePerfectHabitDay(DateTime.local(2024, 3, 6));
    // Moves both nodes to success, otherwise they would still be pending from their creation and
    // the check would prove nothing.
    for (const n of await repo.getAll()) await repo.rawUpdate(Object.assign(n, { syncStatus: SyncStatus.success }));
    await repo.setPendingForAll();
    expect((await rows()).map((r) => r.syncStatus)).toEqual([0, 0]);
    await service.hardDeleteAll();
    expect(await rows()).toEqual([]);
  });

  it('names its sync kind and paths', () => {
    expect([service.getServiceName(), service.getSyncUploadUri(), service.getSyncDownloadUri()]).toEqual([
      'EventNodeService',
      '/event-node/sync',
      '/event-node/v2/sync',
    ]);
    expect(service.getRepository()).toBe(repo);
  });
});
