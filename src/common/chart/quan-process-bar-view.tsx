/*
 * Two React views show progress as a segmented bar on the shared canvas. The general one turns its
 * props into a painter, and the issue one derives those props from a pixel width and renders the
 * general one. The painter is memoised because the canvas draws again whenever it gets a new
 * painter object.
 */
import { useMemo } from 'react';
import type { Argb } from '../widgets/app-colors';
import { percentOf } from './paint-context';
import { PainterCanvas } from './painter-canvas';
import { QuanProcessBarPainter } from './quan-process-bar-painter';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './chart-views.module.css';

export interface QuanProcessBarViewProps {
  /** Fraction 0 to 1. */
  progress: number;
  segmentCount: number;
  gap: number;
  radius: number;
  color: Argb;
  /** A size the parent forces; otherwise 100 × 10. */
  width?: number | string;
  height?: number | string;
  label?: string;
  testId?: string;
}

/** A bar of equal segments, the first ones filled by the progress. */
export function QuanProcessBarView({
  progress,
  segmentCount,
  gap,
  radius,
  color,
  width = 100,
  height = 10,
  label,
  testId,
}: QuanProcessBarViewProps) {
  const texts = useAppLocalizations();
  const painter = useMemo(
    () => new QuanProcessBarPainter(progress, segmentCount, gap, radius, color),
    [progress, segmentCount, gap, radius, color],
  );
  // Rounded to whole percent, while the painter rounds to whole segments, so text and picture may
  // differ: 0.44 over 10 segments reads 44 but fills 4.
  const value = percentOf(progress);
  return (
    <PainterCanvas
      painter={painter}
      width={width}
      height={height}
      role="progressbar"
      valueNow={value}
      label={label ?? texts.kitProgressPercent.replace('{n}', String(value))}
      testId={testId}
    />
  );
}

/** An issue's quantity progress: one segment per 12 px of the width. */
export function IssueProcessBarView({ progress, width, testId }: { progress: number; width: number; testId?: string }) {
  // A width of 120 gives 10 segments on a 107 px canvas, each (107 − 2 × 9 − 2) / 10 = 8.7 px
  // wide. Below 12 the count truncates to 0 and the canvas width is held at 0.
  return (
    <div
      data-testid={testId}
      className={styles.issueBar}
      style={{ width }}
    >
      <QuanProcessBarView
        progress={progress}
        segmentCount={Math.trunc(width / 12)}
        gap={2}
        radius={4}
        color={0xff62a1ff}
        width={Math.max(0, width - 13)}
        height={15}
      />
    </div>
  );
}
