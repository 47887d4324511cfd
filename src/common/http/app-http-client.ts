/*
 * Sends requests that carry no login token of its own adding, only the app name in a header. The
 * path given to gget is appended to the base URL and travels through the inherited get to send,
 * which has sendRequest do the transport and then sorts the reply by status. A base set later by
 * setServerBasicUrl applies to gget calls made after it.
 */
import type { PlatformHttpClient } from '../../platform/http';
import { debugLog } from '../../utils/debug-log';
import { AppBaseHttpClient, type AppHttpRequest, discardBody, jsonContentTypeUtf8 } from './app-base-http-client';
import { AppHttpException } from './app-http-exception';
import { AppHttpResponse } from './app-http-response';
import { redactUrl } from './url-query';

/** The anonymous client: no login; the remote configuration uses it. */
export class AppHttpClient extends AppBaseHttpClient {
  constructor(
    inner: PlatformHttpClient,
    serverBasicUrl: string,
    /** Sent as the public id. */
    readonly appName: string = 'tarvo',
  ) {
    super(inner, serverBasicUrl);
  }

  gget(path: string): Promise<AppHttpResponse> {
    const url = this.baseUrl + path;
    debugLog(`non auth request url = ${url}`);
    return this.get(url, { 'Content-Type': jsonContentTypeUtf8 });
  }

  /** 400 and 401 come back to the caller; a higher status throws. */
  async send(request: AppHttpRequest): Promise<AppHttpResponse> {
    const response = await this.sendRequest(request);
    if (response.status <= 401) return AppHttpResponse.read(response);
    // The body stays unread here, so it is cancelled to free the connection; discardBody swallows
    // its own errors, so the status exception still gets thrown.
    await discardBody(response);
    throw new AppHttpException(
      `request ${request.method} ${redactUrl(request.url)} failed, status code = ${response.status}`,
      response.status,
    );
  }

  protected async sendRequest(request: AppHttpRequest): Promise<Response> {
    // Runs outside the try, so a missing server rejects without the log line below.
    this.requireServer(request.url);
    // The app name comes last in the spread and so wins over a request header spelled the same.
    const headers = { ...request.headers, 'x-app-public-id': this.appName };
    try {
      return await this.inner.send({ method: request.method, url: request.url, headers, body: request.body });
    } catch (error) {
      debugLog(`Auth Http Client Send Request failed error = ${String(error)}`);
      throw error;
    }
  }

  setServerBasicUrl(url: string): void {
    this.baseUrl = url;
    debugLog(`AppHttpClient setServerBasicUrl, serverBasicUrl = ${url}`);
  }
}
