/*
 * Checks that the event bus delivers through timers and never inside `fire`, then checks small
 * predicates and defaults of the event classes. A fake clock is installed as the app clock before
 * each test, so queued deliveries run only when a test flushes or advances it. The bus itself is
 * one instance shared by the tests, so listeners outlive a test unless cancelled; that is why the
 * delivery tests end by cancelling their subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { Duration } from '../../utils/duration';
import {
  ActionEvent,
  AppEvent,
  AppMessageKey,
  AuthEvent,
  MessageEvent,
  RouteChangeEvent,
  ViewRefreshEvent,
} from './app-event';
import { EventBus, setEventHandlerErrorSink } from './event-bus';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
afterEach(() => void setAppClock(systemClock));

/**
 * `seen` is the live array the listener pushes to, so it can be checked again after each clock
 * move.
 */
function record() {
  const seen: string[] = [];
  const sub = EventBus.get().listen((e) => seen.push(e.key));
  return { seen, sub };
}

describe('EventBus delivery', () => {
  it('delivers on a later turn, in firing order, fireDelayed(0) one hop later', async () => {
    const { seen, sub } = record();
    const bus = EventBus.get();
    bus.fire(ViewRefreshEvent.message('A'));
    // Two timers are needed here: the first calls `fire`, which queues a second for delivery. A
    // and C are already queued by then, so B comes last.
    bus.fireDelayed(Duration.zero, ViewRefreshEvent.message('B'));
    bus.fire(ViewRefreshEvent.message('C'));
    expect(seen).toEqual([]);
    await clock.flush();
    expect(seen).toEqual(['A', 'C', 'B']);
    sub.cancel();
  });

  it('a subscriber added later in the same turn still receives; one added after delivery does not', async () => {
    const bus = EventBus.get();
    bus.fire(AuthEvent.authExpired);
    // Listeners are read when the delivery timer runs, not at `fire`, so this one is in time;
    // `late` finds nothing replayed.
    const early = record();
    await clock.flush();
    const late = record();
    await clock.flush();
    expect(early.seen).toEqual(['authExpired']);
    expect(late.seen).toEqual([]);
    early.sub.cancel();
    late.sub.cancel();
  });

  it('a throwing handler does not stop the others', async () => {
    const errors: unknown[] = [];
    // The default sink rethrows from a timer; collecting the errors instead lets the test count
    // one per fired event.
    setEventHandlerErrorSink((e) => errors.push(e));
    const bus = EventBus.get();
    const bad = bus.listen(() => {
      throw new Error('boom');
    });
    const { seen, sub } = record();
    bus.fire(ViewRefreshEvent.timingRefresh);
    bus.fire(ViewRefreshEvent.timingRefresh);
    await clock.flush();
    expect(seen).toEqual(['timingRefreshKey', 'timingRefreshKey']);
    expect(errors).toHaveLength(2);
    bad.cancel();
    sub.cancel();
  });

  it('fireDelayed waits its delay', async () => {
    const { seen, sub } = record();
    EventBus.get().fireDelayed(Duration.milliseconds(300), AuthEvent.wechatWebLogin('X', 'Y'));
    await clock.advance(299);
    expect(seen).toEqual([]);
    // The 300 ms timer only fires the event; its zero-delay delivery must also run within this
    // last millisecond.
    await clock.advance(1);
    expect(seen).toEqual(['wechatWebLogin']);
    sub.cancel();
  });
});

describe('event kinds', () => {
  // Columns: case name, event, expected task result, expected habit result.
  it.each<[string, AppEvent, boolean, boolean]>([
    ['task', ViewRefreshEvent.issueRefreshMessage('task'), true, false],
    ['HABIT in capitals', ViewRefreshEvent.issueRefreshMessage('HABIT'), false, true],
    ['unknown type', ViewRefreshEvent.issueRefreshMessage('note'), false, false],
    ['other key', ViewRefreshEvent.message('x'), false, false],
  ])('issue refresh tests: %s', (_n, e, task, habit) => {
    expect((e as ViewRefreshEvent).isTaskIssueRefresh).toBe(task);
    expect((e as ViewRefreshEvent).isHabitIssueRefresh).toBe(habit);
  });

  it('focusing flash compares the id exactly; message keys only for appMessage', () => {
    expect(ActionEvent.issueFocusingFlash('abc').isIssueFocusingFlash('ABC')).toBe(false);
    expect(ActionEvent.issueFocusingFlash('abc').isIssueFocusingFlash('abc')).toBe(true);
    expect(MessageEvent.appMessage(AppMessageKey.logoutT).getAppMessageKey()).toBe(AppMessageKey.logoutT);
    expect(new RouteChangeEvent('push').params).toEqual({ appearName: '' });
    expect(RouteChangeEvent.appear('x').getParams('appearName')).toBe('x');
    expect(ViewRefreshEvent.timingRefresh.name).toBe('ViewRefreshEvent');
  });
});
