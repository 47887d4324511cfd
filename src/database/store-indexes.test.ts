/*
 * Asks SQLite how it would run the statements the repositories issue, and checks that the plans
 * name the store indexes. While a read runs, the factory hands out a recording proxy in place of
 * its real handle; the proxy asks for the plan of a statement, keeps it, then lets the statement
 * run. The cases compare those plan texts with index names, so a query whose expression drifts
 * from the indexed one fails here even though its rows are still right.
 */
import { describe, expect, it } from 'vitest';
import { factoryPerTest } from '../../test/fixtures/factory-per-test';
import { IssueRecordRepositoryImpl } from '../models/issue/issue-record-repository-impl';
import { IssueRepositoryImpl } from '../models/issue/issue-repository-impl';
import { IssueCollectionRepositoryImpl } from '../models/models/collection/issue-collection-repository-impl';
import { EventNodeRepositoryImpl } from '../models/models/event-node/event-node-repository-impl';
import { DateRange } from '../models/models/date-range';
import { TimingRecordRepository } from '../models/timing/timing-record-repository';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { DateTime } from '../utils/date-time';
import type { DomainModel } from '../models/models/domain-model';
import type { DomainRepository } from './domain-repository';
import { queryStatement } from '../platform/sql/statement';
import { IssueQuery } from '../models/issue/issue-query';
import { SortType } from '../models/models/sort-type';
import { IssueRecurrence } from '../models/issue/issue-enums';
import { IssueCompleteFilter } from '../models/issue/issue-complete-filter';
import { syncedTables } from './store-indexes';

const currentFactory = factoryPerTest();

/**
 * The query plans of every statement `work` runs: each one is also asked of
 * SQLite with EXPLAIN QUERY PLAN before it runs.
 */
async function plansOf(work: () => Promise<unknown>): Promise<string[]> {
  const factory = currentFactory();
  // Taken before the factory's method is replaced, so the EXPLAIN statements go straight to the
  // real handle and are not recorded themselves.
  const real = await factory.openConnection();
  const plans: string[] = [];
  // A plan can have several rows, one for each step; joining them keeps one string per statement,
  // so the length of `plans` counts statements.
  const explain = async (sql: string, args: readonly SqlValue[] = []) => {
    const rows = await real.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, args);
    plans.push(rows.map((r) => String(r.detail)).join(' | '));
  };
  // The wrapper is async, so through it even a method that returns at once gives a promise: `work`
  // has to await what it calls on the handle. Methods other than the four named below pass through
  // without adding a plan.
  const recording = new Proxy(real, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return async (...a: unknown[]) => {
        // `query` takes a table and options instead of SQL text, so the statement is built from
        // them first.
        if (prop === 'query') {
          const s = queryStatement(a[0] as string, a[1] as Parameters<SqlDatabase['query']>[1]);
          await explain(s.sql, s.args);
        } else if (prop === 'rawQuery' || prop === 'rawUpdate' || prop === 'rawQueryEncoded') {
          await explain(a[0] as string, (a[1] as SqlValue[] | undefined) ?? []);
        }
        // Applied to the real handle, not the proxy: calls the method makes on `this` do not come
        // back here to be recorded a second time.
        return (value as (...x: unknown[]) => unknown).apply(target, a);
      };
    },
  });
  // Bound because the method is kept apart from its object and still needs `this` when it is put
  // back.
  const open = factory.openConnection.bind(factory);
  // Reaches repositories built on this same factory that ask it for the handle while `work` runs.
  factory.openConnection = () => Promise.resolve(recording);
  try {
    await work();
  } finally {
    // Put back even when the read throws, so the recorder does not outlive this call.
    factory.openConnection = open;
  }
  return plans;
}

/**
 * Monday to Sunday in local time, up to the last microsecond, since both ends of a range belong to
 * it.
 */
const week = new DateRange(DateTime.local(2024, 3, 4), DateTime.local(2024, 3, 10, 23, 59, 59, 999, 999));

