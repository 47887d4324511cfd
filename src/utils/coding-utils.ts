/** Thrown when a body is not valid UTF-8. */
export class Utf8DecodeError extends Error {
  constructor(cause: unknown) {
    super('Body is not valid UTF-8', { cause });
    this.name = 'Utf8DecodeError';
  }
}

/** What a response decoder takes: a fetch response, or the body bytes. */
export type ResponseBody = Pick<Response, 'arrayBuffer'> | ArrayBuffer | ArrayBufferView;

async function bodyBytes(body: ResponseBody): Promise<Uint8Array> {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return new Uint8Array(await body.arrayBuffer());
}

/**
 * The body as UTF-8 text, whatever character set the response declares. Bytes
 * that are not valid UTF-8 are an error, never replacement characters.
 */
export async function appPlainTextDecodeResp(body: ResponseBody): Promise<string> {
  const bytes = await bodyBytes(body);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new Utf8DecodeError(error);
  }
}

/**
 * The body decoded as UTF-8, then parsed as JSON (a SyntaxError for text that is
 * not JSON). The error never quotes the body: a login reply carries tokens.
 */
export async function appJsonDecodeResp(body: ResponseBody): Promise<unknown> {
  const text = await appPlainTextDecodeResp(body);
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`response body is not valid JSON (${text.length} characters)`);
  }
}
