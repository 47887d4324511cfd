import { useFirstWidth } from '../../common/hooks/use-first-width';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { pick, useIsZh } from '../../common/widgets/text-set';
import { CltStreakHeatmap } from './clt-streak-heatmap';
import styles from './habit-statistics.module.css';

/** The habit screen's statistics page: the streak heat map over the last weeks that fit the page. */
export function HabitStatisticsView({ onNavBack }: { onNavBack: () => void }) {
  const zh = useIsZh();
  // the span follows the width the page first had; turning the device keeps it
  const [measure, width] = useFirstWidth();
  return (
    <div className={styles.page} data-testid="habit-statistics-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: pick(zh, '习惯统计', 'Habit statistics'),
        color: KitThemeColors.white,
        showNavBack: true,
        onNavBack,
        showSetting: false,
      })}
      <div className={styles.body}>
        <PageContentContainer>
          <div ref={measure}>{width !== null && <CltStreakHeatmap width={width} />}</div>
        </PageContentContainer>
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}
