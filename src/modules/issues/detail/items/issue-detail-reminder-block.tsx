/*
 * Shows an issue's reminder on the detail screen, warns when it cannot fire, and opens the sheets
 * that change it. Data comes from the detail controller, while permission state is local to the
 * block and filled by the notification manager. Tapping the action starts a permission request and
 * opens the picker side by side; the request's answer flows back through the `onPermission`
 * callback, and the picker's result goes to the controller as a save. The hint inside the picker
 * leads on to a second sheet, where two buttons schedule test notifications through the same
 * manager.
 */
import { useCallback, useEffect, useState } from 'react';
import { DayTimePickerController } from '../../../../common/calendar/day-time-picker-controller';
import { showDayTimePickerSheet } from '../../../../common/calendar/day-time-picker-view';
import gaps from '../../../../common/layout/gaps.module.css';
import { PageContentContainer } from '../../../../common/layout/page-layout';
import { useNavContext } from '../../../../common/nav/navigator-context';
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { useService } from '../../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../../common/sheet/app-sheet-modal-helper';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../../common/widgets/bv-divider';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import { isZhTexts } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../../l10n/app-texts';
import type { Issue } from '../../../../models/issue/issue';
import { IssueNotificationManager } from '../../../../models/issue/notification/issue-notification-manager';
import type { NotificationPermission } from '../../../../platform/notifications';
import { CalendarUtils } from '../../../../utils/calendar-utils';
import { DateTime } from '../../../../utils/date-time';
import { DatetimeUtils } from '../../../../utils/datetime-utils';
import type { IssueDetailController } from '../issue-detail-controller';
import { useDetailController } from '../use-detail-controller';
import { IssueDetailIconValueLine, IssueDetailItemView } from './issue-detail-item-view';
import styles from './detail-blocks.module.css';
import '../../../../l10n/deferred-texts';

/** The reminder as the block shows it: the date and time of a one-off, the time of day of a repeating issue. */
export function reminderText(issue: Issue | null): string {
  // Covers both a missing issue and an issue without a reminder, so the formatting below works on
  // a time that is present.
  if (!issue?.reminderTime) return '-';
  return issue.isRecurrence
    ? CalendarUtils.formatHHMM(issue.reminderTime)
    : CalendarUtils.formatYYYYMMDDHHMM(issue.reminderTime);
}

/** A one-off reminder whose time has passed: the manager schedules nothing for it. */
export function reminderHasPassed(issue: Issue | null, now: DateTime): boolean {
  // The three conditions run from cheap to specific: no reminder gives false, a repeating issue
  // gives false whatever its stored date, and a one-off gives true unless its time is later than
  // `now`. With a one-off reminder at 09:00 and `now` at 09:05, `isAfter` is false, so the result
  // is true. The caller passes `now` in, which keeps the function free of the clock.
  return !!issue?.reminderTime && !issue.isRecurrence && !issue.reminderTime.isAfter(now);
}

/**
 * Last stop for promise rejections in the sheets: the failure is recorded as an event and goes no
 * further, so the user sees no message from here.
 */
function track(e: unknown, message: string): void {
  EventTrackingManager.get().trackEvent(String(e), message);
}

/**
 * Opens the reminder sheet: asks for the permissions (and, the first time they
 * are granted, sends the welcome notification), then the day-time picker, with
 * the date panel for a one-off issue and the wheels alone for a repeating one.
 */
