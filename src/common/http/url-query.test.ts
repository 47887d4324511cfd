/*
 * Pins how query strings are built and how secrets are masked in URLs and free text. The withQuery
 * rows fix the exact encoded text and then parse it back, while the redaction cases compare
 * literal inputs and outputs.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl, scrubSecrets, stripQuery, withQuery } from './url-query';

describe('withQuery', () => {
  // A path that already has a query is joined with "&", not a second "?", and an empty list leaves
  // the path bare.
  it.each([
    [
      '/issue/v2/sync',
      [
        ['limit', 100],
        ['skip', 0],
        ['synced_date', '2019-01-01T00:00:00.001Z'],
      ],
      '/issue/v2/sync?limit=100&skip=0&synced_date=2019-01-01T00%3A00%3A00.001Z',
    ],
    [
      '/auth/access-token/refresh',
      [['token', 'a+b&c=d%e f']],
      '/auth/access-token/refresh?token=a%2Bb%26c%3Dd%25e%20f',
    ],
    ['/app/config/tarvo', [['channel', 'android_cn']], '/app/config/tarvo?channel=android_cn'],
    ['/x?a=1', [['b', '中']], '/x?a=1&b=%E4%B8%AD'],
    ['/x', [], '/x'],
  ] as const)('%s with %j', (path, params, expected) => {
    const url = withQuery(path, params);
    expect(url).toBe(expected);
    // what the server reads back is what was given
    const read = new URL(url, 'http://h').searchParams;
    // Parsed values are always strings, so the number 100 is compared as "100".
    for (const [k, v] of params) expect(read.get(k)).toBe(String(v));
  });
});

describe('redaction', () => {
  it.each([
    ['http://h/auth/access-token/refresh?token=a%2Bb%26c', 'http://h/auth/access-token/refresh?token=***'],
    ['http://h/p?x=1&token=abc&y=2', 'http://h/p?x=1&token=***&y=2'],
    ['http://h/p?x=1', 'http://h/p?x=1'],
    ['http://h/p', 'http://h/p'],
  ])('redactUrl(%s)', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('stripQuery drops the query and fragment', () => {
    expect(stripQuery('http://h/a/b?token=s#f')).toBe('http://h/a/b');
  });

  it('scrubSecrets removes the secret as written and percent-encoded', () => {
    const secret = 'a+b&c';
    // Both spellings, a+b&c and a%2Bb%26c, must go; the null entry is accepted and changes
    // nothing.
    expect(scrubSecrets(`x a+b&c y a%2Bb%26c z`, [secret, null])).toBe('x *** y *** z');
  });
});
