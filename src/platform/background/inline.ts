import type { BackgroundRunner, BackgroundTask } from './index';

/** Runs the task on the calling event loop, with the caller's own values. */
export class InlineBackgroundRunner implements BackgroundRunner {
  async run<P, R>(task: BackgroundTask<P, R>, param: P): Promise<R> {
    return task.run(param);
  }
}
