export type Listener = () => void;

/** Anything a view can watch: it counts its changes and tells subscribers. */
export interface Listenable {
  readonly version: number;
  subscribe(listener: Listener): () => void;
}

export function isListenable(value: unknown): value is Listenable {
  const v = value as Partial<Listenable> | null;
  return !!v && typeof v.subscribe === 'function' && typeof v.version === 'number';
}

/**
 * A controller or service that tells its watchers when it changed. Views watch it
 * through `useNotifier`; a listener added or removed while notifying takes effect
 * from the next notification.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;
  private changeCount = 0;

  /** Grows by one on every notification; views use it as their snapshot. */
  get version(): number {
    return this.changeCount;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  /** Subscribes and gives back the way to unsubscribe (the shape `useSyncExternalStore` wants). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount++;
    for (const l of this.listeners) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
