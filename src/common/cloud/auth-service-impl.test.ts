/*
 * Drives AuthServiceImpl through real HTTP requests to a fixture server and checks the outcome
 * where it matters: the app_user table, the token storage, the requests the server received and
 * the service's own state. The login tests cover what is stored and sent, and what a failure
 * leaves behind. The later groups cover log-out, expiry, restart, cancellation and rebinding.
 * Expiry arrives as an event on the bus, so those tests call init() before firing it and flush
 * before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { startHttpFixture, type HttpFixture } from '../../../test/fixtures/http-fixture';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { UserSetting } from '../../models/models/user-setting';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { SqlDatabase } from '../../platform/sql';
import { AppMessageKey, AuthEvent, MessageEvent } from '../event/app-event';
import { EventBus } from '../event/event-bus';
import { accessTokenStorageKey, refreshTokenStorageKey } from '../http/auth-token-store';
import { AuthServiceImpl } from './auth-service-impl';
import { UserRepositoryImpl } from './user-repository-impl';

let fx: HttpFixture;
let db: SqlDatabase;
let repo: UserRepositoryImpl;
let reporter: RecordingCrashReporter;
let service: AuthServiceImpl;

// The service is built last because it needs both the repository and the fixture's auth client.
// The crash reporter is attached to the shared tracking manager, not to the service, which is why
// the teardown has to detach it.
beforeEach(async () => {
  fx = await startHttpFixture();
  const { factory } = freshFactory();
  db = await factory.openConnection();
  repo = new UserRepositoryImpl(factory);
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  reporter = new RecordingCrashReporter();
  EventTrackingManager.get().configure({ reporter });
  service = new AuthServiceImpl(repo, fx.auth);
});

afterEach(async () => {
  // The service is disposed first, while its database and server are still open.
  service.dispose();
  EventTrackingManager.get().configure({ reporter: null });
  await db.close();
  await fx.close();
});

/**
 * Reads the table directly instead of through the repository, so the tests see the exact column
 * values.
 */
const userRows = () => db.rawQuery('SELECT * FROM app_user');
const logoutMessages = () =>
  fx.events.filter((e) => e instanceof MessageEvent && e.getAppMessageKey() === AppMessageKey.logoutT);

/**
 * The password follows from the name: "alice" gets "pw-alice". Passing null really gives an
 * account without a nickname, since the default applies only when the argument is left out.
 */
function passwordAccount(name: string, nickname: string | null = name) {
  return fx.server.control.createAccount({ username: name, password: `pw-${name}`, nickname });
}

