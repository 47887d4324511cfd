import { appHelpLinks, type AppHelpLinks } from '../constants/app-help-links';
import { AppScrollPageLayout, PageContentContainer } from '../layout/page-layout';
import { AppNavbarBuilder } from '../nav/app-nav-bar';
import { urlLauncher, webAddress } from '../../platform/url-launcher';
import { SettingNavItemView } from '../widgets/setting/setting-nav-item-view';
import { AppImage } from '../widgets/app-image';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './help-pages.module.css';
import { RemotePicture } from './remote-picture';

/** Opens a page of the maker's web site; an address the system cannot open does nothing. */
function openPage(address: string): void {
  const launcher = urlLauncher();
  if (!launcher.canLaunchUrl(address)) return;
  void launcher.launchUrl(address);
}

/** The invitation to the community group: the manual, the FAQ and the group's QR picture. */
export function JoinGroupView({
  links = appHelpLinks(),
}: {
  links?: Pick<AppHelpLinks, 'userManual' | 'faq' | 'joinGroupQr'>;
}) {
  const zh = useIsZh();
  const notConfigured = pick(zh, '此版本未配置该页面', 'Not configured in this build');
  const row = (iconName: string, title: string, address: string, testId: string) => (
    <SettingNavItemView
      iconName={iconName}
      title={title}
      showArrow={webAddress(address) !== null}
      desc={webAddress(address) ? undefined : notConfigured}
      onTap={() => openPage(address)}
      testId={testId}
    />
  );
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
        {row('icon_list', pick(zh, '用户手册', 'User Manual'), links.userManual, 'join-group-manual')}
        {row('icon_lang', pick(zh, '常见问题', 'FAQ'), links.faq, 'join-group-faq')}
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
