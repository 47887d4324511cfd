/*
 * Gives components the window's height and how much of it is covered from below, rendering them
 * again when a resize changes the number.
 */
import { useSyncExternalStore } from 'react';

// The on-screen keyboard shrinks the visual viewport, not the window.
function read(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  // A window 800 high with a visual viewport 500 high at offset 20 gives 280; a negative result
  // becomes 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

function readHeight(): number {
  return window.innerHeight;
}

export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, () => 800);
}
