/**
 * The session history of the page, as far as the navigator needs it. `go` is
 * asynchronous, as in browsers: its `popstate` arrives on a later turn; a user's
 * back or forward arrives the same way.
 */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}
