import { lazy, Suspense, type ReactNode } from 'react';
import { AppPageRoute, type RouteSettings } from '../common/nav/app-route';
import type { AppNavigator } from '../common/nav/app-navigator';
import { NavArguments, routeArgumentsText } from '../common/nav/nav-arguments';
import { OnboardingController } from '../modules/onboarding/onboarding-controller';
import { OnboardingView } from '../modules/onboarding/onboarding-view';
import { MobileMainTabView } from '../modules/layout/mobile-main-tab-view';
import { debugLog } from '../utils/debug-log';
import { PlaceholderPage } from './placeholder-page';

export interface RoutePageParams {
  collectionDisplayId: string | null;
  issueId: string | null;
  /** The page's back button: shown unless the tablet pane or a phone tab builds the page. */
  showNavBack: boolean;
  /** The page is one of the phone's tab pages: no back button, and a back action does nothing. */
  asTab: boolean;
  navigator: AppNavigator;
}

interface RouteEntry {
  /** The id without which the route does not exist. */
  needs?: 'collectionDisplayId' | 'issueId';
  page: (p: RoutePageParams) => ReactNode;
}

const placeholder = (name: string, p: RoutePageParams, params: Record<string, string | boolean | null> = {}, onNavBack?: () => void) => (
  <PlaceholderPage name={name} params={params} showNavBack={p.showNavBack && p.navigator.canPop} onNavBack={onNavBack} />
);
const plain = (name: string): RouteEntry => ({ page: (p) => placeholder(name, { ...p, showNavBack: true }) });
const withBack = (name: string): RouteEntry => ({ page: (p) => placeholder(name, p, { showNavBack: p.showNavBack }) });

// Written out here (not through build-flags) so a user's build drops the gallery's code entirely.
const Gallery = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? lazy(() => import('../modules/dev/component-gallery')) : null;

/**
 * The named routes. A screen that is not built yet opens a placeholder page
 * naming its route; its row already passes what the screen will be given.
 */
export const tarvoRoutes: Record<string, RouteEntry> = {
  ctlDetail: {
    needs: 'collectionDisplayId',
    page: (p) => placeholder('ctlDetail', p, { collectionDisplayId: p.collectionDisplayId, showNavBack: p.showNavBack }),
  },
  mobileHome: { page: () => <MobileMainTabView /> },
  dashboard: plain('dashboard'),
  // Its back button stays in the tablet pane; as a tab it has none and its back action does nothing.
  timeline: {
    page: (p) =>
      placeholder('timeline', { ...p, showNavBack: !p.asTab }, { showNavBack: !p.asTab }, () => {
        if (!p.asTab && p.navigator.canPop) p.navigator.pop();
      }),
  },
  // The first-run page; the habit block it will also reload is not built yet.
  onboarding: { page: () => <OnboardingView controller={new OnboardingController()} /> },
  clts: plain('clts'),
  issueDetail: { needs: 'issueId', page: (p) => placeholder('issueDetail', { ...p, showNavBack: true }, { issueId: p.issueId }) },
  rebindWechatAccount: plain('rebindWechatAccount'),
  timingDetail: withBack('timingDetail'),
  today: { page: (p) => placeholder('today', { ...p, showNavBack: true }, { collectionDisplayId: '@today', showNavBack: true }) },
  habit: { page: (p) => placeholder('habit', p, { collectionDisplayId: '@streak', showNavBack: p.showNavBack }) },
  habitHome: withBack('habitHome'),
  appointment: withBack('appointment'),
  setting: withBack('setting'),
  profile: plain('profile'),
  login: plain('login'),
  pwlogin: plain('pwlogin'),
  privacy: plain('privacy'),
  terms: plain('terms'),
  cancelAccount: plain('cancelAccount'),
  cloud: plain('cloud'),
  timingSoundSetting: plain('timingSoundSetting'),
  taskSoundSetting: plain('taskSoundSetting'),
  widgetSetting: plain('widgetSetting'),
  customerService: { page: (p) => placeholder('customerService', { ...p, showNavBack: true }, { picture: 'tarvo_customer_service_qrcode' }) },
  joinGroup: plain('joinGroup'),
  general: plain('general'),
  moreSetting: plain('moreSetting'),
  'sdk-information': plain('sdk-information'),
  'personal-information': plain('personal-information'),
  feedback: plain('feedback'),
};

if (Gallery) {
  tarvoRoutes.devGallery = {
    page: () => (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    ),
  };
}

export const TarvoNavBuilder = {
  /**
   * The page route for `settings`, or none for an unknown name or a missing id.
   * `args` overrides the route arguments for "ctlDetail" only; `landscape` is
   * set when the tablet pane builds the page for its own navigator.
   */
  buildAppRoute(settings: RouteSettings, opts: { arguments?: NavArguments | null; landscape?: boolean } = {}): AppPageRoute | null {
    const name = settings.name ?? '';
    debugLog(
      `buildAppRoute: ${routeArgumentsText(settings.arguments)}, RouteName: ${name}, overrider arguments: ${routeArgumentsText(opts.arguments?.toDynamic())}`,
    );
    if (!Object.prototype.hasOwnProperty.call(tarvoRoutes, name)) return null;
    const entry = tarvoRoutes[name];
    const fromRoute = NavArguments.fromDynamic(settings.arguments);
    const collectionDisplayId = (name === 'ctlDetail' && opts.arguments ? opts.arguments.collectionDisplayId : fromRoute?.collectionDisplayId) ?? null;
    const issueId = fromRoute?.issueId ?? null;
    if (entry.needs === 'collectionDisplayId' && !collectionDisplayId) return null;
    if (entry.needs === 'issueId' && !issueId) return null;
    const showNavBack = !(opts.landscape ?? false);
    // The page route carries no settings: only its page builder holds the ids.
    return new AppPageRoute(({ navigator }) => entry.page({ collectionDisplayId, issueId, showNavBack, asTab: false, navigator }), {
      debugName: name,
    });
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
