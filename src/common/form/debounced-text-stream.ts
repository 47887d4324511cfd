import { appClock, type TimerHandle } from '../../platform/clock';
import { enterPendingEdits, leavePendingEdits } from './page-leave';

/**
 * The change stream of a text field: every edit pushes the whole text, and a
 * text is handed on only when no newer one followed within the pause. Closing
 * (or flushing) hands on a text still waiting at once, so an edit made just
 * before a sheet or screen closes is not lost; so does the page being hidden or
 * unloaded (`storePendingEditsOnPageLeave`), for every stream not yet closed.
 */
export class DebouncedTextStream {
  private pending: string | null = null;
  private timer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly pauseMs: number,
    private readonly deliver: (text: string) => void,
  ) {
    enterPendingEdits(this);
  }

  get hasPending(): boolean {
    return this.pending !== null;
  }

  push(text: string): void {
    if (this.closed) return;
    this.pending = text;
    appClock().clearTimeout(this.timer);
    this.timer = appClock().setTimeout(() => this.flush(), this.pauseMs);
  }

  /** Hands on the waiting text now, if there is one. */
  flush(): void {
    appClock().clearTimeout(this.timer);
    this.timer = null;
    const text = this.pending;
    this.pending = null;
    if (text !== null) this.deliver(text);
  }

  /** Drops the waiting text: a newer value was reported another way. */
  cancel(): void {
    appClock().clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    leavePendingEdits(this);
  }
}
