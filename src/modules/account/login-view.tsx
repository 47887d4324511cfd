/*
 * Shows the login screen and chooses which ways in it offers. One controller, made for the screen,
 * holds the agreement tick and the installed flag and runs the logins; on mount the screen asks it
 * about the chat app and starts handing it web-login answers. What is drawn then follows from the
 * server check, the remote config and the installed flag. The WeChat, web and button-opened
 * password logins all end in the same success handler, which shows the toast and closes the route.
 */
import { useEffect, useRef } from 'react';
import { AppConfigService } from '../../common/cloud/app-config-service';
import { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import type { AppNavigator } from '../../common/nav/app-navigator';
import { AppPageRoute, type AppRoute } from '../../common/nav/app-route';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { useService, useWatchedService } from '../../common/provider/service-provider';
import { useWindowHeight } from '../../common/sheet/use-keyboard-inset';
import { AppThemeManager } from '../../common/theme/app-theme-manager';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppPopMenuButton } from '../../common/widgets/selector/app-pop-menu-button';
import { Checkline } from '../../common/widgets/selector/checkline';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { isTabletNow } from '../../common/widgets/form-factor';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { appClock, type TimerHandle } from '../../platform/clock';
import { AgreementLinks } from './agreement-links';
import { kitAccountUi } from './kit-account-ui';
import { LoginController } from './login-controller';
import { useLoginControllerMaker } from './use-login-controller';
import { PasswordLoginScreen } from './password-login-view';
import type { WebLoginAnswers } from './web-login-answers';
import styles from './account-page.module.css';
import login from './login-view.module.css';
import '../../l10n/deferred-texts';

/**
 * Shared by the nav bar and the theme's edge colour set on mount, so both change together.
 */
const pageColor = 0xfff4f1eb;
// The password login opens from this tap on the logo on.
const passwordLoginTaps = 17;
/**
 * In the units of useWindowHeight, and inclusive: at 700 the friends picture is drawn, at 699 it
 * is left out to keep room for the consent line and the buttons.
 */
const friendsMinHeight = 700;

/**
 * The ways in: the chat app, the web QR login (when the server offers it) and the password, behind
 * the logo's taps; where neither WeChat way can be offered, a line says so above a button to the
 * password login. A build without a server says so instead and offers no way that would send.
 */
