/*
 * Draws the dashboard block with the recent focus minutes and keeps it up to date while it is
 * mounted. The component creates its own controller from the timing service, starts it once, and
 * renders again whenever the controller notifies. The figure travels one way, from the
 * controller's statistics into the label tag, while taps on the heading or the block only
 * navigate.
 */
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { SectionView } from '../../common/layout/page-layout';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import type { Argb } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { TimingService } from '../../models/timing/timing-service';
import { TimingLabelTag } from '../timing/timing-tags';
import { BlockContainer } from './block-container';
import type { BlockSetting } from './block-setting';
import styles from './dashboard-blocks.module.css';
import { TimingBlockController } from './timing-block-controller';

/**
 * The top byte is the alpha: ff makes this ground fully opaque.
 */
export const timingBlockColor: Argb = 0xfffff1ea;

/** The dashboard's focus minutes of the last seven days; the heading and the block open the timing detail. */
export function TimingBlock(_: { setting?: BlockSetting }) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  const timingService = useService(TimingService);
  const controller = useNotifier(
    useOwnedController(
      () => new TimingBlockController(timingService),
      (c) => {
        // Listening starts before the first load, so a record changed while that load runs still
        // triggers a reload, and the load sequence then drops the older result.
        c.listenForRefresh();
        // The promise can be left alone because loadStatistics catches a failed query itself and
        // keeps the last figure.
        void c.loadStatistics();
      },
    ),
  );
  const title = texts.layoutNameFocusTiming;
  const openDetail = () => void NavCoordinator.pushNamed(NavArguments.named('timingDetail'), { context: navContext });
  // Null until a load has succeeded; the row then stays empty and does not claim zero minutes.
  const statistics = controller.statistics;
  return (
    <SectionView
      sectionName={title}
      leadingIcon={<AppImageIcon name="icon_timing" size={20} />}
      onSectionNamePress={openDetail}
    >
      <BlockContainer color={timingBlockColor} onTap={openDetail} keyboardLabel={title} testId="timing-block">
        <div className={styles.timingRow}>
          {statistics && (
            <TimingLabelTag label={texts.dashboardRecentFocus} statistics={statistics} testId="timing-block-tag" />
          )}
        </div>
      </BlockContainer>
    </SectionView>
  );
}
