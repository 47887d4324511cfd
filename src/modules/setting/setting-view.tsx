import { useEffect, useRef, useState } from 'react';
import { AppConfigService } from '../../common/cloud/app-config-service';
import { appHelpLinks } from '../../common/constants/app-help-links';
import { appPackageVersion } from '../../common/constants/app-version';
import { RouteChangeEvent, type AppEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { PageContentContainer } from '../../common/layout/page-layout';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppDialogHelper } from '../../common/sheet/app-dialog-helper';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppImage } from '../../common/widgets/app-image';
import { AppLogo } from '../../common/widgets/app-small-views';
import { useIsTablet } from '../../common/widgets/form-factor';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import controls from '../../common/widgets/kit-controls.module.css';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingItemContainer } from '../../common/widgets/setting/setting-item-container';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { openWebPage, WebPageNavItemView } from '../../common/widgets/setting/web-page-nav-item-view';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { pick, useIsZh } from '../../common/widgets/text-set';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { UserStatusCard } from '../account/user-status-card';
import { pushDevelopLab } from './develop-lab-route';
import { DevService } from './dev-service';
import { DashblockSortView, TabLayoutSettingView } from './layout-sheets';
import { DevUnlockTaps, SettingController } from './setting-controller';
import { pushSettingRoute, SettingNavRow, SettingPageFrame, UserManualRow } from './setting-frame';
import styles from './setting-view.module.css';

const announcementColor = 0xfff15b2c;

/** Opens the layout sheets over the whole app. */
export function showDashblockSort(zh: boolean): void {
  AppSheetModalHelper.showMdSheet(null, <DashblockSortView />, {
    title: pick(zh, '首页设置', 'Homepage setting'),
    showActions: false,
  });
}

export function showTabSetting(zh: boolean): void {
  AppSheetModalHelper.showMdSheet(null, <TabLayoutSettingView />, {
    title: pick(zh, '界面结构设置', 'Interface structure settings'),
    showActions: false,
  });
}

/** The developer-mode dialog; its texts are the same in both languages. */
function showDevDialog(): void {
  AppDialogHelper.showAppDialog(null, '你已打开开发者模式', {
    title: '开发者模式',
    deleteText: '关闭开发者模式',
    onDelete: () => DevService.setDevModeAndReload(false),
    ok: 'Ok',
    onOk: () => {},
  });
}

/** The logo and the app name; tapping both enough times switches developer mode on. */
function SettingLogoItem() {
  const zh = useIsZh();
  const taps = useRef(new DevUnlockTaps());
  const check = (unlocked: boolean) => {
    if (!unlocked) return;
    void DevService.setDevModeAndReload(true);
    showDevDialog();
  };
  return (
    <div className={styles.logoBlock} data-testid="setting-logo-item">
      <button
        type="button"
        className={`${controls.bare} ${styles.logoTap}`}
        aria-label={pick(zh, '塔沃清单图标', 'Tarvo logo')}
        data-testid="setting-logo"
        onClick={() => check(taps.current.tapLogo())}
      >
        <AppLogo />
      </button>
      <button
        type="button"
        className={`${controls.bare} ${styles.appName}`}
        data-testid="setting-app-name"
        onClick={() => check(taps.current.tapName())}
      >
        {pick(zh, '塔沃清单', 'Tarvo')}
      </button>
    </div>
  );
}

/** The red announcement card of the fallback configuration; the text is shown as text, whatever it holds. */
function SettingFallbackAnnouncementView() {
  const config = useService(AppConfigService).fallbackConfig;
  const texts = useAppLocalizations();
  if (!config || config.showAnnouncement !== true) return null;
  return (
    <div className={styles.announcement} data-testid="setting-announcement">
      <SettingItemContainer color={announcementColor} padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
        <p className={styles.announcementText}>{config.getAnnouncement(texts.languageCode)}</p>
      </SettingItemContainer>
    </div>
  );
}

const isPop = (e: AppEvent) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey;

/** The cloud-sync row: shows the stored switch and opens the cloud-sync screen; it never writes the setting. */
function CloudSyncItem() {
  const zh = useIsZh();
  const context = useNavContext();
  const [enabled, setEnabled] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useListenPopRefresh({
    onRefresh: () =>
      void AppSettingManager.get()
        .getCloudSync()
        .then((v) => live.current && setEnabled(v)),
    eventFilter: isPop,
    refreshOnInit: true,
  });
  const open = () => pushSettingRoute('cloud', context);
  return (
    <SettingNavItemView
      iconName="icon_cloud"
      title={pick(zh, '云同步', 'Cloud Sync')}
      showArrow={false}
      trailing={
        <AppSwitch
          value={enabled}
          ariaLabel={pick(zh, '云同步', 'Cloud Sync')}
          onChanged={open}
          testId="setting-cloud-switch"
        />
      }
      onTap={open}
      testId="setting-cloud"
    />
  );
}

/** The community card: the reading mascot and the text logo; opens the maker's community page. */
function AboutBrisvelItem() {
  const zh = useIsZh();
  return (
    <div className={styles.about}>
      <button
        type="button"
        className={`${controls.bare} ${controls.focusRing} ${styles.aboutTap}`}
        aria-label={pick(zh, '塔沃社区', 'Tarvo community')}
        data-testid="setting-about"
        onClick={() => {
          kitFeedback.selectionImpact();
          openWebPage(appHelpLinks().community);
        }}
      >
        <SettingItemContainer padding={{ top: 10, bottom: 10, left: 18, right: 18 }}>
          <span className={styles.aboutPictures}>
            <AppImage name="brisvels_reading" width={150} />
            <AppImage name="littletarvo_text_logo" width={150} />
          </span>
        </SettingItemContainer>
      </button>
    </div>
  );
}

