import { cssColor, type Argb } from '../widgets/app-colors';

/**
 * What the painters use of a 2D canvas context: the browser's own context, or
 * a recording one in Node tests. Coordinates are logical pixels; the canvas
 * view scales them to device pixels.
 */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
>;

/** The app's font stack, for text drawn on a canvas (a canvas does not inherit the page's font). */
export const kitCanvasFontFamily =
  "system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

export function canvasFont(size: number, weight = 400): string {
  return `${weight} ${size}px ${kitCanvasFontFamily}`;
}

/** A fraction held between 0 and 1; what is no number counts as 0. */
export function clampFraction(x: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(x) ? x : 0));
}

/** The fraction as a whole percentage, for the text of a chart. */
export function percentOf(fraction: number): number {
  return Math.round(clampFraction(fraction) * 100);
}

/** The ARGB colour with its alpha replaced (0 to 255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** Fills the rounded rectangle from (left, top) to (right, bottom); nothing when it has no area. */
export function fillRoundRect(
  ctx: PaintContext,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
  color: Argb,
): void {
  const w = right - left;
  const h = bottom - top;
  if (!(w > 0 && h > 0)) return;
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  // Radii larger than half a side are scaled down by the canvas, as a rounded rectangle's are.
  ctx.roundRect(left, top, w, h, Math.max(0, radius));
  ctx.fill();
}

/** The height of one line of text in the context's current font. */
export function lineHeight(ctx: PaintContext, fontSize: number): number {
  const m = ctx.measureText('Mg');
  const h = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
  return h > 0 ? h : fontSize * 1.2;
}

/**
 * The text cut to fit `maxWidth` in the context's current font, ending in the
 * ellipsis when cut; empty when not even the ellipsis fits.
 */
export function fitText(ctx: PaintContext, text: string, maxWidth: number, ellipsis = '..'): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  if (ctx.measureText(ellipsis).width > maxWidth) return '';
  // cut between code points, never inside a surrogate pair
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (ctx.measureText(chars.slice(0, mid).join('') + ellipsis).width <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + ellipsis;
}
