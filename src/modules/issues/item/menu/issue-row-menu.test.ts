/*
 * Checks the row menu in two halves: which entries are built for a row's state, and what the
 * actions do to stored issues, toasts and refresh events. The entry tests work on displays made in
 * memory. Most action tests insert issues into the planner, query a display back, wrap it in a
 * counting row target and run one action. They then compare the store, the counters, the toasts
 * and the recorded events. Planner, toast list and event list are shared variables that the setup
 * replaces before each test, so helpers read them only when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../../test/fixtures/controller-bed';
import { aCheckIn, anIssue, d } from '../../../../../test/fixtures/issues';
import type { Planner } from '../../../../../test/fixtures/planner';
import { EventBus, type AppEvent, type EventSubscription } from '../../../../common/event';
import { issueRowMenuEn, issueRowMenuZh } from '../../../../l10n/texts/issue-row-menu-texts';
import type { Issue } from '../../../../models/issue/issue';
import { IssueDisplay } from '../../../../models/issue/issue-display';
import { IssueType, RecurrenceSelectType } from '../../../../models/issue/issue-enums';
import { IssueCollectionFactory } from '../../../../models/models/collection/issue-collection-factory';
import { setAppToast, type ToastPort } from '../../../../platform/toast';
import { CalendarUtils } from '../../../../utils/calendar-utils';
import { IssueRowMenuActions, type IssueRowMenuTarget } from './issue-row-menu-actions';
import { buildIssueRowMenu } from './issue-row-menu-model';

const now = d(2024, 3, 5, 10);

let bed: ControllerBed;
let planner: Planner;
let toasts: string[];
let previousToast: ToastPort;
let events: AppEvent[];
let listening: EventSubscription;

beforeEach(() => {
  bed = controllerBed(now);
  ({ planner } = bed);
  toasts = [];
  // Installing the recording port hands back the one it replaces. It is kept so that the teardown
  // can put it back, since the toast port is shared beyond a single test.
  previousToast = setAppToast({ show: (t) => toasts.push(t) });
  events = [];
  // The bus is reached through a shared accessor, so this subscription would go on collecting
  // after the test if the teardown did not cancel it.
  listening = EventBus.get().listen((e) => events.push(e));
});

afterEach(async () => {
  listening.cancel();
  setAppToast(previousToast);
  await bed.close();
});

/**
 * Gives the issue type of each refresh fired so far in the test. The bed settles first, so an
 * expected empty list also covers work that was still under way. The event list is not emptied
 * between calls: in the delete test the first call gives [] and the second gives the one refresh
 * of the retry. Because each event adds an element, comparing with a one-element list also proves
 * that the refresh fired once.
 */
const refreshes = async () => {
  await bed.settle();
  return events.filter((e) => e.key === 'issueRefreshKey').map((e) => e.getParams('issueType'));
};

async function stored(...issues: Issue[]): Promise<void> {
  // Inserts run one after another in the order given, so a parent listed first is in the store
  // before its sub-issues.
  for (const i of issues) await planner.issues.insert(i);
}

/**
 * Queries the display through the service for today's range, so it carries what the store holds at
 * that moment. A display queried earlier is no proof of a later change; tests query again for
 * that.
 */
const shown = (issue: Issue) => planner.issueService.queryIssueDisplay(CalendarUtils.todayRange(), issue.id);

/**
 * Builds a row that counts its callbacks. The closures add to the same object that is returned, so
 * a test reads the counts straight from the row. Overrides are spread last: one that replaces
 * onChanged or loadIssueDisplay also ends the counting for it.
 */
function target(display: IssueDisplay, over: Partial<IssueRowMenuTarget> = {}): IssueRowMenuTarget & { changed: number; reloads: number } {
  const t = {
    issueDisplay: display,
    parentDisplay: null,
    displayDate: null,
    changed: 0,
    reloads: 0,
    onChanged: () => void (t.changed += 1),
    loadIssueDisplay: async () => void (t.reloads += 1),
    ...over,
  };
  return t;
}

/** A display of the issue as a list shows it, with the given fields. */
const shownAs = (f: { issue: Issue; sameRecurrenceUnitCompletedCount?: number }) =>
  new IssueDisplay({ id: f.issue.id, displayDateRange: null, ...f });

/**
 * Both flags default to false, the state of a row that can be neither sorted nor moved. Dividers
 * become a dash, so one comparison covers the entries, their order and the separators.
 */
const titles = (display: IssueDisplay, flags: { sortable?: boolean; movable?: boolean } = {}) =>
  buildIssueRowMenu({ issueDisplay: display, sortable: flags.sortable ?? false, movable: flags.movable ?? false }, issueRowMenuEn).map((i) =>
    i.kind === 'divider' ? '—' : i.title,
  );

