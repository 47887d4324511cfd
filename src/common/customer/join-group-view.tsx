/*
 * Lays out the group invitation as one scrolling page: two rows that lead to web pages, then the
 * invitation text and the QR picture. The addresses come from a single links object and are handed
 * on unchecked, so the rows and RemotePicture each deal with an empty one themselves.
 */
import { appHelpLinks, type AppHelpLinks } from '../constants/app-help-links';
import { AppScrollPageLayout, PageContentContainer } from '../layout/page-layout';
import { AppNavbarBuilder } from '../nav/app-nav-bar';
import { WebPageNavItemView } from '../widgets/setting/web-page-nav-item-view';
import { AppImage } from '../widgets/app-image';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './help-pages.module.css';
import { RemotePicture } from './remote-picture';
import gaps from '../layout/gaps.module.css';
import '../../l10n/deferred-texts';

/** The invitation to the community group: the manual, the FAQ and the group's QR picture. */
export function JoinGroupView({
  links = appHelpLinks(),
}: {
  /**
   * Just the three addresses used here, so a caller can pass a small object instead of the full
   * set of links. A passed object replaces the build's links as a whole; nothing is merged, which
   * is why all three are required. The default is evaluated on each render, so links changed by
   * setAppHelpLinks show up at the next render, but the change itself triggers none.
   */
  links?: Pick<AppHelpLinks, 'userManual' | 'faq' | 'joinGroupQr'>;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.page} data-testid="join-group-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.customerGroupTitle,
        showNavBack: true,
        showSetting: false,
      })}
      <AppScrollPageLayout>
        <div className={styles.hero}>
          <AppImage name="mood_team" />
        </div>
        <WebPageNavItemView
          iconName="icon_list"
          title={texts.customerUserManual}
          address={links.userManual}
          testId="join-group-manual"
        />
        <WebPageNavItemView
          iconName="icon_lang"
          title={texts.customerFaq}
          address={links.faq}
          testId="join-group-faq"
        />
        <div className={gaps.v24} />
        <PageContentContainer>
          <p className={styles.invite}>{texts.customerGroupInvite}</p>
        </PageContentContainer>
        <RemotePicture address={links.joinGroupQr} alt={texts.customerGroupQrAlt} testId="join-group-qr" />
        <div className={gaps.v12} />
      </AppScrollPageLayout>
    </div>
  );
}