function CopyrightView() {
  const zh = useIsZh();
  const links = appHelpLinks();
  return (
    <footer className={styles.copyright} data-testid="setting-copyright">
      <p>{links.legalNotice || `© Tarvo · ${pick(zh, '保留所有权利', 'All rights reserved')}`}</p>
      {links.registrationText && (
        <button
          type="button"
          className={`${controls.bare} ${controls.focusRing} ${styles.registration}`}
          onClick={() => openWebPage(links.registrationUrl)}
        >
          {links.registrationText}
        </button>
      )}
    </footer>
  );
}

/** The developer row, shown while the controller says developer mode is on. */
function DeveloperRow({ controller }: { controller: SettingController }) {
  const zh = useIsZh();
  useNotifier(controller);
  if (!controller.devMode) return null;
  return (
    <SettingNavItemView
      iconName="icon_dev"
      title={pick(zh, '开发者功能', 'Developer feature')}
      showArrow
      onTap={pushDevelopLab}
      testId="setting-dev"
    />
  );
}

/**
 * The settings home: the logo and version, the fallback announcement, the
 * account card, and the rows to the layout sheets, the other settings, the
 * maker's pages and the agreements.
 */
export function SettingView({ controller, showNavBack }: { controller: SettingController; showNavBack: boolean }) {
  const zh = useIsZh();
  const tablet = useIsTablet();
  const context = useNavContext();
  const links = appHelpLinks();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void appPackageVersion().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingPageFrame
      title={pick(zh, '设置', 'Setting')}
      testId="setting-view"
      showNavBack={showNavBack}
      columnTestId="setting-rows"
    >
      <SettingLogoItem />
      {version !== null && (
        <p className={styles.version} data-testid="setting-version">
          V{version}
        </p>
      )}
      <SettingFallbackAnnouncementView />
      <PageContentContainer style={{ paddingBottom: 8 }}>
        <UserStatusCard />
      </PageContentContainer>
      <SettingNavRow
        icon="icon_homesort"
        title={pick(zh, '首页设置', 'Homepage setting')}
        onTap={() => showDashblockSort(zh)}
        testId="setting-homepage"
      />
      {!tablet && (
        <SettingNavRow
          icon="icon_main_structure"
          title={pick(zh, '界面结构设置', 'Interface structure settings')}
          onTap={() => showTabSetting(zh)}
          testId="setting-structure"
        />
      )}
      <UserManualRow testId="setting-manual" />
      <CloudSyncItem />
      <SettingNavRow
        icon="icon_general"
        title={pick(zh, '通用', 'General')}
        onTap={() => pushSettingRoute('general')}
        testId="setting-general"
      />
      <WebPageNavItemView
        iconName="icon_round_bell"
        title={pick(zh, '公告', 'Announcements')}
        address={links.announcements}
        testId="setting-announcements"
      />
      <WebPageNavItemView
        iconName="icon_changelog"
        title={pick(zh, '更新日志', 'Update log')}
        address={links.updateLog}
        testId="setting-update-log"
      />
      {/* no app store holds the web app, and a browser has no in-app review */}
      <SettingNavItemView
        iconName="icon_rating"
        title={pick(zh, '帮助我们评分', 'Rating Us')}
        desc={pick(
          zh,
          '网页版不在应用市场中，无法在此评分',
          'The web app is in no app store, so it cannot be rated here',
        )}
        showArrow={false}
        disabled
        onTap={() => {}}
        testId="setting-rating"
      />
      <UserManualRow testId="setting-manual-2" />
      <DeveloperRow controller={controller} />
      <AboutBrisvelItem />
      <SettingNavRow
        icon="icon_email"
        title={pick(zh, '反馈与建议', 'Feedback or Suggestion')}
        onTap={() => pushSettingRoute('feedback', context)}
        testId="setting-feedback"
      />
      <SettingNavRow
        icon="icon_privacy"
        title={pick(zh, '隐私协议', 'Privacy Policy')}
        onTap={() => pushSettingRoute('privacy', context)}
        testId="setting-privacy"
      />
      <SettingNavRow
        icon="icon_tos"
        title={pick(zh, '用户协议', 'Terms of service')}
        onTap={() => pushSettingRoute('terms', context)}
        testId="setting-terms"
      />
      <SettingNavRow
        icon="icon_sdk_information"
        title={pick(zh, '第三方信息共享清单', 'SDK information sharing list')}
        onTap={() => pushSettingRoute('sdk-information', context)}
        testId="setting-sdk-information"
      />
      <SettingNavRow
        icon="icon_personal_information"
        title={pick(zh, '个人信息收集清单', 'Personal Information sharing list')}
        onTap={() => pushSettingRoute('personal-information', context)}
        testId="setting-personal-information"
      />
      <CopyrightView />
    </SettingPageFrame>
  );
}

/** The route's page: a new controller for each visit, loading when the screen starts. */
export function SettingPage({ showNavBack }: { showNavBack: boolean }) {
  const config = useService(AppConfigService);
  const controller = useOwnedController(
    () => new SettingController(config),
    (c) => void c.loadData(),
  );
  return <SettingView controller={controller} showNavBack={showNavBack} />;
}
