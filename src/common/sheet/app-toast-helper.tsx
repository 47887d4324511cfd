import { useSyncExternalStore, type CSSProperties } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import { useLazyModule } from '../hooks/use-lazy-module';
import { AppColors, cssColor } from '../widgets/app-colors';

// The short toast: two seconds.
const shortToastMs = 2000;

// The toast library loads with the first toast: a start shows none.
const toaster = lazyModule(() => import('./app-toaster'));
/** The mounted toaster's show, once there is one. */
let show: ((message: string) => void) | null = null;
/** Toasts asked for before the toaster was up, oldest first. */
let waiting: string[] = [];
let wanted = false;
const wantedListeners = new Set<() => void>();

function setWanted(value: boolean): void {
  if (wanted === value) return;
  wanted = value;
  for (const l of [...wantedListeners]) l();
}

function subscribeWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
}

function attach(next: (message: string) => void): () => void {
  show = next;
  const queued = waiting;
  waiting = [];
  for (const message of queued) next(message);
  return () => {
    if (show === next) show = null;
  };
}

export const AppToastHelper = {
  /** Shows `message` in the middle of the screen; nobody waits for it. */
  showToast(message: string): Promise<boolean> {
    if (show) show(message);
    else {
      waiting.push(message);
      setWanted(true);
    }
    return Promise.resolve(true);
  },
};

/**
 * The look of a short message over the screen: the toast, and the loading
 * overlay's error message, which must not look like a second kind of toast.
 * Inline, over the toast library's own look.
 */
export const toastLook: CSSProperties = {
  background: cssColor(AppColors.darkBlack),
  color: '#FFFFFF',
  fontSize: 16,
  border: 'none',
  borderRadius: 8,
  justifyContent: 'center',
  textAlign: 'center',
  // a toast may hold a line break ("copied" and the id below it)
  whiteSpace: 'pre-line',
};

function LoadedToaster() {
  const loaded = useLazyModule(toaster, () => {
    // a toast that could not be shown now would be stale later; the next toast tries again
    waiting = [];
    setWanted(false);
  });
  return loaded ? <loaded.AppToaster attach={attach} durationMs={shortToastMs} /> : null;
}

/** Where toasts appear; the shell puts one over the whole app. It brings in the toaster with the first toast. */
export function AppToastHost() {
  const needed = useSyncExternalStore(subscribeWanted, () => wanted);
  return needed ? <LoadedToaster /> : null;
}
