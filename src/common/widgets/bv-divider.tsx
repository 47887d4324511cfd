import { KitThemeColors, cssColor, type Argb } from './app-colors';
import styles from './kit-views.module.css';

/** A hairline rule taking 1 px: horizontal by default. */
export function BvDivider({ vertical = false, color = KitThemeColors.hairlineBorder }: { vertical?: boolean; color?: Argb }) {
  const c = cssColor(color);
  return vertical ? (
    <div role="separator" aria-orientation="vertical" className={styles.ruleV} style={{ background: `linear-gradient(to right, ${c} 50%, transparent 50%)` }} />
  ) : (
    <div role="separator" className={styles.ruleH} style={{ background: `linear-gradient(to bottom, ${c} 50%, transparent 50%)` }} />
  );
}

/** A vertical line of dashes in the middle of its strip (gap 0 draws it continuous). */
export function DashedLinePainter({ color, dash, gap, width = 2 }: { color: Argb; dash: number; gap: number; width?: number }) {
  const c = cssColor(color);
  const background =
    gap <= 0
      ? c
      : `repeating-linear-gradient(to bottom, ${c} 0, ${c} ${dash}px, transparent ${dash}px, transparent ${dash + gap}px)`;
  return (
    <div className={styles.dashStrip} style={{ width }}>
      <div className={styles.dashLine} style={{ background }} />
    </div>
  );
}

/** A view of zero size, for places that must give a view but show nothing. */
export function EmptyWidget() {
  return null;
}
