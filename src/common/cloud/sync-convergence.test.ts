/*
 * Runs two simulated devices of one account against a test server and checks that syncing leaves
 * them with the same rows. The first group makes random edits while requests fail, then compares
 * both devices and the server with a model of the newest version of each row. The second sets one
 * device's clock five minutes back and checks that an edit still beats the version it was made on.
 * Edits are drawn from seeds and time is moved through the world's clock; a new world is started
 * before each test, so no rows carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeDate } from '../../database/types-converter';
import type { DomainModel } from '../../models/models/domain-model';
import { DateTime } from '../../utils/date-time';
import { aCheckIn, anIssue } from '../../../test/fixtures/issues';
import { SeededRandom } from '../../../test/fixtures/seeded-random';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../test/fixtures/sync-fixture';
import { syncKinds } from '../../../test-server';
import type { Issue } from '../../models/issue/issue';
import type { IssueRecord } from '../../models/issue/issue-record';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import type { TimingRecord } from '../../models/timing/timing-record';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { UnsentReason } from './sync-problems';

let world: SyncWorld;

beforeEach(async () => {
  // the server takes request bodies up to 256 KiB, so a row with a larger note never goes up
  world = await startSyncWorld({ maxBodyBytes: 256 * 1024 });
});

afterEach(async () => {
  await world.close();
});

/** What a row should finally be: the newest version written on either device. */
interface Version {
  kind: 'collection' | 'issue' | 'record' | 'timing';
  id: string;
  name: string | null;
  deleted: boolean;
  updatedDate: string;
}

/**
 * Both directions of each kind, so that faults can strike downloads as well as uploads.
 */
const syncPaths = Object.values(syncKinds).flatMap((p) => [p.upload, p.download]);

/** The field each kind's edits change: a list's or issue's name, a check-in's issue, a time record's seconds. */
function shape(kind: Version['kind'], m: DomainModel): Version {
  const name =
    kind === 'issue' || kind === 'collection'
      ? (m as Issue | IssueCollection).name
      : kind === 'record'
        ? (m as IssueRecord).issueId
        : String((m as TimingRecord).seconds);
  // Both this and serverRows pass the date through storeDate, so the two sides compare equal as
  // text and versions can be ordered by plain string comparison.
  return { kind, id: m.id, name, deleted: m.deleted, updatedDate: storeDate(m.updatedDate) };
}

/**
 * Deleted rows stay in the list, so a deletion has to arrive as a marked row and not as a missing
 * one.
 */
async function rowsOf(dev: SyncDevice): Promise<Version[]> {
  const all = [
    ...(await dev.collections.getAll()).map((m) => shape('collection', m)),
    ...(await dev.issues.getAll()).map((m) => shape('issue', m)),
    ...(await dev.records.getAll()).map((m) => shape('record', m)),
    ...(await dev.timings.getAll()).map((m) => shape('timing', m)),
  ];
  // The comparisons are sensitive to order, and the devices need not hold their rows in the same
  // one.
  return all.sort((a, b) => a.id.localeCompare(b.id));
}

/**
 * The server's rows are plain maps with deleted as 1 and seconds as a number; they are brought to
 * the same form as the devices' rows.
 */
function serverRows(): Version[] {
  const read = (kind: Version['kind'], r: Record<string, unknown>): Version => ({
    kind,
    id: String(r.id),
    name: String(kind === 'issue' || kind === 'collection' ? r.name : kind === 'record' ? r.issueId : r.seconds),
    deleted: r.deleted === 1,
    updatedDate: storeDate(DateTime.parse(String(r.updatedDate))),
  });
  const c = world.server.control;
  return [
    ...c.rows(world.accountId, 'collection').map((r) => read('collection', r)),
    ...c.rows(world.accountId, 'issue').map((r) => read('issue', r)),
    ...c.rows(world.accountId, 'record').map((r) => read('record', r)),
    ...c.rows(world.accountId, 'timing').map((r) => read('timing', r)),
  ].sort((a, b) => a.id.localeCompare(b.id));
}

