/**
 * Background work: run one named function on one parameter object and get one
 * result back. In the browser the function runs on a Web Worker, so parameter
 * and result are structured-cloned copies (no shared memory); each task says how
 * to rebuild its values (dates, records) on the far side. In Node it runs inline.
 */
import { InlineBackgroundRunner } from './inline';

export interface BackgroundTask<P, R> {
  /** The name the worker looks the task up by; unique across the app. */
  readonly name: string;
  run(param: P): R | Promise<R>;
  /** Rebuilds the parameter from its structured-clone copy. */
  reviveParam(raw: unknown): P;
  /** Rebuilds the result from its structured-clone copy. */
  reviveResult(raw: unknown): R;
}

export interface BackgroundRunner {
  run<P, R>(task: BackgroundTask<P, R>, param: P): Promise<R>;
}

let current: BackgroundRunner = new InlineBackgroundRunner();

/** The runner in use for the process. */
export function backgroundRunner(): BackgroundRunner {
  return current;
}

/** Replaces the runner (the app shell, tests); returns the previous one. */
export function setBackgroundRunner(runner: BackgroundRunner): BackgroundRunner {
  const previous = current;
  current = runner;
  return previous;
}
