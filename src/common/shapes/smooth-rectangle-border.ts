import { EquatableMixin } from '../../common/equality/equatable';
import type { ArgbColor } from '../../models/models/color-pair';
import { BorderAlign, BorderSide, BorderStyle, borderAlignText } from './border-side';
import { Rect } from './geometry';
import { SmoothBorderRadius } from './smooth-border-radius';
import { roundedRectPath, type SvgPath } from './svg-path';

/** Where a border is stroked: a canvas, an SVG renderer, a test recorder. */
export interface PathCanvas {
  strokePath(path: SvgPath, paint: { color: ArgbColor; strokeWidth: number }): void;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The outline for a rectangle: the plain rounded rectangle when no corner is smoothed, else the smooth one. */
function getPath(rect: Rect, radius: SmoothBorderRadius): SvgPath {
  return radius.allSmoothingZero ? roundedRectPath(rect, radius.resolve()) : radius.toPath(rect);
}

/** A corner set that shrinks each radius by `by` and moves each smoothing halfway to 1. */
function inset(by: number): SmoothBorderRadius {
  return SmoothBorderRadius.all(by, 1);
}

/**
 * A rectangle border with smooth corners, stroked wholly inside its edge. It
 * gives the outline for fills and clips and strokes the border itself.
 */
export class SmoothRectangleBorder extends EquatableMixin {
  readonly borderAlign = BorderAlign.inside;

  constructor(
    readonly side: BorderSide = BorderSide.none,
    readonly borderRadius: SmoothBorderRadius = new SmoothBorderRadius(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.side, this.borderRadius];
  }

  override get hashCode(): number {
    return (super.hashCode ^ (this.borderAlign === BorderAlign.inside ? 0x2f1 : 0)) >>> 0;
  }

  get dimensions(): EdgeInsets {
    const w = this.side.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  getOuterPath(rect: Rect): SvgPath {
    return getPath(rect, this.borderRadius);
  }

  /** The area inside the stroke. */
  getInnerPath(rect: Rect): SvgPath {
    const w = this.side.width;
    return getPath(rect.deflate(w), this.borderRadius.minus(inset(w)));
  }

  /** Strokes along the middle of the band inside the edge; an empty rectangle or a side without style paints nothing. */
  paint(canvas: PathCanvas, rect: Rect): void {
    if (rect.isEmpty || this.side.style === BorderStyle.none) return;
    const w = this.side.width;
    const path = getPath(rect.deflate(w / 2), this.borderRadius.minus(inset(w / 2)));
    canvas.strokePath(path, { color: this.side.color, strokeWidth: w });
  }

  scale(t: number): SmoothRectangleBorder {
    return new SmoothRectangleBorder(this.side.scale(t), this.borderRadius.times(t));
  }

  /** From `a` to this border; no result for another kind of border. */
  lerpFrom(a: unknown, t: number): SmoothRectangleBorder | null {
    if (a === null || a === undefined) return this.scale(t);
    if (!(a instanceof SmoothRectangleBorder)) return null;
    return new SmoothRectangleBorder(
      BorderSide.lerp(a.side, this.side, t),
      SmoothBorderRadius.lerp(a.borderRadius, this.borderRadius, t),
    );
  }

  /** From this border to `b`; no result for another kind of border. */
  lerpTo(b: unknown, t: number): SmoothRectangleBorder | null {
    if (b === null || b === undefined) return this.scale(1 - t);
    if (!(b instanceof SmoothRectangleBorder)) return null;
    return new SmoothRectangleBorder(
      BorderSide.lerp(this.side, b.side, t),
      SmoothBorderRadius.lerp(this.borderRadius, b.borderRadius, t),
    );
  }

  copyWith(opts?: { side?: BorderSide }): SmoothRectangleBorder {
    return new SmoothRectangleBorder(opts?.side ?? this.side, this.borderRadius);
  }

  override toString(): string {
    return `SmoothRectangleBorder(${this.side}, ${this.borderRadius}, ${borderAlignText(this.borderAlign)})`;
  }
}

/** The app's usual outline: every corner `radius` with smoothing 0.6, as CSS `clip-path` or SVG path data. */
export function smoothRectPath(width: number, height: number, radius: number, smoothing = 0.6): SvgPath {
  return getPath(new Rect(0, 0, width, height), SmoothBorderRadius.all(radius, smoothing));
}
