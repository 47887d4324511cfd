import { EquatableMixin } from '../../common/equality/equatable';
import { SmoothRadius } from './smooth-radius';

const toRadians = (deg: number) => deg * 0.017453292519943295;
const f2 = (n: number) => n.toFixed(2);

/**
 * The curve parameters of one smooth corner for one rectangle size. Lengths
 * a, b, c, d, p run along the edge from the corner; `arcSpan` is the extent of
 * the corner's circular arc on each axis.
 */
export class ProcessedSmoothRadius extends EquatableMixin {
  readonly radius: SmoothRadius;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly p: number;
  readonly arcSpan: number;
  readonly width: number;
  readonly height: number;

  constructor(source: SmoothRadius, width: number, height: number) {
    super();
    const s = source.cornerSmoothing;
    const maxRadius = Math.min(width, height) / 2;
    // The radius never exceeds half the shorter side.
    const r = Math.min(source.cornerRadius, maxRadius);
    const p = Math.min((1 + s) * r, maxRadius);
    let beta: number;
    let alpha: number;
    if (r <= maxRadius / 2) {
      beta = 90 * (1 - s);
      alpha = 45 * s;
    } else {
      // From a quarter to half the shorter side the smoothing fades out, ending in a plain arc.
      const q = (r - maxRadius / 2) / (maxRadius / 2);
      beta = 90 * (1 - s * (1 - q));
      alpha = 45 * s * (1 - q);
    }
    const theta = (90 - beta) / 2;
    const k = r * Math.tan(toRadians(theta / 2));
    const arcSpan = Math.sin(toRadians(beta / 2)) * r * Math.SQRT2;
    const c = k * Math.cos(toRadians(alpha));
    const d = c * Math.tan(toRadians(alpha));
    const b = (p - arcSpan - c - d) / 3;
    this.radius = new SmoothRadius(r, s);
    this.a = 2 * b;
    this.b = b;
    this.c = c;
    this.d = d;
    this.p = p;
    this.arcSpan = arcSpan;
    this.width = width;
    this.height = height;
  }

  get props(): readonly unknown[] {
    return [this.radius];
  }

  override toString(): string {
    return (
      `ProcessedSmoothRadius(radius: ${this.radius},a: ${f2(this.a)},b: ${f2(this.b)},c: ${f2(this.c)},d: ${f2(this.d)},` +
      `p: ${f2(this.p)},width: ${f2(this.width)},height: ${f2(this.height)},)`
    );
  }
}