export function showTimedaySelectSheet(
  context: NavContext,
  controller: IssueDetailController,
  manager: IssueNotificationManager,
  texts: AppTexts,
  onPermission: (state: NotificationPermission) => void,
): void {
  // Deliberately not awaited. The picker below opens while the permission question may still be
  // pending, so a reminder can be set whatever the answer is. The `catch` at the end covers the
  // request, the callback and the welcome notification alike, which keeps a failure in any of them
  // from becoming an unhandled rejection.
  void manager
    .askNotificationPermission()
    .then((state) => {
      // Runs before the welcome notification, so the block's permission line is up to date even if
      // sending that notification fails.
      onPermission(state);
      // Returning the promise ties it into the chain; without the `return`, its rejection would
      // bypass the `catch` below.
      return manager.sendWelcomeNotificationOnce(texts);
    })
    .catch((e: unknown) => track(e, 'The reminder sheet could not send the welcome notification'));
  // A snapshot that seeds the picker's starting values. The saves further down go through the
  // controller instead, not through this object.
  const issue = controller.issue;
  // Without a reminder the wheels start at the present time: opened at 14:20, they show 14:20, no
  // date is preset and no clear button is offered. With one, its own time and date are used. A
  // null issue hides the date panel just as a repeating one does.
  const picker = new DayTimePickerController({
    timeOfDay:
      DatetimeUtils.extractTimeOfDayFromDate(issue?.reminderTime) ??
      DatetimeUtils.extractTimeOfDayFromDate(DateTime.now())!,
    reminderDate: issue?.reminderTime ?? null,
    showDate: issue !== null && !issue.isRecurrence,
    showClear: !!issue?.reminderTime,
    // The time-only result, for the picker without its date panel. It returns true at once while
    // the save is still running, so the return value says nothing about whether the save
    // succeeded.
    submitTimeAction: (time) => {
      void controller.saveReminderTimeOfDay(time);
      return true;
    },
    // The counterpart with a date: the full moment is stored rather than a time of day. As above,
    // the save is started and not waited for.
    submitDateTimeAction: (at) => {
      void controller.saveReminderDateTime(at);
      return true;
    },
    // Clearing has no method of its own: a null time of day removes the reminder, for one-off and
    // repeating issues alike.
    clearAction: () => {
      void controller.saveReminderTimeOfDay(null);
      return true;
    },
  });
  showDayTimePickerSheet(context, picker, {
    extra: <ReminderHintView context={context} manager={manager} texts={texts} />,
  });
}

/** The hint under the wheels and its "Learn more". */
function ReminderHintView({
  context,
  manager,
  texts,
}: {
  context: NavContext;
  manager: IssueNotificationManager;
  texts: AppTexts;
}) {
  return (
    <div className={styles.reminderHint}>
      <p className={styles.reminderHintText}>{texts.issueDetailReminderHint}</p>
      <AppButton
        type={AppButtonType.underline}
        size={AppButtonSize.small}
        textSize={12}
        text={texts.issueDetailLearnMore}
        testId="issue-detail-reminder-learn-more"
        onPressed={() => showKnowMore(context, manager, texts)}
      />
    </div>
  );
}

/** How to let the app post notifications on phones with strict background rules, with two test notifications. */
export function showKnowMore(context: NavContext, manager: IssueNotificationManager, texts: AppTexts): void {
  AppSheetModalHelper.showMdSheet(context, <KnowMoreView manager={manager} texts={texts} />);
}