describe('login', () => {
  it('a first login stores one row with empty token columns, writes both tokens and becomes current', async () => {
    const account = passwordAccount('alice', 'Alice');
    const user = await service.passwdLogin('alice', 'pw-alice');
    expect(user.id).toBe(account.id);
    expect(user.nickname).toBe('Alice');
    expect(user.uuid).toBe(account.uuid);

    const rows = await userRows();
    expect(rows).toHaveLength(1);
    // The row has token columns, but they stay empty; the tokens themselves are kept only in the
    // token storage checked below.
    expect(rows[0]).toMatchObject({
      id: account.id,
      nickname: 'Alice',
      authExpired: 0,
      accessToken: '',
      refreshToken: '',
      password: null,
    });
    expect(fx.storage.keys().sort()).toEqual([accessTokenStorageKey, refreshTokenStorageKey].sort());
    expect(service.currentUser?.id).toBe(account.id);
    expect(service.isAuthExpired).toBe(false);

    const login = fx.server.control.requestsTo('/auth/login')[0];
    expect(JSON.parse(login.body)).toEqual({ username: 'alice', password: 'pw-alice' });
    // the tokens from the reply are used at once
    const stored = await fx.storage.read(accessTokenStorageKey);
    // The profile request already carries the new access token, so the tokens have to be in use
    // before the profile is fetched.
    expect(fx.server.control.requestsTo('/auth/profile')[0].headers['x-app-access-token']).toBe(stored);
    expect(fx.logLines()).toContain('wechat login resp = 200');
    // The pattern needs at least one character after the opening quote, so a log line with
    // "accessToken":"" passes while one showing a value fails.
    expect(fx.logLines().join('\n')).not.toMatch(/pw-alice|"accessToken":"[^"]/);
    expect(fx.logLines().join('\n')).not.toContain(stored!);
  });

  it('logging in as A then as B leaves one row, B, with empty token columns and B as current user', async () => {
    passwordAccount('a');
    const b = passwordAccount('b');
    await service.passwdLogin('a', 'pw-a');
    await service.passwdLogin('b', 'pw-b');
    const rows = await userRows();
    expect(rows.map((r) => [r.id, r.accessToken, r.refreshToken])).toEqual([[b.id, '', '']]);
    expect(service.currentUser?.id).toBe(b.id);
    // One more request after the switch shows that the client sends the access token now in
    // storage, not one left over from the first account.
    await fx.auth.gget('/auth/profile');
    const last = fx.server.control.requests.at(-1)!;
    expect(last.headers['x-app-access-token']).toBe(await fx.storage.read(accessTokenStorageKey));
  });

  it('logging in again with the same account updates its row', async () => {
    const a = passwordAccount('a', 'first');
    await service.passwdLogin('a', 'pw-a');
    // The nickname changes on the server between the two logins, so "second" in the row proves
    // that it was updated, and the single row that no duplicate was added.
    fx.server.control.accounts.get(a.id)!.nickname = 'second';
    await service.passwdLogin('a', 'pw-a');
    const rows = await userRows();
    expect(rows.map((r) => [r.id, r.nickname])).toEqual([[a.id, 'second']]);
  });

  it('after an expiry, a login with another account clears the expiry and makes it the current user', async () => {
    passwordAccount('a');
    await service.passwdLogin('a', 'pw-a');
    // Without init() the service would not hear the expiry event fired below.
    service.init();
    await service.loadCurrentUserIfNeed();
    EventBus.get().fire(AuthEvent.authExpired);
    await fx.flush();
    expect(service.isAuthExpired).toBe(true);

    const code = fx.server.control.wechatCode('wx-b');
    const user = await service.wechatLogin(code);
    expect(service.isAuthExpired).toBe(false);
    expect(service.currentUser?.id).toBe(user.id);
    // Loading again after the login must not bring back the earlier account or its expired state.
    await service.loadCurrentUserIfNeed();
    expect(service.currentUser?.id).toBe(user.id);
    expect((await userRows()).map((r) => [r.id, r.authExpired])).toEqual([[user.id, 0]]);
    expect(JSON.parse(fx.server.control.requestsTo('/auth/login/wechat')[0].body)).toEqual({ code, app_id: 'tarvo' });
  });

  it('the web QR login sends code, app id and state', async () => {
    const code = fx.server.control.wechatCode();
    await service.wechatWebLogin(code, 'state-1');
    expect(JSON.parse(fx.server.control.requestsTo('/auth/v2/login/wechat/web')[0].body)).toEqual({
      code,
      app_id: 'tarvo',
      state: 'state-1',
    });
  });

  it('a profile without dates gives the moment of login', async () => {
    const a = passwordAccount('a');
    fx.server.control.setProfileReply(a.id, { account_id: a.id, nickname: null, uuid: null, headimgurl: null });
    // The clock takes microseconds, hence the factor of 1000 on the milliseconds from Date.UTC.
    // Months count from 0 there, so 4 is May, as in the expected text.
    fx.clock.setNow(Date.UTC(2024, 4, 6, 7, 8, 9) * 1000);
    const user = await service.passwdLogin('a', 'pw-a');
    expect(user.createdDate.toUtc().toIso8601String()).toBe('2024-05-06T07:08:09.000Z');
    expect(user.welcomeDate).toBeNull();
    // With no nickname the name is built from the first four characters of the id in upper case:
    // an id starting "ab12" gives "USER_AB12".
    expect(user.buildDefaultUserName()).toBe(`USER_${a.id.slice(0, 4).toUpperCase()}`);
  });

  // Each attempt is a function, so it runs inside the test, after the account exists. The first
  // two cases fail when the token reply is read, the 503 on its status code. The last attempt sets
  // the fault and then returns the login's promise through the comma expression.
  it.each([
    ['a wrong password (400 with an error body)', () => service.passwdLogin('a', 'wrong'), /token reply/],
    ['a used WeChat code', () => service.wechatLogin('code-unknown'), /token reply/],
    [
      'a server failure',
      () => (fx.server.control.fault('/auth/login', { status: 503 }), service.passwdLogin('a', 'pw-a')),
      /status code = 503/,
    ],
  ])('%s fails the login and stores nothing', async (_label, attempt, error) => {
    passwordAccount('a');
    await expect(attempt()).rejects.toThrow(error);
    expect(await userRows()).toEqual([]);
    expect(fx.storage.keys()).toEqual([]);
    expect(service.currentUser).toBeNull();
  });
});