describe('the hot reads use the store indexes', () => {
  // Reads that fix an issue expect the index whose first term is `issueId`; reads by date alone
  // expect the one that starts with the date key.
  it.each([
    [
      'the check-ins of a range',
      (r: IssueRecordRepositoryImpl) => r.queryByTargetDateRange(week),
      'idx_tarvo_record_target',
    ],
    [
      'one issue’s check-ins of a range',
      (r: IssueRecordRepositoryImpl) => r.queryByIssueIdDateRange('i', week),
      'idx_tarvo_record_issue_target',
    ],
    [
      'the check-ins of the issues a view reads',
      (r: IssueRecordRepositoryImpl) =>
        r.encodedOfIssuesOf(
          new IssueQuery({
            overrideLifeRange: week,
            overrideDisplayRange: week,
            sortType: SortType.createdDes,
            grouping: IssueRecurrence.weekday,
            completeFilter: IssueCompleteFilter.all,
            narrowToDisplay: true,
          }),
          week,
        ),
      'idx_tarvo_record_issue_target',
    ],
    [
      'the habit check-ins of a range',
      (r: IssueRecordRepositoryImpl) => r.queryByDateRange(week),
      'idx_tarvo_record_target',
    ],
    [
      'one issue’s completed count',
      (r: IssueRecordRepositoryImpl) => r.countIssueCompleted('i'),
      'idx_tarvo_record_issue_target',
    ],
  ])('%s', async (_l, read, index) => {
    const records = new IssueRecordRepositoryImpl(currentFactory());
    // Only the first recorded statement is checked; a read that records none leaves `plan`
    // undefined and fails the test.
    const [plan] = await plansOf(() => read(records));
    expect(plan).toContain(`USING INDEX ${index}`);
  });

  // A function, so that `currentFactory()` is called inside a running test and not while the cases
  // are being collected.
  const repositories = (): Record<(typeof syncedTables)[number], DomainRepository<DomainModel>> =>
    ({
      app_issue_collection: new IssueCollectionRepositoryImpl(currentFactory()),
      app_issue: new IssueRepositoryImpl(currentFactory()),
      app_issue_record: new IssueRecordRepositoryImpl(currentFactory()),
      app_timing_record: new TimingRecordRepository(currentFactory()),
      app_event_node: new EventNodeRepositoryImpl(currentFactory()),
    }) as unknown as Record<(typeof syncedTables)[number], DomainRepository<DomainModel>>;

  it.each(syncedTables.map((t) => [t]))('the sync reads of %s, without a sort of their own', async (table) => {
    const repo = repositories()[table];
    const short = table.replace(/^app_/, '');
    const plans = await plansOf(async () => {
      // The order of these five calls matters: the assertions below pick the plans by position, so
      // plans[1] is the read of pending and failed rows together and plans[4] the owner update.
      await repo.querySyncPendingItems(true, 'me');
      await repo.querySyncPendingItems(false, 'me');
      await repo.querySyncFailedIds('me');
      await repo.findLatestSuccessSyncDate();
      await repo.setMissingOwner('me');
    });
    // One recorded statement for each call; a second one in any of them would shift the positions
    // used below.
    expect(plans).toHaveLength(5);
    // Matches on "INDEX name" alone, so a plan that says "USING COVERING INDEX" passes too.
    for (const plan of plans.slice(0, 3)) expect(plan).toContain(`INDEX idx_tarvo_${short}_sync_updated`);
    expect(plans[3]).toContain(`INDEX idx_tarvo_${short}_sync_synced`);
    expect(plans[4]).toContain(`INDEX idx_tarvo_${short}_no_owner`);
    // SQLite reports a temporary B-tree when it has to sort rows itself; without one, the order
    // comes from the index.
    for (const plan of plans) expect(plan).not.toContain('TEMP B-TREE');
    // every read but the rare one of pending and failed rows together goes straight to its rows
    for (const plan of [plans[0], ...plans.slice(2)]) expect(plan).toMatch(/^SEARCH/);
  });
});
