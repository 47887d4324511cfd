/**
 * The platform's HTTP client: one operation that sends a request and resolves
 * with the reply as soon as its status and headers are in. The body stays a
 * stream, so a caller can read it whole or piece by piece as it arrives.
 * No request sets a time limit.
 */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent for a request without a body. */
  readonly body?: Uint8Array<ArrayBuffer>;
}

export interface PlatformHttpClient {
  /** Rejects on a transport failure (no connection, a connection cut before the headers). */
  send(request: HttpRequest): Promise<Response>;
  /** Later sends reject; replies already under way finish. */
  close(): void;
}

/** Makes a new, independent client (the streamed request takes one of its own). */
export type PlatformHttpClientFactory = () => PlatformHttpClient;
