/*
 * Passes each call straight to `window.history` and turns popstate events into listener calls that
 * carry only the entry's state.
 */
import type { HistoryPort } from './index';

/** The page's own History API; the address stays as it is. */
export class WebHistory implements HistoryPort {
  get state(): unknown {
    return window.history.state;
  }
  pushState(state: unknown): void {
    window.history.pushState(state, '');
  }
  replaceState(state: unknown): void {
    window.history.replaceState(state, '');
  }
  go(delta: number): void {
    window.history.go(delta);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    // Each subscription has its own handler, so unsubscribing one leaves others in place.
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
