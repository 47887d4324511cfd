/*
 * Shows the rebinding rules with a consent line, and opens the rebind sheet once consent is given.
 * The consent lives in RebindWechatAccountController, whose notifications redraw the checkbox. The
 * sheet receives nothing from this screen: it builds its own controller, and its consent starts
 * unticked again. The controller also reloads the stored user on refresh, though nothing drawn
 * here reads that user.
 */
import { AuthService } from '../../common/cloud/auth-service';
import { AuthEvent, type AppEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { kitAccountUi } from './kit-account-ui';
import { RebindWechatAccountController } from './rebind-wechat-account-controller';
import { RebindWechatConfirmView } from './rebind-wechat-confirm-view';
import { RebindWechatTermsWidget } from './rebind-wechat-terms-widget';
import { AgreementLinks } from './agreement-links';
import { RebindConsent } from './rebind-consent';
import styles from './account-page.module.css';
import rebind from './rebind-wechat.module.css';
import '../../l10n/deferred-texts';

/**
 * Defined at module level so that the same function is passed on every render. It needs both the
 * event class and the key to match, so other auth events are refused.
 */
const onlyAuthChanged = (e: AppEvent) => e instanceof AuthEvent && e.key === AuthEvent.authChangedKey;

/** The rules of a WeChat rebinding and the first consent; "下一步" opens the rebind sheet. */
export function RebindWechatAccountView({ makeController }: { makeController: () => RebindWechatAccountController }) {
  const texts = useAppLocalizations();
  const controller = useNotifier(useOwnedController(makeController));
  const context = useNavContext();
  // The filter narrows the events that trigger a reload to a change of login.
  useListenPopRefresh({ onRefresh: () => void controller.loadProfile(), eventFilter: onlyAuthChanged });

  const next = () => {
    // The button stays pressable without consent, so that pressing it can explain what is missing;
    // the early return keeps the sheet closed.
    if (!controller.agreeAgreements) {
      kitAccountUi.toast(texts.accountRebindConsentToast);
      return;
    }
    // The sheet gets this page's navigation context and no props, so ticking or unticking here
    // later has no effect on it.
    AppSheetModalHelper.showMdSheet(context, <RebindWechatConfirmView />);
  };

  return (
    <div className={styles.page} data-testid="rebind-wechat-view">
      {AppNavbarBuilder.buildMobileNavbar({ title: texts.accountRebindWechat, showNavBack: true })}
      <div className={styles.body}>
        <div className={styles.column}>
          <h2 className={rebind.heading}>{texts.accountRebindReadCarefully}</h2>
          <span className={gaps.v12} />
          <RebindWechatTermsWidget />
          <span className={styles.grow} />
          <RebindConsent value={controller.agreeAgreements} onChanged={(v) => controller.setAgreeAgreements(v)} testId="rebind-agree" />
          <AgreementLinks />
          <AppButton type={AppButtonType.secondary} size={AppButtonSize.large} text={texts.accountRebindNext} onPressed={next} testId="rebind-next" />
          <span className={gaps.v36} />
        </div>
      </div>
    </div>
  );
}

/**
 * Supplies the real AuthService; the view itself only knows the factory, which lets a caller pass
 * in a prepared controller.
 */
export function RebindWechatAccountPage() {
  const auth = useService(AuthService);
  return <RebindWechatAccountView makeController={() => new RebindWechatAccountController(auth)} />;
}
