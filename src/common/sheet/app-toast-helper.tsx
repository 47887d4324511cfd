import type { CSSProperties } from 'react';
import { toast, Toaster } from 'sonner';
import { AppColors, cssColor } from '../widgets/app-colors';
import styles from './app-toast.module.css';

// The short toast: two seconds.
const shortToastMs = 2000;

export const AppToastHelper = {
  /** Shows `message` in the middle of the screen; nobody waits for it. */
  showToast(message: string): Promise<boolean> {
    toast(message, { duration: shortToastMs });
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

/** Where toasts appear; the shell puts one over the whole app. */
export function AppToastHost() {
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
