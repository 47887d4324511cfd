import { useNotifier } from '../../../common/hooks/use-notifier';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { useIsZh, pick } from '../../../common/widgets/text-set';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { BlockSetting } from '../../dashboard/block-setting';
import type { TodayBlockController } from '../../dashboard/today-block-controller';
import styles from './onboarding-previews.module.css';

/**
 * The today block on onboarding page 5, without its section heading, drawn
 * from a controller in mock mode. A stand-in of the block's look (a blue
 * container with the groups the controller shows) until `TodayBlock` takes its
 * place here, given this setting and controller and `showSectionHeading`
 * false. The page makes it ignore input.
 */
export function OnboardingTodayPreview({ controller }: { setting: BlockSetting; controller: TodayBlockController }) {
  useNotifier(controller);
  const groups: [CollectionDisplay, IssueDisplay[]][] = [];
  if (controller.showOverdue && controller.overdueIssues.length) groups.push([controller.overdueView, controller.overdueIssues]);
  groups.push([controller.todayView, controller.getTodayIssues()]);
  if (controller.showWeek) groups.push([controller.weekView, controller.weekIssues]);
  if (controller.showMonth) groups.push([controller.monthView, controller.monthIssues]);
  return (
    <div className={styles.todayBlock} data-testid="onboarding-today-preview">
      {groups.map(([view, rows]) => (
        <TodayGroup key={view.id} view={view} rows={rows} />
      ))}
    </div>
  );
}

function TodayGroup({ view, rows }: { view: CollectionDisplay; rows: readonly IssueDisplay[] }) {
  const zh = useIsZh();
  return (
    <div className={styles.todayGroup}>
      <div className={styles.todayHeading}>
        {view.iconName && <AppImageIcon name={view.iconName} svg size={16} color={view.color ?? undefined} />}
        <span className={styles.todayName}>{view.name}</span>
        <span className={styles.viewAll}>
          {pick(zh, '查看所有', 'View all')}
          <AppImageIcon name="icon_arrow_right" svg size={12} color={0xff696d77} />
        </span>
      </div>
      {rows.map((row) => (
        <div key={row.id} className={styles.issueRow} data-issue-display-id={row.id}>
          <span className={styles.checkCircle} aria-hidden="true" />
          <span className={styles.issueName}>{row.issue.name}</span>
        </div>
      ))}
    </div>
  );
}
