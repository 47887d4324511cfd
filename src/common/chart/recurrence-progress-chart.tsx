/*
 * A React view that shows progress as a pie on the shared canvas and gives the same fraction, as a
 * whole percentage, to screen readers. One size serves as both width and height because the
 * painter takes its centre and radii from the width alone.
 */
import { useMemo } from 'react';
import type { Argb } from '../widgets/app-colors';
import { percentOf } from './paint-context';
import { PainterCanvas } from './painter-canvas';
import { RecurrenceFanProgressPainter } from './recurrence-fan-progress-painter';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './chart-views.module.css';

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
  const texts = useAppLocalizations();
  const painter = useMemo(
    () => new RecurrenceFanProgressPainter(progress, progressColor, backgroundColor),
    [progress, progressColor, backgroundColor],
  );
  // Clamped before rounding, as the painter clamps its own copy: a progress of 1.2 draws a full
  // pie and reads 100.
  const value = percentOf(progress);
  return (
    <PainterCanvas
      painter={painter}
      width={size}
      height={size}
      role="progressbar"
      valueNow={value}
      label={label ?? texts.kitDonePercent.replace('{n}', String(value))}
      className={styles.fixed}
      testId={testId}
    />
  );
}
