/*
 * Drives the controller behind an issue row against a real planner store, with a fake clock, a
 * recording audio port and a list of toasts in place of the platform. Each test stores an issue,
 * reads its display, mounts a controller on it and then compares three things: the state the row
 * shows, what the store holds and which refresh events went out. Timing is checked by advancing
 * the clock to just before and exactly onto a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { aCheckIn, anIssue, d } from '../../../../test/fixtures/issues';
import type { Planner } from '../../../../test/fixtures/planner';
import { ActionEvent, EventBus, type AppEvent, type EventSubscription } from '../../../common/event';
import { issueRowEn } from '../../../l10n/texts/issue-row-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueType, IssueViewDisplayType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { DateRange } from '../../../models/models/date-range';
import { setAppAudio, type AudioPort } from '../../../platform/audio';
import { RecordingAudio } from '../../../platform/audio/fake';
import type { FakeClock } from '../../../platform/clock/fake';
import { setAppToast, type ToastPort } from '../../../platform/toast';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { IssueContentController, type IssueContentControllerOptions } from './issue-content-controller';

// Tuesday 5 March 2024, 10:00 local
const now = d(2024, 3, 5, 10);

let bed: ControllerBed;
let clock: FakeClock;
let planner: Planner;
let audio: RecordingAudio;
/**
 * The ports that were set before the test, put back afterwards so that the replacements don't leak
 * into other tests.
 */
let previousAudio: AudioPort;
let toasts: string[];
let previousToast: ToastPort;
let events: AppEvent[];
let listening: EventSubscription;
/**
 * Filled by `row` and emptied after each test, so a test needn't dispose its own controllers.
 */
const controllers: IssueContentController[] = [];

beforeEach(() => {
  bed = controllerBed(now);
  // `planner` and `clock` belong to the new bed, so they must be taken again for each test.
  ({ clock, planner } = bed);
  audio = new RecordingAudio();
  previousAudio = setAppAudio(audio);
  toasts = [];
  previousToast = setAppToast({ show: (t) => toasts.push(t) });
  events = [];
  // Listens from before any row exists, so `events` also holds whatever a row fires while
  // mounting.
  listening = EventBus.get().listen((e) => events.push(e));
});

afterEach(async () => {
  // Controllers go first, while the bed is still open. `splice(0)` empties the shared list as it
  // hands over the items, so the next test starts with none.
  for (const c of controllers.splice(0)) c.dispose();
  listening.cancel();
  setAppToast(previousToast);
  setAppAudio(previousAudio);
  await bed.close();
});

/**
 * Gives the issue type of each refresh event in firing order, so one assertion covers both how
 * many there were and which type they named.
 */
const refreshes = () => events.filter((e) => e.key === 'issueRefreshKey').map((e) => e.getParams('issueType'));

/**
 * Builds and mounts a task row. `over` is spread last, so a test can replace any default, and the
 * controller is registered before mounting so it gets disposed even if the mount throws.
 */
function row(display: IssueDisplay, over: Partial<IssueContentControllerOptions> = {}): IssueContentController {
  const c = new IssueContentController(display, {
    issueService: planner.issueService,
    displayType: IssueViewDisplayType.task,
    texts: issueRowEn,
    ...over,
  });
  controllers.push(c);
  c.mount();
  return c;
}

/**
 * The issue must be stored before its display is queried. Without a range, today's is used.
 */
async function displayOf(issue: Issue, range: DateRange | null = null): Promise<IssueDisplay> {
  await planner.issues.insert(issue);
  return planner.issueService.queryIssueDisplay(range ?? CalendarUtils.todayRange(), issue.id);
}

/**
 * The `!` checks nothing at run time: for an id that isn't stored this gives the empty result, and
 * reading a field from it fails the test.
 */
const stored = async (id: string) => (await planner.issues.findById(id))!;

