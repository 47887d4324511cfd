import { useSyncExternalStore } from 'react';
import { DeviceManager } from '../device/device-manager';

/** The window as the device rule reads it (none when it cannot be measured). */
export function windowMedia(): { width: number } | null {
  return typeof window === 'undefined' ? null : { width: window.innerWidth };
}

/** Phone below 800 px wide, tablet from 800 px; a window that cannot be measured is a phone. */
export function isTabletNow(): boolean {
  return DeviceManager.isTablet(windowMedia());
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Re-renders when the window crosses between phone and tablet. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, isTabletNow, () => false);
}
