/**
 * The platform's HTTP client: one operation that sends a request and resolves
 * with the reply as soon as its status and headers are in. The body stays a
 * stream, so a caller can read it whole or piece by piece as it arrives.
 * No request sets a time limit of its own; a caller that needs one aborts the
 * request through its signal.
 */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent for a request without a body. */
  readonly body?: Uint8Array<ArrayBuffer>;
  /** Aborting it cancels the request, or the reading of its reply once that has begun. */
  readonly signal?: AbortSignal;
}

export interface PlatformHttpClient {
  /** Rejects on a transport failure (no connection, a connection cut before the headers). */
  send(request: HttpRequest): Promise<Response>;
  /** Later sends reject; replies already under way finish. */
  close(): void;
}

/** Makes a new, independent client (the streamed request takes one of its own). */
export type PlatformHttpClientFactory = () => PlatformHttpClient;

/**
 * The server could not be reached, or the connection broke before the whole
 * reply was in. Kept a TypeError, as `fetch` reports these, but its own class so
 * that a bad reply (also often a TypeError) is never taken for a network failure.
 */
export class ConnectionFailure extends TypeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionFailure';
  }

  static of(cause: unknown): ConnectionFailure {
    if (cause instanceof ConnectionFailure) return cause;
    return new ConnectionFailure(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/** The whole body of a reply; a connection cut while it arrives is a connection failure. */
export async function readBodyBytes(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw ConnectionFailure.of(error);
  }
}
