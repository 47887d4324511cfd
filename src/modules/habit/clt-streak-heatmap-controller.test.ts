/*
 * Checks the streak heat map's controller against a planner bed with a fixed clock: how many weeks
 * fit a width, which check-ins are counted on which day, and when the map reloads. Tests build the
 * controller through `make`, which also stores it for `counts` and for the clean-up after each
 * test. Those on events call `start`; the others call `loadRecordMap` directly and so need no
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../../test/fixtures/eventually';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { aCheckIn, anIssue, d, endOf } from '../../../test/fixtures/issues';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { IssueRecordType, IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { CltStreakHeatmapController, streakHeatmapWeeks } from './clt-streak-heatmap-controller';

// Tuesday 2024-03-05, 10:00
let bed: ControllerBed;
let controller: CltStreakHeatmapController | null = null;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 5, 10));
});

// The controller goes first, which cancels its event subscription while the bed is still open.
// Some tests make none, hence the optional call.
afterEach(async () => {
  controller?.dispose();
  controller = null;
  await bed.close();
});

const make = (width = 375) => (controller = new CltStreakHeatmapController(bed.planner.issueService, width));
/**
 * Turns the map's local midnights into date ids, so that expectations can be written as plain
 * text. A map not loaded yet also gives an empty object, so a test that cares about the difference
 * must look at `recordsMap` itself.
 */
const counts = () =>
  Object.fromEntries(
    [...(controller!.recordsMap ?? new Map()).entries()].map(([k, v]) => [DatetimeUtils.localDateIdFormat(k), v]),
  );
const habit = anIssue({ name: 'Run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });

describe('the weeks that fit the width', () => {
  // 72 px go to the frame and 24 to each week: 375 leaves 303, or 12.6 weeks, cut to 12. 119.9
  // stays just short of two weeks, 96 fits exactly one, and from 95.9 down the minimum of one
  // takes over, even where the rest is negative.
  it.each([
    [375, 12],
    [349, 11],
    [400, 13],
    [401.5, 13],
    [119.9, 1],
    [96, 1],
    [95.9, 1],
    [40, 1],
    [0, 1],
  ])('a width of %d shows %d weeks', (width, weeks) => {
    expect(streakHeatmapWeeks(width)).toBe(weeks);
  });

  it('spans the last 7 × N days up to the end of today, and one week on a narrow screen', () => {
    // `make` runs before `controller` is read in the same array, so both ends belong to the new
    // span. Twelve weeks are 84 days: December 13 to March 5, both included.
    expect([make(375).range.start, controller!.range.end]).toEqual([d(2023, 12, 13), endOf(2024, 3, 5)]);
    // The next `make` replaces the stored controller, and the clean-up would no longer reach this
    // one.
    controller!.dispose();
    expect(make(60).range.start).toEqual(d(2024, 2, 28));
  });

  it('keeps its span when the clock moves on', async () => {
    const start = make().range.start;
    await bed.clock.advance(3 * 86_400_000);
    expect(controller!.range.start).toEqual(start);
  });
});

describe('loading the check-ins', () => {
  // March 4 counts two because the second habit's check-in, recorded at 01:00 on the 5th, is aimed
  // at the 4th. Given up, ignored and deleted records drop out, as does the task's, and December
  // 12 at 23:00 lies an hour before the span.
  it('counts the completed habit check-ins of each day in the span by their target day', async () => {
    const other = anIssue({ name: 'Read', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });
    const task = anIssue({ name: 'Task', preset: RecurrenceSelectType.everyday });
    await bed.planner.issues.insertAll([habit, other, task]);
    await bed.planner.records.insertAll([
      aCheckIn(habit, d(2024, 3, 4, 7)),
      aCheckIn(other, d(2024, 3, 4, 21), { recordDate: d(2024, 3, 5, 1) }),
      aCheckIn(habit, d(2024, 3, 5, 7)),
      aCheckIn(habit, d(2024, 3, 3, 7), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 2, 7), { recordType: IssueRecordType.ignore }),
      aCheckIn(habit, d(2024, 3, 1, 7), { deleted: true }),
      aCheckIn(task, d(2024, 3, 5, 8)),
      aCheckIn(habit, d(2023, 12, 12, 23)),
      aCheckIn(habit, d(2023, 12, 13, 0)),
    ]);
    await make().loadRecordMap();
    expect(counts()).toEqual({ '2023-12-13': 1, '2024-03-04': 2, '2024-03-05': 1 });
  });

  // The check-ins sit half an hour from midnight on both sides of March 31, so a day boundary off
  // by one hour would move one of them to a neighbouring day.
  it('gives each day of a daylight-saving change its own count', async () => {
    await bed.close();
    bed = controllerBed(d(2024, 4, 2, 10));
    await bed.planner.issues.insert(habit);
    await bed.planner.records.insertAll([
      aCheckIn(habit, d(2024, 3, 30, 23, 30)),
      aCheckIn(habit, d(2024, 3, 31, 0, 30)),
      aCheckIn(habit, d(2024, 3, 31, 23, 30)),
      aCheckIn(habit, d(2024, 4, 1, 0, 30)),
    ]);
    await make(96).loadRecordMap();
    expect(controller!.range.start).toEqual(d(2024, 3, 27));
    expect(counts()).toEqual({ '2024-03-30': 1, '2024-03-31': 2, '2024-04-01': 1 });
  });

  it('has no map before the first load and an empty one for a span without check-ins', async () => {
    expect(make().recordsMap).toBeNull();
    await controller!.loadRecordMap();
    expect(controller!.recordsMap).toEqual(new Map());
  });

  it('loads at start and again on a check-in change in a list, but not on an issue refresh', async () => {
    await bed.planner.issues.insert(habit);
    make().start();
    // Waits for the first load to end, so that the check-in inserted next can enter the map
    // through a reload alone.
    await eventually(() => expect(controller!.recordsMap).not.toBeNull());
    await bed.planner.records.insert(aCheckIn(habit, d(2024, 3, 5, 7)));

    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.habit));
    await bed.settle();
    expect(counts()).toEqual({});

    EventBus.get().fire(ViewRefreshEvent.issueListOnNeedRefresh);
    await bed.settle();
    await eventually(() => expect(counts()).toEqual({ '2024-03-05': 1 }));
  });

  it('stops following the events once disposed', async () => {
    make().start();
    await eventually(() => expect(controller!.recordsMap).not.toBeNull());
    // Calls are watched rather than the map, because `loadRecordMap` drops its result after
    // `dispose` and an unchanged map would prove nothing.
    const load = vi.spyOn(controller!, 'loadRecordMap');
    controller!.dispose();
    EventBus.get().fire(ViewRefreshEvent.issueListOnNeedRefresh);
    await bed.settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the last map and reports a reload that failed', async () => {
    await bed.planner.issues.insert(habit);
    await bed.planner.records.insert(aCheckIn(habit, d(2024, 3, 5, 7)));
    make().start();
    await eventually(() => expect(counts()).toEqual({ '2024-03-05': 1 }));
    const track = vi.spyOn(EventTrackingManager.get(), 'trackEvent');
    vi.spyOn(bed.planner.issueService, 'queryRecurrenceDateRangeRecordsMap').mockRejectedValue(new Error('disk gone'));
    EventBus.get().fire(ViewRefreshEvent.issueListOnNeedRefresh);
    await bed.settle();
    // The failure must have been reported before the map is compared; otherwise the old counts
    // might just mean that the reload hadn't ended.
    await eventually(() => expect(track).toHaveBeenCalled());
    expect(counts()).toEqual({ '2024-03-05': 1 });
  });
});
