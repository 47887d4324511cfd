/*
 * Runs the authenticated client, the anonymous client and the streamed request against an HTTP
 * server that the fixture starts, then checks what was sent, what the caller got back and what was
 * logged, fired or toasted. A test sets up faults or expired tokens on `fx.server.control`, makes
 * its call and reads the recorded requests back from the same object. `fx` is replaced before each
 * test, so no token, fault or recorded request carries over. Tests that read events or toasts
 * await `fx.flush()` first. The last group uses a hand-made inner client instead, to show that
 * nothing is sent at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../../test/fixtures/eventually';
import { startHttpFixture, type HttpFixture } from '../../../test/fixtures/http-fixture';
import { AuthEvent } from '../event/app-event';
import { AppHttpException } from './app-http-exception';
import { AuthTokenStore } from './auth-token-store';
import { isConnectionFailure } from './connection-failure';
import { requestTooFrequentToast } from './app-auth-http-client';

/**
 * The third group must begin with 4 (the UUID version) and the fourth with 8, 9, a or b (the
 * variant). Both ends are anchored, so extra text around an id fails, and so do uppercase digits.
 */
const uuidV4Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let fx: HttpFixture;
beforeEach(async () => {
  fx = await startHttpFixture();
});
afterEach(async () => {
  await fx.close();
});

/**
 * These two are functions because `fx` has no value while the module loads and is a different
 * object in each test; a constant here could not follow it.
 */
const expiredEvents = () => fx.events.filter((e) => e instanceof AuthEvent && e.key === AuthEvent.authExpiredKey);
const refreshes = () => fx.server.control.requestsTo('/auth/access-token/refresh', 'GET');

/** One streamed request, recording what it hands on, in order: "status N", the pieces, "done", "error". */
function streamed(body: Record<string, string>, signal?: AbortSignal) {
  const pieces: string[] = [];
  const log: string[] = [];
  let doneCalls = 0;
  let errors: unknown[] = [];
  let started: Promise<void> = Promise.resolve();
  const finished = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so `started` already holds the call's own promise
    // when `streamed` returns, not the resolved placeholder above.
    started = fx.auth.ppostStreamEvent(
      body,
      (text) => {
        pieces.push(text);
        log.push('piece');
      },
      () => {
        doneCalls += 1;
        log.push('done');
        resolve();
      },
      {
        signal,
        onStatus: (status) => log.push(`status ${status}`),
        onError: (error) => {
          errors = [...errors, error];
          log.push('error');
          resolve();
        },
      },
    );
    // A call that rejects runs neither callback, so it has to settle `finished` here or the test
    // would hang. A 429 reply or an abort also runs neither callback but does not reject, so
    // `finished` never settles for those: such tests await `started`, poll with `eventually`, or
    // call the client directly.
    void started.catch(() => resolve());
  });
  // `pieces` and `log` are changed in place and can be handed out as they are. `doneCalls` and
  // `errors` are reassigned, so they go out as functions; a plain property would stay at 0 and an
  // empty list.
  return { pieces, log, finished, started, done: () => doneCalls, errors: () => errors };
}

