/*
 * Checks the record writer against a planner's timing service under a fake clock, so elapsed times
 * are exact. Tests start from a stored fresh record, move the clock, call the writer, then compare
 * the record read back from the repository with what is expected. The failure cases also compare
 * the object in memory, because a failed write must leave both alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import type { TimingRecord } from '../../models/timing/timing-record';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { FocusRecordWriter } from './focus-record-writer';

let clock: FakeClock;
let previousClock: Clock;
let planner: Planner;
let writer: FocusRecordWriter;

beforeEach(() => {
  clock = new FakeClock();
  // The clock being replaced is kept so that afterEach can put it back; the fake one goes in
  // before the planner is built.
  previousClock = setAppClock(clock);
  planner = makePlanner();
  writer = new FocusRecordWriter(planner.timingService);
});
afterEach(() => {
  vi.restoreAllMocks();
  setAppClock(previousClock);
});

/**
 * The fake clock counts in milliseconds, so fractions work: 2.6 moves it by 2600.
 */
const seconds = (s: number) => clock.advance(s * 1000);
/**
 * Looks the record up by id, so the assertions see what was stored and not just the object the
 * writer changed.
 */
const row = async (record: TimingRecord) => (await planner.timings.findItemById(record.id))!;
const pauseFields = (r: TimingRecord) => ({ pausing: r.pausing, pausingDate: r.pausingDate, pausingSeconds: r.pausingSeconds });

async function storedFresh(): Promise<TimingRecord> {
  const record = writer.create('issue-focus', 1500, TimingRecordType.pomodoro);
  await writer.store(record);
  return record;
}

describe('pauses', () => {
  it('stores a pause from now, and each resume adds its pause to the nearest second', async () => {
    const record = await storedFresh();
    await seconds(5);
    const pausedAt = DateTime.now();
    await writer.storePause(record);
    expect(pauseFields(await row(record))).toEqual({ pausing: true, pausingDate: pausedAt, pausingSeconds: 0 });

    // 2.6 s plus the added half second is 3.1, cut to 3.
    await seconds(2.6);
    await writer.storeResume(record);
    expect(pauseFields(await row(record))).toEqual({ pausing: false, pausingDate: null, pausingSeconds: 3 });
    await writer.storePause(record);
    // 1.4 s plus a half is 1.9, cut to 1, which joins the earlier 3 to make 4.
    await seconds(1.4);
    await writer.storeResume(record);
    expect((await row(record)).pausingSeconds).toBe(4);
  });

  // Without a pause date the pause starts and ends at the same now, and the half second alone is
  // cut to 0.
  it('a resume of a record that was not paused adds nothing', async () => {
    const record = await storedFresh();
    await seconds(30);
    await writer.storeResume(record);
    expect(pauseFields(await row(record))).toEqual({ pausing: false, pausingDate: null, pausingSeconds: 0 });
  });

  it.each([
    ['pause of a running record', false, (r: TimingRecord) => writer.storePause(r)],
    ['resume of a paused record', true, (r: TimingRecord) => writer.storeResume(r)],
  ])('a %s that cannot be stored puts the record back as stored and rejects', async (_name, paused, write) => {
    const record = await storedFresh();
    await seconds(10);
    if (paused) await writer.storePause(record);
    // For the resume case these 20 seconds are the pause, so a resume that was not undone would
    // show 20 paused seconds instead of 0.
    await seconds(20);
    const before = pauseFields(record);
    const failure = new Error('disk full');
    // Set up only after the preparing saves, and for one call, so just the write under test fails.
    vi.spyOn(planner.timingService, 'saveRecord').mockRejectedValueOnce(failure);
    await expect(write(record)).rejects.toBe(failure);
    expect(pauseFields(record)).toEqual(before);
    expect(pauseFields(await row(record))).toEqual(before);
  });
});

describe('the end of a focus', () => {
  // Part seconds are dropped, not rounded, so 90.999 s gives 90; a negative time is raised to 0.
  it.each([
    [Duration.milliseconds(90_999), 90],
    [Duration.seconds(-3), 0],
  ])('a completion after %s stores %s seconds, the end now and completed, once stored', async (focused, stored) => {
    const record = await storedFresh();
    await seconds(91);
    writer.complete(record, focused);
    // Completing changes only the object in memory; the stored row stays unfinished until store is
    // called.
    expect((await row(record)).completed).toBe(false);
    await writer.store(record);
    expect(await row(record)).toMatchObject({ completed: true, seconds: stored, endDate: DateTime.now() });
  });

  it('giving up soft-deletes the record', async () => {
    const record = await storedFresh();
    await writer.giveUp(record);
    // The row can still be read after the deletion, with its flag set.
    expect((await row(record)).deleted).toBe(true);
  });
});
