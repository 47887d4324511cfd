import type { ChartConfiguration } from 'chart.js';
import { useCallback, useMemo, useRef } from 'react';
import { bareAxis, labelSpaceXAxis, rotatedBottomLabels } from '../../../common/chart/chart-js-labels';
import { ChartJsView, type ChartJsTooltip } from '../../../common/chart/chart-js-view';
import { AppColors, cssColor } from '../../../common/widgets/app-colors';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import '../../../l10n/deferred-texts';
import type { TimingHourStatistics } from '../../../models/timing/timing-hour-statistics';
import {
  hourChartBottomTitle,
  hourChartLeftTitle,
  hourChartMaxX,
  hourChartMaxY,
  hourChartTooltipLines,
} from './timing-chart-rules';
import styles from './timing-charts.module.css';

const line = 0xffff925a;
const area = 0xffffdbc9;
const axis = 0xffe9e1c6;
const hourValues = Array.from({ length: hourChartMaxX + 1 }, (_, h) => h);

/**
 * The day's focus minutes per hour: one line over the 24 hours (0 to 60 minutes
 * up, whatever the data), the area below it filled. A finger within 10 px of
 * an hour (across) shows that hour's span and minutes; several hours at once
 * show the first one's span and all their minutes.
 */
export function DayTimeLineChartView({
  hours,
  height,
  testId,
}: {
  /** The 24 hours of `calculateHourStatistics`, hour 0 first. */
  hours: readonly TimingHourStatistics[];
  /** None fills the parent's height. */
  height?: number;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  const unit = texts.focusMinutesUnit;
  const hoursRef = useRef(hours);
  hoursRef.current = hours;

  const build = useCallback(
    (): ChartConfiguration => ({
      type: 'line',
      data: {
        datasets: [
          {
            data: hours.map((h) => ({ x: h.hour, y: h.minutes })),
            borderColor: cssColor(line),
            borderWidth: 3,
            backgroundColor: cssColor(area),
            fill: 'origin',
            tension: 0,
            pointRadius: 0,
            pointHoverRadius: 0,
            pointHitRadius: 10,
            // the whole stroke shows at 0 and at 60 minutes, not half of it
            clip: 2,
          },
        ],
      },
      options: {
        animation: { duration: 150, easing: 'linear' },
        // a touch counts by its distance across only, as on the phone
        interaction: { mode: 'x', intersect: false },
        // room for the line's stroke at 60 and for the last hour's label
        layout: { padding: { top: 4, right: 16 } },
        scales: {
          x: { type: 'linear', min: 0, max: hourChartMaxX, ...labelSpaceXAxis(cssColor(axis), 32) },
          y: {
            type: 'linear',
            min: 0,
            max: hourChartMaxY,
            ...bareAxis(cssColor(axis)),
            ticks: {
              stepSize: 15,
              // a short chart (a small widget's picture) leaves out quarters that would overlap
              autoSkip: true,
              autoSkipPadding: 2,
              padding: 8,
              color: cssColor(AppColors.grey),
              font: { size: 10 },
              callback: (value) => hourChartLeftTitle(Number(value)),
            },
            afterFit: (scale) => {
              scale.width = 30;
            },
          },
        },
      },
      plugins: [
        rotatedBottomLabels(() => ({
          values: hourValues,
          text: hourChartBottomTitle,
          angle: -0.36,
          fontSize: 8,
          gap: 10,
          color: cssColor(AppColors.grey),
        })),
      ],
    }),
    [hours],
  );

  const tooltip = useMemo<ChartJsTooltip>(
    () => ({
      className: styles.hourTip,
      margin: 16,
      lines: (items) =>
        hourChartTooltipLines(
          items.map((i) => hoursRef.current[i.index]).filter((h) => h !== undefined),
          unit,
        ),
    }),
    [unit],
  );

  const label = hours
    .filter((h) => h.minutes > 0)
    .map((h) => `${h.hour}:00 - ${h.hour + 1}:00 ${h.minutes} ${unit}`)
    .join(', ');

  return (
    <ChartJsView
      build={build}
      height={height}
      className={height === undefined ? styles.fill : undefined}
      label={label}
      tooltip={tooltip}
      testId={testId}
    />
  );
}
