import type { HistoryPort } from '../../platform/history';
import type { AppNavigator } from './app-navigator';

interface MirrorState {
  tarvoNav: number;
  session: string;
}

/**
 * Mirrors the root navigator's stack, with the pages of the navigators nested
 * in it (the tablet main pane), into the session history, so that the
 * browser's back button is the back gesture. Entry 0 is a guard below the first
 * route, so a back on the last route still reaches the app (the shell's "home"
 * asks before leaving instead of the browser leaving the page).
 *
 * The stack changes at once; the history follows, one `go` at a time, because a
 * browser moves through its history asynchronously.
 */
export class HistoryMirror {
  private readonly session = Math.random().toString(36).slice(2);
  private actual = 0;
  private awaitingGo = false;
  private stopListening: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPort,
    /** Called when a back on the last route found nothing to handle it. */
    private readonly onLeave: () => void = () => history.go(-1),
  ) {}

  start(): void {
    if (this.stopListening) return;
    this.history.replaceState(this.stateAt(0));
    this.actual = 0;
    this.stopListening = this.history.onPopState((s) => this.onPopState(s));
    this.unsubscribe = this.navigator.listenHistory(() => this.reconcile());
    this.reconcile();
  }

  stop(): void {
    this.stopListening?.();
    this.unsubscribe?.();
    this.stopListening = this.unsubscribe = null;
  }

  /** The history depth the mirror believes the page is at (tests read it). */
  get depth(): number {
    return this.actual;
  }

  private get target(): number {
    return this.navigator.historyDepth;
  }

  private stateAt(depth: number): MirrorState {
    return { tarvoNav: depth, session: this.session };
  }

  private depthOf(state: unknown): number | null {
    const s = state as Partial<MirrorState> | null;
    if (!s || s.session !== this.session || typeof s.tarvoNav !== 'number') return null;
    return s.tarvoNav;
  }

  private reconcile(): void {
    if (this.awaitingGo || !this.stopListening) return;
    const target = this.target;
    if (this.actual > target) {
      this.awaitingGo = true;
      this.history.go(target - this.actual);
      return;
    }
    while (this.actual < target) {
      this.actual++;
      this.history.pushState(this.stateAt(this.actual));
    }
  }

  private onPopState(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.awaitingGo) {
      this.awaitingGo = false;
      if (depth !== null) this.actual = depth;
      this.reconcile();
      return;
    }
    // An entry that is not ours: the user went back past the app's first entry.
    if (depth === null) return;
    if (depth < this.actual) {
      this.actual = depth;
      // However far the user went back, it counts as one back gesture, taken
      // by the pane when the page on top shows one with a page to go back to.
      const handled = this.navigator.backNavigator.maybePop();
      if (!handled && depth === 0) {
        this.onLeave();
        return;
      }
      this.reconcile();
      return;
    }
    if (depth > this.actual) {
      this.actual = depth;
      this.reconcile();
    }
  }
}
