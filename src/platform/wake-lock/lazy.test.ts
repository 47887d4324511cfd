/*
 * Runs lazyWakeLock against a counting lock whose load promise the test resolves by hand, so holds
 * can be taken and let go before the real lock exists. The counters show how often loading started
 * and how many holds the real lock has. A second case rejects the load and checks that the caller
 * notices nothing.
 */
import { describe, expect, it } from 'vitest';
import type { WakeLockHold, WakeLockPort } from './index';
import { lazyWakeLock } from './lazy';

/** A lock that counts the holds it has and how often it was loaded. */
function countingLock() {
  const state = { loads: 0, held: 0 };
  const port: WakeLockPort = {
    keepAwake(): WakeLockHold {
      state.held++;
      let released = false;
      // The flag lets `held` drop once per hold, so the double release of `later` below cannot
      // take it under 0.
      return { release: () => void (!released && ((released = true), state.held--)) };
    },
  };
  let resolve!: (p: WakeLockPort) => void;
  const loaded = new Promise<WakeLockPort>((r) => (resolve = r));
  const load = () => {
    state.loads++;
    return loaded;
  };
  return { state, load, arrive: () => resolve(port) };
}

/**
 * A zero timer fires after pending promise callbacks, so one turn lets the holds waiting for the
 * load reach the lock.
 */
const turns = () => new Promise((r) => setTimeout(r, 0));

describe('a wake lock loaded with its first hold', () => {
  it('loads once, takes the holds made meanwhile when it arrives, and never takes one let go before', async () => {
    const lock = countingLock();
    const port = lazyWakeLock(lock.load);
    const kept = port.keepAwake();
    const dropped = port.keepAwake();
    dropped.release();
    // `held` is 0 although `kept` is still on, because the lock has not arrived yet.
    expect(lock.state).toEqual({ loads: 1, held: 0 });

    lock.arrive();
    await turns();
    expect(lock.state).toEqual({ loads: 1, held: 1 });
    const later = port.keepAwake();
    await turns();
    expect(lock.state).toEqual({ loads: 1, held: 2 });

    kept.release();
    later.release();
    later.release();
    expect(lock.state.held).toBe(0);
  });

  it('keeps nothing awake when its code fails to load, and fails no caller', async () => {
    const port = lazyWakeLock(() => Promise.reject(new Error('offline')));
    const hold = port.keepAwake();
    await turns();
    expect(() => hold.release()).not.toThrow();
  });
});
