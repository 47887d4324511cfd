/*
 * Checks the masking of secrets in free text, in key-value data and for values registered at run
 * time. The table feeds single strings through the text patterns, including numeric codes that
 * must survive. The data test covers masking by key and the text pass over the remaining values.
 * The last test registers a token under a holder, whose entry lives in module-wide state and
 * therefore has to be released again.
 */
import { describe, expect, it } from 'vitest';
import { holdSecrets, redactData, redactText } from './redact';

describe('redaction of secrets', () => {
  // Each row is a title, the input and the exact expected output. A masked JSON value is always
  // written in double quotes, which is why the single-quoted rows come back with mixed quotes.
  it.each([
    ['query code', 'tarvo://wechat-auth?code=abc123&state=xyz', 'tarvo://wechat-auth?code=***&state=xyz'],
    ['access token param', 'GET /x?access_token=eyJ.a.b', 'GET /x?access_token=***'],
    ['JSON token', '{"accessToken":"eyJhb.c.d","name":"n"}', '{"accessToken":"***","name":"n"}'],
    ['JSON password', `{'password': 'hunter2'}`, `{'password': "***"}`],
    ['bearer header', 'Authorization: Bearer eyJ.a.b', 'Authorization: ***'],
    ['bearer alone', 'sent Bearer abc.def', 'sent Bearer ***'],
    [
      'status code kept',
      'request GET https://x/y failed, status code = 500',
      'request GET https://x/y failed, status code = 500',
    ],
    ['statusCode kept', 'statusCode=401', 'statusCode=401'],
    ["an error body's numeric code kept", '{"code":403,"message":"no"}', '{"code":403,"message":"no"}'],
    [
      "the app's token header as a line",
      'x-app-access-token: eyJ.a.b\r\nx-app-public-id: 42',
      'x-app-access-token: ***\r\nx-app-public-id: 42',
    ],
    [
      "the app's token header in JSON",
      '{"x-app-access-token":"eyJ.a.b","x-app-public-id":"42"}',
      '{"x-app-access-token":"***","x-app-public-id":"42"}',
    ],
    ['a storage entry name in a query', '?x-app-storage-refresh-token=r1&n=2', '?x-app-storage-refresh-token=***&n=2'],
    ['a hyphenated key as a printed map', "{ 'x-app-access-token': 'eyJ' }", `{ 'x-app-access-token': "***" }`],
  ])('%s', (_n, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks secret keys in data and secrets inside other values', () => {
    // Values come back as strings: the nested body is serialised with its own secret keys masked,
    // and 3 becomes '3'. Here `code` is masked by its key alone, whatever its value.
    expect(
      redactData({
        refreshToken: 'r1',
        Authorization: 'Bearer x',
        code: 'c',
        url: 'https://h/p?password=pw',
        body: { user: 'u', token: 't' },
        count: 3,
      }),
    ).toEqual({
      refreshToken: '***',
      Authorization: '***',
      code: '***',
      url: 'https://h/p?password=***',
      body: '{"user":"u","token":"***"}',
      count: '3',
    });
  });
});

describe('secrets held in memory', () => {
  it('are masked wherever they appear, as written and percent-encoded, until the holder lets go', () => {
    const holder = {};
    // The characters +, / and = change under percent-encoding, so the two forms in the echoed text
    // really differ.
    const token = 'tok+en/with=chars';
    // The null is skipped, and 'short' has 5 characters, under the minimum of 8, so it stays
    // readable below.
    holdSecrets(holder, [token, null, 'short']);
    expect(redactText(`echo: ${token} and ${encodeURIComponent(token)} and short`)).toBe('echo: *** and *** and short');
    // An empty list removes the holder's entry, so the same token passes through unmasked.
    holdSecrets(holder, []);
    expect(redactText(`echo: ${token}`)).toBe(`echo: ${token}`);
  });
});
