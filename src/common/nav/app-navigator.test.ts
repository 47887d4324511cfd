/*
 * Exercises the route stack and what hangs on it: argument maps, shared push and pop calls, route
 * events, the tablet pane and the browser-history mirror. Cases with a stack build it through
 * rootNavigator, which also attaches it app-wide, so NavCoordinator and NavManager calls without a
 * context land on the stack under test. The debug names left on the stack are the usual evidence.
 * Event and history work may finish later, so those cases flush the fake clock before reading the
 * outcome. The last group nests a second navigator, the pane, in the home route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { MemoryHistory } from '../../platform/history/memory';
import { AppEvent, EventBus } from '../event';
import { AppNavigator } from './app-navigator';
import { AppPageRoute, AppPopupRoute, type RouteSettings } from './app-route';
import { BvRouteObserver } from './bv-route-observer';
import { HistoryMirror } from './history-mirror';
import { NavArguments } from './nav-arguments';
import { NavCoordinator } from './nav-coordinator';
import { NavManager } from './nav-manager';
import { TodoListNavigator } from './todo-list-navigator';

let clock: FakeClock;
// A fresh fake clock per test, so work left pending by one test cannot run in the next.
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
// The attached navigator and the clock are app-wide; left in place they would leak into later
// tests.
afterEach(() => {
  TodoListNavigator.attach(null);
  setAppClock(systemClock);
});

/**
 * Names the factory can resolve; others give null, which is how an unknown route is made. Routes
 * built by page() bypass this set, so "dashboard" works there without being listed.
 */
const known = new Set(['splash', 'home', 'onboarding', 'login', 'setting', 'ctlDetail']);
// Like the route table: pages carry no settings of their own.
function factory(settings: RouteSettings) {
  if (!settings.name || !known.has(settings.name)) return null;
  return new AppPageRoute(() => null, { debugName: settings.name });
}
const page = (name: string) => new AppPageRoute(() => null, { debugName: name });
const names = (nav: AppNavigator) => nav.routes.map((r) => r.debugName);

/**
 * The first route is pushed before a test can add an observer or a mirror, so neither sees that
 * push.
 */
function rootNavigator(first = 'splash') {
  const nav = new AppNavigator(factory, 'root');
  nav.push(page(first));
  TodoListNavigator.attach(nav);
  return nav;
}

/**
 * The caller must cancel sub, because the bus comes from EventBus.get() and is not made per test.
 */
function recordBus() {
  const seen: AppEvent[] = [];
  const sub = EventBus.get().listen((e) => seen.push(e));
  return { seen, sub };
}

describe('NavArguments', () => {
  it('gives the pane id with "null" for absent ids and a map of three entries', () => {
    const args = NavArguments.named('ctlDetail', { collectionDisplayId: '@today' });
    expect(args.id).toBe('ctlDetail-@today-null');
    expect(args.toDynamic()).toEqual({ routeName: 'ctlDetail', collectionDisplayId: '@today', issueId: null });
    // toEqual overlooks keys whose value is undefined, so the count is what rules out an extra
    // entry of that kind.
    expect(Object.keys(args.toDynamic())).toHaveLength(3);
    expect(NavArguments.fromDynamic(args.toDynamic())).toEqual(args);
  });
});

