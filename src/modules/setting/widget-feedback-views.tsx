/*
 * Draws two settings pages and holds the mail step that one of them uses. The widget page reads
 * its switch from a `WidgetSettingController`; a flip goes to the controller first and then starts
 * separate updates for the today and habit widgets, whose failures are reported rather than shown.
 * The feedback page takes its addresses from `appHelpLinks()` and hands the mail address to
 * `sendMail`, which either launches the mail link or shows a dialog and reports the failure. An
 * empty mail address turns the mail row into a notice.
 */
import { sendAndUpdateHabitIssues, sendAndUpdateTodayIssues } from '../../app/home-widget/home-widget-today';
import { appHelpLinks } from '../../common/constants/app-help-links';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useService } from '../../common/provider/service-provider';
import { AppDialogHelper } from '../../common/sheet/app-dialog-helper';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { WebPageNavItemView } from '../../common/widgets/setting/web-page-nav-item-view';
import type { AppTexts } from '../../l10n/app-texts';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { IssueService } from '../../models/issue/issue-service';
import { urlLauncher } from '../../platform/url-launcher';
import { feedbackMailLink } from './feedback-mail';
import { SettingPageFrame, UserManualRow } from './setting-frame';
import { WidgetSettingController } from './widget-setting-controller';
import styles from './widget-feedback-views.module.css';
import '../../l10n/deferred-texts';

/** "Widget Setting": whether the home-screen widgets draw their illustration; a flip redraws them. */
export function WidgetSettingView() {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  // The second callback starts loading the stored choice. Until that answers, the switch shows the
  // controller's initial `true`; the notification after the load redraws the page.
  const controller = useNotifier(
    useOwnedController(
      () => new WidgetSettingController(),
      (c) => void c.loadSettings(),
    ),
  );
  const title = texts.settingWidgetIllustration;
  // Called with a label, it returns the rejection handler, so both widget updates share one
  // handler and still stay apart in the reports.
  const report = (detail: string) => (e: unknown) => EventTrackingManager.get().trackEvent(String(e), detail);
  return (
    <SettingPageFrame title={texts.settingWidget} testId="widget-setting-view">
      <SettingNavItemView
        iconName="icon_personal_information"
        title={title}
        desc={texts.settingWidgetIllustrationDesc}
        showArrow={false}
        trailing={
          <AppSwitch
            value={controller.showIllustration}
            ariaLabel={title}
            testId="widget-illustration-switch"
            onChanged={(v) => {
              controller.setWidgetShowIllustration(v);
              // Neither update is awaited and each has its own catch: a failure here does not hold
              // back the habit update below, and the rejection does not go unhandled.
              void sendAndUpdateTodayIssues({ issueService }).catch(report('sendAndUpdateTodayIssues error'));
              void sendAndUpdateHabitIssues({ issueService }).catch(report('sendAndUpdateHabitIssues error'));
            }}
          />
        }
        onTap={() => {}}
        testId="widget-illustration"
      />
    </SettingPageFrame>
  );
}

/**
 * Opens the mail program on a prepared feedback mail. Without one, the user is
 * told so, and the failure goes to the crash reporter.
 */
export function sendMail(address: string, texts: AppTexts): void {
  const link = feedbackMailLink(address);
  const launcher = urlLauncher();
  if (launcher.canLaunchUrl(link)) {
    void launcher.launchUrl(link);
    return;
  }
  AppDialogHelper.showAppDialog(null, texts.settingNoMailApp, {
    onOk: () => {},
  });
  // Sent without waiting for the dialog's OK, so the report does not depend on the user closing
  // it.
  EventTrackingManager.get().trackEvent(`Could not launch ${link}`, 'sendMail error');
}

/** "Feedback or Suggestion": the manual, the FAQ and a prepared feedback mail. */
export function FeedbackSettingView() {
  const texts = useAppLocalizations();
  const links = appHelpLinks();
  // When this is empty, the arrow and the note are hidden, the row shows the missing-mail text,
  // and a tap does nothing because `&&` stops before `sendMail`.
  const address = links.feedbackMail;
  return (
    <SettingPageFrame title={texts.settingFeedback} testId="feedback-setting-view">
      <UserManualRow testId="feedback-manual" />
      <WebPageNavItemView iconName="icon_lang" title={texts.settingFaq} address={links.faq} testId="feedback-faq" />
      <SettingNavItemView
        iconName="icon_email"
        title={texts.settingFeedback}
        showArrow={address !== ''}
        desc={address ? undefined : texts.settingFeedbackMailMissing}
        onTap={() => address && sendMail(address, texts)}
        testId="feedback-mail"
      />
      {address && (
        <p className={styles.note} data-testid="feedback-note">
          {/* a function, so that a "$" in the address is written as it stands */}
          {texts.settingFeedbackNote.replace('{address}', () => address)}
        </p>
      )}
    </SettingPageFrame>
  );
}
