/*
 * Lays out one day's focus in a panel of given height: a tag on top and, below it, either the hour
 * chart or an empty-state picture with a text. The tag, the empty check and the hour values all
 * come from the same statistics object.
 */
import { useMemo } from 'react';
import { AppStyles } from '../../../common/widgets/app-styles';
import { appPictureAssets } from '../../../common/widgets/app-picture-assets';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingLabelTag } from '../timing-tags';
import { DayTimeLineChartView } from './day-time-line-chart-view';
import styles from './timing-charts.module.css';
import '../../../l10n/deferred-texts';

const emptyGround = 0xfffde8dd;

/**
 * Today's focus: the minutes in a tag, then the day's hours as a line chart,
 * or the "No data" picture when not one whole minute was tracked. It queries
 * nothing; the caller hands it one day's statistics.
 */
export function TimingTodayStatisticsView({
  statistics,
  height,
  testId = 'timing-today-statistics',
}: {
  /**
   * The hours are recomputed only when a different object arrives, so a change made inside the
   * same object would not reach the chart.
   */
  statistics: TimingRecordStatistics;
  /**
   * Height of the whole panel, tag row included; the chart gets none of its own and fills its
   * parent.
   */
  height: number;
  /**
   * Also the prefix of the inner ids, such as "timing-today-statistics-chart".
   */
  testId?: string;
}) {
  const texts = useAppLocalizations();
  // Called before the empty check because hooks must run on every render in the same order.
  // Keeping the array also keeps the chart's `build` callback, which depends on `hours`, from
  // changing on each render.
  const hours = useMemo(() => statistics.calculateHourStatistics(), [statistics]);
  return (
    <div className={styles.today} style={{ height }} data-testid={testId} data-minutes={statistics.allMins}>
      <div className={styles.todayHead}>
        <TimingLabelTag label={texts.timingTodayFocus} statistics={statistics} testId={`${testId}-tag`} />
      </div>
      <div className={styles.todayRest}>
        {statistics.isEmpty ? (
          <SmoothBox
            shape={AppStyles.buildSmoothRectangle(13)}
            color={emptyGround}
            className={styles.empty}
            data-testid={`${testId}-empty`}
          >
            <div className={styles.emptyPicture} data-picture="chart_empty">
              {appPictureAssets.chart_empty.draw()}
            </div>
            <span className={styles.emptyText}>{texts.timingNoData}</span>
          </SmoothBox>
        ) : (
          <DayTimeLineChartView hours={hours} testId={`${testId}-chart`} />
        )}
      </div>
    </div>
  );
}
