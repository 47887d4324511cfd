/*
 * Shows the month calendar's settings as switches and a type selector, with every value read
 * straight from the controller. A change calls the matching controller setter, which updates its
 * field, writes the store, then starts a reload and notifies. That notification redraws the sheet,
 * which holds no copy of the values. Opening the sheet also re-reads some of the settings from the
 * store.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { BvText } from '../../common/widgets/bv-text';
import { AppSegSwitcher } from '../../common/widgets/selector/app-seg-switcher';
import { AppSwitchLine } from '../../common/widgets/selector/app-switch';
import gaps from '../../common/layout/gaps.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { MonthAppointmentController, MonthAppointmentIssueTypeText } from './month-appointment-controller';
import styles from './month-appointment-setting-view.module.css';
import '../../l10n/deferred-texts';

/**
 * Gives the rows icons of one size and colour; only the icon name varies.
 */
const rowIcon = (name: string) => <AppImageIcon name={name} size={20} color={AppColors.textPrimaryColorLight} />;

/**
 * The month calendar's settings sheet: three switches and the type choice,
 * each stored at once; the calendar behind reloads its month after each change.
 */
export function MonthAppointmentSettingView({ controller }: { controller: MonthAppointmentController }) {
  const texts = useAppLocalizations();
  // Needed because the controller is a mutable object: its fields change without React noticing,
  // and the switches would keep their old positions without this subscription.
  useNotifier(controller);
  // `void` discards the promise, since an effect may return only a cleanup function or nothing.
  // The complete filter is not re-read here, so that switch shows what the last load or setter
  // left in the controller.
  useEffect(() => void controller.loadSettingProps(), [controller]);
  // The type row uses `AppSwitchLine` only as a frame: its own `value` and `onChanged` are inert,
  // and choices go through the `AppSegSwitcher`. Because the type text is the selector's key, a
  // change from "task" to "habit" mounts a new selector starting at "habit".
  return (
    <PageContentContainer>
      <div data-testid="month-appointment-setting">
        <div className={styles.switches}>
          <AppSwitchLine
            leading={rowIcon('icon_complete_status')}
            label={texts.monthAppointmentShowCompleted}
            // a stored "completed only" reads as off
            value={controller.completeFilter === IssueCompleteFilter.all}
            onChanged={(v) => void controller.setShowCompleteIssues(v)}
            testId="month-setting-complete"
          />
          <AppSwitchLine
            leading={rowIcon('icon_quan')}
            label={texts.monthAppointmentShowSubtasks}
            value={controller.showSubChild}
            onChanged={(v) => void controller.setShowSubChild(v)}
            testId="month-setting-sub"
          />
          <AppSwitchLine
            leading={rowIcon('icon_calendar')}
            label={texts.monthAppointmentShowHeadTail}
            value={controller.showHeadTail}
            onChanged={(v) => void controller.setShowHeadTailGrid(v)}
            testId="month-setting-head-tail"
          />
          <AppSwitchLine
            leading={rowIcon('icon_habit')}
            label={texts.monthAppointmentShowType}
            value={false}
            onChanged={() => undefined}
            segSwitcher={
              <AppSegSwitcher
                // the choice follows a value loaded after the sheet opened
                key={controller.issueTypeText}
                options={[
                  { label: texts.monthAppointmentTypeAll, value: 'all' },
                  { label: texts.monthAppointmentTypeTask, value: 'task' },
                  { label: texts.monthAppointmentTypeHabit, value: 'habit' },
                ]}
                value={controller.issueTypeText}
                onChanged={(v) => void controller.setMonthAppointmentIssueType(v as MonthAppointmentIssueTypeText)}
                ariaLabel={texts.monthAppointmentShowType}
                testId="month-setting-type"
              />
            }
            testId="month-setting-type-line"
          />
        </div>
        <div className={gaps.v18} />
        <BvText fontSize={12} tertiary text={texts.monthAppointmentTip} />
        <div className={gaps.v66} />
        <div className={gaps.v36} />
      </div>
    </PageContentContainer>
  );
}
