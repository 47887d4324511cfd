/*
 * Checks that a login reply is read only when its three keys hold text, and that neither a refusal
 * nor the printed form gives away a token.
 */
import { describe, expect, it } from 'vitest';
import { LoginTokenResp } from './login-token-resp';

describe('LoginTokenResp', () => {
  it('reads the three text keys', () => {
    const r = LoginTokenResp.fromJson({ accountId: 'acc1', accessToken: 'A', refreshToken: 'R', extra: 1 });
    expect([r.accountId, r.accessToken, r.refreshToken]).toEqual(['acc1', 'A', 'R']);
  });

  it.each([
    [{ accessToken: 'A', refreshToken: 'R' }],
    [{ accountId: 'acc1', accessToken: 7, refreshToken: 'R' }],
    [{ accountId: 'acc1', accessToken: 'A', refreshToken: null }],
    [[]],
    ['text'],
    [null],
  ])('refuses %j, without quoting it', (json) => {
    // Stays empty when nothing is thrown, so the first expectation below fails instead of the case
    // passing unnoticed.
    let message = '';
    try {
      LoginTokenResp.fromJson(json);
    } catch (e) {
      message = String(e);
    }
    expect(message).toMatch(/token reply/);
    expect(message).not.toMatch(/"A"|'A'|: A\b|"R"/);
  });

  it('prints no token', () => {
    const r = new LoginTokenResp('acc1', 'secret-a', 'secret-r');
    expect(`${r} ${JSON.stringify(r)}`).not.toMatch(/secret/);
  });
});
