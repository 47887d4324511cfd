/*
 * Runs the refresh state on a fake clock, so the moment of each reload can be checked to the
 * millisecond. The first group records reload times since the test began; the second records
 * screen names and holds loads open with promises it settles itself. Screens are collected in
 * `states` for disposal after each test, because they all listen on the bus that `EventBus.get()`
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { AuthEvent, EventBus, RouteChangeEvent, ViewRefreshEvent, type AppEvent } from '../event';
import { ListenPopRefreshState } from './listen-pop-refresh-state';

let clock: FakeClock;
let refreshes: number[];
let states: ListenPopRefreshState[];
const t0 = () => clock.nowMicros() / 1000;
let start: number;

// The fake clock has to be in place before an event is fired, as a burst takes its clock from
// `appClock()` when it starts.
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
  refreshes = [];
  states = [];
  start = t0();
});
afterEach(() => {
  for (const s of states) s.dispose();
  setAppClock(systemClock);
});

function screen(opts: { refreshOnInit?: boolean; eventFilter?: (e: AppEvent) => boolean } = {}) {
  const s = new ListenPopRefreshState({
    onRefresh: () => {
      refreshes.push(t0() - start);
    },
    ...opts,
  });
  states.push(s);
  s.start();
  return s;
}

/**
 * The same object is fired repeatedly, yet each firing starts a new burst: the state forgets a
 * delivered event in a microtask, which runs before the next `fireAt` gets to fire.
 */
const kept = ViewRefreshEvent.issueRefreshMessage('task');
/**
 * `atMs` counts from the start of the test, not from the previous event.
 */
const fireAt = async (atMs: number, e: AppEvent = kept) => {
  await clock.advance(atMs - (t0() - start));
  EventBus.get().fire(e);
};

