/*
 * Checks the controllers behind the habit overview, its calendar and its day sheet, together with
 * the two filters that decide which events reload them. Each test fills a fresh planner bed, loads
 * a controller by hand and reads its state, with no view involved. Two tests hold back the first
 * service call to make an older month finish last. The clock stands in mid-March, which is
 * therefore the month a new calendar controller begins with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../test/fixtures/hold-first-call';
import { aCheckIn, anIssue, d } from '../../../test/fixtures/issues';
import { IssueType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import type { Issue } from '../../models/issue/issue';
import { CalendarUtils } from '../../utils/calendar-utils';
import { EventNode } from '../../models/models/event-node/event-node';
import { formatLocalizeTimes, habitDayColor, HabitCalendarController } from './habit-calendar-controller';
import { HabitDateDetailController } from './habit-date-detail-controller';
import { HabitSummaryController } from './habit-summary-controller';
import { RouteChangeEvent, ViewRefreshEvent, type AppEvent } from '../../common/event';
import {
  habitHomeListRouteName,
  habitHomeSummaryRouteName,
  isHabitCalendarRefreshEvent,
  isHabitOverviewRefreshEvent,
} from './habit-home-pages';

// Wednesday 2024-03-13 10:30.
let bed: ControllerBed;
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
});
afterEach(() => bed.close());

/**
 * Created on January 1 unless told otherwise, so a plain habit already exists in each month and on
 * each day tested here. `more` is spread last and can override any default.
 */
const habit = (name: string, more: Partial<Issue> = {}) =>
  anIssue({ name, issueType: IssueType.habit, preset: RecurrenceSelectType.everyday, createdDate: d(2024, 1, 1, 8), ...more });

describe('the overview cards', () => {
  // In March the completed habit, the one created in April and the plain task are left out. `read`
  // comes before `run` because it was created a month later. April then adds its own habit at the
  // top.
  it('are the open habits living in the shown month, newest created first, each with its check-ins', async () => {
    const run = habit('run');
    const read = habit('read', { createdDate: d(2024, 2, 1, 8) });
    await bed.planner.issues.insertAll([
      run,
      read,
      habit('done', { completed: true, completedDate: d(2024, 3, 2, 8) }),
      habit('april', { createdDate: d(2024, 4, 2, 8) }),
      anIssue({ name: 'a task', startDate: d(2024, 3, 13, 9), deadline: d(2024, 3, 13, 18) }),
    ]);
    await bed.planner.records.insertAll([aCheckIn(run, d(2024, 3, 1, 7)), aCheckIn(run, d(2024, 3, 2, 7))]);
    const controller = new HabitSummaryController(bed.planner.issueService);
    await controller.loadHabits();
    expect(controller.habitGroup.issues.map((i) => i.name)).toEqual(['read', 'run']);
    expect(controller.habitGroup.getRecordsByIssue(run.id)).toHaveLength(2);

    await controller.onMonthPageChanged(d(2024, 4, 1));
    await bed.settle();
    // Polled, so the test doesn't depend on the load having ended when `onMonthPageChanged`
    // resolves.
    await expect.poll(() => controller.habitGroup.issues.map((i) => i.name)).toEqual(['april', 'read', 'run']);
    expect(controller.month.start.month).toBe(4);
  });

  it('an older month’s load finishing last is dropped', async () => {
    await bed.planner.issues.insertAll([habit('april', { createdDate: d(2024, 4, 2, 8) })]);
    const controller = new HabitSummaryController(bed.planner.issueService);
    // Must be in place before the first load, so that March's query is the one held while April's
    // goes through.
    const held = holdFirstCall(bed.planner.issueService, 'query');
    const march = controller.loadHabits();
    controller.month = CalendarUtils.monthRange(d(2024, 4, 1));
    await controller.loadHabits();
    held.release();
    await march;
    held.restore();
    // The habit was created on April 2, so a March result that got through would leave this list
    // empty.
    expect(controller.habitGroup.issues.map((i) => i.name)).toEqual(['april']);
  });
});

// The two filters agree on all rows but one: a page or sheet closing reloads the calendar and not
// the cards. The route name matters too, since the list page coming into view reloads neither.
describe('the overview follows', () => {
  // [event, the cards reload, the calendar reloads]
  it.each<[string, AppEvent, boolean, boolean]>([
    ['a habit refresh', ViewRefreshEvent.issueRefreshMessage('habit'), true, true],
    ['a task refresh (the habit block follows it too)', ViewRefreshEvent.issueRefreshMessage('task'), true, true],
    ['its page coming into view', RouteChangeEvent.appear(habitHomeSummaryRouteName), true, true],
    ['a page or sheet above closing', RouteChangeEvent.pop(), false, true],
    ['the list page coming into view', RouteChangeEvent.appear(habitHomeListRouteName), false, false],
    ['a time-record change', ViewRefreshEvent.timingRefresh, false, false],
    ['a push', RouteChangeEvent.push(), false, false],
  ])('%s', (_, event, cards, calendar) => {
    expect([isHabitOverviewRefreshEvent(event), isHabitCalendarRefreshEvent(event)]).toEqual([cards, calendar]);
  });
});

