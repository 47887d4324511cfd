/*
 * Draws a colour legend as two independent rows, dots above and labels below, in a box whose width
 * follows from the number of colours alone.
 */
import { cssColor, type Argb } from '../widgets/app-colors';
import styles from './chart-colors-legend-view.module.css';

export interface ChartColorsLegendViewProps {
  colors: readonly Argb[];
  /**
   * Need not match `colors` in number, as the labels are not tied to single dots.
   */
  labels: readonly string[];
  /**
   * With the defaults a dot and its two margins take 10 + 3 + 3 = 16 px, just the width the legend
   * reserves per colour. That 16 is fixed, so a change here or to `spacing` alters how the dots
   * fit.
   */
  dotSize?: number;
  spacing?: number;
  testId?: string;
}

/** A row of colour dots over a row of labels spread across the legend's width (16 px per colour). */
export function ChartColorsLegendView({
  colors,
  labels,
  dotSize = 10,
  spacing = 3,
  testId,
}: ChartColorsLegendViewProps) {
  return (
    <div className={styles.legend} style={{ width: colors.length * 16 }} data-testid={testId}>
      <div className={styles.dots} aria-hidden="true">
        {colors.map((c, i) => (
          <span
            key={i}
            className={styles.dot}
            style={{
              width: dotSize,
              height: dotSize,
              marginLeft: spacing,
              marginRight: spacing,
              background: cssColor(c),
            }}
          />
        ))}
      </div>
      <div className={styles.labels}>
        {labels.map((l, i) => (
          <span key={i} className={styles.label}>
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}
