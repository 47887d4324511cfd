import { AppConfigService } from '../common/cloud/app-config-service';
import { AuthService } from '../common/cloud/auth-service';
import { AppConstants } from '../common/constants/app-constants';
import { AppAuthHttpClient } from '../common/http/app-auth-http-client';
import { AppHttpClient } from '../common/http/app-http-client';
import type { ServiceContainer } from '../common/provider/service-container';

/**
 * Browser tests reach a server on the loopback address (the stand-in server)
 * through these hooks; they exist in the browser-test build only. A page that
 * sets `window.__tarvoServerBasicUrl` before the app's script runs starts
 * with both HTTP clients on that base URL, so start-up (tokens, profile,
 * configuration) already talks to it.
 */
export interface ServerTestHook {
  /** Points both HTTP clients at `url` and loads the configuration from there again. */
  setServerBasicUrl(url: string): Promise<void>;
  serverBasicUrl(): string;
  /** A password login through the app's auth service, as the password screen does it. */
  logIn(username: string, password: string): Promise<string>;
}

declare global {
  interface Window {
    __tarvoServerBasicUrl?: string;
  }
}

// Every server code maps to the one URL, so the configuration's own choice of server keeps it.
function serveEveryServerCodeFrom(url: string): void {
  AppConstants.setServerBaseUrls({ test: url, prod: url, overseaProd: url });
}

/** Before the container is built: the start-up base URL the page asked for, if any. */
export function applyStartServerUrl(): void {
  const url = window.__tarvoServerBasicUrl;
  if (typeof url === 'string' && url) serveEveryServerCodeFrom(url);
}

export function serverTestHook(container: ServiceContainer): ServerTestHook {
  return {
    async setServerBasicUrl(url) {
      serveEveryServerCodeFrom(url);
      container.get(AppHttpClient).setServerBasicUrl(url);
      container.get(AppAuthHttpClient).setServerBasicUrl(url);
      await container.get(AppConfigService).initConfigure();
    },
    serverBasicUrl: () => container.get(AppAuthHttpClient).serverBasicUrl,
    async logIn(username, password) {
      const auth = container.get(AuthService);
      const user = await auth.passwdLogin(username, password);
      await auth.loadCurrentUserIfNeed();
      return user.id;
    },
  };
}
