/*
 * Checks the easing curve as a pure function, then the scroll animation that runs on it. The
 * animation takes its time and its timers from the app clock, so a fake clock is installed before
 * each scrolling case and moved forward by hand. No case waits for real time or needs a rendered
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { animateScrollTop, easeInOutAt } from './animate-scroll';

describe('ease-in-out', () => {
  // The last two rows lie outside 0..1 and pin the clamping, which a late final frame relies on to
  // land exactly on the target.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('at %d is %d', (t, p) => {
    expect(easeInOutAt(t)).toBeCloseTo(p, 6);
  });

  it('starts and ends slowly, symmetric about the middle', () => {
    expect(easeInOutAt(0.1)).toBeLessThan(0.1);
    expect(easeInOutAt(0.9)).toBeGreaterThan(0.9);
    // The control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so progress
    // at t and at 1 - t adds up to 1.
    expect(easeInOutAt(0.25) + easeInOutAt(0.75)).toBeCloseTo(1, 6);
  });
});

describe('scrolling to a place', () => {
  let previous: Clock;
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock(DateTime.local(2024, 3, 5, 10));
    // `setAppClock` hands back the clock it replaces, which is kept so that the fake does not leak
    // into later tests.
    previous = setAppClock(clock);
  });
  afterEach(() => setAppClock(previous));

  it('moves along the curve on the app clock and lands on the place', async () => {
    // A bare object is enough, because the vertical scroll reads and writes nothing but
    // `scrollTop`.
    const el = { scrollTop: 1000 } as HTMLElement;
    animateScrollTop(el, 0, 300);
    // Half of 300 ms. Steps come 16 ms apart, so the latest is at 144 ms, where the position is a
    // little above 500; the bounds leave room for that.
    await clock.advance(150);
    expect(el.scrollTop).toBeGreaterThan(300);
    expect(el.scrollTop).toBeLessThan(700);
    // This brings the total to 350 ms, past the step at 304 ms, whose time fraction is above 1 and
    // is clamped to the end of the curve.
    await clock.advance(200);
    expect(el.scrollTop).toBe(0);
  });

  it('stops where it is when asked', async () => {
    const el = { scrollTop: 1000 } as HTMLElement;
    const stop = animateScrollTop(el, 0, 300);
    await clock.advance(100);
    stop();
    const at = el.scrollTop;
    await clock.advance(300);
    expect(el.scrollTop).toBe(at);
    expect(at).toBeGreaterThan(0);
  });
});