describe('stack operations', () => {
  it('pushNamed with removeToRoot leaves the new route alone and completes the removed ones', async () => {
    const nav = rootNavigator();
    // Taken now, since the route can no longer be reached through nav.routes once it is removed.
    const splashGone = nav.routes[0].popped;
    void NavCoordinator.pushNamed(new NavArguments('login'));
    expect(names(nav)).toEqual(['splash', 'login']);
    void NavCoordinator.pushNamed(new NavArguments('home'), { removeToRoot: true });
    expect(names(nav)).toEqual(['home']);
    // A removed route completes with undefined, so code awaiting it is not left hanging.
    await expect(splashGone).resolves.toBeUndefined();
  });

  it('pop completes the pushed route with its result and never pops the last route', async () => {
    const nav = rootNavigator('home');
    const result = nav.push(page('setting'));
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // Home is the last route by now, so this pop must do nothing.
    NavCoordinator.pop();
    expect(names(nav)).toEqual(['home']);
  });

  it('an unknown name pushes nothing', async () => {
    const nav = rootNavigator();
    // The promise resolves instead of rejecting, so callers need no error handling for a bad name.
    await expect(NavCoordinator.pushNamed(new NavArguments('nowhere'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['splash']);
  });

  it('pop with a context acts on that navigator, not the app-wide one', () => {
    const root = rootNavigator('home');
    root.push(page('setting'));
    const pane = new AppNavigator(factory, 'pane');
    pane.push(page('ctlDetail'));
    pane.push(page('login'));
    // The app-wide navigator also has a route to pop, so acting on the wrong stack would show in
    // the second check.
    NavCoordinator.pop({ context: { navigator: pane } });
    expect(names(pane)).toEqual(['ctlDetail']);
    expect(names(root)).toEqual(['home', 'setting']);
  });

  it('replace and close take a route out wherever it is', async () => {
    const nav = rootNavigator('home');
    const a = page('setting');
    const sheet = new AppPopupRoute(() => null, { debugName: 'sheet' });
    nav.push(a);
    nav.push(sheet);
    // The page lies under the sheet: [home, setting, sheet] becomes [home, sheet], with the top
    // route untouched.
    nav.close(a);
    expect(names(nav)).toEqual(['home', 'sheet']);
    nav.replace(sheet, page('login'));
    expect(names(nav)).toEqual(['home', 'login']);
    // Being replaced completes a route just as removal does, without a result.
    await expect(sheet.popped).resolves.toBeUndefined();
  });

  describe('pushOnce: an opener opens its route once, however fast it is tapped', () => {
    // Two functions that do the same but are different objects: the sheet rows rely on bodies
    // being told apart by identity.
    const body = () => null;
    const other = () => null;
    // The arrays are the keys given to pushOnce. Equal length and equal entries mean the same
    // opening, so the trailing null in the last row is enough to make it a different one.
    it.each([
      { case: 'the same name and ids', first: ['page', 'ctlDetail', 'a', null], second: ['page', 'ctlDetail', 'a', null], pushed: 1 },
      { case: 'another id', first: ['page', 'ctlDetail', 'a', null], second: ['page', 'ctlDetail', 'b', null], pushed: 2 },
      { case: 'the same sheet body and title', first: ['sheet', body, 'T'], second: ['sheet', body, 'T'], pushed: 1 },
      { case: 'another sheet body (a picker over a form)', first: ['sheet', body, 'T'], second: ['sheet', other, 'T'], pushed: 2 },
      { case: 'another title', first: ['sheet', body, 'T'], second: ['sheet', body, 'U'], pushed: 2 },
      { case: 'a longer opening', first: ['page', 'setting'], second: ['page', 'setting', null], pushed: 2 },
    ])('$case: $pushed pushed', async ({ first, second, pushed }) => {
      const nav = rootNavigator('home');
      const a = new AppPopupRoute(() => null, { debugName: 'a' });
      const b = new AppPopupRoute(() => null, { debugName: 'b' });
      const firstResult = nav.pushOnce(a, first);
      // Called with no await in between, like a second tap landing before anything else has run.
      const secondResult = nav.pushOnce(b, second);
      expect(names(nav)).toEqual(pushed === 1 ? ['home', 'a'] : ['home', 'a', 'b']);
      if (pushed === 1) {
        // the refused opening answers with the open route's result and never completes on its own
        nav.pop('chosen');
        await expect(secondResult).resolves.toBe('chosen');
        await expect(firstResult).resolves.toBe('chosen');
        // The refused route never entered the stack, so it must not count as gone either.
        expect(b.isGone).toBe(false);
      }
    });

    it('opens again once the first one has closed, and only compares with the top route', () => {
      const nav = rootNavigator('home');
      nav.pushOnce(page('setting'), ['page', 'setting']);
      nav.pop();
      nav.pushOnce(page('setting'), ['page', 'setting']);
      nav.push(page('login'));
      // A setting page is already in the stack, but login is on top, so this one opens as well.
      nav.pushOnce(page('setting'), ['page', 'setting']);
      expect(names(nav)).toEqual(['home', 'setting', 'login', 'setting']);
    });

    it('pushNamed twice in one turn pushes one page; another issue still opens', () => {
      const nav = rootNavigator('home');
      void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: '@all' }));
      void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: '@all' }));
      expect(names(nav)).toEqual(['home', 'ctlDetail']);
      void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: '@today' }));
      expect(names(nav)).toEqual(['home', 'ctlDetail', 'ctlDetail']);
    });
  });

  it('the back gesture runs a blocking route handler instead of popping', () => {
    const nav = rootNavigator('home');
    let asked = 0;
    // A route with this handler set takes over the back gesture itself.
    nav.top!.onBackBlocked = () => asked++;
    // True means the gesture was dealt with, not that a route was popped.
    expect(nav.maybePop()).toBe(true);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['home']);
  });
});

