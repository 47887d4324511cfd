import type { PreferencesStore } from '../platform/preferences';
import type { ShellSettings } from './app-root';

/** The root's settings read straight from the preferences (until the settings store is wired in). */
export function preferencesShellSettings(prefs: PreferencesStore): ShellSettings {
  return {
    getOnboarding: async () => prefs.getBool('onboarding') ?? false,
    setLocale: () => {},
    getEnableHighRefreshRate: async () => prefs.getBool('prefsEnableHighRefreshRateKey') ?? false,
  };
}
