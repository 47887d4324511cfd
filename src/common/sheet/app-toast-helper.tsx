import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { ToasterProps } from 'sonner';
import { AppColors, cssColor } from '../widgets/app-colors';
import styles from './app-toast.module.css';

// The short toast: two seconds.
const shortToastMs = 2000;

// The toast library is loaded with the first toast, not with the first page: most starts show none.
// A toast made before the host has mounted is handed to it when it subscribes.
let toastLibrary: Promise<typeof import('sonner')> | null = null;
const libraryWanted = new Set<() => void>();

function loadToastLibrary(): Promise<typeof import('sonner')> {
  if (!toastLibrary) {
    toastLibrary = import('sonner');
    // a failed load is tried again with the next toast
    toastLibrary.catch(() => (toastLibrary = null));
    for (const wanted of [...libraryWanted]) wanted();
  }
  return toastLibrary;
}

export const AppToastHelper = {
  /** Shows `message` in the middle of the screen; nobody waits for it. */
  showToast(message: string): Promise<boolean> {
    void loadToastLibrary()
      .then(({ toast }) => toast(message, { duration: shortToastMs }))
      .catch(() => undefined);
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

/** Where toasts appear; the shell puts one over the whole app. It loads the toast library with the first toast. */
export function AppToastHost() {
  const [Toaster, setToaster] = useState<ComponentType<ToasterProps> | null>(null);
  useEffect(() => {
    let live = true;
    const show = () =>
      void toastLibrary?.then(
        (m) => live && setToaster(() => m.Toaster),
        () => undefined,
      );
    if (toastLibrary) show();
    libraryWanted.add(show);
    return () => {
      live = false;
      libraryWanted.delete(show);
    };
  }, []);
  if (!Toaster) return null;
  return (
    <Toaster
      position="top-center"
      className={styles.toaster}
      offset={{ top: 'calc(50vh - 28px)' }}
      mobileOffset={{ top: 'calc(50vh - 28px)', left: 0, right: 0 }}
      toastOptions={{ style: toastLook, className: styles.toast }}
    />
  );
}
