/*
 * Tests the plain functions behind the minutes slider: its lower limit, its steps and its text.
 */
import { describe, expect, it } from 'vitest';
import { stepTimingMinutes, timingMinutesText, timingSliderMinMinutes } from './timing-minutes';

describe('the minutes of the slider', () => {
  it('goes down to 10 minutes, or to 2 in developer mode', () => {
    expect(timingSliderMinMinutes(false)).toBe(10);
    expect(timingSliderMinMinutes(true)).toBe(2);
  });

  it.each([
    [25, 1, 10, 26],
    [25, -1, 10, 24],
    [10, -1, 10, 10],
    [80, 1, 10, 80],
    [10.5, -1, 10, 10],
    [79.5, 1, 10, 80],
    [2, -1, 2, 2],
    [18.75, 1, 10, 19.75],
    // outside the range (a long record opened for a change): never further out, never across
    [90, 1, 10, 90],
    [90, -1, 10, 89],
    [5, -1, 10, 5],
    [5, 1, 10, 6],
  ] as const)('%d minutes, step %d, minimum %d: %d', (current, delta, min, next) => {
    // No maximum is passed, so the default of 80 applies: 79.5 plus 1 would be 80.5 and is held at
    // 80.
    expect(stepTimingMinutes(current, delta, min)).toBe(next);
  });

  it.each([
    [25, '25:00'],
    [18.75, '18:00'],
    [14.375, '14:00'],
    [2, '2:00'],
  ])('%d minutes read %s', (minutes, text) => {
    // The minutes are cut, not rounded: 18.75 reads 18:00, not 19:00.
    expect(timingMinutesText(minutes)).toBe(text);
  });
});
