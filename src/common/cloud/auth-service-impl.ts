/*
 * Keeps three records of the login in step: the user held in memory, the row in the user
 * repository and the tokens used by the HTTP client. The public login methods differ only in path
 * and body and share one private routine, which stores the tokens and a bare user first and fills
 * in the profile afterwards. An expiry arrives as an event on the bus, so it is noticed only once
 * init has subscribed; it raises a flag and leaves the user in place. Login, logout and expiry
 * each end by notifying the listeners.
 */
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { AppUser } from '../../models/models/app-user';
import { LoginTokenResp } from '../../models/models/login-token-resp';
import { UserSetting } from '../../models/models/user-setting';
import type { WechatRebindResp } from '../../models/models/wechat-rebind-resp';
import { debugLog } from '../../utils/debug-log';
import { lazyModule } from '../../utils/lazy-module';
import { AppMessageKey, AuthEvent, MessageEvent } from '../event/app-event';
import { EventBus, type EventSubscription } from '../event/event-bus';
import type { AppAuthHttpClient } from '../http/app-auth-http-client';
import { parseJsonText } from '../http/app-json';
import { AuthTokenStore } from '../http/auth-token-store';
import { AuthService } from './auth-service';
import type { UserRepository } from './user-repository';

// The profile's and the rebinding's requests come with the first of them.
const accountRequests = lazyModule(() => import('./account-requests'));

/** Where the cached user setting goes (the settings store). */
export interface UserSettingHolder {
  userSetting: UserSetting | null;
}

export class AuthServiceImpl extends AuthService {
  readonly appId = 'tarvo';
  private user: AppUser | null = null;
  private expired = false;
  private subscription: EventSubscription | null = null;

  /**
   * The holder is passed as a function so that the settings manager is looked up when a setting
   * arrives, not while this object is being built.
   */
  constructor(
    private readonly userRepository: UserRepository,
    private readonly client: AppAuthHttpClient,
    private readonly settingHolder: () => UserSettingHolder = () => AppSettingManager.get(),
  ) {
    super();
  }

  get currentUser(): AppUser | null {
    return this.user;
  }

  get isAuthExpired(): boolean {
    return this.expired;
  }

  /** Starts the four start-up jobs and waits for none of them. */
  init(): void {
    void this.userRepository
      .find()
      .then((row) => {
        if (!row) return;
        // The flag is kept in the row, so an expired login is still known after a restart.
        this.expired = row.authExpired;
        this.notifyListeners();
      })
      .catch((e: unknown) => this.track(e, 'AuthServiceImpl init read authExpired error'));
    void this.loadCurrentUserIfNeed().catch((e: unknown) =>
      this.track(e, 'AuthServiceImpl loadCurrentUserIfNeed error'),
    );
    void this.loadSetting().then((setting) => {
      this.settingHolder().userSetting = setting;
    });
    // Dropping the earlier subscription keeps a second init from handling each expiry twice.
    this.subscription?.cancel();
    this.subscription = EventBus.get().listen((event) => {
      if (event instanceof AuthEvent && event.key === AuthEvent.authExpiredKey) this.onAuthExpired();
    });
  }

  getCurrentUser(): Promise<AppUser | null> {
    return this.userRepository.find();
  }

  async loadCurrentUserIfNeed(): Promise<void> {
    // A user already in memory is kept and the repository is not read.
    if (!this.user) this.user = await this.getCurrentUser();
    EventTrackingManager.get().setUserId(this.user?.id ?? '');
    debugLog(`currentUser = ${String(this.user)}`);
    this.notifyListeners();
  }

  wechatLogin(code: string): Promise<AppUser> {
    return this.login('/auth/login/wechat', { code, app_id: this.appId });
  }

  wechatWebLogin(code: string, state: string): Promise<AppUser> {
    return this.login('/auth/v2/login/wechat/web', { code, app_id: this.appId, state });
  }

  passwdLogin(username: string, password: string): Promise<AppUser> {
    return this.login('/auth/login', { username, password });
  }

