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

let world: SyncWorld;

beforeEach(async () => {
  world = await startSyncWorld();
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

const syncPaths = Object.values(syncKinds).flatMap((p) => [p.upload, p.download]);

/** The field each kind's edits change: a list's or issue's name, a check-in's issue, a time record's seconds. */
function shape(kind: Version['kind'], m: DomainModel): Version {
  const name =
    kind === 'issue' || kind === 'collection'
      ? (m as Issue | IssueCollection).name
      : kind === 'record'
        ? (m as IssueRecord).issueId
        : String((m as TimingRecord).seconds);
  return { kind, id: m.id, name, deleted: m.deleted, updatedDate: storeDate(m.updatedDate) };
}

async function rowsOf(dev: SyncDevice): Promise<Version[]> {
  const all = [
    ...(await dev.collections.getAll()).map((m) => shape('collection', m)),
    ...(await dev.issues.getAll()).map((m) => shape('issue', m)),
    ...(await dev.records.getAll()).map((m) => shape('record', m)),
    ...(await dev.timings.getAll()).map((m) => shape('timing', m)),
  ];
  return all.sort((a, b) => a.id.localeCompare(b.id));
}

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
  it.each([7, 2024])('end with the same rows and no row or edit lost (seed %i)', async (seed) => {
    const rnd = new SeededRandom(seed);
    const devices = [await world.device(), await world.device()];
    const truth = new Map<string, Version>();
    const remember = (v: Version) => {
      const known = truth.get(v.id);
      if (!known || known.updatedDate <= v.updatedDate) truth.set(v.id, v);
    };
    const tick = () => world.clock.setNow(world.clock.nowMicros() + rnd.int(2, 900) * 1000);
    world.server.control.randomFaults({ seed, rate: 0.3, paths: syncPaths });

    for (let round = 0; round < 30; round++) {
      for (const dev of devices) {
        const live = (await dev.issues.getAll()).filter((i) => !i.deleted);
        for (let n = rnd.int(0, 3); n > 0; n--) {
          tick();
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
            if (rnd.chance(0.2)) issue.deleted = true;
            await dev.issues.save(issue);
            remember(shape('issue', issue));
          } else if (op === 7) {
            const lists = (await dev.collections.getAll()).filter((l) => !l.deleted);
            const list = lists.length && rnd.chance(0.5) ? rnd.pick(lists) : null;
            const saved = list ?? IssueCollectionFactory.create({ name: `list ${round}`, userOrder: round });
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
        await dev.service.syncData({ silent: rnd.chance(0.5) });
      }
    }

    // The faults stop; once their back-off has run out, rows that failed on the way go up again without a restart.
    world.server.control.clearFaults();
    for (let round = 0; round < 3; round++) {
      for (const dev of devices) {
        world.clock.setNow(world.clock.nowMicros() + 31 * 60_000_000);
        await dev.service.syncData();
      }
    }

    const expected = [...truth.values()].sort((a, b) => a.id.localeCompare(b.id));
    expect(expected.length).toBeGreaterThan(30);
    expect(await rowsOf(devices[0])).toEqual(expected);
    expect(await rowsOf(devices[1])).toEqual(expected);
    expect(serverRows()).toEqual(expected);
    // the faults did hit: some runs failed on the way
    const failedRuns = (await devices[0].syncRecords.getAll()).filter((r) => r.message === 'failed');
    expect(failedRuns.length).toBeGreaterThan(0);
  });
});
