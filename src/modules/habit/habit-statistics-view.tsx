import { useFirstWidth } from '../../common/hooks/use-first-width';
import gaps from '../../common/layout/gaps.module.css';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { CltStreakHeatmap } from './clt-streak-heatmap';
import styles from './habit-statistics.module.css';
import '../../l10n/deferred-texts';

/** The habit screen's statistics page: the streak heat map over the last weeks that fit the page. */
export function HabitStatisticsView({ onNavBack }: { onNavBack: () => void }) {
  const texts = useAppLocalizations();
  // the span follows the width the page first had; turning the device keeps it
  const [measure, width] = useFirstWidth();
  return (
    <div className={styles.page} data-testid="habit-statistics-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.habitStatistics,
        color: KitThemeColors.white,
        showNavBack: true,
        onNavBack,
        showSetting: false,
      })}
      <div className={styles.body}>
        <PageContentContainer>
          <div ref={measure}>{width !== null && <CltStreakHeatmap width={width} />}</div>
        </PageContentContainer>
        <div className={gaps.v12} />
      </div>
    </div>
  );
}
