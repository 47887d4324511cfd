/*
 * Turns a parsed request into a reply by looking up "METHOD path" in one table of handlers, then
 * tries the documents a test has set and then the app configuration. State lives in the
 * `TestServerControl` passed in, so a test's change shows in the next reply. Helpers that read the
 * body or the query throw `BadRequest`, which `route` turns into a 400, while refusals such as 401
 * or 403 are returned as ordinary replies.
 */
import type { Account } from './accounts';
import type { AiStreamRecord } from './ai-reply';
import type { ServedDocument, TestServerControl } from './control';
import { errorReply, jsonReply, type Reply } from './http-util';
import { parseIsoMicros } from './iso-date';
import { syncKinds, type SyncKind } from './sync-store';

export interface Incoming {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: Buffer;
}

type Handler = (ctl: TestServerControl, req: Incoming) => Reply;

const appId = 'tarvo';
const fallbackDocPath = '/config/tarvo_fallback_config_prod.json';

class BadRequest extends Error {}

function jsonBody(req: Incoming): unknown {
  const text = req.body.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

function objectBody(req: Incoming): Record<string, unknown> {
  const body = jsonBody(req);
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body is not a JSON object');
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, key: string, opts: { allowEmpty?: boolean } = {}): string {
  const v = body[key];
  if (typeof v !== 'string' || (!opts.allowEmpty && v === '')) throw new BadRequest(`"${key}" must be text`);
  return v;
}

function tokensReply(t: { accountId: string; accessToken: string; refreshToken: string }): Reply {
  return jsonReply(200, { accountId: t.accountId, accessToken: t.accessToken, refreshToken: t.refreshToken });
}

/** The handler runs only with a live access token in "x-app-access-token"; else 401. */
function authed(handler: (ctl: TestServerControl, req: Incoming, account: Account) => Reply): Handler {
  // The token is checked before the handler reads body or query, so a request that is wrong in
  // both ways gets 401, not 400.
  return (ctl, req) => {
    const account = ctl.accounts.authenticate(req.headers['x-app-access-token']);
    if (!account) return errorReply(401, 'access token missing, unknown or expired');
    return handler(ctl, req, account);
  };
}

function wechatLogin(ctl: TestServerControl, req: Incoming, needsState: boolean): Reply {
  const body = objectBody(req);
  const code = textField(body, 'code');
  if (body.app_id !== appId) throw new BadRequest('unknown app_id');
  if (needsState) textField(body, 'state');
  // Redeeming uses the code up, so it comes after the field checks: a request refused for its
  // `app_id` or a missing `state` leaves the code usable.
  const openId = ctl.accounts.redeemCode(code);
  if (!openId) return errorReply(400, 'invalid or used authorisation code');
  const account = ctl.accounts.wechatAccount(openId);
  return tokensReply(ctl.accounts.issueTokens(account.id));
}

/**
 * A reply set through `setProfileReply` replaces the usual one whole, with no fields merged; even
 * an empty object counts, since `??` falls through on null or undefined only.
 */
function profileOf(account: Account): Record<string, unknown> {
  return (
    account.profileReply ?? {
      account_id: account.id,
      uuid: account.uuid,
      nickname: account.nickname,
      headimgurl: account.headimgurl,
      welcome_date: account.welcomeDate,
      created_date: account.createdDate,
      updated_date: account.updatedDate,
    }
  );
}

function intParam(query: URLSearchParams, key: string, min: number, max: number): number {
  const raw = query.get(key);
  // Digits only, so "", "-1" and "1e3" are refused here, before `Number` could accept them.
  if (raw === null || !/^\d+$/.test(raw)) throw new BadRequest(`"${key}" must be a whole number`);
  const n = Number(raw);
  if (n < min || n > max) throw new BadRequest(`"${key}" out of range`);
  return n;
}

function uploadHandler(kind: SyncKind): Handler {
  return authed((ctl, req, account) => {
    const body = jsonBody(req);
    if (!Array.isArray(body)) throw new BadRequest('body is not a JSON array');
    return jsonReply(200, ctl.sync.upload(account.id, kind, body));
  });
}

function downloadHandler(kind: SyncKind): Handler {
  return authed((ctl, req, account) => {
    const limit = intParam(req.query, 'limit', 1, 1000);
    const skip = intParam(req.query, 'skip', 0, Number.MAX_SAFE_INTEGER);
    const mark = req.query.get('synced_date');
    // The "+" of a zone offset has to arrive as %2B: `URLSearchParams` reads a bare "+" as a
    // space, and "2024-03-05T02:00:00 08:00" does not match the date pattern, which gives 400.
    const from = mark === null ? null : parseIsoMicros(mark);
    if (from === null) throw new BadRequest('"synced_date" must be ISO-8601 text');
    return jsonReply(200, ctl.sync.page(account.id, kind, from, skip, limit));
  });
}

function aiHandler(ctl: TestServerControl, req: Incoming): Reply {
  const body = objectBody(req);
  const templateId = textField(body, 'template_id');
  const content = textField(body, 'content', { allowEmpty: true });
  const reply = ctl.aiReply(content, templateId);
  const record: AiStreamRecord = { content, templateId, totalPieces: reply.pieces.length, piecesWritten: 0, state: 'streaming' };
  // The record is logged before the first piece is written, and the callbacks below change this
  // same object, so a test can watch `piecesWritten` grow while the stream runs.
  ctl.aiStreams.push(record);
  return {
    status: 200,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
    pieces: reply.pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))),
    pieceDelayMs: reply.delayMs ?? 0,
    onPieceWritten: () => {
      record.piecesWritten += 1;
    },
    onEnd: (finished) => {
      record.state = finished ? 'finished' : 'aborted';
    },
  };
}

