import { AccountBook, type Account, type IssuedTokens, type NewAccount } from './accounts';
import { defaultAiReply, type AiReplyMaker, type AiStreamRecord } from './ai-reply';
import { FaultSwitches, type FaultHandle, type FaultRule, type RandomFaults } from './faults';
import { SyncStore, type SyncKind, type SyncRow } from './sync-store';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The fault applied, described, or null. */
  fault: string | null;
}

export const defaultRemoteConfig = (): Record<string, unknown> => ({
  feature_flag_1: '',
  can_rebind_wechat: false,
});

export const defaultFallbackConfig = (): Record<string, unknown> => ({
  showAnnouncement: false,
  announcement: { default: '' },
  useFallbackServer: false,
  fallbackSeverBaseUrl: '',
});

/** A file of the content server (the agreement documents): its bytes and the type it is served as. */
export interface ServedDocument {
  body: string | Uint8Array;
  /** "text/markdown; charset=utf-8" unless given. */
  contentType?: string;
}

/**
 * What a test can see and change on the stand-in server: accounts and tokens,
 * the synced rows, the configuration documents, the AI reply, the fault
 * switches, and the log of every request received (preflights excepted).
 */
export class TestServerControl {
  readonly accounts: AccountBook;
  readonly sync: SyncStore;
  readonly faults = new FaultSwitches();
  readonly requests: RecordedRequest[] = [];
  remoteConfig: Record<string, unknown> = defaultRemoteConfig();
  /** null: the document is missing (404). */
  fallbackConfig: Record<string, unknown> | null = defaultFallbackConfig();
  aiReply: AiReplyMaker = defaultAiReply;
  /** Every AI reply streamed, in order, with how far it got. */
  readonly aiStreams: AiStreamRecord[] = [];
  /** Documents answered to a GET of their path, as the maker's content server serves them. */
  readonly documents = new Map<string, ServedDocument>();
  preflights = 0;

  constructor(nowMs: () => number, accessTokenTtlMs: number) {
    this.accounts = new AccountBook(nowMs, accessTokenTtlMs);
    this.sync = new SyncStore(nowMs);
  }

  // accounts and tokens

  createAccount(given?: NewAccount): Account {
    return this.accounts.create(given);
  }

  /** Tokens for an account as a login would give them; chosen values are kept as given. */
  issueTokens(accountId: string, given?: { accessToken?: string; refreshToken?: string }): IssuedTokens {
    return this.accounts.issueTokens(accountId, given);
  }

  /** Access tokens stop working (all, or one account's); refresh tokens still renew. */
  expireAccessTokens(accountId?: string): void {
    this.accounts.expireAccessTokens(accountId);
  }

  revokeRefreshTokens(accountId?: string): void {
    this.accounts.revokeRefreshTokens(accountId);
  }

  /** A one-use WeChat authorisation code for an identity (a new identity when none is given). */
  wechatCode(openId?: string): string {
    return this.accounts.wechatCode(openId);
  }

  /** Makes "/auth/profile" answer exactly this object for the account (null: the usual reply). */
  setProfileReply(accountId: string, reply: Record<string, unknown> | null): void {
    const account = this.accounts.get(accountId);
    if (!account) throw new Error(`no account ${accountId}`);
    account.profileReply = reply;
  }

  // synced rows

  rows(accountId: string, kind: SyncKind): SyncRow[] {
    return this.sync.rows(accountId, kind);
  }

  /** Stores rows as if another device had uploaded them. */
  putRows(accountId: string, kind: SyncKind, rows: SyncRow[]): SyncRow[] {
    return rows.map((row) => this.sync.put(accountId, kind, { ...row, ownerId: row.ownerId ?? accountId }));
  }

  /** The server leaves these ids out of its upload replies. */
  refuseIds(kind: SyncKind, ids: string[]): void {
    const set = this.sync.refusedIds.get(kind) ?? new Set<string>();
    for (const id of ids) set.add(id);
    this.sync.refusedIds.set(kind, set);
  }

  // faults

  /** Switches a fault on for a path: once by default, N times, or always. */
  fault(path: string | RegExp, action: Omit<FaultRule, 'path'>): FaultHandle {
    return this.faults.add({ ...action, path });
  }

  /** Seeded random faults over all (or some) paths; null switches them off. */
  randomFaults(plan: RandomFaults | null): void {
    this.faults.setRandom(plan);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  // the request log

  requestsTo(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
  }

  clearRequests(): void {
    this.requests.length = 0;
    this.aiStreams.length = 0;
  }
}
