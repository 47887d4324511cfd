/**
 * The state of the last web QR login that was opened. On the web the answer
 * comes back as a new page load of the app's return address, so the state
 * must outlive the page that issued it; it is read when the answer arrives
 * and cleared once an answer has taken it.
 */
export interface WebLoginStateStore {
  read(): string | null;
  write(state: string): void;
  clear(): void;
}

/** Kept in memory only: lives as long as the process. */
export class MemoryWebLoginStateStore implements WebLoginStateStore {
  private state: string | null = null;
  read(): string | null {
    return this.state;
  }
  write(state: string): void {
    this.state = state;
  }
  clear(): void {
    this.state = null;
  }
}

let current: WebLoginStateStore = new MemoryWebLoginStateStore();

export function webLoginStateStore(): WebLoginStateStore {
  return current;
}

/** Replaces the store in use; returns the previous one. */
export function setWebLoginStateStore(store: WebLoginStateStore | null): WebLoginStateStore {
  const previous = current;
  current = store ?? new MemoryWebLoginStateStore();
  return previous;
}
