/*
 * Runs the issue service against a fresh SQLite database, with in-memory preferences, a hand-set
 * clock and a notifications plugin that records what it is asked to do. Cases usually insert rows
 * through the repositories, call the service and read the rows back, so they check the stored
 * state and not just the caller's objects. The helpers and the service share the module-level
 * repositories, which are rebuilt before each test. Reminder work can go on after a service call
 * has returned, so a case awaits `remindersSettled()` before it looks at the plugin, unless the
 * call itself waits for the reminders.
 */
import { offlineClient } from '../../../test/fixtures/planner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { aCheckIn, anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import type { SyncAuth, SyncHttpClient } from '../../database/sync-member';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { setBackgroundRunner, type BackgroundRunner } from '../../platform/background';
import { CloningBackgroundRunner } from '../../platform/background/cloning';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { NotificationRequest } from '../../platform/notifications';
import { RecordingLocalNotifications } from '../../platform/notifications/fake';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { CollectionDisplay } from '../models/collection/collection-display';
import { IssueCollectionFactory } from '../models/collection/issue-collection-factory';
import { EventNodeRepositoryImpl } from '../models/event-node/event-node-repository-impl';
import { EventNodeService } from '../models/event-node/event-node-service';
import { SortType } from '../models/sort-type';
import { SyncStatus } from '../models/sync-status';
import { TimingRecordRepository } from '../timing/timing-record-repository';
import { TimingService } from '../timing/timing-service';
import type { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssueRecordType, IssueRecurrence, IssueType, RecurrenceSelectType } from './issue-enums';
import { IssueQuery } from './issue-query';
import { IssueGroup } from './issue-group';
import { IssueRecord } from './issue-record';
import { IssueFactory } from './issue-factory';
import { UserSetting } from '../models/user-setting';
import { IssueRecordRepositoryImpl } from './issue-record-repository-impl';
import { IssueRepositoryImpl } from './issue-repository-impl';
import { cltSortTypeKeyPrefix, IssueService } from './issue-service';
import { IssueServiceImpl } from './issue-service-impl';
import { IssueNotificationManager } from './notification/issue-notification-manager';
import { sortIssues } from './issue-sorter';

/** The platform's recording notifications; while `gate` is set, scheduling waits for it. */
class GatedNotifications extends RecordingLocalNotifications {
  /**
   * Null lets scheduling go straight through. A test puts in a promise that it resolves by hand,
   * which gives it a moment between the stored row and the scheduled reminder to look at.
   */
  gate: Promise<void> | null = null;

  /**
   * The wait comes before the call to `super`, so a held request leaves no trace in `scheduled`
   * until the gate opens. The gate is read once per request: setting it back to null does not
   * release a request that is already waiting.
   */
  override async zonedSchedule(request: NotificationRequest): Promise<void> {
    if (this.gate) await this.gate;
    return super.zonedSchedule(request);
  }
}

/**
 * The notification id the manager derives from an issue's id. Tests compare it with the keys of
 * `scheduled` and with `cancelledIds`, where it is the first id of the issue's block.
 */
const idOf = (issue: Issue): number => IssueNotificationManager.buildHex(issue.id);

const client: SyncHttpClient = offlineClient;
/**
 * Nobody is signed in, so the cases work on local rows and see sync only through the status each
 * row is left with.
 */
const auth: SyncAuth = { currentUser: null, isAuthExpired: false };

/**
 * What was installed before the test. The clock and the runner are process-wide, so both are kept
 * here for `afterEach` to put back.
 */
let previousClock: Clock;
let previousRunner: BackgroundRunner;
let clock: FakeClock;
let factory: SqliteConnectionFactory;
let prefs: MemoryPreferences;
let issues: IssueRepositoryImpl;
let records: IssueRecordRepositoryImpl;
let timingRecords: TimingRecordRepository;
let nodes: EventNodeRepositoryImpl;
let plugin: GatedNotifications;
let service: IssueServiceImpl;

// Wednesday 13 March 2024, 10:30 local.
const now = d(2024, 3, 13, 10, 30);

// Builds everything anew for each test, so no row, preference or recorded notification carries
// over. The clock goes in first, ahead of the objects that may ask it for the time.
beforeEach(() => {
  // This clock stands still until a test moves it, which is why stamps can be compared with `now`
  // for equality.
  clock = new FakeClock(now);
  previousClock = setAppClock(clock);
  // the groupings run on copies, as on the worker
  previousRunner = setBackgroundRunner(new CloningBackgroundRunner());
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ factory } = freshFactory());
  prefs = new MemoryPreferences();
  // The manager gets a function, not the object, so it reads the `prefs` variable when it asks for
  // the preferences.
  AppSettingManager.resetInstance({ preferences: () => prefs });
  issues = new IssueRepositoryImpl(factory);
  records = new IssueRecordRepositoryImpl(factory);
  timingRecords = new TimingRecordRepository(factory);
  nodes = new EventNodeRepositoryImpl(factory);
  plugin = new GatedNotifications();
  // The service gets the very repositories the tests hold. A row inserted by a helper is therefore
  // visible to the service, and the other way round.
  service = new IssueServiceImpl(
    issues,
    records,
    auth,
    new TimingService(timingRecords, auth as never, client as never),
    new EventNodeService(nodes),
    client,
    new IssueNotificationManager(plugin),
  );
});

// The order matters: reminder work left over from the test has to end before the connection closes
// and the clock is put back. A test that sets `gate` must also open it, or this wait would not
// end.
afterEach(async () => {
  await service.remindersSettled();
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setBackgroundRunner(previousRunner);
  setAppClock(previousClock);
});

/** A daily habit alive since January, each check-in worth `processAutoStep` 5. */
function aHabit(over: Parameters<typeof anIssue>[0] = {}): Issue {
  // the preset resets the expected times, so they are set after it
  const { recurrenceUnitExpectTimes, ...rest } = over;
  // `rest` is spread last, so a test can replace the defaults, for example the everyday preset
  // with a weekend one.
  const habit = anIssue({
    issueType: IssueType.habit,
    preset: RecurrenceSelectType.everyday,
    processAutoStep: 5,
    ...rest,
  });
  // Only a given value is written; without one the habit keeps the expected times that came with
  // the preset.
  if (recurrenceUnitExpectTimes !== undefined) habit.recurrenceUnitExpectTimes = recurrenceUnitExpectTimes;
  return habit;
}

/**
 * Makes an issue look already uploaded, with a stamp of 1 February, well before the clock's 13
 * March. A later `pending` status or a newer stamp then proves that the code under test wrote the
 * row. Changes the issue in place and returns it.
 */
function synced(issue: Issue): Issue {
  issue.syncStatus = SyncStatus.success;
  issue.updatedDate = d(2024, 2, 1);
  return issue;
}

/**
 * Inserts through the repository and so past the service: no reminder is scheduled. It returns the
 * objects it was given, not fresh reads, so they go stale once the service writes the rows; use
 * `row` to see what is stored.
 */
async function stored(...list: Issue[]): Promise<Issue[]> {
  await issues.insertAll(list);
  return list;
}

