import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthEvent, EventBus, type AppEvent } from '../common/event';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import { TodoListNavigator } from '../common/nav/todo-list-navigator';
import { setAppClock, systemClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { appLinkFromUrl, type AppLink } from '../platform/app-links';
import { MemoryAppLinks } from '../platform/app-links/memory';
import { MemoryHistory } from '../platform/history/memory';
import { AppLifecycleState } from '../platform/lifecycle';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { appZh } from '../l10n/app-zh';
import { AppRoot } from './app-root';

let clock: FakeClock;
let roots: AppRoot[];
beforeEach(() => {
  clock = new FakeClock();
  // Has to be in place before boot, because AppRoot.start takes the clock once and sets its
  // start-up timers on it.
  setAppClock(clock);
  roots = [];
});
afterEach(() => {
  for (const r of roots) r.dispose();
  // Starting a root attaches its navigator here and disposing the root does not detach it, so the
  // next test would otherwise begin with the old one.
  TodoListNavigator.attach(null);
  setAppClock(systemClock);
});

/**
 * Returns with the root started but the onboarding promise not yet settled, so the stack holds
 * just 'entry' until a test advances the clock. Jobs not given here fall back to the no-ops of
 * noRootJobs.
 */
function boot(opts: { onboarded?: boolean; widgetLinks?: AppLink[] } = {}) {
  const links = new MemoryAppLinks();
  const lifecycle = new MemoryLifecycle();
  const history = new MemoryHistory();
  const exits: number[] = [];
  const jobs: string[] = [];
  const locales: string[] = [];
  const root = new AppRoot({
    settings: {
      getOnboarding: async () => opts.onboarded ?? false,
      setLocale: (l) => locales.push(l),
      getEnableHighRefreshRate: async () => false,
    },
    history,
    links,
    lifecycle,
    showToast: () => {},
    texts: () => appZh,
    exitApp: () => exits.push(1),
    locale: 'zh',
    pages: { entry: () => null, home: () => null },
    jobs: {
      initCrashReporter: () => jobs.push('crash'),
      refreshWidgetsAfterStart: async () => void jobs.push('widgets'),
      refreshTimingWidgetsAfterStart: async () => void jobs.push('timing'),
      onWidgetLink: async (link) => void opts.widgetLinks?.push(link),
    },
  });
  roots.push(root);
  root.start();
  const events: AppEvent[] = [];
  const sub = EventBus.get().listen((e) => events.push(e));
  // The cast holds because afterEach calls nothing but dispose; it lets the bus subscription end
  // together with the roots.
  roots.push({ dispose: () => sub.cancel() } as AppRoot);
  return { root, links, lifecycle, history, exits, jobs, events, locales, stack: () => root.navigator.routes.map((r) => r.debugName) };
}

describe('AppRoot start', () => {
  it.each([
    [false, ['onboarding'], []],
    [true, ['home'], ['crash', 'widgets', 'timing']],
  ])('onboarded %s: after 1 s only the first route is on the stack', async (onboarded, stack, jobs) => {
    const app = boot({ onboarded });
    await clock.advance(999);
    expect(app.stack()).toEqual(['entry']);
    await clock.advance(1);
    expect(app.stack()).toEqual(stack);
    // Reaches 2000 ms, when the timing job is due. The crash reporter starts as soon as the flag
    // is read and the widget job at 1000 ms, which gives the expected order.
    await clock.advance(1000);
    expect(app.jobs).toEqual(jobs);
  });

  it('the first page stores the locale once', () => {
    const app = boot();
    // No page is rendered here, so the test makes the call that AppEntry makes from its effect.
    app.root.entryBuilt();
    app.root.entryBuilt();
    expect(app.locales).toEqual(['zh']);
  });

  it('a back gesture on home opens the exit dialog and never pops; its Cancel keeps the app', async () => {
    const app = boot({ onboarded: true });
    await clock.advance(1000);
    app.history.userBack();
    await clock.flush();
    expect(app.stack()).toEqual(['home', 'alertDialog']);
    // a second back closes the dialog, not the app
    app.history.userBack();
    await clock.flush();
    expect(app.stack()).toEqual(['home']);
    expect(app.exits).toEqual([]);
  });

  it('returning to the foreground fires one task issue refresh and one timing refresh', async () => {
    const app = boot();
    await clock.flush();
    // Emptied in place, since the bus listener keeps pushing to this same array.
    app.events.length = 0;
    app.lifecycle.emit(AppLifecycleState.inactive);
    app.lifecycle.emit(AppLifecycleState.resumed);
    await clock.flush();
    expect(app.events.map((e) => [e.key, e.getParams('issueType')])).toEqual([
      ['issueRefreshKey', 'task'],
      ['timingRefreshKey', undefined],
    ]);
  });
});

describe('AppRoot app links', () => {
  const link = (href: string) => appLinkFromUrl(new URL(href))!;

  it('the wechat-auth link opens login after 1 s, on top of the first route, and sends code and state 300 ms later', async () => {
    const app = boot({ onboarded: true });
    // The link's timer and the first route's both fall due at 1000 ms. Login waits for
    // firstRoutePlaced, otherwise the removeToRoot push of 'home' could clear it away.
    app.links.deliver(link('https://app.example/wechat-auth?code=X&state=Y'));
    await clock.advance(1000);
    expect(app.stack()).toEqual(['home', 'login']);
    const auth = () => app.events.filter((e) => e instanceof AuthEvent);
    // The 300 ms run from the moment login is pushed, so at 1299 ms nothing has been sent and at
    // 1300 ms the event goes out.
    await clock.advance(299);
    expect(auth()).toEqual([]);
    await clock.advance(1);
    expect(auth().map((e) => [e.key, e.getParams('code'), e.getParams('state')])).toEqual([['wechatWebLogin', 'X', 'Y']]);
  });

  it('without a state it still opens login and fires nothing; other addresses are no links', async () => {
    const app = boot();
    app.links.deliver(link('https://app.example/wechat-auth?code=X'));
    // Goes past 1000 + 300 ms, so a missing event means it was never scheduled, not that the check
    // came too early.
    await clock.advance(2000);
    expect(app.stack()).toEqual(['onboarding', 'login']);
    expect(app.events.some((e) => e instanceof AuthEvent)).toBe(false);
    expect(appLinkFromUrl(new URL('https://app.example/other?code=1'))).toBeNull();
  });

  it.each([
    ['an ordinary address with a broken escape', 'https://app.example/notes/100%zz'],
    ['a link host followed by a broken escape', 'https://app.example/home-widget/complete%zz?issueId=X'],
    ['a link host written with an escape', 'https://app.example/wechat%2Dauth?code=X&state=Y'],
  ])('%s is no link and throws nothing', (_l, href) => {
    // The URL constructor accepts a malformed escape such as %zz and leaves %2D undecoded in the
    // path, so appLinkFromUrl itself has to answer null for these.
    expect(appLinkFromUrl(new URL(href))).toBeNull();
  });

  it('a widget tap address goes to the widget job, and opens nothing', async () => {
    const widgetLinks: AppLink[] = [];
    const app = boot({ widgetLinks });
    app.links.deliver(link('https://app.example/home-widget/complete?issueId=X&complete=1'));
    // Runs beyond the 1000 ms login delay to show that a widget link returns before that timer is
    // set.
    await clock.advance(2000);
    expect(widgetLinks.map((l) => [l.host, l.pathSegments, l.query])).toEqual([
      ['home-widget', ['complete'], { issueId: 'X', complete: '1' }],
    ]);
    expect(app.stack()).toEqual(['onboarding']);
  });

  it('reads the link host from the first path segment', () => {
    expect(link('https://app.example/wechat-auth/cb?code=a%20b&state=s')).toEqual({
      scheme: 'https',
      host: 'wechat-auth',
      path: '/cb',
      pathSegments: ['cb'],
      query: { code: 'a b', state: 's' },
    });
  });
});

describe('route table through the root', () => {
  it('"ctlDetail" and "issueDetail" without their id push nothing; "home" via removeToRoot stands alone', async () => {
    const app = boot();
    await clock.advance(1000);
    // The pushes are not awaited; the stack is read in the same turn, so a route that was going to
    // open would already show.
    void NavCoordinator.pushNamed(new NavArguments('ctlDetail'));
    void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { collectionDisplayId: '@all' }));
    expect(app.stack()).toEqual(['onboarding']);
    void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId: 'i1' }));
    // Clears both 'onboarding' and the 'issueDetail' just pushed, leaving 'home' alone.
    void NavCoordinator.pushNamed(new NavArguments('home'), { removeToRoot: true });
    expect(app.stack()).toEqual(['home']);
  });
});
