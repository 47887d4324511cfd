/*
 * Gathers the services and texts a LoginController needs and returns a function that builds one.
 */
import { AppDataService } from '../../common/cloud/app-data-service';
import { AuthService } from '../../common/cloud/auth-service';
import { useService } from '../../common/provider/service-provider';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { kitAccountUi } from './kit-account-ui';
import { LoginController } from './login-controller';
import { appWechatSettings } from './wechat-settings';

/** Makes a login screen's controller on the app's services, ending with `onLoginSuccess` where a screen gives one. */
export function useLoginControllerMaker(): (onLoginSuccess?: () => void) => LoginController {
  const authService = useService(AuthService);
  const appDataService = useService(AppDataService);
  const texts = useAppLocalizations();
  // The hooks have already run by now, so the returned function may be called outside rendering.
  // Each call makes a new controller, and keeping or disposing of it is up to the caller.
  return (onLoginSuccess) =>
    new LoginController({
      authService,
      appDataService,
      onLoginSuccess,
      texts,
      ui: kitAccountUi,
      wechatSettings: appWechatSettings(),
    });
}
