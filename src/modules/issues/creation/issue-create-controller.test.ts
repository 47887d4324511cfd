/*
 * Tests IssueCreateController on a planner bed built afresh, at a fixed time, for each test. The
 * first block fills in a title, choices or a config, submits with createIssue and mostly reads the
 * issue back from the planner, so it checks what was stored and not just what was returned. The
 * second block checks what a config puts into the toolbar and the form before anything is saved.
 * Controllers made through the helper are collected and disposed before the bed closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../../../test/fixtures/eventually';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { anIssue, d } from '../../../../test/fixtures/issues';
import type { Planner } from '../../../../test/fixtures/planner';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssuePriority, IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { IssueCollectionFactory } from '../../../models/models/collection/issue-collection-factory';
import type { IssueCollection } from '../../../models/models/collection/issue-collection';
import { collectionCreationConfig } from './issue-creation-config';
import { IssueCreateController } from './issue-create-controller';

/**
 * Fixed, so that the dates in the tests keep their place relative to it: the reminder set for the
 * next day at 8:30 is still ahead and can be scheduled.
 */
const now = d(2024, 3, 5, 10);
let bed: ControllerBed;
let planner: Planner;
const controllers: IssueCreateController[] = [];

beforeEach(() => {
  // A new bed each time keeps the counts exact: `queryAll` sees only the issues of the running
  // test.
  bed = controllerBed(now);
  planner = bed.planner;
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing out its content, so no controller is
  // disposed again after the next test. They go before the bed, whose services they hold.
  for (const c of controllers.splice(0)) c.dispose();
  await bed.close();
});

/**
 * The default service is looked up at each call, so it belongs to the current test's planner; the
 * failing-save test passes its own.
 */
function controller(display: CollectionDisplay | null, parent: Issue | null = null, issueService = planner.issueService): IssueCreateController {
  const c = new IssueCreateController(display, planner.collectionService, parent, issueService);
  controllers.push(c);
  return c;
}

async function aList(name: string, colorId: number | null = null): Promise<IssueCollection> {
  const list = IssueCollectionFactory.create({ name, userOrder: 0, colorId });
  // The list must really be stored, because the tests on colour and on active collections depend
  // on the controller finding it in the planner.
  await planner.lists.insert(list);
  return list;
}

async function stored(id: string): Promise<Issue> {
  const issue = await planner.issues.findById(id);
  // Throwing names the missing id at once and spares the callers a null check.
  if (!issue) throw new Error(`no issue ${id}`);
  return issue;
}

