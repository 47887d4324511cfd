/*
 * Draws the profile screen from two sources: the user row loaded by ProfileController, and the
 * live login watched on AuthService. The row supplies the nickname and join date, while the login
 * decides which sign button shows and which id is copied. A refresh callback and an effect on the
 * login's user id both call loadProfile, whose notification redraws the view. Because the row
 * outlives a sign-out, the two sources can disagree until the next load.
 */
import { useEffect, useRef } from 'react';
import { AppConfigService } from '../../common/cloud/app-config-service';
import { AuthService } from '../../common/cloud/auth-service';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService, useWatchedService } from '../../common/provider/service-provider';
import { AppColors, KitThemeColors } from '../../common/widgets/app-colors';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppPopMenuButton } from '../../common/widgets/selector/app-pop-menu-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { clipboard } from '../../platform/clipboard';
import { kitAccountUi } from './kit-account-ui';
import { ProfileController } from './profile-controller';
import { UserAvatar } from './user-avatar';
import styles from './account-page.module.css';
import profile from './profile-view.module.css';
import '../../l10n/deferred-texts';

/** Who is signed in: avatar, name, id and join date, with the way in or out and to cancellation. */
export function ProfileView({ makeController }: { makeController: () => ProfileController }) {
  // ProfilePage passes a new makeController arrow on every render, so nothing here may depend on
  // that function's identity.
  const controller = useNotifier(useOwnedController(makeController));
  const auth = useWatchedService(AuthService);
  const config = useWatchedService(AppConfigService);
  const texts = useAppLocalizations();
  const context = useNavContext();
  // This refresh can overlap the load started by the effect below. That is harmless, because
  // ProfileController numbers its loads: if loads 1 and 2 are both running, the answer to 1 finds
  // the counter at 2 and is dropped.
  useListenPopRefresh({ onRefresh: () => void controller.loadProfile() });

  // A login made from here shows its account on return; a sign-out keeps the last one shown.
  const userId = auth.currentUser?.id ?? null;
  // Starts as the id of the first render, so the effect's first run finds no change and loads
  // nothing. A ref rather than state, since changing it must not cause another render.
  const shownUserId = useRef(userId);
  useEffect(() => {
    // The effect also reruns when the controller changes; with the same id it stops here.
    if (userId === shownUserId.current) return;
    // Recorded for a sign-out too. Going from u1 to null stores null without loading, so a later
    // login as u1 again counts as a change and reloads the row. Were null not stored, that second
    // login would be taken for the account already shown.
    shownUserId.current = userId;
    if (userId !== null) void controller.loadProfile();
  }, [userId, controller]);

  // The navigation result is dropped, so the effect above picks up a login made on the pushed page
  // by its changed user id, not by a return value.
  const open = (route: string) => void NavCoordinator.pushNamed(new NavArguments(route), { context });
  const user = controller.user;
  // Null until a user has been loaded, and the whole join line, with its gap, is then left out.
  const joinTime = controller.getJoinTime();
  // The strict comparison turns a missing remote config into false, so the menu stays hidden until
  // a config that allows rebinding is there.
  const canRebind = config.remoteConfig?.canRebindWechat === true;

  const copyId = () => {
    // Taken from the live login, not from the loaded row that supplies the nickname.
    const id = auth.currentUser?.id ?? '';
    // The toast waits for the clipboard write to finish, so it never announces a copy that failed.
    // A failure is swallowed and shows nothing.
    clipboard()
      .setText(id)
      .then(() => kitAccountUi.toast(`${texts.accountCopiedToClipboard}\n${id}`))
      .catch(() => undefined);
  };
  const logout = () => {
    // Success needs no message: the watched login changes the button. On failure the controller's
    // own notification is skipped, as it comes after the awaited call, and this toast is the only
    // feedback.
    controller.logout().catch(() => kitAccountUi.toast(texts.accountLogoutFailed));
  };

  // The order of the tests matters. An expired login still has a currentUser, so the missing user
  // is tested first, then expiry, and what remains is a valid login that can sign out. Both login
  // cases open the same route and differ only in their label. The three buttons share one test id,
  // so a test tells them apart by text.
  let signButton;
  if (!auth.currentUser) {
    signButton = (
      <AppButton
        type={AppButtonType.secondary}
        size={AppButtonSize.large}
        text={texts.accountLogin}
        onPressed={() => open('login')}
        testId="profile-sign"
      />
    );
  } else if (auth.isAuthExpired) {
    signButton = (
      <AppButton
        type={AppButtonType.secondary}
        size={AppButtonSize.large}
        text={texts.accountLogInAgain}
        onPressed={() => open('login')}
        testId="profile-sign"
      />
    );
  } else {
    signButton = (
      <AppButton
        type={AppButtonType.tertiary}
        size={AppButtonSize.large}
        text={texts.accountLogout}
        onPressed={logout}
        testId="profile-sign"
      />
    );
  }

  // The join date goes into its text through a replacer function, which inserts it literally; a
  // plain replacement string would have its dollar patterns interpreted. While the nickname is not
  // loaded its span stays in place, empty.
  return (
    <div className={styles.page} data-testid="profile-view">
      {AppNavbarBuilder.buildMobileNavbar({
        showNavBack: true,
        actionWidget: canRebind ? <RebindMenu onRebind={() => open('rebindWechatAccount')} /> : undefined,
      })}
      <div className={styles.body}>
        <div className={`${styles.column} ${styles.centered}`}>
          <div className={`${styles.endRow} ${styles.fullWidth}`}>
            <AppButton
              type={AppButtonType.flat}
              text={texts.accountCancelAccount}
              textColor={AppColors.grey}
              onPressed={() => open('cancelAccount')}
              testId="profile-cancel-account"
            />
          </div>
          <UserAvatar size={98} />
          <span className={gaps.v12} />
          <span className={profile.nickname} data-testid="profile-nickname">
            {user?.nickname ?? ''}
          </span>
          <span className={gaps.v6} />
          <span className={styles.tapTall}>
            <AppButton
              type={AppButtonType.underline}
              size={AppButtonSize.small}
              text={texts.accountCopyUserId}
              textSize={12}
              textColor={AppColors.grey}
              onPressed={copyId}
              testId="profile-copy-id"
            />
          </span>
          {joinTime !== null && (
            <>
              <span className={gaps.v10} />
              <span className={profile.joined} data-testid="profile-join-time">
                {texts.accountJoinTime.replace('{time}', () => joinTime)}
              </span>
            </>
          )}
          <span className={gaps.v16} />
          <span className={styles.grow} />
          <div className={styles.fullWidth}>{signButton}</div>
          <span className={gaps.v36} />
        </div>
      </div>
    </div>
  );
}

