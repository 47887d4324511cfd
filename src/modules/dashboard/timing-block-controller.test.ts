/*
 * Checks the focus minutes the dashboard block computes over seven days, and how the figure
 * behaves through refresh events, failures and overlapping loads. Records are inserted directly
 * into the planner, which leaves the figure alone until loadStatistics runs, called by the test or
 * set off by a timing refresh. Both ways share the one statistics field, where null stands for "no
 * load has succeeded yet".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { d } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { TimingBlockController } from './timing-block-controller';

// Wednesday 2024-03-13, 10:30
let bed: ControllerBed;
let controller: TimingBlockController;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  controller = new TimingBlockController(bed.planner.timingService);
});

afterEach(async () => {
  controller.dispose();
  await bed.close();
});

describe('the focus block’s seven days', () => {
  it('has no figure before the first load, and zero minutes over no records', async () => {
    expect(controller.statistics).toBeNull();
    await controller.loadStatistics();
    expect(controller.statistics?.allMins).toBe(0);
  });

  it('counts records that started from six days ago to the end of today, by their start', async () => {
    // With today the 13th, the range opens at 00:00 on the 7th, so the first record sits exactly
    // on its lower edge. Only 25 and 10 count, which makes 35; the deleted record is inside the
    // range but left out.
    for (const r of [
      aTimingRecord(d(2024, 3, 7, 0, 0), { minutes: 25 }),
      aTimingRecord(d(2024, 3, 13, 23, 30), { minutes: 10 }),
      // started eight days ago (and just before the range) though it ran into it
      aTimingRecord(d(2024, 3, 6, 23, 30), { minutes: 60 }),
      aTimingRecord(d(2024, 3, 5, 9), { minutes: 45 }),
      aTimingRecord(d(2024, 3, 12, 9), { minutes: 5, deleted: true }),
    ])
      await bed.planner.timings.insert(r);
    await controller.loadStatistics();
    expect(controller.statistics?.allMins).toBe(35);
  });

  it('follows "timingRefreshKey" once events settle, and not other refreshes', async () => {
    controller.listenForRefresh();
    await controller.loadStatistics();
    await bed.planner.timings.insert(aTimingRecord(d(2024, 3, 13, 9), { minutes: 20 }));
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    // Far longer than the 200 ms a refresh takes to come through, so a figure still at 0 shows
    // that the issue event was filtered out and is not merely late.
    await bed.clock.advance(1000);
    expect(controller.statistics?.allMins).toBe(0);
    EventBus.get().fire(ViewRefreshEvent.timingRefresh);
    await bed.clock.advance(1000);
    expect(controller.statistics?.allMins).toBe(20);
  });

  it('keeps the last figure and still notifies when a load fails', async () => {
    await bed.planner.timings.insert(aTimingRecord(d(2024, 3, 13, 9), { minutes: 20 }));
    await controller.loadStatistics();
    const notified = vi.fn();
    // Added after the first load, so the single call counted below belongs to the failed one.
    controller.addListener(notified);
    vi.spyOn(bed.planner.timingService, 'queryRecords').mockRejectedValueOnce(new Error('disk gone'));
    await controller.loadStatistics();
    expect(controller.statistics?.allMins).toBe(20);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drops a load that a newer one overtook', async () => {
    // The promise's callback runs at once and sets this, but the type checker cannot see that,
    // hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const real = bed.planner.timingService.queryRecords.bind(bed.planner.timingService);
    // The read starts before the record is inserted and its result is then held back, so this load
    // carries an outdated list.
    vi.spyOn(bed.planner.timingService, 'queryRecords').mockImplementationOnce(async (range) => {
      const rows = await real(range);
      await held;
      return rows;
    });
    // Not awaited here: it cannot finish until release() is called further down, so waiting would
    // hang the test.
    const first = controller.loadStatistics();
    await bed.planner.timings.insert(aTimingRecord(d(2024, 3, 13, 9), { minutes: 20 }));
    await controller.loadStatistics();
    release();
    await first;
    expect(controller.statistics?.allMins).toBe(20);
  });
});