describe('log-out, expiry and start-up', () => {
  it('log-out clears the row and the tokens; later requests say "null"', async () => {
    passwordAccount('a');
    await service.passwdLogin('a', 'pw-a');
    await service.logout();
    await fx.flush();
    expect(await userRows()).toEqual([]);
    expect(fx.storage.keys()).toEqual([]);
    expect(service.currentUser).toBeNull();
    expect(logoutMessages()).toHaveLength(1);
    // Tokens are loaded again from the emptied storage. The header is still sent after a log-out,
    // with the text "null" as its value.
    await fx.auth.loadTokens();
    await fx.auth.gget('/auth/profile');
    expect(fx.server.control.requests.at(-1)!.headers['x-app-access-token']).toBe('null');
  });

  it('"authExpired" marks the login and the row expired and tells the user; user and tokens stay', async () => {
    passwordAccount('a');
    const user = await service.passwdLogin('a', 'pw-a');
    service.init();
    // Lets the work started by init() finish before the event is fired.
    await fx.flush();
    EventBus.get().fire(AuthEvent.authExpired);
    await fx.flush();
    expect(service.isAuthExpired).toBe(true);
    expect((await userRows())[0].authExpired).toBe(1);
    expect(logoutMessages()).toHaveLength(1);
    expect(service.currentUser?.id).toBe(user.id);
    // Both token entries remain: unlike a log-out, an expiry removes neither the user nor the
    // tokens.
    expect(fx.storage.keys()).toHaveLength(2);
  });

  it('"authExpired" with no row sets the flag and tells the user, writing nothing', async () => {
    service.init();
    EventBus.get().fire(AuthEvent.authExpired);
    await fx.flush();
    expect(service.isAuthExpired).toBe(true);
    expect(logoutMessages()).toHaveLength(1);
    // There is no row to mark, and the expiry must not create one.
    expect(await userRows()).toEqual([]);
  });

  it('a start restores the login state from the stored row and hands the crash reporter the user id', async () => {
    passwordAccount('a');
    const user = await service.passwdLogin('a', 'pw-a');
    // The flag is written straight to the table, so the new service below can have learnt it only
    // from the stored row.
    await db.rawUpdate('UPDATE app_user SET authExpired = 1');
    const restarted = new AuthServiceImpl(repo, fx.auth);
    restarted.init();
    await fx.flush();
    expect(restarted.isAuthExpired).toBe(true);
    expect(restarted.currentUser?.id).toBe(user.id);
    expect(reporter.userIds.at(-1)).toBe(user.id);
    expect(AppSettingManager.get().userSetting).toBeInstanceOf(UserSetting);
    // The teardown disposes only the shared service, so this second one has to be disposed here.
    restarted.dispose();
  });
});

describe('account operations', () => {
  it('cancellation without a current user sends nothing', async () => {
    await service.cancelAccount();
    expect(fx.server.control.requests).toHaveLength(0);
  });

  it('cancellation posts the account id with confirm true; a refusal throws with the body', async () => {
    const a = passwordAccount('a');
    await service.passwdLogin('a', 'pw-a');
    await service.loadCurrentUserIfNeed();
    // The fault affects one request: the first cancellation is refused and the second reaches the
    // normal handler. That is why the body is read from request 1 and not request 0.
    fx.server.control.fault('/auth/account/cancel', { status: 400, body: { message: 'nope' } });
    await expect(service.cancelAccount()).rejects.toThrow(
      'cancel account request failed, statusCode = 400, body = {"message":"nope"}',
    );
    await service.cancelAccount();
    expect(JSON.parse(fx.server.control.requestsTo('/auth/account/cancel')[1].body)).toEqual({
      account_id: a.id,
      confirm: true,
    });
    expect(fx.server.control.accounts.get(a.id)).toBeUndefined();
  });

  it('rebinding gives the server status', async () => {
    passwordAccount('a');
    await service.passwdLogin('a', 'pw-a');
    const code = fx.server.control.wechatCode('wx-new');
    expect((await service.wechatRebindByCode(code)).status).toBe(0);
    // A new code for the identity that was just bound. The refusal comes back as a status in the
    // result and is not thrown, so callers have to check it.
    expect((await service.wechatRebindByCode(fx.server.control.wechatCode('wx-new'))).status).toBe(1003);
    // An HTTP 200 is not enough: a status that is not a number makes reading the reply fail, so
    // this case throws.
    fx.server.control.fault('/auth/rebind/wechat', { status: 200, body: { status: 'x' } });
    await expect(service.wechatRebindByCode('c')).rejects.toThrow(/rebind reply/);
  });
});
