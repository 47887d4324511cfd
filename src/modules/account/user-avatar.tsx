import { useState } from 'react';
import { AuthService } from '../../common/cloud/auth-service';
import { useService } from '../../common/provider/service-provider';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { defaultAvatarUrl } from './default-avatar';
import styles from './user-avatar.module.css';
import '../../l10n/deferred-texts';

/**
 * The signed-in user's picture in a circle, or the default one. It reads the
 * user at each build and does not follow the auth service itself: the view
 * holding it rebuilds it. While the picture loads, and when it cannot be
 * loaded, a progress ring stands in its place.
 */
export function UserAvatar({ size }: { size: number }) {
  const auth = useService(AuthService);
  const url = auth.currentUser?.headimgurl || defaultAvatarUrl;
  // a new address starts loading afresh
  return <AvatarPicture key={url} url={url} size={size} />;
}

function AvatarPicture({ url, size }: { url: string; size: number }) {
  const texts = useAppLocalizations();
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.box} style={{ width: size, height: size }} data-testid="user-avatar" data-loaded={loaded}>
      <img
        className={loaded ? styles.picture : `${styles.picture} ${styles.waiting}`}
        src={url}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
      {!loaded && <span className={styles.progress} role="progressbar" aria-label={texts.accountLoading} />}
    </span>
  );
}