describe('BvRouteObserver', () => {
  it('fires push for a push (one for removeToRoot), pop then appear "null" for a pop, nothing for removals', async () => {
    const nav = rootNavigator();
    // Added after splash was pushed, so the first recorded push is the one for home.
    nav.addObserver(new BvRouteObserver());
    const { seen, sub } = recordBus();
    void NavCoordinator.pushNamed(new NavArguments('home'), { removeToRoot: true });
    void NavCoordinator.pushNamed(new NavArguments('setting'));
    nav.pop();
    // Home is the only route left here; taking it out with removeRoute must add no event.
    nav.removeRoute(nav.routes[0]);
    await clock.flush();
    // Home and setting give one push each, and dropping splash adds none. Popping setting gives
    // pop and then appear, whose name is the text "null" because the page carries no settings.
    expect(seen.map((e) => [e.key, e.getParams('appearName')])).toEqual([
      ['push', ''],
      ['push', ''],
      ['pop', ''],
      ['appear', 'null'],
    ]);
    sub.cancel();
  });

  it('appear names the argument map of a route pushed with settings', async () => {
    const nav = rootNavigator('home');
    nav.addObserver(new BvRouteObserver());
    const { seen, sub } = recordBus();
    nav.push(new AppPageRoute(() => null, { debugName: 'x', settings: { name: 'x', arguments: new NavArguments('x').toDynamic() } }));
    nav.pop();
    await clock.flush();
    // The map is that of the popped route x, not of home, which is uncovered and has no settings.
    // Absent ids are printed as null.
    expect(seen.at(-1)!.getParams('appearName')).toBe('{routeName: x, collectionDisplayId: null, issueId: null}');
    sub.cancel();
  });
});

describe('NavManager', () => {
  it('on a tablet changes the pane in place and notifies once; on a phone pushes', () => {
    const nav = rootNavigator('home');
    const manager = NavManager.get();
    // The pane starts on the dashboard before anything has been pushed.
    expect(manager.mainNavArguments.routeName).toBe('dashboard');
    let notified = 0;
    const off = manager.subscribe(() => notified++);
    // The predicate answers whether this is a phone: false changes the pane in place, true pushes
    // a route.
    NavManager.setFormFactor(() => false);
    manager.pushMainNavArguments(null, NavArguments.named('ctlDetail', { collectionDisplayId: '@all' }));
    expect(notified).toBe(1);
    expect(manager.mainNavArguments.id).toBe('ctlDetail-@all-null');
    expect(names(nav)).toEqual(['home']);
    NavManager.setFormFactor(() => true);
    manager.pushMainNavArguments(null, NavArguments.named('setting'));
    expect(names(nav)).toEqual(['home', 'setting']);
    // Still one, since the phone path leaves the pane's arguments alone and must not wake their
    // listeners.
    expect(notified).toBe(1);
    off();
  });
});

