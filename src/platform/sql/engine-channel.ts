import type { EngineOp, EngineOutcome } from './statement';

/** How a database handle reaches its engine: in process, or through a worker. */
export interface EngineChannel {
  /** Sends operations to run in order; resolves to one outcome each. */
  send(ops: EngineOp[]): Promise<EngineOutcome[]>;
}

/**
 * Gathers the operations issued in one turn of the event loop into one message,
 * so many concurrent calls cost one round trip instead of one each.
 */
export class CoalescingChannel implements EngineChannel {
  private queue: { op: EngineOp; resolve: (o: EngineOutcome) => void; reject: (e: unknown) => void }[] = [];
  private scheduled = false;

  constructor(private readonly target: EngineChannel) {}

  send(ops: EngineOp[]): Promise<EngineOutcome[]> {
    return Promise.all(
      ops.map((op) => new Promise<EngineOutcome>((resolve, reject) => this.enqueue(op, resolve, reject))),
    );
  }

  private enqueue(op: EngineOp, resolve: (o: EngineOutcome) => void, reject: (e: unknown) => void): void {
    this.queue.push({ op, resolve, reject });
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const items = this.queue;
    this.queue = [];
    this.target.send(items.map((i) => i.op)).then(
      (outcomes) => items.forEach((item, k) => item.resolve(outcomes[k])),
      (e) => items.forEach((item) => item.reject(e)),
    );
  }
}
