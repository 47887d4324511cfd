import type { PlatformHttpClientFactory } from '../../platform/http';
import { debugLog } from '../../utils/debug-log';
import type { AppHttpClient } from '../http/app-http-client';
import { decodeJsonBody, decodeUtf8Strict, parseJsonText } from '../http/app-json';
import { withQuery } from '../http/url-query';
import { fallbackDocumentPath } from './app-config-service';
import { AppFallbackConfig } from './app-fallback-config';
import { AppRemoteConfig } from './app-remote-config';

/*
 * The configuration service's requests and the readers of what they bring. A chunk of its own:
 * a start without a server and without a fallback host never asks for anything.
 */

/** The server's configuration; null when it answered 400 or 401 (logged). Any other failure throws. */
export async function fetchRemoteConfig(
  client: AppHttpClient,
  appName: string,
  channel: string,
): Promise<AppRemoteConfig | null> {
  const res = await client.gget(withQuery(`/app/config/${encodeURIComponent(appName)}`, [['channel', channel]]));
  if (res.statusCode === 400 || res.statusCode === 401) {
    debugLog(`loadRemoteAppConfig failed, statusCode = ${res.statusCode}, body = ${res.utf8Body}`);
    return null;
  }
  return AppRemoteConfig.fromJson(decodeJsonBody(res));
}

/** The fallback document of the content host, asked for without any login; null on an error status (logged). */
export async function fetchFallbackDocument(
  host: string,
  newPlatformClient: PlatformHttpClientFactory,
): Promise<AppFallbackConfig | null> {
  const client = newPlatformClient();
  try {
    const res = await client.send({ method: 'GET', url: host + fallbackDocumentPath, headers: {} });
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (res.status >= 400) {
      debugLog(`loadFallbackConfig failed, statusCode = ${res.status}, body = ${new TextDecoder().decode(bytes)}`);
      return null;
    }
    return AppFallbackConfig.fromJson(parseJsonText(decodeUtf8Strict(bytes)));
  } finally {
    client.close();
  }
}

/** The base URL a fallback document may move the clients to, or null when it is not to be followed. */
export function acceptedFallbackBase(raw: string, allowedHosts: ReadonlySet<string>): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return null;
  return allowedHosts.has(url.host.toLowerCase()) ? url.origin : null;
}
