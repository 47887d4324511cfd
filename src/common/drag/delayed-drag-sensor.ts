import type { PointerEvent as ReactPointerEvent } from 'react';
import type { Activators, SensorInstance, SensorProps } from '@dnd-kit/core';
import { DelayedPointerState } from './delayed-pointer-state';

export type DelayedDragSensorOptions = object;

/**
 * The drag start of reorderable lists, as a dnd-kit sensor: a pointer of any
 * button that rests 130 ms and then moves more than 7 px picks the item up
 * (`DelayedPointerState`). Until then the page scrolls under a finger as
 * usual; once the rest is over, touch moves no longer scroll it, so the move
 * that follows reaches the drag.
 */
export class DelayedDragSensor implements SensorInstance {
  autoScrollEnabled = true;

  static activators: Activators<DelayedDragSensorOptions> = [
    {
      eventName: 'onPointerDown',
      handler: ({ nativeEvent }: ReactPointerEvent) => nativeEvent.isPrimary,
    },
  ];

  private readonly state: DelayedPointerState;
  private readonly pointerId: number;
  private readonly document: Document;
  private readonly window: Window;
  private activated = false;
  private detached = false;

  constructor(private readonly props: SensorProps<DelayedDragSensorOptions>) {
    const event = props.event as PointerEvent;
    this.pointerId = event.pointerId;
    this.document = (event.target as Node | null)?.ownerDocument ?? document;
    this.window = this.document.defaultView ?? window;
    this.state = new DelayedPointerState({ x: event.clientX, y: event.clientY });
    this.document.addEventListener('pointermove', this.onMove, { passive: false });
    this.document.addEventListener('pointerup', this.onUp);
    this.document.addEventListener('pointercancel', this.onCancel);
    this.document.addEventListener('touchmove', this.onTouchMove, { passive: false });
    this.document.addEventListener('keydown', this.onKeyDown);
    this.window.addEventListener('resize', this.onCancel);
    this.window.addEventListener('dragstart', preventDefault);
    this.window.addEventListener('contextmenu', preventDefault);
    this.document.addEventListener('visibilitychange', this.onCancel);
  }

  private readonly onMove = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const coordinates = { x: event.clientX, y: event.clientY };
    if (!this.activated) {
      if (!this.state.checkForResolutionAfterMove(coordinates.x, coordinates.y)) return;
      this.activated = true;
      // the click that ends a drag is no tap on the item
      this.document.addEventListener('click', stopPropagation, { capture: true });
      this.document.getSelection()?.removeAllRanges();
      this.props.onStart(this.state.initial);
    }
    if (event.cancelable) event.preventDefault();
    this.props.onMove(coordinates);
  };

  // A touch move after the rest must not scroll the page: the drag takes it.
  private readonly onTouchMove = (event: TouchEvent): void => {
    if ((this.activated || this.state.isDelayPassed) && event.cancelable) event.preventDefault();
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly onCancel = (): void => {
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    // the drag's own: the Escape that cancels it does not also go back a page
    event.preventDefault();
    this.onCancel();
  };

  private detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.state.dispose();
    this.document.removeEventListener('pointermove', this.onMove);
    this.document.removeEventListener('pointerup', this.onUp);
    this.document.removeEventListener('pointercancel', this.onCancel);
    this.document.removeEventListener('touchmove', this.onTouchMove);
    this.document.removeEventListener('keydown', this.onKeyDown);
    this.window.removeEventListener('resize', this.onCancel);
    this.window.removeEventListener('dragstart', preventDefault);
    this.document.removeEventListener('visibilitychange', this.onCancel);
    // the click and the context menu that end the gesture come just after it
    setTimeout(() => {
      this.window.removeEventListener('contextmenu', preventDefault);
      this.document.removeEventListener('click', stopPropagation, { capture: true });
    }, 50);
  }
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

function stopPropagation(event: Event): void {
  event.stopPropagation();
}
