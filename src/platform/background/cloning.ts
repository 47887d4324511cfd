import type { BackgroundRunner, BackgroundTask } from './index';

/**
 * Runs the task inline but hands it and its caller structured-clone copies,
 * revived exactly as a worker would: Node tests use it to prove that a task
 * gives the same result across the worker boundary.
 */
export class CloningBackgroundRunner implements BackgroundRunner {
  async run<P, R>(task: BackgroundTask<P, R>, param: P): Promise<R> {
    const farParam = task.reviveParam(structuredClone(param));
    const result = await task.run(farParam);
    return task.reviveResult(structuredClone(result));
  }
}
