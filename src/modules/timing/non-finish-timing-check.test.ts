/*
 * Runs NonFinishTimingCheck against stored time records and a FocusPageRegistry, with the focus
 * page replaced by a callback. That callback claims the record in the registry, notes its
 * arguments in `opened`, and returns a promise that stays pending until the test calls
 * `closePage`. The tests of the check store their records first, run `check()`, and read `opened`
 * to see what was reopened. The second group drives the registry alone, through its claims: what a
 * claim blocks, which records it covers, and how detaching differs from releasing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { anIssue, d } from '../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../test/fixtures/planner';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { FocusPageRegistry } from './focus-page-registry';
import { NonFinishTimingCheck, type FocusPageArgs } from './non-finish-timing-check';

let planner: Planner;
let registry: FocusPageRegistry;
let opened: FocusPageArgs[];
let closePage: () => void;
let check: NonFinishTimingCheck;

const issue = anIssue({ id: 'issue-open', name: 'Write the report' });
/**
 * Stands for a focus broken off midway: not completed, no end, nothing counted, 30 minutes planned
 * (1800 s). `fields` is spread last, so a test can override any of these, even `issueId`.
 */
const unfinished = (id: string, start = d(2024, 3, 5, 9), fields = {}) =>
  aTimingRecord(start, {
    id,
    issueId: issue.id,
    completed: false,
    seconds: 0,
    expectSeconds: 1800,
    endDate: null,
    ...fields,
  });

beforeEach(async () => {
  planner = makePlanner();
  // The check and the callback below share this instance, so a claim made by the callback or by a
  // test is what `isRecordOpen` sees. Resetting per test keeps claims from carrying over.
  registry = FocusPageRegistry.reset();
  opened = [];
  await planner.issues.save(issue);
  check = new NonFinishTimingCheck({
    findLastRecord: () => planner.timings.findLast(),
    findIssue: (id) => planner.issueService.findById(id),
    registry,
    openFocusPage: (args) => {
      const claim = args.record ? registry.claimRecord(args.record.id) : registry.claimFresh();
      // A refused claim gives null, which `check()` takes as no page opened: it leaves `isShowing`
      // false.
      if (!claim) return null;
      opened.push(args);
      return new Promise<void>((resolve) => {
        closePage = () => {
          claim.release();
          resolve();
        };
      });
    },
  });
});

