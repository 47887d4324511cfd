import { Radius, type BorderRadius, type Rect } from './geometry';

type Command =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'A'; rx: number; ry: number; large: boolean; clockwise: boolean; x: number; y: number; relative: boolean }
  | { op: 'Z' };

function num(n: number): string {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * A vector path that writes SVG path data, for `<path d>`, CSS `clip-path:
 * path()` and borders. Coordinates are logical pixels with y pointing down, so
 * "clockwise" is clockwise on screen.
 */
export class SvgPath {
  private readonly commands: Command[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'M', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'L', x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push({ op: 'C', x1, y1, x2, y2, x, y });
    return this;
  }

  /** An arc from the current point to the point offset by (dx, dy), on the ellipse `radius`. */
  relativeArcToPoint(dx: number, dy: number, radius: Radius, opts?: { largeArc?: boolean; clockwise?: boolean }): this {
    this.commands.push({
      op: 'A',
      rx: radius.x,
      ry: radius.y,
      large: opts?.largeArc ?? false,
      clockwise: opts?.clockwise ?? true,
      x: dx,
      y: dy,
      relative: true,
    });
    return this;
  }

  arcToPoint(x: number, y: number, radius: Radius, opts?: { largeArc?: boolean; clockwise?: boolean }): this {
    this.commands.push({
      op: 'A',
      rx: radius.x,
      ry: radius.y,
      large: opts?.largeArc ?? false,
      clockwise: opts?.clockwise ?? true,
      x,
      y,
      relative: false,
    });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'Z' });
    return this;
  }

  /** A copy moved by (dx, dy); relative arcs need no change. */
  shift(dx: number, dy: number): SvgPath {
    const out = new SvgPath();
    for (const c of this.commands) {
      switch (c.op) {
        case 'M':
        case 'L':
          out.commands.push({ ...c, x: c.x + dx, y: c.y + dy });
          break;
        case 'C':
          out.commands.push({
            ...c,
            x1: c.x1 + dx,
            y1: c.y1 + dy,
            x2: c.x2 + dx,
            y2: c.y2 + dy,
            x: c.x + dx,
            y: c.y + dy,
          });
          break;
        case 'A':
          out.commands.push(c.relative ? { ...c } : { ...c, x: c.x + dx, y: c.y + dy });
          break;
        case 'Z':
          out.commands.push(c);
      }
    }
    return out;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** SVG path data. */
  toSvg(): string {
    return this.commands
      .map((c) => {
        switch (c.op) {
          case 'M':
          case 'L':
            return `${c.op}${num(c.x)} ${num(c.y)}`;
          case 'C':
            return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
          case 'A':
            return `${c.relative ? 'a' : 'A'}${num(c.rx)} ${num(c.ry)} 0 ${c.large ? 1 : 0} ${c.clockwise ? 1 : 0} ${num(c.x)} ${num(c.y)}`;
          case 'Z':
            return 'Z';
        }
      })
      .join(' ');
  }

  /** The value for CSS `clip-path` (in the element's own pixel coordinates). */
  toCssClipPath(): string {
    return `path("${this.toSvg()}")`;
  }

  toString(): string {
    return this.toSvg();
  }
}

/**
 * The plain rounded rectangle: elliptical corners, scaled down together when
 * two neighbouring radii would not fit along a side.
 */
export function roundedRectPath(rect: Rect, radius: BorderRadius): SvgPath {
  const clamp = (r: Radius) => new Radius(Math.max(0, r.x), Math.max(0, r.y));
  let tl = clamp(radius.topLeft);
  let tr = clamp(radius.topRight);
  let bl = clamp(radius.bottomLeft);
  let br = clamp(radius.bottomRight);
  const w = Math.max(0, rect.width);
  const h = Math.max(0, rect.height);
  const ratio = (side: number, a: number, b: number) => (a + b > side ? side / (a + b) : 1);
  const s = Math.min(ratio(w, tl.x, tr.x), ratio(w, bl.x, br.x), ratio(h, tl.y, bl.y), ratio(h, tr.y, br.y));
  if (s < 1) [tl, tr, bl, br] = [tl.times(s), tr.times(s), bl.times(s), br.times(s)];
  const { left: l, top: t } = rect;
  const r = l + w;
  const b = t + h;
  const p = new SvgPath().moveTo(l + tl.x, t).lineTo(r - tr.x, t);
  if (tr.x > 0 && tr.y > 0) p.arcToPoint(r, t + tr.y, tr);
  p.lineTo(r, b - br.y);
  if (br.x > 0 && br.y > 0) p.arcToPoint(r - br.x, b, br);
  p.lineTo(l + bl.x, b);
  if (bl.x > 0 && bl.y > 0) p.arcToPoint(l, b - bl.y, bl);
  p.lineTo(l, t + tl.y);
  if (tl.x > 0 && tl.y > 0) p.arcToPoint(l + tl.x, t, tl);
  return p.close();
}
