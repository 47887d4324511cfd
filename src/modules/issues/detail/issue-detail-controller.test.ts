/*
 * Exercises the issue detail controller against a planner fixture with a clock the tests move by
 * hand. Rows are put into the store, a controller is built on one id, and after the edits have
 * settled the tests compare the stored rows, the shown copy, the refresh events heard and the
 * count of failed saves. The bed, the controller and both records are module variables set up anew
 * before each test, so the tests must run one after another. The loading and tree tests call
 * `loadIssueData` directly, while the saving tests call `start()` and so also react to their own
 * refresh events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { holdFirstCall } from '../../../../test/fixtures/hold-first-call';
import { aCheckIn, anIssue, d } from '../../../../test/fixtures/issues';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import { EventBus, ViewRefreshEvent, type AppEvent } from '../../../common/event';
import { storePendingEdits } from '../../../common/form/page-leave';
import { IssuePriority, IssueType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import type { Issue } from '../../../models/issue/issue';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { IssueCollectionFactory } from '../../../models/models/collection/issue-collection-factory';
import { UserSetting } from '../../../models/models/user-setting';
import { IssueDetailController } from './issue-detail-controller';

let bed: ControllerBed;
let controller: IssueDetailController;
let refreshes: AppEvent[];
let failures: number;
let cancelListen: () => void;

/**
 * Only builds the controller: nothing is loaded or listened to until the test calls
 * `loadIssueData()` or `start()`. Failed saves are counted in `failures`.
 */
function detailOf(id: string): IssueDetailController {
  const { issueService, timingService, collectionService } = bed.planner;
  return new IssueDetailController(
    id,
    { issueService, timingService, collectionService, authService: { loadSetting: async () => new UserSetting() } },
    { onSaveFailed: () => (failures += 1) },
  );
}

/**
 * Writes straight to the store, not through `issueService`, so a test that holds or replaces a
 * service method is not affected by its own set-up.
 */
async function stored(...issues: Issue[]): Promise<void> {
  for (const issue of issues) await bed.planner.issues.insert(issue);
}

/**
 * The `!` only quiets the type check: for an id without a row, the reading of a field in the test
 * is what fails.
 */
const row = async (id: string) => (await bed.planner.issues.findById(id))!;

/** Runs the queued saves, their reloads and the 500 ms event delay. */
async function settleAll(): Promise<void> {
  // The refresh timer is set at the end of a queued save, so the queue must be empty before the
  // clock moves. Advancing first would start the 500 ms too late for the event to fire here. The
  // last settle lets reloads caused by the event finish.
  await controller.settled();
  await bed.settle();
  await bed.clock.advance(500);
  await bed.settle();
}

// The bed's clock stands at 10 o'clock on day 5, which the check-in, completion and reminder tests
// count on as "now".
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 5, 10));
  refreshes = [];
  failures = 0;
  const sub = EventBus.get().listen((e) => {
    if (e instanceof ViewRefreshEvent && e.key === ViewRefreshEvent.issueRefreshKey) refreshes.push(e);
  });
  cancelListen = () => sub.cancel();
});

afterEach(async () => {
  // Disposing can queue a last save of a typed title or note, so the bed is settled before it
  // closes. A test that has already closed its controller is no problem for `close()`, which
  // returns early the second time.
  controller?.dispose();
  cancelListen();
  await bed.settle();
  await bed.close();
});

