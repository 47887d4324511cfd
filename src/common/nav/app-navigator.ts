import { ChangeNotifier } from '../notifier/change-notifier';
import type { AppRoute, RouteSettings } from './app-route';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** Builds the route for a named push; none for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => AppRoute | null;

/** A navigator shown inside a route of another one (the tablet main pane inside "home"). */
export interface NestedNavigator {
  readonly navigator: AppNavigator;
  /** The route of the outer navigator whose page holds it. */
  readonly host: AppRoute;
}

/**
 * A stack of routes. The root navigator is mirrored into the browser history
 * (see HistoryMirror), and so are the pages of the navigators nested in its
 * routes (the tablet main pane), so the back gesture reaches them too.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: AppRoute[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private nested: NestedNavigator[] = [];
  private readonly nestingListeners = new Set<() => void>();
  /** What each route pushed through `pushOnce` opens. */
  private readonly openings = new WeakMap<AppRoute, readonly unknown[]>();

  constructor(
    private readonly routeFactory: RouteFactory,
    readonly label = 'navigator',
  ) {
    super();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The navigators nested in this one's routes, in the order they were attached. */
  get nestedNavigators(): readonly NestedNavigator[] {
    return this.nested;
  }

  /**
   * Shows `navigator` inside the page of `host`: from now on its pages count in
   * this navigator's history depth and the back gesture reaches them while
   * `host` is on top. Returns the detach.
   */
  attachNested(navigator: AppNavigator, host: AppRoute): () => void {
    const entry: NestedNavigator = { navigator, host };
    this.nested = [...this.nested, entry];
    const stopListening = navigator.listenHistory(() => this.nestingChanged());
    this.nestingChanged();
    return () => {
      if (!this.nested.includes(entry)) return;
      stopListening();
      this.nested = this.nested.filter((e) => e !== entry);
      this.nestingChanged();
    };
  }

  /**
   * The routes of this stack plus the pages stacked on the first page of each
   * nested navigator whose host is on this stack: the back presses the history
   * should hold.
   */
  get historyDepth(): number {
    let depth = this.stack.length;
    for (const e of this.nested) {
      if (this.stack.includes(e.host)) depth += Math.max(0, e.navigator.historyDepth - 1);
    }
    return depth;
  }

  /**
   * The navigator the back gesture acts on: a navigator nested in the top route
   * that has something to go back to (the latest attached first), else this one.
   */
  get backNavigator(): AppNavigator {
    const top = this.top;
    for (let i = this.nested.length - 1; i >= 0; i--) {
      const e = this.nested[i];
      if (e.host !== top) continue;
      const inner = e.navigator.backNavigator;
      if (inner !== e.navigator || e.navigator.canPop) return inner;
    }
    return this;
  }

  /** Listens to every change of `historyDepth` or `backNavigator`: this stack's and its nested navigators'. */
  listenHistory(listener: () => void): () => void {
    const unsubscribe = this.subscribe(listener);
    this.nestingListeners.add(listener);
    return () => {
      unsubscribe();
      this.nestingListeners.delete(listener);
    };
  }

  /**
   * Completes every route still on the stack, for a navigator whose view is
   * gone (a replaced tablet pane): whoever awaits one of its pages hears that it left.
   */
  discardRoutes(): void {
    const gone = this.stack;
    this.stack = [];
    this.notifyListeners();
    for (const r of [...gone].reverse()) r.complete(undefined);
  }

  private nestingChanged(): void {
    for (const l of [...this.nestingListeners]) l();
  }

  /** The route the factory builds for `settings`, or none. */
  generate(settings: RouteSettings): AppRoute | null {
    return this.routeFactory(settings);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.attach(route);
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    return route.popped;
  }

  /**
   * Pushes `route` unless the top route opens the same thing: `opening` names
   * it (a route name with its ids, a sheet's body and title), compared part by
   * part. Two taps on one opener can both land before the first one's route is
   * drawn over it (two in one turn), and the second must not stack a copy. A
   * refused push answers with the open route's result; the refused route never
   * opens, so it never completes either (its closing callbacks must not run).
   */
  pushOnce<T>(route: AppRoute<T>, opening: readonly unknown[]): Promise<T | undefined> {
    const top = this.top;
    const open = top ? this.openings.get(top) : undefined;
    if (top && open && open.length === opening.length && open.every((part, i) => Object.is(part, opening[i]))) {
      return top.popped as Promise<T | undefined>;
    }
    this.openings.set(route, opening);
    return this.push(route);
  }

  /**
   * Pushes `route`, then removes every route below it for which `keep` answers
   * false (removing all of them leaves the new route alone on the stack).
   */
  pushAndRemoveUntil<T>(route: AppRoute<T>, keep: (route: AppRoute) => boolean): Promise<T | undefined> {
    const result = this.push(route);
    const below = this.stack.slice(0, -1);
    const removed: AppRoute[] = [];
    let keepFrom = below.length;
    for (let i = below.length - 1; i >= 0; i--) {
      if (keep(below[i])) break;
      keepFrom = i;
    }
    removed.push(...below.slice(keepFrom));
    if (removed.length) {
      this.stack = [...below.slice(0, keepFrom), route];
      this.notifyListeners();
      for (const r of removed.reverse()) {
        r.complete(undefined);
        for (const o of [...this.observers]) o.didRemove?.(r, route);
      }
    }
    return result;
  }

  /** Pops the top route when there is one below it; answers whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    route.complete(result);
    const next = this.top;
    for (const o of [...this.observers]) o.didPop?.(route, next);
    return true;
  }

  /**
   * The back gesture: a route that blocks it runs its own handler; otherwise the
   * top route is popped. Answers false when nothing handled it (the last route).
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBackBlocked) {
      top.onBackBlocked();
      return true;
    }
    return this.pop();
  }

  /** Takes `route` off the stack wherever it is: a pop when it is on top, a removal otherwise. */
  close(route: AppRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1 && this.canPop) {
      this.pop(result);
      return;
    }
    this.removeRoute(route, result);
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.notifyListeners();
    route.complete(result);
    const below = this.stack[i - 1] ?? null;
    for (const o of [...this.observers]) o.didRemove?.(route, below);
  }

  replace<T>(oldRoute: AppRoute, newRoute: AppRoute<T>): Promise<T | undefined> {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) throw new Error('replace: the old route is not on this navigator');
    this.attach(newRoute);
    this.stack = [...this.stack.slice(0, i), newRoute, ...this.stack.slice(i + 1)];
    this.notifyListeners();
    oldRoute.complete(undefined);
    for (const o of [...this.observers]) o.didReplace?.(newRoute, oldRoute);
    return newRoute.popped;
  }

  private attach(route: AppRoute): void {
    if (route.navigator || route.isGone) throw new Error('a route can be pushed once only');
    route.navigator = this;
  }
}
