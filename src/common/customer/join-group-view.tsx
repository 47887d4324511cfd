import { appHelpLinks, type AppHelpLinks } from '../constants/app-help-links';
import { AppScrollPageLayout, PageContentContainer } from '../layout/page-layout';
import { AppNavbarBuilder } from '../nav/app-nav-bar';
import { WebPageNavItemView } from '../widgets/setting/web-page-nav-item-view';
import { AppImage } from '../widgets/app-image';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './help-pages.module.css';
import { RemotePicture } from './remote-picture';

/** The invitation to the community group: the manual, the FAQ and the group's QR picture. */
export function JoinGroupView({
  links = appHelpLinks(),
}: {
  links?: Pick<AppHelpLinks, 'userManual' | 'faq' | 'joinGroupQr'>;
}) {
  const zh = useIsZh();
  return (
    <div className={styles.page} data-testid="join-group-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: pick(zh, '微信交流群', 'WeChat group'),
        showNavBack: true,
        showSetting: false,
      })}
      <AppScrollPageLayout>
        <div className={styles.hero}>
          <AppImage name="mood_team" />
        </div>
        <WebPageNavItemView iconName="icon_list" title={pick(zh, '用户手册', 'User Manual')} address={links.userManual} testId="join-group-manual" />
        <WebPageNavItemView iconName="icon_lang" title={pick(zh, '常见问题', 'FAQ')} address={links.faq} testId="join-group-faq" />
        <div style={{ height: 24 }} />
        <PageContentContainer>
          <p className={styles.invite}>
            {pick(
              zh,
              '截屏保存在QQ中识别二维码，加入我们的社区群，获取最新更新动态和Beta安装包',
              'Screenshot and scan the QR code in QQ to join our community group for latest updates and Beta packages',
            )}
          </p>
        </PageContentContainer>
        <RemotePicture
          address={links.joinGroupQr}
          alt={pick(zh, '社区群二维码', 'Community group QR code')}
          testId="join-group-qr"
        />
        <div style={{ height: 12 }} />
      </AppScrollPageLayout>
    </div>
  );
}
