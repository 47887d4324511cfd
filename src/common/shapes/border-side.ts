import { EquatableMixin } from '../../common/equality/equatable';
import type { ArgbColor } from '../../models/models/color-pair';

export enum BorderStyle {
  none = 'none',
  solid = 'solid',
}

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel-wise interpolation of two 0xAARRGGBB colours. */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out |= Math.max(0, Math.min(255, Math.round(lerpNum(ca, cb, t)))) << shift;
  }
  return out >>> 0;
}

/** One border side: colour, stroke width and style. */
export class BorderSide extends EquatableMixin {
  constructor(
    readonly color: ArgbColor = 0xff000000,
    readonly width = 1,
    readonly style: BorderStyle = BorderStyle.solid,
  ) {
    super();
  }

  static readonly none = new BorderSide(0xff000000, 0, BorderStyle.none);

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }

  /** Width scaled by t; a factor of zero or less gives no border. */
  scale(t: number): BorderSide {
    return new BorderSide(this.color, Math.max(0, this.width * t), t <= 0 ? BorderStyle.none : this.style);
  }

  copyWith(opts: { color?: ArgbColor; width?: number; style?: BorderStyle }): BorderSide {
    return new BorderSide(opts.color ?? this.color, opts.width ?? this.width, opts.style ?? this.style);
  }

  /** A side with no style fades in or out through its transparent colour. */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (t === 0) return a;
    if (t === 1) return b;
    const width = lerpNum(a.width, b.width, t);
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return new BorderSide(lerpColor(a.color, b.color, t), width, a.style);
    const ca = a.style === BorderStyle.solid ? a.color : a.color & 0x00ffffff;
    const cb = b.style === BorderStyle.solid ? b.color : b.color & 0x00ffffff;
    return new BorderSide(lerpColor(ca >>> 0, cb >>> 0, t), width, BorderStyle.solid);
  }

  override toString(): string {
    const hex = (this.color >>> 0).toString(16).padStart(8, '0');
    return `BorderSide(color: Color(0x${hex}), width: ${this.width.toFixed(1)}, style: ${this.style})`;
  }
}

/** Where a stroke lies relative to the shape's edge; the app's borders always lie inside. */
export enum BorderAlign {
  inside = 'inside',
}

export function borderAlignText(align: BorderAlign): string {
  return `BorderAlign.${align}`;
}
