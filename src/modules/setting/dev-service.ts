import { AppSettingManager, SettingKeys } from '../../manager/app-setting-manager';

/**
 * The developer-mode flag ("dev_mode", off when unset), kept straight in the
 * key-value preferences. The settings store caches its own copy: callers that
 * need it to follow a change call `AppSettingManager.loadDevMode` once
 * `toggleDevMode` has completed.
 */
export class DevService {
  private constructor() {}

  static async getDevMode(): Promise<boolean> {
    return (await AppSettingManager.get().getSharedPreferencesBool(SettingKeys.devMode)) ?? false;
  }

  /** Completes when the flag is written. */
  static async toggleDevMode(on: boolean): Promise<void> {
    await AppSettingManager.get().setSharedPreferencesBool(SettingKeys.devMode, on);
  }

  /** Writes the flag, then has the settings store read it again (the lab's and the unlock dialog's switch). */
  static async setDevModeAndReload(on: boolean): Promise<void> {
    await DevService.toggleDevMode(on);
    AppSettingManager.get().loadDevMode();
  }
}