describe('completion', () => {
  // The last column is when `onChanged` should run, in milliseconds after the tap.
  it.each([
    ['no delay: the callback runs before the event', null, 0],
    ['a delay of 500 ms', 500, 500],
  ])('%s; the refresh event 200 ms after the stored toggle', async (_, refreshDelay, callbackAt) => {
    const display = await displayOf(anIssue({ name: 'write', deadline: d(2024, 3, 5, 18) }));
    const changed: number[] = [];
    // The clock counts microseconds, so the difference is divided by 1000 to compare with the
    // table.
    const start = clock.nowMicros();
    const c = row(display, { refreshDelay, onChanged: () => changed.push((clock.nowMicros() - start) / 1000) });

    // Held rather than awaited, to show that `checked` flips before anything has been stored.
    const toggling = c.onCheckboxToggle(true);
    expect(c.checked).toBe(true);
    await toggling;
    expect((await stored(display.issue.id)).completed).toBe(true);
    // the row strikes its title from its own issue, completed in place
    expect(display.issue.completed).toBe(true);

    // 199 ms must give no event and one more millisecond exactly one, which pins the delay to 200
    // ms.
    await clock.advance(199);
    expect(refreshes()).toEqual([]);
    await clock.advance(1);
    expect(refreshes()).toEqual(['task']);
    // Brings the total to 700 ms, past the 500 ms callback. The expected times are 0 and 500, each
    // with a single call, and the event has not been repeated.
    await clock.advance(500);
    expect(changed).toEqual([callbackAt]);
    expect(refreshes()).toHaveLength(1);
  });

  it('a toggle that cannot be stored shows the old state again, tells the user, and refreshes nothing', async () => {
    const display = await displayOf(anIssue({ name: 'write', deadline: d(2024, 3, 5, 18) }));
    // Fails only the next update, so anything stored later would go through as usual.
    vi.spyOn(planner.issues, 'update').mockRejectedValueOnce(new Error('disk I/O error'));
    const changed = vi.fn();
    const c = row(display, { onChanged: changed });
    let notified = 0;
    c.addListener(() => notified++);

    await c.onCheckboxToggle(true);
    expect(c.checked).toBe(false);
    expect(display.issue.completed).toBe(false);
    expect(display.issue.completedDate).toBeNull();
    expect(c.revision).toBe(1);
    expect(notified).toBe(2);
    expect(toasts).toEqual([issueRowEn.issueRowCompleteFailed]);
    // Well past the 200 ms at which a stored toggle would have sent its event.
    await clock.advance(1000);
    expect(refreshes()).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    expect((await stored(display.issue.id)).completed).toBe(false);
  });

  it('a habit check-in reloads the week before the event; the strip then counts it', async () => {
    const habit = anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });
    const display = await displayOf(habit, CalendarUtils.todayRange());
    const c = row(display, { displayType: IssueViewDisplayType.habit });
    // until loaded, the strip reads an empty week
    expect(c.weekRecords).toBeNull();
    expect(c.shownWeekRecords.hasCompletedRecord(now, habit)).toBe(false);
    // Lets the week load begun by mounting finish.
    await bed.settle();
    expect(c.weekRecords).not.toBeNull();

    await c.onCheckboxToggle(true);
    // The clock hasn't moved since the tap, so the new check-in is already in the week by the time
    // the toggle resolves, 200 ms ahead of the event.
    expect(c.shownWeekRecords.hasCompletedRecord(now, habit)).toBe(true);
    await clock.advance(200);
    expect(refreshes()).toEqual(['habit']);
  });
});

