import { appClock, type TimerHandle } from '../../platform/clock';
import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../event';

export interface PopRefreshOptions {
  /** Reload the screen's data. */
  onRefresh: () => void;
  /** Which events concern the screen; by default an issue refresh. */
  eventFilter?: (event: AppEvent) => boolean;
  /** Reload once as the screen starts (default true). */
  refreshOnInit?: boolean;
}

export const defaultRefreshFilter = (event: AppEvent): boolean =>
  event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.issueRefreshKey;

const debounceMs = 100;
const delayMs = 100;

/**
 * Reloads a screen when events that concern it settle: kept events are
 * debounced by 100 ms (only the last of a burst counts), then delayed by 100 ms
 * more, so one reload follows 200 ms after the last event of a burst.
 */
export class ListenPopRefreshState {
  private subscription: EventSubscription | null = null;
  private debounceTimer: TimerHandle | null = null;
  private readonly delayTimers = new Set<TimerHandle>();
  private disposed = false;

  constructor(private readonly options: PopRefreshOptions) {}

  start(): void {
    if (this.subscription || this.disposed) return;
    if (this.options.refreshOnInit ?? true) this.options.onRefresh();
    const filter = this.options.eventFilter ?? defaultRefreshFilter;
    this.subscription = EventBus.get().listen((event) => {
      if (!filter(event)) return;
      const clock = appClock();
      clock.clearTimeout(this.debounceTimer);
      this.debounceTimer = clock.setTimeout(() => {
        this.debounceTimer = null;
        const handle = clock.setTimeout(() => {
          this.delayTimers.delete(handle);
          if (!this.disposed) this.options.onRefresh();
        }, delayMs);
        this.delayTimers.add(handle);
      }, debounceMs);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    const clock = appClock();
    clock.clearTimeout(this.debounceTimer);
    for (const t of this.delayTimers) clock.clearTimeout(t);
    this.delayTimers.clear();
  }
}
