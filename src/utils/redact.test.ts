import { describe, expect, it } from 'vitest';
import { redactData, redactText } from './redact';

describe('redaction of secrets', () => {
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
  ])('%s', (_n, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks secret keys in data and secrets inside other values', () => {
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
