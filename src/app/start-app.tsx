import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppModule } from './app-module';
import { AppEntry, AppWidget } from './app-widget';
import { AppRoot } from './app-root';
import { preferencesShellSettings } from './shell-settings';
import { galleryEnabled, testHooksEnabled } from './build-flags';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import { installTestHooks } from './test-hooks';
import { PlaceholderPage } from './placeholder-page';
import { installKitCssVariables } from '../common/widgets/kit-css-vars';
import { AppToastHelper } from '../common/sheet/app-toast-helper';
import { setWidthReader } from '../common/widgets/form-factor';
import { NavManager } from '../common/nav/nav-manager';
import { AppConstants } from '../common/constants/app-constants';
import { lookupAppTexts } from '../l10n/app-localizations';
import { SplashPage } from '../modules/splash/splash-page';
import { WebAppLinks } from '../platform/app-links/web';
import { WebHistory } from '../platform/history/web';
import { WebLifecycle } from '../platform/lifecycle/web';
import { WebPreferences } from '../platform/preferences/web';
import { debugLog } from '../utils/debug-log';

function guard(): void {
  window.addEventListener('error', (e) => debugLog(`uncaught error: ${e.message}`));
  window.addEventListener('unhandledrejection', (e) => debugLog(`unhandled rejection: ${String(e.reason)}`));
}

/** Start-up: everything runs under the error guard; each step in its order. */
export async function startApp(): Promise<void> {
  guard();
  installKitCssVariables();
  const prefs = new WebPreferences();
  await prefs.load();
  await prefs.setBool('isDark', false);

  const locale = navigator.language || 'en';
  const texts = lookupAppTexts(locale);
  document.documentElement.lang = texts.languageCode;
  document.title = '塔沃清单';
  setWidthReader(() => window.innerWidth);
  NavManager.setFormFactor(() => window.innerWidth < 800);
  AppConstants.setLocaleCountryReader(() => locale.split(/[-_]/)[1]?.toUpperCase() ?? null);

  const container = createAppModule().build();
  const settings = preferencesShellSettings(prefs);
  const root: AppRoot = new AppRoot({
    settings,
    history: new WebHistory(),
    links: new WebAppLinks(),
    lifecycle: new WebLifecycle(),
    showToast: (t) => void AppToastHelper.showToast(t),
    isZh: () => texts.languageCode === 'zh',
    exitApp: () => window.close(),
    locale: texts.languageCode,
    pages: {
      entry: () => <AppEntry root={root} splash={<SplashPage />} />,
      home: () => <PlaceholderPage name="home" />,
    },
  });
  if (testHooksEnabled) installTestHooks(root);
  if (galleryEnabled && window.location.pathname === '/dev-gallery') {
    window.history.replaceState(window.history.state, '', '/');
    void root.firstRoutePlaced.then(() => NavCoordinator.pushNamed(new NavArguments('devGallery')));
  }

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppWidget root={root} container={container} texts={texts} />
    </StrictMode>,
  );
}
