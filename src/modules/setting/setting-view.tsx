/*
 * Draws the settings home and wires its rows to routes, sheets, web pages and the hidden developer
 * switch. SettingPage creates the controller and starts its load; SettingView lays out the rows
 * and passes the controller down to the developer row, which alone listens to it. The other
 * changing parts keep their own state: the tap counts, the cloud switch and the version each live
 * in the component that shows them. Values that arrive later are dropped if the component has gone
 * by then.
 */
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
import gaps from '../../common/layout/gaps.module.css';
import type { AppTexts } from '../../l10n/app-texts';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { UserStatusCard } from '../account/user-status-card';
import { pushDevelopLab } from './develop-lab-route';
import { DevService } from './dev-service';
import { DashblockSortView, TabLayoutSettingView } from './layout-sheets';
import { DevUnlockTaps, SettingController } from './setting-controller';
import { pushSettingRoute, SettingNavRow, SettingPageFrame, UserManualRow } from './setting-frame';
import styles from './setting-view.module.css';
import '../../l10n/deferred-texts';

const announcementColor = 0xfff15b2c;

/** Opens the layout sheets over the whole app. */
export function showDashblockSort(texts: AppTexts): void {
  AppSheetModalHelper.showMdSheet(null, <DashblockSortView />, {
    title: texts.settingHomepage,
    showActions: false,
  });
}

/**
 * Runs from a tap handler, where a hook such as useAppLocalizations can't be called, so the caller
 * hands in the texts it read while rendering.
 */
export function showTabSetting(texts: AppTexts): void {
  AppSheetModalHelper.showMdSheet(null, <TabLayoutSettingView />, {
    title: texts.settingStructure,
    showActions: false,
  });
}

/** The developer-mode dialog; its texts are the same in both languages. */
function showDevDialog(): void {
  // Opened after the unlock has already been requested, so the dialog reports the new state and
  // offers a way back; it does not ask for permission.
  AppDialogHelper.showAppDialog(null, '你已打开开发者模式', {
    title: '开发者模式',
    deleteText: '关闭开发者模式',
    // Undoes the unlock by storing the flag as off. The tap counts are not touched, so one more
    // tap on the logo or the name switches the mode on again.
    onDelete: () => DevService.setDevModeAndReload(false),
    ok: 'Ok',
    // Nothing to do: keeping developer mode is the state already requested before the dialog
    // opened.
    onOk: () => {},
  });
}

/** The logo and the app name; tapping both enough times switches developer mode on. */
function SettingLogoItem() {
  const texts = useAppLocalizations();
  // A ref keeps the counts across renders, and counting a tap causes no render. The expression
  // builds a counter on each render, but React keeps only the first. The counts end with the
  // component, so seven taps on the logo in one visit don't help in the next.
  const taps = useRef(new DevUnlockTaps());
  const check = (unlocked: boolean) => {
    // Early taps end here. With the logo at 7 and the name at 6, nothing is stored and nothing is
    // shown; the seventh tap on the name passes.
    if (!unlocked) return;
    // Not waited for, so the dialog opens at once. From the unlocking tap on, each further tap
    // stores the flag and opens the dialog again.
    void DevService.setDevModeAndReload(true);
    showDevDialog();
  };
  return (
    <div className={styles.logoBlock} data-testid="setting-logo-item">
      <button
        type="button"
        className={`${controls.bare} ${styles.logoTap}`}
        aria-label={texts.settingLogoLabel}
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
        {texts.settingAppName}
      </button>
    </div>
  );
}

/** The red announcement card of the fallback configuration; the text is shown as text, whatever it holds. */
function SettingFallbackAnnouncementView() {
  // The card depends on this configuration alone; it does not wait for the load that the
  // controller starts.
  const config = useService(AppConfigService).fallbackConfig;
  const texts = useAppLocalizations();
  // Without a configuration, or with the flag absent, nothing is drawn. The comparison asks for
  // exactly true, so another truthy value doesn't show the card either.
  if (!config || config.showAnnouncement !== true) return null;
  return (
    <div className={styles.announcement} data-testid="setting-announcement">
      <SettingItemContainer color={announcementColor} padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
        <p className={styles.announcementText}>{config.getAnnouncement(texts.languageCode)}</p>
      </SettingItemContainer>
    </div>
  );
}

/**
 * Lets through only the route changes that are pops, which is what happens when the user comes
 * back from a screen such as cloud sync. Defined outside the component so that it stays the same
 * function on each render.
 */
const isPop = (e: AppEvent) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey;

/** The cloud-sync row: shows the stored switch and opens the cloud-sync screen; it never writes the setting. */
function CloudSyncItem() {
  const texts = useAppLocalizations();
  const context = useNavContext();
  // Off until the stored value has been read, so a switch that is stored as on starts off and then
  // changes.
  const [enabled, setEnabled] = useState(false);
  // Tells the pending read whether the row is still mounted. It is a ref because the refresh
  // callback, which lives outside the effect, has to see it.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: in development, React's strict mode runs the effect,
    // its cleanup and the effect once more on the same ref. Without this line the flag would stay
    // false and no read would ever reach the switch.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useListenPopRefresh({
    // Runs once at the start and again after each pop. The second run is how a change made on the
    // cloud-sync screen gets to this switch, since nothing here sets it directly.
    onRefresh: () =>
      void AppSettingManager.get()
        .getCloudSync()
        .then((v) => live.current && setEnabled(v)),
    eventFilter: isPop,
    refreshOnInit: true,
  });
  // Shared by the row and its switch. Pressing the switch ignores the new value and opens the
  // screen, so the switch stays as it was until the next read.
  const open = () => pushSettingRoute('cloud', context);
  return (
    <SettingNavItemView
      iconName="icon_cloud"
      title={texts.settingCloudSync}
      showArrow={false}
      trailing={
        <AppSwitch value={enabled} ariaLabel={texts.settingCloudSync} onChanged={open} testId="setting-cloud-switch" />
      }
      onTap={open}
      testId="setting-cloud"
    />
  );
}