describe('loading', () => {
  it('loads the issue with its parent, sub-issues newest first, collection and focus time', async () => {
    const list = IssueCollectionFactory.create({ name: 'Work', userOrder: 0 });
    await bed.planner.lists.insert(list);
    const parent = anIssue({ name: 'Parent' });
    const issue = anIssue({ name: 'Report', parentIssueId: parent.id, level: 1, collectionId: list.id });
    // The older one is inserted first, so the expected order cannot come from the order of
    // insertion.
    const older = anIssue({ name: 'Older', parentIssueId: issue.id, level: 2, createdDate: d(2024, 2, 1) });
    const newer = anIssue({ name: 'Newer', parentIssueId: issue.id, level: 2, createdDate: d(2024, 2, 2) });
    await stored(parent, issue, older, newer);
    // The record lies on the day before the bed's clock and still counts, because the focus time
    // is asked for over `DateRange.infinity()`.
    await bed.planner.timings.save(aTimingRecord(d(2024, 3, 4, 9), { minutes: 25, issueId: issue.id }));
    controller = detailOf(issue.id);
    await controller.loadIssueData();
    expect(controller.issue?.name).toBe('Report');
    expect(controller.titleController.text).toBe('Report');
    expect(controller.parentIssue?.issue.id).toBe(parent.id);
    expect(controller.subIssues.map((s) => s.issue.name)).toEqual(['Newer', 'Older']);
    expect(controller.selectedClt?.id).toBe(list.id);
    expect(controller.issueTiming?.allMins).toBe(25);
  });

  it('a missing parent just means no parent block; the other steps still load', async () => {
    // No row has the id 'gone'. `loadParentIssue` looks the parent up first and skips the display
    // query when nothing is found, so the step ends with null.
    const issue = anIssue({ name: 'Orphan', parentIssueId: 'gone', level: 1 });
    const sub = anIssue({ name: 'Child', parentIssueId: issue.id, level: 2 });
    await stored(issue, sub);
    controller = detailOf(issue.id);
    await controller.loadIssueData();
    expect(controller.parentIssue).toBeNull();
    expect(controller.subIssues.map((s) => s.issue.name)).toEqual(['Child']);
    expect(controller.issueTiming).not.toBeNull();
  });

  it("a repeating sub-issue shows today's slot done by its own check-in, whatever other issues checked in", async () => {
    const issue = anIssue({ name: 'Parent' });
    const done = anIssue({ name: 'Done', parentIssueId: issue.id, level: 1, preset: RecurrenceSelectType.everyday });
    const open = anIssue({ name: 'Open', parentIssueId: issue.id, level: 1, preset: RecurrenceSelectType.everyday });
    // Has a check-in on the same day but is not a sub-issue. If check-ins were matched by day
    // alone, 'Open' would wrongly show as completed.
    const elsewhere = anIssue({ name: 'Elsewhere', preset: RecurrenceSelectType.everyday });
    await stored(issue, done, open, elsewhere);
    await bed.planner.records.insertAll([aCheckIn(done, d(2024, 3, 5, 8)), aCheckIn(elsewhere, d(2024, 3, 5, 9))]);
    controller = detailOf(issue.id);
    await controller.loadIssueData();
    // Noon of the bed's day picks today's slot; displays of other days, or without a range, drop
    // out.
    const shown = controller.subIssues.filter((s) => s.displayDateRange?.inside(d(2024, 3, 5, 12)));
    expect(shown.map((s) => [s.issue.name, s.completed]).sort()).toEqual([
      ['Done', true],
      ['Open', false],
    ]);
  });

  it('an unknown id is not found, and edits save nothing', async () => {
    controller = detailOf('nobody');
    // `issue` is null both before the load and after a failed lookup; `loaded` is what tells the
    // two apart.
    expect(controller.notFound).toBe(false);
    await controller.loadIssueData();
    expect(controller.notFound).toBe(true);
    // `queueChange` returns before it calls the change when no issue is loaded, so nothing is
    // queued and no refresh is timed.
    await controller.saveUpdatedIssue((i) => (i.name = 'x'));
    await settleAll();
    expect(await bed.planner.issues.getAll()).toEqual([]);
    expect(refreshes).toEqual([]);
  });

  it('shows a soft-deleted issue like any other', async () => {
    const issue = anIssue({ name: 'Deleted', deleted: true });
    await stored(issue);
    controller = detailOf(issue.id);
    await controller.loadIssueData();
    expect(controller.issue?.name).toBe('Deleted');
  });

  it('an older load that ends after a newer one keeps the newer result', async () => {
    const issue = anIssue({ name: 'First' });
    await stored(issue);
    controller = detailOf(issue.id);
    // `loadIssueData` reaches `findById` before its first await, so the older load takes the held
    // call and the newer one passes. Once released, the older load finds it is no longer current
    // and returns before touching the issue or the title.
    const held = holdFirstCall(bed.planner.issueService, 'findById');
    const older = controller.loadIssueData();
    await bed.planner.issues.update(Object.assign(await row(issue.id), { name: 'Second' }));
    await controller.loadIssueData();
    held.release();
    await older;
    held.restore();
    expect(controller.issue?.name).toBe('Second');
    expect(controller.titleController.text).toBe('Second');
  });

  it('a reload leaves the title field alone while it has the focus', async () => {
    const issue = anIssue({ name: 'Stored' });
    await stored(issue);
    controller = detailOf(issue.id);
    await controller.loadIssueData();
    controller.setTitleEditing(true);
    // Sets the field's text without `setName`, so no pending name exists. That is why the reload
    // after the focus is lost puts 'Stored' back.
    controller.titleController.text = 'Typing…';
    await controller.loadIssueData();
    expect(controller.titleController.text).toBe('Typing…');
    controller.setTitleEditing(false);
    await controller.loadIssueData();
    expect(controller.titleController.text).toBe('Stored');
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await stored(anIssue({ id: 'task', name: 'Task', issueType: IssueType.task }));
    controller = detailOf('task');
    controller.start();
    // `start()` does not hand back its first load. Without this wait `issue` could still be null,
    // and the edits below would be dropped without a save.
    await bed.settle();
  });

  it('a change saves, reloads and fires exactly one refresh 500 ms later, with the type after the change', async () => {
    void controller.saveUpdatedIssue((i) => (i.issueType = IssueType.habit));
    await controller.settled();
    await bed.settle();
    // The delay counts from the end of the save's reload, which `settled()` has waited for: at 499
    // ms nothing may have fired, and 1 ms more completes the 500.
    await bed.clock.advance(499);
    await bed.settle();
    expect(refreshes).toEqual([]);
    await bed.clock.advance(1);
    await bed.settle();
    expect(refreshes.map((e) => e.getParams('issueType'))).toEqual(['habit']);
    expect((await row('task')).issueType).toBe(IssueType.habit);
    // its own event reloads the screen once more and fires nothing
    await bed.clock.advance(2000);
    await bed.settle();
    expect(refreshes).toHaveLength(1);
  });

  it('a title typed but not saved survives a priority save and is saved with it', async () => {
    // Changes the shown copy and remembers the pending name, but queues no save.
    controller.setName('Typed');
    await controller.saveUpdatedIssue((i) => (i.priority = IssuePriority.high));
    await settleAll();
    const stored = await row('task');
    // the priority's save writes its own field; the title is still waiting for its own save
    expect(stored.priority).toBe(IssuePriority.high);
    // The reload after the priority save read the old name 'Task' from the store;
    // `withPendingChanges` laid the typed title over it.
    expect(controller.issue?.name).toBe('Typed');
    controller.close();
    await settleAll();
    expect((await row('task')).name).toBe('Typed');
  });

  // None is awaited before the next is asked for. Each save reads the row again when its turn
  // comes, so the colour's save already finds the new title and priority. Had all three started
  // from one early copy, the last would undo the others.
  it('saves asked for one after another each keep the other fields', async () => {
    const title = controller.commitName('New title');
    const priority = controller.saveUpdatedIssue((i) => (i.priority = IssuePriority.low));
    const color = controller.saveUpdatedIssue((i) => (i.colorId = 7));
    await Promise.all([title, priority, color]);
    const stored = await row('task');
    expect([stored.name, stored.priority, stored.colorId]).toEqual(['New title', IssuePriority.low, 7]);
  });

  it('a field changed on another screen meanwhile is not written back', async () => {
    // Goes past the controller, whose shown copy still has the old note. Saving that copy whole
    // would wipe out the new text.
    await bed.planner.issues.update(Object.assign(await row('task'), { note: 'from elsewhere' }));
    await controller.saveUpdatedIssue((i) => (i.colorId = 3));
    expect((await row('task')).note).toBe('from elsewhere');
  });

  it('a change queued behind a save stays on the reloaded copy until its own save', async () => {
    // Holding the first `save` keeps both changes in `pending`: one is being stored, the other
    // waits in the queue. The reload reads a row with neither, and both are applied to it again,
    // giving 1 and medium.
    const held = holdFirstCall(bed.planner.issueService, 'save');
    const first = controller.saveUpdatedIssue((i) => (i.colorId = 1));
    const second = controller.saveUpdatedIssue((i) => (i.priority = IssuePriority.medium));
    // a reload from another screen's event while both wait
    await controller.loadIssueData();
    expect([controller.issue?.colorId, controller.issue?.priority]).toEqual([1, IssuePriority.medium]);
    held.release();
    await Promise.all([first, second]);
    held.restore();
    const stored = await row('task');
    expect([stored.colorId, stored.priority]).toEqual([1, IssuePriority.medium]);
  });

  it('a failed save reloads what is stored, tells the screen and fires no event', async () => {
    const save = bed.planner.issueService.save;
    // The replacement must stay until the awaited save has run, since the service is called from
    // the queue and not at the moment of asking. The awaited promise does not reject: the queue
    // catches the error and calls `onSaveFailed`.
    bed.planner.issueService.save = () => Promise.reject(new Error('disk full'));
    await controller.saveUpdatedIssue((i) => (i.name = 'Lost'));
    bed.planner.issueService.save = save;
    await settleAll();
    expect(failures).toBe(1);
    // The failed change leaves `pending` before the reload; otherwise 'Lost' would be laid over
    // the stored name again.
    expect(controller.issue?.name).toBe('Task');
    expect(refreshes).toEqual([]);
  });

  it('a title typed when the screen closes is saved', async () => {
    controller.setName('Left with Back');
    // `dispose()` closes first, and closing commits the pending title. The screen's own listener
    // is gone by then, but the test's listener still hears the one refresh.
    controller.dispose();
    await settleAll();
    expect((await row('task')).name).toBe('Left with Back');
    expect(refreshes).toHaveLength(1);
  });

  it('notes reported after the screen closed are saved too', async () => {
    controller.close();
    // No later commit is coming once the controller is closed, so `setNote` commits at once
    // instead of leaving the note pending.
    controller.setNote('Late words');
    await settleAll();
    expect((await row('task')).note).toBe('Late words');
  });

  it('the page being left saves a title and notes kept from the pause; the screen stays and saves on', async () => {
    controller.setName('Paused title');
    controller.setNote('Paused note');
    // Reaches the controller through the page-leave callback that `start()` registered, which
    // commits the title and the note as two separate saves.
    storePendingEdits();
    await settleAll();
    const saved = await row('task');
    expect([saved.name, saved.note]).toEqual(['Paused title', 'Paused note']);
    // nothing waits any more: a second leave saves nothing
    storePendingEdits();
    await settleAll();
    // One refresh for each of the two commits. The second leave adds none, because both pending
    // texts were cleared by the first.
    expect(refreshes).toHaveLength(2);
    controller.setName('After coming back');
    controller.close();
    await settleAll();
    expect((await row('task')).name).toBe('After coming back');
  });

  it('typed fields are kept on the device from the moment they are asked for until their save has run', async () => {
    const kept = () => bed.prefs.keys().filter((k) => k.startsWith('unsaved_edit:'));
    // Keeps the save from finishing, so the copies held for it can be counted meanwhile.
    const held = holdFirstCall(bed.planner.issueService, 'save');
    const saving = controller.saveIssueFields({ note: 'line one\nline two', processMax: 40 });
    await bed.settle();
    // One key per field: `note` and `processMax`.
    expect(kept()).toHaveLength(2);
    // a paused title is kept as well, though the pause itself saves nothing
    controller.setName('Kept title');
    await bed.settle();
    expect(kept()).toHaveLength(3);
    held.release();
    await saving;
    held.restore();
    await bed.settle();
    // The finished save released its two keys; the title's key stays, as its own save has not been
    // asked for.
    expect(kept()).toHaveLength(1);
    // The commit takes its own hold on the title before it releases the one from `setName`, so the
    // text is kept on the device throughout. Both are released by the end.
    await controller.commitName('Kept title');
    await bed.settle();
    expect(kept()).toEqual([]);
    const saved = await row('task');
    expect([saved.note, saved.processMax, saved.name]).toEqual(['line one\nline two', 40, 'Kept title']);
  });

  it('completes and reopens the whole issue', async () => {
    await controller.complete();
    let stored = await row('task');
    // The clock has not moved in this test, so the completion date equals the bed's start time.
    expect([stored.completed, stored.completedDate?.equals(d(2024, 3, 5, 10))]).toEqual([true, true]);
    await controller.unComplete();
    stored = await row('task');
    expect([stored.completed, stored.completedDate]).toEqual([false, null]);
  });

  it('a repeat change merges the pack; turning it off gives one completion per repetition', async () => {
    const pack = RecurrencePack.createEmpty();
    pack.changeBySelectType(RecurrenceSelectType.weekWorkDay);
    pack.recurrenceUnitExpectTimes = 3;
    await controller.updateRecurrence(pack);
    expect(controller.showMonthRecordBlock()).toBe(true);
    expect((await row('task')).recurrenceUnitExpectTimes).toBe(3);
    // An empty pack turns the repeat off: the merge clears the recurrence and takes the count from
    // 3 back to 1.
    await controller.updateRecurrence(RecurrencePack.createEmpty());
    const stored = await row('task');
    expect([stored.recurrence, stored.recurrenceUnitExpectTimes, controller.showMonthRecordBlock()]).toEqual([null, 1, false]);
  });

  it('a recurring reminder moved to another time of day keeps its day', async () => {
    await controller.saveReminderDateTime(d(2024, 3, 8, 8, 30));
    await controller.saveReminderTimeOfDay({ hour: 21, minute: 15 });
    // The reminder's own day 8 is kept and only 8:30 becomes 21:15. The clock's day 5 would be
    // used only if no reminder were set.
    expect((await row('task')).reminderTime?.equals(d(2024, 3, 8, 21, 15))).toBe(true);
    await controller.saveReminderTimeOfDay(null);
    expect((await row('task')).reminderTime).toBeNull();
  });
});

