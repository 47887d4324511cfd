/**
 * The one source of "now" and of timers. Everything timer-driven (debounces, the
 * sync tick, the focus timer's second tick, notification scheduling) asks the
 * current clock, so tests swap in a fake one and move time by hand.
 */
export type TimerHandle = { readonly id: number };

export interface Clock {
  /** Microseconds since the epoch. */
  nowMicros(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

type HostTimer = ReturnType<typeof globalThis.setTimeout>;

class SystemClock implements Clock {
  private seq = 0;
  private readonly live = new Map<number, HostTimer>();
  nowMicros(): number {
    return Date.now() * 1000;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.live.set(
      id,
      globalThis.setTimeout(
        () => {
          this.live.delete(id);
          callback();
        },
        Math.max(0, ms),
      ),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearTimeout(t);
    this.live.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.live.set(id, globalThis.setInterval(callback, Math.max(1, ms)) as unknown as HostTimer);
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearInterval(t as unknown as Parameters<typeof globalThis.clearInterval>[0]);
    this.live.delete(handle.id);
  }
}

export const systemClock: Clock = new SystemClock();

let current: Clock = systemClock;

/** The clock in use for the process. */
export function appClock(): Clock {
  return current;
}

/** Replaces the process clock (tests); returns the previous one. */
export function setAppClock(clock: Clock): Clock {
  const previous = current;
  current = clock;
  return previous;
}
