/*
 * Pins down how `fillText` replaces placeholders, one table row per rule; the "$&" row would fail
 * with a plain replacement string, and the 0 row with a truthiness test on the value.
 */
import { describe, expect, it } from 'vitest';
import { fillText } from './fill-text';

describe('fillText', () => {
  it.each([
    ['every placeholder, each as often as it stands', '{a} over {b}, {a}', { a: 'x', b: 2 }, 'x over 2, x'],
    [
      "a value's own replacement patterns and braces are written as they stand",
      'Picked up {label}',
      { label: '$& {label} $1' },
      'Picked up $& {label} $1',
    ],
    ['a placeholder without a value stays', 'At most {max}', {}, 'At most {max}'],
    ['a number as its digits', '完成 {n}%', { n: 0 }, '完成 0%'],
  ])('fills %s', (_, text, values, expected) => {
    expect(fillText(text, values)).toBe(expected);
  });
});
