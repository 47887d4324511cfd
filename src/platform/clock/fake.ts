import type { Clock, TimerHandle } from './index';

interface Pending {
  id: number;
  due: number;
  seq: number;
  callback: () => void;
  every: number | null;
}

/**
 * A clock that only moves when told to. Timers fire in due order (ties in the
 * order they were set), and `advance` lets promise chains settle between timers
 * so that async work started by one timer completes before the next runs.
 */
export class FakeClock implements Clock {
  private micros: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start: number | { microsecondsSinceEpoch: number } = Date.UTC(2024, 2, 5, 2, 0, 0) * 1000) {
    this.micros = typeof start === 'number' ? start : start.microsecondsSinceEpoch;
  }

  nowMicros(): number {
    return this.micros;
  }

  /** Sets the current instant without running timers. */
  setNow(microsecondsSinceEpoch: number | { microsecondsSinceEpoch: number }): void {
    this.micros =
      typeof microsecondsSinceEpoch === 'number'
        ? microsecondsSinceEpoch
        : microsecondsSinceEpoch.microsecondsSinceEpoch;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.micros + Math.round(ms * 1000);
    await settle();
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.micros = Math.max(this.micros, next.due);
      this.fire(next);
      await settle();
    }
    this.micros = target;
    await settle();
  }

  /** Runs timers that are already due (zero-delay hops) without moving time. */
  async flush(): Promise<void> {
    await this.advance(0);
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const id = ++this.seq;
    this.pending.push({ id, due: this.micros + Math.max(0, Math.round(ms * 1000)), seq: id, callback, every });
    return { id };
  }

  private nextDue(): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending) {
      if (!best || p.due < best.due || (p.due === best.due && p.seq < best.seq)) best = p;
    }
    return best;
  }

  private fire(p: Pending): void {
    if (p.every === null) {
      this.pending = this.pending.filter((x) => x !== p);
    } else {
      p.due += p.every * 1000;
      p.seq = ++this.seq;
    }
    p.callback();
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
