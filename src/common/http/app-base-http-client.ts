import { ConnectionFailure, type HttpRequest, type PlatformHttpClient } from '../../platform/http';
import type { AppHttpResponse } from './app-http-response';

export const jsonContentTypeUtf8 = 'application/json; charset=UTF-8';

const isServerUrl = (url: string) => /^https?:\/\//i.test(url);

/** A request of the app's clients; `secret` marks a value carried in its URL that must never be printed. */
export interface AppHttpRequest extends HttpRequest {
  readonly secret?: string;
}

/**
 * What both clients share: a base URL (scheme and host, no trailing slash) and
 * one request-sending operation, `send`, through which the GET and POST
 * conveniences pass.
 */
export abstract class AppBaseHttpClient {
  protected baseUrl: string;

  protected constructor(
    protected readonly inner: PlatformHttpClient,
    serverBasicUrl: string,
  ) {
    this.baseUrl = serverBasicUrl;
  }

  get serverBasicUrl(): string {
    return this.baseUrl;
  }

  /** Whether a server is configured: without one every request fails before anything is sent. */
  get hasServer(): boolean {
    return isServerUrl(this.baseUrl);
  }

  abstract send(request: AppHttpRequest): Promise<AppHttpResponse>;

  /**
   * With no server configured (the base URL build settings are empty) a path
   * would resolve against the page's own origin; fail as an unreachable server.
   */
  protected requireServer(url: string): void {
    if (!isServerUrl(url)) throw new ConnectionFailure('no server is configured');
  }

  protected abstract sendRequest(request: AppHttpRequest): Promise<Response>;

  /** The platform's GET convenience: builds the request and passes it to `send`. */
  protected get(url: string, headers: Record<string, string> = {}): Promise<AppHttpResponse> {
    return this.send({ method: 'GET', url, headers });
  }

  /** The platform's POST convenience. */
  protected post(
    url: string,
    headers: Record<string, string>,
    body: Uint8Array<ArrayBuffer>,
  ): Promise<AppHttpResponse> {
    return this.send({ method: 'POST', url, headers, body });
  }

  close(): void {
    this.inner.close();
  }
}

/** Frees a reply's connection when its body will not be read. */
export async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // nothing to free
  }
}
