/*
 * Checks which habit rows the dashboard block lists, how it sorts them and when it reloads them,
 * with the clock standing at a Wednesday morning. Each test gets its own bed and controller and
 * stores issues or check-ins straight through the planner, which by itself reloads nothing. The
 * rows then change either through a direct loadStreakIssues call or through a fired
 * ViewRefreshEvent. The event path needs listenForRefresh first, then the clock moved past the
 * debounce, then a settle so the load can finish before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { aCheckIn, anIssue, d } from '../../../test/fixtures/issues';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import type { Planner } from '../../../test/fixtures/planner';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { Issue } from '../../models/issue/issue';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import type { FakeClock } from '../../platform/clock/fake';
import { HabitBlockController } from './habit-block-controller';

// Wednesday 2024-03-13, 10:30
let bed: ControllerBed;
let clock: FakeClock;
let planner: Planner;
let controller: HabitBlockController;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  ({ clock, planner } = bed);
  controller = new HabitBlockController(planner.issueService);
});

afterEach(async () => {
  // Disposed before the bed closes, so the controller has stopped following events by the time its
  // planner goes away.
  controller.dispose();
  await bed.close();
});

const shown = () => controller.issueDisplays.map((r) => r.issue.name);

/**
 * The minute only moves the creation time, so 3 means 08:03 on 2024-01-01. It gives the
 * newest-first order something to sort by; habits left at 0 share one creation time.
 */
function habit(name: string, preset: RecurrenceSelectType, minute = 0): Issue {
  return anIssue({ name, issueType: IssueType.habit, createdDate: d(2024, 1, 1, 8, minute), preset });
}

describe('today’s open habits', () => {
  it('lists repeating habits with a slot today, newest created first, and leaves out the rest', async () => {
    await planner.issues.insertAll([
      habit('daily', RecurrenceSelectType.everyday, 1),
      habit('weekend only', RecurrenceSelectType.weekend, 2),
      habit('workdays', RecurrenceSelectType.weekWorkDay, 3),
      anIssue({ name: 'task due today', deadline: d(2024, 3, 13, 18) }),
      anIssue({ name: 'daily task', preset: RecurrenceSelectType.everyday }),
      anIssue({ name: 'one-off habit', issueType: IssueType.habit }),
    ]);
    await controller.loadStreakIssues();
    // The 13th is a Wednesday, so the weekend habit has no slot. The two tasks fail the issue type
    // and the one-off habit fails the recurrence condition. Of the two left, 08:03 comes before
    // 08:01.
    expect(shown()).toEqual(['workdays', 'daily']);
  });

  it('follows the sort type stored for the habit view', async () => {
    const [a, b] = [habit('a', RecurrenceSelectType.everyday, 1), habit('b', RecurrenceSelectType.everyday, 2)];
    a.userOrder = 20;
    b.userOrder = 10;
    await planner.issues.insertAll([a, b]);
    // Stored before the load, because loadStreakIssues asks for the sort type at the start of its
    // run.
    await AppSettingManager.get().setSharedPreferencesString('clt_sort_type_@streak', 'userCustom');
    await controller.loadStreakIssues();
    expect(shown()).toEqual(['b', 'a']);
  });

  it('drops a habit checked in for today and brings it back, after the refresh events, when the check-in is undone', async () => {
    controller.listenForRefresh();
    const daily = habit('daily', RecurrenceSelectType.everyday);
    await planner.issues.insert(daily);
    // Yesterday's check-in must not close today's slot, so the habit is still listed after the
    // first load.
    await planner.records.insert(aCheckIn(daily, d(2024, 3, 12, 9)));
    await controller.loadStreakIssues();
    expect(shown()).toEqual(['daily']);

    const today = aCheckIn(daily, d(2024, 3, 13, 9), { id: 'today' });
    await planner.records.insert(today);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('habit'));
    // 100 ms of debounce plus the 100 ms that follow it; a shorter step would read the rows before
    // the reload ran.
    await clock.advance(200);
    await bed.settle();
    expect(shown()).toEqual([]);

    // Undoing keeps the record and only flags it as deleted, and a flagged check-in no longer
    // closes the slot.
    today.deleted = true;
    await planner.records.update(today);
    // a change of a task reloads it too: the filter does not look at the type
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    await clock.advance(200);
    await bed.settle();
    expect(shown()).toEqual(['daily']);
  });

  it('a reload after an event that fails keeps the rows on screen', async () => {
    controller.listenForRefresh();
    await planner.issues.insert(habit('daily', RecurrenceSelectType.everyday));
    await controller.loadStreakIssues();
    // Replaced after the first load, so only the reload fails. The rows are assigned after the
    // query has succeeded, which is why a rejection leaves the old ones in place.
    planner.issueService.query = () => Promise.reject(new Error('database gone'));
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('habit'));
    await clock.advance(200);
    await bed.settle();
    expect(shown()).toEqual(['daily']);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    const { release, restore } = holdFirstCall(planner.issueService, 'query');
    const older = controller.loadStreakIssues();
    // The load awaits the sort type before it queries. Settling lets the older load reach the held
    // query first; otherwise the newer load's query could be the one that is held.
    await bed.settle();
    await planner.issues.insert(habit('daily', RecurrenceSelectType.everyday));
    await controller.loadStreakIssues();
    // The older load goes on only now, finds that it is no longer the latest and returns before it
    // touches issueDisplays.
    release();
    await older;
    restore();
    expect(shown()).toEqual(['daily']);
  });
});
