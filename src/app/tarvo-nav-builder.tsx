import type { ReactNode } from 'react';
import { AppPageRoute, type RouteSettings } from '../common/nav/app-route';
import type { AppNavigator } from '../common/nav/app-navigator';
import { NavArguments, routeArgumentsText } from '../common/nav/nav-arguments';
import { MobileMainTabView } from '../modules/layout/mobile-main-tab-view';
import { debugLog } from '../utils/debug-log';
import { LoginRoute } from '../modules/account/login-route';
import { lazyPage, type LazyPage } from '../common/nav/lazy-page';
import type { MainViewRoutes } from '../modules/layout/main-view-routes';

export interface RoutePageParams {
  collectionDisplayId: string | null;
  issueId: string | null;
  /** The page's back button: shown unless the tablet pane or a phone tab builds the page. */
  showNavBack: boolean;
  /** The page is one of the phone's tab pages: no back button, and a back action does nothing. */
  asTab: boolean;
  navigator: AppNavigator;
  /** "ctlDetail" only: a view at the end of the list screen's bar (the habit screen's overview button). */
  actionWidget?: ReactNode;
}

interface RouteEntry {
  /** The id without which the route does not exist. */
  needs?: 'collectionDisplayId' | 'issueId';
  page: (p: RoutePageParams) => ReactNode;
  /** Starts loading the page's chunk before the route is pushed. */
  preload?: () => Promise<unknown>;
}

/** The row of a screen in a chunk of its own. */
function lazyRoute(Page: LazyPage<RoutePageParams>, needs?: RouteEntry['needs']): RouteEntry {
  return { needs, page: (p) => <Page {...p} />, preload: Page.preload };
}

// Every screen is a chunk of its own (`lazyPage`), loaded when its route is first
// pushed: the first page's JavaScript holds only the shell, the splash and what
// "home" needs. A screen's modules, its controller's included, are imported only
// inside its loader; a static import here would pull them into the first page.
const OnboardingPage = lazyPage(async () => (await import('../modules/onboarding/onboarding-page')).OnboardingPage);

// The agreement documents and the two fixed lists beside them.
const TermsPage = lazyPage(async () => {
  const { AgreementPage } = await import('../modules/agreement/agreement-view');
  return () => <AgreementPage kind="terms" />;
});
const PrivacyPage = lazyPage(async () => {
  const { AgreementPage } = await import('../modules/agreement/agreement-view');
  return () => <AgreementPage kind="privacy" />;
});
const PersonalInformationPage = lazyPage(
  async () => (await import('../modules/agreement/information-views')).PersonalInformationView,
);
const SdkInformationPage = lazyPage(
  async () => (await import('../modules/agreement/information-views')).SdkInformationView,
);

const TimingPage = lazyPage(async () => {
  const { TimingHome } = await import('../modules/timing/timing-home');
  return (p: RoutePageParams) => <TimingHome showNavBack={p.showNavBack} />;
});

const IssueDetailPage = lazyPage(async () => {
  const { IssueDetailView } = await import('../modules/issues/detail/issue-detail-view');
  // keyed by the id, so a detail pushed over another of a new id is a screen of its own
  return (p: RoutePageParams) => (
    <IssueDetailView
      key={p.issueId ?? ''}
      issueId={p.issueId ?? ''}
      showNavBack
      onNavBack={() => p.navigator.canPop && p.navigator.pop()}
    />
  );
});

// Help pages: small and rarely opened.
const JoinGroupPage = lazyPage(async () => {
  const { JoinGroupView } = await import('../common/customer/join-group-view');
  return () => <JoinGroupView />;
});
const CustomerServicePage = lazyPage(async () => {
  const { CustomerServiceView } = await import('../common/customer/customer-service-view');
  return () => <CustomerServiceView picture="tarvo_customer_service_qrcode" />;
});

// The account and cloud-sync screens.
const LoginScreen = lazyPage(async () => (await import('../modules/account/login-view')).LoginPage);
const PasswordLoginPage = lazyPage(
  async () => (await import('../modules/account/password-login-view')).PasswordLoginPage,
);
const ProfilePage = lazyPage(async () => (await import('../modules/account/profile-view')).ProfilePage);
const CancelAccountPage = lazyPage(
  async () => (await import('../modules/account/cancel-account-view')).CancelAccountPage,
);
const CloudSettingPage = lazyPage(
  async () => (await import('../modules/account/cloud-setting-detail-view')).CloudSettingDetailPage,
);
const RebindWechatPage = lazyPage(
  async () => (await import('../modules/account/rebind-wechat-account-view')).RebindWechatAccountPage,
);