describe('IssueCreateController.createIssue', () => {
  it('an empty title shows the error and stores nothing; spaces are a title', async () => {
    const c = controller(null);
    expect(await c.createIssue()).toBeNull();
    // Compared with the current localization, so the test does not depend on one language.
    expect(c.errorText).toBe(AppSettingManager.get().getappLocalizations().creationInputEmpty);
    expect(await planner.issues.queryAll()).toHaveLength(0);
    // Called by hand: the title is still empty, which shows that the change callback itself clears
    // the error.
    c.onTitleChanged();
    expect(c.errorText).toBeNull();
    // Only a title of length zero is refused; two spaces are stored untrimmed. Generated
    // candidates differ, as their blank names are dropped.
    c.title.text = '  ';
    const issue = await c.createIssue();
    expect((await stored(issue!.id)).name).toBe('  ');
  });

  it('the first issue of an empty list gets order -10, the next one 10 below the lowest', async () => {
    const list = await aList('Work');
    const c = controller(CollectionDisplay.fromCollection(list));
    c.title.text = 'first';
    const first = await c.createIssue();
    expect((await stored(first!.id)).userOrder).toBe(-10);
    // The same controller is used again, so a finished save must leave it ready for another. The
    // lowest order is now -10, which gives -20.
    c.title.text = 'second';
    const second = await c.createIssue();
    expect((await stored(second!.id)).userOrder).toBe(-20);
    expect((await stored(second!.id)).collectionId).toBe(list.id);
  });

  it('on a built-in view the issue has no collection and goes under the lowest order of all issues', async () => {
    const other = await aList('Other');
    // The lowest order lies in a different list. A built-in view looks across all issues, so the
    // new one gets -35 - 10 = -45, not the -10 of an empty list.
    await planner.issues.insert(anIssue({ collectionId: other.id, userOrder: -35 }));
    const c = controller(CollectionDisplay.builtinToday());
    c.title.text = 'today';
    const issue = await stored((await c.createIssue())!.id);
    expect(issue.collectionId).toBeNull();
    expect(issue.userOrder).toBe(-45);
  });

  it.each([
    ['the chosen collection wins over the parent and the display', 'chosen', 'chosen'],
    ['without a choice the parent\'s collection wins over the display', null, 'parent'],
  ])('%s', async (_, choose, expected) => {
    // All three lists exist at once, so the result shows which source wins and not merely which
    // one is present.
    const lists = { chosen: await aList('Chosen'), parent: await aList('Parent'), display: await aList('Display') };
    const parent = anIssue({ collectionId: lists.parent.id });
    await planner.issues.insert(parent);
    const c = controller(CollectionDisplay.fromCollection(lists.display), parent);
    c.config({ parent });
    // The choice comes after `config`, as it would from a user; the second row skips it and falls
    // back to the parent's list.
    if (choose) c.selectClt(CollectionDisplay.fromCollection(lists.chosen));
    expect(c.getCollectionId()).toBe(lists[expected as 'chosen' | 'parent'].id);
  });

  it('copies the collection\'s colour; a list without one (or gone) gives a palette colour', async () => {
    const coloured = await aList('Coloured', 7);
    const plain = await aList('Plain');
    const c = controller(CollectionDisplay.fromCollection(coloured));
    c.title.text = 'a';
    expect((await stored((await c.createIssue())!.id)).colorId).toBe(7);
    // The second display copies the first but has an id that no stored list carries, as if the
    // list had been deleted while the form was open.
    for (const display of [CollectionDisplay.fromCollection(plain), new CollectionDisplay({ ...CollectionDisplay.fromCollection(plain), id: 'gone' })]) {
      const p = controller(display);
      p.title.text = 'b';
      const issue = await stored((await p.createIssue())!.id);
      // A range is checked because the rule does not fix which palette colour is given.
      expect(issue.colorId).toBeGreaterThanOrEqual(0);
      expect(issue.colorId).toBeLessThanOrEqual(14);
      // The issue keeps the display's collection id even when that list is gone.
      expect(issue.collectionId).toBe(display.id);
    }
  });

  it('stores the toolbar values, the icon and custom Mon-Fri as the workday preset with the count per repetition', async () => {
    const c = controller(null);
    c.title.text = 'habit';
    c.config({ type: IssueType.habit });
    c.setIconName('work');
    c.toolbar.setStartDate(d(2024, 3, 6));
    c.toolbar.setDeadline(d(2024, 3, 9, 18));
    c.toolbar.setReminder(d(2024, 3, 6, 8, 30));
    c.toolbar.setPriority(IssuePriority.medium);
    // The days are out of order on purpose: Monday to Friday must be recognised as a set. The last
    // argument, 3, is the count stored as `recurrenceUnitExpectTimes`.
    c.toolbar.setRecurrenceType(RecurrenceSelectType.customWeekday, [5, 3, 1, 2, 4], 3);
    expect(c.toolbar.storedSelectType).toBe(RecurrenceSelectType.weekWorkDay);
    const issue = await stored((await c.createIssue())!.id);
    expect(issue).toMatchObject({ issueType: IssueType.habit, iconName: 'work', priority: IssuePriority.medium, recurrenceUnitExpectTimes: 3 });
    // The stored dates come back as other objects, so the moments are compared, not the
    // references.
    expect(issue.startDate!.isAtSameMomentAs(d(2024, 3, 6))).toBe(true);
    expect(issue.deadline!.isAtSameMomentAs(d(2024, 3, 9, 18))).toBe(true);
    expect(issue.reminderTime!.isAtSameMomentAs(d(2024, 3, 6, 8, 30))).toBe(true);
    expect(issue.packRecurrence().toSelectType()).toBe(RecurrenceSelectType.weekWorkDay);
    // Polled, since the notification may be scheduled only after `createIssue` has resolved.
    await eventually(() => expect(planner.notifications.scheduled.size).toBeGreaterThan(0));
  });

  it('a second submission while one is being stored is ignored', async () => {
    const c = controller(null);
    c.title.text = 'once';
    // Both calls start before either can finish, so the guard has to be set before the first wait.
    // The ignored call resolves to null, which the filter drops.
    const [a, b] = await Promise.all([c.createIssue(), c.createIssue()]);
    expect([a, b].filter(Boolean)).toHaveLength(1);
    expect(await planner.issues.queryAll()).toHaveLength(1);
    expect(c.saving).toBe(false);
  });

  it('a failed save shows a message and keeps the title and the choices', async () => {
    // Inherits everything from the real service and replaces only `save`, on this object alone, so
    // the planner's own service still works.
    const failing = Object.create(planner.issueService) as typeof planner.issueService;
    failing.save = vi.fn(() => Promise.reject(new Error('disk full')));
    const c = controller(null, null, failing);
    c.title.text = 'keep me';
    c.toolbar.setPriority(IssuePriority.high);
    expect(await c.createIssue()).toBeNull();
    expect(c.errorText).toBe(AppSettingManager.get().getappLocalizations().creationSaveFailed);
    expect(c.title.text).toBe('keep me');
    expect(c.toolbar.priority).toBe(IssuePriority.high);
    // The flag must fall after a failure too, or the user could not submit again.
    expect(c.saving).toBe(false);
  });
});

