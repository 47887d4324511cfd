import { SwipeDirection, tableCalendarSwipeConfig, type SimpleSwipeConfig } from './table-calendar-types';

/**
 * Vertical swipe detection with continuous-distinct reporting: each time the
 * drag has moved past the threshold from its last start, the start moves up to
 * the finger, and a direction is reported only when it is the drag's first or
 * differs from the one reported before.
 */
export class SimpleSwipeDetector {
  private startY: number | null = null;
  private latestY: number | null = null;
  private previousDirection: SwipeDirection | null = null;

  constructor(
    private readonly onVerticalSwipe: (direction: SwipeDirection) => void,
    private readonly config: SimpleSwipeConfig = tableCalendarSwipeConfig,
  ) {}

  dragStart(y: number): void {
    this.startY = y;
  }

  dragUpdate(y: number): void {
    this.latestY = y;
    if (this.startY === null) return;
    const distance = this.startY - y;
    if (Math.abs(distance) <= this.config.verticalThreshold) return;
    this.startY = this.latestY;
    const direction = distance > 0 ? SwipeDirection.up : SwipeDirection.down;
    if (this.previousDirection === null || direction !== this.previousDirection) {
      this.previousDirection = direction;
      this.onVerticalSwipe(direction);
    }
  }

  dragEnd(): void {
    this.startY = null;
    this.previousDirection = null;
  }
}
