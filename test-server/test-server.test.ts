import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './index';

let srv: TestServer;
beforeEach(async () => {
  srv = await startTestServer();
});
afterEach(async () => {
  await srv.close();
});

/**
 * Builds one request: POST when there is a `body` or `raw`, otherwise GET, unless `method` is
 * given. `raw` goes out unserialised and wins over `body`. The checks are against undefined, so
 * `{}`, `[]` and an empty token are still sent.
 */
function call(path: string, init: { method?: string; token?: string; body?: unknown; raw?: string } = {}) {
  const headers: Record<string, string> = { 'x-app-public-id': 'test' };
  if (init.token !== undefined) headers['x-app-access-token'] = init.token;
  if (init.body !== undefined || init.raw !== undefined) headers['Content-Type'] = 'application/json; charset=UTF-8';
  return fetch(srv.url + path, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined),
  });
}

async function json(res: Response): Promise<any> {
  return JSON.parse(await res.text());
}

function loggedIn() {
  const account = srv.control.createAccount({ username: 'u1', password: 'p1', nickname: 'Nick' });
  const tokens = srv.control.issueTokens(account.id);
  return { account, token: tokens.accessToken, tokens };
}

const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  updatedDate: '2024-03-05T02:00:00.000Z',
  ...extra,
});

describe('sync paths', () => {
  it('download pages by limit and skip, oldest syncedDate first, from the mark on', async () => {
    const { account, token } = loggedIn();
    const stored = srv.control.putRows(
      account.id,
      'issue',
      Array.from({ length: 250 }, (_, i) => row(`i${String(i).padStart(3, '0')}`)),
    );
    // The default mark lies before the stamps of the rows, so all 250 are in range and only `skip`
    // moves the page.
    const page = async (skip: number, mark = '2019-01-01T00:00:00.001Z') =>
      json(await call(`/issue/v2/sync?limit=100&skip=${skip}&synced_date=${encodeURIComponent(mark)}`, { token }));
    const pages = [await page(0), await page(100), await page(200), await page(300)];
    expect(pages.map((p) => p.length)).toEqual([100, 100, 50, 0]);
    expect(pages.flat().map((r: any) => r.id)).toEqual(stored.map((r) => r.id));

    // stamps are strictly increasing, so "from the newest I have plus 1 ms" skips nothing
    const marks = stored.map((r) => Date.parse(String(r.syncedDate)));
    expect(new Set(marks).size).toBe(250);
    // `marks[149]` belongs to the 150th row. The download takes rows at or after the mark, and
    // stamps differ by at least 1 ms, so adding 1 leaves that row out and still takes in the next.
    // Indexes 150 to 249 are 100 rows, which just fill the page limit.
    const after = new Date(marks[149] + 1).toISOString();
    const rest = await page(0, after);
    expect(rest.map((r: any) => r.id)).toEqual(stored.slice(150, 250).map((r) => r.id));
  });

  it('upload answers the accepted ids and stores them, leaving out refused rows and other accounts', async () => {
    const { account, token } = loggedIn();
    srv.control.refuseIds('collection', ['c3']);
    // Two of the six entries are good: c1 has no owner and c2 names this account. c3 is refused by
    // id, c4 has another owner, and the last two have no id or are not objects. Bad entries are
    // skipped one by one, so the upload as a whole still answers 200.
    const res = await call('/clt/sync', {
      token,
      body: [
        row('c1'),
        row('c2', { ownerId: account.id }),
        row('c3'),
        row('c4', { ownerId: 'someone-else' }),
        { name: 'no id' },
        'junk',
      ],
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await json(res)).toEqual(['c1', 'c2']);
    const rows = srv.control.rows(account.id, 'collection');
    expect(rows.map((r) => [r.id, r.ownerId])).toEqual([
      ['c1', account.id],
      ['c2', account.id],
    ]);
    expect(typeof rows[0].syncedDate).toBe('string');
  });

  // The requests are functions because the table is built while tests are collected, before
  // `beforeEach` has set `srv`. Two rows also fix the order of checks: the token "null" gets 401
  // although its `synced_date` is bad too, and the wrong method gets 405 although the token "x" is
  // unknown.
  it.each([
    ['no token', () => call('/event-node/sync', { body: [] }), 401],
    ['the token "null"', () => call('/issue/v2/timing/sync?limit=1&skip=0&synced_date=x', { token: 'null' }), 401],
    [
      'an upload body that is not an array',
      () => call('/issue/record/sync', { token: loggedIn().token, body: {} }),
      400,
    ],
    [
      'a download without synced_date',
      () => call('/issue/v2/record/sync?limit=100&skip=0', { token: loggedIn().token }),
      400,
    ],
    [
      'a download with a bad limit',
      () => call('/event-node/v2/sync?limit=x&skip=0&synced_date=2019-01-01T00:00:00Z', { token: loggedIn().token }),
      400,
    ],
    ['a wrong method', () => call('/issue/sync', { method: 'GET', token: 'x' }), 405],
    ['an unknown path', () => call('/nope'), 404],
  ])('%s is refused', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });
});

