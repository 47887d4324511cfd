import { secureStorage } from '../../platform/secure-storage';

/** The secure-storage entries of the two login tokens. */
export const accessTokenStorageKey = 'x-app-storage-access-token';
export const refreshTokenStorageKey = 'x-app-storage-refresh-token';

export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The login tokens at rest. Only the login writes them; the clients read them. */
export const AuthTokenStore = {
  /** Writes the access token, then the refresh token. */
  async save(tokens: AuthTokens): Promise<void> {
    await secureStorage().write(accessTokenStorageKey, tokens.accessToken);
    await secureStorage().write(refreshTokenStorageKey, tokens.refreshToken);
  },

  readAccessToken(): Promise<string | null> {
    return secureStorage().read(accessTokenStorageKey);
  },

  readRefreshToken(): Promise<string | null> {
    return secureStorage().read(refreshTokenStorageKey);
  },

  async clear(): Promise<void> {
    await secureStorage().delete(accessTokenStorageKey);
    await secureStorage().delete(refreshTokenStorageKey);
  },
} as const;
