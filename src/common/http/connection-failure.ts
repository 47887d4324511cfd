import { AppHttpException } from './app-http-exception';
import { AppJsonFormatError } from './app-json';

/**
 * True when the server could not be reached at all: `fetch` rejects with a
 * TypeError for a refused, reset or dropped connection (in Node and in every
 * browser), never for a reply.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof AppHttpException || error instanceof AppJsonFormatError) return false;
  return error instanceof TypeError;
}
