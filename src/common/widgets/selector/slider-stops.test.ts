/*
 * Checks the slider's stop arithmetic: how many steps a maximum gives, the value at a stop, and
 * the stop a value falls on.
 */
import { describe, expect, it } from 'vitest';
import { nearestSliderStop, sliderDivisions, sliderStop } from './slider-stops';

describe('slider stops', () => {
  it('cuts 10..80 into 16 steps: 10, 14.375, 18.75 … 80', () => {
    const d = sliderDivisions(80)!;
    expect(d).toBe(16);
    const stops = Array.from({ length: d + 1 }, (_, i) => sliderStop(i, 10, 80, d));
    expect(stops.slice(0, 3)).toEqual([10, 14.375, 18.75]);
    expect(stops.at(-1)).toBe(80);
    expect(new Set(stops).size).toBe(17);
  });

  it.each([
    [60, 12],
    [7, 1],
    [4, null],
    [0, null],
  ])('max %d gives %s divisions', (max, d) => {
    expect(sliderDivisions(max)).toBe(d);
  });

  it('finds the stop nearest a value, held to the ends', () => {
    expect(nearestSliderStop(14.375, 10, 80, 16)).toBe(1);
    // 16.4 lies 6.4 / 70 × 16 ≈ 1.46 steps from the minimum, which rounds down to stop 1.
    expect(nearestSliderStop(16.4, 10, 80, 16)).toBe(1);
    expect(nearestSliderStop(-5, 10, 80, 16)).toBe(0);
    expect(nearestSliderStop(999, 10, 80, 16)).toBe(16);
  });
});