describe('rapid taps', () => {
  // A mounted habit row with its week loaded. `expect3` makes the day need three check-ins instead
  // of one.
  const habitRow = async (expect3 = false) => {
    const habit = anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });
    if (expect3) habit.recurrenceUnitExpectTimes = 3;
    const c = row(await displayOf(habit, CalendarUtils.todayRange()), { displayType: IssueViewDisplayType.habit });
    await bed.settle();
    return { habit, c };
  };
  // Counts what is stored, independent of what the row shows.
  const checkIns = (id: string) => planner.records.countIssueCompleted(id);
  // what the check box reports for a tap: the flipped state it shows
  const tap = (c: IssueContentController) => c.onCheckboxToggle(!c.checked);

  // Taps alternate between checking in and withdrawing, so an odd number leaves one check-in:
  // three taps go in, out, in.
  it.each([
    [1, 1],
    [2, 0],
    [3, 1],
    [4, 0],
  ])('%i taps in one turn on a once-a-day habit leave %i check-ins, and the row shows what is stored', async (taps, left) => {
    const { habit, c } = await habitRow();
    // All taps start before the first is stored. Each reads `checked` as the tap before left it,
    // which works only because the toggle flips it synchronously.
    await Promise.all(Array.from({ length: taps }, () => tap(c)));
    expect(await checkIns(habit.id)).toBe(left);
    expect(c.checked).toBe(left === 1);
    await clock.advance(200);
    // Every tap sends its own refresh, even when a later one undoes it.
    expect(refreshes()).toHaveLength(taps);
  });

  it('three taps each after the one before was stored, before any list reload, leave one check-in', async () => {
    const { habit, c } = await habitRow();
    // Here each tap is stored before the next begins, unlike the taps in one turn above, yet three
    // must still end as in, out, in.
    for (let i = 0; i < 3; i++) {
      await tap(c);
      await clock.advance(120);
    }
    expect(await checkIns(habit.id)).toBe(1);
    expect(c.checked).toBe(true);
    // a further tap withdraws the check-in the last one stored, which the row's display never held
    await tap(c);
    expect(await checkIns(habit.id)).toBe(0);
    expect(c.checked).toBe(false);
  });

  it('quick taps on a three-a-day habit add what slow taps would: one per tap until the day is done', async () => {
    const { habit, c } = await habitRow(true);
    await Promise.all([tap(c), tap(c)]);
    expect(await checkIns(habit.id)).toBe(2);
    // Two of three leaves the day open, so the box is unchecked while the count already says 2.
    expect([c.checked, c.issueDisplay.sameRecurrenceUnitCompletedCount]).toEqual([false, 2]);
    await Promise.all([tap(c), tap(c)]);
    // the third makes the day done; the fourth turns that back
    expect(await checkIns(habit.id)).toBe(2);
  });

  // Both displays were read before any tap, so each row believes the habit is unchecked and both
  // taps ask for completion. With the stores run in turn, the second finds the first one's
  // check-in and withdraws it, leaving 0; overlapping stores could leave two.
  it('two rows of one issue store their taps one at a time', async () => {
    const habit = anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday });
    const display = await displayOf(habit, CalendarUtils.todayRange());
    const again = await planner.issueService.queryIssueDisplay(CalendarUtils.todayRange(), habit.id);
    const a = row(display, { displayType: IssueViewDisplayType.habit });
    const b = row(again, { displayType: IssueViewDisplayType.habit });
    await Promise.all([tap(a), tap(b)]);
    expect(await checkIns(habit.id)).toBe(0);
  });

  // The same parity holds for a plain task, where the completed flag is stored instead of a
  // check-in: two taps cancel out, three complete it.
  it.each([
    [2, false],
    [3, true],
  ])('%i quick taps on a task box leave it completed: %s', async (taps, done) => {
    const display = await displayOf(anIssue({ name: 'write', deadline: d(2024, 3, 5, 18) }));
    const c = row(display);
    await Promise.all(Array.from({ length: taps }, () => tap(c)));
    expect((await stored(display.issue.id)).completed).toBe(done);
    expect(c.checked).toBe(done);
  });
});

describe('completion sound', () => {
  it('plays the chosen task sound once through the audio port', async () => {
    await AppSettingManager.get().setTaskNotificationSoundValue(12);
    const c = row(await displayOf(anIssue()));
    await c.onCheckboxToggle(true);
    // The sound is not part of what the toggle awaits, so pending work has to finish before the
    // port is read.
    await bed.settle();
    expect(audio.started).toEqual([{ asset: 'sounds/notifications-sound-127856.mp3', url: null, looping: false }]);
  });

  it('plays the default sound when none was chosen, and nothing while completion sounds are off', async () => {
    const c = row(await displayOf(anIssue()));
    await c.playSound();
    expect(audio.started.map((s) => s.asset)).toEqual(['sounds/notification-pluck-on-269288.mp3']);
    await AppSettingManager.get().setTaskEnableCompleteSound(false);
    await c.onCheckboxToggle(true);
    await bed.settle();
    // The one start is from the direct `playSound` call; the toggle made with sounds off added
    // none.
    expect(audio.started).toHaveLength(1);
  });
});

