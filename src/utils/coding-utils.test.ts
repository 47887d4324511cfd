/*
 * Checks that both response decoders read bodies as strict UTF-8, from a Response or from raw
 * bytes, and ignore the declared charset. Failures are told apart by type: Utf8DecodeError for bad
 * bytes, SyntaxError for text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { appJsonDecodeResp, appPlainTextDecodeResp, Utf8DecodeError } from './coding-utils';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('response decoders', () => {
  it('decode UTF-8 whatever charset the response declares', async () => {
    const resp = new Response(utf8('{"name":"塔沃清单"}'), {
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
    expect(await appJsonDecodeResp(resp)).toEqual({ name: '塔沃清单' });
    expect(await appPlainTextDecodeResp(utf8('隐私协议'))).toBe('隐私协议');
    // Passes the bare ArrayBuffer, where the line above passes a Uint8Array.
    expect(await appPlainTextDecodeResp(utf8('ok').buffer)).toBe('ok');
  });

  it('fail on bytes that are not UTF-8 instead of replacing them', async () => {
    // 0xff and 0xfe occur nowhere in valid UTF-8; a lenient decoder would turn them into
    // replacement characters between the braces.
    const bad = new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]);
    await expect(appPlainTextDecodeResp(bad)).rejects.toBeInstanceOf(Utf8DecodeError);
    await expect(appJsonDecodeResp(new Response(bad))).rejects.toBeInstanceOf(Utf8DecodeError);
  });

  it('fail with a parse error on text that is not JSON', async () => {
    await expect(appJsonDecodeResp(utf8('<html>'))).rejects.toBeInstanceOf(SyntaxError);
    // the message must not quote the body, which may carry a token
    await expect(appJsonDecodeResp(utf8('{"accessToken":"s3cret"'))).rejects.not.toThrow(/s3cret/);
  });
});
