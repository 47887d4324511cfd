import { sendAndUpdateHabitIssues, sendAndUpdateTodayIssues } from '../../app/home-widget/home-widget-today';
import { appHelpLinks } from '../../common/constants/app-help-links';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useService } from '../../common/provider/service-provider';
import { AppDialogHelper } from '../../common/sheet/app-dialog-helper';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { WebPageNavItemView } from '../../common/widgets/setting/web-page-nav-item-view';
import { pick, useIsZh } from '../../common/widgets/text-set';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { IssueService } from '../../models/issue/issue-service';
import { urlLauncher } from '../../platform/url-launcher';
import { feedbackMailLink } from './feedback-mail';
import { SettingPageFrame, UserManualRow } from './setting-frame';
import { WidgetSettingController } from './widget-setting-controller';
import styles from './widget-feedback-views.module.css';

/** "Widget Setting": whether the home-screen widgets draw their illustration; a flip redraws them. */
export function WidgetSettingView() {
  const zh = useIsZh();
  const issueService = useService(IssueService);
  const controller = useNotifier(
    useOwnedController(
      () => new WidgetSettingController(),
      (c) => void c.loadSettings(),
    ),
  );
  const title = pick(zh, '小组件是否显示插画', 'Widget Show Illustration');
  const report = (detail: string) => (e: unknown) => EventTrackingManager.get().trackEvent(String(e), detail);
  return (
    <SettingPageFrame title={pick(zh, '小组件设置', 'Widget Setting')} testId="widget-setting-view">
      <SettingNavItemView
        iconName="icon_personal_information"
        title={title}
        desc={pick(
          zh,
          '开启后，小组件将显示装饰性插画，关闭后将以简洁模式显示',
          'When enabled, widgets will display decorative illustrations. When disabled, widgets will display in a clean mode.',
        )}
        showArrow={false}
        trailing={
          <AppSwitch
            value={controller.showIllustration}
            ariaLabel={title}
            testId="widget-illustration-switch"
            onChanged={(v) => {
              controller.setWidgetShowIllustration(v);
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
export function sendMail(address: string, zh: boolean): void {
  const link = feedbackMailLink(address);
  const launcher = urlLauncher();
  if (launcher.canLaunchUrl(link)) {
    void launcher.launchUrl(link);
    return;
  }
  AppDialogHelper.showAppDialog(null, pick(zh, '系统没有邮件应用', 'There is no mail application in the system'), {
    onOk: () => {},
  });
  EventTrackingManager.get().trackEvent(`Could not launch ${link}`, 'sendMail error');
}

/** "Feedback or Suggestion": the manual, the FAQ and a prepared feedback mail. */
export function FeedbackSettingView() {
  const zh = useIsZh();
  const links = appHelpLinks();
  const address = links.feedbackMail;
  return (
    <SettingPageFrame title={pick(zh, '反馈与建议', 'Feedback or Suggestion')} testId="feedback-setting-view">
      <UserManualRow testId="feedback-manual" />
      <WebPageNavItemView
        iconName="icon_lang"
        title={pick(zh, '常见问题', 'FAQ')}
        address={links.faq}
        testId="feedback-faq"
      />
      <SettingNavItemView
        iconName="icon_email"
        title={pick(zh, '反馈与建议', 'Feedback or Suggestion')}
        showArrow={address !== ''}
        desc={address ? undefined : pick(zh, '此版本未配置反馈邮箱', 'No feedback address is configured in this build')}
        onTap={() => address && sendMail(address, zh)}
        testId="feedback-mail"
      />
      {address && (
        <p className={styles.note} data-testid="feedback-note">
          {zh
            ? `如果不能正确调用系统邮件程序，请发送反馈或建议到${address} , 感谢您的真挚反馈。`
            : `If the system email program cannot be called correctly, please send feedback or suggestions to ${address}. Thank you for your sincere feedback.`}
        </p>
      )}
    </SettingPageFrame>
  );
}