describe('headers', () => {
  it('without a token every authenticated request says "null"; each carries its own public id', async () => {
    await fx.auth.gget('/auth/profile');
    await fx.auth.ppost({ code: 'x' }, '/auth/rebind/wechat');
    const s = streamed({ template_id: 'tarvotest_template_1', content: '买菜' });
    await s.finished;

    const sent = fx.server.control.requests.filter((r) => r.path !== '/auth/access-token/refresh');
    // Nobody is logged in, so each call is answered 401, and `_refresh` returns without a request
    // because no refresh token is held. The call is still sent once more, which turns three calls
    // into six sends.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /auth/profile',
      'GET /auth/profile',
      'POST /auth/rebind/wechat',
      'POST /auth/rebind/wechat',
      'POST /generation/user/text',
      'POST /generation/user/text',
    ]);
    for (const r of sent) expect(r.headers['x-app-access-token']).toBe('null');
    const ids = sent.map((r) => r.headers['x-app-public-id']);
    for (const id of ids) expect(id).toMatch(uuidV4Pattern);
    expect(new Set(ids).size).toBe(ids.length);
    // Indexes 0, 2 and 4 are the first sends of the three pairs. The streamed request builds its
    // own headers, and its content type has no charset.
    expect(sent[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent[2].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent[4].headers['content-type']).toBe('application/json');
  });

  it('the anonymous client sends the app name as public id and no access token', async () => {
    const res = await fx.anon.gget('/app/config/tarvo?channel=android_cn');
    expect(res.statusCode).toBe(200);
    const [r] = fx.server.control.requests;
    expect(r.headers['x-app-public-id']).toBe('tarvo');
    expect(r.headers['x-app-access-token']).toBeUndefined();
    expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(fx.logLines()).toContain(`non auth request url = ${fx.server.url}/app/config/tarvo?channel=android_cn`);
  });

  it('a new base URL applies to requests built afterwards; a request already built keeps its URL', async () => {
    const { startTestServer } = await import('../../../test-server');
    const other = await startTestServer();
    try {
      await fx.login();
      fx.server.control.fault('/auth/profile', { status: 401 });
      const inFlight = fx.auth.gget('/auth/profile');
      // `gget` puts its URL together before its first await, so this change comes too late for the
      // request and its retry. `_refresh` reads `baseUrl` only after the 401 has arrived, so the
      // renewal goes to the other server.
      fx.auth.setServerBasicUrl(other.url);
      fx.anon.setServerBasicUrl(other.url);
      expect((await inFlight).statusCode).toBe(200);
      // the retry goes where the request was built for; the renewal is built afresh
      expect(fx.server.control.requestsTo('/auth/profile')).toHaveLength(2);
      expect(other.control.requestsTo('/auth/access-token/refresh')).toHaveLength(1);
      await fx.anon.gget('/app/config/tarvo?channel=android_cn');
      expect(other.control.requestsTo('/app/config/tarvo')).toHaveLength(1);
      expect(fx.logLines()).toContain(`AppHttpClient setServerBasicUrl, serverBasicUrl = ${other.url}`);
    } finally {
      await other.close();
    }
  });
});