export function LoginView({
  makeController,
  answers,
}: {
  /**
   * The success handler is passed in here because it needs this screen's route and navigator,
   * which the maker does not have.
   */
  makeController: (onLoginSuccess: () => void) => LoginController;
  answers: WebLoginAnswers;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const config = useWatchedService(AppConfigService);
  const successTimer = useRef<TimerHandle | null>(null);
  // Holds the navigator and route of the latest render. The success handler runs long after the
  // render that created it, once a login has finished, so it reads this ref instead of the values
  // it closed over.
  const place = useRef<{ navigator: AppNavigator; route: AppRoute | null }>({ navigator, route });
  place.current = { navigator, route };

  // Runs after the controller has already dismissed its loading overlay. The toast comes before
  // the close, while this screen is still in place.
  const onLoginSuccess = () => {
    kitAccountUi.toast(texts.accountLoginSuccessful);
    const { navigator: nav, route: here } = place.current;
    // Closes this particular route, not whatever is on top, so a page opened above it in the
    // meantime is not closed by mistake.
    if (here) nav.close(here);
    if (isTabletNow()) {
      // On a tablet a second pass follows two seconds later. The handle is kept in the ref so that
      // unmounting cancels the pass; if the screen went before the handle was stored, the routes
      // check below still stops a second close.
      successTimer.current = appClock().setTimeout(() => {
        kitAccountUi.dismissLoading();
        // only this screen, should the first close not have taken it
        if (here && nav.routes.includes(here)) nav.close(here);
      }, 2000);
    }
  };
  // The markup reads agreeAgreements and isWechatInstalled straight from the controller, so it
  // relies on useNotifier to follow notifyListeners; without it a tick or the answer about the
  // chat app would not show.
  const controller = useNotifier(useOwnedController(() => makeController(onLoginSuccess)));
  const authClient = useService(AppAuthHttpClient);

  useEffect(() => {
    // Not awaited: the screen draws first with isWechatInstalled false, and the controller
    // notifies when the answer is in. A failed query counts as not installed.
    void controller.initWechatSdk();
    // Each answer raises the loading overlay and starts the controller's one-second wait; another
    // answer within that second restarts the wait and replaces the first.
    const stop = answers.take((answer) => controller.onWebLoginEvent(answer));
    AppThemeManager.get().setThemeEdgeCompatibility({ color: pageColor });
    return () => {
      stop();
      // The overlay belongs to the app's UI kit and not to this tree, so one still showing when
      // the screen goes has to be taken down here.
      kitAccountUi.dismissLoading();
    };
  }, [controller, answers]);
  // A separate effect with no dependencies, so the tablet timer is cancelled only on unmount and
  // not when the controller or answers change.
  useEffect(() => () => appClock().clearTimeout(successTimer.current), []);

  // A ref, since counting taps needs no new render. The count lasts as long as the screen and is
  // not reset: taps 1 to 16 do nothing, while the 17th and each later one push the named route.
  const taps = useRef(0);
  const onLogoTap = () => {
    taps.current += 1;
    if (taps.current >= passwordLoginTaps)
      void NavCoordinator.pushNamed(new NavArguments('pwlogin'), { context: { navigator } });
  };
  // The button's password screen ends a login as this screen does: both close, with the toast and the sync.
  const passwordRoute = useRef<AppRoute | null>(null);
  // Opens the password screen as a route built in place, because the named route has no way to
  // receive this screen's success handler.
  const openPasswordLogin = () => {
    // One password screen at a time: a second press while the first is still there does nothing,
    // and once that route is gone the button works again.
    if (passwordRoute.current && !passwordRoute.current.isGone) return;
    // The tick is checked on this screen's controller. The password screen makes its own, whose
    // agreeAgreements starts false and is not consulted by login().
    if (!controller.checkCanLogin()) return;
    const opened = new AppPageRoute(
      ({ navigator: nav, route: self }) => (
        <PasswordLoginScreen
          onLoginSuccess={() => {
            // The password route goes first, then onLoginSuccess closes the login route beneath
            // it. The controller has started the silent sync by then.
            nav.close(self);
            onLoginSuccess();
          }}
        />
      ),
      { debugName: 'pwlogin' },
    );
    // Stored before the push, so a press that follows at once already finds it.
    passwordRoute.current = opened;
    void navigator.push(opened);
  };
  // Strictly true: a config not yet loaded, or one without the flag, hides the menu. The config is
  // watched, so the menu can appear later.
  const showMoreMenu = config.remoteConfig?.canWechatScanLogin === true;
  const hasServer = authClient.hasServer;
  // Until the chat app's answer arrives this counts as not installed, so the password button can
  // show briefly and then give way to the WeChat button. With the menu on offer it stays hidden
  // even when the chat app is absent.
  const noWechatWay = !controller.isWechatInstalled && !showMoreMenu;
  const showFriends = useWindowHeight() >= friendsMinHeight;

  return (
    <div className={`${styles.page} ${styles.pageLight}`} data-testid="login-view">
      {AppNavbarBuilder.buildMobileNavbar({
        color: pageColor,
        showNavBack: true,
        actionWidget: showMoreMenu ? (
          <AppPopMenuButton
            icon={<AppImageIcon name="icon_ellipsis" svg color={AppColors.grey} size={24} />}
            ariaLabel={texts.accountWebQrLogin}
            testId="login-more"
            itemBuilder={() => [
              {
                value: 'qr',
                height: 48,
                onTap: () => void controller.onWechatWebsiteLogin(),
                child: (
                  <span className={login.menuEntry} data-testid="login-web-qr">
                    <AppImageIcon name="icon_wechat" size={20} />
                    <span>{texts.accountWebQrLogin}</span>
                  </span>
                ),
              },
            ]}
          />
        ) : undefined,
      })}
      <div className={styles.body}>
        <div className={`${styles.column} ${styles.centered}`}>
          <button
            type="button"
            className={login.logo}
            onClick={onLogoTap}
            aria-label={texts.appName}
            data-testid="login-logo"
          >
            <AppImage name="splash_logo" width={120} />
          </button>
          <span className={gaps.v24} />
          <AppImage name="app_name_zh" />
          <span className={gaps.v36} />
          {showFriends && <AppImage name="app_login_friends" />}
          <span className={styles.grow} />
          <div className={styles.consent}>
            <div>
              <Checkline
                value={controller.agreeAgreements}
                label={texts.accountAgreeAgreements}
                onChanged={(v) => controller.setAgreeAgreements(v)}
                testId="login-agree"
              />
            </div>
          </div>
          <AgreementLinks />
          {!hasServer ? (
            <p className={login.notice} data-testid="login-no-server">
              {texts.accountNoServer}
            </p>
          ) : (
            noWechatWay && (
              <>
                <p className={login.notice} data-testid="login-no-wechat">
                  {texts.accountWechatUnavailable}
                </p>
                <div className={login.wechat}>
                  <AppButton
                    type={AppButtonType.secondary}
                    size={AppButtonSize.large}
                    text={texts.accountPasswordLogin}
                    onPressed={openPasswordLogin}
                    testId="login-password"
                  />
                </div>
              </>
            )
          )}
          {hasServer && controller.isWechatInstalled && (
            <div className={login.wechat}>
              <AppButton
                size={AppButtonSize.large}
                bgColor={AppColors.greenWechat}
                padding={[8, 8]}
                child={<AppImage name="icon48_wx_button" height={28} />}
                ariaLabel={texts.accountWechatButton}
                onPressed={() => controller.onWechatLogin()}
                testId="login-wechat"
              />
            </div>
          )}
          <span className={gaps.v36} />
        </div>
      </div>
    </div>
  );
}

export function LoginPage({ answers }: { answers: WebLoginAnswers }) {
  const makeController = useLoginControllerMaker();
  return <LoginView answers={answers} makeController={makeController} />;
}
