import { useMemo } from 'react';
import type { Argb } from '../widgets/app-colors';
import { pick, useIsZh } from '../widgets/text-set';
import { percentOf } from './paint-context';
import { PainterCanvas } from './painter-canvas';
import { RecurrenceFanProgressPainter } from './recurrence-fan-progress-painter';

export interface RecurrenceProgressChartProps {
  progress: number;
  progressColor: Argb;
  backgroundColor: Argb;
  size?: number;
  label?: string;
  testId?: string;
}

/** A small pie filled clockwise from 12 o'clock. */
export function RecurrenceProgressChart({
  progress,
  progressColor,
  backgroundColor,
  size = 20,
  label,
  testId,
}: RecurrenceProgressChartProps) {
  const zh = useIsZh();
  const painter = useMemo(
    () => new RecurrenceFanProgressPainter(progress, progressColor, backgroundColor),
    [progress, progressColor, backgroundColor],
  );
  const value = percentOf(progress);
  return (
    <PainterCanvas
      painter={painter}
      width={size}
      height={size}
      role="progressbar"
      valueNow={value}
      label={label ?? pick(zh, `完成 ${value}%`, `${value}% done`)}
      style={{ flex: 'none' }}
      testId={testId}
    />
  );
}
