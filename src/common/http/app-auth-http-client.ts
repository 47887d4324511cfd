import { AuthEvent } from '../event/app-event';
import { EventBus } from '../event/event-bus';
import { readBodyBytes, type HttpRequest, type PlatformHttpClient, type PlatformHttpClientFactory } from '../../platform/http';
import { appToast } from '../../platform/toast';
import { debugLog } from '../../utils/debug-log';
import { uuidV4 } from '../../utils/uuid';
import { LoginTokenResp } from '../../models/models/login-token-resp';
import { AppBaseHttpClient, type AppHttpRequest, discardBody, jsonContentTypeUtf8 } from './app-base-http-client';
import { decodeUtf8Strict, encodeJsonBody, parseJsonText } from './app-json';
import { AppHttpException } from './app-http-exception';
import { AppHttpResponse } from './app-http-response';
import { AuthTokenStore } from './auth-token-store';
import { readUtf8Stream } from './utf8-stream';
import { isConnectionFailure } from './connection-failure';
import { holdSecrets } from '../../utils/redact';
import { redactUrl, scrubSecrets, stripQuery, withQuery } from './url-query';

/** Shown when the server refuses the AI request as too frequent (Chinese only). */
export const requestTooFrequentToast = '请求过于频繁，请稍后再试';

const streamPath = '/generation/user/text';

/** What the streamed request takes beside its body and its two callbacks. */
export interface StreamEventOptions {
  /** Aborting it cancels the request; nothing is delivered after that. */
  signal?: AbortSignal;
  /** The reply's status, heard once and before any piece of its body (429 included). */
  onStatus?: (status: number) => void;
  /** An error inside the reply's stream (a cut connection, malformed UTF-8). */
  onError?: (error: unknown) => void;
}
const refreshPath = '/auth/access-token/refresh';

/**
 * The authenticated client. It carries the login tokens (in memory only; the
 * login writes them to secure storage) and, when a request is answered 401,
 * renews the access token once and sends the request once more.
 */
export class AppAuthHttpClient extends AppBaseHttpClient {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;

  constructor(
    inner: PlatformHttpClient,
    serverBasicUrl: string,
    /** The streamed request takes a platform client of its own from here. */
    private readonly newPlatformClient: PlatformHttpClientFactory,
  ) {
    super(inner, serverBasicUrl);
  }

  async gget(path: string): Promise<AppHttpResponse> {
    const url = this.baseUrl + path;
    const headers = { 'Content-Type': jsonContentTypeUtf8 };
    const first = await this.get(url, headers);
    if (first.statusCode !== 401) return first;
    await this._refresh();
    return this.get(url, headers);
  }

  /** `body` is any value that encodes as JSON (a map or a list). */
  async ppost(body: unknown, path: string): Promise<AppHttpResponse> {
    const url = this.baseUrl + path;
    const headers = { 'Content-Type': jsonContentTypeUtf8 };
    const first = await this.post(url, headers, encodeJsonBody(body));
    if (first.statusCode !== 401) return first;
    await this._refresh();
    return this.post(url, headers, encodeJsonBody(body));
  }

  /** 400 and 401 come back to the caller; a higher status throws with the reply body in its text. */
  async send(request: AppHttpRequest): Promise<AppHttpResponse> {
    const response = await this.sendRequest(request);
    if (response.status <= 401) return AppHttpResponse.read(response);
    const body = new TextDecoder('utf-8').decode(await readBodyBytes(response));
    // The body may echo the request's headers: the exception carries no token into a log or a run record.
    throw new AppHttpException(
      scrubSecrets(
        `request ${request.method} ${redactUrl(request.url)} failed, status code = ${response.status}, body = ${body}`,
        [this.accessToken, this.refreshToken],
      ),
      response.status,
    );
  }

  protected async sendRequest(request: AppHttpRequest): Promise<Response> {
    this.requireServer(request.url);
    const headers = {
      ...request.headers,
      'x-app-access-token': this.accessTokenHeader(),
      'x-app-public-id': uuidV4(),
    };
    // a request with a secret in its query is logged without the query
    const shownUrl = request.secret ? stripQuery(request.url) : request.url;
    debugLog(`request url = ${shownUrl}`);
    try {
      return await this.inner.send({ method: request.method, url: request.url, headers, body: request.body });
    } catch (error) {
      const text = scrubSecrets(String(error), [request.secret]);
      debugLog(`Auth Http Client Send Request failed error = ${text}, url = ${shownUrl}`);
      throw error;
    }
  }

