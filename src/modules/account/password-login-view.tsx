/*
 * Draws the user name and password form and hands its submit to a login controller made for this
 * screen alone. The same screen serves two ways in, told apart only by whether a success handler
 * is given. With one, the controller starts a sync and calls the handler after a login; without
 * one, it does neither and the form stays.
 */
import { AppTextField, AppTextFieldType } from '../../common/form/app-text-field';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { AppScrollPageLayout } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { BvText } from '../../common/widgets/bv-text';
import { BvTextType } from '../../common/widgets/bv-text-style';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { LoginController } from './login-controller';
import { useLoginControllerMaker } from './use-login-controller';
import styles from './account-page.module.css';
import password from './password-login-view.module.css';
import '../../l10n/deferred-texts';

const pageColor = 0xfff4f1eb;

/** The password login (its texts are English in both text sets). */
export function PasswordLoginView({ makeController }: { makeController: () => LoginController }) {
  const texts = useAppLocalizations();
  // Not wrapped in useNotifier: this view draws nothing from the controller's own state, and the
  // fields get their text controllers directly.
  const controller = useOwnedController(makeController);
  // Used by both the button and submitting the password field. The boolean result can be dropped
  // because login() catches a failed sign-in itself, shows the dialog and leaves the typed text in
  // place.
  const login = () => void controller.login();
  return (
    <div className={`${styles.page} ${styles.pageLight}`} data-testid="password-login-view">
      {AppNavbarBuilder.buildMobileNavbar({ color: pageColor, showNavBack: true })}
      <AppScrollPageLayout>
        <div className={`${styles.column} ${password.column}`}>
          <BvText type={BvTextType.xlarge} text={texts.accountPasswordLoginTitle} />
          <span className={gaps.v16} />
          <AppTextField type={AppTextFieldType.text} hint={texts.accountUsernameHint} controller={controller.username} maxLines={1} testId="pwlogin-username" />
          <span className={gaps.v8} />
          <AppTextField type={AppTextFieldType.password} hint={texts.accountPasswordHint} controller={controller.password} onSubmitted={login} testId="pwlogin-password" />
          <span className={gaps.v16} />
          <AppButton type={AppButtonType.primary} size={AppButtonSize.large} text={texts.accountPasswordLoginTitle} onPressed={login} testId="pwlogin-submit" />
        </div>
      </AppScrollPageLayout>
    </div>
  );
}

/** The route "pwlogin", which the logo's taps open: the screen stays open after a login. */
export function PasswordLoginPage() {
  // With no handler, a successful login only dismisses the loading overlay.
  return <PasswordLoginScreen />;
}

/**
 * The password screen; opened by the login screen's own button it is given the login screen's
 * success to end in.
 */
export function PasswordLoginScreen({ onLoginSuccess }: { onLoginSuccess?: () => void }) {
  const makeController = useLoginControllerMaker();
  // An undefined handler is passed on as it is; login() tests for it to decide whether to sync and
  // finish.
  return <PasswordLoginView makeController={() => makeController(onLoginSuccess)} />;
}
