/**
 * Who holds this browser's database. Only one tab can own the OPFS file; the
 * others wait for it. A waiting tab may ask the owner to let go; the owner closes
 * its database first, so two tabs never write at once.
 */
export type DatabaseOwnershipState =
  | { kind: 'idle' }
  | { kind: 'opening' }
  /** Another tab holds the database; this one waits for it. */
  | { kind: 'waiting' }
  | { kind: 'open' }
  /** No OPFS here: the database runs in memory and is lost with the tab. */
  | { kind: 'memory'; reason: string }
  /** This tab let go of the database because another tab asked for it. */
  | { kind: 'released' }
  | { kind: 'failed'; reason: string };

type Message = { type: 'release-request' };

export class DatabaseOwnership {
  private state: DatabaseOwnershipState = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | null;
  private releaseHandler: (() => Promise<void>) | null = null;

  constructor(readonly lockName = 'tarvo-database') {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(`${lockName}-owner`) : null;
    this.channel?.addEventListener('message', (e: MessageEvent<Message>) => {
      if (e.data?.type === 'release-request' && this.state.kind === 'open') void this.releaseHandler?.();
    });
  }

  getSnapshot = (): DatabaseOwnershipState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(state: DatabaseOwnershipState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  /** What the owner does when another tab asks for the database (close it, then say so). */
  onReleaseRequested(handler: () => Promise<void>): void {
    this.releaseHandler = handler;
  }

  /** Asks the tab that holds the database to let go of it. */
  requestTakeover(): void {
    this.channel?.postMessage({ type: 'release-request' } satisfies Message);
  }
}