function KnowMoreView({ manager, texts }: { manager: IssueNotificationManager; texts: AppTexts }) {
  // The target moment is computed when a button is pressed, not when the sheet is drawn.
  // `addMicroseconds` needs the factor of a million: `test(1)` adds 1,000,000 microseconds, one
  // second, and `test(600)` adds 600,000,000, ten minutes.
  const test = (seconds: number) =>
    manager
      .scheduleInstantTestNotification(texts, DateTime.now().addMicroseconds(seconds * 1_000_000))
      .catch((e: unknown) => track(e, 'The test notification could not be scheduled'));
  return (
    <PageContentContainer width="100%">
      <div className={styles.knowMore} data-testid="issue-detail-know-more">
        <p className={styles.knowMoreText}>{texts.issueDetailReminderHint}</p>
        <div className={gaps.v12} />
        <p className={styles.knowMoreText}>{texts.issueDetailKnowMoreHuawei}</p>
        <div className={gaps.v12} />
        <p className={styles.knowMoreText}>{texts.issueDetailKnowMoreXiaomi}</p>
        <div className={gaps.v24} />
        <p className={styles.knowMoreGrey}>{texts.issueDetailKnowMoreWhy}</p>
        <p className={styles.knowMoreGrey}>{texts.issueDetailKnowMoreWhyPush}</p>
        <p className={styles.knowMoreGrey}>{texts.issueDetailKnowMoreWhyLocal}</p>
        <div className={gaps.v12} />
        <BvDivider />
        <div className={gaps.v12} />
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          text={texts.issueDetailTestNow}
          testId="issue-detail-test-now"
          onPressed={() => void test(1)}
        />
        <p className={styles.knowMoreCaption}>{texts.issueDetailTestNowCaption}</p>
        <div className={gaps.v18} />
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          text={texts.issueDetailTestLater}
          testId="issue-detail-test-later"
          onPressed={() => void test(600)}
        />
        <div className={gaps.v66} />
      </div>
    </PageContentContainer>
  );
}

/**
 * The reminder of the issue, changed in the day-time sheet. Under it, a line
 * when notifications are not allowed (with a way to ask) and one when a
 * one-off reminder's time has passed, since neither would ever show.
 */
export function IssueDetailReminderBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  const manager = useService(IssueNotificationManager);
  // Starts as granted so that the permission line stays hidden until the first real answer
  // arrives, instead of flashing up for users who have already allowed notifications.
  const [permission, setPermission] = useState<NotificationPermission>('granted');
  // Memoised on the manager because the effect below depends on its identity; a new function per
  // render would make the effect read the permission again after every render. The braces also
  // matter: the function returns nothing, and React would take a returned value for a cleanup.
  const readPermission = useCallback(() => {
    void manager.notificationPermission().then(setPermission);
  }, [manager]);
  useEffect(readPermission, [readPermission]);

  const issue = controller.issue;
  const recurring = issue?.isRecurrence ?? false;
  // Compared with the clock at render time. No timer is set here, so the note appears with the
  // first render after the moment has passed.
  const passed = reminderHasPassed(issue, DateTime.now());
  // Feeds the same state as the first read and the sheet's callback. Its button is shown for
  // `notAsked`; in the `denied` state the line has text alone.
  const ask = () => void manager.askNotificationPermission().then(setPermission);

  return (
    <IssueDetailItemView
      name={texts.issueDetailReminder}
      // the description exists in Chinese only: the English screen shows none
      desc={
        isZhTexts(texts) ? (recurring ? texts.issueDetailReminderDescRepeat : texts.issueDetailReminderDesc) : undefined
      }
      action={texts.issueDetailChange}
      onActionTap={() => showTimedaySelectSheet(nav, controller, manager, texts, setPermission)}
      testId="issue-detail-reminder"
    >
      <IssueDetailIconValueLine
        iconName="icon_startdate"
        value={reminderText(issue)}
        testId="issue-detail-reminder-value"
      />
      {passed ? (
        <p className={styles.reminderNote} data-testid="issue-detail-reminder-passed">
          {texts.issueDetailReminderPast}
        </p>
      ) : null}
      {permission !== 'granted' ? (
        <div className={styles.permissionLine} data-testid="issue-detail-permission-line">
          <span className={styles.reminderNote}>
            {permission === 'denied' ? texts.issueDetailPermissionDenied : texts.issueDetailPermissionAsk}
          </span>
          {permission === 'notAsked' ? (
            <AppButton
              type={AppButtonType.underline}
              size={AppButtonSize.small}
              textSize={12}
              text={texts.issueDetailPermissionButton}
              testId="issue-detail-permission-ask"
              onPressed={ask}
            />
          ) : null}
        </div>
      ) : null}
    </IssueDetailItemView>
  );
}
