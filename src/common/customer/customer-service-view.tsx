import { appHelpLinks } from '../constants/app-help-links';
import { AppScrollPageLayout } from '../layout/page-layout';
import { AppNavbarBuilder } from '../nav/app-nav-bar';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './help-pages.module.css';
import { RemotePicture } from './remote-picture';

/** The customer-service page: the picture of that name (an address of this build). */
export function CustomerServiceView({
  picture,
  pictures = appHelpLinks().customerServicePictures,
}: {
  picture: string;
  pictures?: Readonly<Record<string, string>>;
}) {
  const zh = useIsZh();
  return (
    <div className={styles.page} data-testid="customer-service-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: pick(zh, '联系客服', 'Customer service'),
        showNavBack: true,
        showSetting: false,
      })}
      <AppScrollPageLayout>
        <div style={{ height: 24 }} />
        <RemotePicture
          address={pictures[picture] ?? ''}
          alt={pick(zh, '客服二维码', 'Customer service QR code')}
          testId="customer-service-picture"
        />
      </AppScrollPageLayout>
    </div>
  );
}