// The settings screens.
const SettingPage = lazyPage(async () => {
  const { SettingPage: Page } = await import('../modules/setting/setting-view');
  return (p: RoutePageParams) => <Page showNavBack={p.showNavBack} />;
});
const GeneralSettingPage = lazyPage(
  async () => (await import('../modules/setting/general-setting-view')).GeneralSettingPage,
);
const MoreSettingPage = lazyPage(async () => (await import('../modules/setting/general-setting-view')).MoreSettingPage);
const TaskSoundSettingPage = lazyPage(
  async () => (await import('../modules/setting/sound-setting-views')).TaskSoundSettingView,
);
const TimingSoundSettingPage = lazyPage(
  async () => (await import('../modules/setting/sound-setting-views')).TimingSoundSettingView,
);
const WidgetSettingPage = lazyPage(
  async () => (await import('../modules/setting/widget-feedback-views')).WidgetSettingView,
);
const FeedbackSettingPage = lazyPage(
  async () => (await import('../modules/setting/widget-feedback-views')).FeedbackSettingView,
);

const TimelinePage = lazyPage(async () => {
  const { TimelineView } = await import('../modules/timeline/timeline-view');
  // as a phone tab its back action does nothing
  return (p: RoutePageParams) => (
    <TimelineView showNavBack={p.showNavBack} onNavBack={() => !p.asTab && p.navigator.canPop && p.navigator.pop()} />
  );
});

// The list detail: a user list or a built-in view; "today" and "habit" are two of its views.
const CtlDetailPage = lazyPage(async () => {
  const { CtlDetailView } = await import('../modules/collection/detail/ctl-detail-view');
  // a new id is a new screen, with its own controller
  return (p: RoutePageParams) => (
    <CtlDetailView
      key={p.collectionDisplayId}
      collectionDisplayId={p.collectionDisplayId ?? '@all'}
      showNavBack={p.showNavBack}
      actionWidget={p.actionWidget}
    />
  );
});
const ctlDetailView = (p: RoutePageParams, collectionDisplayId: string, showNavBack: boolean) => (
  <CtlDetailPage {...p} collectionDisplayId={collectionDisplayId} showNavBack={showNavBack} />
);

const MonthAppointmentPage = lazyPage(async () => {
  const { MonthAppointmentView } = await import('../modules/calendar/month-appointment-view');
  return (p: RoutePageParams) => (
    <MonthAppointmentView
      showNavBack={p.showNavBack}
      onNavBack={() => !p.asTab && p.navigator.canPop && p.navigator.pop()}
    />
  );
});

// Page 0 of the habit screen is the list screen of "@streak", built through its own route row.
const HabitHomePage = lazyPage(async () => {
  const { HabitHome } = await import('../modules/habit/habit-home');
  return (p: RoutePageParams) => (
    <HabitHome
      showNavBack={p.showNavBack}
      listPage={(actionWidget) => tarvoRoutes.ctlDetail.page({ ...p, collectionDisplayId: '@streak', actionWidget })}
    />
  );
});

// The dashboard is what home shows first: its chunk is fetched during the splash.
const DashboardPage = lazyPage(async () => {
  const { DashboardView } = await import('../modules/dashboard/dashboard-view');
  return () => <DashboardView />;
});

// As a phone tab the list of lists has no back button, and its back action does nothing.
const AllCltListPage = lazyPage(async () => {
  const { AllCltListView } = await import('../modules/collection/all-clt-list-view');
  return (p: RoutePageParams) => (
    <AllCltListView
      showNavBack={p.showNavBack && !p.asTab}
      onNavBack={() => !p.asTab && p.navigator.canPop && p.navigator.pop()}
    />
  );
});

// Written out here (not through build-flags) so a user's build drops the gallery's code entirely.
const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const GalleryPage = devBuild ? lazyPage(() => import('../modules/dev/component-gallery').then((m) => m.default)) : null;
const DevListPage = devBuild
  ? lazyPage(() => import('../modules/dev/list/dev-list-page').then((m) => m.default))
  : null;