describe('HistoryMirror', () => {
  // The mirror starts with one route already on the stack. The count of exits is returned as a
  // function because a plain number would be frozen at zero.
  function mirrored(first = 'home') {
    const nav = rootNavigator(first);
    const history = new MemoryHistory();
    let left = 0;
    const mirror = new HistoryMirror(nav, history, () => left++);
    mirror.start();
    return { nav, history, mirror, left: () => left };
  }

  it('keeps one history entry per route above a guard entry', async () => {
    const { nav, history } = mirrored();
    // Position 0 is the guard entry and 1 is the first route, so the position equals the number of
    // routes.
    expect(history.position).toBe(1);
    nav.push(page('setting'));
    nav.push(page('login'));
    expect(history.position).toBe(3);
    nav.pop();
    nav.pop();
    // Pushes are read at once above, but going back in the history completes later and needs the
    // flush.
    await clock.flush();
    expect(history.position).toBe(1);
  });

  it('the browser back pops the top route', async () => {
    const { nav, history } = mirrored();
    nav.push(page('setting'));
    // Here the history moves first and the stack has to follow, the reverse of a pop made by the
    // app.
    history.userBack();
    await clock.flush();
    expect(names(nav)).toEqual(['home']);
    expect(history.position).toBe(1);
  });

  it('a back on a route that blocks it keeps the route and restores the entry', async () => {
    const { nav, history } = mirrored();
    let asked = 0;
    // Pushes a dialog from inside the back handling, so the mirror must restore home's entry and
    // add one for the dialog.
    nav.top!.onBackBlocked = () => {
      asked++;
      nav.push(new AppPopupRoute(() => null, { debugName: 'exitDialog' }));
    };
    history.userBack();
    await clock.flush();
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['home', 'exitDialog']);
    // Guard at 0, home restored at 1, dialog at 2.
    expect(history.position).toBe(2);
    // the dialog closes with the next back, and home stays
    history.userBack();
    await clock.flush();
    expect(names(nav)).toEqual(['home']);
    expect(history.position).toBe(1);
  });

  it('a push while an earlier pop is still moving the history lands on the right depth', async () => {
    const { nav, history } = mirrored();
    nav.push(page('setting'));
    nav.push(page('login'));
    nav.pop();
    nav.pop();
    // Two steps back from 3 are still pending when this push comes; the end must be 3 - 2 + 1 = 2,
    // matching home and login.
    nav.push(page('login'));
    await clock.flush();
    expect(history.position).toBe(2);
    history.userBack();
    await clock.flush();
    expect(names(nav)).toEqual(['home']);
  });

  it('replacing the whole stack rewinds the history to one entry above the guard', async () => {
    const { nav, history } = mirrored('splash');
    nav.push(page('login'));
    nav.push(page('setting'));
    // The predicate is false for every route, so none is kept and the position must fall from 3 to
    // 1.
    nav.pushAndRemoveUntil(page('home'), () => false);
    await clock.flush();
    expect(history.position).toBe(1);
  });

  it('a back on an unguarded last route leaves the app', async () => {
    const { nav, history, left } = mirrored('onboarding');
    // Onboarding is the last route and has no back handler, so the leave callback runs and the
    // route itself stays on the stack.
    history.userBack();
    await clock.flush();
    expect(left()).toBe(1);
    expect(names(nav)).toEqual(['onboarding']);
  });

  it('a forward press is undone', async () => {
    const { nav, history } = mirrored();
    nav.push(page('setting'));
    nav.pop();
    await clock.flush();
    // The entry of the popped page still lies ahead in the history. Stepping onto it must not
    // bring the page back; the mirror returns to home's entry instead.
    history.userForward();
    await clock.flush();
    expect(history.position).toBe(1);
    expect(names(nav)).toEqual(['home']);
  });

  describe('with a pane nested in home', () => {
    // Hosts the pane in home, the top route at this point. The dashboard is pushed before
    // attaching and is the pane's first page.
    function withPane() {
      const m = mirrored();
      const pane = new AppNavigator(factory, 'pane');
      pane.push(page('dashboard'));
      const detach = m.nav.attachNested(pane, m.nav.top!);
      return { ...m, pane, detach };
    }

    it('counts the pane’s pushed pages and takes the back in the pane, without touching home', async () => {
      const { nav, history, pane } = withPane();
      let asked = 0;
      nav.top!.onBackBlocked = () => asked++;
      pane.push(page('ctlDetail'));
      pane.push(page('setting'));
      // Guard at 0, home at 1, the two pushed pages at 2 and 3; the dashboard shares home's entry
      // and adds none.
      expect(history.position).toBe(3);
      history.userBack();
      await clock.flush();
      // asked stays 0: home's handler must not run while the pane still has a pushed page to give
      // up.
      expect([names(pane), names(nav), history.position, asked]).toEqual([['dashboard', 'ctlDetail'], ['home'], 2, 0]);
      history.userBack();
      await clock.flush();
      expect([names(pane), history.position, asked]).toEqual([['dashboard'], 1, 0]);
      // the pane's first page goes back to home, which asks before leaving
      history.userBack();
      await clock.flush();
      expect([names(pane), asked]).toEqual([['dashboard'], 1]);
    });

    it('a page over home takes the back first; a replaced pane gives its entries back', async () => {
      const { nav, history, pane, detach } = withPane();
      pane.push(page('ctlDetail'));
      nav.push(page('login'));
      // Home, the pane's detail page and login make three entries, although login covers the pane.
      expect(history.position).toBe(3);
      history.userBack();
      await clock.flush();
      expect([names(nav), names(pane)]).toEqual([['home'], ['dashboard', 'ctlDetail']]);
      // Taken before the routes are discarded, to prove that the pane's pages complete too.
      const popped = pane.routes[1].popped;
      // Detaching ends the pane's share in the back handling; discardRoutes then completes its
      // routes.
      detach();
      pane.discardRoutes();
      await clock.flush();
      expect(history.position).toBe(1);
      await expect(popped).resolves.toBeUndefined();
      // With the pane gone, the root takes the back itself again.
      expect(nav.backNavigator).toBe(nav);
    });

    it('a pane whose host is covered or gone adds nothing', async () => {
      const { nav, history, pane } = withPane();
      pane.push(page('ctlDetail'));
      // Home, the pane's host, is removed while the pane is still attached and holds two pages.
      nav.pushAndRemoveUntil(page('onboarding'), () => false);
      await clock.flush();
      // Only onboarding counts: depth 1, position 1, and the back goes to the root and not to the
      // orphaned pane.
      expect([nav.historyDepth, history.position, nav.backNavigator]).toEqual([1, 1, nav]);
    });
  });
});
