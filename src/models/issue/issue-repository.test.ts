/*
 * Checks that issues and check-ins written through the SQLite repositories come back equal, and
 * that their columns hold the expected stored forms. Before each test the app clock is replaced by
 * a fake one and both repositories are built on the same connection factory, so they work on one
 * database. A test builds its fixtures, writes them through a repository and reads them back for
 * comparison; `storedRow` goes past the repositories to see the raw columns. Afterwards the
 * connection is closed, the factory state reset and the earlier clock put back, so nothing carries
 * over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { heavyUserFixture } from '../../../test/fixtures/heavy-user';
import { aCheckIn, anIssue, d } from '../../../test/fixtures/issues';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { SortType } from '../models/sort-type';
import { SyncStatus } from '../models/sync-status';
import {
  IssuePriority,
  IssueRecordType,
  IssueRecurrence,
  IssueRecurrenceType,
  IssueType,
  RecurrenceRuleType,
} from './issue-enums';
import { IssueFactory } from './issue-factory';
import { IssueRecordRepositoryImpl } from './issue-record-repository-impl';
import { IssueRepositoryImpl } from './issue-repository-impl';
import { RecurrenceRule } from './recurrence-rule';

/**
 * The clock that `setAppClock` returned when the fake one went in; `afterEach` needs it to undo
 * the swap.
 */
let previous: Clock;
let factory: SqliteConnectionFactory;
let issues: IssueRepositoryImpl;
let records: IssueRecordRepositoryImpl;

beforeEach(() => {
  previous = setAppClock(new FakeClock(d(2024, 3, 5, 10, 30)));
  ({ factory } = freshFactory());
  issues = new IssueRepositoryImpl(factory);
  records = new IssueRecordRepositoryImpl(factory);
});

