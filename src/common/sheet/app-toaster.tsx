import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import styles from './app-toast.module.css';
import { toastLook } from './app-toast-helper';

/**
 * The toast library's host over the whole app, in a chunk of its own: the shell
 * mounts it with the first toast. Once mounted it takes the toasts asked for
 * while it loaded, in order, and every later one.
 */
export function AppToaster({
  attach,
  durationMs,
}: {
  attach: (show: (message: string) => void) => () => void;
  durationMs: number;
}) {
  // the toaster's own effect has subscribed by now: a child's effects run before its parent's
  useEffect(() => attach((message) => toast(message, { duration: durationMs })), [attach, durationMs]);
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