/** The bar's more-menu, offered while the server allows rebinding (its entry is Chinese in both text sets). */
function RebindMenu({ onRebind }: { onRebind: () => void }) {
  // The same text serves as the accessible label of the icon and as the menu's single entry.
  const texts = useAppLocalizations();
  // The inner icon button is only the face of the menu button, hence interactive is false; the
  // action itself hangs on the entry's onTap.
  return (
    <AppPopMenuButton
      icon={
        <AppIconButton
          interactive={false}
          color={KitThemeColors.white}
          size={AppButtonSize.middle}
          icon={<AppImageIcon name="icon_ellipsis" svg color={AppColors.grey} size={22} />}
        />
      }
      ariaLabel={texts.accountRebindWechat}
      testId="profile-more"
      itemBuilder={() => [
        {
          value: '1',
          height: 48,
          onTap: onRebind,
          child: (
            <span className={profile.menuEntry} data-testid="profile-rebind">
              <AppImageIcon name="icon_wechat" size={20} />
              {texts.accountRebindWechat}
            </span>
          ),
        },
      ]}
    />
  );
}

/**
 * Connects the view to the app's AuthService. The view takes a factory instead of the service, so
 * another caller can supply a controller of its own.
 */
export function ProfilePage() {
  const auth = useService(AuthService);
  return <ProfileView makeController={() => new ProfileController(auth)} />;
}
