import { AppLogo } from '../../common/widgets/app-small-views';
import styles from './splash-page.module.css';

/** The first page at start: the logo on the warm light ground; it only draws. */
export function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash-page">
      <AppLogo />
    </div>
  );
}