/** The community card: the reading mascot and the text logo; opens the maker's community page. */
function AboutBrisvelItem() {
  const texts = useAppLocalizations();
  return (
    <div className={styles.about}>
      <button
        type="button"
        className={`${controls.bare} ${controls.focusRing} ${styles.aboutTap}`}
        aria-label={texts.settingCommunity}
        data-testid="setting-about"
        onClick={() => {
          // The feedback comes before the page opens, while this screen is still in front.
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

/**
 * The notice from the help links wins, and the localized text fills in when that notice is missing
 * or empty. The registration button is drawn only when there is text for it, and it opens the
 * address that comes with that text.
 */
function CopyrightView() {
  const texts = useAppLocalizations();
  const links = appHelpLinks();
  return (
    <footer className={styles.copyright} data-testid="setting-copyright">
      <p>{links.legalNotice || texts.settingCopyright}</p>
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
  const texts = useAppLocalizations();
  // Renders this row again when loadData notifies. It has to stay above the early return, because
  // React needs the same hooks in the same order on each render, whether the row shows or not.
  useNotifier(controller);
  // devMode starts as false, so the row is absent at first and appears once the stored flag has
  // been read as on.
  if (!controller.devMode) return null;
  return (
    <SettingNavItemView
      iconName="icon_dev"
      title={texts.settingDeveloper}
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
  const texts = useAppLocalizations();
  // A tablet gets no row for the tab layout sheet; the homepage sheet stays available on both.
  const tablet = useIsTablet();
  // Given to the feedback, privacy, terms, SDK and personal information rows, so that those
  // screens open on the navigator this one belongs to. The general row passes no context and
  // therefore opens on the app's own navigator.
  const context = useNavContext();
  const links = appHelpLinks();
  // Null means not read yet, and the version line is left out until then instead of showing a
  // prefix with nothing after it.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // A plain variable is enough here, unlike in the cloud row: the read and the cleanup share one
    // run of the effect, so each run has its own flag.
    let live = true;
    void appPackageVersion().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingPageFrame
      title={texts.settingTitle}
      testId="setting-view"
      showNavBack={showNavBack}
      columnTestId="setting-rows"
    >
      <SettingLogoItem />
      {version !== null && (
        <p className={styles.version} data-testid="setting-version">
          {texts.settingVersionPrefix}
          {version}
        </p>
      )}
      <SettingFallbackAnnouncementView />
      <PageContentContainer>
        <UserStatusCard />
      </PageContentContainer>
      <div className={gaps.v8} />
      <SettingNavRow
        icon="icon_homesort"
        title={texts.settingHomepage}
        onTap={() => showDashblockSort(texts)}
        testId="setting-homepage"
      />
      {!tablet && (
        <SettingNavRow
          icon="icon_main_structure"
          title={texts.settingStructure}
          onTap={() => showTabSetting(texts)}
          testId="setting-structure"
        />
      )}
      <UserManualRow testId="setting-manual" />
      <CloudSyncItem />
      <SettingNavRow
        icon="icon_general"
        title={texts.settingGeneral}
        onTap={() => pushSettingRoute('general')}
        testId="setting-general"
      />
      <WebPageNavItemView
        iconName="icon_round_bell"
        title={texts.settingAnnouncements}
        address={links.announcements}
        testId="setting-announcements"
      />
      <WebPageNavItemView
        iconName="icon_changelog"
        title={texts.settingUpdateLog}
        address={links.updateLog}
        testId="setting-update-log"
      />
      {/* no app store holds the web app, and a browser has no in-app review */}
      <SettingNavItemView
        iconName="icon_rating"
        title={texts.settingRateUs}
        desc={texts.settingRateUsDesc}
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
        title={texts.settingFeedback}
        onTap={() => pushSettingRoute('feedback', context)}
        testId="setting-feedback"
      />
      <SettingNavRow
        icon="icon_privacy"
        title={texts.settingPrivacy}
        onTap={() => pushSettingRoute('privacy', context)}
        testId="setting-privacy"
      />
      <SettingNavRow
        icon="icon_tos"
        title={texts.settingTerms}
        onTap={() => pushSettingRoute('terms', context)}
        testId="setting-terms"
      />
      <SettingNavRow
        icon="icon_sdk_information"
        title={texts.settingSdkInformation}
        onTap={() => pushSettingRoute('sdk-information', context)}
        testId="setting-sdk-information"
      />
      <SettingNavRow
        icon="icon_personal_information"
        title={texts.settingPersonalInformation}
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
  // The first function builds the controller and the second starts its load. The load is not
  // waited for, so the page draws at once with the developer row hidden, and the later
  // notification brings the row in if the flag is on.
  const controller = useOwnedController(
    () => new SettingController(config),
    (c) => void c.loadData(),
  );
  return <SettingView controller={controller} showNavBack={showNavBack} />;
}
