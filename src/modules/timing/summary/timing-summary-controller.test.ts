/*
 * Runs the summary and calendar controllers against a planner fixture with a fixed clock and an
 * in-memory settings object. Each test builds a controller, awaits a load or a month change, then
 * reads the public fields it left behind. Controllers made in one test share the same settings
 * object, which is how a second one can stand for a page opened later. Two tests hold back the
 * first query of a service method, so that an older load finishes after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anIssue, d, days } from '../../../../test/fixtures/issues';
import { holdFirstCall } from '../../../../test/fixtures/hold-first-call';
import { makePlanner, type Planner } from '../../../../test/fixtures/planner';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import { TimingStatisTypeDistributionSwitcherType as Type } from '../../../manager/app-setting-ports';
import { IssueCollectionFactory } from '../../../models/models/collection/issue-collection-factory';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import type { DateTime } from '../../../utils/date-time';
import { TimingCalendarController } from './timing-calendar-controller';
import { TimingSummaryController, type SummarySettings } from './timing-summary-controller';
import { distributionName } from './timing-summary-rules';

/** The settings store as the summary uses it: the month in memory, the type as a stored text. */
class MemorySettings implements SummarySettings {
  /**
   * Null, like any text other than 'collection', reads back as the issue type.
   */
  stored: string | null = null;
  constructor(public timingSummaryDate: DateTime) {}
  getTimingStatisTypeDistributionSwitcherType() {
    return Promise.resolve(this.stored === 'collection' ? Type.collection : Type.issue);
  }
  setTimingStatisTypeDistributionSwitcherType(value: Type) {
    this.stored = value;
    return Promise.resolve(true);
  }
}

let planner: Planner;
let previousClock: Clock;
let settings: MemorySettings;
/**
 * Filled by the tests and emptied in afterEach, which needs nothing of a controller but dispose().
 */
const controllers: { dispose(): void }[] = [];

/**
 * Reads planner and settings when called, so a date or type stored earlier in the test reaches the
 * new controller.
 */
function summary(): TimingSummaryController {
  const c = new TimingSummaryController(planner.issueService, planner.collectionService, planner.timingService, settings);
  controllers.push(c);
  return c;
}

beforeEach(async () => {
  // setAppClock hands back the clock it replaces; it is kept so afterEach can put it back.
  previousClock = setAppClock(new FakeClock(d(2024, 3, 10, 12)));
  planner = makePlanner();
  settings = new MemorySettings(d(2024, 3, 10, 12));
  const work = IssueCollectionFactory.create({ name: 'Work', userOrder: 0 });
  work.id = 'work';
  await planner.collectionService.save(work);
  await planner.issues.insertAll([
    anIssue({ id: 'report', name: 'Report', collectionId: 'work' }),
    anIssue({ id: 'gym', name: 'Gym', collectionId: null }),
  ]);
  // March holds 50 + 10 + 30 + 10 = 100 minutes: 60 for Report, 30 for Gym, 10 without an issue.
  // April has 45 for Gym and May 5 for Report, so each month gives a different result.
  await planner.timings.insertAll([
    aTimingRecord(d(2024, 3, 2, 9), { issueId: 'report', minutes: 50 }),
    aTimingRecord(d(2024, 3, 9, 9), { issueId: 'report', minutes: 10 }),
    aTimingRecord(d(2024, 3, 9, 20), { issueId: 'gym', minutes: 30 }),
    // counts in the month's total, belongs to no item
    aTimingRecord(d(2024, 3, 5, 7), { issueId: null, minutes: 10 }),
    aTimingRecord(d(2024, 4, 3, 9), { issueId: 'gym', minutes: 45 }),
    aTimingRecord(d(2024, 5, 6, 9), { issueId: 'report', minutes: 5 }),
  ]);
});

afterEach(() => {
  // splice(0) returns the controllers and empties the array in one step, so the next test does not
  // dispose them again.
  for (const c of controllers.splice(0)) c.dispose();
  setAppClock(previousClock);
});

const shares = (c: TimingSummaryController) => c.distributions.map((x) => [distributionName(x), x.toProgress()]);