describe('fold', () => {
  it('shows at once, tells the tree, stores the flag and asks for a reload 2 s later', async () => {
    const display = await displayOf(anIssue({ fold: false }));
    const folds: boolean[] = [];
    const c = row(display, { onFold: (f) => folds.push(f) });

    // Not awaited yet, so the next two checks show that the flag and the `onFold` call come before
    // the store.
    const folding = c.toFold(true);
    expect(c.fold).toBe(true);
    expect(folds).toEqual([true]);
    await folding;
    expect((await stored(display.issue.id)).fold).toBe(true);
    // The boundary is tested as for completion, here at 2000 ms: nothing at 1999, one event a
    // millisecond later.
    await clock.advance(1999);
    expect(refreshes()).toEqual([]);
    await clock.advance(1);
    expect(refreshes()).toEqual(['task']);
  });
});

describe('display reload and the quantity record', () => {
  it('takes the stored display after an amount was recorded, then calls back after the delay', async () => {
    const issue = anIssue({ enableQuan: true, process: 2, processMax: 10 });
    const display = await displayOf(issue, null);
    const changed = vi.fn();
    const c = row(display, { refreshDelay: 300, onChanged: changed });
    // The amount is added through the service, behind the row's back: 2 becomes 3 in the store,
    // and the row learns of it only by reloading.
    await planner.issueService.addProgress(await stored(issue.id), 1);

    await c.onQuanRecorded();
    // The reload swaps in a new display object instead of changing the old one, so code that holds
    // on to the earlier display keeps outdated values.
    expect(c.issueDisplay).not.toBe(display);
    expect(c.issueDisplay.issue.progressStr).toBe('3/10');
    expect(c.revision).toBe(1);
    await clock.advance(299);
    expect(changed).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('stays as it was when the issue is gone, and reloads nothing once off screen', async () => {
    const display = await displayOf(anIssue());
    const c = row(display);
    await planner.issues.deleteAll();
    await c.loadIssueDisplay();
    // With nothing found, the row keeps the very same display object rather than going blank.
    expect(c.issueDisplay).toBe(display);

    // Set up after the first reload, so that call isn't counted; the spy still calls the real
    // method.
    const spy = vi.spyOn(planner.issueService, 'queryIssueDisplay');
    c.unmount();
    await c.loadIssueDisplay();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('focus flash', () => {
  const flash = (id: string) => EventBus.get().fire(ActionEvent.issueFocusingFlash(id));

  // The flashes fall at 0 and 1000 ms. The first alone would end at 1200 ms, but the second
  // restarts the wait, so the row still blinks at 2199 ms and stops at 2200 ms.
  it('blinks for 1200 ms after the last of two flashes 1 s apart; a flash for another issue changes nothing', async () => {
    const display = await displayOf(anIssue());
    const c = row(display);
    flash('someone-else');
    // Moves no time but lets the fired event reach its listeners, so the check that follows isn't
    // made too early.
    await clock.advance(0);
    expect(c.blinking).toBe(false);

    flash(display.issue.id);
    await clock.advance(1000);
    expect(c.blinking).toBe(true);
    flash(display.issue.id);
    await clock.advance(1199);
    expect(c.blinking).toBe(true);
    await clock.advance(1);
    expect(c.blinking).toBe(false);
  });

  // The flash is fired while the row is mounted but delivered after `unmount`, so the row must
  // cope with an event already on its way.
  it('a flash that arrives after the row left the screen is ignored', async () => {
    const display = await displayOf(anIssue());
    const c = row(display);
    flash(display.issue.id);
    c.unmount();
    await clock.advance(0);
    expect(c.blinking).toBe(false);
  });
});

describe('the display it starts from', () => {
  it('takes checked from the display and the fold flag from its issue; the week is the display date’s', async () => {
    const habit = anIssue({ issueType: IssueType.habit, preset: RecurrenceSelectType.everyday, fold: true });
    await planner.records.insert(aCheckIn(habit, d(2024, 3, 5, 8)));
    const display = await displayOf(habit);
    // The display date is separate from the range the display was queried for: `checked` comes
    // from today's check-in, while the week is that of Wednesday 28 February, starting on Monday
    // the 26th.
    const c = row(display, { displayType: IssueViewDisplayType.habit, displayDate: d(2024, 2, 28) });
    expect(c.checked).toBe(true);
    expect(c.fold).toBe(true);
    expect(c.weekDateRange.start.equals(d(2024, 2, 26))).toBe(true);
    // A placeholder is built without a query and its issue is never stored, so a row must be able
    // to start from one, unchecked.
    const placeholder = IssueDisplay.createPlaceholder(anIssue(), null);
    expect(row(placeholder).checked).toBe(false);
  });
});
