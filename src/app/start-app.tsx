import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConstants } from '../common/constants/app-constants';
import { DeviceManager } from '../common/device/device-manager';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import { NavManager } from '../common/nav/nav-manager';
import { AppToastHelper } from '../common/sheet/app-toast-helper';
import { AppThemeManager } from '../common/theme/app-theme-manager';
import { windowMedia } from '../common/widgets/form-factor';
import { installKitCssVariables } from '../common/widgets/kit-css-vars';
import { AppLocale } from '../l10n/app-locale';
import { appLocalizationsDelegate, resolveSupportedLocale } from '../l10n/app-localizations';
import { AppSettingManager } from '../manager/app-setting-manager';
import { EventTrackingManager } from '../manager/event-tracking-manager';
import { SplashPage } from '../modules/splash/splash-page';
import { WebAppLinks } from '../platform/app-links/web';
import { appClock } from '../platform/clock';
import { WebHistory } from '../platform/history/web';
import { WebLifecycle } from '../platform/lifecycle/web';
import { setPageLeaveSource } from '../common/form/page-leave-source';
import { anyEditsLeftUnsaved } from '../manager/unsaved-edits-left';
import { IssueService } from '../models/issue/issue-service';
import { CollectionService } from '../models/models/collection/collection-service';
import { AppEntry, AppWidget } from './app';
import { bindAppModuleSlot, bindFoundationServices, createAppModule } from './app-module';
import { AppRoot } from './app-root';
import { galleryEnabled, testHooksEnabled } from '../utils/build-flags';
import { AppMainView, preloadMainView } from '../modules/layout/app-main-view';
import { TarvoNavBuilder } from './tarvo-nav-builder';
import { wirePlatform } from './platform-wiring';
import { bootDatabase } from './database-boot';
import { SqliteConnectionFactory } from '../database/sqlite-connection-factory';
import { installTestHooks } from './test-hooks';
import { applyStartServerUrl } from './server-test-hook';
import { applyStartAgreementUrls } from './agreement-test-hook';
import { setGallerySectionFilter } from '../modules/dev/gallery/gallery-filter';
import { setDevListFixture } from '../modules/dev/list/dev-list-filter';
import {
  bindDashboardControllers,
  bindPlannerServices,
  bindSampleDataService,
  bindStoreAndServerServices,
  bindSyncServices,
  bindTimingServices,
} from './service-wiring';
import { AppDataService } from '../common/cloud/app-data-service';
import { setAppShare, type SharePort } from '../platform/share';
import { setSecureStorage } from '../platform/secure-storage';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { setAppToast } from '../platform/toast';
import { bindNotificationServices, wireWebNotifications } from './notification-wiring';
import { installNotificationTestHook } from './notification-test-hook';
import { installAudioTestHook } from './audio-test-hook';
import { installPlannerTestHook } from './planner-test-hook';
import { wireIssueSheetBodies } from './issue-sheet-wiring';
import { registerServiceWorker } from './service-worker';
import { TodoListNavigator } from '../common/nav/todo-list-navigator';
import { setWidgetAppContext } from './home-widget/widget-context';
import { setWidgetViewCapture } from './home-widget/widget-view-capture';
import { lazyWebWidgetViewCapture } from './home-widget/lazy-widget-view-capture';
import { homeWidgetRootJobs, startHomeWidgets } from './home-widget-wiring';

