import { appClock, type TimerHandle } from '../../platform/clock';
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

/**
 * The screens that kept one event: each leaves while the event is debounced if
 * a newer kept event reaches it; once the debounce is over, they all reload
 * together when the delay ends.
 */
class RefreshBurst {
  readonly members = new Set<ListenPopRefreshState>();
  private timer: TimerHandle | null;
  private settled = false;

  constructor(private readonly done: (burst: RefreshBurst) => void) {
    const clock = appClock();
    this.timer = clock.setTimeout(() => {
      this.settled = true;
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        this.done(this);
        void reloadInViewFirst([...this.members]);
      }, delayMs);
    }, debounceMs);
  }

  /** Whether a newer kept event may still take a member away. */
  get debouncing(): boolean {
    return !this.settled;
  }

  leave(member: ListenPopRefreshState): void {
    this.members.delete(member);
    if (this.members.size > 0 || this.timer === null) return;
    appClock().clearTimeout(this.timer);
    this.timer = null;
    this.done(this);
  }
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
let delivering: { event: AppEvent; burst: RefreshBurst } | null = null;

/**
 * Reloads a screen when events that concern it settle: kept events are
 * debounced by 100 ms (only the last of a burst counts), then delayed by 100 ms
 * more, so one reload follows 200 ms after the last event of a burst.
 */
export class ListenPopRefreshState {
  private subscription: EventSubscription | null = null;
  private readonly joined = new Set<RefreshBurst>();
  private disposed = false;

  constructor(private readonly options: PopRefreshOptions) {}

  start(): void {
    if (this.subscription || this.disposed) return;
    if (this.options.refreshOnInit ?? true) void this.options.onRefresh();
    const filter = this.options.eventFilter ?? defaultRefreshFilter;
    this.subscription = EventBus.get().listen((event) => {
      if (filter(event)) this.join(event);
    });
  }

  /** @internal */
  get shown(): boolean {
    return this.options.isShown?.() ?? false;
  }

  /** @internal */
  reload(): Promise<unknown> {
    if (this.disposed) return Promise.resolve();
    try {
      return Promise.resolve(this.options.onRefresh());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    for (const b of this.joined) b.leave(this);
    this.joined.clear();
  }

  private join(event: AppEvent): void {
    for (const b of this.joined) {
      if (!b.debouncing) continue;
      b.leave(this);
      this.joined.delete(b);
    }
    if (delivering?.event !== event) {
      const entry = {
        event,
        burst: new RefreshBurst((done) => {
          for (const m of done.members) m.joined.delete(done);
        }),
      };
      delivering = entry;
      queueMicrotask(() => {
        if (delivering === entry) delivering = null;
      });
    }
    const burst = delivering.burst;
    burst.members.add(this);
    this.joined.add(burst);
  }
}
