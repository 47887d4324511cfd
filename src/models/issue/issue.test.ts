/*
 * Pins down how issues and check-ins are created, written to a row map and read back, along with
 * the small rules around them: completion, progress text, reminders, colours, display ids and enum
 * parsing. Most round-trip cases build an object with a fixture, call `toObjectMap`, load the map
 * again and compare. The clock is replaced before each test and stands at one moment, so values
 * stamped "now" can be compared exactly. Several cases record that a loaded row gets other
 * defaults than a newly created issue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, endOf } from '../../../test/fixtures/issues';
import { FakeClock } from '../../platform/clock/fake';
import { setAppClock, type Clock } from '../../platform/clock';
import { DateTime } from '../../utils/date-time';
import { DateRange } from '../models/date-range';
import { SortType } from '../models/sort-type';
import { SyncStatus } from '../models/sync-status';
import { issueFieldNames } from './issue';
import { IssueColor } from './issue-color';
import {
  comparePriority,
  IssuePriority,
  IssueRecordType,
  IssueRecurrence,
  IssueRecurrenceType,
  IssueType,
  RecurrenceSelectType,
} from './issue-enums';
import { IssueFactory } from './issue-factory';
import { IssueHelper } from './issue-helper';
import { IssueRecord } from './issue-record';
import { AppointmentIssueType, IssueTypesConverter as C } from './issue-types-converter';
import { IssueCollectionType } from '../models/collection/issue-collection-type';
import { RecurrenceRule } from './recurrence-rule';

let clock: FakeClock;
let previous: Clock;
// Now is 5 March 2024, 10:30 in every test. The dates below are chosen around that moment, so
// moving it changes what counts as today or as past.
beforeEach(() => {
  clock = new FakeClock(d(2024, 3, 5, 10, 30));
  previous = setAppClock(clock);
});
// `setAppClock` hands back the clock it replaced. Putting that one back keeps the fake time from
// leaking out of the test.
afterEach(() => {
  setAppClock(previous);
});

/**
 * The keys of an issue row in the order they are written. The row map test compares this list by
 * position, so a new field has to be added here at the same place as in `toObjectMap`.
 */
const issueKeys = [
  'id',
  'ownerId',
  'parentIssueId',
  'level',
  'collectionId',
  'name',
  'iconName',
  'completed',
  'archive',
  'archiveDate',
  'startDate',
  'deadline',
  'completedDate',
  'content',
  'note',
  'meta',
  'issueType',
  'subIssueSortType',
  'tagIds',
  'recurrence',
  'recurrenceUnit',
  'recurrenceExpectTimes',
  'recurrenceUnitExpectTimes',
  'recurrenceFrequency',
  'recurrenceRules',
  'attachRecurrenceRules',
  'completedCounter',
  'recurrenceType',
  'userOrder',
  'reminderTime',
  'priority',
  'value',
  'process',
  'processMax',
  'processManualStep',
  'processAutoStep',
  'fold',
  'enableQuan',
  'colorId',
  'deleted',
  'attachCalendar',
  'calendarStartTime',
  'calendarEndTime',
  'createdDate',
  'updatedDate',
  'remoteUpdatedDate',
  'syncedDate',
  'syncStatus',
];

