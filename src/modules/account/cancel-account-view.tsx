/*
 * Shows the cancellation screen and puts two gates before the cancellation itself: the
 * confirmation tick, then a dialog. Only the dialog's delete button calls the controller, which
 * cancels on the server, signs out, deletes the planner data and opens onboarding. The view
 * receives a factory for its controller, and the page component at the end supplies one built from
 * the app's services. The tick lives in the controller and is read when the button is pressed.
 */
import { AppDataService } from '../../common/cloud/app-data-service';
import { AuthService } from '../../common/cloud/auth-service';
import { AppCard } from '../../common/card/app-card';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppColors } from '../../common/widgets/app-colors';
import { BvText } from '../../common/widgets/bv-text';
import { BvTextType } from '../../common/widgets/bv-text-style';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { Checkline } from '../../common/widgets/selector/checkline';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { CancelAccountController } from './cancel-account-controller';
import { kitAccountUi } from './kit-account-ui';
import styles from './account-page.module.css';
import cancel from './cancel-account-view.module.css';
import '../../l10n/deferred-texts';

/**
 * Shared by the heading and the warnings about the consequences; the line about the attempt itself
 * keeps the default colour.
 */
const red = AppColors.textWarningColorLight;

/** The warnings, the confirmation tick and the cancellation of the account. */
export function CancelAccountView({ makeController }: { makeController: () => CancelAccountController }) {
  // setConfirmed notifies nobody, so a tick does not rebuild this view through the controller. The
  // value handed to the check line below is therefore the one from the latest render, while the
  // press handler reads the current one.
  const controller = useOwnedController(makeController);
  const texts = useAppLocalizations();
  const context = useNavContext();

  const onCancelAccount = () => {
    // confirmCancellation does not look at `confirmed` itself, so another caller would have to
    // make this check too. The early return keeps the second dialog from opening on top of the
    // hint.
    if (!controller.confirmed) {
      kitAccountUi.showDialog(texts.accountCancelPleaseCheck, { onOk: () => {} });
      return;
    }
    // Opening this dialog sends nothing yet. The request starts in `onDelete`, so closing the
    // dialog another way leaves the account as it is.
    kitAccountUi.showDialog(texts.accountCancelDialog, {
      deleteText: texts.accountCancelConfirm,
      // The promise can be dropped: a failing step is caught in the controller, which reports it
      // and shows a dialog of its own, and the boolean result has no use here.
      onDelete: () => void controller.confirmCancellation(),
    });
  };

  return (
    <div className={styles.page} data-testid="cancel-account-view">
      {AppNavbarBuilder.buildMobileNavbar({ title: texts.accountCancelAccount, showNavBack: true })}
      <div className={styles.body}>
        <div className={`${styles.column} ${styles.centered}`}>
          <div className={cancel.card}>
            <AppCard>
              <div className={cancel.texts}>
                <BvText type={BvTextType.xlarge} color={red} text={texts.accountWarning} />
                <BvText type={BvTextType.large} text={texts.accountCancelAttempt} />
                <span className={cancel.gap} />
                <BvText type={BvTextType.item} color={red} text={texts.accountCancelProcess} />
                <span className={cancel.gap} />
                <BvText type={BvTextType.item} color={red} semibold text={texts.accountCancelIrreversible} />
                <span className={cancel.gap} />
                <BvText type={BvTextType.item} color={red} semibold text={texts.accountCancelNewAccount} />
                <span className={cancel.gap} />
                <BvText type={BvTextType.item} color={red} semibold text={texts.accountCancelDoNotProceed} />
              </div>
            </AppCard>
          </div>
          <div className={cancel.details}>
            <BvText text={texts.accountReadDetails} grey />
            <span className={styles.tapTall}>
              <AppButton
                type={AppButtonType.underline}
                size={AppButtonSize.small}
                text={texts.accountPrivacyPolicy}
                onPressed={() => void NavCoordinator.pushNamed(new NavArguments('privacy'), { context })}
                testId="cancel-privacy"
              />
            </span>
          </div>
          <span className={styles.grow} />
          <div className={`${styles.consent} ${cancel.confirm}`}>
            <div>
              <Checkline
                value={controller.confirmed}
                label={texts.accountCancelConfirmCheck}
                onChanged={(v) => controller.setConfirmed(v)}
                testId="cancel-confirm"
              />
            </div>
          </div>
          <span className={gaps.v12} />
          <div className={styles.fullWidth}>
            <AppButton
              type={AppButtonType.danger}
              size={AppButtonSize.large}
              text={texts.accountCancelAccount}
              onPressed={onCancelAccount}
              testId="cancel-account-submit"
            />
          </div>
          <span className={gaps.v36} />
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the services and texts with hooks during render and lets the factory capture them, since
 * hooks may not be called from inside that callback. The controller holds on to the texts it was
 * constructed with, so its failure dialog uses those. The data service is passed whole, although
 * the controller asks only for `deleteAllData` on it.
 */
export function CancelAccountPage() {
  const auth = useService(AuthService);
  const appData = useService(AppDataService);
  const texts = useAppLocalizations();
  return (
    <CancelAccountView
      makeController={() =>
        new CancelAccountController(auth, appData, {
          texts,
          ui: kitAccountUi,
          // on the root navigator, over whatever is open
          openOnboarding: () => void NavCoordinator.pushNamed(new NavArguments('onboarding')),
        })
      }
    />
  );
}
