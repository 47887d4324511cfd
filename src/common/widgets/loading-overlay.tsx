/*
 * Holds one overlay state for the whole app and draws it after the host's children. Calls on
 * `AppLoading` replace that state and notify listeners, and the mounted host redraws through
 * `useNotifier`. Calls do not stack: the latest one wins, and a single `dismiss` clears the
 * overlay however many `show` calls came before.
 */
import { ChangeNotifier } from '../notifier/change-notifier';
import { useNotifier } from '../hooks/use-notifier';
import { appClock, type TimerHandle } from '../../platform/clock';
import type { ReactNode } from 'react';
import { toastLook } from '../sheet/app-toast-helper';
import styles from './loading-overlay.module.css';

type LoadingState = { kind: 'none' } | { kind: 'loading'; status?: string } | { kind: 'error'; message: string };

class LoadingOverlayState extends ChangeNotifier {
  state: LoadingState = { kind: 'none' };
  private timer: TimerHandle | null = null;
  set(next: LoadingState, forMs?: number): void {
    // Cancelled first, or the timer of an earlier error would hide a spinner shown within its 2000
    // ms.
    appClock().clearTimeout(this.timer);
    this.timer = null;
    this.state = next;
    this.notifyListeners();
    // Without `forMs`, or with 0, the state stays until the next call. The timed reset passes no
    // duration, so it starts no further timer.
    if (forMs) this.timer = appClock().setTimeout(() => this.set({ kind: 'none' }), forMs);
  }
}

const overlay = new LoadingOverlayState();

/** The app-wide loading overlay: a spinner with an optional status, or a short error message. */
export const AppLoading = {
  show(status?: string): void {
    overlay.set({ kind: 'loading', status });
  },
  /** An error message, shown without an icon, for two seconds. */
  showError(message: string): void {
    overlay.set({ kind: 'error', message }, 2000);
  },
  dismiss(): void {
    overlay.set({ kind: 'none' });
  },
};

/**
 * `children` render in every state, so showing or hiding the overlay does not remount them.
 */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const { state } = useNotifier(overlay);
  return (
    <>
      {children}
      {state.kind !== 'none' && (
        <div
          data-testid="loading-overlay"
          role="status"
          className={styles.overlay}
          data-kind={state.kind}
        >
          <div data-testid="loading-overlay-message" className={styles.message} style={toastLook}>
            {state.kind === 'loading' && <span className="app-spinner" aria-hidden="true" />}
            {state.kind === 'loading' ? state.status : state.message}
          </div>
        </div>
      )}
    </>
  );
}
