/*
 * Checks when a screen built ahead of time stops matching one built now. The event and drawn-time
 * rules are called directly, one table row per case. The stamp tests run a SpareWatch on a bus
 * that delivers at once, a preference store in memory and a fake clock: they take a stamp, cause a
 * change, then ask whether the stamp still holds. The clock is shared by the whole app, so it is
 * swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ActionEvent,
  AppMessageKey,
  AuthEvent,
  MessageEvent,
  RouteChangeEvent,
  ViewRefreshEvent,
  type AppEvent,
  type EventHandler,
} from '../../common/event';
import { unsavedEditPrefix } from '../../manager/unsaved-edits-left';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { DateTime } from '../../utils/date-time';
import { drawnTimeOf, mayChangeScreens, SpareWatch } from './spare-watch';

/** A bus that delivers at once, so a test says exactly what was heard. */
class InstantBus {
  private readonly handlers = new Set<EventHandler>();
  listen(handler: EventHandler) {
    this.handlers.add(handler);
    return { cancel: () => this.handlers.delete(handler) };
  }
  fire(event: AppEvent): void {
    // The copy fixes who hears this event: a handler that cancels or adds one during delivery
    // changes only the next round.
    for (const h of [...this.handlers]) h(event);
  }
}

/**
 * Defaults to 31 March 2024, so the next midnight, at(0, 0, 1, 4), turns the month as well as the
 * day.
 */
const at = (hour: number, minute = 0, day = 31, month = 3) => DateTime.local(2024, month, day, hour, minute);

let clock: FakeClock;
let previous: Clock;
beforeEach(() => {
  // 10:00 lies between the turns at 5:00 and 12:00, which leaves room to move time without
  // changing what is drawn.
  clock = new FakeClock(at(10).microsecondsSinceEpoch);
  previous = setAppClock(clock);
});
afterEach(() => void setAppClock(previous));

describe('which events make a screen built before them stale', () => {
  // The false rows are quiet for two reasons: route and message events by their class, the others
  // by an action key listed as view-only.
  it.each<[string, AppEvent, boolean]>([
    ['an issue refresh', ViewRefreshEvent.issueRefreshMessage('habit'), true],
    ['a focus-record refresh', ViewRefreshEvent.timingRefresh, true],
    ['a dashboard layout change', ViewRefreshEvent.dashboardBlockRefresh, true],
    ['a list sort change', ViewRefreshEvent.cltSortChangedMessage, true],
    ['a finished focus', ActionEvent.timingFinish, true],
    ['a focus page closing', ActionEvent.timingFocusQuit, true],
    ['a login', AuthEvent.authChanged, true],
    ['a month page asking for its rows', ActionEvent.monthCalendarLoadMonthData('2024-03'), false],
    ['a row flashing', ActionEvent.issueFocusingFlash('x'), false],
    ['a sheet’s header submit', ActionEvent.issueCreationHeaderSubmit, false],
    ['a route popped', RouteChangeEvent.pop(), false],
    ['a page coming into view', RouteChangeEvent.appear('habitHomeListRouteName'), false],
    ['a toast message', MessageEvent.appMessage(AppMessageKey.networkError), false],
  ])('%s: stale %s', (_, event, stale) => {
    expect(mayChangeScreens(event)).toBe(stale);
  });
});

describe('the time a screen draws', () => {
  // the day and the greeting's time of day, whose turns are at 5:00, 12:00, 13:30 and 18:00
  it.each([
    ['4:59 and 5:00', at(4, 59), at(5, 0), false],
    ['5:00 and 11:59', at(5, 0), at(11, 59), true],
    ['11:59 and 12:00', at(11, 59), at(12, 0), false],
    ['13:29 and 13:30', at(13, 29), at(13, 30), false],
    ['17:59 and 18:00', at(17, 59), at(18, 0), false],
    ['18:00 and 23:59', at(18, 0), at(23, 59), true],
    ['23:59 and the next midnight, both evening', at(23, 59), at(0, 0, 1, 4), false],
  ])('%s: the same drawn time is %s', (_, a, b, same) => {
    // Only equality counts, not the text itself. In the last row the time of day is the same, but
    // the date part goes from 2024-3-31 to 2024-4-1.
    expect(drawnTimeOf(a) === drawnTimeOf(b)).toBe(same);
  });
});