describe('auth endpoints', () => {
  it('password login, renewal with the refresh token, profile', async () => {
    const { account } = loggedIn();
    const bad = await call('/auth/login', { body: { username: 'u1', password: 'wrong' } });
    expect(bad.status).toBe(400);
    const login = await json(await call('/auth/login', { body: { username: 'u1', password: 'p1' } }));
    expect(Object.keys(login).sort()).toEqual(['accessToken', 'accountId', 'refreshToken']);
    expect(login.accountId).toBe(account.id);

    srv.control.expireAccessTokens();
    expect((await call('/auth/profile', { token: login.accessToken })).status).toBe(401);
    const renewed = await json(
      await call(`/auth/access-token/refresh?token=${encodeURIComponent(login.refreshToken)}`),
    );
    expect(renewed.refreshToken).toBe(login.refreshToken);
    const profile = await json(await call('/auth/profile', { token: renewed.accessToken }));
    expect(profile).toMatchObject({ account_id: account.id, uuid: account.uuid, nickname: 'Nick' });
    expect(profile.created_date).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
    expect((await call('/auth/access-token/refresh?token=unknown')).status).toBe(400);
  });

  it('a WeChat code logs in once; the web login needs a state', async () => {
    const code = srv.control.wechatCode('open-1');
    const first = await call('/auth/login/wechat', { body: { code, app_id: 'tarvo' } });
    expect(first.status).toBe(200);
    expect((await call('/auth/login/wechat', { body: { code, app_id: 'tarvo' } })).status).toBe(400);
    const again = await json(
      await call('/auth/v2/login/wechat/web', {
        body: { code: srv.control.wechatCode('open-1'), app_id: 'tarvo', state: 's' },
      }),
    );
    expect(again.accountId).toBe((await json(first)).accountId);
    // The code is new, so the 400 comes from the missing `state` and not from a spent code.
    expect(
      (await call('/auth/v2/login/wechat/web', { body: { code: srv.control.wechatCode(), app_id: 'tarvo' } })).status,
    ).toBe(400);
  });

  it('rebinding answers 0, then 1003, 1001 and 1002 for the refusals', async () => {
    const { token } = loggedIn();
    const other = srv.control.createAccount({ wechatOpenId: 'taken' });
    // Makes a new code per call, as codes work once, and reads `status` from the JSON body, not
    // the HTTP status.
    const rebind = async (openId: string) =>
      (await json(await call('/auth/rebind/wechat', { token, body: { code: srv.control.wechatCode(openId) } }))).status;
    // The order matters, since the first call binds the account to "mine". After that the same
    // identity gives 1003, one held by another account 1001, and a free one 1002 because this
    // account is already bound.
    expect(await rebind('mine')).toBe(0);
    expect(await rebind('mine')).toBe(1003);
    expect(await rebind(other.wechatOpenId!)).toBe(1001);
    expect(await rebind('another')).toBe(1002);
  });

  it('cancellation needs the own account id and confirm true, then the account is gone', async () => {
    const { account, token } = loggedIn();
    expect((await call('/auth/account/cancel', { token, body: { account_id: 'x', confirm: true } })).status).toBe(403);
    expect(
      (await call('/auth/account/cancel', { token, body: { account_id: account.id, confirm: 'true' } })).status,
    ).toBe(400);
    expect(
      (await call('/auth/account/cancel', { token, body: { account_id: account.id, confirm: true } })).status,
    ).toBe(200);
    expect((await call('/auth/profile', { token })).status).toBe(401);
    expect((await call('/auth/login', { body: { username: 'u1', password: 'p1' } })).status).toBe(400);
  });
});

