/*
 * Exercises the app's theme manager against a fake that records what is sent to the system bars.
 * The manager is a singleton, so the cases share one instance, and a theme or chrome set in one
 * case is still there in the next. The first case follows start-up from the preference write to
 * the bars, the second separates storing a theme from notifying about it, and the third overrides
 * the bar colour.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemChrome } from '../../platform/system-chrome/fake';
import { appLightTheme } from './app-theme';
import { AppThemeManager } from './app-theme-manager';

describe('AppThemeManager', () => {
  it('start-up writes isDark false, switches to light and sets the system bars', async () => {
    const chrome = new FakeSystemChrome();
    const writes: Array<[string, boolean]> = [];
    const manager = await AppThemeManager.startUp({
      systemChrome: chrome,
      writeBool: async (k, v) => void writes.push([k, v]),
    });
    expect(writes).toEqual([['isDark', false]]);
    expect(manager.theme).toBe(appLightTheme);
    expect(manager).toBe(AppThemeManager.get());
    expect(chrome.styles.at(-1)).toEqual({
      navigationBarColor: 0xffffffff,
      statusBarColor: 0,
      statusBarIconBrightness: 'light',
    });
    // Start-up reaches the bars once, through `switchToLight`, `changeTheme` and
    // `setThemeEdgeCompatibility`, so a second call here would mean the bars were set twice.
    expect(chrome.topOnlyCalls).toBe(1);
  });

  it('switchToLight notifies; changeTheme does not', () => {
    const manager = AppThemeManager.get();
    let calls = 0;
    const off = manager.subscribe(() => calls++);
    // The copy differs from the light theme only in `primary`, so the later check on 0xff326def
    // proves that `switchToLight` put the stored theme back.
    manager.changeTheme({ ...appLightTheme, primary: 0xff000000 });
    expect(calls).toBe(0);
    manager.switchToLight();
    expect(calls).toBe(1);
    expect(manager.theme.primary).toBe(0xff326def);
    off();
    manager.switchToLight();
    expect(calls).toBe(1);
  });

  it('the login screen colours the navigation bar', () => {
    const chrome = new FakeSystemChrome();
    const manager = AppThemeManager.get();
    // `useSystemChrome` only stores the chrome and sends it nothing, so `styles[0]` below is the
    // style from the coloured call.
    manager.useSystemChrome(chrome);
    manager.setThemeEdgeCompatibility({ color: 0xfff4f1eb });
    expect(chrome.styles[0].navigationBarColor).toBe(0xfff4f1eb);
  });
});
