import type { ArgbColor } from '../../models/models/color-pair';
import type { SystemChrome } from '../../platform/system-chrome';
import { ChangeNotifier } from '../notifier/change-notifier';
import { appLightTheme, type AppTheme } from './app-theme';

/** The preference the start-up writes so the stored theme is always light. */
export const isDarkPreferenceKey = 'isDark';

/**
 * Holds the app's theme, which is always the light one, and sets the system
 * bars to match. One per process; views watch it like any change notifier.
 */
export class AppThemeManager extends ChangeNotifier {
  private static instance: AppThemeManager | undefined;
  private chrome: SystemChrome | null = null;
  theme: AppTheme = appLightTheme;

  private constructor() {
    super();
  }

  static get(): AppThemeManager {
    return (AppThemeManager.instance ??= new AppThemeManager());
  }

  /**
   * Start-up: creates the manager, writes "isDark" false to the preferences and
   * switches to light, before the first screen.
   */
  static async startUp(opts: {
    systemChrome?: SystemChrome | null;
    writeBool: (key: string, value: boolean) => Promise<unknown>;
  }): Promise<AppThemeManager> {
    const manager = AppThemeManager.get();
    if (opts.systemChrome !== undefined) manager.chrome = opts.systemChrome;
    await opts.writeBool(isDarkPreferenceKey, false);
    manager.switchToLight();
    return manager;
  }

  useSystemChrome(chrome: SystemChrome | null): void {
    this.chrome = chrome;
  }

  /** Stores the theme and resets the system bars; does not notify. */
  changeTheme(theme: AppTheme): void {
    this.theme = theme;
    this.setThemeEdgeCompatibility();
  }

  /** Start-up and every system brightness change call this, so the app stays light. */
  switchToLight(): void {
    this.changeTheme(appLightTheme);
    this.notifyListeners();
  }

  /** Navigation bar in `color` (white by default), a transparent status bar with light icons, and only the status bar shown. */
  setThemeEdgeCompatibility(opts?: { color?: ArgbColor }): void {
    const chrome = this.chrome;
    if (!chrome) return;
    chrome.setSystemUiStyle({
      navigationBarColor: opts?.color ?? 0xffffffff,
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'light',
    });
    chrome.showOnlyTopOverlay();
  }
}
