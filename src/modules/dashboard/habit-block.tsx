import { useEffect } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import gaps from '../../common/layout/gaps.module.css';
import { SectionView } from '../../common/layout/page-layout';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import type { Argb } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { BvText } from '../../common/widgets/bv-text';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { IssueViewDisplayType } from '../../models/issue/issue-enums';
import { IssueDisplayListView } from '../issues/list/issue-display-list-view';
import { BlockContainer } from './block-container';
import type { BlockSetting } from './block-setting';
import styles from './dashboard-blocks.module.css';
import type { HabitBlockController } from './habit-block-controller';
import { RowsThatOwnTheirTaps } from './today-block';

export const habitBlockColor: Argb = 0xffe5eebe;
// the rows' own ground: the block colour at 60 %
const habitRowColor: Argb = 0x99e5eebe;

/**
 * The dashboard's habits still to check in today, as habit rows that check in
 * at a tap. A check-in reaches the block through the issue refresh it fires;
 * the heading and the block open the habit list.
 */
export function HabitBlock({ controller }: { setting?: BlockSetting; controller: HabitBlockController }) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  useNotifier(controller);
  useEffect(() => void controller.loadStreakIssues().catch(() => undefined), [controller]);
  const openHabits = () => void NavCoordinator.pushNamed(NavArguments.named('habit'), { context: navContext });
  const rows = controller.issueDisplays;
  return (
    <SectionView
      sectionName={texts.layoutNameHabit}
      leadingIcon={<AppImageIcon name="icon_streak" size={20} />}
      onSectionNamePress={openHabits}
    >
      <BlockContainer color={habitBlockColor} onTap={openHabits} testId="habit-block">
        <div className={styles.column}>
          {rows.length === 0 && (
            <div className={styles.empty} data-testid="habit-block-empty">
              <div className={gaps.v3} />
              <AppImage name="no_habbit_img" size={100} />
              <div className={gaps.v12} />
              <BvText text={texts.dashboardNoHabitToday} center />
            </div>
          )}
          <RowsThatOwnTheirTaps>
            <IssueDisplayListView
              displays={rows}
              displayType={IssueViewDisplayType.habit}
              alternateColor
              backgroundColor={habitRowColor}
              ellipsis
              // the habits of a long-time user run to hundreds: built as the dashboard scrolls to them
              drawnAsShown
              rowHeightEstimate={75}
              onChanged={() => undefined}
              testId="habit-block-rows"
            />
          </RowsThatOwnTheirTaps>
        </div>
      </BlockContainer>
    </SectionView>
  );
}
