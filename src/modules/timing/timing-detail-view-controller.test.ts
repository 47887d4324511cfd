/*
 * Tests how TimingDetailViewController writes the pomodoro length and loads its statistics. Each
 * test sets a fixed clock, then builds a planner and a controller on its timing service, so
 * records saved through planner.timings turn up in the controller's totals. The last test holds
 * back one query to make two loads overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { Duration } from '../../utils/duration';
import { TimingDetailViewController } from './timing-detail-view-controller';

let planner: Planner;
let previousClock: Clock;
let controller: TimingDetailViewController;

beforeEach(() => {
  // 2024-03-05 10:00 in Shanghai
  previousClock = setAppClock(new FakeClock(d(2024, 3, 5, 10)));
  planner = makePlanner();
  controller = new TimingDetailViewController(planner.timingService);
});

afterEach(() => {
  controller.dispose();
  // The fixed clock is swapped in for the whole app, so the former one goes back after each test;
  // otherwise the frozen time would reach later tests.
  setAppClock(previousClock);
});

describe('the start page controller', () => {
  it('starts with a 25-minute pomodoro and no statistics', () => {
    expect(controller.expectTimeMinsText).toBe('25:00');
    expect(controller.todayStatistics).toBeNull();
    expect(controller.dailyStatistics).toEqual([]);
  });

  it.each([
    [1500, '25:00'],
    [120, '02:00'],
    [2400, '40:00'],
    [4800, '80:00'],
    [90, '01:30'],
  ])('writes %i seconds as %s', (seconds, text) => {
    // Minutes are never turned into hours: 4800 s give 80 and a rest of 0, while 90 s give 1 and a
    // rest of 30.
    controller.setExpectTimingDuration(Duration.seconds(seconds));
    expect(controller.expectTimeMinsText).toBe(text);
  });

  it('loads today and the last seven days, oldest first, counting whole minutes per record', async () => {
    await planner.timings.save(aTimingRecord(d(2024, 3, 5, 8), { minutes: 25 }));
    // 119 s count as 1 whole minute, so today is 25 + 1 = 26; rounding up would give 27.
    await planner.timings.save(aTimingRecord(d(2024, 3, 5, 9), { seconds: 119 }));
    await planner.timings.save(aTimingRecord(d(2024, 2, 28, 9), { minutes: 40 }));
    // eight days ago: outside the week
    await planner.timings.save(aTimingRecord(d(2024, 2, 27, 9), { minutes: 10 }));
    let notified = 0;
    controller.addListener(() => notified++);
    await controller.loadStatistics();
    expect(notified).toBe(1);
    expect(controller.todayStatistics?.allMins).toBe(26);
    expect(controller.dailyStatistics.map((s) => s.startDateMMDStr)).toEqual([
      '02-28',
      '02-29',
      '03-01',
      '03-02',
      '03-03',
      '03-04',
      '03-05',
    ]);
    expect(controller.dailyStatistics.map((s) => s.allMins)).toEqual([40, 0, 0, 0, 0, 0, 26]);
  });

  it('keeps the newest totals when an older load ends last', async () => {
    const service = planner.timingService;
    let releaseFirst!: () => void;
    const held = new Promise<void>((r) => (releaseFirst = r));
    // Taken and bound before the method is replaced; looked up later, it would be the replacement
    // calling itself.
    const realToday = service.todayAllTimingStatistics.bind(service);
    let calls = 0;
    service.todayAllTimingStatistics = async () => {
      const mine = ++calls;
      // The query goes out before the wait, so the first load asks for its total before the
      // 30-minute record is saved.
      const result = await realToday();
      if (mine === 1) await held;
      return result;
    };
    const first = controller.loadStatistics();
    await planner.timings.save(aTimingRecord(d(2024, 3, 5, 9), { minutes: 30 }));
    await controller.loadStatistics();
    // By now loadRequest is 2, so the first load, numbered 1, returns without touching the totals.
    releaseFirst();
    await first;
    expect(controller.todayStatistics?.allMins).toBe(30);
  });
});