describe('the habit calendar', () => {
  // Both getters fall back to 0 and false while there are no statistics. After the load March 2
  // has one check-in from each of the two habits, thus 2, and also an event node; March 3 has
  // neither and keeps the plain answers.
  it('counts every check-in of a day and knows the perfect days; nothing before the first load', async () => {
    const run = habit('run');
    const read = habit('read');
    await bed.planner.issues.insertAll([run, read]);
    await bed.planner.records.insertAll([aCheckIn(run, d(2024, 3, 2, 7)), aCheckIn(read, d(2024, 3, 2, 21))]);
    await bed.planner.nodes.insert(EventNode.create(d(2024, 3, 2, 22)));
    const controller = new HabitCalendarController(bed.planner.issueService);
    expect([controller.getHabitCompleteCount(d(2024, 3, 2)), controller.isPerfectDay(d(2024, 3, 2))]).toEqual([0, false]);
    await controller.loadHabitStatistics();
    expect([controller.getHabitCompleteCount(d(2024, 3, 2)), controller.isPerfectDay(d(2024, 3, 2))]).toEqual([2, true]);
    expect([controller.getHabitCompleteCount(d(2024, 3, 3)), controller.isPerfectDay(d(2024, 3, 3))]).toEqual([0, false]);
  });

  it('paging fast keeps the last month asked for', async () => {
    const run = habit('run');
    await bed.planner.issues.insertAll([run]);
    await bed.planner.records.insertAll([aCheckIn(run, d(2024, 3, 2, 7)), aCheckIn(run, d(2024, 4, 2, 7))]);
    const controller = new HabitCalendarController(bed.planner.issueService);
    const held = holdFirstCall(bed.planner.issueService, 'statisticsHabitCompleteRange');
    // Not awaited: this load takes number 1 and hangs in the held call. `showMonthOf` then takes
    // number 2, so when March is released its number no longer matches and its statistics are
    // dropped.
    const march = controller.loadHabitStatistics();
    await controller.showMonthOf(d(2024, 4, 1));
    held.release();
    await march;
    held.restore();
    // April's one check-in is counted and March's isn't; had the late March result won, the two
    // numbers would be swapped.
    expect([controller.getHabitCompleteCount(d(2024, 4, 2)), controller.getHabitCompleteCount(d(2024, 3, 2))]).toEqual([1, 0]);
  });

  // Seven check-ins take the same colour as five, the last of the palette's six entries, but are
  // still written as 7. Zero has no Chinese counter word, and `zh_Hant` is treated like `zh`
  // because the code's beginning decides.
  it.each([
    [0, 0xfff9f6ed, '0', '0'],
    [1, 0xffc1eba1, '1次', '1'],
    [4, 0xff62c878, '4次', '4'],
    [5, 0xff44b683, '5次', '5'],
    [7, 0xff44b683, '7次', '7'],
  ])('%i check-ins: colour %s, written "%s" in Chinese and "%s" in English', (count, color, zh, en) => {
    expect(habitDayColor(count)).toBe(color);
    expect([formatLocalizeTimes(count, 'zh'), formatLocalizeTimes(count, 'zh_Hant'), formatLocalizeTimes(count, 'en')]).toEqual([zh, zh, en]);
  });
});

describe('the day sheet', () => {
  // The sheet is for March 5 although the clock says March 13, so `later`, created on the 10th,
  // exists by now but not on the day shown. `child` is left out as a sub-issue of `run`. The rest
  // come newest created first, and `run` is marked done by its check-in on that day.
  it('lists the day’s habits, done ones too, without sub-issues or habits made later', async () => {
    const run = habit('run');
    const read = habit('read', { createdDate: d(2024, 2, 1, 8) });
    await bed.planner.issues.insertAll([
      run,
      read,
      habit('later', { createdDate: d(2024, 3, 10, 8) }),
      habit('child', { parentIssueId: run.id, level: 1 }),
    ]);
    await bed.planner.records.insertAll([aCheckIn(run, d(2024, 3, 5, 7))]);
    const controller = new HabitDateDetailController(bed.planner.issueService, d(2024, 3, 5));
    await controller.loadHabits();
    const shown = controller.habitDisplays.map((x) => [x.issue.name, x.completed]);
    expect(shown).toEqual([
      ['read', false],
      ['run', true],
    ]);
  });
});
