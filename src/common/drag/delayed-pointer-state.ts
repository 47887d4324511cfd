import { appClock, type Clock, type TimerHandle } from '../../platform/clock';
import { debugLog } from '../../utils/debug-log';

/** How long a finger rests before a move may start a drag. */
export const dragStartDelayMs = 130;
/** How far a finger must then move to start it: more than this many px. */
export const dragStartSlop = 7;

/**
 * One pointer on a reorderable item: its start, how far it has moved since
 * (the pending offset) and the rest timer. The timer only marks the delay as
 * passed; the drag starts at the first move after it that takes the pointer
 * more than 7 px from where it went down. A move before the delay never
 * rejects the pointer, and a pointer that never moves that far never drags.
 */
export class DelayedPointerState {
  private delayPassed = false;
  private accepted = false;
  private timer: TimerHandle | null;

  constructor(
    readonly initial: { x: number; y: number },
    private readonly clock: Clock = appClock(),
    delayMs = dragStartDelayMs,
    private readonly slop = dragStartSlop,
  ) {
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.delayPassed = true;
    }, delayMs);
  }

  /** Whether the rest is over: from then on the owner keeps the page from scrolling under the finger. */
  get isDelayPassed(): boolean {
    return this.delayPassed;
  }

  get isAccepted(): boolean {
    return this.accepted;
  }

  /** After a move to (x, y): true when this move starts the drag. */
  checkForResolutionAfterMove(x: number, y: number): boolean {
    const length = Math.hypot(x - this.initial.x, y - this.initial.y);
    debugLog(`checkForResolutionAfterMove: ${length}`);
    if (this.accepted || !this.delayPassed) return false;
    if (length > this.slop) {
      this.accepted = true;
      this.stopTimer();
      return true;
    }
    return false;
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