describe('two devices of one account under random faults', () => {
  it.each([
    { seed: 7, hostile: false },
    { seed: 2024, hostile: false },
    { seed: 7, hostile: true },
    { seed: 31, hostile: true },
  ])(
    'end with the same rows and no row or edit lost (seed $seed, hostile rows $hostile)',
    async ({ seed, hostile }) => {
      const rnd = new SeededRandom(seed);
      const devices = [await world.device(), await world.device()];
      const truth = new Map<string, Version>();
      // Hostile rows: one the server refuses for its size, made on the first device,
      // and one on the server that no device can read.
      const oversized = 'oversized-row';
      const malformed = 'malformed-row';
      if (hostile) {
        // The note alone is 300 * 1024 = 307,200 bytes against a limit of 262,144, so sending the
        // row by itself does not help and it stays unsent to the end.
        await devices[0].issues.save(
          anIssue({ id: oversized, note: 'x'.repeat(300 * 1024), createdDate: DateTime.now() }),
        );
        // Starts from a valid row and spoils one field, a text where userOrder should be a number,
        // so that reading it is the only thing that can fail.
        const readable = anIssue({ id: malformed, ownerId: world.accountId }).toObjectMap();
        world.server.control.putRows(world.accountId, 'issue', [{ ...readable, userOrder: 'first' }]);
      }
      // On equal dates the version written last replaces the known one; an older one is ignored.
      const remember = (v: Version) => {
        const known = truth.get(v.id);
        if (!known || known.updatedDate <= v.updatedDate) truth.set(v.id, v);
      };
      // The clock counts microseconds, so this moves it by 2 to 900 milliseconds. It runs before
      // each edit, which keeps two edits from sharing a date.
      const tick = () => world.clock.setNow(world.clock.nowMicros() + rnd.int(2, 900) * 1000);
      world.server.control.randomFaults({ seed, rate: 0.3, paths: syncPaths });

      for (let round = 0; round < 30; round++) {
        for (const dev of devices) {
          // The oversized row is never edited here: an edit would put it into the expected rows,
          // which the server could not match.
          const live = (await dev.issues.getAll()).filter((i) => !i.deleted && i.id !== oversized);
          for (let n = rnd.int(0, 3); n > 0; n--) {
            tick();
            // Without a live issue the edit is forced to be a creation, since most of the other
            // branches pick from the live list.
            const op = live.length ? rnd.int(0, 9) : 0;
            if (op <= 3) {
              const now = DateTime.now();
              const issue = anIssue({ id: rnd.uuid(), name: `made ${round}`, createdDate: now, updatedDate: now });
              await dev.issues.save(issue);
              live.push(issue);
              remember(shape('issue', issue));
            } else if (op <= 6) {
              const issue = rnd.pick(live);
              issue.name = `renamed ${round} ${rnd.int(0, 999)}`;
              // The issue stays in the live list after this, so a later step of the same round may
              // rename it again or add a check-in to it; the same object is saved, so it remains
              // deleted.
              if (rnd.chance(0.2)) issue.deleted = true;
              await dev.issues.save(issue);
              // Remembered after the save, because saving sets the new updatedDate on the object;
              // taken earlier, the version would carry the old date.
              remember(shape('issue', issue));
            } else if (op === 7) {
              const lists = (await dev.collections.getAll()).filter((l) => !l.deleted);
              const list = lists.length && rnd.chance(0.5) ? rnd.pick(lists) : null;
              const saved = list ?? IssueCollectionFactory.create({ name: `list ${round}`, userOrder: round });
              // An id from the seeded source replaces the factory's own, so a seed gives the same
              // ids on each run.
              if (list) list.name = `list renamed ${round} ${rnd.int(0, 999)}`;
              else saved.id = rnd.uuid();
              await dev.collections.save(saved);
              remember(shape('collection', saved));
            } else if (op === 8) {
              const checkIn = aCheckIn(rnd.pick(live), DateTime.now(), { id: rnd.uuid() });
              checkIn.createdDate = checkIn.updatedDate = DateTime.now();
              await dev.records.save(checkIn);
              remember(shape('record', checkIn));
            } else {
              const timings = (await dev.timings.getAll()).filter((t) => !t.deleted);
              const timing = timings.length && rnd.chance(0.5) ? rnd.pick(timings) : null;
              if (timing) {
                timing.seconds += 60;
                await dev.timings.save(timing);
                remember(shape('timing', timing));
              } else {
                const made = aTimingRecord(DateTime.now(), { id: rnd.uuid(), issueId: rnd.pick(live).id });
                await dev.timings.save(made);
                remember(shape('timing', made));
              }
            }
          }
          tick();
          // There is no catch here, so a run hit by a fault has to end without throwing. Its
          // failure is read from the sync records at the end.
          await dev.service.syncData({ silent: rnd.chance(0.5) });
        }
      }

      // The faults stop; once their back-off has run out, rows that failed on the way go up again without a restart.
      world.server.control.clearFaults();
      for (let round = 0; round < 3; round++) {
        for (const dev of devices) {
          // 31 minutes is just over the 30-minute cap of retryDelay, so no row is still held back
          // when the device syncs. Several rounds are needed because what the second device sends
          // up in one round reaches the first only in the next.
          world.clock.setNow(world.clock.nowMicros() + 31 * 60_000_000);
          await dev.service.syncData();
        }
      }

      const expected = [...truth.values()].sort((a, b) => a.id.localeCompare(b.id));
      // Guards against a run that passes because hardly any rows were made.
      expect(expected.length).toBeGreaterThan(30);
      const others = (rows: Version[]) => rows.filter((r) => r.id !== oversized && r.id !== malformed);
      expect(others(await rowsOf(devices[0]))).toEqual(expected);
      // Compared without the filter: neither hostile row may turn up on the second device.
      expect(await rowsOf(devices[1])).toEqual(expected);
      expect(others(serverRows())).toEqual(expected);
      if (hostile) {
        // The list must hold this one row only, so each row that merely met a fault has been
        // accepted by now.
        expect(await devices[0].service.unsentRows()).toEqual([
          expect.objectContaining({ kind: 'issues', id: oversized, reason: UnsentReason.tooLarge }),
        ]);
        // Each device lists the unreadable row once, however many of its runs came across it.
        for (const dev of devices) {
          expect(dev.service.skippedDownloads()).toEqual([expect.objectContaining({ kind: 'issues', id: malformed })]);
        }
      }
      // the faults did hit: some runs failed on the way
      const failedRuns = (await devices[0].syncRecords.getAll()).filter((r) => r.message === 'failed');
      expect(failedRuns.length).toBeGreaterThan(0);
    },
  );
});