describe('IssueCreateController.config', () => {
  it('the config\'s dates win over the parent\'s; priority and repeat come from the parent and its pack; no reminder', () => {
    const parent = anIssue({ deadline: d(2024, 3, 20), startDate: d(2024, 3, 1), priority: IssuePriority.high, reminderTime: d(2024, 3, 5, 9) });
    parent.setRecurrenceBySelectType(RecurrenceSelectType.customMonthDay, [1, 15]);
    parent.recurrenceUnitExpectTimes = 2;
    const c = controller(null, parent);
    // The deadline is given here and beats the parent's 20 March; no start date is given, so the
    // parent's 1 March is used.
    c.config({ parent, deadline: d(2024, 4, 1), type: IssueType.habit, pack: parent.packRecurrence() });
    expect(c.toolbar.deadline!.isAtSameMomentAs(d(2024, 4, 1))).toBe(true);
    expect(c.toolbar.startDate!.isAtSameMomentAs(d(2024, 3, 1))).toBe(true);
    // The parent has a reminder, yet the toolbar's stays null: it is the one value here that is
    // not taken over.
    expect(c.toolbar).toMatchObject({ priority: IssuePriority.high, selectType: RecurrenceSelectType.customMonthDay, days: [1, 15], unitExpectTimes: 2, reminder: null });
    expect(c.issueType).toBe(IssueType.habit);
  });

  it('"@streak" opens with the every-day preset and no toolbar; "@today" with the collection picker', () => {
    const streak = collectionCreationConfig(CollectionDisplay.builtinHabit());
    expect(streak).toMatchObject({ showToolbar: false, showListSelection: false, type: IssueType.habit });
    const c = controller(CollectionDisplay.builtinHabit());
    c.config(streak);
    expect(c.toolbar.selectType).toBe(RecurrenceSelectType.everyday);
    expect(collectionCreationConfig(CollectionDisplay.builtinToday())).toMatchObject({ showListSelection: true, showToolbar: true, type: IssueType.task });
    // The every-day pack must map back to the same select type, since a config hands the repeat
    // over as a pack.
    expect(RecurrencePack.createEveryday().toSelectType()).toBe(RecurrenceSelectType.everyday);
  });

  it('loads the active collections once asked', async () => {
    await aList('A');
    await aList('B');
    const c = controller(null);
    expect(c.activeClts).toEqual([]);
    await c.loadClts();
    // Sorted before comparing, because the loading order is not what this test is about.
    expect(c.activeClts.map((x) => x.name).sort()).toEqual(['A', 'B']);
  });
});