describe('renewal on 401', () => {
  it('401 twice: exactly one renewal and two sends, the second 401 is returned', async () => {
    const tokens = await fx.login();
    // Two faults are needed: one answers the first send, the other the resend. The second 401 is
    // returned as it is, without another renewal, so a server that keeps refusing cannot cause a
    // loop.
    fx.server.control.fault('/auth/profile', { status: 401, times: 2 });
    const res = await fx.auth.gget('/auth/profile');
    expect(res.statusCode).toBe(401);
    const sends = fx.server.control.requestsTo('/auth/profile');
    expect(sends).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(sends[0].headers['x-app-access-token']).toBe(tokens.accessToken);
    // The renewal itself worked, so the resend carries a new token even though it is refused too.
    // Only a failed renewal fires `authExpired`, which is why no event is expected below.
    expect(sends[1].headers['x-app-access-token']).not.toBe(tokens.accessToken);
    await fx.flush();
    expect(expiredEvents()).toHaveLength(0);
  });

  it('an expired access token is renewed in memory only and the request goes through', async () => {
    const tokens = await fx.login();
    fx.server.control.expireAccessTokens();
    const res = await fx.auth.ppost({ code: fx.server.control.wechatCode() }, '/auth/rebind/wechat');
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ status: 0 });
    const posts = fx.server.control.requestsTo('/auth/rebind/wechat');
    expect(posts).toHaveLength(2);
    // the body is sent again as it was
    expect(posts[1].body).toBe(posts[0].body);
    // `_refresh` sets only the client's field. Storage still holds the token from the login, so
    // `loadTokens` would bring back the old one.
    expect(await AuthTokenStore.readAccessToken()).toBe(tokens.accessToken);
    expect(refreshes()[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['answered 503', { status: 503 }, 'WARNING: refresh access token failed, status code = 503'],
    ['whose connection drops', { drop: true }, 'WARNING: refresh access token failed, the server could not be reached'],
    [
      'whose reply is cut off',
      { partial: true },
      'WARNING: refresh access token failed, the server could not be reached',
    ],
  ])('a renewal %s changes nothing and fires nothing; a later renewal works', async (_l, fault, line) => {
    const tokens = await fx.login();
    fx.server.control.fault('/auth/profile', { status: 401 });
    fx.server.control.fault('/auth/access-token/refresh', fault);
    const res = await fx.auth.gget('/auth/profile');
    expect(res.statusCode).toBe(200);
    const sends = fx.server.control.requestsTo('/auth/profile');
    // The 401 came from a single fault, not from an expired token, so the resend succeeds with the
    // token it had before. Equal tokens on both sends show that the failed renewal left the held
    // one alone.
    expect(sends.map((r) => r.headers['x-app-access-token'])).toEqual([tokens.accessToken, tokens.accessToken]);
    await fx.flush();
    expect(fx.events).toHaveLength(0);
    expect(fx.logLines().some((l) => l.startsWith(line))).toBe(true);

    // The renewal fault is used up by now. Expiring the token forces a real 401, and the 200 shows
    // that the refresh token survived the earlier failure.
    fx.server.control.expireAccessTokens();
    expect((await fx.auth.gget('/auth/profile')).statusCode).toBe(200);
    await fx.flush();
    expect(fx.events).toHaveLength(0);
  });

  // The arrange steps are functions because the table is built before any fixture exists. None of
  // these replies takes the branch for 500 and above, so `_refresh` goes on to read a token reply,
  // fails, and fires the event from its catch block.
  it.each([
    ['a 400 error reply', () => fx.server.control.revokeRefreshTokens()],
    [
      'a 200 reply that is not a token reply',
      () => fx.server.control.fault('/auth/access-token/refresh', { status: 200, body: { accountId: 'a' } }),
    ],
    ['malformed JSON', () => fx.server.control.fault('/auth/access-token/refresh', { malformedJson: true })],
  ])(
    'a renewal failing with %s fires one authExpired and the request is still sent once more',
    async (_label, arrange) => {
      await fx.login();
      fx.server.control.expireAccessTokens();
      arrange();
      const res = await fx.auth.gget('/auth/profile');
      // The access token is still the expired one, so the resend is refused as well and that 401
      // reaches the caller.
      expect(res.statusCode).toBe(401);
      expect(fx.server.control.requestsTo('/auth/profile')).toHaveLength(2);
      await fx.flush();
      expect(expiredEvents()).toHaveLength(1);
    },
  );

  it('with no refresh token held, authExpired fires without a renewal request', async () => {
    const res = await fx.auth.gget('/auth/profile');
    expect(res.statusCode).toBe(401);
    expect(refreshes()).toHaveLength(0);
    await fx.flush();
    expect(expiredEvents()).toHaveLength(1);
  });

  it('a refresh token with "+", "&" and "%" renews and appears in no log line or error text', async () => {
    // Each special character would change the query if it were sent raw: "&token=" would begin a
    // second parameter, "+" can be read as a space, and "%zz" is no valid escape. The server must
    // parse back exactly this string.
    const refreshToken = 'r+fr/sh&token=x%2B%zz y';
    const tokens = await fx.login({ refreshToken });
    fx.server.control.expireAccessTokens();
    const ok = await fx.auth.gget('/auth/profile');
    expect(ok.statusCode).toBe(200);
    expect(refreshes()[0].query).toEqual({ token: refreshToken });

    // failures on the way out print neither the token nor its encoded form
    fx.server.control.expireAccessTokens();
    fx.server.control.fault('/auth/access-token/refresh', { drop: true });
    await fx.auth.gget('/auth/profile');
    fx.server.control.expireAccessTokens();
    fx.server.control.fault('/auth/access-token/refresh', { status: 400, body: `bad token ${refreshToken}` });
    await fx.auth.gget('/auth/profile');
    fx.server.control.fault('/auth/profile', { status: 500 });
    const error = await fx.auth.gget('/auth/profile').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppHttpException);

    const printed = [...fx.logLines(), String(error)].join('\n');
    // This shows that the renewals were logged, with the address but without the query. Without
    // it, the checks below would also pass on an empty log.
    expect(printed).toContain('request url = ' + fx.server.url + '/auth/access-token/refresh');
    for (const form of [refreshToken, encodeURIComponent(refreshToken), tokens.accessToken]) {
      expect(printed).not.toContain(form);
    }
  });
});

