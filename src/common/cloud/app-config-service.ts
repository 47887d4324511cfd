import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { PlatformHttpClientFactory } from '../../platform/http';
import { debugLog } from '../../utils/debug-log';
import type { AppAuthHttpClient } from '../http/app-auth-http-client';
import type { AppHttpClient } from '../http/app-http-client';
import { decodeJsonBody, decodeUtf8Strict, parseJsonText } from '../http/app-json';
import { withQuery } from '../http/url-query';
import { ChangeNotifier } from '../notifier';
import { AppChannel } from './app-channel';
import { AppFallbackConfig } from './app-fallback-config';
import { AppRemoteConfig } from './app-remote-config';
import { setGlobalSelectedServerCode } from './server-code';

export const fallbackDocumentPath = '/config/tarvo_fallback_config_prod.json';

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
    try {
      const res = await this.anonClient.gget(
        withQuery(`/app/config/${encodeURIComponent(this.appName)}`, [['channel', channel]]),
      );
      if (res.statusCode === 400 || res.statusCode === 401) {
        debugLog(`loadRemoteAppConfig failed, statusCode = ${res.statusCode}, body = ${res.utf8Body}`);
        return;
      }
      const config = AppRemoteConfig.fromJson(decodeJsonBody(res));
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
    const client = this.options.newPlatformClient();
    try {
      const res = await client.send({ method: 'GET', url: host + fallbackDocumentPath, headers: {} });
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (res.status >= 400) {
        debugLog(`loadFallbackConfig failed, statusCode = ${res.status}, body = ${new TextDecoder().decode(bytes)}`);
        return;
      }
      const doc = AppFallbackConfig.fromJson(parseJsonText(decodeUtf8Strict(bytes)));
      this.fallbackConfig = doc;
      debugLog(`loadFallbackConfig, useFallbackServer = ${doc.useFallbackServer}`);
      debugLog(`loadFallbackConfig, fallbackSeverBaseUrl = ${doc.fallbackSeverBaseUrl}`);
      if (doc.useFallbackServer && doc.fallbackSeverBaseUrl !== '') {
        const base = this.acceptedFallbackBase(doc.fallbackSeverBaseUrl);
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
    } finally {
      client.close();
    }
  }

  /** The base URL to move to, or null when the document's URL is not to be followed. */
  private acceptedFallbackBase(raw: string): string | null {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' || url.username || url.password) return null;
    if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return null;
    return this.allowedHosts.has(url.host.toLowerCase()) ? url.origin : null;
  }
}
