/*
 * Covers the account's trip into its database row and back, the merge of a server profile into it,
 * and the refusal of malformed replies. A fake clock fixes the current time, because new users and
 * merges with missing dates take their dates from it. Rows are compared through `toObjectMap`, so
 * a field lost in either direction shows up as a difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { AppUser } from './app-user';
import { Profile } from './profile';
import { WechatRebindResp } from './wechat-rebind-resp';

let clock: FakeClock;
beforeEach(() => {
  // `Date.UTC` counts months from 0 and returns milliseconds, while the fake clock takes
  // microseconds, hence the factor 1000. The result is 5 March 2024, 02:00 UTC.
  clock = new FakeClock(Date.UTC(2024, 2, 5, 2, 0, 0) * 1000);
  setAppClock(clock);
});
afterEach(() => void setAppClock(systemClock));

describe('AppUser', () => {
  it('a new user has the id, dates now and nothing else; its row has empty token columns', () => {
    const user = AppUser.fromAccountId('ab12cd');
    const row = user.toObjectMap();
    expect(row).toEqual({
      id: 'ab12cd',
      uuid: null,
      username: null,
      nickname: null,
      headimgurl: null,
      password: null,
      email: null,
      phone: null,
      authExpired: 0,
      accessToken: '',
      refreshToken: '',
      welcomeDate: null,
      createdDate: '2024-03-05T02:00:00.000Z',
      updatedDate: '2024-03-05T02:00:00.000Z',
    });
  });

  it('loads its row back, reading the token columns and ignoring them', () => {
    const user = AppUser.fromAccountId('acc');
    user.authExpired = true;
    user.welcomeDate = DateTime.utc(2023, 1, 2, 3, 4, 5, 6, 7);
    // Filled token columns and an unknown column must leave no trace: the loaded user writes the
    // same row as the original, with both tokens empty again.
    const row = { ...user.toObjectMap(), accessToken: 'leftover', refreshToken: 'leftover', serverId: 'x' };
    const back = AppUser.load(row);
    expect(back.toObjectMap()).toEqual(user.toObjectMap());
    expect(back.authExpired).toBe(true);
    expect(back.welcomeDate!.isUtc).toBe(false);
  });

  it('merges a profile, dates missing from it becoming now', () => {
    const user = AppUser.fromAccountId('acc');
    user.nickname = 'old';
    // Moving the clock to 1 June tells the merge's own "now" from the creation date of 5 March.
    // The unreadable `created_date` takes the June value, the valid `updated_date` is kept, and
    // the null nickname overwrites "old".
    clock.setNow(Date.UTC(2024, 5, 1) * 1000);
    user.mergeProfile(
      Profile.fromJson({
        account_id: 'acc',
        uuid: 'u-1',
        nickname: null,
        headimgurl: 'https://img/x.png',
        updated_date: '2024-04-01T00:00:00.000Z',
        created_date: 'not a date',
      }),
    );
    expect([user.nickname, user.uuid, user.headimgurl, user.welcomeDate]).toEqual([
      null,
      'u-1',
      'https://img/x.png',
      null,
    ]);
    expect(user.createdDate.toUtc().toIso8601String()).toBe('2024-06-01T00:00:00.000Z');
    expect(user.updatedDate.toUtc().toIso8601String()).toBe('2024-04-01T00:00:00.000Z');
  });

  it.each([
    ['ab12ffff', null, 'USER_AB12'],
    ['ab12ffff', '小塔', '小塔'],
    ['x1', null, 'USER_X1'],
  ])('default user name of id %s with nickname %s is %s', (id, nickname, expected) => {
    const user = AppUser.fromAccountId(id);
    user.nickname = nickname;
    expect(user.buildDefaultUserName()).toBe(expected);
  });
});

describe('Profile and rebind replies', () => {
  it.each([[{ uuid: 'u' }], [{ account_id: 7 }], [{ account_id: 'a', nickname: 5 }], [[]]])(
    'profile %j is refused',
    (json) => {
      expect(() => Profile.fromJson(json)).toThrow(/profile/);
    },
  );

  it.each([
    [{ status: 0 }, 0],
    [{ status: 1002 }, 1002],
  ])('rebind reply %j', (json, status) => {
    expect(WechatRebindResp.fromJson(json).status).toBe(status);
  });

  // The status must be a whole number: numeric text and fractions are refused, not converted.
  it.each([[{}], [{ status: '0' }], [{ status: 1.5 }], [null]])('rebind reply %j is refused', (json) => {
    expect(() => WechatRebindResp.fromJson(json)).toThrow(/rebind reply/);
  });
});
