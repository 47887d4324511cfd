import type { AppTexts } from '../l10n/app-texts';
import type { ReactNode } from 'react';
import { AuthEvent, EventBus, ViewRefreshEvent } from '../common/event';
import { AppNavigator } from '../common/nav/app-navigator';
import { AppPageRoute, type AppRoute, type RouteSettings } from '../common/nav/app-route';
import { BvRouteObserver } from '../common/nav/bv-route-observer';
import { HistoryMirror } from '../common/nav/history-mirror';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import { TodoListNavigator } from '../common/nav/todo-list-navigator';
import { AppDialogHelper } from '../common/sheet/app-dialog-helper';
import { appClock } from '../platform/clock';
import { widgetLinkHost, type AppLink, type AppLinkSource } from '../platform/app-links';
import type { HistoryPort } from '../platform/history';
import { AppLifecycleState, type LifecycleSource } from '../platform/lifecycle';
import { debugLog } from '../utils/debug-log';
import { AppMessageToasts } from './app-message-toasts';
import { TarvoNavBuilder } from './tarvo-nav-builder';
import { markSplashSecond } from '../modules/layout/main-view-ready';

/** What the root needs of the settings store. */
export interface ShellSettings {
  getOnboarding(): Promise<boolean>;
  setLocale(locale: string): void;
  getEnableHighRefreshRate(): Promise<boolean>;
}

/**
 * Jobs of later parts of the app that the root starts; each is a no-op until
 * its part exists (the crash reporter, the home-screen widget refreshes, the
 * first sync).
 */
export interface RootJobs {
  initCrashReporter(): void;
  /** 1 s after start when onboarding is done: today's tasks, habits and month pictures. */
  refreshWidgetsAfterStart(): Promise<void>;
  /** 2 s after start when onboarding is done: the focus statistics picture. */
  refreshTimingWidgetsAfterStart(): Promise<void>;
  /** Each bus event, for the home-screen widgets; awaited one event at a time. */
  onWidgetEvent(event: import('../common/event').AppEvent): Promise<void>;
  /** A home-screen widget tap that arrived as an app link. */
  onWidgetLink(link: AppLink): Promise<void>;
  /** 5 s after the first frame: one silent sync. */
  firstSync(): void;
  /** The database connection's own lifecycle reaction (it closes on detached). */
  onLifecycle(state: AppLifecycleState): void;
}

export const noRootJobs: RootJobs = {
  initCrashReporter() {},
  async refreshWidgetsAfterStart() {},
  async refreshTimingWidgetsAfterStart() {},
  async onWidgetEvent() {},
  async onWidgetLink() {},
  firstSync() {},
  onLifecycle() {},
};

export interface AppRootDeps {
  settings: ShellSettings;
  history: HistoryPort;
  links: AppLinkSource;
  lifecycle: LifecycleSource;
  showToast(text: string): void;
  /** The active text set. */
  texts(): AppTexts;
  /** Tries to close the app's window; a browser may refuse, and then the page stays. */
  exitApp(): void;
  jobs?: Partial<RootJobs>;
  /** The locale resolved for the view tree, stored once by the first page. */
  locale: string;
  /** Pages of the shell's own: the first page and the main view of "home". */
  pages: { entry: () => ReactNode; home: () => ReactNode };
  /** Called when the back gesture finds nothing to handle it on the last route. */
  onLeave?: () => void;
}

const firstRouteDelayMs = 1000;
const linkRouteDelayMs = 1000;
const linkEventDelayMs = 300;

/**
 * The root of the running app: the root navigator with its route table and
 * observer, the first route, app links, lifecycle refreshes, and the toasts for
 * app messages. It lives as long as the app.
 */
export class AppRoot {
  readonly navigator: AppNavigator;
  readonly observer = new BvRouteObserver();
  readonly mirror: HistoryMirror;
  private readonly jobs: RootJobs;
  private readonly toasts: AppMessageToasts;
  private readonly stops: (() => void)[] = [];
  private started = false;
  private settleFirstRoute!: () => void;
  /** Resolves once the first route has replaced the first page. */
  readonly firstRoutePlaced = new Promise<void>((resolve) => (this.settleFirstRoute = resolve));
  private localeStored = false;

  constructor(private readonly deps: AppRootDeps) {
    this.jobs = { ...noRootJobs, ...deps.jobs };
    this.navigator = new AppNavigator((s) => this.generate(s), 'root');
    this.navigator.addObserver(this.observer);
    this.navigator.push(new AppPageRoute(() => deps.pages.entry(), { settings: { name: '/', arguments: null }, debugName: 'entry' }));
    this.mirror = new HistoryMirror(this.navigator, deps.history, deps.onLeave);
    this.toasts = new AppMessageToasts(
      (t) => deps.showToast(t),
      () => (TodoListNavigator.context ? deps.texts() : null),
    );
  }

