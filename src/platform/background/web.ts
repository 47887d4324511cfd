import type { BackgroundRunner, BackgroundTask } from './index';
import type { BackgroundReply, BackgroundRequest } from './protocol';

/** Thrown on the page when a background task failed in the worker. */
export class BackgroundTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundTaskError';
  }
}

interface Pending {
  resolve(raw: unknown): void;
  reject(err: Error): void;
}

/**
 * Runs tasks on one Web Worker, made on first use. Calls are matched to replies
 * by id; when the worker dies every open call fails and the next call starts a
 * fresh worker.
 */
export class WebBackgroundRunner implements BackgroundRunner {
  private worker: Worker | null = null;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  run<P, R>(task: BackgroundTask<P, R>, param: P): Promise<R> {
    const worker = this.ensureWorker();
    const id = ++this.seq;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (raw) => {
          try {
            resolve(task.reviveResult(raw));
          } catch (err) {
            reject(err as Error);
          }
        },
        reject,
      });
      try {
        worker.postMessage({ id, task: task.name, param } satisfies BackgroundRequest);
      } catch (err) {
        // a value that cannot be cloned
        this.pending.delete(id);
        reject(err as Error);
      }
    });
  }

  /** Stops the worker; open calls fail. */
  dispose(): void {
    this.fail(new BackgroundTaskError('Background worker stopped'));
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = this.createWorker();
    w.addEventListener('message', (e: MessageEvent<BackgroundReply>) => {
      const reply = e.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new BackgroundTaskError(reply.error));
    });
    w.addEventListener('error', (e) => {
      e.preventDefault();
      this.fail(new BackgroundTaskError(`Background worker failed: ${e.message || 'load error'}`));
    });
    w.addEventListener('messageerror', () => this.fail(new BackgroundTaskError('Background reply could not be read')));
    this.worker = w;
    return w;
  }

  private fail(err: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const open = [...this.pending.values()];
    this.pending.clear();
    for (const p of open) p.reject(err);
  }
}