describe('IssueFactory.create', () => {
  it('gives the new-issue defaults, the given values and a pending, never-synced row', () => {
    const reminder = d(2024, 3, 6, 8);
    const issue = IssueFactory.create('Buy milk', {
      collectionId: 'c1',
      colorId: 4,
      deadline: d(2024, 3, 7),
      iconName: 'bread',
      issueType: IssueType.habit,
      parentIssueId: 'p1',
      priority: IssuePriority.high,
      reminder,
      startDate: d(2024, 3, 5),
      userOrder: -10,
    });
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(issue.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(issue).toMatchObject({
      name: 'Buy milk',
      collectionId: 'c1',
      colorId: 4,
      iconName: 'bread',
      issueType: IssueType.habit,
      parentIssueId: 'p1',
      priority: IssuePriority.high,
      userOrder: -10,
      ownerId: null,
      level: 0,
      note: null,
      content: '',
      process: 1,
      processMax: 100,
      recurrenceUnitExpectTimes: 1,
      recurrenceFrequency: 1,
      recurrenceExpectTimes: 0,
      subIssueSortType: SortType.deadlineDes,
      recurrenceType: IssueRecurrenceType.fixed,
      syncStatus: SyncStatus.pending,
      remoteUpdatedDate: null,
      completed: false,
    });
    // Identity, not just equality: the reminder passed in is stored as the same object.
    expect(issue.reminderTime).toBe(reminder);
    // The earliest date of `DateRange` marks a row that was never synced, so `syncedDate` needs no
    // null.
    expect(issue.syncedDate.equals(DateRange.min)).toBe(true);
    expect(issue.createdDate.equals(d(2024, 3, 5, 10, 30))).toBe(true);
    expect(issue.tagIds).toEqual([]);
    expect(issue.isRecurrence).toBe(false);
  });

  it('defaults the type to task, the order to 0 and the colour to 0', () => {
    const issue = IssueFactory.create('x');
    expect([issue.issueType, issue.userOrder, issue.colorId, issue.iconName]).toEqual([IssueType.task, 0, 0, null]);
  });
});

describe('Issue row map', () => {
  it('has the 48 keys in order and reads back equal', () => {
    // The weekend preset is what yields the week recurrence, the weekday unit and the rules for
    // days 6 and 7 expected below.
    const issue = anIssue({
      name: 'Run',
      preset: RecurrenceSelectType.weekend,
      deadline: d(2024, 4, 1, 9),
      reminderTime: DateTime.local(2024, 3, 9, 7, 15, 0, 0, 123),
      priority: IssuePriority.low,
      tagIds: ['a', 'b'],
      note: 'n',
      iconName: 'run',
    });
    const map = issue.toObjectMap();
    expect(Object.keys(map)).toEqual(issueKeys);
    expect(map).toMatchObject({
      recurrence: 'week',
      recurrenceUnit: 'weekday',
      recurrenceRules: 'weekday:6,weekday:7',
      attachRecurrenceRules: '',
      tagIds: 'a,b',
      completed: 0,
      priority: 'low',
      syncStatus: 0,
    });
    // The text is in UTC, so its day and hour depend on the zone of the machine and are matched
    // loosely. The 123 microseconds must survive as the last three of six fraction digits.
    expect(map.reminderTime).toMatch(/^2024-03-0\dT\d\d:15:00\.000123Z$/);
    const back = IssueFactory.load(map);
    // the constructor sets every field one by one: a field it leaves out stays undefined
    expect(issueFieldNames.filter((k) => back[k] === undefined)).toEqual([]);
    expect(back.equals(issue)).toBe(true);
    expect(back.hashCode).toBe(issue.hashCode);
    expect(back.toObjectMap()).toEqual(map);
  });

  it('a new issue without icon or note reads back "" for both (the absent-key default), then stays stable', () => {
    const issue = IssueFactory.create('x');
    const once = IssueFactory.load(issue.toObjectMap());
    expect([once.iconName, once.note]).toEqual(['', '']);
    // Both fields are set back to null before comparing, which shows that they are the sole
    // difference after the first round trip. The next line shows that a second one changes nothing
    // more.
    expect({ ...once.toObjectMap(), iconName: null, note: null }).toEqual(issue.toObjectMap());
    expect(IssueFactory.load(once.toObjectMap()).equals(once)).toBe(true);
  });

  it('an issue without tags writes "" and reads back one empty tag id, which writes "" again', () => {
    const map = anIssue().toObjectMap();
    expect(map.tagIds).toBe('');
    // Splitting an empty text on "," gives one empty item, not an empty list. Joining that item
    // gives the empty text again, so the stored value is stable although the list in memory is
    // not.
    const back = IssueFactory.load(map);
    expect(back.tagIds).toEqual(['']);
    expect(back.toObjectMap().tagIds).toBe('');
  });

  it('a row with only an id reads the absent-key defaults, which differ from a new issue', () => {
    const issue = IssueFactory.load({ id: 'x' });
    // Progress shows the difference from creation: here `process` and `processMax` are 0 and 0,
    // while `IssueFactory.create` starts them at 1 and 100. A row without the tag key also gives
    // no tags at all, unlike a row with an empty tag text.
    expect(issue).toMatchObject({
      name: '',
      iconName: '',
      note: '',
      content: '',
      level: 0,
      issueType: IssueType.task,
      subIssueSortType: SortType.deadlineDes,
      recurrenceType: IssueRecurrenceType.fixed,
      recurrenceUnitExpectTimes: 1,
      recurrenceFrequency: 1,
      recurrenceExpectTimes: 0,
      process: 0,
      processMax: 0,
      userOrder: 0,
      priority: null,
      recurrence: null,
      tagIds: [],
      recurrenceRules: [],
      syncStatus: SyncStatus.pending,
      deadline: null,
      remoteUpdatedDate: null,
    });
    const now = DateTime.now();
    // Absent mandatory dates are filled with the current time. The exact comparison holds because
    // the fake clock does not advance between the load and this check.
    expect([issue.createdDate, issue.updatedDate, issue.syncedDate].every((x) => x.equals(now))).toBe(true);
  });

  // Letter case is ignored, and a name that matches no type falls back to task instead of failing
  // the load.
  it.each([
    ['TASK', IssueType.task],
    ['Habit', IssueType.habit],
    ['chore', IssueType.task],
  ])('issueType %s reads as %s', (text, type) => {
    expect(IssueFactory.load({ id: 'x', issueType: text }).issueType).toBe(type);
  });

  it('reads enum names ignoring case, unknown names as the default or as none', () => {
    const issue = IssueFactory.load({
      id: 'x',
      priority: 'urgent',
      recurrence: 'day',
      recurrenceUnit: 'WEEK',
      subIssueSortType: 'CREATEDASC',
      recurrenceType: 'nope',
    });
    // Priority has no default, so the unknown "urgent" gives null, whereas the unknown recurrence
    // type further down becomes `fixed`. The old unit name "day" is read as `weekday`.
    expect(issue.priority).toBeNull();
    expect(issue.recurrence).toBe(IssueRecurrence.weekday);
    expect(issue.recurrenceUnit).toBe(IssueRecurrence.week);
    expect(issue.subIssueSortType).toBe(SortType.createdAsc);
    expect(issue.recurrenceType).toBe(IssueRecurrenceType.fixed);
  });

  it('reads flags true only for 1, optional bad dates as null, and fails on a bad mandatory date or a missing id', () => {
    const issue = IssueFactory.load({
      id: 'x',
      completed: 2,
      fold: 1,
      deadline: 'soon',
      startDate: '2024-03-05T16:00:00.000Z',
    });
    // A stored 2 is not true; the flag must be exactly 1. The unreadable deadline is dropped
    // because that field may be null.
    expect([issue.completed, issue.fold, issue.deadline]).toEqual([false, true, null]);
    // The stored text is UTC, but the loaded date is a local one, which day-based rules can then
    // use directly.
    expect(issue.startDate!.isUtc).toBe(false);
    // `createdDate` can't be null. An absent one becomes now, but unreadable text throws, so a
    // damaged row does not pass as freshly created.
    expect(() => IssueFactory.load({ id: 'x', createdDate: 'yesterday' })).toThrow();
    expect(() => IssueFactory.load({ name: 'no id' })).toThrow();
    expect(() => IssueFactory.load({ id: 7 as unknown as string })).toThrow();
  });

  it('skips unreadable rule items', () => {
    // Of the five items, "holiday" is no known type, "weekday" has no value part and "weekday:3:4"
    // has one part too many. "PASS:" is kept, since the type ignores case and the value may be
    // empty.
    const issue = IssueFactory.load({ id: 'x', recurrenceRules: 'weekday:1,holiday:1,weekday,weekday:3:4,PASS:' });
    expect(issue.recurrenceRules.map(String)).toEqual(['weekday:1', 'pass:']);
  });

  it('does not read or write the pin columns of the table', () => {
    // The table has these columns, but the model ignores them: a row written back from an issue
    // carries neither key, even when the loaded row had both.
    const issue = IssueFactory.load({ id: 'x', pinned: 1, pinnedDateTime: '2024-03-05T16:00:00.000Z' });
    expect(Object.keys(issue.toObjectMap())).not.toContain('pinned');
    expect(Object.keys(issue.toObjectMap())).not.toContain('pinnedDateTime');
  });
});

describe('Issue operations', () => {
  it('complete folds and stamps now; unComplete clears the date; beParentIssue lifts to the top', () => {
    const issue = anIssue({ parentIssueId: 'p', level: 2 });
    issue.complete();
    expect([issue.completed, issue.fold]).toEqual([true, true]);
    expect(issue.completedDate!.equals(DateTime.now())).toBe(true);
    // Undoing a completion has to clear the date as well, or the issue would be open and still
    // carry a completion time.
    issue.unComplete();
    expect([issue.completed, issue.completedDate]).toEqual([false, null]);
    expect(issue.hasParent).toBe(true);
    // Level and parent change together; an issue without a parent must be at level 0.
    issue.beParentIssue();
    expect([issue.parentIssueId, issue.level, issue.hasParent]).toEqual([null, 0, false]);
  });

  // The start is the start date if there is one, otherwise the creation time, which the fixture
  // sets to 1 January 08:00. A deadline at 09:00 on 9 March still covers that whole day, so the
  // range ends at its last microsecond.
  it.each([
    ['without start or deadline: creation to the open end', {}, d(2024, 1, 1, 8), DateRange.max],
    [
      'with only a deadline: creation to the end of its day',
      { deadline: d(2024, 3, 9, 9) },
      d(2024, 1, 1, 8),
      endOf(2024, 3, 9),
    ],
    ['with a start date', { startDate: d(2024, 2, 2, 13) }, d(2024, 2, 2, 13), DateRange.max],
  ])('lifeRange %s', (_label, fields, start, end) => {
    const life = anIssue(fields).lifeRange();
    expect(life.start.equals(start)).toBe(true);
    expect(life.end.equals(end)).toBe(true);
  });

  it('isLogicalCompleted: a recurring issue past its deadline is, a one-off one is not', () => {
    const yesterday = d(2024, 3, 4, 12);
    expect(anIssue({ preset: RecurrenceSelectType.everyday, deadline: yesterday }).isLogicalCompleted).toBe(true);
    expect(anIssue({ deadline: yesterday }).isLogicalCompleted).toBe(false);
    // Midnight of 5 March is already past at 10:30, yet the issue is not complete: the deadline's
    // day counts to its end. With a deadline on 4 March the day is over, so the recurring issue
    // above is complete.
    expect(anIssue({ preset: RecurrenceSelectType.everyday, deadline: d(2024, 3, 5) }).isLogicalCompleted).toBe(false);
    expect(anIssue({ completed: true }).isLogicalCompleted).toBe(true);
  });

  // Without quantity tracking the text is a dash. Small numbers are cut to whole ones, so 3.7 of
  // 10 shows as 3/10. Large ones become a percentage: 500000 of 2000000 is 25.00%, and 3000000 of
  // 2000000 stops at 100.00% instead of 150. A target of 0 must not lead to a division.
  it.each([
    [false, 3.7, 10, '-'],
    [true, 3.7, 10, '3/10'],
    [true, 500000, 2000000, '25.00%'],
    [true, 3000000, 2000000, '100.00%'],
    [true, 0, 0, '0/0'],
  ])('progressStr with quantity %s, %d of %d is %s', (enableQuan, process, processMax, text) => {
    expect(anIssue({ enableQuan, process, processMax }).progressStr).toBe(text);
  });

  it('enableQuanFeature turns a target of 0 into 100 and keeps 5; disable keeps the numbers', () => {
    const a = anIssue({ processMax: 0 });
    a.enableQuanFeature();
    expect([a.enableQuan, a.processMax]).toEqual([true, 100]);
    const b = anIssue({ processMax: 5, process: 2 });
    b.enableQuanFeature();
    b.disableQuanFeature();
    // Progress can be added while the feature is off, and the target does not cap it: 2 + 7.5 =
    // 9.5 against a target of 5.
    b.addProgress(7.5);
    expect([b.enableQuan, b.processMax, b.process]).toEqual([false, 5, 9.5]);
  });

  it('showRecurrenceProgressFan needs a recurring issue asking for 2 or more check-ins per slot', () => {
    expect(
      anIssue({ preset: RecurrenceSelectType.everyday, recurrenceUnitExpectTimes: 2 }).showRecurrenceProgressFan,
    ).toBe(false);
    // A count passed to the fixture together with a preset does not show up in the built issue, as
    // the first check proves, so this case sets the field afterwards.
    const fan = anIssue({ preset: RecurrenceSelectType.everyday });
    fan.recurrenceUnitExpectTimes = 2;
    expect(fan.showRecurrenceProgressFan).toBe(true);
    expect(anIssue({ recurrenceUnitExpectTimes: 3 }).showRecurrenceProgressFan).toBe(false);
  });

  it('setTimeOfDayReminder keeps the reminder day, uses today without one, and null clears it', () => {
    const issue = anIssue({ reminderTime: d(2024, 3, 9, 7, 10) });
    // Only the time of day moves: 9 March 07:10 becomes 9 March 21:05. With no reminder to take a
    // day from, the next case lands on the fake clock's today, 5 March.
    issue.setTimeOfDayReminder({ hour: 21, minute: 5 });
    expect(issue.reminderTime!.equals(d(2024, 3, 9, 21, 5))).toBe(true);
    issue.reminderTime = null;
    issue.setTimeOfDayReminder({ hour: 6, minute: 0 });
    expect(issue.reminderTime!.equals(d(2024, 3, 5, 6))).toBe(true);
    issue.setTimeOfDayReminder(null);
    expect(issue.reminderTime).toBeNull();
  });

  it('hasIcon and hasNote need non-empty text; getColorPair follows colorId', () => {
    expect([anIssue({ iconName: '' }).hasIcon, anIssue({ iconName: 'sun' }).hasIcon]).toEqual([false, true]);
    expect([anIssue({ note: '' }).hasNote, anIssue({ note: 'x' }).hasNote]).toEqual([false, true]);
    // Colour ids wrap around the 15 entries, so 17 gives entry 2.
    expect(anIssue({ colorId: 17 }).getColorPair().id).toBe(2);
  });

  it('equality covers every field', () => {
    const a = anIssue({ id: 'same', iconName: 'sun', note: '', tagIds: ['t'] });
    // The icon, note and tags are set to values that survive a round trip unchanged; a null icon
    // would read back as "" and break the equality checked here.
    const b = IssueFactory.load(a.toObjectMap());
    expect(a.equals(b)).toBe(true);
    b.fold = true;
    expect(a.equals(b)).toBe(false);
  });
});

describe('IssueColor', () => {
  // The index wraps in both directions: 15 gives 0, 31 gives 31 - 30 = 1, and -1 gives the last
  // entry, 14. A bare `%` would leave -1 negative.
  it.each([
    [0, 0, 0xffd4ecfa],
    [14, 14, 0xffdfc9f5],
    [15, 0, 0xffd4ecfa],
    [-1, 14, 0xffdfc9f5],
    [31, 1, 0xffaedcb1],
  ])('getColorPair(%d) is entry %d', (index, id, color) => {
    expect(IssueColor.getColorPair(index)).toMatchObject({ id, color });
  });

  it('has 15 opaque colours and random ids within them', () => {
    expect(IssueColor.colorPairs).toHaveLength(15);
    // The top byte of the colour is its opacity. The unsigned shift matters, because a signed one
    // would turn 0xff into -1.
    expect(IssueColor.colorPairs.every((c) => c.color >>> 24 === 0xff)).toBe(true);
    for (let i = 0; i < 50; i++) expect(IssueColor.randomIndexId()).toBeGreaterThanOrEqual(0);
    // With 15 possible ids, 200 draws give more than 5 different ones almost surely, while a
    // constant or nearly constant generator fails.
    expect(new Set(Array.from({ length: 200 }, () => IssueColor.randomIndexId())).size).toBeGreaterThan(5);
  });
});

describe('IssueHelper', () => {
  it('findAbsentParentIds: nothing for a loaded parent, an unloaded parent once', () => {
    const p = anIssue();
    expect(IssueHelper.findAbsentParentIds([p, anIssue({ parentIssueId: p.id })])).toEqual([]);
    // Two children share the parent "gone" and one issue has no parent. The result names each
    // unloaded parent once, in the order first met.
    const kids = [
      anIssue({ parentIssueId: 'gone' }),
      anIssue(),
      anIssue({ parentIssueId: 'gone' }),
      anIssue({ parentIssueId: 'other' }),
    ];
    expect(IssueHelper.findAbsentParentIds(kids)).toEqual(['gone', 'other']);
  });

  it('builds the display ids', () => {
    const issue = anIssue({ id: 'abc' });
    const r = new DateRange(d(2024, 3, 5), endOf(2024, 3, 5));
    expect(IssueHelper.presentIdForNormal(issue)).toBe('abc_NORMAL');
    // The range is part of the id, so two occurrences of the same issue get different ids. The
    // times are local, without a zone mark, and the fraction has six digits only when there are
    // microseconds to show.
    expect(IssueHelper.presentIdForRecurrence(issue, r)).toBe(
      'abc_RECURRENCE_2024-03-05T00:00:00.000_2024-03-05T23:59:59.999999',
    );
    expect(IssueHelper.presentIdForPlaceholder(issue, r)).toBe(
      'abc_PLACEHOLDER_2024-03-05T00:00:00.000_2024-03-05T23:59:59.999999',
    );
    expect(IssueHelper.presentIdForPlaceholder(issue, null)).toBe('abc_PLACEHOLDER_NO_RANGE');
  });
});

describe('IssueRecord', () => {
  it('record makes a completed, pending check-in', () => {
    const issue = anIssue({ issueType: IssueType.habit });
    const r = IssueRecord.record({
      issueId: issue.id,
      issueType: issue.issueType,
      recordDate: DateTime.now(),
      targetDate: d(2024, 3, 5),
    });
    expect(r).toMatchObject({
      recordType: IssueRecordType.completed,
      issueType: IssueType.habit,
      ownerId: null,
      remoteUpdatedDate: null,
      deleted: false,
      syncStatus: SyncStatus.pending,
    });
    expect(r.syncedDate.equals(DateRange.min)).toBe(true);
    // The length of a UUID with its hyphens.
    expect(r.id).toHaveLength(36);
  });

  it('writes 13 keys in order and reads back equal', () => {
    const r = aCheckIn(anIssue(), d(2024, 3, 5), { recordDate: DateTime.local(2024, 3, 5, 9, 0, 0, 0, 1) });
    const map = r.toObjectMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'issueId',
      'ownerId',
      'recordType',
      'recordDate',
      'issueType',
      'deleted',
      'targetDate',
      'createdDate',
      'updatedDate',
      'remoteUpdatedDate',
      'syncedDate',
      'syncStatus',
    ]);
    expect(map.remoteUpdatedDate).toBeNull();
    const back = IssueRecord.load(map);
    expect(back.equals(r)).toBe(true);
    // A null `remoteUpdatedDate` is read back as the current time, so that key is taken from the
    // reloaded check-in and left out of the comparison. The equality check before it passes
    // because `equals` ignores this field.
    expect(back.toObjectMap()).toEqual({ ...map, remoteUpdatedDate: back.toObjectMap().remoteUpdatedDate });
  });

  it('reads an absent record type as unknown and every absent date, remoteUpdatedDate too, as now', () => {
    const r = IssueRecord.load({ id: 'r', issueId: 'i', recordType: 'GAVEUP' });
    expect(r.recordType).toBe(IssueRecordType.gaveUp);
    const bare = IssueRecord.load({ id: 'r', issueId: 'i' });
    expect(bare.recordType).toBe(IssueRecordType.unknown);
    expect(bare.issueType).toBe(IssueType.task);
    // Unlike an issue, where an absent `remoteUpdatedDate` stays null, a check-in fills it with
    // the current time.
    expect(bare.remoteUpdatedDate!.equals(DateTime.now())).toBe(true);
    expect(bare.targetDate.equals(DateTime.now())).toBe(true);
  });

  it('fails without an issue id or with an unreadable date', () => {
    // A check-in must belong to an issue, so a missing `issueId` fails the load instead of getting
    // a default.
    expect(() => IssueRecord.load({ id: 'r' })).toThrow();
    expect(() => IssueRecord.load({ id: 'r', issueId: 'i', targetDate: 'monday' })).toThrow();
  });

  it('equality uses only id, issue, type and the two dates', () => {
    const r = aCheckIn(anIssue(), d(2024, 3, 5));
    const other = IssueRecord.load(r.toObjectMap());
    // Sync state and the deleted flag may differ between equal check-ins, so `equals` can't be
    // used to detect a pending change or a deletion.
    other.syncStatus = SyncStatus.success;
    other.deleted = true;
    expect(other.equals(r)).toBe(true);
    other.recordType = IssueRecordType.ignore;
    expect(other.equals(r)).toBe(false);
  });
});

