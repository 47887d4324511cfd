// The database worker: owns the one SQLite database of the page, in OPFS through the
// "opfs-sahpool" VFS, and holds the origin's database lock while it is open.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteConnection } from './sqlite-connection';
import { loadSqlite3 } from './sqlite-module';
import { unpackOps, type FromWorker, type OpenedInfo, type ToWorker } from './worker-protocol';

interface WorkerScope {
  navigator: Navigator;
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
}
const scope = self as unknown as WorkerScope;

type PoolUtil = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

let connection: SqliteConnection | null = null;
let pool: PoolUtil | null = null;
let releaseLock: (() => void) | null = null;

function post(message: FromWorker, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function opfsMissingReason(): string | null {
  const storage = scope.navigator.storage as StorageManager | undefined;
  if (!storage || typeof storage.getDirectory !== 'function') return 'This browser has no origin-private file system.';
  if (typeof FileSystemFileHandle === 'undefined' || !('createSyncAccessHandle' in FileSystemFileHandle.prototype)) {
    return 'This browser cannot write files for web pages synchronously.';
  }
  return null;
}

/**
 * Whether the browser refused the origin-private file system itself (a private
 * window, storage blocked for the site): that will not change by trying again.
 */
function isRefusal(error: unknown): boolean {
  let e: unknown = error;
  for (let depth = 0; e && depth < 5; depth++) {
    const name = (e as { name?: unknown }).name;
    if (name === 'SecurityError' || name === 'NotAllowedError') return true;
    e = (e as { cause?: unknown }).cause;
  }
  return /\b(SecurityError|NotAllowedError)\b/.test(String(error));
}

const refusedReason = 'This browser refused the origin-private file system here (a private window?).';

/** Resolves to the lock's release function, or to null when `ifAvailable` found it held. */
function requestLock(name: string, ifAvailable: boolean): Promise<(() => void) | null> {
  return new Promise((granted, refused) => {
    scope.navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable }, (lock) => {
        if (!lock) {
          granted(null);
          return undefined;
        }
        return new Promise<void>((release) => granted(release));
      })
      .catch(refused);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The handles of a tab that just closed are let go a moment after its lock, so
 * the first attempts may find the files still busy: try again for a few seconds.
 * A failed attempt must not touch the stored files (`preserveOnInitFailure`).
 */
async function installPool(sqlite3: Sqlite3Static): Promise<PoolUtil> {
  const delays = [50, 100, 200, 400, 800, 1000, 1000, 1500];
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        initialCapacity: 6,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      if (isRefusal(e) || attempt >= delays.length) throw e;
      await sleep(delays[attempt]);
    }
  }
}

async function open(id: number, path: string, lockName: string): Promise<OpenedInfo> {
  const sqlite3 = await loadSqlite3();
  const inMemory = (reason: string): OpenedInfo => {
    connection = new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { persistent: false, reason };
  };
  const missing = opfsMissingReason();
  if (missing) return inMemory(missing);
  try {
    await scope.navigator.storage.getDirectory();
  } catch (e) {
    if (isRefusal(e)) return inMemory(refusedReason);
    throw e;
  }
  if (scope.navigator.locks) {
    releaseLock = await requestLock(lockName, true);
    if (!releaseLock) {
      post({ kind: 'waiting', id });
      releaseLock = await requestLock(lockName, false);
    }
  }
  try {
    pool = await installPool(sqlite3);
    connection = new SqliteConnection(sqlite3, new pool.OpfsSAHPoolDb(path));
  } catch (e) {
    letGo();
    if (isRefusal(e)) return inMemory(refusedReason);
    throw e;
  }
  return { persistent: true };
}

/** Closes the pool's file handles, then the lock, so the next owner finds the files free. */
function letGo(): void {
  try {
    pool?.pauseVfs();
  } catch {
    // a file still open: the handles go with the worker
  }
  pool = null;
  releaseLock?.();
  releaseLock = null;
}

scope.onmessage = async (event: MessageEvent<ToWorker>) => {
  const msg = event.data;
  if (msg.kind === 'open') {
    try {
      post({ kind: 'opened', id: msg.id, info: await open(msg.id, msg.path, msg.lockName) });
    } catch (e) {
      const rc =
        typeof (e as { resultCode?: unknown }).resultCode === 'number'
          ? (e as { resultCode: number }).resultCode
          : null;
      post({
        kind: 'open-failed',
        id: msg.id,
        error: { message: e instanceof Error ? e.message : String(e), resultCode: rc, code: null },
      });
    }
    return;
  }
  const outcomes = unpackOps(msg.packed).map((op) => {
    if (!connection)
      return { ok: false as const, error: { message: 'The database is not open', resultCode: null, code: null } };
    const outcome = connection.handle(op);
    if (op.type === 'close' && outcome.ok) {
      connection = null;
      letGo();
    }
    return outcome;
  });
  const transfer = outcomes.flatMap((o) => (o.ok && o.bytes ? [o.bytes.buffer as ArrayBuffer] : []));
  post({ kind: 'outcomes', id: msg.id, outcomes }, transfer);
};
