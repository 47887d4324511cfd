/*
 * Checks strict decoding of a chunked UTF-8 stream, and the charset choice of
 * AppHttpResponse.body. The stream cases cut known bytes into chunks, run them through
 * readUtf8Stream and look at the separate pieces as well as the joined text, since a character
 * broken between pieces would vanish on joining.
 */
import { describe, expect, it } from 'vitest';
import { readUtf8Stream } from './utf8-stream';
import { AppHttpResponse } from './app-http-response';

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    // One chunk per pull, then close, so chunk borders reach the reader exactly as given.
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
}

async function decode(chunks: Uint8Array[]): Promise<string[]> {
  const pieces: string[] = [];
  await readUtf8Stream(streamOf(chunks), (t) => pieces.push(t));
  return pieces;
}

describe('readUtf8Stream', () => {
  const text = 'a😀b中é';
  const bytes = new TextEncoder().encode(text);

  it('every split point of the bytes gives the same text, with no broken character in any piece', async () => {
    // The text is 1+4+1+3+2 = 11 bytes. A cut at 3 falls inside the emoji: the first piece is "a"
    // and the second starts with the whole emoji. Cuts at 0 and 11 add an empty chunk.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const pieces = await decode([bytes.slice(0, cut), bytes.slice(cut)]);
      expect(pieces.join('')).toBe(text);
      for (const p of pieces) {
        expect(p).not.toContain('\uFFFD');
        // Matches half of a surrogate pair, which the U+FFFD check above would not notice.
        expect(p).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
      }
    }
  });

  it('one byte per chunk still gives whole characters', async () => {
    const pieces = await decode([...bytes].map((b) => Uint8Array.of(b)));
    // Eleven chunks give five pieces, because a chunk that completes no character decodes to an
    // empty string and is not handed on.
    expect(pieces).toEqual(['a', '😀', 'b', '中', 'é']);
  });

  // The first row fails while its chunk is decoded; the second only at the final flush, when the
  // held bytes f0 9f turn out to be incomplete.
  it.each([
    ['a malformed byte', [Uint8Array.of(0x61, 0xff, 0x62)]],
    ['a stream that ends inside a character', [Uint8Array.of(0x61, 0xf0, 0x9f)]],
  ])('%s is a stream error', async (_label, chunks) => {
    await expect(decode(chunks)).rejects.toThrow(TypeError);
  });

  it('no body is an empty stream', async () => {
    const pieces: string[] = [];
    await readUtf8Stream(null, (t) => pieces.push(t));
    expect(pieces).toEqual([]);
  });
});

describe('AppHttpResponse.body', () => {
  // Five bytes, c3 a9 e4 b8 ad, so the Latin-1 reading has five characters instead of two.
  const bytes = new TextEncoder().encode('é中');

  it.each([
    ['application/json; charset=utf-8', 'é中'],
    ['application/json; charset="UTF-8"', 'é中'],
    // no charset: Latin-1, byte for byte
    ['application/json', String.fromCharCode(...bytes)],
    [null, String.fromCharCode(...bytes)],
  ])('Content-Type %s', (contentType, expected) => {
    const headers = new Headers(contentType ? { 'Content-Type': contentType } : {});
    const res = new AppHttpResponse(200, headers, bytes);
    expect(res.body).toBe(expected);
    expect(res.utf8Body).toBe('é中');
  });

  it('Latin-1 keeps bytes 0x80–0x9F as themselves', () => {
    // Under windows-1252 the byte 0x80 would read as the euro sign.
    const res = new AppHttpResponse(200, new Headers(), Uint8Array.of(0x80, 0x9f));
    expect(res.body).toBe('\u0080\u009f');
  });
});