const routes = new Map<string, Handler>([
  [
    'POST /auth/login',
    (ctl, req) => {
      const body = objectBody(req);
      const username = textField(body, 'username', { allowEmpty: true });
      const password = textField(body, 'password', { allowEmpty: true });
      const account = ctl.accounts.byUsername(username);
      if (!account || account.password === null || account.password !== password) {
        return errorReply(400, 'wrong user name or password');
      }
      return tokensReply(ctl.accounts.issueTokens(account.id));
    },
  ],
  ['POST /auth/login/wechat', (ctl, req) => wechatLogin(ctl, req, false)],
  ['POST /auth/v2/login/wechat/web', (ctl, req) => wechatLogin(ctl, req, true)],
  [
    'GET /auth/access-token/refresh',
    (ctl, req) => {
      const token = req.query.get('token');
      // The refresh token itself is the credential here, so the route works without `authed` after
      // the access token has expired; an empty `token` is treated as missing.
      const renewed = token ? ctl.accounts.renew(token) : null;
      if (!renewed) return errorReply(400, 'refresh token missing, unknown or revoked');
      return tokensReply(renewed);
    },
  ],
  ['GET /auth/profile', authed((_ctl, _req, account) => jsonReply(200, profileOf(account)))],
  [
    'POST /auth/account/cancel',
    authed((ctl, req, account) => {
      const body = objectBody(req);
      if (body.account_id !== account.id) return errorReply(403, 'account_id is not the logged-in account');
      // Only the boolean counts: the text "true" is refused. Both checks come before anything is
      // removed.
      if (body.confirm !== true) throw new BadRequest('"confirm" must be true');
      ctl.accounts.remove(account.id);
      ctl.sync.dropAccount(account.id);
      return jsonReply(200, { status: 0 });
    }),
  ],
  [
    'POST /auth/rebind/wechat',
    authed((ctl, req, account) => {
      const code = textField(objectBody(req), 'code');
      const openId = ctl.accounts.redeemCode(code);
      if (!openId) return errorReply(400, 'invalid or used authorisation code');
      // A refused rebinding is still HTTP 200; the outcome is the number in `status`. The code has
      // been redeemed by then, whatever the outcome.
      return jsonReply(200, { status: ctl.accounts.rebind(account, openId) });
    }),
  ],
  [
    `GET ${fallbackDocPath}`,
    (ctl) => (ctl.fallbackConfig ? jsonReply(200, ctl.fallbackConfig) : errorReply(404, 'no fallback document')),
  ],
  ['POST /generation/user/text', authed((ctl, req) => aiHandler(ctl, req))],
]);

// Adds an upload and a download route per kind, so a kind added to `syncKinds` needs no entry in
// the table above. The cast restores the key type that `Object.entries` widens to string.
for (const [kind, paths] of Object.entries(syncKinds) as Array<[SyncKind, (typeof syncKinds)[SyncKind]]>) {
  routes.set(`POST ${paths.upload}`, uploadHandler(kind));
  routes.set(`GET ${paths.download}`, downloadHandler(kind));
}

const configPrefix = '/app/config/';

function documentReply(document: ServedDocument): Reply {
  const body = typeof document.body === 'string' ? Buffer.from(document.body, 'utf8') : Buffer.from(document.body);
  return { status: 200, headers: { 'Content-Type': document.contentType ?? 'text/markdown; charset=utf-8' }, pieces: [body] };
}

/** Answers one request (faults aside). */
export function route(ctl: TestServerControl, req: Incoming): Reply {
  try {
    const handler = routes.get(`${req.method} ${req.path}`);
    if (handler) return handler(ctl, req);
    // Documents come after the table, so one stored under the path of a GET route is not reached,
    // but before the configuration check, where it takes precedence.
    const document = req.method === 'GET' ? ctl.documents.get(req.path) : undefined;
    if (document) return documentReply(document);
    // Exactly one segment may follow the prefix: "/app/config/a" has no "/" from index 12 on and
    // goes in, while "/app/config/a/b" falls through to the last lines.
    if (req.path.startsWith(configPrefix) && req.path.indexOf('/', configPrefix.length) < 0) {
      if (req.method !== 'GET') return errorReply(405, 'method not allowed');
      if (decodeURIComponent(req.path.slice(configPrefix.length)) !== appId) return errorReply(404, 'unknown app');
      if (!req.query.get('channel')) throw new BadRequest('"channel" is required');
      return jsonReply(200, ctl.remoteConfig);
    }
    // Cuts the method off the key: "POST /issue/sync" has its space at index 4, so the slice from
    // 5 gives "/issue/sync", and a GET of it answers 405. The token plays no part here.
    const other = [...routes.keys()].some((k) => k.slice(k.indexOf(' ') + 1) === req.path);
    return other ? errorReply(405, 'method not allowed') : errorReply(404, 'not found');
  } catch (error) {
    if (error instanceof BadRequest) return errorReply(400, error.message);
    return errorReply(500, 'internal error');
  }
}
