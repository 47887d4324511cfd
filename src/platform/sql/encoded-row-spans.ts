import type { EncodedRows } from './statement';

/**
 * Where each row's value array lies in the JSON text of encoded rows: start and end
 * (exclusive) of row i at 2i and 2i + 1, found in one pass over the text, so that
 * one row can be decoded alone (`decodeRowAt`). Null when the text is no array of
 * arrays.
 */
export function encodedRowSpans(rows: EncodedRows): Int32Array | null {
  const text = rows.json;
  const spans: number[] = [];
  let depth = 0;
  let ended = false;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20) continue;
    if (ended) return null;
    if (c === 0x22 /* " */) {
      if (depth < 2) return null;
      // to the closing quote: one not escaped by an odd run of backslashes before it
      for (;;) {
        i = text.indexOf('"', i + 1);
        if (i < 0) return null;
        let backslashes = 0;
        while (text.charCodeAt(i - 1 - backslashes) === 0x5c /* \ */) backslashes++;
        if (backslashes % 2 === 0) break;
      }
    } else if (c === 0x5b /* [ */) {
      depth++;
      if (depth === 2) start = i;
    } else if (c === 0x5d /* ] */) {
      if (depth === 2) spans.push(start, i + 1);
      depth--;
      ended = depth === 0;
    } else if (depth < 2 && !(depth === 1 && c === 0x2c) /* , */) {
      // a value outside a row
      return null;
    }
  }
  return ended ? Int32Array.from(spans) : null;
}
