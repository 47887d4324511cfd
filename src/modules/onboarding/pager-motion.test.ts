/*
 * Checks the pager's easing curve against sample points, including its clamping outside 0 to 1,
 * then walks it in hundredths to prove that it never falls.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from './pager-motion';

describe("the pager's ease-in-out", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
    [2, 1],
  ])('at %f of the move is %f of the way', (progress, expected) => {
    expect(easeInOut(progress)).toBeCloseTo(expected, 3);
  });

  it('never goes back', () => {
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const v = easeInOut(i / 100);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
  });
});
