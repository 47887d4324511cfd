import { ConnectionFailure } from '../../platform/http';

/**
 * True when the server could not be reached at all, or the connection broke
 * before the whole reply was in; never for a reply, however bad.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionFailure;
}
