import type { BackgroundTask } from './index';
import type { BackgroundReply, BackgroundRequest } from './protocol';

/** The part of a worker's global scope that the host needs. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<BackgroundRequest>) => void): void;
  postMessage(message: BackgroundReply): void;
}

/** Serves the given tasks inside a worker: revive the parameter, run, post the result back. */
export function serveBackgroundTasks(scope: WorkerScope, tasks: readonly BackgroundTask<any, any>[]): void {
  const byName = new Map(tasks.map((t) => [t.name, t]));
  scope.addEventListener('message', (e) => {
    const { id, task: name, param } = e.data;
    const task = byName.get(name);
    const reply = async (): Promise<BackgroundReply> => {
      if (!task) return { id, ok: false, error: `Unknown background task "${name}"` };
      try {
        return { id, ok: true, result: await task.run(task.reviveParam(param)) };
      } catch (err) {
        return { id, ok: false, error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) };
      }
    };
    void reply().then((r) => scope.postMessage(r));
  });
}
