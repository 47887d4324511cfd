/*
 * Times a sync round trip in rows per second and sets it against plain inserts. One helper builds
 * linked rows for a device and pairs each kind with that device's repository; another times a step
 * and divides by the row count. The steps build on each other: the sender's rows must be stored
 * before the upload, and uploaded before the receiver downloads. The row counts printed at the end
 * show whether everything made the trip.
 */
import type { DomainRepository } from '../src/database/domain-repository';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { EventNode } from '../src/models/models/event-node/event-node';
import type { DomainModel } from '../src/models/models/domain-model';
import { setSecureStorage } from '../src/platform/secure-storage';
import { MemorySecureStorage } from '../src/platform/secure-storage/memory';
import { DateTime } from '../src/utils/date-time';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { makeSyncDevice, type SyncDevice } from '../test/fixtures/sync-device';
import { aTimingRecord } from '../test/fixtures/timing-records';
import { startTestServer } from '../test-server';
import { line, report, type Measurement } from './harness';

const N = 5_000;

/** 5,000 new rows of each synced kind on the device, changed one second apart. */
function rowsOf(dev: SyncDevice): Array<[DomainRepository<DomainModel>, DomainModel[]]> {
  // Row i is dated i seconds after 08:00: i = 1 gives 08:00:01 and i = 4,999 gives 09:23:19, so no
  // two rows of a kind share a change time.
  const at = (i: number) => DateTime.local(2024, 2, 1, 8).addMicroseconds(i * 1_000_000);
  const issues = Array.from({ length: N }, (_, i) =>
    anIssue({ id: `issue-${i}`, createdDate: at(i), updatedDate: at(i) }),
  );
  const checkIns = issues.map((issue, i) => {
    const r = aCheckIn(issue, at(i), { id: `record-${i}` });
    r.updatedDate = at(i);
    return r;
  });
  const timings = issues.map((issue, i) => aTimingRecord(at(i), { id: `timing-${i}`, issueId: issue.id }));
  const nodes = issues.map((_, i) => {
    const n = EventNode.create(at(i));
    n.id = `node-${i}`;
    n.createdDate = n.updatedDate = at(i);
    return n;
  });
  const lists = issues.map((_, i) => {
    const l = IssueCollectionFactory.create({ name: `List ${i}`, userOrder: i });
    l.id = `list-${i}`;
    l.createdDate = l.updatedDate = at(i);
    return l;
  });
  // The casts drop the specific model types so that callers can loop over the kinds alike. The
  // compiler then no longer checks that a list stands beside its own repository.
  const pairs: Array<[DomainRepository<DomainModel>, DomainModel[]]> = [
    [dev.collections as unknown as DomainRepository<DomainModel>, lists],
    [dev.issues as unknown as DomainRepository<DomainModel>, issues],
    [dev.records as unknown as DomainRepository<DomainModel>, checkIns],
    [dev.timings as unknown as DomainRepository<DomainModel>, timings],
    [dev.nodes as unknown as DomainRepository<DomainModel>, nodes],
  ];
  return pairs;
}

/**
 * The figure is per row, not per pass: 25,000 rows in 5,000 ms give 0.2 ms, which perSecond prints
 * as 5,000 rows/s.
 */
async function timed(label: string, rows: number, work: () => Promise<void>): Promise<Measurement> {
  const t0 = performance.now();
  await work();
  return { label, msPerOp: (performance.now() - t0) / rows, ops: rows };
}

function perSecond(m: Measurement): string {
  return `${Math.round(1000 / m.msPerOp).toLocaleString('en')} rows/s`;
}

// Every synced kind (lists, issues, check-ins, time records, event nodes): 5,000 rows each
// go up from one device and come down to another through the stand-in server on
// loopback, against the same rows written straight to a database with insertAll.
export default async function run(): Promise<void> {
  const server = await startTestServer();
  setSecureStorage(new MemorySecureStorage());
  const account = server.control.createAccount();
  try {
    const sender = await makeSyncDevice(server, account.id);
    const kinds = rowsOf(sender);
    const total = kinds.reduce((n, [, rows]) => n + rows.length, 0);
    for (const [repo, rows] of kinds) {
      // The owner is set before insertAll, so the rows are stored as the account's own from the
      // start.
      for (const r of rows) r.ownerId = account.id;
      await repo.insertAll(rows);
    }

    // up: upload passes until nothing is left (100 rows per kind per pass)
    const up = await timed('upload through the server', total, async () => {
      // The number of passes is fixed by N: 5,000 / 100 = 50.
      for (let pass = 0; pass < N / 100; pass++) await sender.service.syncUpData();
    });
    const accepted = ['collection', 'issue', 'record', 'timing', 'eventNode'] as const;
    const onServer = accepted.reduce((n, k) => n + server.control.rows(account.id, k).length, 0);

    // down: a fresh device downloads until a pass brings nothing (1,000 rows per kind per pass)
    const receiver = await makeSyncDevice(server, account.id);
    // Opened before the clock starts, so that the download figure leaves out the cost of opening
    // the database.
    await receiver.factory.openConnection();
    let received = 0;
    const down = await timed('download through the server', total, async () => {
      // The closing pass that brings 0 rows is part of the measured time.
      for (;;) {
        const n = await receiver.service.syncDownData(false);
        if (n === 0) break;
        received += n;
      }
    });

    // reference: the same rows written straight to a third database
    const direct = await makeSyncDevice(server, account.id);
    // The rows are built again because rowsOf ties them to the repositories of the device it is
    // given.
    const directKinds = rowsOf(direct);
    await direct.factory.openConnection();
    const write = await timed('insertAll straight to the database', total, async () => {
      for (const [repo, rows] of directKinds) await repo.insertAll(rows);
    });

    line(`rows: ${total} (${N} of each of ${kinds.length} kinds); on the server ${onServer}; downloaded ${received}`);
    line(`up: ${perSecond(up)}; down: ${perSecond(down)}; straight to the database: ${perSecond(write)}`);
    report(`sync up ${total} rows`, up, write);
    report(`sync down ${total} rows`, down, write);
    for (const d of [sender, receiver, direct]) d.client.close();
  } finally {
    await server.close();
  }
}