describe('IssueTypesConverter', () => {
  it('reads names ignoring case, null for null or no match', () => {
    expect(C.parsePriority('HIGH')).toBe(IssuePriority.high);
    expect(C.parsePriority(null)).toBeNull();
    expect(C.parseIssueRecurrence('day')).toBe(IssueRecurrence.weekday);
    // The old name "day" is matched exactly, before the case-blind lookup. "Day" misses that and
    // names no member, so it gives null.
    expect(C.parseIssueRecurrence('Day')).toBeNull();
    expect(C.parseIssueRecurrence('MonthDay')).toBe(IssueRecurrence.monthday);
    expect(C.parseToSortType('priorityasc')).toBe(SortType.priorityAsc);
    expect(C.parseIssueRecordType(null)).toBe(IssueRecordType.unknown);
    expect(C.convertToIssueCollectionType('Task')).toBe(IssueCollectionType.task);
    expect(C.parseTagIds(null)).toEqual([]);
    // Empty items between commas are kept as empty ids, so the list joins back to the same text.
    expect(C.parseTagIds('a,,b')).toEqual(['a', '', 'b']);
    expect(C.serializeRecurrenceUnit(IssueRecurrence.month)).toBe('month');
    expect(C.serializeRecurrenceUnit(null)).toBeNull();
  });

  // This setting is compared exactly, unlike the enum readers above: "Task" is not "task" and
  // therefore means all types.
  it.each([
    ['task', IssueType.task],
    ['habit', IssueType.habit],
    ['all', null],
    ['Task', null],
  ])('AppointmentIssueType.parseToIssueType(%s)', (text, type) => {
    expect(AppointmentIssueType.parseToIssueType(text)).toBe(type);
  });

  it('ranks priorities high > medium > low', () => {
    expect(comparePriority(IssuePriority.high, IssuePriority.medium)).toBeGreaterThan(0);
    expect(comparePriority(IssuePriority.low, IssuePriority.medium)).toBeLessThan(0);
  });

  it('rules round-trip through their text', () => {
    // The first rule has no value. It is written with its colon, as "pass:", because an item
    // without a colon would be dropped when read.
    const rules = [new RecurrenceRule('pass' as never), RecurrenceRule.fromWeekDays([3])[0]];
    const issue = anIssue({ recurrenceRules: rules });
    expect(issue.toObjectMap().recurrenceRules).toBe('pass:,weekday:3');
    expect(IssueFactory.load(issue.toObjectMap()).recurrenceRules).toEqual(rules);
  });
});