  /**
   * The AI list generator's request. Resolves once the reply has started:
   * `onStatus` hears the reply's status (after a renewal, the resent
   * request's) before any piece of its body; each decoded text piece then goes
   * to `onData` in arrival order and `onDone` is called at the end. Answered
   * 429, it shows the rate-limit toast and calls neither. An error inside the
   * stream goes to `onError` when given, else it is left to the app's handler
   * of uncaught errors. Aborting `signal` cancels the request or the reading of
   * its reply, and the call ends quietly: no callback is called after it.
   */
  async ppostStreamEvent(
    body: Record<string, string>,
    onData: (text: string) => void,
    onDone: () => void,
    options: StreamEventOptions = {},
  ): Promise<void> {
    const { signal, onStatus, onError } = options;
    const url = this.baseUrl + streamPath;
    debugLog(`url = ${url}`);
    this.requireServer(url);
    if (signal?.aborted) return;
    const client = this.newPlatformClient();
    const bytes = encodeJsonBody(body);
    const build = (): HttpRequest => ({
      method: 'POST',
      url,
      headers: {
        'Content-Type': 'application/json',
        'x-app-access-token': this.accessTokenHeader(),
        'x-app-public-id': uuidV4(),
      },
      body: bytes,
      signal,
    });
    let response: Response;
    try {
      response = await client.send(build());
      if (response.status === 401) {
        await discardBody(response);
        await this._refresh();
        if (signal?.aborted) {
          client.close();
          return;
        }
        response = await client.send(build());
      }
    } catch (error) {
      client.close();
      if (signal?.aborted) return;
      throw error;
    }
    if (signal?.aborted) {
      await discardBody(response);
      client.close();
      return;
    }
    onStatus?.(response.status);
    if (response.status === 429) {
      await discardBody(response);
      client.close();
      appToast().show(requestTooFrequentToast);
      return;
    }
    void readUtf8Stream(response.body, (text) => {
      if (!signal?.aborted) onData(text);
    }).then(
      () => {
        client.close();
        if (!signal?.aborted) onDone();
      },
      (error: unknown) => {
        client.close();
        if (signal?.aborted) return;
        if (!onError) throw error;
        onError(error);
      },
    );
  }

  /** Reads the access token, then the refresh token, from secure storage. */
  async loadTokens(): Promise<void> {
    this.accessToken = await AuthTokenStore.readAccessToken();
    this.refreshToken = await AuthTokenStore.readRefreshToken();
    this.holdTokens();
  }

  clearTokens(): void {
    this.accessToken = null;
    this.refreshToken = null;
    this.holdTokens();
  }

  /** True while an access token is held (the token itself never leaves the client). */
  get hasAccessToken(): boolean {
    return this.accessToken !== null;
  }

  setServerBasicUrl(url: string): void {
    this.baseUrl = url;
    debugLog(`AppAuthHttpClient setServerBasicUrl, serverBasicUrl = ${url}`);
  }

  /** The tokens in memory are masked in every redacted text (logs, reports, run records). */
  private holdTokens(): void {
    holdSecrets(this, [this.accessToken, this.refreshToken]);
  }

  private accessTokenHeader(): string {
    // the server reads the four letters "null" as "no login"
    return this.accessToken ?? 'null';
  }

  /**
   * Renews the access token in memory. A server failure (5xx) or a server that
   * cannot be reached leaves both tokens and says nothing; any other failed
   * renewal (the server's refusal, a reply that is not a token reply) fires
   * "authExpired". Never throws.
   */
  private async _refresh(): Promise<void> {
    const refreshToken = this.refreshToken;
    if (refreshToken === null) {
      EventBus.get().fire(AuthEvent.authExpired);
      return;
    }
    try {
      const response = await this.sendRequest({
        method: 'GET',
        url: withQuery(this.baseUrl + refreshPath, [['token', refreshToken]]),
        headers: {},
        secret: refreshToken,
      });
      if (response.status >= 500) {
        await discardBody(response);
        debugLog(`WARNING: refresh access token failed, status code = ${response.status}`);
        return;
      }
      const bytes = await readBodyBytes(response);
      const reply = LoginTokenResp.fromJson(parseJsonText(decodeUtf8Strict(bytes)));
      this.accessToken = reply.accessToken;
      this.holdTokens();
    } catch (error) {
      const text = scrubSecrets(String(error), [refreshToken, this.accessToken]);
      // Not reaching the server says nothing about the login: keep it and try again later, as after a 5xx.
      if (isConnectionFailure(error)) {
        debugLog(`WARNING: refresh access token failed, the server could not be reached, error = ${text}`);
        return;
      }
      debugLog(`AppAuthHttpClient _refresh access token failed, error = ${text}`);
      EventBus.get().fire(AuthEvent.authExpired);
    }
  }
}

/**
 * The access token a client holds now ("" when none). The token never leaves
 * the client otherwise: only the developer lab's copy tool calls this, from a
 * module that exists in development builds alone, so a user's build carries
 * no reader of it.
 */
export function readHeldAccessTokenForDevTools(client: AppAuthHttpClient): string {
  return client['accessToken'] ?? '';
}
