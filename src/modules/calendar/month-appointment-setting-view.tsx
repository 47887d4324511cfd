import { useEffect } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { BvText } from '../../common/widgets/bv-text';
import { AppSegSwitcher } from '../../common/widgets/selector/app-seg-switcher';
import { AppSwitchLine } from '../../common/widgets/selector/app-switch';
import { pick, useIsZh } from '../../common/widgets/text-set';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { MonthAppointmentController, MonthAppointmentIssueTypeText } from './month-appointment-controller';

const rowIcon = (name: string) => <AppImageIcon name={name} size={20} color={AppColors.textPrimaryColorLight} />;

/**
 * The month calendar's settings sheet: three switches and the type choice,
 * each stored at once; the calendar behind reloads its month after each change.
 */
export function MonthAppointmentSettingView({ controller }: { controller: MonthAppointmentController }) {
  const zh = useIsZh();
  useNotifier(controller);
  useEffect(() => void controller.loadSettingProps(), [controller]);
  return (
    <PageContentContainer>
      <div data-testid="month-appointment-setting">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AppSwitchLine
            leading={rowIcon('icon_complete_status')}
            label={pick(zh, '显示完成任务', 'Show completed tasks')}
            // a stored "completed only" reads as off
            value={controller.completeFilter === IssueCompleteFilter.all}
            onChanged={(v) => void controller.setShowCompleteIssues(v)}
            testId="month-setting-complete"
          />
          <AppSwitchLine
            leading={rowIcon('icon_quan')}
            label={pick(zh, '显示子任务', 'Show subtasks')}
            value={controller.showSubChild}
            onChanged={(v) => void controller.setShowSubChild(v)}
            testId="month-setting-sub"
          />
          <AppSwitchLine
            leading={rowIcon('icon_calendar')}
            label={pick(zh, '显示头尾日期', 'Show start/end dates')}
            value={controller.showHeadTail}
            onChanged={(v) => void controller.setShowHeadTailGrid(v)}
            testId="month-setting-head-tail"
          />
          <AppSwitchLine
            leading={rowIcon('icon_habit')}
            label={pick(zh, '显示类型', 'Show type')}
            value={false}
            onChanged={() => undefined}
            segSwitcher={
              <AppSegSwitcher
                // the choice follows a value loaded after the sheet opened
                key={controller.issueTypeText}
                options={[
                  { label: '全部', value: 'all' },
                  { label: pick(zh, '任务', 'Task'), value: 'task' },
                  { label: pick(zh, '习惯', 'Habit'), value: 'habit' },
                ]}
                value={controller.issueTypeText}
                onChanged={(v) => void controller.setMonthAppointmentIssueType(v as MonthAppointmentIssueTypeText)}
                ariaLabel={pick(zh, '显示类型', 'Show type')}
                testId="month-setting-type"
              />
            }
            testId="month-setting-type-line"
          />
        </div>
        <div style={{ height: 18 }} />
        <BvText
          fontSize={12}
          tertiary
          text={pick(
            zh,
            '💡Tips: 任务需要有截止日期或重复才能显示在月视图。',
            '💡Tips: Tasks need to have a due date or repeat to show in month view.',
          )}
        />
        <div style={{ height: 66 + 36 }} />
      </div>
    </PageContentContainer>
  );
}