/**
 * Reads the stored row anew, soft-deleted ones included, which the delete cases rely on. It throws
 * on a missing row, so callers need no null check and a lost row fails with its id.
 */
async function row(id: string): Promise<Issue> {
  const found = await issues.findById(id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
}

/**
 * Gives the days that carry a perfect-day mark, both ends included. Only the calendar day of the
 * arguments counts, so a time such as 10:30 does no harm. Soft-deleted marks are left out; a test
 * that wants those reads `nodes` directly.
 */
async function liveMarks(from: DateTime, to: DateTime): Promise<DateTime[]> {
  return (
    await new EventNodeService(nodes).getEventNodesOnRange(
      days([from.year, from.month, from.day], [to.year, to.month, to.day]),
    )
  ).map((n) => n.targetDate);
}

describe('sort types of the views', () => {
  // The stored name is matched without regard to case, and a missing or unknown one falls back to
  // createdDes instead of failing.
  it.each<[string | null, SortType]>([
    [null, SortType.createdDes],
    ['', SortType.createdDes],
    ['priorityAsc', SortType.priorityAsc],
    ['USERCUSTOM', SortType.userCustom],
    ['nonsense', SortType.createdDes],
  ])('"@today" with %j stored gives %s', async (stored, expected) => {
    // For null the key is not written at all, which stands for a view whose order has not been
    // chosen yet.
    if (stored !== null) await prefs.setString(`${cltSortTypeKeyPrefix}@today`, stored);
    expect(await service.getSortType(CollectionDisplay.builtinToday())).toBe(expected);
  });

  it('a user list gives its own sort type; a view without a list deadlineDes', async () => {
    const list = IssueCollectionFactory.create({ name: 'Work', userOrder: 0 });
    // The order comes from the list itself here; nothing is put into the preferences.
    list.sortType = SortType.reminderAsc;
    expect(await service.getSortType(CollectionDisplay.fromCollection(list))).toBe(SortType.reminderAsc);
    // The spread keeps the other properties of the display and drops only its collection, which
    // leads to the fallback deadlineDes. That differs from the createdDes a built-in view falls
    // back to.
    const bare = new CollectionDisplay({ ...CollectionDisplay.fromCollection(list), collection: null });
    expect(await service.getSortType(bare)).toBe(SortType.deadlineDes);
  });

  it('setBuiltInSortType stores the member name under the view id', async () => {
    await service.setBuiltInSortType(CollectionDisplay.builtinHabit(), SortType.startDateAsc);
    // The key is spelled out instead of built from `cltSortTypeKeyPrefix`, so a change of the
    // prefix fails here. Such a change would cut users off from the choice they have stored.
    expect(prefs.getString('clt_sort_type_@streak')).toBe('startDateAsc');
    expect(await service.getSortTypeByCltDisplayId('@streak')).toBe(SortType.startDateAsc);
  });

  it('sortIssues is the in-memory order', () => {
    // `toBe` asks for the same function, not for one with equal results, so the two cannot drift
    // apart.
    expect(IssueService.sortIssues).toBe(sortIssues);
  });
});

describe('sync membership', () => {
  it('names the issue paths and passes a parse failure on', () => {
    expect([service.getServiceName(), service.getSyncUploadUri(), service.getSyncDownloadUri()]).toEqual([
      'IssueService',
      '/issue/sync',
      '/issue/v2/sync',
    ]);
    expect(service.getRepository()).toBe(issues);
    expect(service.parseModel({ id: 'x', name: 'Read' }).name).toBe('Read');
    // A model without an id must throw, so the caller learns of it instead of getting an issue
    // that no row can be matched with.
    expect(() => service.parseModel({ name: 'no id' })).toThrow();
  });
});

describe('query', () => {
  it('gives the issues, every check-in of the range and the parents the issues refer to', async () => {
    const list = 'list-a';
    // The parent sits in another list, so the list filter does not pick it up; it can reach the
    // result only because the child refers to it.
    const parent = anIssue({ collectionId: 'elsewhere' });
    const child = anIssue({ collectionId: list, parentIssueId: parent.id, level: 1 });
    const habit = aHabit({ collectionId: list });
    const other = aHabit({ collectionId: 'elsewhere' });
    await stored(parent, child, habit, other);
    // One check-in of the habit in March, one of a habit from another list in March, and one of 1
    // February, outside the range. The expected days 12 and 13 show that the range alone decides
    // here, not the list of the issue.
    await records.insertAll([
      aCheckIn(habit, d(2024, 3, 12)),
      aCheckIn(other, d(2024, 3, 13)),
      aCheckIn(habit, d(2024, 2, 1)),
    ]);

    const q = IssueQuery.collection(list, IssueRecurrence.weekday, IssueCompleteFilter.all, SortType.createdDes);
    q.overrideLifeRange = days([2024, 3, 1], [2024, 3, 31]);
    const group = await service.query(q);
    // Both sides are sorted because the order of the result is not the point of this case.
    expect(group.issues.map((i) => i.id).sort()).toEqual([child.id, habit.id].sort());
    expect(group.parentIssues.map((i) => i.id)).toEqual([parent.id]);
    expect(group.records.map((r) => r.targetDate.day).sort()).toEqual([12, 13]);
    // The range object is handed through as it is, not rebuilt: `toBe` checks identity.
    expect(group.lifeRange).toBe(q.overrideLifeRange);
    expect(group.displayRange).toBeNull();
  });

  // the parents and the check-ins read with the issues go with the issues read, the limit's pick included
  it.each([
    ['no limit', null, ['new', 'old']],
    ['a limit of one', 1, ['new']],
  ])('with %s, the absent parents and the own check-ins are those of the issues read', async (_, limit, read) => {
    const list = 'list-b';
    const parents = { new: anIssue({ collectionId: 'elsewhere' }), old: anIssue({ collectionId: 'elsewhere' }) };
    // The created dates decide what a limit of one keeps: with createdDes the issue of 2 February
    // comes before that of 1 February, so only `new` is read. Each child has its own parent and
    // its own check-in, so a parent or check-in read for the wrong issue would show.
    const children = {
      new: aHabit({ collectionId: list, parentIssueId: parents.new.id, createdDate: d(2024, 2, 2) }),
      old: aHabit({ collectionId: list, parentIssueId: parents.old.id, createdDate: d(2024, 2, 1) }),
    };
    await stored(parents.new, parents.old, children.new, children.old);
    await records.insertAll([aCheckIn(children.new, d(2024, 3, 12)), aCheckIn(children.old, d(2024, 3, 13))]);

    const q = IssueQuery.collection(list, IssueRecurrence.weekday, IssueCompleteFilter.all, SortType.createdDes);
    q.overrideLifeRange = days([2024, 3, 1], [2024, 3, 31]);
    // Turns off the reading of every check-in in the range, so the check-in of an issue cut off by
    // the limit must not appear.
    q.recordsOfIssuesOnly = true;
    q.limit = limit;
    const group = await service.query(q);
    // Turns the names expected to be read into ids, in the same order. The issues are compared in
    // that order, the parents and check-ins sorted.
    const ids = (of: Record<string, Issue>) => read.map((k) => of[k].id);
    expect(group.issues.map((i) => i.id)).toEqual(ids(children));
    expect(group.parentIssues.map((i) => i.id).sort()).toEqual(ids(parents).sort());
    expect(group.records.map((r) => r.issueId).sort()).toEqual(ids(children).sort());
  });
});

describe('queryIssueDisplay', () => {
  it('a habit expected twice with one check-in in the range is not done; a second makes it done', async () => {
    // Two check-ins are expected per day, so `completed` has to wait for the count to reach 2.
    const [habit] = await stored(aHabit({ recurrenceUnitExpectTimes: 2 }));
    const day = days([2024, 3, 13], [2024, 3, 13]);
    await records.insert(aCheckIn(habit, d(2024, 3, 13), { id: 'first', recordDate: d(2024, 3, 13, 8) }));
    // Yesterday's check-in belongs to another recurrence unit; if it counted, the first look would
    // already give 2 and a finished habit.
    await records.insert(aCheckIn(habit, d(2024, 3, 12), { id: 'yesterday' }));

    let shown = await service.queryIssueDisplay(day, habit.id);
    expect([shown.completed, shown.sameRecurrenceUnitCompletedCount, shown.recordId]).toEqual([false, 1, 'first']);
    // For a daily habit the recurrence unit is the single day, 13 March to 13 March.
    expect(shown.recurrenceUnitRange?.dateRange).toEqual(day);

    // Recorded at 9:00, an hour after the first. The display then carries the id of this later
    // check-in, `second`, in place of `first`.
    await records.insert(aCheckIn(habit, d(2024, 3, 13), { id: 'second', recordDate: d(2024, 3, 13, 9) }));
    shown = await service.queryIssueDisplay(day, habit.id);
    expect([shown.completed, shown.sameRecurrenceUnitCompletedCount, shown.recordId]).toEqual([true, 2, 'second']);
  });

  it('a one-off issue shows its own completion; an unknown id fails', async () => {
    const [task] = await stored(anIssue({ completed: true }));
    const shown = await service.queryIssueDisplay(days([2024, 3, 1], [2024, 3, 31]), task.id);
    // A one-off issue has no check-in behind its display, so `recordId` is null and `completed`
    // comes from the issue itself. The display id is the issue's id with the suffix `_NORMAL`.
    expect([shown.id, shown.completed, shown.recordId]).toEqual([`${task.id}_NORMAL`, true, null]);
    await expect(service.queryIssueDisplay(days([2024, 3, 1], [2024, 3, 31]), 'gone')).rejects.toThrow(
      'Issue not found',
    );
  });
});

describe('completion and check-ins', () => {
  it('two check-ins of one slot insert two rows and add 2 to the counter and twice the step to the progress', async () => {
    const [habit] = await stored(aHabit({ process: 10 }));
    // The slot is midnight of 13 March while the clock says 10:30. The slot says which day the
    // check-in counts for, the clock when it was made, and the check on `recordDate` below keeps
    // the two apart.
    const slot = CalendarUtils.startOfDay(now);
    await service.toggleIssueCompleted(habit, true, null, slot);
    await service.toggleIssueCompleted(habit, true, null, slot);

    const checkIns = await records.queryByIssueIdDateRange(habit.id, days([2024, 3, 13], [2024, 3, 13]));
    expect(checkIns).toHaveLength(2);
    expect(checkIns.every((r) => r.recordType === IssueRecordType.completed && r.recordDate.equals(now))).toBe(true);
    const saved = await row(habit.id);
    // The progress starts at 10 and gains the step of 5 twice: 10 + 5 + 5 = 20. The row also
    // becomes pending, so that the change is uploaded.
    expect([saved.completedCounter, saved.process, saved.syncStatus]).toEqual([2, 20, SyncStatus.pending]);
  });

  it('withdrawing a check-in soft-deletes it, lowers the progress and recounts', async () => {
    const [habit] = await stored(aHabit({ process: 12 }));
    await records.insertAll([
      aCheckIn(habit, d(2024, 3, 12), { id: 'keep' }),
      aCheckIn(habit, d(2024, 3, 13), { id: 'drop' }),
    ]);
    // The progress goes back by one step, 12 - 5 = 7, and the counter ends at 1, the number of
    // live check-ins left, here only `keep`.
    await service.unCompletedIssueRecord(habit, 'drop', d(2024, 3, 13));

    const dropped = await records.findById('drop');
    // The row stays and is marked deleted and pending, so the withdrawal itself can be synced.
    expect([dropped?.deleted, dropped?.syncStatus]).toEqual([true, SyncStatus.pending]);
    const saved = await row(habit.id);
    expect([saved.completedCounter, saved.process]).toEqual([1, 7]);
  });

  it('withdrawing with an id that no longer exists deletes nothing, still lowers the progress, never below 0', async () => {
    const [habit] = await stored(aHabit({ process: 3 }));
    await records.insert(aCheckIn(habit, d(2024, 3, 12), { id: 'keep' }));
    // The id matches no check-in, yet the step still comes off: 3 - 5 would be -2 and is held at
    // 0. The counter is 1 because `keep` is still there.
    await service.unCompletedIssueRecord(habit, 'vanished', d(2024, 3, 13));
    expect((await records.findById('keep'))?.deleted).toBe(false);
    const saved = await row(habit.id);
    expect([saved.completedCounter, saved.process]).toEqual([1, 0]);
  });

  it('completing a one-off task sets the counter to 1 and leaves the progress alone; reopening sets 0', async () => {
    // The step of 5 is set on purpose: it applies to repeating issues only, so the progress of
    // this one-off task must stay at 40.
    const [task] = await stored(anIssue({ process: 40, processAutoStep: 5 }));
    await service.toggleIssueCompleted(task, true);
    let saved = await row(task.id);
    expect([
      saved.completed,
      saved.fold,
      saved.completedDate?.equals(now),
      saved.completedCounter,
      saved.process,
    ]).toEqual([true, true, true, 1, 40]);

    // Reopening starts from the row just read, which carries the completion date and the counter
    // that have to be cleared.
    await service.toggleIssueCompleted(saved, false);
    saved = await row(task.id);
    expect([saved.completed, saved.completedDate, saved.completedCounter]).toEqual([false, null, 0]);
  });

  it('a display checks in for the start of its slot', async () => {
    const [habit] = await stored(aHabit());
    const group = await service.loadTodayHabit();
    const shown = group.issues.find((s) => s.issue.id === habit.id)!;
    // No slot is passed; the service has to take it from the display, which was built for today.
    // The check-in must therefore land on midnight of 13 March and not on the clock's 10:30.
    await service.toggleIssueDisplayCompleted(shown, true);
    const [checkIn] = await records.queryByIssueIdDateRange(habit.id, days([2024, 3, 1], [2024, 3, 31]));
    expect(checkIn.targetDate.equals(CalendarUtils.startOfDay(now))).toBe(true);
  });
});

describe('perfect-habit-day marks', () => {
  it('the last expected check-in of a day sets the mark; withdrawing one clears it', async () => {
    // Both habits are due every day, so 13 March needs two finished habits for a mark.
    const [read, run] = await stored(aHabit({ name: 'Read' }), aHabit({ name: 'Run' }));
    const today = CalendarUtils.startOfDay(now);
    await service.toggleIssueCompleted(read, true, null, today);
    // One of two habits is done, so there is no mark yet.
    expect(await liveMarks(today, today)).toEqual([]);
    expect(await service.statisticsHabitOnDate(today)).toMatchObject({ shouldCompletedCount: 2, completedCount: 1 });

    await service.toggleIssueCompleted(run, true, null, today);
    expect((await liveMarks(today, today)).map((t) => t.equals(today))).toEqual([true]);

    // a second toggle on a marked day does not mark it twice
    await service.toggleIssueCompleted(run, true, null, today);
    expect(await liveMarks(today, today)).toHaveLength(1);

    // Reads the ids anew at each call, so that `[0]` after the first withdrawal names the check-in
    // that is still standing.
    const runCheckIns = async (): Promise<string[]> =>
      (await records.queryByIssueIdDateRange(run.id, days([2024, 3, 13], [2024, 3, 13]))).map((r) => r.id);
    // one of Run's two check-ins withdrawn: still both habits done
    await service.unCompletedIssueRecord(run, (await runCheckIns())[0], today);
    expect(await liveMarks(today, today)).toHaveLength(1);
    // With Run's last check-in gone the day falls back to one habit of two, and the mark has to
    // go.
    await service.unCompletedIssueRecord(run, (await runCheckIns())[0], today);
    expect(await liveMarks(today, today)).toEqual([]);
    // `liveMarks` no longer shows the mark, so the table is read directly: the row is kept,
    // deleted and pending, which lets the removal reach the server.
    const [removed] = await nodes.getAll();
    expect([removed.deleted, removed.syncStatus]).toEqual([true, SyncStatus.pending]);
  });

  it('a habit expected twice a day is only done after two check-ins', async () => {
    const [habit] = await stored(aHabit({ recurrenceUnitExpectTimes: 2 }));
    const today = CalendarUtils.startOfDay(now);
    // One check-in of the two expected leaves the only habit unfinished, so the day gets no mark.
    await service.toggleIssueCompleted(habit, true, null, today);
    expect(await liveMarks(today, today)).toEqual([]);
    await service.toggleIssueCompleted(habit, true, null, today);
    expect(await liveMarks(today, today)).toHaveLength(1);
  });

  it('a day on which no habit is expected counts as perfect once a habit is toggled on it', async () => {
    // a weekend-only habit asks nothing of a Wednesday; a one-off habit is toggled on it
    const [, oneOff] = await stored(
      aHabit({ preset: RecurrenceSelectType.weekend }),
      anIssue({ issueType: IssueType.habit }),
    );
    // The toggle is what makes the service look at the day. It finds none expected and none done,
    // and 0 of 0 counts as complete, so the day is marked.
    await service.toggleIssueCompleted(oneOff, true, null, now);
    expect(await service.statisticsHabitOnDate(now)).toMatchObject({ shouldCompletedCount: 0, completedCount: 0 });
    expect(await liveMarks(now, now)).toHaveLength(1);
  });

  it('only habits alive on the day count: a habit started tomorrow asks for nothing today', async () => {
    // Of the two daily habits one starts on 14 March, so on the 13th only the other is asked for:
    // 1 expected, 0 done.
    await stored(aHabit({ startDate: d(2024, 3, 14) }), aHabit());
    expect(await service.statisticsHabitOnDate(now)).toMatchObject({ shouldCompletedCount: 1, completedCount: 0 });
  });
});

describe('habit statistics over a range', () => {
  it('counts habit check-ins per day and keys the marks by day', async () => {
    const [habit] = await stored(aHabit());
    // The task is not stored, only a check-in of it, and that check-in must not show up among the
    // habit counts.
    const task = anIssue({ preset: RecurrenceSelectType.everyday });
    // 11 March has a completed and a given-up check-in, and both count: 2. On 12 March the deleted
    // one and the task's one drop out, which leaves 1.
    await records.insertAll([
      aCheckIn(habit, d(2024, 3, 11, 9)),
      aCheckIn(habit, d(2024, 3, 11, 20), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 12)),
      aCheckIn(habit, d(2024, 3, 12), { deleted: true }),
      aCheckIn(task, d(2024, 3, 12)),
    ]);
    // The mark is stored directly, without any toggle, which shows that `perfectDays` is read from
    // the saved marks and not worked out from the counts.
    await new EventNodeService(nodes).savePerfectHabitDay(d(2024, 3, 12));
    const stats = await service.statisticsHabitCompleteRange(days([2024, 3, 11], [2024, 3, 17]));
    // Only days with a check-in get an entry; the other five days of the week are absent, not
    // zero.
    expect([...stats.completeCounts]).toEqual([
      ['2024-03-11', 2],
      ['2024-03-12', 1],
    ]);
    expect([...stats.perfectDays]).toEqual([['2024-03-12', true]]);
  });

  it('the records map of one issue or of all habits counts completed check-ins and keeps every one read', async () => {
    const [habit, other] = await stored(aHabit(), aHabit());
    // The given-up check-in of 11 March is among the records read but not in the completed count.
    // For `habit` alone that gives 2 records and a count of 1.
    await records.insertAll([
      aCheckIn(habit, d(2024, 3, 11)),
      aCheckIn(habit, d(2024, 3, 11), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(other, d(2024, 3, 12)),
    ]);
    const week = days([2024, 3, 11], [2024, 3, 17]);
    const mine = await service.queryRecurrenceDateRangeRecordsMap(week, { issueId: habit.id });
    expect([mine.issueId, [...mine.completedRecords], mine.records.records.length]).toEqual([
      habit.id,
      [['2024-03-11', 1]],
      2,
    ]);
    // Without an issue id the check-ins of both habits come together, and `issueId` is null to say
    // so.
    const all = await service.queryRecurrenceDateRangeRecordsMap(week);
    expect([all.issueId, [...all.completedRecords].sort()]).toEqual([
      null,
      [
        ['2024-03-11', 1],
        ['2024-03-12', 1],
      ],
    ]);
    // Every check-in here belongs to a habit, so narrowing to tasks leaves nothing.
    expect(
      (await service.queryRecurrenceDateRangeRecordsMap(week, { issueType: IssueType.task })).records.records,
    ).toEqual([]);
  });

  it('normalizeRecordsInDateRange gives one count per day, zeros included', () => {
    const habit = aHabit();
    const week = days([2024, 3, 11], [2024, 3, 17]);
    // The length follows the range, not the input: seven days give seven counts even for an empty
    // list.
    expect(service.normalizeRecordsInDateRange([], week)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // 12 March is index 1 and takes both check-ins, the one at 23:59 included. The given-up one of
    // the 17th counts at index 6, the last day. The 18th lies past the range and is dropped
    // without widening the result.
    const list = [
      aCheckIn(habit, d(2024, 3, 12, 8)),
      aCheckIn(habit, d(2024, 3, 12, 23, 59)),
      aCheckIn(habit, d(2024, 3, 17), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 18)),
    ];
    expect(service.normalizeRecordsInDateRange(list, week)).toEqual([0, 2, 0, 0, 0, 0, 1]);
  });
});

describe("today's lists", () => {
  it('loads uncompleted tasks of today in the stored order, cut to the limit', async () => {
    // userCustom sorts by `userOrder`, lowest first: 10, 20, 30 gives due 2, due 3, due 1, which
    // differs from the order of insertion.
    await prefs.setString('clt_sort_type_@today', 'userCustom');
    const due = (n: number, userOrder: number): Issue =>
      anIssue({ name: `due ${n}`, deadline: endOf(2024, 3, 13), userOrder });
    // The fourth issue is due today as well but completed, so it must be missing from the list.
    await stored(due(1, 30), due(2, 10), due(3, 20), anIssue({ deadline: endOf(2024, 3, 13), completed: true }));
    const all = await service.loadTodayTask();
    expect(all.issues.map((s) => s.issue.name)).toEqual(['due 2', 'due 3', 'due 1']);
    expect(all.offset).toBe(0);
    expect((await service.loadTodayTask(2)).issues).toHaveLength(2);
  });

  it("loads today's uncompleted habits", async () => {
    // `open` has no check-in, `done` gets one for today, and the third row is a task, which a list
    // of habits must leave out.
    const [open, done] = await stored(aHabit({ name: 'open' }), aHabit({ name: 'done' }), anIssue({ name: 'task' }));
    await records.insert(aCheckIn(done, CalendarUtils.startOfDay(now)));
    const group = await service.loadTodayHabit();
    expect(group.issues.map((s) => s.issue.id)).toEqual([open.id]);
  });

  it('queryAllActive gives every uncompleted live issue, newest first', async () => {
    // `far` starts in 2040 and is still given: being active does not depend on the start date. It
    // sets no created date of its own; the fixture's date puts it between `old` and `new`.
    await stored(
      anIssue({ name: 'old', createdDate: d(2019, 6, 1) }),
      anIssue({ name: 'new', createdDate: d(2024, 3, 1) }),
      anIssue({ name: 'done', completed: true }),
      anIssue({ name: 'gone', deleted: true }),
      anIssue({ name: 'far', startDate: d(2040, 1, 1) }),
    );
    expect((await service.queryAllActive()).map((i) => i.name)).toEqual(['new', 'far', 'old']);
  });
});

describe('saving and reminders', () => {
  // Lies after the fake clock's time, so the reminder is still ahead and there is something to
  // schedule.
  const tomorrowAtNine = d(2024, 3, 14, 9);

  it('save stores the issue without waiting for its reminder refresh', async () => {
    // The executor of a promise runs at once, so `open` is set before it is called; the `!` tells
    // the type checker so.
    let open!: () => void;
    plugin.gate = new Promise((r) => (open = r));
    const task = anIssue({ reminderTime: tomorrowAtNine });
    await service.save(task);
    expect((await row(task.id)).name).toBe(task.name);
    // `save` has returned and the row is there, while scheduling is still held at the gate. Had
    // `save` waited for it, the test would have hung one step earlier.
    expect(plugin.scheduled.size).toBe(0);
    open();
    await service.remindersSettled();
    expect([...plugin.scheduled.keys()]).toEqual([idOf(task)]);
    expect(plugin.requests[0].body).toBe('9:0 AM');
  });

  it('a failing reminder never reaches the caller of save', async () => {
    plugin.failSchedule = true;
    const task = anIssue({ reminderTime: tomorrowAtNine });
    // A plugin error must not turn a stored issue into a failed save: the call resolves, and the
    // row is checked below.
    await expect(service.save(task)).resolves.toBeUndefined();
    await service.remindersSettled();
    expect(await issues.exist(task.id)).toBe(true);
  });

  it('a delete right after a save cancels after the save has scheduled', async () => {
    let open!: () => void;
    plugin.gate = new Promise((r) => (open = r));
    const task = anIssue({ reminderTime: tomorrowAtNine });
    await service.save(task);
    // Not awaited yet: the delete waits for the scheduling begun by the save, and that waits for
    // the gate, so awaiting here would block before `open()` is reached. If the cancel overtook
    // the scheduling, a deleted issue would be left with a reminder.
    const deleting = service.softDelete(await row(task.id));
    open();
    await deleting;
    expect(plugin.scheduled.size).toBe(0);
  });

  it('completing a one-off issue takes its reminder away; reopening it puts it back', async () => {
    const task = anIssue({ reminderTime: tomorrowAtNine });
    await service.save(task);
    await service.remindersSettled();
    expect(plugin.scheduled.has(idOf(task))).toBe(true);

    await service.toggleIssueCompleted(task, true);
    await service.remindersSettled();
    expect(plugin.scheduled.has(idOf(task))).toBe(false);

    await service.toggleIssueCompleted(task, false);
    await service.remindersSettled();
    expect(plugin.scheduled.has(idOf(task))).toBe(true);

    // Unlike the toggles above, `softDelete` needs no `remindersSettled()` after it: the
    // cancelling is done when the call returns.
    await service.softDelete(task);
    expect(plugin.scheduled.has(idOf(task))).toBe(false);
  });

  it('checking in a repeating issue leaves its reminders alone', async () => {
    const [habit] = await stored(aHabit({ reminderTime: d(2024, 3, 13, 7) }));
    await service.toggleIssueCompleted(habit, true, null, CalendarUtils.startOfDay(now));
    await service.remindersSettled();
    // `calls` is empty, so nothing was cancelled or scheduled either. A check-in finishes one
    // slot, not the habit, and the later reminders must live on.
    expect(plugin.calls).toEqual([]);
  });

  it('refreshAllNotification refreshes every row; deleted and done ones only lose theirs', async () => {
    const [live, gone, done] = await stored(
      anIssue({ reminderTime: tomorrowAtNine }),
      anIssue({ reminderTime: tomorrowAtNine, deleted: true }),
      anIssue({ reminderTime: tomorrowAtNine, completed: true }),
    );
    await expect(service.refreshAllNotification()).resolves.toBe(true);
    expect([...plugin.scheduled.keys()]).toEqual([idOf(live)]);
    // The live issue is among the cancelled ones too: its old reminders are taken away as part of
    // the refresh, so a changed time leaves none behind.
    for (const issue of [live, gone, done]) expect(plugin.cancelledIds).toContain(idOf(issue));
  });

  it.each([
    ['scheduling', 'failSchedule'],
    ['cancelling', 'failCancel'],
  ] as const)('refreshAllNotification answers false when %s a reminder failed, and still refreshes the rest', async (_step, flag) => {
    const [first, second] = await stored(anIssue({ reminderTime: tomorrowAtNine }), anIssue({ reminderTime: tomorrowAtNine }));
    // `as const` on the table keeps `flag` to the two property names, which is what allows this
    // write by index.
    plugin[flag] = true;
    await expect(service.refreshAllNotification()).resolves.toBe(false);
    plugin[flag] = false;
    // A failed refresh does not spoil the next one: once the plugin works again the same call
    // answers true and both issues are scheduled.
    await expect(service.refreshAllNotification()).resolves.toBe(true);
    expect([...plugin.scheduled.keys()].sort()).toEqual([idOf(first), idOf(second)].sort());
  });
});

describe('single-field writes: fold and quantity progress', () => {
  // The writes are wrapped in functions because the table is built while the tests are collected,
  // when `service` has not been assigned yet.
  it.each([
    ['saveFold', (issue: Issue) => service.saveFold(issue, true), { fold: true, process: 3 }],
    ['addProgress', (issue: Issue) => service.addProgress(issue, 4), { fold: false, process: 7 }],
  ] as const)('%s writes its field alone over the stored row, stamped and pending', async (_, write, expected) => {
    // From here on this object is the list's copy and falls behind the row. With a progress of 3,
    // adding 4 gives the expected 7.
    const [stale] = await stored(synced(anIssue({ name: 'old name', fold: false, process: 3, processMax: 10 })));
    // another screen renames the issue after the list read its copy
    const other = await row(stale.id);
    other.name = 'new name';
    // Goes through the repository, so `stale` learns nothing of the rename. If the service saved
    // the whole copy, `old name` would come back.
    await issues.rawUpdate(other);
    // The clock counts in microseconds, so this is one minute later.
    clock.setNow(clock.nowMicros() + 60_000_000);

    await write(stale);
    const now = await row(stale.id);
    expect({ fold: now.fold, process: now.process, name: now.name }).toEqual({ ...expected, name: 'new name' });
    expect(now.syncStatus).toBe(SyncStatus.pending);
    expect(now.updatedDate.isAfter(d(2024, 2, 1))).toBe(true);
    // the caller's copy takes the stored stamp
    expect(stale.updatedDate.equals(now.updatedDate)).toBe(true);
    expect(stale.syncStatus).toBe(SyncStatus.pending);
  });

  it('addProgress leaves the copy holding the stored sum, counting what was added meanwhile', async () => {
    const [issue] = await stored(anIssue({ enableQuan: true, process: 1, processMax: 100 }));
    const elsewhere = await row(issue.id);
    // The row goes from 1 to 6 while `issue` still says 1.
    await service.addProgress(elsewhere, 5);
    // Adding to the stored 6 gives 7; adding to the copy's 1 would give 2 and lose the 5 added
    // elsewhere.
    await service.addProgress(issue, 1);
    expect(issue.process).toBe(7);
    expect((await row(issue.id)).process).toBe(7);
  });

  it.each([
    ['saveFold', () => service.saveFold(anIssue(), true)],
    ['addProgress', () => service.addProgress(anIssue(), 1)],
  ])('%s of an issue with no row fails and stores nothing', async (_, write) => {
    await expect(write()).rejects.toThrow('Issue not found');
    // The write must not create the row it failed to find.
    expect(await issues.getAll()).toEqual([]);
  });
});

describe('trees', () => {
  /** A, with children B and C; B has child D; all synced. */
  async function tree(): Promise<Record<'a' | 'b' | 'c' | 'd', Issue>> {
    // A starts completed with a counter of 1, so that a copy can be seen to reopen the issue while
    // it keeps other fields.
    const a = synced(
      anIssue({ name: 'A', collectionId: 'list-1', userOrder: 7, completed: true, completedCounter: 1 }),
    );
    const b = synced(anIssue({ name: 'B', collectionId: 'list-1', parentIssueId: a.id, level: 1, completed: true }));
    const c = synced(anIssue({ name: 'C', collectionId: 'list-1', parentIssueId: a.id, level: 1 }));
    const dd = synced(anIssue({ name: 'D', collectionId: 'list-1', parentIssueId: b.id, level: 2 }));
    await stored(a, b, c, dd);
    return { a, b, c, d: dd };
  }

  it('a copy makes new pending rows under new ids with the same tree, uncompleted, and leaves the source', async () => {
    const t = await tree();
    // Gives the source a check-in, so the count of 1 further down proves that check-ins are not
    // copied.
    await records.insert(aCheckIn(t.a, d(2024, 3, 1)));
    // Taken before the copy and as a plain map, so any field the copy changes on the source shows
    // up in the comparison.
    const sourceRow = (await row(t.a.id)).toObjectMap();
    await service.copy(t.a.id);

    const all = await issues.getAll();
    // The ids of the copies are not known beforehand, so the copies are the rows whose id is not
    // one of the source's.
    const copies = all.filter((i) => !Object.values(t).some((s) => s.id === i.id));
    expect(copies).toHaveLength(4);
    // Names survive the copy and are unique in this tree, which makes them the way to find each
    // copy.
    const byName = Object.fromEntries(copies.map((i) => [i.name, i]));
    expect(byName.A.parentIssueId).toBeNull();
    expect(byName.B.parentIssueId).toBe(byName.A.id);
    expect(byName.C.parentIssueId).toBe(byName.A.id);
    // The link has to name the new B. A copy that kept the source's parent ids would hang D under
    // the old tree.
    expect(byName.D.parentIssueId).toBe(byName.B.id);
    for (const c of copies) {
      expect([c.completed, c.completedDate, c.syncStatus, c.collectionId]).toEqual([
        false,
        null,
        SyncStatus.pending,
        'list-1',
      ]);
    }
    // Order, counter and level come over as they stand in the source.
    expect([byName.A.userOrder, byName.A.completedCounter, byName.D.level]).toEqual([7, 1, 2]);
    // the source is untouched, and neither check-ins nor reminders come along
    expect((await row(t.a.id)).toObjectMap()).toEqual(sourceRow);
    expect(await records.getAll()).toHaveLength(1);
    await service.remindersSettled();
    expect(plugin.calls).toEqual([]);
  });

  it('copying an id without a row does nothing', async () => {
    await service.copy('nobody');
    expect(await issues.getAll()).toEqual([]);
  });

  // Each pair is an issue's id and its parent's id. In the last case x hangs under b but is not
  // part of the circle, so it has to be copied as well.
  it.each<[string, [string, string | null][]]>([
    [
      'two issues parented on each other',
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
    ],
    ['an issue parented on itself', [['a', 'a']]],
    [
      'a circle of three',
      [
        ['a', 'c'],
        ['b', 'a'],
        ['c', 'b'],
      ],
    ],
    [
      'a circle with a branch',
      [
        ['a', 'b'],
        ['b', 'a'],
        ['x', 'b'],
      ],
    ],
  ])('a copy of %s ends with one copy of each issue', async (_name, links) => {
    await stored(...links.map(([id, parentIssueId]) => anIssue({ id, name: id, parentIssueId })));
    // an endless walk would never yield to a timer, so it is stopped here
    const save = issues.save.bind(issues);
    // The largest case has three issues, so more than ten saves can only mean that the walk goes
    // round.
    let saves = 0;
    // Replaces the method on this one repository object; the next test gets a new repository, so
    // nothing has to be put back.
    issues.save = async (issue) => {
      if (++saves > 10) throw new Error('endless copies');
      return save(issue);
    };
    await service.copy('a');
    const copies = (await issues.getAll()).filter((i) => !links.some(([id]) => id === i.id));
    // The names equal the ids, so equal sorted lists mean that each issue was copied once: none
    // left out, none doubled.
    expect(copies.map((i) => i.name).sort()).toEqual(links.map(([id]) => id).sort());
  });

  it('moving a tree whose parent links form a circle ends and moves each issue once', async () => {
    // Starting from ring-a the walk finds ring-b as its child, and then ring-a again as the child
    // of ring-b. It has to stop there.
    const a = anIssue({ id: 'ring-a', collectionId: 'old', parentIssueId: 'ring-b' });
    const b = anIssue({ id: 'ring-b', collectionId: 'old', parentIssueId: 'ring-a' });
    await stored(a, b);
    const target = IssueCollectionFactory.create({ name: 'New', userOrder: 0 });
    await service.moveIssueTreeToClt(a, target);
    expect([(await row('ring-a')).collectionId, (await row('ring-b')).collectionId]).toEqual([target.id, target.id]);
  });

  it('moving a tree to a list moves every issue of it, stamped and pending', async () => {
    const t = await tree();
    // Shares the list but not the tree, so it shows that the move follows parent links and does
    // not take the whole list.
    const outsider = synced(anIssue({ collectionId: 'list-1' }));
    await stored(outsider);
    const target = IssueCollectionFactory.create({ name: 'New', userOrder: 0 });
    await service.moveIssueTreeToClt(t.a, target);
    for (const id of [t.a.id, t.b.id, t.c.id, t.d.id]) {
      const moved = await row(id);
      // The rows started as synced with a stamp of 1 February, so pending and `now` prove that
      // each of the four was written.
      expect([moved.collectionId, moved.syncStatus, moved.updatedDate.equals(now)]).toEqual([
        target.id,
        SyncStatus.pending,
        true,
      ]);
    }
    expect((await row(outsider.id)).collectionId).toBe('list-1');
  });

  it('taking a tree out of its list takes every issue of it out, stamped and pending', async () => {
    const t = await tree();
    const outsider = synced(anIssue({ collectionId: 'list-1' }));
    await stored(outsider);
    await service.moveIssueTreeOutOfClt(t.a);
    for (const id of [t.a.id, t.b.id, t.c.id, t.d.id]) {
      const moved = await row(id);
      expect([moved.collectionId, moved.syncStatus, moved.updatedDate.equals(now)]).toEqual([null, SyncStatus.pending, true]);
    }
    expect((await row(outsider.id)).collectionId).toBe('list-1');
  });

  it('a sub-issue moved up loses its parent and level; its own children keep theirs', async () => {
    const t = await tree();
    await service.moveSubIssueToParent(t.b);
    const b = await row(t.b.id);
    expect([b.parentIssueId, b.level, b.syncStatus]).toEqual([null, 0, SyncStatus.pending]);
    expect((await row(t.d.id)).level).toBe(2);
  });

  it('a soft delete of a tree leaves every row, check-in and time record deleted and pending, reminders cancelled', async () => {
    const t = await tree();
    const ids = [t.a.id, t.b.id, t.c.id, t.d.id];
    // The issues made here serve only to carry the id. The check-ins fall on 1 to 4 March, one for
    // each issue of the tree, and start as synced, so pending afterwards must come from the
    // delete.
    const checkIns = ids.map((id, i) => {
      const r = aCheckIn(anIssue({ id }), d(2024, 3, 1 + i));
      r.syncStatus = SyncStatus.success;
      return r;
    });
    await records.insertAll(checkIns);
    for (const id of ids) {
      const r = aTimingRecord(d(2024, 3, 2, 9), { issueId: id });
      r.syncStatus = SyncStatus.success;
      await timingRecords.insert(r);
    }
    const bystander = synced(anIssue());
    await stored(bystander);

    await service.softDelete(t.a);

    for (const id of ids) {
      const gone = await row(id);
      expect([gone.deleted, gone.syncStatus]).toEqual([true, SyncStatus.pending]);
    }
    // `getAll` gives soft-deleted rows as well, so a row removed outright would make the list too
    // short and fail.
    expect((await records.getAll()).map((r) => [r.deleted, r.syncStatus])).toEqual(
      ids.map(() => [true, SyncStatus.pending]),
    );
    expect((await timingRecords.getAll()).map((r) => [r.deleted, r.syncStatus])).toEqual(
      ids.map(() => [true, SyncStatus.pending]),
    );
    expect((await row(bystander.id)).deleted).toBe(false);
    // the issue first, then its sub-tree: children, then each child's sub-tree
    // every possible id of each issue: the issue first, then its sub-tree
    const cancelled = plugin.cancelledIds;
    expect(cancelled).toHaveLength(4 * 41);
    // Each issue takes 41 entries in a row, so its block starts at 0, 41, 82 or 123. The order A,
    // B, C, D has both children before the grandchild.
    expect([0, 41, 82, 123].map((i) => cancelled[i])).toEqual([t.a, t.b, t.c, t.d].map(idOf));
  });

  // `y` is already deleted when the list is cleared. Its time record must still be deleted and its
  // reminders cancelled, so rows deleted before cannot be skipped.
  it("deleting a list's issues deletes their check-ins and time records and cancels their reminders", async () => {
    const [x, y] = await stored(
      synced(anIssue({ collectionId: 'list-9' })),
      synced(anIssue({ collectionId: 'list-9', deleted: true })),
    );
    const keep = (await stored(synced(anIssue({ collectionId: 'list-8' }))))[0];
    await records.insertAll([aCheckIn(x, d(2024, 3, 1)), aCheckIn(keep, d(2024, 3, 1))]);
    await timingRecords.insert(aTimingRecord(d(2024, 3, 2, 9), { issueId: y.id }));

    await service.softDeleteAllInCollection('list-9');

    expect([(await row(x.id)).deleted, (await row(y.id)).deleted, (await row(keep.id)).deleted]).toEqual([
      true,
      true,
      false,
    ]);
    // `arrayContaining` leaves the order of the rows open.
    expect((await records.getAll()).map((r) => [r.issueId, r.deleted])).toEqual(
      expect.arrayContaining([
        [x.id, true],
        [keep.id, false],
      ]),
    );
    expect((await timingRecords.getAll())[0].deleted).toBe(true);
    expect(plugin.cancelledIds).toEqual(expect.arrayContaining([idOf(x), idOf(y)]));
    expect(plugin.cancelledIds).not.toContain(idOf(keep));
  });
});

describe('resortIssues', () => {
  it('orders 0, 3, 4, 30 become 0, 10, 20, 30 and only the second and third are written', async () => {
    // The order of the array is the order wanted. 0 stays, 3 becomes 0 + 10, 4 becomes 10 + 10,
    // and 30 already fits behind 20. The first and last rows keep their synced status, so they are
    // not uploaded again for nothing.
    const list = await stored(...[0, 3, 4, 30].map((userOrder) => synced(anIssue({ userOrder }))));
    await service.resortIssues(list);
    const after = await Promise.all(list.map((i) => row(i.id)));
    expect(after.map((i) => i.userOrder)).toEqual([0, 10, 20, 30]);
    expect(after.map((i) => i.syncStatus)).toEqual([
      SyncStatus.success,
      SyncStatus.pending,
      SyncStatus.pending,
      SyncStatus.success,
    ]);
  });

  it.each<[string, number[], number[]]>([
    ['an empty list', [], []],
    ['one issue', [5], [5]],
    ['a moved-up issue far below its successor', [50, 20, 21], [50, 60, 70]],
    ['fractional orders', [-10, -7.5, 100], [-10, 0, 100]],
  ])('%s', async (_name, before, expected) => {
    // The values need not ascend. 50, 20, 21 keeps the 50 and pushes the others behind it to 60
    // and 70; with -10, -7.5, 100 the middle one becomes -10 + 10 = 0 and 100 is left as it is.
    const list = await stored(...before.map((userOrder) => anIssue({ userOrder })));
    await service.resortIssues(list);
    expect((await Promise.all(list.map((i) => row(i.id)))).map((i) => i.userOrder)).toEqual(expected);
  });
});

describe('counts and the month calendar', () => {
  it('counts active habits and tasks', async () => {
    // Only one of the two habits is uncompleted, and the archived task does not count, which
    // leaves 1 and 2.
    await stored(aHabit(), aHabit({ completed: true }), anIssue(), anIssue(), anIssue({ archive: true }));
    expect([await service.countAllHabit(), await service.countAllTask()]).toEqual([1, 2]);
  });

  it.each([
    [true, ['march', 'feb'], ['march']],
    [false, [], ['march']],
  ])(
    'with head and tail days %s only those days are queried, yet the grid spans the visible weeks',
    async (showHeadTail, onFeb27, onMar1) => {
      // `march` has no start date and is due on the 20th, so it shows on the days up to then and
      // not on the 21st. `feb` covers 27 February alone, a day in the grid's first week but
      // outside the month.
      await stored(
        anIssue({ name: 'march', deadline: endOf(2024, 3, 20) }),
        anIssue({
          name: 'feb',
          startDate: d(2024, 2, 27),
          deadline: endOf(2024, 2, 27),
          completed: true,
          completedDate: d(2024, 2, 27, 12),
        }),
      );
      const calendar = await service.queryIssueMonthAppointmentCalendar({
        now,
        completeFilter: IssueCompleteFilter.all,
        issueType: null,
        maxPerDay: 3,
        month: d(2024, 3, 5),
        showHeadTail,
        showSubIssues: false,
        sortType: SortType.deadlineDes,
      });
      const shown = new Map<string, string[]>();
      for (const week of calendar.monthCalendar.weeks) {
        // `getDays()` and `week.days` run in parallel, so index i joins a date with its cells.
        // Cells without a display are skipped.
        week.getDays().forEach((day, i) => {
          const names = week.days[i].flatMap((cell) => (cell.display ? [cell.display.issue.name] : []));
          shown.set(DatetimeUtils.localDateIdFormat(day), names);
        });
      }
      // Monday 26 February to Sunday 31 March
      expect(calendar.monthCalendar.weeks).toHaveLength(5);
      // Four days of February, 26 to 29, and 31 of March make 35. As the map is keyed by date,
      // this also shows that no day occurs twice.
      expect(shown.size).toBe(35);
      expect([shown.get('2024-02-27'), shown.get('2024-03-01'), shown.get('2024-03-21')]).toEqual([
        onFeb27,
        onMar1,
        [],
      ]);
      expect(calendar.showHeadTail).toBe(showHeadTail);
    },
  );
});

describe('grouping on the background worker', () => {
  /** A runner that notes, for each task, whether the page had loaded any row when it handed the group over. */
  function watchingRunner() {
    const handed: { task: string; unloaded: boolean; pageLoads: number }[] = [];
    const loads = vi.spyOn(IssueRecord, 'load');
    const issueLoads = vi.spyOn(IssueFactory, 'load');
    // An earlier case may have left these spies in place with their counts, so both start again
    // from zero here.
    loads.mockClear();
    issueLoads.mockClear();
    const cloning = new CloningBackgroundRunner();
    setBackgroundRunner({
      run(task, param) {
        // The tasks name the group differently in their parameters, `group` for one and
        // `issueGroup` for the other.
        const p = param as { group?: IssueGroup; issueGroup?: IssueGroup };
        const group = p.group ?? p.issueGroup!;
        // Noted before the task runs, so rows loaded by the task itself cannot be counted as
        // loaded by the page.
        handed.push({
          task: task.name,
          unloaded: group.isUnloaded,
          pageLoads: loads.mock.calls.length + issueLoads.mock.calls.length,
        });
        // The task is really run, on copies, so the caller still gets a result to check.
        return cloning.run(task, param);
      },
    });
    return handed;
  }

  it.each([
    ['today’s tasks', () => service.loadTodayTask(), 'issueGroupPresents'],
    ['today’s habits', () => service.loadTodayHabit(), 'issueGroupPresents'],
    ['a day’s habit figures', () => service.statisticsHabitOnDate(now), 'issueGroupPresents'],
    [
      'the month grid',
      () =>
        service.queryIssueMonthAppointmentCalendar({
          now,
          completeFilter: IssueCompleteFilter.all,
          issueType: null,
          maxPerDay: 3,
          month: now,
          showHeadTail: true,
          showSubIssues: false,
          sortType: SortType.createdDes,
        }),
      'issueAppointmentCalendar',
    ],
  ])('%s: the page hands the worker the rows read and loads none of them', async (_l, load, taskName) => {
    const [habit] = await stored(aHabit(), anIssue({ deadline: endOf(2024, 3, 13) }));
    await records.insert(aCheckIn(habit, d(2024, 3, 12)));
    // Installed after the rows are stored, so loading done by the setup is not counted.
    const handed = watchingRunner();
    const result = await load();
    // A single entry also shows that the work was handed over once and not split or repeated.
    expect(handed).toEqual([{ task: taskName, unloaded: true, pageLoads: 0 }]);
    expect(result).toBeTruthy();
  });

  it('what the worker makes of the rows equals the grouping of the loaded records', async () => {
    const [habit, task] = await stored(
      aHabit({ name: 'Read' }),
      anIssue({ name: 'Call', deadline: endOf(2024, 3, 13) }),
    );
    await records.insertAll([aCheckIn(habit, d(2024, 3, 12)), aCheckIn(habit, d(2024, 3, 13))]);
    const view = CollectionDisplay.builtinToday();
    const q = IssueQuery.builtInCollection(view, { narrowToDisplay: true });
    // Both ways get the same parameters, so a difference can only come from where the grouping
    // ran.
    const params = {
      userSetting: new UserSetting(),
      now,
      grouping: view.grouping,
      guaranteed: false,
      ignoreDuplicated: false,
      overdue: false,
      completeFilter: IssueCompleteFilter.all,
      limit: null,
    };
    const viaWorker = await (await service.query(q)).isolateToPresents(params);
    // Queried a second time, so that the grouping on the page does not start from the group
    // already sent to the worker.
    const loaded = await service.query(q);
    // Reading `issues` loads the rows here, on the page. It also shows that only the task belongs
    // to this view; the habit and its check-ins are in the database but not among the issues read.
    expect(loaded.issues.map((i) => i.id)).toEqual([task.id]);
    const here = loaded.toPresentsByParams(params);
    // Compared as JSON, so what counts is the content of the presents and not which objects they
    // are.
    expect(viaWorker.map((p) => p.toJson())).toEqual(here.map((p) => p.toJson()));
  });
});
