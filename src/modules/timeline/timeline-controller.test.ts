/*
 * Checks how `TimelineController` loads, replaces and keeps its entries, using a real
 * `TimelineService` over the stores of a fresh test bed. Tests insert issues or timing records,
 * start a load, and then look at the entries, the loading flag and the notifications. Overlapping
 * and failing loads are produced by holding or mocking `getTimelineItems`. Loads that return no
 * promise to the test are awaited by polling with `eventually`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../../test/fixtures/eventually';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { TimelineService } from '../../models/timeline/timeline-service';
import { TimelineType } from '../../models/timeline/timeline-type';
import { TimelineController } from './timeline-controller';

// Tuesday 2024-03-05, 10:00
let bed: ControllerBed;
let service: TimelineService;
let controller: TimelineController;

// The bed comes first because the controller works out its span while it is constructed: 60 days
// back from 5 March 2024 is 5 January (26 days left in January, 29 in February, 5 in March).
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 5, 10));
  const { planner } = bed;
  service = new TimelineService(planner.issues, planner.timings, planner.records);
  controller = new TimelineController(service);
});

// Disposing before closing means that a load still running finds the controller disposed and
// leaves its entries alone.
afterEach(async () => {
  controller.dispose();
  await bed.close();
});

const names = () => controller.items.map((i) => i.issue?.name ?? null);

describe('the timeline controller', () => {
  it('starts on the last 60 days up to the end of today, with no entries and not loading', () => {
    expect(controller.dateRange.start).toEqual(d(2024, 1, 5));
    expect(controller.dateRange.end).toEqual(endOf(2024, 3, 5));
    expect(controller.items).toEqual([]);
    expect(controller.loading).toBe(false);
  });

  it('loads the span newest first, notifying once with the entries and once more with loading cleared', async () => {
    // 'old' lies on 4 January, one day before the span starts, so it must be missing from the
    // result.
    await bed.planner.issues.insertAll([
      anIssue({ name: 'old', createdDate: d(2024, 1, 4, 12) }),
      anIssue({ name: 'first', createdDate: d(2024, 1, 6, 9) }),
      anIssue({ name: 'latest', createdDate: d(2024, 3, 5, 9) }),
    ]);
    const seen: [string[], boolean][] = [];
    controller.addListener(() => seen.push([names() as string[], controller.loading]));

    const load = controller.loadData();
    // `loadData` runs synchronously up to its first await, so the flag is already set here
    // although no listener has been told.
    expect(controller.loading).toBe(true);
    expect(seen).toEqual([]);
    await load;

    expect(seen).toEqual([
      [['latest', 'first'], true],
      [['latest', 'first'], false],
    ]);
  });

  it('takes a new span at once and loads it', async () => {
    // The record lies outside the starting span, so it can appear only through the new one.
    await bed.planner.timings.insert(aTimingRecord(d(2023, 6, 1, 8), { issueId: null, seconds: 59 }));
    const year = days([2023, 1, 1], [2023, 12, 31]);
    let notified = 0;
    controller.addListener(() => notified++);

    controller.onDateRangeChanged(year);
    expect(controller.dateRange).toBe(year);
    // The count is still one because the load's own notifications come after its await.
    expect(notified).toBe(1);
    await eventually(() =>
      expect(controller.items.map((i) => [i.type, i.seconds])).toEqual([[TimelineType.timing, 59]]),
    );
  });

  it('keeps the newer span’s entries when an older load finishes after it', async () => {
    await bed.planner.issues.insertAll([
      anIssue({ name: 'in the last 60 days', createdDate: d(2024, 2, 1) }),
      anIssue({ name: 'in 2023', createdDate: d(2023, 5, 1) }),
    ]);
    // Only the first call is held, so the older load waits while the newer one runs through.
    const held = holdFirstCall(service, 'getTimelineItems');
    const older = controller.loadData();
    // Set directly instead of through `onDateRangeChanged`, which would start a load the test
    // could not await.
    controller.dateRange = days([2023, 1, 1], [2023, 12, 31]);
    await controller.loadData();
    held.release();
    await older;
    expect(names()).toEqual(['in 2023']);
    expect(controller.loading).toBe(false);
  });

  it('keeps the entries of the last load when a load fails, and clears the loading flag', async () => {
    await bed.planner.issues.insert(anIssue({ name: 'kept', createdDate: d(2024, 3, 1) }));
    await controller.loadData();
    // Mocked after the first load, so that there are entries to keep.
    vi.spyOn(service, 'getTimelineItems').mockRejectedValue(new Error('disk gone'));

    await expect(controller.loadData()).rejects.toThrow('disk gone');
    expect(names()).toEqual(['kept']);
    expect(controller.loading).toBe(false);
  });

  it('reports a failed load that nothing waits for', async () => {
    const track = vi.spyOn(EventTrackingManager.get(), 'trackEvent');
    vi.spyOn(service, 'getTimelineItems').mockRejectedValue(new Error('disk gone'));
    controller.onDateRangeChanged(days([2023, 1, 1], [2023, 12, 31]));
    await eventually(() =>
      expect(track).toHaveBeenCalledWith('Error: disk gone', 'Timeline load failed', expect.anything()),
    );
    expect(controller.loading).toBe(false);
  });
});