function deviceLocales(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * Start-up, each step awaited unless said otherwise. Wiring the platform first
 * installs the error tracker's guard (window errors and unhandled rejections),
 * so everything after it is reported.
 */
export async function startApp(): Promise<void> {
  const { widgets, audio } = wirePlatform();
  registerServiceWorker();
  // Reminders fire from this page's own schedule; the manager re-arms it when the container builds it.
  wireWebNotifications();
  // Starts opening the database without waiting; the connection factory's lock makes it open once.
  const database = bootDatabase();
  // A browser has no URL scheme to register. Widget taps come in as app links and run the callback in this page.
  await startHomeWidgets(widgets);
  // The month-calendar pictures are drawn off screen in this page.
  setWidgetViewCapture(lazyWebWidgetViewCapture);
  const settings = AppSettingManager.get();
  await AppThemeManager.startUp({ writeBool: (key, value) => settings.setSharedPreferencesBool(key, value) });
  await settings.init();

  installKitCssVariables();
  const deviceLocale = AppLocale.parse(deviceLocales()[0]);
  const locale = resolveSupportedLocale(deviceLocales());
  const texts = appLocalizationsDelegate.load(locale);
  document.documentElement.lang = texts.languageCode;
  document.title = texts.shellDocumentTitle;
  NavManager.setFormFactor(() => DeviceManager.isMobile(windowMedia()));
  AppConstants.setLocaleCountryReader(() => deviceLocale?.countryCode ?? null);
  // The theme stays light: a system switch to dark is answered by switching back after 1 s.
  window.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', () => {
    appClock().setTimeout(() => AppThemeManager.get().switchToLight(), 1000);
  });

  bindFoundationServices();
  // The one connection factory; it is already opening (above), and closes on page hide.
  bindAppModuleSlot('SqliteConnectionFactory', { key: SqliteConnectionFactory, create: () => database.factory });
  // Tokens at rest are sealed in IndexedDB; domain toasts (the AI rate limit) show through the kit.
  setSecureStorage(new WebSecureStorage());
  setAppToast({ show: (t) => void AppToastHelper.showToast(t) });
  // Browser tests may start the app on the stand-in server's address.
  if (testHooksEnabled) {
    applyStartServerUrl();
    applyStartAgreementUrls();
  }
  bindStoreAndServerServices();
  bindTimingServices();
  bindPlannerServices();
  bindDashboardControllers();
  bindNotificationServices();
  wireIssueSheetBodies();
  // One lifecycle source for the root, the sync timer and the fields' waiting edits.
  const lifecycle = new WebLifecycle();
  // An edit still waiting for its pause is handed on when the page is hidden or unloaded.
  setPageLeaveSource(lifecycle);
  // One share sheet: the data export's and the developer lab's database copy (its code comes with the first share).
  const share: SharePort = {
    shareFiles: async (files, options) => new (await import('../platform/share/web')).WebShare().shareFiles(files, options),
  };
  setAppShare(share);
  bindSyncServices({ lifecycle, share });
  bindSampleDataService();
  const container = createAppModule()
    .onStartedCallFailure((e) => EventTrackingManager.get().trackEvent(String(e), 'A service failed to start'))
    .build();
  // Field edits a page reloaded or closed too soon never saw stored. Such edits are rare: the code that
  // stores them (and tells the screens) comes only when there are some.
  void anyEditsLeftUnsaved().then(async (any) => {
    if (!any) return;
    const { storeEditsLeftUnsavedAndTell } = await import('../manager/unsaved-edits-replay');
    await storeEditsLeftUnsavedAndTell({ issues: container.get(IssueService), collections: container.get(CollectionService) });
  });

  const root: AppRoot = new AppRoot({
    settings,
    history: new WebHistory(),
    links: new WebAppLinks(),
    lifecycle,
    showToast: (t) => void AppToastHelper.showToast(t),
    texts: () => texts,
    // Scripts may close only windows they opened; otherwise the page stays as it is.
    exitApp: () => window.close(),
    locale: locale.toString(),
    pages: {
      entry: () => <AppEntry root={root} splash={<SplashPage />} />,
      home: () => <AppMainView routes={TarvoNavBuilder} />,
    },
    jobs: {
      initCrashReporter: () =>
        void EventTrackingManager.get()
          .initCrashReporter()
          .catch(() => undefined),
      ...homeWidgetRootJobs({
        lookup: (key) => container.get(key),
        devicePixelRatio: () => window.devicePixelRatio || 1,
        items: widgets,
        deliverTap: (uri) => widgets.deliverTap(uri),
      }),
      firstSync: () =>
        void container
          .get(AppDataService)
          .syncData()
          .catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'AppDataService first sync error')),
    },
  });
  // A refresh asked for by a widget tap draws in the running shell, when there is one.
  setWidgetAppContext(() =>
    TodoListNavigator.context
      ? { lookup: (key) => container.get(key), devicePixelRatio: window.devicePixelRatio || 1 }
      : null,
  );
  if (testHooksEnabled) {
    installTestHooks(root, container);
    installNotificationTestHook(container);
    installAudioTestHook(audio);
    installPlannerTestHook(container);
  }
  // The development pages (gallery and seeded list) open from their own address, which names
  // one section or fixture; the address is then reset, as for every other start.
  const devPages = [
    { path: /^\/dev-gallery(?:\/([\w-]+))?\/?$/, route: 'devGallery', take: setGallerySectionFilter },
    { path: /^\/dev-list(?:\/([\w-]+))?\/?$/, route: 'devList', take: setDevListFixture },
  ];
  const devPage = galleryEnabled ? devPages.find((p) => p.path.test(window.location.pathname)) : undefined;
  if (devPage) {
    devPage.take(devPage.path.exec(window.location.pathname)?.[1] ?? null);
    window.history.replaceState(window.history.state, '', '/');
    TarvoNavBuilder.preload(devPage.route);
    void root.firstRoutePlaced.then(() => NavCoordinator.pushNamed(new NavArguments(devPage.route)));
  }

  preloadMainView(TarvoNavBuilder);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppWidget root={root} container={container} texts={texts} database={database} />
    </StrictMode>,
  );
}
