/*
 * Plain value types for the shape code: a rectangle, one corner radius and a set of four. Their
 * fields are readonly, so arithmetic returns new objects and one radius can serve several corners
 * at once. A rectangle stores its size and derives the right and bottom edges from it. Nothing
 * here clamps a negative result, so drawing code has to cope with one.
 */
import { EquatableMixin } from '../../common/equality/equatable';

/** An axis-aligned rectangle in logical pixels. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /** Zero or negative width or height. */
  get isEmpty(): boolean {
    return this.left >= this.right || this.top >= this.bottom;
  }

  /** Shrunk by `delta` on every edge. */
  deflate(delta: number): Rect {
    // Opposite edges both move, so each dimension loses twice `delta`: a width of 100 from left 0
    // with delta 2 spans 2 to 98, which is 96. A delta above half a side gives a negative size,
    // which `isEmpty` reports.
    return Rect.fromLTRB(this.left + delta, this.top + delta, this.right - delta, this.bottom - delta);
  }
}

/** An elliptical corner radius. */
export class Radius extends EquatableMixin {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  static circular(r: number): Radius {
    return new Radius(r, r);
  }

  static readonly zero = new Radius(0, 0);

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }

  plus(other: Radius): Radius {
    return new Radius(this.x + other.x, this.y + other.y);
  }

  minus(other: Radius): Radius {
    return new Radius(this.x - other.x, this.y - other.y);
  }

  times(f: number): Radius {
    return new Radius(this.x * f, this.y * f);
  }

  override toString(): string {
    // The choice uses the unrounded values, so 1.01 and 1.02 print as `Radius.elliptical(1.0,
    // 1.0)`.
    return this.x === this.y
      ? `Radius.circular(${this.x.toFixed(1)})`
      : `Radius.elliptical(${this.x.toFixed(1)}, ${this.y.toFixed(1)})`;
  }
}

/** Four corner radii. */
export class BorderRadius extends EquatableMixin {
  /**
   * The order is row by row, not clockwise; bottom left comes before bottom right.
   */
  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {
    super();
  }

  static circular(r: number): BorderRadius {
    const c = Radius.circular(r);
    return new BorderRadius(c, c, c, c);
  }

  get props(): readonly unknown[] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }

  /** The plain sum, corner by corner. */
  add(other: BorderRadius): BorderRadius {
    // Reads x and y instead of calling `plus`, which `SmoothRadius` overrides to carry its
    // smoothing along; the sum must hold plain radii.
    const sum = (a: Radius, b: Radius) => new Radius(a.x + b.x, a.y + b.y);
    return new BorderRadius(
      sum(this.topLeft, other.topLeft),
      sum(this.topRight, other.topRight),
      sum(this.bottomLeft, other.bottomLeft),
      sum(this.bottomRight, other.bottomRight),
    );
  }

  /** The plain difference, corner by corner. */
  subtract(other: BorderRadius): BorderRadius {
    const diff = (a: Radius, b: Radius) => new Radius(a.x - b.x, a.y - b.y);
    return new BorderRadius(
      diff(this.topLeft, other.topLeft),
      diff(this.topRight, other.topRight),
      diff(this.bottomLeft, other.bottomLeft),
      diff(this.bottomRight, other.bottomRight),
    );
  }

  /** The same corners as plain radii; text direction changes nothing for these shapes. */
  resolve(): BorderRadius {
    return this;
  }
}