describe('status rules', () => {
  it('403 with a body: the authenticated client names the body, the anonymous one does not', async () => {
    const body = { code: 403, message: '禁止' };
    fx.server.control.fault('/auth/rebind/wechat', { status: 403, body });
    fx.server.control.fault('/app/config/tarvo', { status: 403, body });
    const authError = await fx.auth.ppost({ code: 'c' }, '/auth/rebind/wechat').catch((e: unknown) => e);
    const anonError = await fx.anon.gget('/app/config/tarvo?channel=android_cn').catch((e: unknown) => e);
    expect((authError as Error).message).toBe(
      `request POST ${fx.server.url}/auth/rebind/wechat failed, status code = 403, body = ${JSON.stringify(body)}`,
    );
    expect((anonError as Error).message).toBe(
      `request GET ${fx.server.url}/app/config/tarvo?channel=android_cn failed, status code = 403`,
    );
    expect((authError as AppHttpException).statusCode).toBe(403);
  });

  it.each([400, 401])('status %i is returned to the caller, not thrown', async (status) => {
    await fx.login();
    // The authenticated client resends after a 401, so the fault has to last: after a single one
    // the resend would be answered normally and the caller would not see 401. The anonymous
    // request gets its status on the first send, so one fault is enough.
    fx.server.control.fault('/issue/sync', { status, times: 'always' });
    fx.server.control.fault('/app/config/tarvo', { status });
    expect((await fx.auth.ppost([], '/issue/sync')).statusCode).toBe(status);
    expect((await fx.anon.gget('/app/config/tarvo?channel=android_cn')).statusCode).toBe(status);
  });

  it('a dropped connection reaches the caller as a connection failure, logged', async () => {
    fx.server.control.fault('/auth/profile', { drop: true });
    const error = await fx.auth.gget('/auth/profile').catch((e: unknown) => e);
    expect(isConnectionFailure(error)).toBe(true);
    expect(fx.logLines().some((l) => l.startsWith('Auth Http Client Send Request failed error = '))).toBe(true);
  });
});