/** The named routes: each route name and the page it builds. */
export const tarvoRoutes: Record<string, RouteEntry> = {
  ctlDetail: lazyRoute(CtlDetailPage, 'collectionDisplayId'),
  // The phone layout alone: "home" shows it on the first page already, so it needs no chunk of its own.
  mobileHome: { page: () => <MobileMainTabView routes={TarvoNavBuilder} /> },
  dashboard: lazyRoute(DashboardPage),
  // As a route the review timeline keeps its back button, in the tablet pane too; as a tab it has none.
  timeline: { page: (p) => <TimelinePage {...p} showNavBack={!p.asTab} />, preload: TimelinePage.preload },
  onboarding: lazyRoute(OnboardingPage),
  clts: lazyRoute(AllCltListPage),
  issueDetail: lazyRoute(IssueDetailPage, 'issueId'),
  rebindWechatAccount: lazyRoute(RebindWechatPage),
  timingDetail: lazyRoute(TimingPage),
  // "@today" keeps its back button, in the tablet pane too
  today: { page: (p) => ctlDetailView(p, '@today', true), preload: CtlDetailPage.preload },
  habit: { page: (p) => ctlDetailView(p, '@streak', p.showNavBack), preload: CtlDetailPage.preload },
  habitHome: lazyRoute(HabitHomePage),
  appointment: lazyRoute(MonthAppointmentPage),
  setting: lazyRoute(SettingPage),
  profile: lazyRoute(ProfilePage),
  // The route itself is small and in the first page: it hears the web-login answer while the screen loads.
  login: { page: () => <LoginRoute screen={LoginScreen} />, preload: LoginScreen.preload },
  pwlogin: lazyRoute(PasswordLoginPage),
  privacy: lazyRoute(PrivacyPage),
  terms: lazyRoute(TermsPage),
  cancelAccount: lazyRoute(CancelAccountPage),
  cloud: lazyRoute(CloudSettingPage),
  timingSoundSetting: lazyRoute(TimingSoundSettingPage),
  taskSoundSetting: lazyRoute(TaskSoundSettingPage),
  widgetSetting: lazyRoute(WidgetSettingPage),
  customerService: lazyRoute(CustomerServicePage),
  joinGroup: lazyRoute(JoinGroupPage),
  general: lazyRoute(GeneralSettingPage),
  moreSetting: lazyRoute(MoreSettingPage),
  'sdk-information': lazyRoute(SdkInformationPage),
  'personal-information': lazyRoute(PersonalInformationPage),
  feedback: lazyRoute(FeedbackSettingPage),
};

if (GalleryPage) tarvoRoutes.devGallery = lazyRoute(GalleryPage);
if (DevListPage) tarvoRoutes.devList = lazyRoute(DevListPage);

export const TarvoNavBuilder: MainViewRoutes = {
  /** Starts loading the screen of `name` ahead of its push (the first route, during the splash second). */
  preload(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(tarvoRoutes, name)) return;
    // a failure shows on the page itself, which loads again when it opens
    void tarvoRoutes[name].preload?.().catch(() => undefined);
  },

  /**
   * The page route for `settings`, or none for an unknown name or a missing id.
   * `args` overrides the route arguments for "ctlDetail" only; `landscape` is
   * set when the tablet pane builds the page for its own navigator.
   */
  buildAppRoute(
    settings: RouteSettings,
    opts: { arguments?: NavArguments | null; landscape?: boolean } = {},
  ): AppPageRoute | null {
    const name = settings.name ?? '';
    debugLog(
      `buildAppRoute: ${routeArgumentsText(settings.arguments)}, RouteName: ${name}, overrider arguments: ${routeArgumentsText(opts.arguments?.toDynamic())}`,
    );
    if (!Object.prototype.hasOwnProperty.call(tarvoRoutes, name)) return null;
    const entry = tarvoRoutes[name];
    const fromRoute = NavArguments.fromDynamic(settings.arguments);
    const collectionDisplayId =
      (name === 'ctlDetail' && opts.arguments ? opts.arguments.collectionDisplayId : fromRoute?.collectionDisplayId) ??
      null;
    const issueId = fromRoute?.issueId ?? null;
    if (entry.needs === 'collectionDisplayId' && !collectionDisplayId) return null;
    if (entry.needs === 'issueId' && !issueId) return null;
    const showNavBack = !(opts.landscape ?? false);
    // The page route carries no settings: only its page builder holds the ids.
    return new AppPageRoute(
      ({ navigator }) => entry.page({ collectionDisplayId, issueId, showNavBack, asTab: false, navigator }),
      {
        debugName: name,
      },
    );
  },

  /**
   * The page of a route that needs no id, built as a phone tab page (no back
   * button) inside `navigator`'s page; none for an unknown name or one that needs an id.
   */
  buildTabPage(name: string, navigator: AppNavigator): ReactNode {
    if (!Object.prototype.hasOwnProperty.call(tarvoRoutes, name)) return null;
    const entry = tarvoRoutes[name];
    if (entry.needs) return null;
    return entry.page({ collectionDisplayId: null, issueId: null, showNavBack: false, asTab: true, navigator });
  },
};
