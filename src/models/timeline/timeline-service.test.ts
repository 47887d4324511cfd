/*
 * Checks how the service merges issues, check-ins and focus records of a span into one list,
 * newest first. Tests store rows through the planner's repositories, ask the service for a span
 * and compare the entries in the short form that `brief` gives. The service takes its three
 * sources separately, which lets the last test replace one of them with a failing object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, days } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { IssueRecordType, IssueType, RecurrenceSelectType } from '../issue/issue-enums';
import { DateRange } from '../models/date-range';
import { TimelineService } from './timeline-service';
import { TimelineType } from './timeline-type';
import type { TimelineItem } from './timeline-item';

let previous: Clock;
let planner: Planner;
let service: TimelineService;

beforeEach(() => {
  previous = setAppClock(new FakeClock(d(2024, 3, 20, 12)));
  planner = makePlanner();
  service = new TimelineService(planner.issues, planner.timings, planner.records);
});

afterEach(async () => {
  // Awaited, so the database is closed before the factory is reset and the next test opens its
  // own.
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * The span of every case here except the one about bounds.
 */
const march = days([2024, 3, 1], [2024, 3, 31]);

/** Entries as [date text, type, issue name or null, seconds or null], in the returned order. */
function brief(items: TimelineItem[]): [string, TimelineType, string | null, number | null][] {
  // Without an issue `?.` gives undefined; `?? null` turns it into null, because `toEqual` tells
  // the two apart.
  return items.map((i) => [i.dateString, i.type, i.issue?.name ?? null, i.seconds]);
}

describe('the timeline of a span', () => {
  it('is empty without rows', async () => {
    expect(await service.getTimelineItems(march)).toEqual([]);
  });

  it('lists creations, completions, check-ins and focus records newest first', async () => {
    const task = anIssue({
      name: 'Write',
      createdDate: d(2024, 3, 2, 9),
      completed: true,
      completedDate: d(2024, 3, 5, 18),
    });
    // Created in February, so the habit adds no creation entry to March, while its check-ins there
    // still count.
    const habit = anIssue({
      name: 'Run',
      issueType: IssueType.habit,
      createdDate: d(2024, 2, 1, 8),
      preset: RecurrenceSelectType.everyday,
    });
    await planner.issues.insertAll([task, habit]);
    // The three check-ins differ in record type, yet each comes out as a `completeIssue` entry,
    // the given-up and the ignored one included.
    await planner.records.insertAll([
      aCheckIn(habit, d(2024, 3, 3, 7)),
      aCheckIn(habit, d(2024, 3, 4, 7), { recordType: IssueRecordType.gaveUp }),
      aCheckIn(habit, d(2024, 3, 6, 7), { recordType: IssueRecordType.ignore }),
    ]);
    // The second record belongs to no issue and still gets an entry. Its 59 seconds are passed on
    // as they are, not rounded to minutes.
    await planner.timings.insertAll([
      aTimingRecord(d(2024, 3, 4, 10), { issueId: task.id, seconds: 1500 }),
      aTimingRecord(d(2024, 3, 7, 10), { issueId: null, seconds: 59 }),
    ]);

    // The task gives two entries, one for its creation and one for its completion. On 4 March the
    // 10:00 focus record stands above the 07:00 check-in, so the order goes by time across the
    // sources and not source by source.
    expect(brief(await service.getTimelineItems(march))).toEqual([
      ['2024-03-07 10:00', TimelineType.timing, null, 59],
      ['2024-03-06 07:00', TimelineType.completeIssue, 'Run', null],
      ['2024-03-05 18:00', TimelineType.completeIssue, 'Write', null],
      ['2024-03-04 10:00', TimelineType.timing, 'Write', 1500],
      ['2024-03-04 07:00', TimelineType.completeIssue, 'Run', null],
      ['2024-03-03 07:00', TimelineType.completeIssue, 'Run', null],
      ['2024-03-02 09:00', TimelineType.createIssue, 'Write', null],
    ]);
  });

  it('leaves out a creation or completion exactly on a bound, which the query still returns', async () => {
    const span = new DateRange(d(2024, 3, 1), d(2024, 3, 10));
    const onStart = anIssue({ name: 'at start', createdDate: span.start });
    const doneAtEnd = anIssue({
      name: 'done at end',
      createdDate: d(2024, 3, 2),
      completed: true,
      completedDate: span.end,
    });
    await planner.issues.insertAll([onStart, doneAtEnd]);
    // Both rows come back from the query, so the narrowing is done in the service, entry by entry:
    // "done at end" keeps its creation of 2 March and loses only its completion on 10 March, while
    // "at start" loses its single entry.
    expect((await planner.issues.queryByTimelineRange(span)).length).toBe(2);
    expect(brief(await service.getTimelineItems(span))).toEqual([
      ['2024-03-02 00:00', TimelineType.createIssue, 'done at end', null],
    ]);
  });

  it('names the issue of a check-in or record even when the issue was deleted, and none when it is gone', async () => {
    const habit = anIssue({ name: 'Read', issueType: IssueType.habit, createdDate: d(2024, 1, 1), deleted: true });
    await planner.issues.insert(habit);
    // Not inserted, so its check-in carries an id that no issue row has.
    const ghost = anIssue({ name: 'never stored' });
    await planner.records.insertAll([aCheckIn(habit, d(2024, 3, 8, 21)), aCheckIn(ghost, d(2024, 3, 9, 21))]);
    await planner.timings.insert(aTimingRecord(d(2024, 3, 10, 8), { issueId: 'missing' }));

    // An entry stays in the list when its issue can't be found; only the name is null. The 1500
    // seconds are not passed above and come from the default of `aTimingRecord`.
    expect(brief(await service.getTimelineItems(march))).toEqual([
      ['2024-03-10 08:00', TimelineType.timing, null, 1500],
      ['2024-03-09 21:00', TimelineType.completeIssue, null, null],
      ['2024-03-08 21:00', TimelineType.completeIssue, 'Read', null],
    ]);
  });

  it('leaves out deleted rows and rows outside the span', async () => {
    const gone = anIssue({ createdDate: d(2024, 3, 5), deleted: true });
    const before = anIssue({ createdDate: d(2024, 2, 28) });
    await planner.issues.insertAll([gone, before]);
    // Each row has one reason to be left out: the first lies inside March but is deleted, the
    // second is live but falls one second into 1 April.
    await planner.records.insertAll([
      aCheckIn(before, d(2024, 3, 5), { deleted: true }),
      aCheckIn(before, d(2024, 4, 1, 0, 0, 1)),
    ]);
    // The same pairing for focus records: a deleted one inside the span, and a live one a minute
    // before March begins, 29 February being the last day of that month in 2024.
    await planner.timings.insertAll([
      aTimingRecord(d(2024, 3, 5), { deleted: true }),
      aTimingRecord(d(2024, 2, 29, 23, 59)),
    ]);
    expect(await service.getTimelineItems(march)).toEqual([]);
  });

  it('fails with the failing read', async () => {
    // Only the read of focus records fails. `as never` lets an object with this one method pass
    // for the whole repository.
    const broken = new TimelineService(
      planner.issues,
      { queryByTimelineRange: () => Promise.reject(new Error('disk gone')) } as never,
      planner.records,
    );
    // The error reaches the caller unchanged; the issues and check-ins that could be read are not
    // returned as a partial timeline.
    await expect(broken.getTimelineItems(march)).rejects.toThrow('disk gone');
  });
});
