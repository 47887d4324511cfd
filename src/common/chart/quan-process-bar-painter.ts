import type { Argb } from '../widgets/app-colors';
import { fillRoundRect, type PaintContext } from './paint-context';

/** Halves away from zero, as the segment count is rounded. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A track of equal segments, the first ones filled by the progress fraction. */
export class QuanProcessBarPainter {
  static readonly trackColor: Argb = 0xffeae3d9;
  static readonly trackRadius = 6;

  constructor(
    readonly progress: number,
    readonly segmentCount: number,
    readonly gap: number,
    readonly radius: number,
    readonly color: Argb,
  ) {}

  /** round(segments × progress), held between none and all. */
  get filledSegments(): number {
    const s = Math.max(0, Math.trunc(this.segmentCount));
    const p = Number.isFinite(this.progress) ? this.progress : 0;
    return Math.max(0, Math.min(s, roundHalfAway(s * p)));
  }

  paint(ctx: PaintContext, w: number, h: number): void {
    fillRoundRect(ctx, 0, 0, w, h, QuanProcessBarPainter.trackRadius, QuanProcessBarPainter.trackColor);
    const s = Math.trunc(this.segmentCount);
    if (s <= 0) return;
    const sw = (w - this.gap * (s - 1) - 2) / s;
    const k = this.filledSegments;
    for (let j = 0; j < k; j++) {
      const left = 2 + j * (sw + this.gap);
      fillRoundRect(ctx, left, 1, left + sw, h - 1, this.radius, this.color);
    }
  }
}

/**
 * Whether an issue's progress bar of this width draws segments of a positive
 * width: below that (a narrow row) it would divide by no segment, or draw
 * segments of a negative width, so its owner leaves it out.
 */
export function issueProcessBarHasSegments(width: number): boolean {
  const segments = Math.trunc(width / 12);
  if (!(segments >= 1)) return false;
  return width - 13 - 2 * (segments - 1) - 2 > 0;
}
