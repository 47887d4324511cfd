/*
 * Shows one customer-service picture under a navigation bar with a back button. The name is looked
 * up in a map of addresses, and the result goes to RemotePicture, which decides between the
 * picture, a not-configured line and an empty place.
 */
import { appHelpLinks } from '../constants/app-help-links';
import { AppScrollPageLayout } from '../layout/page-layout';
import { AppNavbarBuilder } from '../nav/app-nav-bar';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './help-pages.module.css';
import { RemotePicture } from './remote-picture';
import gaps from '../layout/gaps.module.css';
import '../../l10n/deferred-texts';

/** The customer-service page: the picture of that name (an address of this build). */
export function CustomerServiceView({
  picture,
  pictures = appHelpLinks().customerServicePictures,
}: {
  /**
   * A key of the map, not an address. A name the map lacks becomes an empty address, so the page
   * still renders and shows the not-configured line.
   */
  picture: string;
  /**
   * When omitted, the build's map is read anew on each render.
   */
  pictures?: Readonly<Record<string, string>>;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.page} data-testid="customer-service-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.customerServiceTitle,
        showNavBack: true,
        showSetting: false,
      })}
      <AppScrollPageLayout>
        <div className={gaps.v24} />
        <RemotePicture
          address={pictures[picture] ?? ''}
          alt={texts.customerServicePictureAlt}
          testId="customer-service-picture"
        />
      </AppScrollPageLayout>
    </div>
  );
}