describe('streamed AI request', () => {
  const body = { template_id: 'tarvotest_template_1', content: '买菜，做饭' };

  it('hands every piece on in order, then calls onDone', async () => {
    await fx.login();
    fx.server.control.aiReply = () => ({ pieces: ['[{"name":"买', '菜"},{"name"', ':"做饭"}]'], delayMs: 30 });
    const s = streamed(body);
    await s.finished;
    // Only the joined text is compared, since the network may merge or split what the server
    // writes. The pieces are cut in the middle of the JSON, so none of them could be parsed alone.
    expect(s.pieces.join('')).toBe('[{"name":"买菜"},{"name":"做饭"}]');
    expect(s.done()).toBe(1);
    expect(JSON.parse(fx.server.control.requestsTo('/generation/user/text')[0].body)).toEqual(body);
  });

  it('a four-byte character split across two network chunks arrives whole', async () => {
    await fx.login();
    const bytes = new TextEncoder().encode('[{"name":"🍎 苹果"}]');
    // 0xf0 is the first byte of the apple's four UTF-8 bytes. It sits at index 10, after the ten
    // ASCII characters before it, so the cut is at 12: the first piece ends with two bytes of the
    // apple and the second begins with the other two.
    const cut = bytes.indexOf(0xf0) + 2;
    fx.server.control.aiReply = () => ({ pieces: [bytes.slice(0, cut), bytes.slice(cut)], delayMs: 50 });
    const s = streamed(body);
    await s.finished;
    expect(s.pieces.join('')).toBe('[{"name":"🍎 苹果"}]');
    expect(s.pieces.some((p) => p.includes('🍎'))).toBe(true);
    expect(s.pieces.join('')).not.toContain('\uFFFD');
  });

  it('429 reports its status, shows the rate-limit toast and calls neither callback', async () => {
    await fx.login();
    fx.server.control.fault('/generation/user/text', { status: 429 });
    const pieces: string[] = [];
    const statuses: number[] = [];
    let done = false;
    // `streamed` does not fit here, because a 429 calls neither callback and its `finished` would
    // never settle. Awaiting the call is enough: the toast is requested before it returns.
    await fx.auth.ppostStreamEvent(
      body,
      (t) => pieces.push(t),
      () => (done = true),
      { onStatus: (status) => statuses.push(status) },
    );
    await fx.flush();
    expect(statuses).toEqual([429]);
    expect(fx.toast.shown).toEqual([requestTooFrequentToast]);
    expect(pieces).toEqual([]);
    expect(done).toBe(false);
  });

  it.each([200, 500])('the status %i is reported once, before the first piece of the body', async (status) => {
    await fx.login();
    if (status !== 200) fx.server.control.fault('/generation/user/text', { status, body: 'generator down' });
    const s = streamed(body);
    await s.finished;
    expect(s.log[0]).toBe(`status ${status}`);
    expect(s.log.filter((l) => l.startsWith('status'))).toHaveLength(1);
    // An error status does not make the call throw. The body of a 500 is read like any other reply
    // and ends in `done`, so a caller can tell the two apart only by `onStatus`.
    expect(s.log.at(-1)).toBe('done');
    expect(s.log).toContain('piece');
  });

  it("after a renewal only the resent request's status is reported", async () => {
    await fx.login();
    fx.server.control.expireAccessTokens();
    const s = streamed(body);
    await s.finished;
    // The first 401 is handled before `onStatus` is reached, so the caller never hears of it.
    expect(s.log.filter((l) => l.startsWith('status'))).toEqual(['status 200']);
  });

  it('aborting mid-reply stops the pieces, calls nothing more, and the server sees the client go', async () => {
    await fx.login();
    // the pieces after the first come long after the abort, however loaded the machine: the server sees the client go first
    fx.server.control.aiReply = () => ({ pieces: ['[', '[{"name":"a"}', '[{"name":"a"},', '[{"name":"a"},{"name":"b"}]'], delayMs: 5000 });
    const abort = new AbortController();
    const s = streamed(body, abort.signal);
    // Waiting for the first piece makes sure the abort lands while the body is being read. The
    // read error that may follow is dropped because the signal is already aborted, hence no
    // `onError`.
    await eventually(() => expect(s.pieces.length).toBeGreaterThan(0));
    abort.abort();
    await eventually(() => expect(fx.server.control.aiStreams[0].state).toBe('aborted'));
    expect(fx.server.control.aiStreams[0].piecesWritten).toBe(1);
    expect(s.pieces).toEqual(['[']);
    expect(s.done()).toBe(0);
    expect(s.errors()).toEqual([]);
  });

  it('aborting before the reply has started ends the call quietly, without a status', async () => {
    await fx.login();
    // the reply waits far longer than the abort takes, however loaded the machine
    fx.server.control.fault('/generation/user/text', { delayMs: 5000 });
    const abort = new AbortController();
    const s = streamed(body, abort.signal);
    // Once the server has recorded the request, the client is still waiting for the reply to
    // start. The abort then makes `send` reject, and the call returns quietly instead of throwing.
    await eventually(() => expect(fx.server.control.requestsTo('/generation/user/text')).toHaveLength(1));
    abort.abort();
    // the call returns once the abort has ended the request: nothing is called after it
    await s.started;
    expect(s.log).toEqual([]);
    expect(s.errors()).toEqual([]);
  });

  it('a signal aborted already sends nothing', async () => {
    await fx.login();
    const abort = new AbortController();
    abort.abort();
    // The call returns before it asks for a platform client. It is awaited directly because none
    // of its callbacks ever runs.
    await fx.auth.ppostStreamEvent(body, () => {}, () => {}, { signal: abort.signal });
    expect(fx.server.control.requestsTo('/generation/user/text')).toEqual([]);
  });

  it('a whole reply is recorded as finished on the server', async () => {
    await fx.login();
    const s = streamed(body);
    await s.finished;
    // The server may note the end of the reply slightly after the client has read it, so the state
    // is polled.
    await eventually(() => expect(fx.server.control.aiStreams[0].state).toBe('finished'));
    expect(fx.server.control.aiStreams[0].piecesWritten).toBe(fx.server.control.aiStreams[0].totalPieces);
  });

  it('500 passes the error body on as text, then calls onDone', async () => {
    await fx.login();
    fx.server.control.fault('/generation/user/text', { status: 500, body: 'generator down' });
    const s = streamed(body);
    await s.finished;
    expect(s.pieces.join('')).toBe('generator down');
    expect(s.done()).toBe(1);
  });

  it('401 renews and sends a newly built request carrying the new token', async () => {
    const tokens = await fx.login();
    fx.server.control.expireAccessTokens();
    const s = streamed(body);
    await s.finished;
    const sends = fx.server.control.requestsTo('/generation/user/text');
    expect(sends).toHaveLength(2);
    expect(sends[0].headers['x-app-access-token']).toBe(tokens.accessToken);
    expect(sends[1].headers['x-app-access-token']).not.toBe(tokens.accessToken);
    // The resend is built anew, so it has its own public id as well as the new token; only the
    // encoded body bytes are reused.
    expect(sends[1].headers['x-app-public-id']).not.toBe(sends[0].headers['x-app-public-id']);
    expect(s.pieces.join('')).toContain('"name"');
    expect(s.done()).toBe(1);
  });

  it('a reply cut in the middle is a stream error, not a done', async () => {
    await fx.login();
    fx.server.control.fault('/generation/user/text', { partial: true });
    const s = streamed(body);
    await s.finished;
    // The reply had already started, so the call itself has resolved and the error can only arrive
    // through `onError`. Without that callback it would surface as an unhandled rejection.
    expect(s.errors()).toHaveLength(1);
    expect(s.done()).toBe(0);
  });
});

describe('without a server', () => {
  it('a client whose base URL is empty never sends to the page origin and fails as unreachable', async () => {
    const { AppAuthHttpClient } = await import('./app-auth-http-client');
    const { AppHttpClient } = await import('./app-http-client');
    const sent: string[] = [];
    // This client would answer any request with a normal reply, so a request that slipped through
    // would make the call succeed and leave its URL in `sent`.
    const inner = {
      send: async (r: { url: string }) => {
        sent.push(r.url);
        return new Response('{}');
      },
      close: () => {},
    };
    // The factory returns the same recording client, so the streamed request, which takes a
    // platform client of its own, is covered too.
    const auth = new AppAuthHttpClient(inner, '', () => inner);
    const anon = new AppHttpClient(inner, '');
    const stream = () => auth.ppostStreamEvent({ template_id: 't', content: '' }, () => {}, () => {});
    for (const call of [() => auth.gget('/auth/profile'), () => anon.gget('/app/config/tarvo'), stream]) {
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(isConnectionFailure(error)).toBe(true);
    }
    expect(sent).toEqual([]);
  });
});
