import { AppLifecycleState, type LifecycleSource } from '../../platform/lifecycle';
import { pageLeaveSource } from './page-leave-source';

/** What waits for a pause and must be handed on when the page goes: the live change streams of the fields. */
export interface PendingEditSource {
  /** Hands on at once what is still waiting. */
  flush(): void;
}

const sources = new Set<PendingEditSource>();
const listeners = new Set<() => void>();
let heard: LifecycleSource | null = null;

// The app's lifecycle is heard from the first field or owner on.
function hearPageLeave(): void {
  const lifecycle = pageLeaveSource();
  if (!lifecycle || lifecycle === heard) return;
  heard = lifecycle;
  storePendingEditsOnPageLeave(lifecycle);
}

/** A field's change stream while it lives; `DebouncedTextStream` enters and leaves by itself. */
export function enterPendingEdits(source: PendingEditSource): void {
  hearPageLeave();
  sources.add(source);
}

export function leavePendingEdits(source: PendingEditSource): void {
  sources.delete(source);
}

/**
 * Hears the page being left (after every field's waiting text has been handed
 * on): an owner that keeps a reported edit for a later save stores it now.
 */
export function onPageLeave(listener: () => void): () => void {
  hearPageLeave();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands on every edit still waiting for its pause, then tells the owners that keep edits of their own. */
export function storePendingEdits(): void {
  for (const source of [...sources]) source.flush();
  for (const listener of [...listeners]) listener();
}

/**
 * Stores the waiting edits when the page is hidden (another tab or app, a
 * locked phone: it may never be shown again) and when it is unloaded (a reload,
 * a closed tab). The app's lifecycle (`setPageLeaveSource`) is heard this way
 * from the first field on.
 */
export function storePendingEditsOnPageLeave(lifecycle: LifecycleSource): () => void {
  return lifecycle.addObserver((state) => {
    if (state === AppLifecycleState.hidden || state === AppLifecycleState.detached) storePendingEdits();
  });
}
