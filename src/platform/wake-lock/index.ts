/**
 * Keeping the screen on. Each `keepAwake` holds the screen until its release;
 * the screen may sleep again when no hold is left. Never fails: where the
 * platform cannot keep the screen on, holding does nothing.
 */
export interface WakeLockHold {
  release(): void;
}

export interface WakeLockPort {
  keepAwake(): WakeLockHold;
}

/** No screen to keep on (Node, tests): holds do nothing. */
export const noWakeLock: WakeLockPort = { keepAwake: () => ({ release: () => {} }) };

let current: WakeLockPort = noWakeLock;

export function appWakeLock(): WakeLockPort {
  return current;
}

/** Replaces the wake lock in use; returns the previous one. */
export function setAppWakeLock(port: WakeLockPort): WakeLockPort {
  const previous = current;
  current = port;
  return previous;
}
