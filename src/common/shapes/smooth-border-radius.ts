/*
 * Holds a smoothing factor as well as a radius for each corner of a rectangle and turns the set
 * into an outline. Arithmetic is passed on to the corners, which decide how radius and smoothing
 * combine, and yields a new set. For drawing, `toPath` first fits each corner to the rectangle's
 * size, then appends the corners to one path at the origin and finally moves it into place.
 * Against a plain border radius, `plus` and `minus` differ from `add` and `subtract`: the first
 * pair ignores it, the second falls back to plain radii.
 */
import { BorderRadius, type Rect } from './geometry';
import { addSmoothBottomLeft, addSmoothBottomRight, addSmoothTopLeft, addSmoothTopRight } from './path-smooth-corners';
import { ProcessedSmoothRadius } from './processed-smooth-radius';
import { SmoothRadius } from './smooth-radius';
import { SvgPath } from './svg-path';

/** Four smooth corners. */
export class SmoothBorderRadius extends BorderRadius {
  /**
   * `declare` only narrows the inherited type and emits no field. A real field declaration could
   * reset the corner to undefined after `super` had assigned it.
   */
  declare readonly topLeft: SmoothRadius;
  declare readonly topRight: SmoothRadius;
  declare readonly bottomLeft: SmoothRadius;
  declare readonly bottomRight: SmoothRadius;

  constructor(corners?: {
    topLeft?: SmoothRadius;
    topRight?: SmoothRadius;
    bottomLeft?: SmoothRadius;
    bottomRight?: SmoothRadius;
  }) {
    super(
      corners?.topLeft ?? SmoothRadius.zero,
      corners?.topRight ?? SmoothRadius.zero,
      corners?.bottomLeft ?? SmoothRadius.zero,
      corners?.bottomRight ?? SmoothRadius.zero,
    );
  }

  /** One radius and one smoothing for all four corners. */
  static all(cornerRadius: number, cornerSmoothing: number): SmoothBorderRadius {
    const r = new SmoothRadius(cornerRadius, cornerSmoothing);
    return new SmoothBorderRadius({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
  }

  /** Corner by corner with another smooth border radius; any other border radius leaves this one as it is. */
  plus(other: BorderRadius): SmoothBorderRadius {
    if (!(other instanceof SmoothBorderRadius)) return this;
    return new SmoothBorderRadius({
      topLeft: this.topLeft.plus(other.topLeft),
      topRight: this.topRight.plus(other.topRight),
      bottomLeft: this.bottomLeft.plus(other.bottomLeft),
      bottomRight: this.bottomRight.plus(other.bottomRight),
    });
  }

  /**
   * Smoothing is averaged here too, not subtracted: (20, 0.6) minus (2, 1) gives (18, 0.8), which
   * is how a border derives its inner corners. The radius may fall below 0; `toPath` then draws
   * that corner square.
   */
  minus(other: BorderRadius): SmoothBorderRadius {
    if (!(other instanceof SmoothBorderRadius)) return this;
    return new SmoothBorderRadius({
      topLeft: this.topLeft.minus(other.topLeft),
      topRight: this.topRight.minus(other.topRight),
      bottomLeft: this.bottomLeft.minus(other.bottomLeft),
      bottomRight: this.bottomRight.minus(other.bottomRight),
    });
  }

  /** With a smooth radius as `plus`; with a plain one the plain sum. */
  override add(other: BorderRadius): BorderRadius {
    return other instanceof SmoothBorderRadius ? this.plus(other) : super.add(other);
  }

  override subtract(other: BorderRadius): BorderRadius {
    // A plain operand drops the smoothing: 20 with smoothing 0.6 minus a plain 4 leaves a plain
    // radius of 16.
    return other instanceof SmoothBorderRadius ? this.minus(other) : super.subtract(other);
  }

  times(f: number): SmoothBorderRadius {
    return new SmoothBorderRadius({
      topLeft: this.topLeft.times(f),
      topRight: this.topRight.times(f),
      bottomLeft: this.bottomLeft.times(f),
      bottomRight: this.bottomRight.times(f),
    });
  }

  static lerp(a: SmoothBorderRadius, b: SmoothBorderRadius, t: number): SmoothBorderRadius {
    return new SmoothBorderRadius({
      topLeft: SmoothRadius.lerp(a.topLeft, b.topLeft, t),
      topRight: SmoothRadius.lerp(a.topRight, b.topRight, t),
      bottomLeft: SmoothRadius.lerp(a.bottomLeft, b.bottomLeft, t),
      bottomRight: SmoothRadius.lerp(a.bottomRight, b.bottomRight, t),
    });
  }

  /** The same four corners as a plain border radius. */
  override resolve(): BorderRadius {
    // The corner objects are passed on unchanged, so only the container becomes plain; readers of
    // x and y get the corner radius for both.
    return new BorderRadius(this.topLeft, this.topRight, this.bottomLeft, this.bottomRight);
  }

  /**
   * One smoothed corner is enough to make this false, and then the whole outline goes through
   * `toPath`, square and circular corners included.
   */
  get allSmoothingZero(): boolean {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight].every((r) => r.cornerSmoothing === 0);
  }

  /**
   * The outline of the rectangle. Equal neighbouring corners share one set of
   * processed values, so four equal corners do the trigonometry once.
   */
  toPath(rect: Rect): SvgPath {
    const W = rect.width;
    const H = rect.height;
    const tl = new ProcessedSmoothRadius(this.topLeft, W, H);
    // Reuse runs along the chain top left, bottom left, bottom right, top right, and is valid
    // because all four share W and H. With 20 at the top and 0 at the bottom, top right is
    // compared with bottom right and computed anew, so three sets are built.
    const bl = this.bottomLeft.equals(this.topLeft) ? tl : new ProcessedSmoothRadius(this.bottomLeft, W, H);
    const br = this.bottomRight.equals(this.bottomLeft) ? bl : new ProcessedSmoothRadius(this.bottomRight, W, H);
    const tr = this.topRight.equals(this.bottomRight) ? br : new ProcessedSmoothRadius(this.topRight, W, H);
    const path = new SvgPath();
    addSmoothTopRight(path, tr, W, H);
    addSmoothBottomRight(path, br, W, H);
    addSmoothBottomLeft(path, bl, W, H);
    addSmoothTopLeft(path, tl, W, H);
    // The corner functions assume an origin of (0, 0), so the offset is applied last, on a copy.
    return rect.left === 0 && rect.top === 0 ? path : path.shift(rect.left, rect.top);
  }

  override toString(): string {
    const tl = this.topLeft;
    if (tl.equals(this.topRight) && tl.equals(this.bottomRight) && tl.equals(this.bottomLeft)) {
      // Cuts the 12 characters of `SmoothRadius` off the corner's text and keeps its parenthesised
      // part.
      return `SmoothBorderRadius${tl.toString().slice(12)}`;
    }
    return `SmoothBorderRadius(topLeft: ${tl},topRight: ${this.topRight},bottomLeft: ${this.bottomLeft},bottomRight: ${this.bottomRight},)`;
  }
}
