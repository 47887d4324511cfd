import type { LifecycleSource } from '../../platform/lifecycle';

let source: LifecycleSource | null = null;

/**
 * The lifecycle whose hidden and detached states make the fields hand on their
 * waiting edits (`page-leave.ts`). The app sets it at start; the fields' code,
 * which comes with the first screen that has a field, subscribes on first use.
 */
export function setPageLeaveSource(lifecycle: LifecycleSource): void {
  source = lifecycle;
}

export function pageLeaveSource(): LifecycleSource | null {
  return source;
}