describe('configuration and AI', () => {
  it('serves the remote configuration and the fallback document', async () => {
    srv.control.remoteConfig = { feature_flag_1: 'wechat_scan_login', can_rebind_wechat: true };
    expect(await json(await call('/app/config/tarvo?channel=android_cn'))).toEqual(srv.control.remoteConfig);
    expect((await call('/app/config/tarvo')).status).toBe(400);
    expect((await call('/app/config/other?channel=android_cn')).status).toBe(404);
    expect(await json(await call('/config/tarvo_fallback_config_prod.json'))).toMatchObject({
      useFallbackServer: false,
      fallbackSeverBaseUrl: '',
    });
    srv.control.fallbackConfig = null;
    expect((await call('/config/tarvo_fallback_config_prod.json')).status).toBe(404);
  });

  it('the AI stream sends pieces that each hold the reply so far', async () => {
    const { token } = loggedIn();
    expect((await call('/generation/user/text', { body: { template_id: 't', content: 'x' } })).status).toBe(401);
    const res = await call('/generation/user/text', {
      token,
      body: { template_id: 'tarvotest_template_1', content: '买菜，做饭' },
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    // The text is all the pieces run together, and they hold growing copies of the list, so the
    // last "[" opens the complete one. That works because no name here contains "[".
    const last = text.slice(text.lastIndexOf('['));
    expect(JSON.parse(last)).toEqual([{ name: '买菜' }, { name: '做饭' }]);
  });

  it('answers a preflight with the app headers allowed', async () => {
    const res = await fetch(srv.url + '/auth/profile', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-app-access-token');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-app-public-id');
    expect(srv.control.requests).toHaveLength(0);
  });
});

describe('fault switches', () => {
  it('a status once, N times and always', async () => {
    const once = srv.control.fault('/app/config/tarvo', { status: 500 });
    const statuses = async () => (await call('/app/config/tarvo?channel=c')).status;
    // Array elements are awaited left to right, so the statuses stand in request order; a fault
    // without `times` hits one request.
    expect([await statuses(), await statuses()]).toEqual([500, 200]);
    expect(once.hits).toBe(1);
    srv.control.fault('/app/config/tarvo', { status: 429, times: 2, method: 'GET' });
    expect([await statuses(), await statuses(), await statuses()]).toEqual([429, 429, 200]);
    const always = srv.control.fault(/^\/app\//, { status: 503, times: 'always' });
    expect([await statuses(), await statuses()]).toEqual([503, 503]);
    always.remove();
    expect(await statuses()).toBe(200);
  });

  it('a dropped connection rejects the fetch; a partial reply fails while reading', async () => {
    srv.control.fault('/app/config/tarvo', { drop: true });
    await expect(call('/app/config/tarvo?channel=c')).rejects.toThrow(TypeError);
    srv.control.fault('/app/config/tarvo', { partial: true });
    // The headers arrive before the cut, so `fetch` resolves with 200 and the failure shows when
    // the body is read.
    const res = await call('/app/config/tarvo?channel=c');
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('malformed JSON keeps the status and breaks the body', async () => {
    srv.control.fault('/app/config/tarvo', { malformedJson: true });
    const res = await call('/app/config/tarvo?channel=c');
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it('a slow reply arrives whole, in several pieces', async () => {
    // Both delays are in one rule because a request takes just the first rule that matches; a
    // second rule would wait for the next request.
    srv.control.fault('/config/tarvo_fallback_config_prod.json', { delayMs: 20, dribbleMs: 5 });
    const res = await call('/config/tarvo_fallback_config_prod.json');
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
    // The network may join pieces on the way, so the exact count is left open.
    expect(chunks.length).toBeGreaterThan(1);
    const text = new TextDecoder().decode(Buffer.concat(chunks));
    expect(JSON.parse(text)).toMatchObject({ showAnnouncement: false });
  });

  it('seeded random faults repeat with the same seed', async () => {
    const run = async () => {
      const s = await startTestServer();
      // A request draws two numbers, for whether and which. Here a first draw below 0.5 gives a
      // fault, and a second of 0.7 picks index floor(0.7 * 2) = 1, the 503.
      s.control.randomFaults({ seed: 42, rate: 0.5, actions: [{ status: 500 }, { status: 503 }] });
      const seen: number[] = [];
      // One request at a time, so the draws meet the requests in the same order in both runs.
      for (let i = 0; i < 20; i++) seen.push((await fetch(`${s.url}/app/config/tarvo?channel=c`)).status);
      await s.close();
      return seen;
    };
    const a = await run();
    expect(await run()).toEqual(a);
    // Equal runs would prove little if all twenty replies were 200, so both outcomes have to
    // occur.
    expect(a.filter((s) => s !== 200).length).toBeGreaterThan(0);
    expect(a.filter((s) => s === 200).length).toBeGreaterThan(0);
  });
});
