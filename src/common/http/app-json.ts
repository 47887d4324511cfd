import type { AppHttpResponse } from './app-http-response';

/**
 * A reply body that is not the JSON expected. Its text never quotes the body,
 * which may carry tokens.
 */
export class AppJsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppJsonFormatError';
  }
}

/** Strict UTF-8: malformed bytes are an error, not replacement characters. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new AppJsonFormatError('reply body is not valid UTF-8');
  }
}

/** Parses JSON text; the error says only that the text is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new AppJsonFormatError('reply body is not valid JSON');
  }
}

/** The reply's body bytes decoded as strict UTF-8 and then as JSON; errors never quote the body. */
export function decodeJsonBody(response: AppHttpResponse): unknown {
  return parseJsonText(decodeUtf8Strict(response.bodyBytes));
}

/** A decoded JSON value that must be an object (not an array, not null). */
export function asJsonObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new AppJsonFormatError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** JSON text of a value, UTF-8 encoded. */
export function encodeJsonBody(value: unknown): Uint8Array<ArrayBuffer> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('request body does not encode as JSON');
  return new TextEncoder().encode(text);
}