  /** The first page stores the resolved locale once, on its first build. */
  entryBuilt(): void {
    if (this.localeStored) return;
    this.localeStored = true;
    this.deps.settings.setLocale(this.deps.locale);
  }

  /** The root view was inserted: the start-up jobs, in their order. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const clock = appClock();
    TodoListNavigator.attach(this.navigator);
    this.mirror.start();

    // One read of the onboarding flag: the first route, then the jobs of an onboarded start.
    void this.deps.settings.getOnboarding().then((onboarded) => {
      debugLog(`AppWidget got getOnboarding = ${onboarded}`);
      const first = onboarded ? 'home' : 'onboarding';
      // its screen loads while the splash page shows
      TarvoNavBuilder.preload(first);
      markSplashSecond();
      clock.setTimeout(() => {
        void NavCoordinator.pushNamed(new NavArguments(first), { removeToRoot: true });
        this.settleFirstRoute();
      }, firstRouteDelayMs);
      if (!onboarded) return;
      this.jobs.initCrashReporter();
      clock.setTimeout(() => void this.jobs.refreshWidgetsAfterStart().catch(reportJobError), 1000);
      clock.setTimeout(() => void this.jobs.refreshTimingWidgetsAfterStart().catch(reportJobError), 2000);
    });

    this.stops.push(this.deps.lifecycle.addObserver((s) => this.jobs.onLifecycle(s)));
    this.stops.push(this.deps.lifecycle.addObserver((s) => this.onLifecycle(s)));

    // After the first frame: one silent sync 5 s later, whatever the cloud-sync setting.
    requestFrame(() => clock.setTimeout(() => this.jobs.firstSync(), 5000));

    this.stops.push(this.widgetListener());
    this.stops.push(this.deps.links.listen((link) => this.handleLink(link)));

    void this.deps.settings.getEnableHighRefreshRate().then((on) => {
      // A browser page cannot choose the display's refresh rate.
      debugLog(`getEnableHighRefreshRate = ${on}`);
    });

    this.toasts.start();
  }

  dispose(): void {
    for (const s of this.stops.splice(0)) s();
    this.mirror.stop();
  }

  /** Never logs the link's query or fragment: they may carry an authorisation code. */
  handleLink(link: AppLink): void {
    debugLog(`handleLink host: ${link.host}, path: ${link.path}, scheme: ${link.scheme}, pathSegments: ${link.pathSegments.join(',')}`);
    if (link.host === widgetLinkHost) {
      void this.jobs.onWidgetLink(link).catch(reportJobError);
      return;
    }
    if (link.host !== 'wechat-auth') return;
    const { code, state } = link.query;
    // the login screen loads in the second before it opens
    TarvoNavBuilder.preload('login');
    appClock().setTimeout(() => {
      // The login page goes on top of the first route, never under it.
      void this.firstRoutePlaced.then(() => {
        void NavCoordinator.pushNamed(new NavArguments('login'));
        if (code !== undefined && state !== undefined) EventBus.get().fireDelayed(linkEventDelayMs, AuthEvent.wechatWebLogin(code, state));
      });
    }, linkRouteDelayMs);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    const bus = EventBus.get();
    bus.fire(ViewRefreshEvent.issueRefreshMessage('task'));
    bus.fire(ViewRefreshEvent.timingRefresh);
  }

  private widgetListener(): () => void {
    let chain = Promise.resolve();
    const sub = EventBus.get().listen((event) => {
      chain = chain.then(() => this.jobs.onWidgetEvent(event)).catch(reportJobError);
    });
    return () => sub.cancel();
  }

  private generate(settings: RouteSettings): AppRoute | null {
    if (settings.name === 'home') {
      const route = new AppPageRoute(() => this.deps.pages.home(), { settings, debugName: 'home' });
      route.onBackBlocked = () => this.askExit();
      return route;
    }
    return TarvoNavBuilder.buildAppRoute(settings);
  }

  /** "home" never pops: the back gesture asks whether to leave the app. */
  private askExit(): void {
    const texts = this.deps.texts();
    AppDialogHelper.showAppDialog(TodoListNavigator.context, texts.shellExitQuestion, {
      ok: texts.shellExitConfirm,
      onOk: () => this.deps.exitApp(),
      onCancel: () => {},
    });
  }
}

function reportJobError(error: unknown): void {
  debugLog(`a start-up job failed: ${String(error)}`);
}

function requestFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else appClock().setTimeout(cb, 0);
}
