import { appClock } from '../../platform/clock';
import { EventBus, ViewRefreshEvent, type AppEvent, type EventSubscription } from '../event';

export interface PopRefreshOptions {
  /**
   * Reload the screen's data. A screen in view that returns its load's promise
   * has the hidden screens' reloads of the same burst wait until it settles.
   */
  onRefresh: () => void | PromiseLike<unknown>;
  /** Which events concern the screen; by default an issue refresh. */
  eventFilter?: (event: AppEvent) => boolean;
  /** Reload once as the screen starts (default true). */
  refreshOnInit?: boolean;
  /** Whether the screen is in view now; a screen that cannot tell counts as hidden. */
  isShown?: () => boolean;
}

export const defaultRefreshFilter = (event: AppEvent): boolean =>
  event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.issueRefreshKey;

const debounceMs = 100;
const delayMs = 100;

type Burst = Set<ListenPopRefreshState>;

/**
 * The screens that kept one event. Until its debounce is over a newer kept
 * event takes a screen away (it joins that event's burst); then the screens
 * left all reload together when the delay ends.
 */
function startBurst(): Burst {
  const members: Burst = new Set();
  const clock = appClock();
  clock.setTimeout(() => {
    for (const m of members) m.settle(members);
    clock.setTimeout(() => void reloadInViewFirst([...members]), delayMs);
  }, debounceMs);
  return members;
}

/** The reloads of screens in view still running. */
const shownLoads = new Set<Promise<unknown>>();

/**
 * Every screen hears the same events, and the database serves reads in the
 * order they arrive, so kept pages out of view (home, other lists) would fill
 * its queue ahead of the screen the user is looking at. The screens in view
 * reload first; the hidden ones still reload, once no shown load is running
 * (also one of another burst: the pop of a closing sheet comes with the
 * refresh of what it saved).
 */
async function reloadInViewFirst(members: ListenPopRefreshState[]): Promise<void> {
  const hidden: ListenPopRefreshState[] = [];
  for (const m of members) {
    if (!m.shown) {
      hidden.push(m);
      continue;
    }
    // a failed load still reaches the app's handler of uncaught errors, as one outside this queue would
    const load = m.reload().catch((e: unknown) => {
      queueMicrotask(() => {
        throw e;
      });
    });
    shownLoads.add(load);
    void load.then(() => shownLoads.delete(load));
  }
  if (hidden.length === 0) return;
  while (shownLoads.size > 0) await Promise.all([...shownLoads]);
  for (const m of hidden) void m.reload();
}

/**
 * The burst of the event being delivered, shared by all the screens that keep
 * it; the bus hands an event to every listener in one turn.
 */
let delivering: { event: AppEvent; burst: Burst } | null = null;

/**
 * Reloads a screen when events that concern it settle: kept events are
 * debounced by 100 ms (only the last of a burst counts), then delayed by 100 ms
 * more, so one reload follows 200 ms after the last event of a burst.
 */
export class ListenPopRefreshState {
  private subscription: EventSubscription | null = null;
  /** The burst still in its debounce that this screen is in. */
  private debouncing: Burst | null = null;
  private disposed = false;

  constructor(private readonly options: PopRefreshOptions) {}

  start(): void {
    if (this.subscription || this.disposed) return;
    if (this.options.refreshOnInit ?? true) void this.options.onRefresh();
    const filter = this.options.eventFilter ?? defaultRefreshFilter;
    this.subscription = EventBus.get().listen((event) => {
      if (!filter(event)) return;
      this.debouncing?.delete(this);
      if (delivering?.event !== event) {
        const entry = { event, burst: startBurst() };
        delivering = entry;
        queueMicrotask(() => {
          if (delivering === entry) delivering = null;
        });
      }
      this.debouncing = delivering.burst;
      this.debouncing.add(this);
    });
  }

  /** @internal */
  get shown(): boolean {
    return this.options.isShown?.() ?? false;
  }

  /** @internal the debounce of `burst` is over: a newer event no longer takes this screen out of it */
  settle(burst: Burst): void {
    if (this.debouncing === burst) this.debouncing = null;
  }

  /** @internal */
  async reload(): Promise<unknown> {
    if (!this.disposed) return this.options.onRefresh();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.debouncing?.delete(this);
  }
}
