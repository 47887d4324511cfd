import { Radius } from './geometry';

const f2 = (n: number) => n.toFixed(2);

/**
 * A circular corner radius with a smoothing factor: 0 is a plain circular
 * corner; the app's corners use 0.6.
 */
export class SmoothRadius extends Radius {
  constructor(
    readonly cornerRadius: number,
    readonly cornerSmoothing: number,
  ) {
    super(cornerRadius, cornerRadius);
  }

  static override readonly zero = new SmoothRadius(0, 0);

  override get props(): readonly unknown[] {
    return [this.cornerRadius, this.cornerSmoothing];
  }

  /** Radii add; with another smooth radius the smoothing is the mean of the two. */
  override plus(other: Radius): SmoothRadius {
    const smoothing =
      other instanceof SmoothRadius ? (this.cornerSmoothing + other.cornerSmoothing) / 2 : this.cornerSmoothing;
    return new SmoothRadius(this.cornerRadius + other.x, smoothing);
  }

  override minus(other: Radius): SmoothRadius {
    const smoothing =
      other instanceof SmoothRadius ? (this.cornerSmoothing + other.cornerSmoothing) / 2 : this.cornerSmoothing;
    return new SmoothRadius(this.cornerRadius - other.x, smoothing);
  }

  /** Scales the radius and the smoothing alike. */
  override times(f: number): SmoothRadius {
    return new SmoothRadius(this.cornerRadius * f, this.cornerSmoothing * f);
  }

  static lerp(a: SmoothRadius, b: SmoothRadius, t: number): SmoothRadius {
    return new SmoothRadius(
      a.cornerRadius + (b.cornerRadius - a.cornerRadius) * t,
      a.cornerSmoothing + (b.cornerSmoothing - a.cornerSmoothing) * t,
    );
  }

  override toString(): string {
    return `SmoothRadius(cornerRadius: ${f2(this.cornerRadius)},cornerSmoothing: ${f2(this.cornerSmoothing)},)`;
  }
}
