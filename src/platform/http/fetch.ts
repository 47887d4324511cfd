import { ConnectionFailure, type HttpRequest, type PlatformHttpClient } from './index';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The platform client over `fetch`, the same in the browser and in Node 20.
 * Cookies are never sent: the app's login travels in its own header.
 */
export class FetchHttpClient implements PlatformHttpClient {
  private closed = false;

  constructor(private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<Response> {
    if (this.closed) throw new Error('HTTP client is closed');
    try {
      return await this.fetchFn(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body && request.body.byteLength > 0 ? request.body : undefined,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal: request.signal,
      });
    } catch (error) {
      throw ConnectionFailure.of(error);
    }
  }

  close(): void {
    this.closed = true;
  }
}

export const newFetchHttpClient = (): PlatformHttpClient => new FetchHttpClient();
