/*
 * Checks how the dashboard's today block sorts tasks into overdue, today, week and month groups,
 * and when it loads them again. Tests store issues through the planner, call loadIssueGroups and
 * compare the names in each group, since storing alone changes nothing on the controller. The
 * settings that switch the optional groups are changed through the shared AppSettingManager, the
 * same one the controller is given. The later suites move the clock, fire events or hold back a
 * load, and the last one builds separate controllers that show given sample rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { anIssue, d } from '../../../test/fixtures/issues';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import type { Planner } from '../../../test/fixtures/planner';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { Issue } from '../../models/issue/issue';
import { IssueDisplay } from '../../models/issue/issue-display';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import type { FakeClock } from '../../platform/clock/fake';
import { TodayBlockController } from './today-block-controller';

// Wednesday 2024-03-13, 10:30: this week runs to Sunday the 17th, this month's
// view from Monday the 18th to the 31st.
let bed: ControllerBed;
let clock: FakeClock;
let planner: Planner;
let controller: TodayBlockController;

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  ({ clock, planner } = bed);
  controller = new TodayBlockController(planner.issueService, AppSettingManager.get());
});

afterEach(async () => {
  controller.dispose();
  await bed.close();
});

const names = (rows: IssueDisplay[]) => rows.map((r) => r.issue.name);

async function store(...issues: Issue[]): Promise<void> {
  await planner.issues.insertAll(issues);
}

/** A one-off task whose life runs from `start` to its deadline; created on 2024-01-01 plus `n` minutes. */
function task(name: string, start: [number, number, number] | null, deadline: [number, number, number], n = 0): Issue {
  // Runs from 09:00 on the start day to 18:00 on the deadline day. A higher n means created later,
  // which places the task earlier wherever the newest come first.
  return anIssue({
    name,
    createdDate: d(2024, 1, 1, 8, n),
    startDate: start ? d(...start, 9) : null,
    deadline: d(...deadline, 18),
  });
}