  /**
   * The row goes first: if its removal fails, the method rejects with the user and the tokens
   * still in place. The event and the notification come last, when all three records are gone.
   */
  async logout(): Promise<void> {
    await this.userRepository.removeAll();
    this.user = null;
    this.client.clearTokens();
    await AuthTokenStore.clear();
    EventBus.get().fire(MessageEvent.appMessage(AppMessageKey.logoutT));
    this.notifyListeners();
  }

  /**
   * Only asks the server, and does nothing without a current user. The row, the tokens and the
   * user in memory stay as they are; logout is what clears them.
   */
  async cancelAccount(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const res = await this.client.ppost({ account_id: user.id, confirm: true }, '/auth/account/cancel');
    if (res.statusCode !== 200) {
      throw new Error(`cancel account request failed, statusCode = ${res.statusCode}, body = ${res.utf8Body}`);
    }
  }

  async wechatRebindByCode(code: string): Promise<WechatRebindResp> {
    return (await accountRequests.load()).requestWechatRebind(this.client, code);
  }

  loadSetting(): Promise<UserSetting> {
    return Promise.resolve(new UserSetting());
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /**
   * Saves the row twice, first with the account id alone and then with the profile merged in. If
   * the profile request fails the login rejects, but the tokens and the bare row are already
   * stored.
   */
  private async login(path: string, body: Record<string, string>): Promise<AppUser> {
    // asked for beside the login's own request, so the profile's comes without a wait; a failed load
    // fails the login where it is awaited
    const requests = accountRequests.load();
    // If the login request throws, the await further down is never reached; this handler keeps a
    // failed load from becoming an unhandled rejection then.
    requests.catch(() => undefined);
    const res = await this.client.ppost(body, path);
    // the reply carries the tokens: only its status is logged
    debugLog(`wechat login resp = ${res.statusCode}`);
    const tokens = LoginTokenResp.fromJson(parseJsonText(res.body));

    const user = AppUser.fromAccountId(tokens.accountId);
    await AuthService.safeStorageAuthTokens(tokens);
    await this.save(user);
    // the stored row and the tokens now belong to this account; the current user
    // must follow at once, since its id becomes the owner of new rows
    if (this.user && this.user.id !== user.id) this.user = user;
    // The profile request goes through this same client, so the new tokens have to be loaded
    // before it.
    await this.client.loadTokens();

    const profile = await (await requests).requestProfile(this.client);
    user.mergeProfile(profile);
    await this.save(user);

    this.expired = false;
    this.user = user;
    this.notifyListeners();
    return user;
  }

  /** At most one row: the same account updates it, another replaces it. */
  private async save(user: AppUser): Promise<void> {
    debugLog(`saving appUser = ${JSON.stringify(user.toObjectMap())}`);
    if (await this.userRepository.exist(user.id)) {
      await this.userRepository.update(user);
    } else {
      // The repository's find takes no id, so a row left from another account could be returned in
      // place of this one.
      await this.userRepository.removeAll();
      await this.userRepository.insert(user);
    }
  }

  /**
   * The flag in memory changes at once; the write to the row is not waited for, so listeners may
   * run before it is done.
   */
  private onAuthExpired(): void {
    this.expired = true;
    void this.markStoredRowExpired();
    EventBus.get().fire(MessageEvent.appMessage(AppMessageKey.logoutT));
    this.notifyListeners();
  }

  /**
   * Catches its own errors because the caller does not await it. With no stored row there is
   * nothing to mark.
   */
  private async markStoredRowExpired(): Promise<void> {
    try {
      const row = await this.userRepository.find();
      if (!row) return;
      row.authExpired = true;
      await this.userRepository.update(row);
    } catch (e) {
      this.track(e, 'AuthServiceImpl mark authExpired error');
    }
  }

  private track(error: unknown, message: string): void {
    debugLog(`${message}, error = ${String(error)}`);
    EventTrackingManager.get().trackEvent(String(error), message);
  }
}