describe('the collection and the tree', () => {
  it('moves the issue with its whole sub-tree to another list, and out of every list', async () => {
    const home = IssueCollectionFactory.create({ name: 'Home', userOrder: 0 });
    const work = IssueCollectionFactory.create({ name: 'Work', userOrder: 1 });
    await bed.planner.lists.insert(home);
    await bed.planner.lists.insert(work);
    const top = anIssue({ id: 'top', collectionId: home.id });
    const a = anIssue({ id: 'a', collectionId: home.id, parentIssueId: 'top', level: 1 });
    // Two levels below the top, so a move that reached only direct children would leave this row
    // in the old list.
    const b = anIssue({ id: 'b', collectionId: home.id, parentIssueId: 'a', level: 2 });
    await stored(top, a, b);
    controller = detailOf('top');
    await controller.loadIssueData();
    await controller.updateCltId(work.id);
    expect(await Promise.all(['top', 'a', 'b'].map(async (id) => (await row(id)).collectionId))).toEqual([work.id, work.id, work.id]);
    // This controller was not started and hears no events; the reload that ends the queued save is
    // what brings in the new list.
    expect(controller.selectedClt?.id).toBe(work.id);
    await controller.updateCltId(null);
    expect(await Promise.all(['top', 'a', 'b'].map(async (id) => (await row(id)).collectionId))).toEqual([null, null, null]);
    expect(controller.selectedClt).toBeNull();
  });

  it('deletes the issue with its sub-tree after the saves asked for before', async () => {
    const top = anIssue({ id: 'top' });
    const sub = anIssue({ id: 'sub', parentIssueId: 'top', level: 1 });
    await stored(top, sub);
    controller = detailOf('top');
    await controller.loadIssueData();
    // Deliberately not awaited: `delete()` joins the same queue, so it reads the row after the
    // rename is stored.
    void controller.saveUpdatedIssue((i) => (i.name = 'Renamed'));
    await controller.delete();
    // Deletion only sets the `deleted` flag, so both rows can still be read back, the top one with
    // its new name.
    const [t, s] = [await row('top'), await row('sub')];
    expect([t.name, t.deleted, s.deleted]).toEqual(['Renamed', true, true]);
  });
});
