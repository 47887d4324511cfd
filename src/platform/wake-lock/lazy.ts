import type { WakeLockHold, WakeLockPort } from './index';

/**
 * A wake lock whose code comes with its first hold (only a running focus holds
 * the screen, so a start never needs it). Holds taken before `load` has given
 * the lock are taken once it has; one let go before that is never taken. A
 * lock that fails to load keeps nothing awake, as a browser without the API does.
 */
export function lazyWakeLock(load: () => Promise<WakeLockPort>): WakeLockPort {
  let lock: Promise<WakeLockPort | null> | null = null;
  return {
    keepAwake(): WakeLockHold {
      lock ??= load().catch(() => null);
      let hold: WakeLockHold | null = null;
      let released = false;
      void lock.then((port) => {
        if (!released) hold = port?.keepAwake() ?? null;
      });
      return {
        release() {
          released = true;
          hold?.release();
          hold = null;
        },
      };
    },
  };
}
