import { AuthService } from '../../common/cloud/auth-service';
import { AppAuthHttpClient, readHeldAccessTokenForDevTools } from '../../common/http/app-auth-http-client';
import { useService } from '../../common/provider/service-provider';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { LoginTokenResp } from '../../models/models/login-token-resp';
import { clipboard } from '../../platform/clipboard';

/*
 * The developer lab's token tools. Only development builds load this module
 * (a user's build does not contain it): one copies the live access token, the
 * other stores tokens that no server accepts.
 */

// digits that no server issues as a token
const placeholderToken = '00000000';

/** Stores a placeholder token pair for the signed-in account; the clients keep theirs until the next start. */
export function PlaceholderTokensButton() {
  const auth = useService(AuthService);
  return (
    <AppButton
      type={AppButtonType.tertiary}
      size={AppButtonSize.large}
      text="保持一份假的登录凭证"
      testId="lab-placeholder-tokens"
      onPressed={() =>
        void auth
          .getCurrentUser()
          .then((user) =>
            AuthService.safeStorageAuthTokens(new LoginTokenResp(user?.id ?? '', placeholderToken, placeholderToken)),
          )
      }
    />
  );
}

/** Copies the access token the authenticated client holds ("" when none); shows nothing. */
export function CopyAccessTokenButton() {
  const client = useService(AppAuthHttpClient);
  return (
    <AppButton
      type={AppButtonType.primary}
      size={AppButtonSize.large}
      text="复制AccessToken"
      testId="lab-copy-token"
      onPressed={() =>
        void clipboard()
          .setText(readHeldAccessTokenForDevTools(client))
          .catch(() => undefined)
      }
    />
  );
}
