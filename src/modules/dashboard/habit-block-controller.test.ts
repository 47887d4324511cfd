import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { aCheckIn, anIssue, d } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { Issue } from '../../models/issue/issue';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { HabitBlockController } from './habit-block-controller';

// Wednesday 2024-03-13, 10:30
let previous: Clock;
let clock: FakeClock;
let planner: Planner;
let controller: HabitBlockController;

beforeEach(() => {
  clock = new FakeClock(d(2024, 3, 13, 10, 30));
  previous = setAppClock(clock);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  planner = makePlanner();
  controller = new HabitBlockController(planner.issueService);
});

afterEach(async () => {
  controller.dispose();
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

const shown = () => controller.issueDisplays.map((r) => r.issue.name);

function habit(name: string, preset: RecurrenceSelectType, minute = 0): Issue {
  return anIssue({ name, issueType: IssueType.habit, createdDate: d(2024, 1, 1, 8, minute), preset });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await clock.flush();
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
    expect(shown()).toEqual(['workdays', 'daily']);
  });

  it('follows the sort type stored for the habit view', async () => {
    const [a, b] = [habit('a', RecurrenceSelectType.everyday, 1), habit('b', RecurrenceSelectType.everyday, 2)];
    a.userOrder = 20;
    b.userOrder = 10;
    await planner.issues.insertAll([a, b]);
    await AppSettingManager.get().setSharedPreferencesString('clt_sort_type_@streak', 'userCustom');
    await controller.loadStreakIssues();
    expect(shown()).toEqual(['b', 'a']);
  });

  it('drops a habit checked in for today and brings it back, after the refresh events, when the check-in is undone', async () => {
    controller.listenForRefresh();
    const daily = habit('daily', RecurrenceSelectType.everyday);
    await planner.issues.insert(daily);
    await planner.records.insert(aCheckIn(daily, d(2024, 3, 12, 9)));
    await controller.loadStreakIssues();
    expect(shown()).toEqual(['daily']);

    const today = aCheckIn(daily, d(2024, 3, 13, 9), { id: 'today' });
    await planner.records.insert(today);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('habit'));
    await clock.advance(200);
    await settle();
    expect(shown()).toEqual([]);

    today.deleted = true;
    await planner.records.update(today);
    // a change of a task reloads it too: the filter does not look at the type
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    await clock.advance(200);
    await settle();
    expect(shown()).toEqual(['daily']);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    const { release, restore } = holdFirstCall(planner.issueService, 'query');
    const older = controller.loadStreakIssues();
    await settle();
    await planner.issues.insert(habit('daily', RecurrenceSelectType.everyday));
    await controller.loadStreakIssues();
    release();
    await older;
    restore();
    expect(shown()).toEqual(['daily']);
  });
});