describe('a spare stamp', () => {
  let bus: InstantBus;
  let prefs: MemoryPreferences;
  let watch: SpareWatch;
  let stop: () => void;
  let heard: number;
  beforeEach(() => {
    bus = new InstantBus();
    prefs = new MemoryPreferences();
    watch = new SpareWatch();
    // The bus is heard at once, the store's writes only after its promise has settled, so tests
    // that write preferences wait a turn first.
    stop = watch.start(bus, Promise.resolve(prefs));
    heard = 0;
    watch.onChange(() => heard++);
  });

  it('holds while only view events come and time moves within the drawn time', async () => {
    await Promise.resolve();
    const stamp = watch.stamp();
    bus.fire(RouteChangeEvent.pop());
    bus.fire(ActionEvent.monthCalendarLoadMonthData('2024-03'));
    clock.setNow(at(11, 59).microsecondsSinceEpoch);
    expect([watch.holds(stamp), heard]).toEqual([true, 0]);
  });

  it('is stale after an issue refresh, and one taken after it holds', async () => {
    await Promise.resolve();
    const before = watch.stamp();
    bus.fire(ViewRefreshEvent.issueRefreshMessage('task'));
    const after = watch.stamp();
    // The refresh raises the count from 0 to 1: the first stamp carries 0 and fails, the second
    // carries 1 and holds.
    expect([watch.holds(before), watch.holds(after), heard]).toEqual([false, true, 1]);
  });

  it.each([
    ['a setting written', (p: MemoryPreferences) => p.setString('month_appointment_issue_type', 'habit'), true],
    ['a setting removed', (p: MemoryPreferences) => p.remove('custom_greeting'), true],
    ['every setting cleared', (p: MemoryPreferences) => p.clear(), true],
    ['an edit held while it is stored', (p: MemoryPreferences) => p.setString(`${unsavedEditPrefix}["issue","x","title"]`, '"a"'), false],
  ])('after %s: stale %s', async (_, write, stale) => {
    await Promise.resolve();
    const stamp = watch.stamp();
    await write(prefs);
    // Keys that start with unsavedEditPrefix leave the count alone, so the stamp survives the last
    // row's write.
    expect(watch.holds(stamp)).toBe(!stale);
  });

  it('is stale once the day turns, though nothing else happened', () => {
    clock.setNow(at(23, 59).microsecondsSinceEpoch);
    const stamp = watch.stamp();
    clock.setNow(at(0, 1, 1, 4).microsecondsSinceEpoch);
    // The count is still 0 here; the stamp fails on its date alone, because holds reads the clock
    // when asked.
    expect(watch.holds(stamp)).toBe(false);
  });

  it('hears nothing once stopped, also of a store that came after the stop', async () => {
    let late: (store: MemoryPreferences) => void = () => {};
    const other = new SpareWatch();
    // The promise's executor runs at once, so late is already the real resolver when start
    // returns.
    const stopOther = other.start(bus, new Promise((done) => (late = done)));
    let otherHeard = 0;
    other.onChange(() => otherHeard++);
    // No write listener exists yet to cancel; a flag set here must keep the store from being
    // listened to when it arrives.
    stopOther();
    const later = new MemoryPreferences();
    late(later);
    await Promise.resolve();
    await later.setString('any', 'x');
    stop();
    await prefs.setString('any', 'x');
    bus.fire(ViewRefreshEvent.timingRefresh);
    expect([otherHeard, heard]).toEqual([0, 0]);
  });
});