describe('the reopen check', () => {
  it('reopens the newest unfinished record with its own length, kind and issue', async () => {
    await planner.timings.save(unfinished('rec-1', d(2024, 3, 5, 9), { type: TimingRecordType.stopwatch }));
    await check.check();
    expect(opened).toHaveLength(1);
    const [args] = opened;
    expect(args).toMatchObject({ reopen: true, type: TimingRecordType.stopwatch });
    expect(args.duration.inSeconds).toBe(1800);
    expect(args.record?.id).toBe('rec-1');
    expect(args.issue.id).toBe(issue.id);
  });

  it.each([
    ['no record at all', async () => {}],
    [
      'a completed newest record',
      async () => void (await planner.timings.save(aTimingRecord(d(2024, 3, 5, 9), { issueId: issue.id }))),
    ],
    [
      'a record without an issue',
      async () => void (await planner.timings.save(unfinished('rec-2', d(2024, 3, 5, 9), { issueId: null }))),
    ],
    [
      'a record whose issue is gone',
      async () => void (await planner.timings.save(unfinished('rec-3', d(2024, 3, 5, 9), { issueId: 'missing' }))),
    ],
    [
      'an older unfinished record under a completed newer one',
      async () => {
        // The check judges only the one record `findLast` returns: the completed 9:00 record ends
        // it, and the 8:00 one is never considered.
        await planner.timings.save(unfinished('rec-old', d(2024, 3, 5, 8)));
        await planner.timings.save(aTimingRecord(d(2024, 3, 5, 9), { issueId: issue.id }));
      },
    ],
  ])('opens nothing for %s', async (_name, arrange) => {
    await arrange();
    await check.check();
    expect(opened).toEqual([]);
  });

  it('reopens the record of a soft-deleted issue, which the lookup by id still finds', async () => {
    await planner.issues.softDelete(issue);
    await planner.timings.save(unfinished('rec-1'));
    await check.check();
    expect(opened.map((a) => a.record?.id)).toEqual(['rec-1']);
  });

  it('skips a record that an open page already times, and looks again once that page has closed', async () => {
    await planner.timings.save(unfinished('rec-1'));
    const claim = registry.claimRecord('rec-1')!;
    await check.check();
    expect(opened).toEqual([]);
    claim.release();
    await check.check();
    expect(opened).toHaveLength(1);
  });

  it('skips the record of a fresh focus whose page is open', async () => {
    const claim = registry.claimFresh()!;
    const record = unfinished('rec-fresh');
    // A fresh claim starts without a record id; the attached timer's `currentRecord` is what ties
    // the page to 'rec-fresh', so this must come before the check.
    claim.attach({ currentRecord: record, nonFinishRecord: null });
    await planner.timings.save(record);
    await check.check();
    expect(opened).toEqual([]);
  });

  it('runs no second check while its page is open, nor while a first one is looking', async () => {
    await planner.timings.save(unfinished('rec-1'));
    // The first call sets `checking` before its first await, so the second returns at once while
    // the lookup is still running.
    await Promise.all([check.check(), check.check()]);
    expect(opened).toHaveLength(1);
    expect(check.isShowing).toBe(true);
    await check.check();
    expect(opened).toHaveLength(1);
    closePage();
    // `check()` clears `showing` in a `then` on the page's promise, which runs as a microtask
    // after `closePage()`; one await lets it pass before the assertion.
    await Promise.resolve();
    expect(check.isShowing).toBe(false);
    await check.check();
    expect(opened).toHaveLength(2);
  });

  it('swallows a failed lookup and can run again', async () => {
    const failing = new NonFinishTimingCheck({
      findLastRecord: () => Promise.reject(new Error('database closed')),
      findIssue: () => Promise.resolve(null),
      openFocusPage: () => null,
      registry,
    });
    // The `finally` in `check()` clears `checking` after a rejection too, so the second call
    // enters the lookup again instead of stopping at the guard.
    await expect(failing.check()).resolves.toBeUndefined();
    await expect(failing.check()).resolves.toBeUndefined();
  });
});

describe('the registry of open focus pages', () => {
  it('refuses a second fresh page while one is open, and takes one again after it closed', () => {
    const first = registry.claimFresh();
    expect(first).not.toBeNull();
    expect(registry.claimFresh()).toBeNull();
    first!.release();
    expect(registry.claimFresh()).not.toBeNull();
  });

  it('follows the records a page times: the reopened one and each new one after a break', () => {
    const claim = registry.claimRecord('rec-1')!;
    expect(registry.claimRecord('rec-1')).toBeNull();
    const timer = { currentRecord: unfinished('rec-2'), nonFinishRecord: null };
    claim.attach(timer);
    // The claim keeps 'rec-1' from its own start, since the timer names only 'rec-2'; both count
    // as open.
    expect(registry.isRecordOpen('rec-1')).toBe(true);
    expect(registry.isRecordOpen('rec-2')).toBe(true);
    expect(registry.isRecordOpen('rec-3')).toBe(false);
  });

  it('lets a record be reopened once its page went away with a thrown-away navigator, and counts a remount again', () => {
    const claim = registry.claimRecord('rec-1')!;
    claim.attach({ currentRecord: null, nonFinishRecord: null });
    // Detaching frees the record but leaves the claim usable: the next `attach` makes it count
    // again.
    claim.detach();
    expect(registry.isRecordOpen('rec-1')).toBe(false);
    claim.attach({ currentRecord: null, nonFinishRecord: null });
    expect(registry.isRecordOpen('rec-1')).toBe(true);
    claim.release();
    // Release is final: attaching a timer to a released claim opens nothing.
    claim.attach({ currentRecord: null, nonFinishRecord: null });
    expect(registry.hasOpenPage).toBe(false);
  });
});
