/*
 * Tests the controller behind the time record list, on four stored records: three in March 2024
 * and one in late February, for the issues 'report' and 'gym'. Constructing the controller loads
 * nothing, so a test sets a query if it needs one, calls `loadRecords()` and then reads `records`.
 * The cases cover order and filtering, deletion, two overlapping loads, and the sharing of issue
 * lookups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d, days } from '../../../../test/fixtures/issues';
import { holdFirstCall } from '../../../../test/fixtures/hold-first-call';
import { makePlanner, type Planner } from '../../../../test/fixtures/planner';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { DateRange } from '../../../models/models/date-range';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { RecentTimingHistoryController } from './recent-timing-history-controller';

let planner: Planner;
let previousClock: Clock;
let controller: RecentTimingHistoryController;

const ids = () => controller.records.map((r) => r.id);

beforeEach(async () => {
  previousClock = setAppClock(new FakeClock(d(2024, 3, 20, 10)));
  planner = makePlanner();
  // created in another order than they started: the list goes by the start
  await planner.timings.insertAll([
    aTimingRecord(d(2024, 3, 5, 9), { id: 'mar-5', issueId: 'report', createdDate: d(2024, 3, 19) }),
    aTimingRecord(d(2024, 3, 12, 8), { id: 'mar-12', issueId: 'gym', createdDate: d(2024, 3, 12) }),
    aTimingRecord(d(2024, 3, 18, 21), { id: 'mar-18', issueId: 'report', createdDate: d(2024, 3, 18) }),
    aTimingRecord(d(2024, 2, 28, 9), { id: 'feb-28', issueId: 'report' }),
  ]);
  controller = new RecentTimingHistoryController(days([2024, 3, 1], [2024, 3, 31]), null, planner.timingService, planner.issueService);
});

afterEach(() => {
  controller.dispose();
  setAppClock(previousClock);
});

describe('the record list', () => {
  it("lists the range's records newest start first, then one issue's only", async () => {
    expect(controller.loaded).toBe(false);
    await controller.loadRecords();
    expect(controller.loaded).toBe(true);
    expect(ids()).toEqual(['mar-18', 'mar-12', 'mar-5']);

    // `setQuery` only stores the query and reports whether it changed; the rows stay as they were
    // until the load that follows.
    expect(controller.setQuery(days([2024, 3, 1], [2024, 3, 31]), 'report')).toBe(true);
    await controller.loadRecords();
    expect(ids()).toEqual(['mar-18', 'mar-5']);
    // the same query again changes nothing
    expect(controller.setQuery(days([2024, 3, 1], [2024, 3, 31]), 'report')).toBe(false);
    expect(controller.setQuery(DateRange.infinity(), 'report')).toBe(true);
    await controller.loadRecords();
    expect(ids()).toEqual(['mar-18', 'mar-5', 'feb-28']);
  });

  it('deletes softly and lists what is left; the last one leaves the list empty', async () => {
    controller.setQuery(days([2024, 3, 1], [2024, 3, 31]), 'gym');
    await controller.loadRecords();
    let notified = 0;
    controller.addListener(() => notified++);
    await controller.deleteTimingRecord(controller.records[0]);
    expect(controller.records).toEqual([]);
    // Deleting reloads the list itself, and that load sends the single notification.
    expect(notified).toBe(1);
    const [row] = await (await planner.factory.openConnection()).rawQuery('SELECT deleted, syncStatus FROM app_timing_record WHERE id = ?', ['mar-12']);
    expect(row).toEqual({ deleted: 1, syncStatus: 0 });
  });

  it('keeps the newer list when an older load ends after it', async () => {
    // Keeps the first query waiting, so the older load can be made to end after the newer one.
    const held = holdFirstCall(planner.timingService, 'queryRecords');
    const older = controller.loadRecords();
    // Deleted through the repository, not the controller, so no reload starts by itself; the load
    // on the next line is the newer one.
    await planner.timings.softDelete((await planner.timings.findBetween(DateRange.infinity())).find((r) => r.id === 'mar-12')!);
    await controller.loadRecords();
    // The older load now ends, finds that a newer one has begun, and drops its rows without
    // notifying.
    held.release();
    await older;
    expect(ids()).toEqual(['mar-18', 'mar-5']);
    held.restore();
  });

  it("looks each issue up once per load and shows no name for a missing one", async () => {
    const report = IssueFactory.create('Weekly report');
    // The id has to match the `issueId` of the stored records; 'gym' is left unsaved, so its
    // lookup finds nothing.
    report.id = 'report';
    await planner.issueService.save(report);
    let lookups = 0;
    const find = planner.issueService.findById.bind(planner.issueService);
    planner.issueService.findById = (id) => {
      lookups++;
      return find(id);
    };
    await controller.loadRecords();
    // The controller keeps the promise itself per issue, so two calls before any answer share one
    // lookup: one for 'report' and one for 'gym' make 2.
    const [a, b, missing] = await Promise.all([controller.issueOf('report'), controller.issueOf('report'), controller.issueOf('gym')]);
    expect(a?.name).toBe('Weekly report');
    expect(b).toBe(a);
    expect(missing).toBeNull();
    expect(lookups).toBe(2);
    // a reload looks again: the issue may have been renamed on its page meanwhile
    await controller.loadRecords();
    await controller.issueOf('report');
    expect(lookups).toBe(3);
  });
});
