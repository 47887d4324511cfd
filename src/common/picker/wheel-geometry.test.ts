/*
 * Checks the wheel's scroll and drawing arithmetic on one geometry of 30 px items in a 260 px
 * view, whose radius comes to 260 × 1.07 / 2 = 139.1.
 */
import { describe, expect, it } from 'vitest';
import {
  wheelGeometry,
  wheelIndexAt,
  wheelIndexAtPoint,
  wheelItemPlacement,
  wheelOffsetOf,
  wheelPadding,
} from './wheel-geometry';

const g = wheelGeometry({ itemHeight: 30, viewportHeight: 260, squeeze: 1.2, magnification: 1.48 });

describe('number wheel geometry', () => {
  it('centres each item by its own offset, and the ends with the padding', () => {
    expect(wheelPadding(g)).toBe(115);
    expect(wheelOffsetOf(12, g)).toBe(360);
    expect(wheelIndexAt(360, g, 500)).toBe(12);
    // 374 / 30 is 12.47 and 376 / 30 is 12.53, so the index changes halfway between two items, at
    // 375.
    expect(wheelIndexAt(374, g, 500)).toBe(12);
    expect(wheelIndexAt(376, g, 500)).toBe(13);
    expect(wheelIndexAt(-40, g, 500)).toBe(0);
    expect(wheelIndexAt(99999, g, 500)).toBe(499);
  });

  it('draws the item under the lens at the centre and neighbours squeezed closer', () => {
    expect(wheelItemPlacement(12, 360, g)).toEqual({ y: 0, angle: 0, visible: true });
    const next = wheelItemPlacement(13, 360, g);
    // One item away is 30 / 1.2 = 25 px along the cylinder; 139.1 × sin(25 / 139.1) brings that to
    // about 24.87.
    expect(next.y).toBeGreaterThan(20);
    expect(next.y).toBeLessThan(25);
    expect(wheelItemPlacement(11, 360, g).y).toBeCloseTo(-next.y);
    // Eighteen items away is 450 px along, an angle of about 3.2, past the π/2 where the visible
    // half ends.
    expect(wheelItemPlacement(30, 360, g).visible).toBe(false);
  });

  it('finds the item under a tap again', () => {
    for (const i of [10, 11, 12, 13, 14, 15])
      expect(wheelIndexAtPoint(wheelItemPlacement(i, 360, g).y, 360, g, 500)).toBe(i);
  });
});
