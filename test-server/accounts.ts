/*
 * Keeps accounts in memory together with the access tokens, refresh tokens and one-use codes that
 * lead to them. A login redeems a code for an identity, finds or creates its account, and then
 * issues a token pair; later requests authenticate with the access token and renew it with the
 * refresh token. Tokens hold only the account id, so each use looks the account up again. Expiry
 * and the rebind wait are both measured with the clock passed to the constructor.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { formatIsoMicros } from './iso-date';

export interface Account {
  id: string;
  uuid: string;
  username: string | null;
  password: string | null;
  nickname: string | null;
  headimgurl: string | null;
  welcomeDate: string | null;
  createdDate: string;
  updatedDate: string;
  wechatOpenId: string | null;
  /**
   * Null until the first successful rebind, so that one is never held back by the cooldown;
   * binding at creation does not set it.
   */
  lastRebindMs: number | null;
  /** When set, "/auth/profile" answers exactly this object. */
  profileReply: Record<string, unknown> | null;
}

export interface NewAccount {
  id?: string;
  username?: string;
  password?: string;
  nickname?: string | null;
  headimgurl?: string | null;
  welcomeDate?: string | null;
  createdDate?: string;
  updatedDate?: string;
  wechatOpenId?: string;
}

export interface IssuedTokens {
  accountId: string;
  accessToken: string;
  refreshToken: string;
}

/**
 * 0 means bound, 1001 that another account holds the identity, 1002 that the last rebind is too
 * recent, and 1003 that this account already has it.
 */
export type RebindStatus = 0 | 1001 | 1002 | 1003;

const newToken = (): string => randomBytes(24).toString('base64url');

/** Accounts, their tokens and the one-use WeChat authorisation codes. */
export class AccountBook {
  private readonly accounts = new Map<string, Account>();
  private readonly accessTokens = new Map<string, { accountId: string; expiresAtMs: number }>();
  /**
   * Maps a refresh token to its account id. There is no expiry time: an entry lasts until it is
   * revoked or its account is removed.
   */
  private readonly refreshTokens = new Map<string, string>();
  private readonly wechatCodes = new Map<string, string>();
  /**
   * Read when a token is issued, so a change affects later tokens and leaves the expiry of
   * existing ones as it was.
   */
  accessTokenTtlMs: number;
  /**
   * 30 days in milliseconds.
   */
  rebindCooldownMs = 30 * 24 * 3600 * 1000;

  constructor(
    private readonly nowMs: () => number,
    accessTokenTtlMs: number,
  ) {
    this.accessTokenTtlMs = accessTokenTtlMs;
  }

  create(given: NewAccount = {}): Account {
    const now = formatIsoMicros(this.nowMs() * 1000);
    // For `welcomeDate`, leaving it out and passing null differ: the first gives the current time,
    // the second stays null.
    const account: Account = {
      id: given.id ?? randomUUID().replace(/-/g, ''),
      uuid: randomUUID(),
      username: given.username ?? null,
      password: given.password ?? null,
      nickname: given.nickname === undefined ? null : given.nickname,
      headimgurl: given.headimgurl === undefined ? null : given.headimgurl,
      welcomeDate: given.welcomeDate === undefined ? now : given.welcomeDate,
      createdDate: given.createdDate ?? now,
      updatedDate: given.updatedDate ?? now,
      wechatOpenId: given.wechatOpenId ?? null,
      lastRebindMs: null,
      profileReply: null,
    };
    // Both checks come before the insert, so a refused account leaves the book unchanged.
    if (this.accounts.has(account.id)) throw new Error(`account ${account.id} exists`);
    if (account.username && this.byUsername(account.username))
      throw new Error(`user name ${account.username} is taken`);
    this.accounts.set(account.id, account);
    // This is the stored object itself, not a copy, so a change made by the caller shows in every
    // later lookup.
    return account;
  }

  get(id: string): Account | undefined {
    return this.accounts.get(id);
  }

  all(): Account[] {
    return [...this.accounts.values()];
  }

  byUsername(username: string): Account | undefined {
    return this.all().find((a) => a.username === username);
  }

