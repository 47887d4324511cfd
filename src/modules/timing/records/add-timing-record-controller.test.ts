/*
 * Tests adding a time record by hand through AddTimingRecordController, with a fake app clock and
 * the planner's database behind the timing service. A test opens a sheet, which fixes the start,
 * may pick another start, then saves and reads the row back with SQL. `done` counts runs of the
 * done action, so a test can tell a stored record from a failed save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { d } from '../../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../../test/fixtures/planner';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { DateRange } from '../../../models/models/date-range';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { AddTimingRecordController } from './add-timing-record-controller';

let planner: Planner;
let previousClock: Clock;
let clock: FakeClock;
let done: number;

const issue = IssueFactory.create('Write the report');

function openSheet(): AddTimingRecordController {
  return new AddTimingRecordController(issue, planner.timingService, () => done++);
}

const stored = async () =>
  (await planner.factory.openConnection()).rawQuery(
    'SELECT issueId, startDate, endDate, seconds, expectSeconds, completed, type, pausing, pausingSeconds, syncStatus FROM app_timing_record WHERE deleted = 0',
  );

beforeEach(() => {
  // 2024-03-05 10:00:07.250 in Shanghai: the seconds of the opening moment are kept
  clock = new FakeClock(d(2024, 3, 5, 10, 0, 7, 250));
  // The clock has to be in place before a sheet is opened, because the controller reads
  // `DateTime.now()` as it is constructed; the old one is kept for `afterEach`.
  previousClock = setAppClock(clock);
  planner = makePlanner();
  done = 0;
});

afterEach(() => setAppClock(previousClock));

describe('adding a record by hand', () => {
  it('OK at once adds a finished 25-minute stopwatch record from the moment the sheet opened', async () => {
    const sheet = openSheet();
    // Thirty seconds pass before OK, yet the stored start stays 02:00:07.250Z: it was taken at
    // opening, not at saving.
    await clock.advance(30_000);
    await sheet.createTimingRecord(25);
    expect(await stored()).toEqual([
      {
        issueId: issue.id,
        startDate: '2024-03-05T02:00:07.250Z',
        endDate: '2024-03-05T02:25:07.250Z',
        seconds: 1500,
        expectSeconds: 1500,
        completed: 1,
        type: 'stopwatch',
        pausing: 0,
        pausingSeconds: 0,
        syncStatus: 0,
      },
    ]);
    expect(done).toBe(1);
  });

  it('takes a picked start as it is: at 23:50 for 25 minutes it ends the next day and counts on its own day', async () => {
    const sheet = openSheet();
    let notified = 0;
    sheet.addListener(() => notified++);
    sheet.setStart(d(2024, 3, 9, 23, 50));
    expect(notified).toBe(1);
    await sheet.createTimingRecord(25);
    const [row] = await stored();
    // 23:50 in Shanghai is 15:50 UTC; 25 minutes later is 16:15 UTC, already 00:15 on the 10th
    // there.
    expect([row.startDate, row.endDate]).toEqual(['2024-03-09T15:50:00.000Z', '2024-03-09T16:15:00.000Z']);
    const [ninth, tenth] = await planner.timingService.queryDailyStatisticsByRange(new DateRange(d(2024, 3, 9), d(2024, 3, 10, 23, 59)));
    // Nothing is split at midnight: the 15 minutes after it still belong to the 9th, the day of
    // the start.
    expect([ninth.allMins, tenth.allMins]).toEqual([25, 0]);
  });

  it('keeps the sheet on a failed save, runs nothing, and saves on the next OK', async () => {
    const sheet = openSheet();
    const save = planner.timingService.saveRecord.bind(planner.timingService);
    // Replaced on the very service object the controller holds, so its save fails; `save` is bound
    // so the real method can be put back.
    planner.timingService.saveRecord = () => Promise.reject(new Error('SQLITE_FULL'));
    await expect(sheet.createTimingRecord(40)).rejects.toThrow('SQLITE_FULL');
    expect(sheet.failed).toBe(true);
    expect(done).toBe(0);
    expect(await stored()).toEqual([]);

    planner.timingService.saveRecord = save;
    await sheet.createTimingRecord(40);
    expect(sheet.failed).toBe(false);
    expect(done).toBe(1);
    expect((await stored()).map((r) => r.seconds)).toEqual([2400]);
  });
});
