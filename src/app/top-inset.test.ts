/*
 * Pins the accepted range's ends: 0 and 80 pass unchanged, -1 gives 24.
 */
import { describe, expect, it } from 'vitest';
import { resolveTopInset } from './top-inset';

describe('top inset', () => {
  it.each([
    [100, 24],
    [-1, 24],
    [0, 0],
    [80, 80],
    [47, 47],
  ])('%d gives %d', (reported, used) => expect(resolveTopInset(reported)).toBe(used));
});
