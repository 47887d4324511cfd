import { useSyncExternalStore } from 'react';

/** Windows at least this wide are tablets. */
export const tabletMinWidth = 800;

export type WidthReader = () => number;

let readWidth: WidthReader = () => window.innerWidth;

/** The shell wires the device rule in (errors while measuring count as phone). */
export function setWidthReader(reader: WidthReader): void {
  readWidth = reader;
}

export function isTabletNow(): boolean {
  try {
    return readWidth() >= tabletMinWidth;
  } catch {
    return false;
  }
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Re-renders when the window crosses between phone and tablet. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, isTabletNow, () => false);
}