describe('the row menu entries', () => {
  const parent = anIssue({ name: 'Parent' });
  const child = anIssue({ name: 'Child', parentIssueId: parent.id, level: 1 });

  // The last case carries the rule that is easiest to break: a parent rules out the move to
  // another list even when movable is true, and the entry for becoming independent takes its
  // place.
  it.each([
    ['a top-level row outside a list screen', parent, {}, ['Detail', 'Copy', 'Delete']],
    ['a top-level row that may move', parent, { movable: true }, ['Detail', 'Copy', '移动到其他列表', 'Delete']],
    [
      'a top-level row of the list detail',
      parent,
      { sortable: true, movable: true },
      ['Detail', '—', 'Move to top', 'Move to bottom', 'Move up', 'Move down', '—', 'Copy', '移动到其他列表', 'Delete'],
    ],
    ['a sub-issue row, even when movable', child, { movable: true }, ['Detail', 'Copy', 'Become independent task', 'Delete']],
  ])('%s', (_, issue, flags, expected) => {
    expect(titles(shownAs({ issue }), flags)).toEqual(expected);
  });

  it('offers "Cancel completion" only for a recurring display done in its unit, with the red icons', () => {
    const daily = anIssue({ preset: RecurrenceSelectType.everyday });
    // A count of 0 fails the "greater than 0" condition although the issue recurs; the next menu
    // differs only in its count of 1 and its texts.
    expect(titles(shownAs({ issue: daily, sameRecurrenceUnitCompletedCount: 0 }))).not.toContain('Cancel completion');
    const done = buildIssueRowMenu({ issueDisplay: shownAs({ issue: daily, sameRecurrenceUnitCompletedCount: 1 }), sortable: false, movable: false }, issueRowMenuZh);
    // Cancelling comes just before deleting, which is the last entry. Both have an icon, but only
    // delete is marked destructive.
    expect(done.slice(-2)).toEqual([
      { kind: 'entry', action: 'cancelCompletion', title: '取消完成', icon: 'icon_xmark_circle', destructive: false },
      { kind: 'entry', action: 'delete', title: '删除', icon: 'icon_trash', destructive: true },
    ]);
    // a one-off never has it, whatever its count says
    expect(titles(shownAs({ issue: anIssue(), sameRecurrenceUnitCompletedCount: 1 }))).toEqual(['Detail', 'Copy', 'Delete']);
  });
});

