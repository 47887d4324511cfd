/*
 * Runs each database in a worker of its own and reports the progress of opening it through the
 * shared ownership state. `WorkerPort` matches replies to requests by id, and `StatementDatabase`
 * reaches it through a `CoalescingChannel`. Opening goes to the port directly and must succeed
 * before the handle is built and the schema callbacks run. The worker is terminated on a failed
 * open and after a confirmed close.
 */
import type { SqlDatabase, SqlEngine, SqlOpenOptions } from './index';
import { SqlError } from './sql-error';
import { CoalescingChannel, type EngineChannel } from './engine-channel';
import type { DatabaseOwnership } from './ownership';
import { StatementDatabase, applyOpenOptions } from './statement-database';
import type { EngineOp, EngineOutcome } from './statement';
import { packOps, type FromWorker, type OpenedInfo, type ToWorker } from './worker-protocol';

/** One worker and its pending requests. */
class WorkerPort implements EngineChannel {
  private seq = 0;
  private readonly pending = new Map<
    number,
    { resolve: (m: FromWorker) => void; reject: (e: unknown) => void; onWaiting?: () => void }
  >();
  /**
   * The first fatal error; once it is set, new requests are rejected with it and nothing more is
   * posted.
   */
  private dead: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<FromWorker>) => {
      const msg = e.data;
      const entry = this.pending.get(msg.id);
      if (!entry) return;
      // A waiting note is not the final reply, so the entry stays pending for the 'opened' or
      // 'open-failed' message that settles it.
      if (msg.kind === 'waiting') {
        entry.onWaiting?.();
        return;
      }
      this.pending.delete(msg.id);
      entry.resolve(msg);
    };
    worker.onerror = (e) => this.fail(new SqlError(`The database worker failed: ${e.message ?? 'unknown error'}`));
  }

  open(path: string, lockName: string, onWaiting: () => void): Promise<OpenedInfo> {
    return this.request({ kind: 'open', id: 0, path, lockName }, onWaiting).then((msg) => {
      if (msg.kind === 'open-failed') throw SqlError.revive(msg.error);
      if (msg.kind !== 'opened') throw new SqlError('Unexpected reply from the database worker');
      return msg.info;
    });
  }

  async send(ops: EngineOp[]): Promise<EngineOutcome[]> {
    const msg = await this.request({ kind: 'ops', id: 0, packed: packOps(ops) });
    if (msg.kind !== 'outcomes') throw new SqlError('Unexpected reply from the database worker');
    return msg.outcomes;
  }

  /**
   * A terminated worker sends no more replies, so requests still pending are rejected here;
   * otherwise their promises would never settle.
   */
  terminate(): void {
    this.worker.terminate();
    this.fail(new SqlError('The database is closed'));
  }

  private request(message: ToWorker, onWaiting?: () => void): Promise<FromWorker> {
    if (this.dead) return Promise.reject(this.dead);
    // Callers pass 0 as a placeholder id, which is overwritten here; the first request gets 1.
    const id = ++this.seq;
    message.id = id;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onWaiting });
      this.worker.postMessage(message);
    });
  }

  private fail(error: Error): void {
    // Keeps the earliest cause: if the worker crashed and is then terminated, later requests still
    // report the crash.
    this.dead ??= error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}

/**
 * The browser engine: each open database gets its own dedicated worker, which
 * holds the origin's database lock while the database is open. Calls made in one
 * turn of the event loop travel together in one message.
 */
export class WebSqlEngine implements SqlEngine {
  constructor(
    private readonly ownership: DatabaseOwnership,
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'tarvo-database' }),
  ) {}

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async openDatabase(path: string, options?: SqlOpenOptions): Promise<SqlDatabase> {
    const port = new WorkerPort(this.createWorker());
    this.ownership.set({ kind: 'opening' });
    let info: OpenedInfo;
    try {
      info = await port.open(path, this.ownership.lockName, () => this.ownership.set({ kind: 'waiting' }));
    } catch (e) {
      port.terminate();
      this.ownership.set({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) });
      throw e;
    }
    // The callback runs only after the engine has confirmed the close, so the worker is not
    // stopped while that operation is under way.
    const db = new StatementDatabase(path, new CoalescingChannel(port), () => {
      port.terminate();
      this.ownership.set({ kind: 'idle' });
    });
    try {
      await applyOpenOptions(db, options);
    } catch (e) {
      // `applyOpenOptions` may already have closed the database, which sets 'idle'; 'failed' is
      // set afterwards and is therefore the state that remains.
      port.terminate();
      this.ownership.set({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) });
      throw e;
    }
    // Set last, so the state does not become 'open' or 'memory' while the schema callbacks are
    // still running.
    this.ownership.set(info.persistent ? { kind: 'open' } : { kind: 'memory', reason: info.reason ?? '' });
    return db;
  }
}
