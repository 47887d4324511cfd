import { AppDeviceFeedbackService } from '../common/device/app-device-feedback-service';
import { AppThemeManager } from '../common/theme/app-theme-manager';
import { AppSettingManager } from '../manager/app-setting-manager';
import { EventTrackingManager } from '../manager/event-tracking-manager';
import { setAppAudio } from '../platform/audio';
import { WebAudio } from '../platform/audio/web';
import { WebCrashReporter } from '../platform/crash-reporter/web';
import { WebHaptics } from '../platform/haptics/web';
import { setHomeWidget } from '../platform/home-widget';
import { WebHomeWidgetBridge } from '../platform/home-widget/web';
import { WebPreferences } from '../platform/preferences/web';
import { WebSystemChrome } from '../platform/system-chrome/web';
import { setClipboard } from '../platform/clipboard';
import { WebClipboard } from '../platform/clipboard/web';
import { setUrlLauncher } from '../platform/url-launcher';
import { WebUrlLauncher } from '../platform/url-launcher/web';
import { setWebLoginStateStore } from '../platform/web-login-state';
import { WebWebLoginStateStore } from '../platform/web-login-state/web';
import { setWechat } from '../platform/wechat';
import { WebWechat } from '../platform/wechat/web';
import { setAppWakeLock } from '../platform/wake-lock';
import { lazyWakeLock } from '../platform/wake-lock/lazy';

/**
 * Chooses the browser implementation of each port of the foundation. Runs
 * once, first thing at start, so uncaught errors are caught from then on.
 * Gives back the home-screen widget bridge, whose taps arrive as app links,
 * and the audio (the browser tests look into it).
 */
export function wirePlatform(): { widgets: WebHomeWidgetBridge; audio: WebAudio } {
  const crashReporter = new WebCrashReporter();
  crashReporter.installGuard(window);
  EventTrackingManager.get().configure({
    reporter: crashReporter,
    appId: String(import.meta.env.VITE_CRASH_REPORTER_APP_ID ?? ''),
  });

  const preferences = new WebPreferences();
  const widgets = new WebHomeWidgetBridge();
  setHomeWidget(widgets);
  AppSettingManager.configure({ preferences: () => preferences, homeWidget: () => widgets });

  AppDeviceFeedbackService.configure({
    haptics: new WebHaptics(),
    setting: { getVibration: () => AppSettingManager.get().getVibration() },
  });
  AppThemeManager.get().useSystemChrome(new WebSystemChrome());
  // The account screens: no chat app in a browser, the QR login's state kept by the tab.
  setWechat(new WebWechat());
  setWebLoginStateStore(new WebWebLoginStateStore());
  setUrlLauncher(new WebUrlLauncher());
  setClipboard(new WebClipboard());
  // Sounds are the app's own, drawn with Web Audio; the first user gesture unlocks them.
  const audio = new WebAudio();
  setAppAudio(audio);
  // only a running focus keeps the screen on: the lock's code comes with its first hold
  setAppWakeLock(lazyWakeLock(() => import('../platform/wake-lock/web').then((m) => new m.WebWakeLock())));
  return { widgets, audio };
}
