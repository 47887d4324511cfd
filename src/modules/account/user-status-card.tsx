/*
 * Shows the account entry as one button whose content and destination both hang on a single
 * signed-in flag. The auth service is watched, so a change there renders the card again, and with
 * it the avatar, which doesn't follow the service itself. A tap gives selection feedback and then
 * pushes the profile or the login route through the coordinator.
 */
import { AuthService } from '../../common/cloud/auth-service';
import { AppCard } from '../../common/card/app-card';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useWatchedService } from '../../common/provider/service-provider';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { UserAvatar } from './user-avatar';
import styles from './user-status-card.module.css';
import '../../l10n/deferred-texts';

/**
 * The card at the head of the settings: the signed-in account leading to its
 * profile, or an invitation leading to the login. It follows the auth service.
 */
export function UserStatusCard() {
  const auth = useWatchedService(AuthService);
  const texts = useAppLocalizations();
  const context = useNavContext();
  const user = auth.currentUser;
  // An expired login counts as signed out even while a user object is still present, so the card
  // then invites to log in. The null check comes first and also lets the compiler treat user as
  // non-null in the signed-in branch below.
  const signedIn = user !== null && !auth.isAuthExpired;
  // Both destinations go through here. The push isn't awaited, so whatever it later gives back is
  // ignored by the card.
  const open = (route: string) => {
    kitFeedback.selectionImpact();
    void NavCoordinator.pushNamed(new NavArguments(route), { context });
  };
  return (
    <button
      type="button"
      className={styles.tap}
      data-testid="user-status-card"
      data-signed-in={signedIn}
      onClick={() => open(signedIn ? 'profile' : 'login')}
    >
      <AppCard>
        {signedIn ? (
          <span className={styles.row}>
            <UserAvatar size={46} />
            <span className={styles.name} data-testid="user-status-name">
              {user.buildDefaultUserName()}
            </span>
            <span className={styles.fill} />
            <AppImageIcon name="icon_navforward" />
          </span>
        ) : (
          <span className={`${styles.row} ${styles.signedOutRow}`}>
            <AppImage name="tarvo_grey" />
            <span className={`${styles.label} ${styles.notSignedIn}`}>{texts.accountNotLoggedInYet}</span>
            <span className={styles.fill} />
            <span className={`${styles.label} ${styles.signIn}`}>{texts.accountLogin}</span>
            <AppImageIcon name="icon_navforward" />
          </span>
        )}
      </AppCard>
    </button>
  );
}
