/*
 * Passes each emitted state to the observers in the order they were added, repeats included.
 */
import type { AppLifecycleState, LifecycleObserver, LifecycleSource } from './index';

/** Lifecycle changes made by direct calls (tests). */
export class MemoryLifecycle implements LifecycleSource {
  private readonly observers: LifecycleObserver[] = [];
  addObserver(observer: LifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }
  emit(state: AppLifecycleState): void {
    // Loops over a copy, so an observer that unsubscribes while being called does not make the
    // next one skipped.
    for (const o of [...this.observers]) o(state);
  }
}
