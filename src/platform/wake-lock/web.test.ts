/*
 * Drives WebWakeLock through a fake host that plays the browser: it grants or refuses sentinels,
 * hides and shows the page, and lets the locks go on hiding. Each grant stays in `sentinels`, so
 * its length counts the requests that succeeded. Requests answer asynchronously, so the tests
 * settle before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock, type WakeLockHost } from './web';

function fakeHost() {
  const sentinels: { released: boolean }[] = [];
  let visible = true;
  // Replaced by the listener that WebWakeLock registers in its constructor; until a lock is built,
  // `show` has nothing to wake.
  let onVisible: () => void = () => {};
  let refuse = false;
  const host: WakeLockHost = {
    wakeLock: {
      request: async () => {
        // Thrown inside an async function, so the lock sees a rejected promise, not a synchronous
        // error.
        if (refuse) throw new Error('NotAllowedError');
        const s = {
          released: false,
          release: async () => void (s.released = true),
          addEventListener: () => {},
        };
        sentinels.push(s);
        return s;
      },
    },
    isVisible: () => visible,
    onVisible: (l) => void (onVisible = l),
  };
  return {
    host,
    sentinels,
    hide: () => {
      visible = false;
      // the browser lets the lock go with the page
      for (const s of sentinels) s.released = true;
    },
    show: () => {
      visible = true;
      onVisible();
    },
    refuse: (r: boolean) => void (refuse = r),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebWakeLock', () => {
  it('holds the screen while any hold is on, and lets it go with the last one', async () => {
    const h = fakeHost();
    const lock = new WebWakeLock(h.host);
    const a = lock.keepAwake();
    const b = lock.keepAwake();
    await settle();
    expect(h.sentinels).toHaveLength(1);
    a.release();
    // Releasing `a` twice must count once; otherwise the count would go from 2 to 0 and the screen
    // would be let go while `b` is on.
    a.release();
    expect(lock.active).toBe(true);
    b.release();
    // No settling is needed here: the fake sets `released` during the call itself.
    expect(h.sentinels[0].released).toBe(true);
  });

  it('asks again when the page becomes visible while held, not after the release', async () => {
    const h = fakeHost();
    const lock = new WebWakeLock(h.host);
    const hold = lock.keepAwake();
    await settle();
    h.hide();
    expect(lock.active).toBe(false);
    h.show();
    await settle();
    expect(h.sentinels).toHaveLength(2);
    expect(lock.active).toBe(true);
    hold.release();
    h.hide();
    h.show();
    await settle();
    // Still the two earlier grants: with the count at 0, showing the page makes no request.
    expect(h.sentinels).toHaveLength(2);
  });

  it('a refusal is silent, and the next visible page tries again', async () => {
    const h = fakeHost();
    h.refuse(true);
    const lock = new WebWakeLock(h.host);
    lock.keepAwake();
    await settle();
    expect(lock.active).toBe(false);
    h.refuse(false);
    h.show();
    await settle();
    expect(lock.active).toBe(true);
  });

  it('without the API nothing happens', () => {
    const lock = new WebWakeLock({ wakeLock: null, isVisible: () => true, onVisible: () => {} });
    expect(() => lock.keepAwake().release()).not.toThrow();
  });
});
