/*
 * Drives one pointer through timed moves on a fake clock, so the rest delay and the slop are
 * checked without real waiting, and then checks the two reorder index functions against each
 * other. The table cases go through one helper that builds a fresh clock and pointer state per
 * case. The cases after it hold the state directly, to look at its flags and at the timers still
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { DelayedPointerState } from './delayed-pointer-state';
import { platformReorderIndex, reorderedByPlatformIndex } from './reorder-index';

/**
 * The time counts from the start of the pointer, and dx and dy from where it went down, not from
 * the step before. Times must not go down within a list.
 */
type Step = [atMs: number, dx: number, dy: number];

/** Runs the moves of one pointer at their times; the time of the move that started the drag, or null. */
async function startAt(moves: Step[]): Promise<number | null> {
  const clock = new FakeClock(0);
  const state = new DelayedPointerState({ x: 100, y: 200 }, clock);
  let elapsed = 0;
  try {
    for (const [at, dx, dy] of moves) {
      // The clock takes a span, not a moment: steps at 50, 129 and 131 advance it by 50, 79 and 2
      // ms.
      await clock.advance(at - elapsed);
      elapsed = at;
      if (state.checkForResolutionAfterMove(100 + dx, 200 + dy)) return at;
    }
    return null;
  } finally {
    state.dispose();
  }
}

describe('DelayedPointerState', () => {
  // The slop is exclusive: (7, 0) has length 7 and starts nothing, while (5, 5) has about 7.07 and
  // does.
  it.each<[string, Step[], number | null]>([
    ['a rest of 200 ms, then 10 px, starts at that move', [[200, 0, 10]], 200],
    ['a move of exactly 7 px after the rest starts nothing', [[200, 7, 0], [300, 0, 7]], null],
    ['just over 7 px diagonally starts it', [[140, 5, 5]], 140],
    ['a long move before the rest is over neither starts nor rejects', [[50, 30, 0], [129, 40, 0], [131, 41, 0]], 131],
    ['after an early move away, the first move past the rest starts it, however small', [[60, 0, 20], [200, 0, 21]], 200],
    ['a pointer that stays near its start never drags', [[100, 2, 2], [500, 3, -3], [900, -6, 0]], null],
  ])('%s', async (_, moves, expected) => {
    expect(await startAt(moves)).toBe(expected);
  });

  it('answers once: later moves of an accepted pointer start nothing more, and its timer is gone', async () => {
    const clock = new FakeClock(0);
    const state = new DelayedPointerState({ x: 0, y: 0 }, clock);
    await clock.advance(130);
    expect(state.isDelayPassed).toBe(true);
    expect(state.checkForResolutionAfterMove(8, 0)).toBe(true);
    expect(state.checkForResolutionAfterMove(30, 0)).toBe(false);
    expect(state.isAccepted).toBe(true);
    expect(clock.pendingCount).toBe(0);
  });

  it('disposing cancels the rest timer', () => {
    const clock = new FakeClock(0);
    new DelayedPointerState({ x: 0, y: 0 }, clock).dispose();
    expect(clock.pendingCount).toBe(0);
  });
});

describe('reorder indices', () => {
  it.each([
    [0, 1, 2],
    [2, 0, 0],
    [1, 4, 5],
    [3, 2, 2],
  ])('a move from %i to place %i is reported as %i', (from, to, reported) => {
    expect(platformReorderIndex(from, to)).toBe(reported);
    // For the row 1, 4, 5: "b" is taken out and put back at 5 − 1 = 4, the last of five places.
    expect(reorderedByPlatformIndex(['a', 'b', 'c', 'd', 'e'], from, reported).indexOf(['a', 'b', 'c', 'd', 'e'][from])).toBe(to);
  });

  it('equal or outside indices change nothing', () => {
    expect(reorderedByPlatformIndex(['a', 'b'], 1, 1)).toEqual(['a', 'b']);
    expect(reorderedByPlatformIndex(['a', 'b'], 5, 0)).toEqual(['a', 'b']);
    // 99 becomes 98, then is held to the 2 items left, so "a" lands last.
    expect(reorderedByPlatformIndex(['a', 'b', 'c'], 0, 99)).toEqual(['b', 'c', 'a']);
  });
});