afterEach(async () => {
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

async function storedRow(table: string, id: string): Promise<Record<string, unknown>> {
  const db = await factory.openConnection();
  // The table name is put into the text because a placeholder can bind a value but not an
  // identifier; the id is bound. An unknown id leaves `row` undefined.
  const [row] = await db.rawQuery(`SELECT * FROM ${table} WHERE id = ?`, [id]);
  return row;
}

/** An issue with every field away from its defaults. */
function everyFieldSet() {
  // A column lost on the way in or out would come back as its default and break the equality,
  // which is why no field may keep one. The name mixes curly quotes, a pipe and Chinese
  // characters, and two dates carry single microseconds.
  return anIssue({
    ownerId: 'owner-1',
    parentIssueId: 'parent-1',
    level: 2,
    collectionId: 'list-1',
    name: 'Read “Dune”, ch. 3 | 第三章',
    iconName: 'book',
    completed: true,
    archive: true,
    archiveDate: d(2024, 3, 4, 12),
    startDate: d(2024, 3, 1, 8),
    deadline: DateTime.local(2024, 3, 9, 23, 59, 59, 999, 999),
    completedDate: d(2024, 3, 5, 9, 15, 30, 250),
    content: 'c',
    note: 'a note',
    meta: '{"k":1}',
    issueType: IssueType.habit,
    subIssueSortType: SortType.priorityAsc,
    tagIds: ['t1', 't2'],
    recurrence: IssueRecurrence.month,
    recurrenceUnit: IssueRecurrence.monthday,
    recurrenceExpectTimes: 4,
    recurrenceUnitExpectTimes: 3,
    recurrenceFrequency: 2,
    recurrenceRules: RecurrenceRule.fromMonthDays([1, 15]),
    attachRecurrenceRules: [new RecurrenceRule(RecurrenceRuleType.pass)],
    completedCounter: 7,
    recurrenceType: IssueRecurrenceType.baseCompleteTime,
    userOrder: -12.5,
    reminderTime: DateTime.local(2024, 3, 6, 7, 0, 0, 0, 1),
    priority: IssuePriority.medium,
    value: 'v',
    process: 33.25,
    processMax: 250,
    processManualStep: 1.5,
    processAutoStep: 2,
    fold: true,
    enableQuan: true,
    colorId: 13,
    deleted: true,
    attachCalendar: true,
    calendarStartTime: d(2024, 3, 6, 9),
    calendarEndTime: d(2024, 3, 6, 10),
    remoteUpdatedDate: d(2024, 3, 5, 1),
    syncedDate: d(2024, 3, 5, 2),
    syncStatus: SyncStatus.failed,
  });
}

describe('issue rows through SQLite', () => {
  it('an issue with every field set reads back equal, and its row holds the stored forms', async () => {
    const issue = everyFieldSet();
    await issues.insert(issue);
    const back = await issues.findById(issue.id);
    expect(back!.equals(issue)).toBe(true);
    // The boolean above only tells that something differs; comparing the maps also shows which
    // key.
    expect(back!.toObjectMap()).toEqual(issue.toObjectMap());

    const row = await storedRow('app_issue', issue.id);
    // Booleans become 0 or 1, tag ids are joined by commas, and each rule is written as
    // type:value. Month days 1 and 15 thus give two entries, and a pass rule, having no value,
    // ends at its colon.
    expect(row).toMatchObject({
      completed: 1,
      deleted: 1,
      fold: 1,
      tagIds: 't1,t2',
      recurrenceRules: 'monthday:1,monthday:15',
      attachRecurrenceRules: 'pass:',
      recurrence: 'month',
      priority: 'medium',
      syncStatus: 2,
      userOrder: -12.5,
      pinned: null,
    });
    // Dates are stored as UTC text, so the hour depends on the machine's zone and is left open.
    // The six decimals prove that microseconds survive.
    expect(row.deadline).toMatch(/^2024-03-09T\d\d:59:59\.999999Z$/);
    // The day is left open here too: 07:00 on the 6th, eight hours ahead of UTC, is 23:00 on the
    // 5th.
    expect(row.reminderTime).toMatch(/^2024-03-0\dT\d\d:00:00\.000001Z$/);
  });

  it('a new issue reads back with the absent-key defaults for its empty icon and note, then stays stable', async () => {
    const issue = IssueFactory.create('Buy milk', { deadline: d(2024, 3, 6, 18) });
    await issues.insert(issue);
    const back = (await issues.findById(issue.id))!;
    expect([back.iconName, back.note, back.process, back.processMax, back.syncedDate.equals(issue.syncedDate)]).toEqual(
      ['', '', 1, 100, true],
    );
    // Writes back what was read, defaults included. A second read must change nothing more, so the
    // defaults settle after one round.
    await issues.rawUpdate(back);
    expect((await issues.findById(issue.id))!.equals(back)).toBe(true);
  });

  it('an update keeps the pin columns that the issue does not carry', async () => {
    const issue = anIssue({ name: 'pinned one' });
    await issues.insert(issue);
    const db = await factory.openConnection();
    // Set by SQL because the issue has no pin fields. An update that replaced the whole row would
    // turn both columns back to null.
    await db.rawUpdate('UPDATE app_issue SET pinned = 1, pinnedDateTime = ? WHERE id = ?', [
      '2024-03-05T02:00:00.000Z',
      issue.id,
    ]);
    issue.name = 'renamed';
    await issues.update(issue);
    expect(await storedRow('app_issue', issue.id)).toMatchObject({
      name: 'renamed',
      pinned: 1,
      pinnedDateTime: '2024-03-05T02:00:00.000Z',
    });
  });

  it('findByIds gives each distinct id once, deleted rows included', async () => {
    const a = anIssue();
    const b = anIssue({ deleted: true });
    await issues.insertAll([a, b, anIssue()]);
    // One id is asked for twice and one does not exist, so two rows are expected. The third
    // inserted issue must stay out, and sorting both sides keeps the test free of row order.
    const found = await issues.findByIds([b.id, a.id, b.id, 'missing']);
    expect(found.map((i) => i.id).sort()).toEqual([a.id, b.id].sort());
    expect(await issues.findByIds([])).toEqual([]);
  });
});

describe('check-in rows through SQLite', () => {
  it('a check-in reads back equal with the same row map', async () => {
    const r = aCheckIn(anIssue({ issueType: IssueType.habit }), d(2024, 3, 4), {
      recordDate: DateTime.local(2024, 3, 4, 21, 5, 0, 0, 42),
      recordType: IssueRecordType.gaveUp,
    });
    // Without a remote date the check-in would read back with the current time instead, and the
    // equality below would fail.
    r.remoteUpdatedDate = d(2024, 3, 5, 1);
    await records.insert(r);
    const back = (await records.findById(r.id))!;
    expect(back.equals(r)).toBe(true);
    expect(back.toObjectMap()).toEqual(r.toObjectMap());
    expect(await storedRow('app_issue_record', r.id)).toMatchObject({
      issueType: 'habit',
      recordType: 'gaveUp',
      deleted: 0,
    });
  });

  it('a new check-in without a remote date reads it back as now', async () => {
    const r = aCheckIn(anIssue(), d(2024, 3, 4));
    await records.insert(r);
    // Exact equality with now can hold because the fake clock gives the same instant on reading
    // and here.
    expect((await records.findById(r.id))!.remoteUpdatedDate!.equals(DateTime.now())).toBe(true);
  });
});

describe('a heavy user through SQLite', () => {
  it('every issue and check-in reads back equal', async () => {
    const user = heavyUserFixture({ issueCount: 300, seed: 3, now: d(2025, 6, 18, 10) });
    await issues.insertAll(user.issues);
    await records.insertAll(user.records);
    const byId = new Map((await issues.getAll()).map((i) => [i.id, i]));
    // Keyed by id, the map would be smaller than the input if a row were lost or two rows shared
    // an id.
    expect(byId.size).toBe(user.issues.length);
    for (const issue of user.issues) expect(byId.get(issue.id)!.equals(issue), issue.name).toBe(true);
    const storedRecords = new Map((await records.getAll()).map((r) => [r.id, r]));
    expect(storedRecords.size).toBe(user.records.length);
    for (const r of user.records) expect(storedRecords.get(r.id)!.toObjectMap()).toEqual(r.toObjectMap());
  });
});
