/*
 * Drives LoginController through its web QR, chat app and password logins, with a real
 * AuthServiceImpl, a local HTTP fixture and fakes for the chat app, the URL launcher and the state
 * store. Two kinds of time are at work: the controller's own delays move when a test advances
 * `fx.clock`, while the server round trip and the database write take real time. Tests of the web
 * login therefore advance the clock first and then await `loginEnded`. Outcomes are read from
 * `successes`, `syncCalls` and the recorded UI calls, which start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAccountUi } from '../../../test/fixtures/account-ui';
import { freshFactory } from '../../../test/fixtures/database';
import { startHttpFixture, type HttpFixture } from '../../../test/fixtures/http-fixture';
import { AuthEvent } from '../../common/event/app-event';
import { AuthServiceImpl } from '../../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../../common/cloud/user-repository-impl';
import { accountEn } from '../../l10n/texts/account-texts';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { RecordingUrlLauncher } from '../../platform/url-launcher/fake';
import { MemoryWebLoginStateStore } from '../../platform/web-login-state';
import { FakeWechat } from '../../platform/wechat/fake';
import { LoginController } from './login-controller';
import type { WechatSettings } from './wechat-settings';

/**
 * The return address deliberately carries its own "?", "&" and "#", the characters that would
 * break the QR address if they were written unencoded.
 */
const settings: WechatSettings = {
  appId: 'wx0123456789abcdef',
  universalLink: 'https://example.test/app/',
  webLoginRedirectUrl: 'https://example.test/cb?from=app&x=1#top',
  qrConnectUrl: 'https://open.weixin.qq.com/connect/qrconnect',
};

let fx: HttpFixture;
let auth: AuthServiceImpl;
let ui: RecordingAccountUi;
let chat: FakeWechat;
let launcher: RecordingUrlLauncher;
let stateStore: MemoryWebLoginStateStore;
let syncCalls: unknown[];
let successes: number;
let controller: LoginController;
/** Settles once the next login has ended, either way: the success handler ran or a dialog showed. */
let loginEnded: () => Promise<void>;
/**
 * Called on success and on a dialog alike, so a login that fails wakes the waiting test instead of
 * leaving it to time out.
 */
let endLogin: () => void;

/**
 * Returns a promise together with its resolver. The Promise executor runs synchronously, so
 * `resolve` is assigned before the return, which is what the `!` relies on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A controller of these tests, with the success handler a screen gives it (or none, as the logo's password screen). */
function makeController(onLoginSuccess: (() => void) | undefined): LoginController {
  return new LoginController({
    authService: auth,
    appDataService: { syncData: async (o) => void syncCalls.push(o ?? {}) },
    onLoginSuccess,
    texts: accountEn,
    ui,
    wechatSettings: settings,
    // These are functions that read the variables when called, so they return the fakes of the
    // current test.
    wechat: () => chat,
    webLoginState: () => stateStore,
    launcher: () => launcher,
  });
}

beforeEach(async () => {
  fx = await startHttpFixture();
  const { factory } = freshFactory();
  auth = new AuthServiceImpl(new UserRepositoryImpl(factory), fx.auth);
  EventTrackingManager.get().configure({ reporter: new RecordingCrashReporter() });
  ui = new RecordingAccountUi();
  chat = new FakeWechat();
  launcher = new RecordingUrlLauncher();
  stateStore = new MemoryWebLoginStateStore();
  syncCalls = [];
  successes = 0;
  // The login's server round trip and the database write take real time, as long as a loaded
  // machine needs: the tests wait for the login to end, never for a fixed span.
  let ended = deferred();
  // Reads the variable `ended` at call time. After loginEnded has put a new deferred there, the
  // next call settles that new one and not the old.
  endLogin = () => ended.resolve();
  // If the login ended before this is called, the promise is already settled and the wait is over
  // at once. The new deferred is put in place after that, so a second call waits for another
  // login.
  loginEnded = async () => {
    await ended.promise;
    ended = deferred();
  };
  // Keeps the original method bound to `ui`; calling `ui.showDialog` inside the replacement would
  // call the replacement again without end.
  const showDialog = ui.showDialog.bind(ui);
  ui.showDialog = (message, buttons) => {
    // Recorded before the wait is released, so a woken test finds the dialog in `ui.dialogs`.
    showDialog(message, buttons);
    endLogin();
  };
  // This default controller has a success handler. The test of the screen behind the logo replaces
  // it with one that has none.
  controller = makeController(() => {
    successes++;
    endLogin();
  });
});

