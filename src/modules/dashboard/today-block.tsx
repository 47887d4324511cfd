import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import gaps from '../../common/layout/gaps.module.css';
import { SectionView } from '../../common/layout/page-layout';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { AppColors, type Argb } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { KitTextStyles } from '../../common/widgets/app-text-styles';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { BvText, kitTextCss } from '../../common/widgets/bv-text';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { IssueDisplay } from '../../models/issue/issue-display';
import { IssueViewDisplayType } from '../../models/issue/issue-enums';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { IssueDisplayListView } from '../issues/list/issue-display-list-view';
import { BlockContainer } from './block-container';
import type { BlockSetting } from './block-setting';
import styles from './dashboard-blocks.module.css';
import type { TodayBlockController } from './today-block-controller';

export const todayBlockColor: Argb = 0xffd4ecfa;
// the rows' own ground: the block colour at 40 %, the cards on an almost white blue
const todayRowColor: Argb = 0x66d4ecfa;
const todayCardColor: Argb = 0xfff6fbfe;
/** A ticked-off row reloads the block this long after the tick. */
export const todayBlockRefreshDelay = 1300;

/** A control inside a block answers its own taps: the block behind it gives no second haptic. */
export const ownTaps = (e: MouseEvent) => e.stopPropagation();

/**
 * The dashboard's recent tasks: the overdue (when there are any), today, week
 * and month groups of the long-lived controller, each headed by its view's
 * name and "View all". It reloads with the controller on every issue refresh.
 */
export function TodayBlock({
  controller,
  showSectionHeading,
}: {
  setting?: BlockSetting;
  controller: TodayBlockController;
  showSectionHeading: boolean;
}) {
  const texts = useAppLocalizations();
  useNotifier(controller);
  // a block made on a new day shows that day's ranges, named in the language shown; it loads nothing itself
  useEffect(() => controller.reloadCltDisplay(texts), [controller, texts]);
  const refresh = () => void controller.loadIssueGroups();

  const group = (view: CollectionDisplay, rows: readonly IssueDisplay[], showBottomPadding = true) => (
    <TodayBlockGroup key={view.id} view={view} rows={rows} showBottomPadding={showBottomPadding} onRefresh={refresh} />
  );
  return (
    <SectionView sectionName={texts.layoutNameRecentTasks} showSectionHeading={showSectionHeading}>
      <BlockContainer color={todayBlockColor} onTap={() => undefined} testId="today-block">
        <div className={styles.column}>
          {!controller.hasIssue() && (
            <div className={styles.empty} data-testid="today-block-empty">
              <div className={gaps.v12} />
              <AppImage name="building_img" />
              <div className={gaps.v12} />
              <BvText text={texts.dashboardNoTaskToday} center />
            </div>
          )}
          {controller.showOverdue &&
            controller.overdueIssues.length > 0 &&
            group(controller.overdueView, controller.overdueIssues)}
          {group(controller.todayView, controller.getTodayIssues())}
          {controller.showWeek && group(controller.weekView, controller.weekIssues)}
          {controller.showMonth && group(controller.monthView, controller.monthIssues, false)}
        </div>
      </BlockContainer>
    </SectionView>
  );
}

function TodayBlockGroup({
  view,
  rows,
  showBottomPadding,
  onRefresh,
}: {
  view: CollectionDisplay;
  rows: readonly IssueDisplay[];
  showBottomPadding: boolean;
  onRefresh: () => void;
}) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  const open = () =>
    void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: view.id }), {
      context: navContext,
    });
  return (
    <div data-testid="today-block-group" data-view={view.id}>
      <div className={gaps.v3} />
      <div className={styles.groupHeading}>
        {view.iconName && <AppImageIcon name={view.iconName} svg size={16} color={view.getSimpleIconColor()} />}
        <button
          type="button"
          className={styles.groupName}
          style={kitTextCss(KitTextStyles.textSecondaryHeadingStyle)}
          onClick={(e) => {
            ownTaps(e);
            kitFeedback.selectionImpact();
            open();
          }}
        >
          {view.name}
        </button>
        <span className={styles.groupViewAll} onClick={ownTaps}>
          <AppButton
            type={AppButtonType.light}
            size={AppButtonSize.small}
            bgColor={0x00000000}
            text={texts.dashboardViewAll}
            trailingIcon={<AppImageIcon name="icon_arrow_right" svg size={12} color={AppColors.grey} />}
            onPressed={open}
            ariaLabel={texts.dashboardViewAllLabel.replace('{name}', () => view.name)}
            testId="today-block-view-all"
          />
        </span>
      </div>
      <div className={gaps.v3} />
      <RowsThatOwnTheirTaps>
        <IssueDisplayListView
          displays={rows}
          displayType={IssueViewDisplayType.task}
          alternateColor
          backgroundColor={todayRowColor}
          alternateBackgroundColor={todayCardColor}
          ellipsis
          refreshDelay={todayBlockRefreshDelay}
          onChanged={onRefresh}
        />
      </RowsThatOwnTheirTaps>
      {showBottomPadding && <div className={gaps.v12} />}
    </div>
  );
}

/** Rows open their issue or toggle it: a tap on them never reaches the block behind. */
export function RowsThatOwnTheirTaps({ children }: { children: ReactNode }) {
  return <div onClick={ownTaps}>{children}</div>;
}
