import { KitThemeColors, cssColor, type Argb } from './app-colors';

/** A hairline rule taking 1 px: horizontal by default. */
export function BvDivider({ vertical = false, color = KitThemeColors.hairlineBorder }: { vertical?: boolean; color?: Argb }) {
  const c = cssColor(color);
  return vertical ? (
    <div role="separator" aria-orientation="vertical" style={{ width: 1, alignSelf: 'stretch', flex: 'none', background: `linear-gradient(to right, ${c} 50%, transparent 50%)` }} />
  ) : (
    <div role="separator" style={{ height: 1, width: '100%', flex: 'none', background: `linear-gradient(to bottom, ${c} 50%, transparent 50%)` }} />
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
    <div style={{ width, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 1, background }} />
    </div>
  );
}

/** A view of zero size, for places that must give a view but show nothing. */
export function EmptyWidget() {
  return null;
}
