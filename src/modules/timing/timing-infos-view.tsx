/*
 * Lays out two tinted panels from data handed in by the start page: today's statistics above the
 * bar chart of the week. It loads nothing itself.
 */
import { AppPanel } from '../../common/card/app-card';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import type { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import { TimingStatisticsBarChartView } from './charts/timing-statistics-bar-chart-view';
import { TimingTodayStatisticsView } from './charts/timing-today-statistics-view';
import styles from './timing-home.module.css';
import '../../l10n/deferred-texts';

const panelTint = 0xfffff1ea;

/** The start page's two statistics panels: today's focus, and the last seven days' bars. */
export function TimingInfosView({
  today,
  daily,
}: {
  /**
   * Not nullable: the start page renders this view only once todayStatistics is set. The
   * controller fills today and daily in the same step, so both come from one load.
   */
  today: TimingRecordStatistics;
  daily: readonly TimingRecordStatistics[];
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.infos} data-testid="timing-infos">
      <AppPanel bgColor={panelTint} padding={12}>
        <TimingTodayStatisticsView statistics={today} height={200} />
      </AppPanel>
      <AppPanel bgColor={panelTint} padding={12}>
        <h2 className={styles.panelTitle}>{texts.timingWeeklyChart}</h2>
        <TimingStatisticsBarChartView daily={daily} height={180} labelInterval={1} testId="timing-week-chart" />
      </AppPanel>
    </div>
  );
}
