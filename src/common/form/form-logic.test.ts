/*
 * Checks the timing of text edits and the arithmetic of number fields without real waiting or a
 * rendered field. The stream tests put a fake clock in place of the app's, push texts, move the
 * clock by hand and compare what the callback collected. The page-leave tests add an in-memory
 * lifecycle whose states reach the streams through module-level sets, so those tests close their
 * streams before they end. The number tests are tables of plain calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { AppLifecycleState } from '../../platform/lifecycle';
import { MemoryLifecycle } from '../../platform/lifecycle/memory';
import { DebouncedTextStream } from './debounced-text-stream';
import { onPageLeave, storePendingEditsOnPageLeave } from './page-leave';
import { setPageLeaveSource } from './page-leave-source';
import { capDigits, digitsOnly, numberFieldStep, stepNumberText, wholeNumberOf } from './number-steps';

describe('DebouncedTextStream', () => {
  let clock: FakeClock;
  let previous: Clock;
  let got: string[];
  beforeEach(() => {
    clock = new FakeClock();
    // A stream asks for the app clock at each push, so the fake one must be in place before a test
    // pushes; the clock it replaced is kept for afterEach to put back.
    previous = setAppClock(clock);
    got = [];
  });
  afterEach(() => setAppClock(previous));

  it('hands on the last text once, a full pause after the last edit', async () => {
    const s = new DebouncedTextStream(500, (t) => got.push(t));
    s.push('a');
    await clock.advance(300);
    s.push('ab');
    await clock.advance(300);
    s.push('abc');
    // The edits fall at 0, 300 and 600 ms and each push clears the timer before it, so the pause
    // runs from 600 to 1100. This step stops at 1099.
    await clock.advance(499);
    expect(got).toEqual([]);
    await clock.advance(1);
    expect(got).toEqual(['abc']);
    await clock.advance(5000);
    expect(got).toEqual(['abc']);
  });

  it('closing hands on a waiting text at once and nothing after', async () => {
    const s = new DebouncedTextStream(500, (t) => got.push(t));
    s.push('abc');
    await clock.advance(100);
    s.close();
    expect(got).toEqual(['abc']);
    s.push('late');
    await clock.advance(1000);
    expect(got).toEqual(['abc']);
    s.close();
    expect(got).toEqual(['abc']);
  });

  it('flush without a waiting text says nothing; cancel drops it', async () => {
    const s = new DebouncedTextStream(100, (t) => got.push(t));
    s.flush();
    s.push('x');
    s.cancel();
    await clock.advance(200);
    expect(got).toEqual([]);
    expect(s.hasPending).toBe(false);
  });
});

describe('edits waiting when the page goes', () => {
  let clock: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    clock = new FakeClock();
    previous = setAppClock(clock);
  });
  afterEach(() => setAppClock(previous));

  it.each([
    [AppLifecycleState.hidden, ['note'], ['then the owners']],
    [AppLifecycleState.detached, ['note'], ['then the owners']],
    [AppLifecycleState.resumed, [], []],
    [AppLifecycleState.inactive, [], []],
  ])('%s hands on every live stream’s waiting text at once: %j', async (state, texts, owners) => {
    const lifecycle = new MemoryLifecycle();
    const stop = storePendingEditsOnPageLeave(lifecycle);
    const got: string[] = [];
    const told: string[] = [];
    const live = new DebouncedTextStream(500, (t) => got.push(t));
    const closed = new DebouncedTextStream(500, (t) => got.push(`closed ${t}`));
    closed.close();
    // The owner notes whether the text had already arrived when it was told, which pins the order:
    // streams are flushed first, listeners run after.
    const stopOwners = onPageLeave(() => told.push(got.length ? 'then the owners' : 'owners first'));
    live.push('note');
    closed.push('late');
    lifecycle.emit(state);
    expect([got, told]).toEqual([texts, owners]);
    // the pause that follows hands on nothing twice
    await clock.advance(500);
    // For hidden and detached the one delivery came from the flush, which also cleared the timer;
    // for resumed and inactive the text was left waiting and the timer brings it at 500 ms.
    expect(got).toEqual(['note']);
    stop();
    stopOwners();
    live.close();
  });

  it('the app’s lifecycle, once set, is heard from the first stream on', () => {
    const lifecycle = new MemoryLifecycle();
    // The source is read when a stream is created or an owner registers, so it has to be set
    // before the constructor below runs.
    setPageLeaveSource(lifecycle);
    const got: string[] = [];
    const stream = new DebouncedTextStream(500, (t) => got.push(t));
    stream.push('typed');
    lifecycle.emit(AppLifecycleState.hidden);
    expect(got).toEqual(['typed']);
    stream.close();
  });
});

describe('number steps', () => {
  it.each([
    ['5', 1, undefined, '6'],
    ['5', 10, undefined, '15'],
    ['0', -1, undefined, '-1'],
    ['', 1, undefined, '1'],
    ['abc', -10, undefined, '-10'],
    ['0', -1, 0, '0'],
    ['5', -10, 0, '0'],
    ['3', -1, 0, '2'],
    ['-4', 1, 0, '0'],
  ])('%j %i (min %s) gives %j', (text, step, min, expected) => {
    expect(stepNumberText(text, step, min)).toBe(expected);
  });

  it.each([
    ['3', -1, '2', true],
    ['2', -1, '1', true],
    ['1', -1, '1', false],
    ['0', -1, '1', true],
    ['', -1, '1', true],
    ['15', -10, '5', true],
    ['5', -10, '1', true],
    ['', 1, '1', true],
    ['1', 10, '11', true],
  ])('AppNumberField %j step %i gives %j, reported: %s', (text, step, next, report) => {
    // Minus stops at 1: 5 - 10 is -5 and becomes 1. Empty text and "0" become 1 too, and that is
    // reported because the text changed.
    expect(numberFieldStep(text, step)).toEqual({ text: next, report });
  });

  it('reads whole numbers only and keeps typed digits', () => {
    expect([wholeNumberOf(' 12 '), wholeNumberOf('1.5'), wholeNumberOf('9'.repeat(30)), wholeNumberOf('-7')]).toEqual([
      12, 0, 0, -7,
    ]);
    expect(digitsOnly('1a2-3 4')).toBe('1234');
  });

  describe('held to a maximum', () => {
    // Fifteen nines lie below the largest safe integer, 9007199254740991, so a sum just past the
    // maximum is still exact before it is cut back.
    const max = 999_999_999_999_999;
    it.each([
      ['400 digits, which read as Infinity', '9'.repeat(400), String(max), true],
      ['one past the maximum', '1000000000000000', String(max), true],
      ['the maximum itself', String(max), String(max), false],
      ['leading zeros before a small number', '0'.repeat(30) + '12', '0'.repeat(30) + '12', false],
      ['an empty field', '', '', false],
    ])('%s', (_, digits, text, capped) => {
      // The value decides, not the length: 32 characters that read as 12 stay as typed.
      expect(capDigits(digits, max)).toEqual({ text, capped });
      if (text !== '') expect(Number.isFinite(Number(text)) && Number(text) <= max).toBe(true);
    });

    it.each([
      [String(max - 5), 10, String(max)],
      [String(max), 1, String(max)],
      [String(max), -1, String(max - 1)],
    ])('a step from %s by %i gives %s, in both kinds of field', (text, step, next) => {
      expect(stepNumberText(text, step, 0, max)).toBe(next);
      expect(numberFieldStep(text, step, max).text).toBe(next);
    });
  });
});
