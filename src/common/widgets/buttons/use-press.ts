import { useRef, type PointerEvent } from 'react';
import { appClock, type TimerHandle } from '../../../platform/clock';

const longPressMs = 500;

/**
 * Tap and long press for one element. A long press fires after 500 ms of holding
 * and swallows the click that ends it; keyboard activation counts as a tap.
 */
export function usePress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined, onPressedChange?: (down: boolean) => void) {
  const timer = useRef<TimerHandle | null>(null);
  const longFired = useRef(false);
  const clear = () => {
    appClock().clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      longFired.current = false;
      onPressedChange?.(true);
      clear();
      if (onLongPress) {
        timer.current = appClock().setTimeout(() => {
          longFired.current = true;
          onLongPress();
        }, longPressMs);
      }
    },
    onPointerUp: () => {
      clear();
      onPressedChange?.(false);
    },
    onPointerCancel: () => {
      clear();
      onPressedChange?.(false);
    },
    onPointerLeave: () => {
      clear();
      onPressedChange?.(false);
    },
    onClick: () => {
      if (longFired.current) {
        longFired.current = false;
        return;
      }
      onTap?.();
    },
    onContextMenu: onLongPress ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
  };
}
