import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { PlatformHttpClientFactory } from '../../platform/http';
import { debugLog } from '../../utils/debug-log';
import type { AppAuthHttpClient } from '../http/app-auth-http-client';
import type { AppHttpClient } from '../http/app-http-client';
import { ChangeNotifier } from '../notifier';
import { lazyModule } from '../../utils/lazy-module';
import { AppChannel } from './app-channel';
import type { AppFallbackConfig } from './app-fallback-config';
import type { AppRemoteConfig } from './app-remote-config';
import { setGlobalSelectedServerCode } from './server-code';

export const fallbackDocumentPath = '/config/tarvo_fallback_config_prod.json';

// The requests and their readers come with the first load that has somewhere to ask.
const loading = lazyModule(() => import('./app-config-loading'));

/** What the service needs of the settings store. */
export interface ServerCodeSettings {
  getSelectedServerCode(): Promise<string>;
  setSelectedServerCode(code: string): Promise<unknown>;
}

export interface AppConfigServiceOptions {
  /** The base URL for the server code in force (`AppConstants.getServerBasicUrl`). */
  serverBasicUrl: () => string;
  /** The content host of the fallback document (scheme and host); "" when there is none. */
  fallbackContentHost: string;
  /**
   * Hosts a fallback document may move the clients to. The document is fetched
   * without any login, so only an https URL on one of these hosts is followed.
   * Empty (the default) follows none.
   */
  fallbackServerHosts?: readonly string[];
  /** The plain request of the fallback document takes a platform client from here. */
  newPlatformClient: PlatformHttpClientFactory;
  /** Defaults to the app's settings store. */
  settings?: ServerCodeSettings;
  channel?: AppChannel;
}

/**
 * Decides which server the two clients talk to, loads the chosen server's
 * configuration, and, when that fails, the fixed fallback document with its
 * announcement and fallback-server switch.
 */
export class AppConfigService extends ChangeNotifier {
  readonly appName = 'tarvo';
  remoteConfig: AppRemoteConfig | null = null;
  fallbackConfig: AppFallbackConfig | null = null;
  fallbackRemoteConfig: AppRemoteConfig | null = null;
  private fallbackLoading: Promise<void> | null = null;
  private readonly allowedHosts: ReadonlySet<string>;

  constructor(
    private readonly anonClient: AppHttpClient,
    private readonly authClient: AppAuthHttpClient,
    private readonly options: AppConfigServiceOptions,
  ) {
    super();
    this.allowedHosts = new Set((options.fallbackServerHosts ?? []).map((h) => h.trim().toLowerCase()).filter(Boolean));
  }

  private get settings(): ServerCodeSettings {
    return this.options.settings ?? AppSettingManager.get();
  }

  getChannelString(): string {
    return this.options.channel ?? AppChannel.android_cn;
  }

  /** Reads the stored server code, points both clients at its server and loads its configuration. */
  async initConfigure(): Promise<void> {
    const code = await this.settings.getSelectedServerCode();
    setGlobalSelectedServerCode(code);
    debugLog(`initConfigure, globalSelectedServerCode = ${code}`);
    const url = this.options.serverBasicUrl();
    this.anonClient.setServerBasicUrl(url);
    this.authClient.setServerBasicUrl(url);
    debugLog(`initConfigure, serverBasicUrl = ${url}`);
    await this.loadRemoteAppConfig({ useFallback: false });
  }

  /** Stores a new server code and configures again (which also undoes a fallback switch). */
  async setServerEnv(code: string): Promise<void> {
    setGlobalSelectedServerCode(code);
    await this.settings.setSelectedServerCode(code);
    this.notifyListeners();
    await this.initConfigure();
  }

  /** Never rejects: a failure other than 400/401 turns to the fallback document. */
  async loadRemoteAppConfig({ useFallback = false }: { useFallback?: boolean } = {}): Promise<void> {
    const channel = this.getChannelString();
    debugLog(`loadRemoteAppConfig, channel = ${channel}`);
    // nothing to ask and nothing to turn to: the request would fail before it was sent, and so would the fallback
    if (!this.anonClient.hasServer && !this.options.fallbackContentHost) {
      debugLog('loadRemoteAppConfig, no server and no content host set');
      return;
    }
    try {
      const { fetchRemoteConfig } = await loading.load();
      const config = await fetchRemoteConfig(this.anonClient, this.appName, channel);
      if (!config) return;
      this.remoteConfig = config;
      if (useFallback) this.fallbackRemoteConfig = config;
      this.notifyListeners();
    } catch (err) {
      debugLog(`loadRemoteAppConfig exception, err = ${String(err)}`);
      void this.loadFallbackConfig();
    }
  }

  /**
   * Loads the fallback document once per process; while a load is under way a
   * second call waits for it instead of fetching again. Never rejects: a failure
   * is logged and tracked.
   */
  loadFallbackConfig(): Promise<void> {
    if (this.fallbackConfig || this.fallbackRemoteConfig) return Promise.resolve();
    this.fallbackLoading ??= this.fetchFallbackConfig().finally(() => {
      this.fallbackLoading = null;
    });
    return this.fallbackLoading;
  }

  private async fetchFallbackConfig(): Promise<void> {
    const host = this.options.fallbackContentHost;
    if (!host) {
      debugLog('loadFallbackConfig, no content host set');
      return;
    }
    try {
      const { acceptedFallbackBase, fetchFallbackDocument } = await loading.load();
      const doc = await fetchFallbackDocument(host, this.options.newPlatformClient);
      if (!doc) return;
      this.fallbackConfig = doc;
      debugLog(`loadFallbackConfig, useFallbackServer = ${doc.useFallbackServer}`);
      debugLog(`loadFallbackConfig, fallbackSeverBaseUrl = ${doc.fallbackSeverBaseUrl}`);
      if (doc.useFallbackServer && doc.fallbackSeverBaseUrl !== '') {
        const base = acceptedFallbackBase(doc.fallbackSeverBaseUrl, this.allowedHosts);
        if (base) {
          this.anonClient.setServerBasicUrl(base);
          this.authClient.setServerBasicUrl(base);
          await this.loadRemoteAppConfig({ useFallback: true });
        } else {
          debugLog(
            `loadFallbackConfig, fallback server ignored (not https or not an allowed host): ${doc.fallbackSeverBaseUrl}`,
          );
        }
      }
      this.notifyListeners();
    } catch (error) {
      debugLog(`loadFallbackConfig exception, err = ${String(error)}`);
      EventTrackingManager.get().trackEvent(String(error), 'AppConfigService loadFallbackConfig error');
    }
  }
}
