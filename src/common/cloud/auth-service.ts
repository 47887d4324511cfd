import type { AppUser } from '../../models/models/app-user';
import type { LoginTokenResp } from '../../models/models/login-token-resp';
import type { UserSetting } from '../../models/models/user-setting';
import type { WechatRebindResp } from '../../models/models/wechat-rebind-resp';
import { AuthTokenStore } from '../http/auth-token-store';
import { ChangeNotifier } from '../notifier';

/**
 * Who is logged in: `currentUser` (absent when logged out) and `isAuthExpired`
 * (true while the server refuses to renew the login). Sync runs only with a
 * user whose login has not expired; rows without an owner get the user's id.
 */
export abstract class AuthService extends ChangeNotifier {
  abstract get currentUser(): AppUser | null;
  abstract get isAuthExpired(): boolean;

  abstract init(): void;
  abstract getCurrentUser(): Promise<AppUser | null>;
  abstract loadCurrentUserIfNeed(): Promise<void>;
  abstract wechatLogin(code: string): Promise<AppUser>;
  abstract wechatWebLogin(code: string, state: string): Promise<AppUser>;
  abstract passwdLogin(username: string, password: string): Promise<AppUser>;
  abstract logout(): Promise<void>;
  abstract cancelAccount(): Promise<void>;
  abstract wechatRebindByCode(code: string): Promise<WechatRebindResp>;
  abstract loadSetting(): Promise<UserSetting>;

  /** Writes the access token, then the refresh token, to secure storage. */
  static safeStorageAuthTokens(resp: LoginTokenResp): Promise<void> {
    return AuthTokenStore.save(resp);
  }

  static readSafeStorageAccessToken(): Promise<string | null> {
    return AuthTokenStore.readAccessToken();
  }

  static readSafeStorageRefreshToken(): Promise<string | null> {
    return AuthTokenStore.readRefreshToken();
  }
}
