/*
 * Hosts the sheet's controller and draws the button that fits its progress. The controller handles
 * consent, the step and the WeChat authorisation, and notifies this view after each change. When
 * the rebinding ends it calls back to close the sheet, which the view does through the navigator
 * and route of its latest render.
 */
import { useEffect, useRef } from 'react';
import { AuthService } from '../../common/cloud/auth-service';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppColors, KitThemeColors } from '../../common/widgets/app-colors';
import gaps from '../../common/layout/gaps.module.css';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { kitAccountUi } from './kit-account-ui';
import { RebindWechatConfirmController } from './rebind-wechat-confirm-controller';
import { AgreementLinks } from './agreement-links';
import { RebindConsent } from './rebind-consent';
import { RebindWechatTermsWidget } from './rebind-wechat-terms-widget';
import { appWechatSettings } from './wechat-settings';
import rebind from './rebind-wechat.module.css';
import '../../l10n/deferred-texts';

/** The rebind sheet: the rules and consent again, then the login with the new WeChat account. */
export function RebindWechatConfirmView() {
  const auth = useService(AuthService);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The close callback is created with the controller but runs much later, after the server has
  // answered. Reading this ref then gives it the current navigator and route instead of those
  // captured when the controller was made.
  const place = useRef({ navigator, route });
  place.current = { navigator, route };
  const controller = useNotifier(
    useOwnedController(
      () =>
        new RebindWechatConfirmController(
          auth,
          () => {
            const { navigator: nav, route: sheet } = place.current;
            // Closes this sheet's own route, not simply the topmost one; without a route there is
            // nothing to close.
            if (sheet) nav.close(sheet);
          },
          { texts, ui: kitAccountUi, wechatSettings: appWechatSettings() },
        ),
    ),
  );
  useEffect(() => {
    // Asks early whether WeChat is installed, so the answer can be there by step 1. The login
    // button runs the same initialisation again before requesting authorisation.
    void controller.initWechatSdk();
  }, [controller]);

  // Step 0 offers the next button. Step 1 offers the login if WeChat is installed and a note if
  // not. As isWechatInstalled starts false and a failed check also gives false, the note shows too
  // while the answer is pending.
  return (
    <div className={rebind.sheet} data-testid="rebind-wechat-sheet">
      <h2 className={rebind.heading}>{texts.accountRebindReadCarefully}</h2>
      <span className={gaps.v12} />
      <RebindWechatTermsWidget />
      <span className={gaps.v36} />
      <RebindConsent value={controller.agreeAgreements} onChanged={(v) => controller.setAgreeAgreements(v)} testId="rebind-sheet-agree" />
      <AgreementLinks />
      {controller.step === 0 ? (
        <AppButton type={AppButtonType.secondary} size={AppButtonSize.large} text={texts.accountRebindNext} onPressed={() => controller.onNextStep()} testId="rebind-sheet-next" />
      ) : controller.isWechatInstalled ? (
        <AppButton
          size={AppButtonSize.large}
          text={texts.accountRebindLoginNewWechat}
          textColor={KitThemeColors.white}
          bgColor={AppColors.greenWechat}
          onPressed={() => controller.onLoginWithNewWechat()}
          testId="rebind-login-new-wechat"
        />
      ) : (
        <p className={rebind.note} data-testid="rebind-no-wechat">
          {texts.accountRebindNoWechat}
        </p>
      )}
      <span className={gaps.v36} />
    </div>
  );
}