describe('two devices whose clocks are five minutes apart', () => {
  const behindMs = -5 * 60_000;

  it('a rename made on the device behind outlasts its own next sync and reaches the other device', async () => {
    const ahead = await world.device();
    const behind = await world.device({ clockOffsetMs: behindMs });
    const issue = anIssue({ id: 'x', name: 'first', createdDate: DateTime.now(), updatedDate: DateTime.now() });
    await ahead.act(async () => {
      await ahead.issues.save(issue);
      await ahead.service.syncData();
    });
    await world.clock.advance(1000);
    await behind.act(async () => {
      await behind.service.syncData();
      const row = (await behind.issues.findById('x'))!;
      // The copy was stamped by the other clock. One second has passed since, so by this device's
      // clock the rename comes 4 min 59 s before that stamp; dated straight from the clock, it
      // would look older than the version it replaces.
      row.name = 'renamed behind';
      await behind.issues.save(row);
      await behind.service.syncData();
      // A second run gives the server's copy another chance to overwrite the rename.
      await behind.service.syncData();
    });
    await ahead.act(() => ahead.service.syncData());
    expect((await behind.issues.findById('x'))!.name).toBe('renamed behind');
    expect((await ahead.issues.findById('x'))!.name).toBe('renamed behind');
  });

  it.each([3, 42])(
    'editing the same rows converge, never lose an edit to the version it replaced, and the later stamp wins (seed %i)',
    async (seed) => {
      const rnd = new SeededRandom(seed);
      const devices = [await world.device(), await world.device({ clockOffsetMs: behindMs })];
      const ids = Array.from({ length: 8 }, (_, i) => `shared-${i}`);
      await devices[0].act(async () => {
        // Only the first device makes the rows; the other gets them by syncing and then edits the
        // same eight, so the two often change the same row.
        for (const id of ids) {
          await devices[0].issues.save(
            anIssue({ id, name: 'made', createdDate: DateTime.now(), updatedDate: DateTime.now() }),
          );
        }
      });
      const newest = new Map<string, { name: string; stamp: number }>();
      /** Each device's own last edit of a row: its copy must never go back before it. */
      const ownEdits = devices.map(() => new Map<string, number>());

      for (let round = 0; round < 40; round++) {
        for (const [k, dev] of devices.entries()) {
          // more than the tolerance apart, so "later" is never a tie
          await world.clock.advance(rnd.int(4, 900));
          await dev.act(async () => {
            for (let n = rnd.int(0, 3); n > 0; n--) {
              const row = await dev.issues.findById(rnd.pick(ids));
              // The second device has none of the rows until its first sync.
              if (!row) continue;
              // Round, device and step make each name unique, so comparing names at the end tells
              // which edit won.
              row.name = `edit ${round}.${k}.${n}`;
              await dev.issues.save(row);
              const stamp = row.updatedDate.microsecondsSinceEpoch;
              ownEdits[k].set(row.id, stamp);
              // The highest stamp counts, not the last edit made. An edit on the device behind, to
              // a copy that had not yet received the other's change, can come later in the test
              // and still carry the lower stamp.
              const known = newest.get(row.id);
              if (!known || known.stamp < stamp) newest.set(row.id, { name: row.name, stamp });
            }
            await dev.service.syncData({ silent: rnd.chance(0.5) });
          });
          for (const [id, stamp] of ownEdits[k]) {
            const held = (await dev.issues.findById(id))!;
            // A higher stamp is allowed, since the other device's newer edit may have replaced
            // this one.
            expect(held.updatedDate.microsecondsSinceEpoch).toBeGreaterThanOrEqual(stamp);
          }
        }
      }
      // No faults are injected in this test, so there is no back-off to wait out.
      for (let round = 0; round < 2; round++) {
        for (const dev of devices) await dev.act(() => dev.service.syncData());
      }

      const names = async (dev: SyncDevice) =>
        Object.fromEntries((await dev.issues.getAll()).map((i) => [i.id, i.name]));
      // A row that was never picked for an edit keeps the name it was made with.
      const expected = Object.fromEntries(ids.map((id) => [id, newest.get(id)?.name ?? 'made']));
      expect(await names(devices[0])).toEqual(expected);
      expect(await names(devices[1])).toEqual(expected);
    },
  );
});
