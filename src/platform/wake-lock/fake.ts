import type { WakeLockHold, WakeLockPort } from './index';

/** Counts the holds (tests): `held` is true while any hold is unreleased. */
export class FakeWakeLock implements WakeLockPort {
  holds = 0;
  taken = 0;

  get held(): boolean {
    return this.holds > 0;
  }

  keepAwake(): WakeLockHold {
    this.holds++;
    this.taken++;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.holds--;
      },
    };
  }
}