describe('the row menu actions', () => {
  // A function rather than a constant, because the planner is assigned by the setup, after this
  // block's body has run.
  const actions = () => new IssueRowMenuActions(planner.issueService, issueRowMenuEn);

  it('copies the issue with its tree, then fires the refresh of its type', async () => {
    const top = anIssue({ name: 'Plan', completed: true });
    const sub = anIssue({ name: 'Step', parentIssueId: top.id, level: 1 });
    await stored(top, sub);
    await actions().copy(target(await shown(top)));
    const names = (await planner.issues.queryAll()).map((i) => `${i.name}:${i.completed}`).sort();
    // Two issues have become four. The original Plan stays completed while its copy is not, hence
    // one "Plan:true" and three "false" entries. Sorting makes the comparison independent of the
    // order in which the store returns them.
    expect(names).toEqual(['Plan:false', 'Plan:true', 'Step:false', 'Step:false']);
    expect(await refreshes()).toEqual([IssueType.task]);
  });

  it('moves the tree into the chosen list, refreshes, tells the list and reports "moved"', async () => {
    const lists = ['A', 'B'].map((name) => IssueCollectionFactory.create({ name, userOrder: 0 }));
    for (const l of lists) await planner.collectionService.save(l);
    const top = anIssue({ collectionId: lists[0].id });
    const sub = anIssue({ collectionId: lists[0].id, parentIssueId: top.id, level: 1 });
    // A second level below the moved issue shows that the whole tree follows, not just the direct
    // sub-issues.
    const subSub = anIssue({ collectionId: lists[0].id, parentIssueId: sub.id, level: 2 });
    await stored(top, sub, subSub);
    const row = target(await shown(top));
    expect(await actions().moveToList(row, lists[1].toDisplay())).toBe('moved');
    const after = await planner.issues.queryAll();
    expect(after.map((i) => i.collectionId)).toEqual([lists[1].id, lists[1].id, lists[1].id]);
    expect(row.changed).toBe(1);
    expect(await refreshes()).toEqual([IssueType.task]);
  });

  it('without a choice says "请选择一个列表" and changes nothing', async () => {
    const top = anIssue();
    await stored(top);
    const row = target(await shown(top));
    expect(await actions().moveToList(row, null)).toBe('noChoice');
    expect(toasts).toEqual(['请选择一个列表']);
    expect(row.changed).toBe(0);
    expect(await refreshes()).toEqual([]);
  });

  it('a move that cannot be stored is told, keeps the stored list and the shown one, and fires nothing', async () => {
    const list = IssueCollectionFactory.create({ name: 'A', userOrder: 0 });
    const top = anIssue({ collectionId: 'old' });
    await stored(top);
    const row = target(await shown(top));
    // Only the next update is rejected, and it fails inside the service call, so the action runs
    // its catch branch.
    vi.spyOn(planner.issues, 'update').mockRejectedValueOnce(new Error('disk full'));
    expect(await actions().moveToList(row, list.toDisplay())).toBe('failed');
    expect(toasts).toEqual([issueRowMenuEn.issueMoveFailed]);
    // The action notes the list id before the call and writes it back on failure. This line checks
    // the object the row shows; the next one checks the store.
    expect(row.issueDisplay.issue.collectionId).toBe('old');
    expect((await planner.issues.findById(top.id))?.collectionId).toBe('old');
    expect(row.changed).toBe(0);
    expect(await refreshes()).toEqual([]);
  });

  it('makes a sub-issue independent: callback first, then the refresh', async () => {
    const top = anIssue();
    // The habit type shows that the refresh takes its type from the issue, as the other tree tests
    // expect the task type.
    const sub = anIssue({ parentIssueId: top.id, level: 1, issueType: IssueType.habit });
    await stored(top, sub);
    const row = target(await shown(sub));
    await actions().beIndividualIssue(row);
    const back = await planner.issues.findById(sub.id);
    expect([back?.parentIssueId, back?.level]).toEqual([null, 0]);
    expect(row.changed).toBe(1);
    expect(await refreshes()).toEqual([IssueType.habit]);
  });

  it('withdraws the slot completion, reloads the row, refreshes and tells the list', async () => {
    const daily = anIssue({ preset: RecurrenceSelectType.everyday, issueType: IssueType.habit });
    await stored(daily);
    await planner.records.insert(aCheckIn(daily, d(2024, 3, 5, 9)));
    const display = await shown(daily);
    // Without a record id the action returns at once, so the checks below depend on this one. The
    // target leaves displayDate null, and the action then passes the current time.
    expect(display.recordId).not.toBeNull();
    const row = target(display);
    await actions().unCompletedRecord(row);
    // The display is queried afresh, since the target's reload only counts its calls and leaves
    // the old display in place.
    expect((await shown(daily)).sameRecurrenceUnitCompletedCount ?? 0).toBe(0);
    expect([row.reloads, row.changed]).toEqual([1, 1]);
    expect(await refreshes()).toEqual([IssueType.habit]);
  });

  it('deletes the issue with its tree; a failing delete is told and fires nothing', async () => {
    const top = anIssue();
    const sub = anIssue({ parentIssueId: top.id, level: 1 });
    await stored(top, sub);
    const failing = vi.spyOn(planner.issueService, 'softDelete').mockRejectedValueOnce(new Error('locked'));
    const row = target(await shown(top));
    await actions().deleteIssue(row);
    expect(toasts).toEqual([issueRowMenuEn.issueMenuActionFailed]);
    expect(await refreshes()).toEqual([]);
    failing.mockRestore();
    // The same row is used again after the failure, so a final count of 1 means that the failed
    // attempt did not call back.
    await actions().deleteIssue(row);
    expect(await planner.issues.queryAll()).toEqual([]);
    expect(row.changed).toBe(1);
    expect(await refreshes()).toEqual([IssueType.task]);
  });

  it('moves by steps through the list detail controller, with the row and its parent', async () => {
    const parent = shownAs({ issue: anIssue() });
    const row = target(shownAs({ issue: anIssue({ parentIssueId: parent.issue.id, level: 1 }) }), { parentDisplay: parent });
    const sorter = { sortIssueInListByOffset: vi.fn(() => Promise.resolve()) };
    await actions().sortOffsetInList(sorter, row, -10000);
    // The offset reaches the controller unchanged: -10000 is the step of the "move to top" entry,
    // and the parent display goes along as the third argument.
    expect(sorter.sortIssueInListByOffset).toHaveBeenCalledWith(row.issueDisplay, -10000, parent);
    // no such controller: nothing happens, nothing is told
    await actions().sortOffsetInList(null, row, 1);
    expect(toasts).toEqual([]);
    // a failing move is told
    sorter.sortIssueInListByOffset.mockRejectedValueOnce(new Error('gone'));
    await actions().sortOffsetInList(sorter, row, 1);
    // One toast in total: the successful move and the call without a controller added none.
    expect(toasts).toEqual([issueRowMenuEn.issueMoveFailed]);
  });
});