describe('ListenPopRefreshState', () => {
  it('refreshes at start by default, and not when refreshOnInit is false', () => {
    screen();
    screen({ refreshOnInit: false });
    expect(refreshes).toEqual([0]);
  });

  // The events at 50 and 100 each take the screen out of the burst before. The last burst ends its
  // debounce at 200 and its delay at 300.
  it('three kept events 50 ms apart give one refresh, 200 ms after the third', async () => {
    screen({ refreshOnInit: false });
    await fireAt(0);
    await fireAt(50);
    await fireAt(100);
    await clock.advance(1000);
    expect(refreshes).toEqual([300]);
  });

  // The first debounce ends at 100, so the event at 150 can no longer pull the screen out of that
  // burst.
  it('two kept events 150 ms apart give two refreshes, each 200 ms after its event', async () => {
    screen({ refreshOnInit: false });
    await fireAt(0);
    await fireAt(150);
    await clock.advance(1000);
    expect(refreshes).toEqual([200, 350]);
  });

  it('a rejected event between two kept ones 80 ms apart neither splits nor extends the burst', async () => {
    screen({ refreshOnInit: false });
    await fireAt(0);
    await fireAt(40, AuthEvent.authChanged);
    await fireAt(80);
    await clock.advance(1000);
    expect(refreshes).toEqual([280]);
  });

  it('after disposal no refresh follows, also for an event inside the delay window', async () => {
    const s = screen({ refreshOnInit: false });
    await fireAt(0);
    // At 150 the debounce is over and the burst keeps its members, so it is the `disposed` check
    // in `reload` that stops this one.
    await clock.advance(150);
    s.dispose();
    await clock.advance(1000);
    expect(refreshes).toEqual([]);
  });

  it('a screen filter replaces the default one', async () => {
    screen({ refreshOnInit: false, eventFilter: (e) => e instanceof RouteChangeEvent && e.key === 'pop' });
    await fireAt(0);
    await fireAt(10, RouteChangeEvent.pop());
    await clock.advance(1000);
    expect(refreshes).toEqual([210]);
  });

  // Both screens join the burst of time 0; only the second keeps the event at 50 and moves to a
  // new burst, due at 250.
  it('a newer event moves only the screens that keep it; the others reload 200 ms after theirs', async () => {
    screen({ refreshOnInit: false });
    screen({ refreshOnInit: false, eventFilter: () => true });
    await fireAt(0);
    await fireAt(50, AuthEvent.authChanged);
    await clock.advance(1000);
    expect(refreshes).toEqual([200, 250]);
  });
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ListenPopRefreshState, screens in view first', () => {
  /** A screen whose reload is logged by name and, when in view, waits for `load` to settle. */
  function named(name: string, log: string[], opts: { shown?: boolean; load?: () => Promise<void> } = {}) {
    // Without `shown` the screen gets no `isShown` at all, which counts as hidden just like an
    // answer of false.
    const s = new ListenPopRefreshState({
      refreshOnInit: false,
      isShown: opts.shown === undefined ? undefined : () => opts.shown!,
      onRefresh: () => {
        log.push(name);
        return opts.load?.();
      },
    });
    states.push(s);
    s.start();
    return s;
  }

  it.each([
    ['resolves', null],
    ['fails', new Error('read failed')],
  ])('the hidden screens reload once the shown load %s, in the order they listen', async (_, failure) => {
    const log: string[] = [];
    const settle = deferred();
    named('home', log, { shown: false });
    named('side', log);
    named('list', log, { shown: true, load: () => settle.promise });
    await fireAt(0);
    await clock.advance(200);
    expect(log).toEqual(['list']);
    // The extra second shows that the hidden screens wait for the load itself, not for a time.
    await clock.advance(1000);
    expect(log).toEqual(['list']);
    // a failure still goes on to the handler of uncaught errors
    const thrown: (() => void)[] = [];
    // Collects the rethrown error instead of letting it surface as uncaught. The spy goes in only
    // now because delivering an event also queues a microtask, which would be caught and counted
    // as well.
    const later = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((f) => void thrown.push(f));
    if (failure) settle.reject(failure);
    else settle.resolve();
    // No time passes, but the await lets the promise callbacks run.
    await clock.advance(0);
    later.mockRestore();
    expect(log).toEqual(['list', 'home', 'side']);
    expect(thrown).toHaveLength(failure ? 1 : 0);
    if (failure) expect(thrown[0]).toThrow(failure);
  });

  it('a hidden screen of another burst due while the shown load runs waits for it too', async () => {
    const log: string[] = [];
    // The set of running shown loads is shared by the whole module, so a load left unsettled would
    // hold up hidden screens in later tests.
    const settle = deferred();
    named('list', log, { shown: true, load: () => settle.promise });
    const habits = new ListenPopRefreshState({
      refreshOnInit: false,
      isShown: () => false,
      eventFilter: (e) => e instanceof RouteChangeEvent,
      onRefresh: () => {
        log.push('habits');
      },
    });
    states.push(habits);
    habits.start();
    await fireAt(0);
    // This burst is due at 204, while the load that `list` began at 200 is still open.
    await fireAt(4, RouteChangeEvent.pop());
    await clock.advance(1000);
    expect(log).toEqual(['list']);
    settle.resolve();
    await clock.advance(0);
    expect(log).toEqual(['list', 'habits']);
  });

  it('a screen that tells nothing, or is hidden, reloads at once when no screen in view waits', async () => {
    const log: string[] = [];
    named('home', log, { shown: false });
    named('side', log);
    await fireAt(0);
    await clock.advance(200);
    expect(log).toEqual(['home', 'side']);
  });

  it('a hidden screen gone while the shown load runs does not reload', async () => {
    const log: string[] = [];
    const settle = deferred();
    const home = named('home', log, { shown: false });
    named('list', log, { shown: true, load: () => settle.promise });
    await fireAt(0);
    await clock.advance(200);
    // By now `home` is already queued behind the shown load, so disposal has to take effect when
    // its turn comes.
    home.dispose();
    settle.resolve();
    await clock.advance(0);
    expect(log).toEqual(['list']);
  });
});