  byOpenId(openId: string): Account | undefined {
    return this.all().find((a) => a.wechatOpenId === openId);
  }

  /**
   * Tokens go with the account. Pending WeChat codes stay, since they name an identity and not an
   * account; redeeming one can lead to a new registration.
   */
  remove(id: string): void {
    this.accounts.delete(id);
    this.expireAccessTokens(id);
    this.revokeRefreshTokens(id);
  }

  issueTokens(accountId: string, given: { accessToken?: string; refreshToken?: string } = {}): IssuedTokens {
    if (!this.accounts.has(accountId)) throw new Error(`no account ${accountId}`);
    const accessToken = given.accessToken ?? newToken();
    const refreshToken = given.refreshToken ?? newToken();
    // Earlier tokens of the account are kept, so several logins can be live side by side.
    this.accessTokens.set(accessToken, { accountId, expiresAtMs: this.nowMs() + this.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, accountId);
    return { accountId, accessToken, refreshToken };
  }

  /** A new access token for a valid refresh token; the refresh token stays valid. */
  renew(refreshToken: string): IssuedTokens | null {
    const accountId = this.refreshTokens.get(refreshToken);
    // Returning null here covers both an unknown or revoked token and one whose account is gone.
    if (!accountId || !this.accounts.has(accountId)) return null;
    const accessToken = newToken();
    this.accessTokens.set(accessToken, { accountId, expiresAtMs: this.nowMs() + this.accessTokenTtlMs });
    return { accountId, accessToken, refreshToken };
  }

  /** The account of a live access token, or null. */
  authenticate(accessToken: string | undefined): Account | null {
    if (!accessToken) return null;
    const entry = this.accessTokens.get(accessToken);
    if (!entry) return null;
    // The expiry moment itself already counts as expired: issued at 1000 with a lifetime of 500, a
    // token is refused from 1500 on. Expired entries are dropped when they are next presented.
    if (entry.expiresAtMs <= this.nowMs()) {
      this.accessTokens.delete(accessToken);
      return null;
    }
    return this.accounts.get(entry.accountId) ?? null;
  }

  /**
   * Without an id, the tokens of all accounts are dropped. Refresh tokens are untouched, so a
   * client can still renew.
   */
  expireAccessTokens(accountId?: string): void {
    for (const [token, entry] of this.accessTokens) {
      if (accountId === undefined || entry.accountId === accountId) this.accessTokens.delete(token);
    }
  }

  revokeRefreshTokens(accountId?: string): void {
    for (const [token, owner] of this.refreshTokens) {
      if (accountId === undefined || owner === accountId) this.refreshTokens.delete(token);
    }
  }

  /** A one-use authorisation code standing for a WeChat identity (a new one when none is given). */
  wechatCode(openId: string = `openid-${randomUUID()}`): string {
    const code = `code-${randomBytes(12).toString('hex')}`;
    this.wechatCodes.set(code, openId);
    return code;
  }

  /** The identity behind a code, which is used up. */
  redeemCode(code: string): string | null {
    // The identity must be read before the delete; a second call with the same code then gets
    // null.
    const openId = this.wechatCodes.get(code) ?? null;
    this.wechatCodes.delete(code);
    return openId;
  }

  /** The account of a WeChat identity; a first login registers it. */
  wechatAccount(openId: string): Account {
    return this.byOpenId(openId) ?? this.create({ wechatOpenId: openId, nickname: 'WeChat user' });
  }

  /**
   * Changes the given account in place, and only when the result is 0.
   */
  rebind(account: Account, openId: string): RebindStatus {
    const holder = this.byOpenId(openId);
    if (holder && holder.id !== account.id) return 1001;
    // Tested before the cooldown, so repeating a recent rebind to the same identity gives 1003 and
    // not 1002.
    if (account.wechatOpenId === openId) return 1003;
    const now = this.nowMs();
    // The wait ends exactly at the cooldown: a difference equal to `rebindCooldownMs` is allowed.
    if (account.lastRebindMs !== null && now - account.lastRebindMs < this.rebindCooldownMs) return 1002;
    account.wechatOpenId = openId;
    account.lastRebindMs = now;
    return 0;
  }
}