afterEach(async () => {
  // The test of the chat app's handle has already disposed its controller when this runs, so
  // dispose has to bear a second call.
  controller.dispose();
  auth.dispose();
  EventTrackingManager.get().configure({ reporter: null });
  await fx.close();
});

/**
 * Counts POST requests alone; another method on the same path does not enter the result.
 */
const loginRequests = (path: string) => fx.server.control.requestsTo(path, 'POST');
const authChangedEvents = () => fx.events.filter((e) => e instanceof AuthEvent && e.key === AuthEvent.authChangedKey);

describe('the web QR login', () => {
  it('writes every query value percent-encoded, so a return address with "&", "#" and "?" arrives whole', () => {
    // Unencoded, this state would split into `state=st` and `te=1`, and the list of keys below
    // would show an extra one.
    const url = new URL(controller.webQrLoginUrl('st&te=1'));
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/qrconnect');
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state']);
    expect(url.searchParams.get('redirect_uri')).toBe(settings.webLoginRedirectUrl);
    expect(url.searchParams.get('state')).toBe('st&te=1');
    expect(url.searchParams.get('scope')).toBe('snsapi_login');
    // The return address ends in "#top". Left unencoded, it would start the fragment early and the
    // hash would no longer be this value.
    expect(url.hash).toBe('#wechat_redirect');
  });

  it('without the agreement shows the agreement dialog, keeps no state and opens nothing', async () => {
    await controller.onWechatWebsiteLogin();
    expect(ui.dialogs.map((d) => d.message)).toEqual([accountEn.accountLoginNeedsAgreement]);
    expect(ui.lastButtons()).toEqual(['onOk']);
    // The agreement is checked before a state is made, so a refused press leaves nothing behind
    // that a later answer could match.
    expect(stateStore.read()).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('keeps a new random state for each opening and opens the QR page in place with it', async () => {
    controller.setAgreeAgreements(true);
    await controller.onWechatWebsiteLogin();
    const first = stateStore.read();
    await controller.onWechatWebsiteLogin();
    const second = stateStore.read();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
    expect(launcher.launchedInPlace).toHaveLength(2);
    // The second address must carry the state stored last, since that is the one an answer is
    // compared with.
    expect(new URL(launcher.launchedInPlace[1]).searchParams.get('state')).toBe(second);
  });

  it.each([
    ['another state', (s: string) => ({ code: 'CODE', state: `${s}x` })],
    ['no state', () => ({ code: 'CODE' })],
    ['no code', (s: string) => ({ state: s })],
  ])('an answer with %s logs nobody in and only removes the overlay', async (_name, params) => {
    // The first case turns this into "issued-statex", so the answer carries a code but does not
    // match what was stored.
    stateStore.write('issued-state');
    controller.onWebLoginEvent(params('issued-state'));
    expect(ui.loading).toBe(accountEn.accountLoggingIn);
    // The overlay is up as soon as the answer arrives and goes away once the controller's delay
    // has passed on the fake clock.
    await fx.clock.advance(1000);
    expect(ui.loading).toBeNull();
    expect(loginRequests('/auth/v2/login/wechat/web')).toHaveLength(0);
    expect(auth.currentUser).toBeNull();
    // the issued state still waits for its own answer
    expect(stateStore.read()).toBe('issued-state');
  });

  // the slow server answers later than any fixed wait on the real clock would allow for
  it.each([
    ['a quick server', 0],
    ['a slow server', 1500],
  ])('the matching answer takes the state, logs in, starts one silent sync and closes the screen (%s)', async (_name, delayMs) => {
    // For the quick server `delayMs` is 0, which is falsy, so no fault is set and the server
    // answers at once.
    if (delayMs) fx.server.control.fault('/auth/v2/login/wechat/web', { delayMs });
    // The code has to be issued by the fixture server first; one it does not know is refused, as
    // the failure test shows.
    const code = fx.server.control.wechatCode('open-id-1');
    stateStore.write('issued-state');
    controller.onWebLoginEvent({ code, state: 'issued-state' });
    // At 999 ms nothing has been sent, and one more millisecond starts the login, which pins the
    // delay to exactly 1000 ms.
    await fx.clock.advance(999);
    expect(loginRequests('/auth/v2/login/wechat/web')).toHaveLength(0);
    await fx.clock.advance(1);
    await loginEnded();
    expect(successes).toBe(1);
    expect(stateStore.read()).toBeNull();
    expect(JSON.parse(loginRequests('/auth/v2/login/wechat/web')[0].body)).toEqual({ code, app_id: 'tarvo', state: 'issued-state' });
    expect(auth.currentUser?.nickname).toBe('WeChat user');
    // One entry means one sync, and the empty object means that it was started without special
    // options.
    expect(syncCalls).toEqual([{}]);
    expect(ui.loading).toBeNull();

    // a second screen hearing the same answer finds no state left
    controller.onWebLoginEvent({ code, state: 'issued-state' });
    await fx.clock.advance(1000);
    // Still one request: the first answer took the state out of the store, so the repeated one has
    // nothing to match.
    expect(loginRequests('/auth/v2/login/wechat/web')).toHaveLength(1);
  });

  it('a refused code ends in the WeChat failure dialog with the error text', async () => {
    stateStore.write('s');
    controller.onWebLoginEvent({ code: 'never-issued', state: 's' });
    await fx.clock.advance(1000);
    await loginEnded();
    expect(ui.dialogs).toHaveLength(1);
    // The fixed text comes first, then a line break and at least one character of the error's own
    // text.
    expect(ui.dialogs[0].message).toMatch(/^微信登录失败，请重试\n.+/);
    // A failure offers just a cancel button, unlike the agreement dialog, which has an OK button.
    expect(ui.lastButtons()).toEqual(['onCancel']);
    expect(auth.currentUser).toBeNull();
    expect(successes).toBe(0);
  });
});

describe('the chat app login', () => {
  it('sends a new random state with each request, never a fixed one', async () => {
    controller.setAgreeAgreements(true);
    controller.onWechatLogin();
    controller.onWechatLogin();
    await fx.clock.flush();
    const states = chat.requests.map((r) => r.state);
    expect(chat.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // A set drops duplicates, so a size of two proves that the two presses sent different states.
    expect(new Set(states).size).toBe(2);
    expect(states).not.toContain('wechat_sdk_demo_test');
    // each press replaced the handle: only the newest one listens
    expect(chat.listenerCount).toBe(1);
  });

  it('ignores a reply whose state is not the one sent, and logs in with the right one', async () => {
    controller.setAgreeAgreements(true);
    controller.onWechatLogin();
    // The request leaves asynchronously, so the clock is flushed before the fake chat app replies
    // to it.
    await fx.clock.flush();
    const code = fx.server.control.wechatCode('open-id-2');
    // The code is valid here and only the state is wrong, so the missing login request can be put
    // down to the state check.
    chat.replyAuth({ code, state: 'wechat_sdk_demo_test' });
    await fx.clock.flush();
    expect(loginRequests('/auth/login/wechat')).toHaveLength(0);

    chat.replyAuth({ code });
    await loginEnded();
    expect(successes).toBe(1);
    // Lets events still under way arrive, so that the count below would also reveal a second one.
    await fx.flush();
    expect(authChangedEvents()).toHaveLength(1);
    expect(auth.currentUser).not.toBeNull();
    // the app login starts no sync of its own
    expect(syncCalls).toEqual([]);
  });

  it('without the agreement sends nothing, yet the overlay timer still runs', async () => {
    controller.onWechatLogin();
    expect(ui.dialogs.map((d) => d.message)).toEqual([accountEn.accountLoginNeedsAgreement]);
    // Enough time for the overlay timer to fire. It starts on a press even without the agreement,
    // which is why the last UI entry is a dismiss.
    await fx.clock.advance(3000);
    expect(chat.requests).toEqual([]);
    expect(ui.log.at(-1)).toBe('dismiss');
  });

  it('a reply without a code changes nothing', async () => {
    controller.setAgreeAgreements(true);
    controller.onWechatLogin();
    await fx.clock.flush();
    // Cancelling in the chat app is not treated as a failure: no dialog appears and the login
    // state stays as it was.
    chat.replyAuth({ errStr: 'user cancelled', errCode: -2 });
    await fx.clock.flush();
    expect(ui.dialogs).toEqual([]);
    expect(auth.currentUser).toBeNull();
  });

  it('reports whether the chat app is installed and lets go of its handle on dispose', async () => {
    chat.installed = false;
    await controller.initWechatSdk();
    expect(controller.isWechatInstalled).toBe(false);
    chat.installed = true;
    // The installed state is asked for again on each call, so a second call picks up the change.
    await controller.initWechatSdk();
    expect(controller.isWechatInstalled).toBe(true);
    controller.dispose();
    // Zero after two initialisations shows that the second one did not leave the first handle
    // listening.
    expect(chat.listenerCount).toBe(0);
  });
});

describe('the password login', () => {
  it('a wrong password shows "Login failed" with a Cancel button and logs nobody in', async () => {
    fx.server.control.createAccount({ username: 'ann', password: 'right' });
    controller.username.text = 'ann';
    controller.password.text = 'wrong';
    expect(await controller.login()).toBe(false);
    // The order matters as well: the overlay is removed before the failure dialog opens.
    expect(ui.log).toEqual([`loading ${accountEn.accountLoading}`, 'dismiss', `dialog ${accountEn.accountLoginFailed}`]);
    expect(ui.lastButtons()).toEqual(['onCancel']);
    expect(auth.currentUser).toBeNull();
  });

  it('the right one, on the screen the logo opens, makes the account current and removes the overlay, and that is all', async () => {
    const account = fx.server.control.createAccount({ username: 'ann', password: 'right', nickname: 'Ann' });
    // Disposed by hand because the variable is about to be overwritten, and the teardown reaches
    // just the controller it holds at the end.
    controller.dispose();
    controller = makeController(undefined);
    controller.username.text = 'ann';
    controller.password.text = 'right';
    expect(await controller.login()).toBe(true);
    expect(auth.currentUser?.id).toBe(account.id);
    expect(ui.loading).toBeNull();
    // No success call, no sync and no toast: without a handler from the screen, the login stops
    // once the account is current and the overlay is gone.
    expect([successes, syncCalls, ui.toasts]).toEqual([0, [], []]);
  });

  it('opened by the login screen’s button, a login ends as the WeChat logins do: one silent sync, then the success', async () => {
    const account = fx.server.control.createAccount({ username: 'ann', password: 'right', nickname: 'Ann' });
    controller.username.text = 'ann';
    controller.password.text = 'right';
    expect(await controller.login()).toBe(true);
    expect(auth.currentUser?.id).toBe(account.id);
    // One success and one sync without options, the same result as after the matching web answer.
    expect([successes, syncCalls]).toEqual([1, [{}]]);
    expect(ui.log).toEqual([`loading ${accountEn.accountLoading}`, 'dismiss']);

    // a wrong password there neither syncs nor succeeds
    controller.password.text = 'wrong';
    expect(await controller.login()).toBe(false);
    // The counts run on through the test, so unchanged values mean that the refused login added
    // neither a sync nor a success.
    expect([successes, syncCalls]).toEqual([1, [{}]]);
  });
});
