import { AppPanel } from '../../common/card/app-card';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import styles from './timing-home.module.css';

const panelTint = 0xfffff1ea;

/**
 * The start page's two statistics panels: today's focus, and the week's bars.
 * The today card and the bar chart are placeholders of their height until
 * their own views come (`TimingTodayStatisticsView`, height 200, and
 * `TimingStatisticsBarChartView` of `daily`, height 180, label interval 1).
 */
export function TimingInfosView({
  today,
  daily,
}: {
  today: TimingRecordStatistics;
  daily: readonly TimingRecordStatistics[];
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.infos} data-testid="timing-infos">
      <AppPanel bgColor={panelTint} padding={12}>
        <div
          className={`${styles.placeholder} ${styles.todayPlaceholder}`}
          data-testid="timing-today-placeholder"
          data-placeholder="TimingTodayStatisticsView"
          data-minutes={today.allMins}
        >
          {texts.timingTodayFocus}
        </div>
      </AppPanel>
      <AppPanel bgColor={panelTint} padding={12}>
        <h2 className={styles.panelTitle}>{texts.timingWeeklyChart}</h2>
        <div
          className={`${styles.placeholder} ${styles.weekPlaceholder}`}
          data-testid="timing-week-placeholder"
          data-placeholder="TimingStatisticsBarChartView"
          data-minutes={daily.map((d) => d.allMins).join(',')}
        />
      </AppPanel>
    </div>
  );
}
