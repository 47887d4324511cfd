import { AppConfigService } from '../common/cloud/app-config-service';
import type { AppHelpLinks } from '../common/constants/app-help-links';
import { AppConstants, type ServerBaseUrls } from '../common/constants/app-constants';
import type { ServiceContainer } from '../common/provider/service-container';
import { DashboardBlockController } from '../modules/dashboard/dashboard-block-controller';

/**
 * What the browser tests of the settings arrange and read (test builds only). The start imports the hooks
 * statically, so what only later chunks use comes by a dynamic import here: a static one would keep it in
 * the first page's chunk of a user's build too, where the hooks themselves are dropped.
 */
export interface SettingsTestHook {
  /** Takes a fallback document as if it had been fetched. */
  setFallbackConfig(json: unknown): Promise<void>;
  /** Stands in the maker's addresses of this build. */
  setHelpLinks(links: Partial<Omit<AppHelpLinks, 'customerServicePictures'>>): Promise<void>;
  /** Gives each server code its own base URL. */
  setServerBaseUrls(urls: ServerBaseUrls): void;
  /** The ids of the blocks the dashboard shows now, in order (the container's layout controller). */
  dashboardBlocks(): string[];
}

export function settingsTestHook(container: ServiceContainer): SettingsTestHook {
  return {
    setFallbackConfig: async (json) => {
      const { AppFallbackConfig } = await import('../common/cloud/app-fallback-config');
      const config = container.get(AppConfigService);
      config.fallbackConfig = AppFallbackConfig.fromJson(json);
      config.notifyListeners();
    },
    setHelpLinks: async (links) => (await import('../common/constants/app-help-links')).setAppHelpLinks(links),
    setServerBaseUrls: (urls) => AppConstants.setServerBaseUrls(urls),
    dashboardBlocks: () => container.get(DashboardBlockController).blockSettings.map((s) => s.id),
  };
}