describe('the groups', () => {
  it('with every optional group on and no issues, it has nothing: the empty picture shows', async () => {
    await controller.loadIssueGroups();
    expect([controller.showOverdue, controller.showWeek, controller.showMonth]).toEqual([true, true, true]);
    expect(controller.hasIssue()).toBe(false);
  });

  it.each([
    ['overdue', AppSettingManager.prototype.setTodayShowOverdue],
    ['week', AppSettingManager.prototype.setTodayShowWeek],
    ['month', AppSettingManager.prototype.setTodayShowMonth],
  ])('with the %s group off and no issues, it has something to show (the headings)', async (_n, setter) => {
    // The table holds bare prototype methods, so the manager has to be passed as "this" by hand.
    await setter.call(AppSettingManager.get(), false);
    await controller.loadIssueGroups();
    expect(controller.hasIssue()).toBe(true);
  });

  it('lists overdue, today, week and month rows, each issue once', async () => {
    await store(
      task('late', [2024, 3, 1], [2024, 3, 10]),
      task('due today', [2024, 3, 12], [2024, 3, 13]),
      task('friday', [2024, 3, 15], [2024, 3, 15]),
      task('next week', [2024, 3, 19], [2024, 3, 20]),
    );
    await controller.loadIssueGroups();
    // Against the 13th: the deadline on the 10th has passed, the 13th is today, the 15th falls
    // before the week's end on the 17th, and the 19th lies in the month's view from the 18th on.
    expect([
      names(controller.overdueIssues),
      names(controller.getTodayIssues()),
      names(controller.weekIssues),
      names(controller.monthIssues),
    ]).toEqual([['late'], ['due today'], ['friday'], ['next week']]);
    expect(controller.hasIssue()).toBe(true);
  });

  it('shows at most 5 overdue rows and 6 of today', async () => {
    // Seven of each, so both limits have to cut: two overdue rows and one of today's are left out.
    const late = Array.from({ length: 7 }, (_, i) => task(`late ${i}`, [2024, 3, 1], [2024, 3, 11], i));
    const today = Array.from({ length: 7 }, (_, i) => task(`today ${i}`, [2024, 3, 13], [2024, 3, 13], 10 + i));
    await store(...late, ...today);
    await controller.loadIssueGroups();
    expect([controller.overdueIssues.length, controller.getTodayIssues().length]).toEqual([5, 6]);
  });

  it('counts rows repeated from today against the week limit before dropping them', async () => {
    const friday = Array.from({ length: 5 }, (_, i) => task(`friday ${i}`, [2024, 3, 15], [2024, 3, 15], i));
    // newest created, so first in the week view's default order
    const daily = [1, 2].map((i) =>
      anIssue({ name: `daily ${i}`, createdDate: d(2024, 1, 2, i), preset: RecurrenceSelectType.everyday }),
    );
    await store(...friday, ...daily);
    await controller.loadIssueGroups();
    expect(names(controller.getTodayIssues())).toEqual(expect.arrayContaining(['daily 1', 'daily 2']));
    // Both daily tasks sort ahead of the fridays and use up places in the week's limit, and are
    // then dropped because today already shows them. That leaves four rows, and "friday 0", the
    // oldest, no longer fits.
    expect(names(controller.weekIssues)).toEqual(['friday 4', 'friday 3', 'friday 2', 'friday 1']);
  });

  it('keeps a completed task of later this month in the month group only', async () => {
    // done without a completion date, so the month's life range still holds it
    const done = task('done later', [2024, 3, 25], [2024, 3, 26]);
    done.completed = true;
    await store(done);
    await controller.loadIssueGroups();
    // Its life starts on the 25th, after the week ends on the 17th, so the week group has no claim
    // on it.
    expect([names(controller.weekIssues), names(controller.monthIssues)]).toEqual([[], ['done later']]);
    expect(controller.monthIssues[0].completed).toBe(true);
  });

  it('drops from the month the rows of this week while the week shows, and keeps them once it is off', async () => {
    // The 15th to the 20th reaches into both views: the week up to the 17th and the month from the
    // 18th. Only the rule against repeating an issue decides where it shows.
    await store(task('friday to wednesday', [2024, 3, 15], [2024, 3, 20]));
    await controller.loadIssueGroups();
    expect([names(controller.weekIssues), names(controller.monthIssues)]).toEqual([['friday to wednesday'], []]);

    await AppSettingManager.get().setTodayShowWeek(false);
    // The switch takes effect with a load, so the groups are loaded again before they are
    // compared.
    await controller.loadIssueGroups();
    expect(names(controller.monthIssues)).toEqual(['friday to wednesday']);
    // a group switched off keeps its last rows, which nothing shows
    expect(names(controller.weekIssues)).toEqual(['friday to wednesday']);
  });

  it('lists only tasks, never habits', async () => {
    await store(
      anIssue({ name: 'habit', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
      task('due today', [2024, 3, 12], [2024, 3, 13]),
    );
    await controller.loadIssueGroups();
    // An everyday habit has a slot today as well, so its type alone keeps it out.
    expect(names(controller.getTodayIssues())).toEqual(['due today']);
  });
});

describe('following the day and the events', () => {
  it('rebuilds its views when a load runs on a later day than they were built', async () => {
    await store(task('thursday', [2024, 3, 14], [2024, 3, 14]));
    await controller.loadIssueGroups();
    expect([names(controller.getTodayIssues()), names(controller.weekIssues)]).toEqual([[], ['thursday']]);
    // Only the time changes; nothing is stored and no event is fired. The second load alone has to
    // notice the new day, and the 14th turns from a day of this week into today.
    clock.setNow(d(2024, 3, 14, 8));
    await controller.loadIssueGroups();
    expect([names(controller.getTodayIssues()), names(controller.weekIssues)]).toEqual([['thursday'], []]);
  });

  it('reloads 200 ms after the last issue refresh of a burst, of any issue type, once listening', async () => {
    // Starting to listen loads nothing by itself, which is why the count below can begin at 0.
    controller.listenForRefresh();
    let notified = 0;
    controller.addListener(() => notified++);
    await store(task('due today', [2024, 3, 12], [2024, 3, 13]));
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('habit'));
    // Inside the 100 ms debounce, so the next issue event restarts the wait and does not cause a
    // second load.
    await clock.advance(50);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    EventBus.get().fire(ViewRefreshEvent.timingRefresh);
    // Counted from the second issue event. Had the first one set the time, the load would have
    // come at 200 ms, well before the 249 ms reached here, and the count would no longer be 0.
    await clock.advance(199);
    expect(notified).toBe(0);
    await clock.advance(1);
    await bed.settle();
    // One notification for two issue events shows that the burst was merged into a single load.
    expect([notified, names(controller.getTodayIssues())]).toEqual([1, ['due today']]);

    controller.stopListening();
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task'));
    // Longer than the 200 ms a reload needs, so a count still at 1 means that the event was no
    // longer followed.
    await clock.advance(500);
    expect(notified).toBe(1);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    const { release, restore } = holdFirstCall(planner.issueService, 'loadTodayTask');
    const older = controller.loadIssueGroups();
    // Lets the older load get as far as the held loadTodayTask call before the newer one starts,
    // so the right call is held.
    await bed.settle();
    await store(task('due today', [2024, 3, 12], [2024, 3, 13]));
    await controller.loadIssueGroups();
    // Checked before the release as well, so the last comparison shows that the late result
    // changed nothing.
    expect(names(controller.getTodayIssues())).toEqual(['due today']);
    release();
    await older;
    restore();
    expect(names(controller.getTodayIssues())).toEqual(['due today']);
  });
});

describe('mock mode', () => {
  it('shows the given rows as today’s and loads the other groups as usual', async () => {
    await store(task('due today', [2024, 3, 12], [2024, 3, 13]), task('friday', [2024, 3, 15], [2024, 3, 15]));
    // Never stored, so it can reach the today group only through mockIssues.
    const sample = IssueDisplay.createPlaceholder(anIssue({ name: 'sample' }), null);
    const preview = new TodayBlockController(planner.issueService, AppSettingManager.get(), {
      useMock: true,
      mockIssues: [sample],
    });
    // The given rows show before any load has run.
    expect(names(preview.getTodayIssues())).toEqual(['sample']);
    await preview.loadIssueGroups();
    // "due today" is stored and would normally be listed, but the sample keeps its place after the
    // load, while the week group is read from the planner.
    expect([names(preview.getTodayIssues()), names(preview.weekIssues)]).toEqual([['sample'], ['friday']]);
    // Mock mode without given rows falls back to an empty list.
    expect(
      new TodayBlockController(planner.issueService, AppSettingManager.get(), { useMock: true }).getTodayIssues(),
    ).toEqual([]);
    // The shared afterEach disposes only the controller made in beforeEach, so this one is
    // disposed here.
    preview.dispose();
  });
});