describe('the timing summary', () => {
  it('loads the month of the remembered date: one value per day and the issues by share, largest first', async () => {
    const c = summary();
    await c.initAndLoadData();
    expect(c.monthRange.equals(days([2024, 3, 1], [2024, 3, 31]))).toBe(true);
    expect(c.dailyStatistics).toHaveLength(31);
    // Index 8 is the 9th, as the days count from 0: 10 minutes of Report and 30 of Gym.
    expect(c.dailyStatistics[8].allMins).toBe(40);
    // 100 minutes in all, 10 of them without an issue
    expect(shares(c)).toEqual([
      ['Report', 0.6],
      ['Gym', 0.3],
    ]);
  });

  it('by list: only issues in a list count for it, the total still holds every record; the choice is stored', async () => {
    const c = summary();
    await c.initAndLoadData();
    await c.onTimingStatisTypeDistributionSwitcherTypeChanged(Type.collection);
    expect(settings.stored).toBe('collection');
    expect(c.distributionType).toBe(Type.collection);
    // Gym is in no list, so its 30 minutes form no item, yet they stay in the divisor: 60 / 100 =
    // 0.6.
    expect(shares(c)).toEqual([['Work', 0.6]]);

    // A new controller starts on the issue type; initAndLoadData is what replaces it with the
    // stored one.
    const next = summary();
    await next.initAndLoadData();
    expect(next.distributionType).toBe(Type.collection);
    expect(shares(next)).toEqual([['Work', 0.6]]);
  });

  it('a paged month is remembered for the next page of this run', async () => {
    const c = summary();
    await c.initAndLoadData();
    await c.onMonthPageChanged(days([2024, 4, 1], [2024, 4, 30]));
    expect(settings.timingSummaryDate.equals(d(2024, 4, 1))).toBe(true);
    expect(shares(c)).toEqual([['Gym', 1]]);
    // No load is needed here: the constructor derives the range from the stored date, 1 April.
    const next = summary();
    expect(next.monthRange.equals(days([2024, 4, 1], [2024, 4, 30]))).toBe(true);
  });

  it('months paged fast end on the last one, whatever load finishes last', async () => {
    const c = summary();
    await c.initAndLoadData();
    // Set up after the first load, so the call held is April's. May's query is the second and goes
    // through.
    const held = holdFirstCall(planner.timingService, 'queryRecords');
    const april = c.onMonthPageChanged(days([2024, 4, 1], [2024, 4, 30]));
    const may = c.onMonthPageChanged(days([2024, 5, 1], [2024, 5, 31]));
    // May must finish before April is released; only then does the outdated load come last and
    // have to be dropped.
    await may;
    held.release();
    await april;
    held.restore();
    expect(c.monthRange.start.month).toBe(5);
    expect(shares(c)).toEqual([['Report', 1]]);
    expect(c.dailyStatistics.reduce((a, s) => a + s.allMins, 0)).toBe(5);
  });

  it('a month without records has no distribution and zero days', async () => {
    // Must precede summary(), since the constructor reads the date once.
    settings.timingSummaryDate = d(2024, 6, 15);
    const c = summary();
    await c.initAndLoadData();
    expect(c.isDistributionEmpty).toBe(true);
    expect(c.dailyStatistics.every((s) => s.allMins === 0)).toBe(true);
  });

  it('the pie index notifies only when it changes', () => {
    const c = summary();
    let notified = 0;
    c.addListener(() => notified++);
    c.setPieChartTouchedIndex(1);
    c.setPieChartTouchedIndex(1);
    c.setPieChartTouchedIndex(-1);
    // The index starts at -1, so 1 and the return to -1 notify, while the repeated 1 does not.
    expect(notified).toBe(2);
    expect(c.touchedPieIndex).toBe(-1);
  });
});

describe('the timing calendar', () => {
  it("maps each day of the month to its minutes and drops a load a newer month overtook", async () => {
    const c = new TimingCalendarController(days([2024, 3, 1], [2024, 3, 31]), planner.timingService);
    controllers.push(c);
    await c.loadTimingStatistics();
    expect(c.minsMap.size).toBe(31);
    expect(c.minsMap.get('2024-03-09')).toBe(40);
    // A day without records has an entry of 0 rather than no entry.
    expect(c.minsMap.get('2024-03-01')).toBe(0);

    const held = holdFirstCall(planner.timingService, 'queryMinsDateMap');
    const april = c.onMonthChanged(days([2024, 4, 1], [2024, 4, 30]));
    const may = c.onMonthChanged(days([2024, 5, 1], [2024, 5, 31]));
    await may;
    held.release();
    await april;
    held.restore();
    // A key of May shows that April's result, though finished later, did not replace the map.
    expect(c.minsMap.has('2024-05-06')).toBe(true);
    expect(c.minsMap.get('2024-05-06')).toBe(5);
  });
});
