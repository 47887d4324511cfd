import { useMemo } from 'react';
import type { Argb } from '../widgets/app-colors';
import { HabitLineHeatmapPainter } from './habit-line-heatmap-painter';
import { PainterCanvas } from './painter-canvas';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { fillText } from '../../l10n/fill-text';
import '../../l10n/deferred-texts';

export interface HabitLineHeatmapViewProps {
  /** One count per day of the shown range, in day order. */
  values: readonly number[];
  color: Argb;
  gap?: number;
  cellRadius?: number;
  emptyColor?: Argb;
  backgroundColor?: Argb;
  /** Replaces the default text for screen readers (the counts). */
  label?: string;
  testId?: string;
}

/** A row of day cells, the full available width and 20 px high. */
export function HabitLineHeatmapView({
  values,
  color,
  gap = 2,
  cellRadius = 8,
  emptyColor = 0xfff9f6ed,
  backgroundColor = 0x00ffffff,
  label,
  testId,
}: HabitLineHeatmapViewProps) {
  const texts = useAppLocalizations();
  const painter = useMemo(
    () => new HabitLineHeatmapPainter(values, color, gap, cellRadius, emptyColor, backgroundColor),
    [values, color, gap, cellRadius, emptyColor, backgroundColor],
  );
  const text = label ?? fillText(texts.kitDailyCounts, { counts: values.join(texts.kitListSeparator) });
  return <PainterCanvas painter={painter} width="100%" height={20} label={text} testId={testId} />;
}
