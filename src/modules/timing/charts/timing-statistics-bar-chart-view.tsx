import type { ChartConfiguration } from 'chart.js';
import { useCallback, useMemo, useRef } from 'react';
import { bareAxis, labelSpaceXAxis, rotatedBottomLabels } from '../../../common/chart/chart-js-labels';
import { ChartJsView, type ChartJsTooltip } from '../../../common/chart/chart-js-view';
import { AppColors, cssColor } from '../../../common/widgets/app-colors';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import '../../../l10n/deferred-texts';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { barChartBarWidth, barChartTitle, barChartTooltipLines, calcMaxMin } from './timing-chart-rules';
import styles from './timing-charts.module.css';

const bar = 0xfffcb7a5;
const barBehind = 0xfffee5d8;
const axis = 0x335b453b;
const valueDataset = 1;

/**
 * One bar of focus minutes per day over a background bar that marks the top
 * of the scale (the busiest day rounded up to half hours, at least 30). The
 * date is written under every `labelInterval`-th bar; a touched bar shows its
 * day and minutes.
 */
export function TimingStatisticsBarChartView({
  daily,
  height,
  labelInterval,
  testId,
}: {
  /** One value per day, in day order. */
  daily: readonly TimingRecordStatistics[];
  height: number;
  /** Every how many days a date is written (at least 1). */
  labelInterval: number;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  const unit = texts.focusMinutesUnit;
  const latest = useRef(daily);
  latest.current = daily;

  const build = useCallback(
    (width: number): ChartConfiguration => {
      const max = calcMaxMin(daily);
      const minutes = daily.map((d) => d.allMins);
      const thickness = barChartBarWidth(width, daily.length);
      const look = {
        grouped: false,
        barThickness: thickness,
        borderRadius: thickness / 2,
        borderSkipped: false,
      } as const;
      return {
        type: 'bar',
        data: {
          // the texts under the bars, blank between the intervals; the axis itself writes none
          labels: daily.map((_, i) => barChartTitle(i, daily, labelInterval)),
          datasets: [
            // drawn first (the higher order), so the day's bar stands on it
            {
              ...look,
              data: daily.map(() => max),
              backgroundColor: cssColor(barBehind),
              hoverBackgroundColor: cssColor(barBehind),
              order: 2,
            },
            {
              ...look,
              data: minutes,
              backgroundColor: cssColor(bar),
              hoverBackgroundColor: cssColor(bar),
              order: 1,
            },
          ],
        },
        options: {
          animation: { duration: 100, easing: 'linear' },
          // the whole column of a bar answers, its background bar included
          interaction: { mode: 'index', intersect: true },
          scales: {
            x: { type: 'category', ...labelSpaceXAxis(cssColor(axis), 22) },
            y: {
              type: 'linear',
              min: 0,
              max: max > 0 ? max : undefined,
              ...bareAxis(cssColor(axis)),
              // thirds of the scale, which is a multiple of 30: 0, 10, 20, 30 or 0, 30, 60, 90
              ticks: { stepSize: max > 0 ? max / 3 : undefined, precision: 0, color: cssColor(AppColors.grey), font: { size: 10 } },
              // 18 for the labels, more when a label of three digits needs it
              afterFit: (scale) => {
                scale.width = Math.max(18, scale.width);
              },
            },
          },
        },
        plugins: [
          rotatedBottomLabels(() => ({
            values: latest.current.map((_, i) => i),
            text: (i, chart) => String(chart.data.labels?.[i] ?? ''),
            angle: 0.3,
            fontSize: 10,
            gap: 8,
            color: cssColor(AppColors.grey),
          })),
        ],
      };
    },
    [daily, labelInterval],
  );

  const tooltip = useMemo<ChartJsTooltip>(
    () => ({
      className: styles.barTip,
      margin: 16,
      dataset: valueDataset,
      lines: (items) => {
        const day = latest.current;
        const i = items[0].index;
        return barChartTooltipLines(i, day, day[i]?.allMins ?? 0, texts);
      },
    }),
    [texts],
  );

  const label = daily.map((d) => `${d.startDateMMDStr} ${d.allMins} ${unit}`).join(', ');
  return <ChartJsView build={build} height={height} label={label} tooltip={tooltip} testId={testId} />;
}
