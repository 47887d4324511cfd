/*
 * Each function turns one corner's precomputed lengths into a cubic, a circular arc and a mirrored
 * second cubic. They share one path and rely on its current point: top right must run first, since
 * it alone issues a move, then bottom right, bottom left and finally top left, which closes the
 * outline. A later corner opens with a line from where the previous one stopped, and that line
 * draws the straight side between them.
 */
import { Radius } from './geometry';
import type { ProcessedSmoothRadius } from './processed-smooth-radius';
import type { SvgPath } from './svg-path';

/**
 * The four corner segments of a smooth rectangle of size (W, H) with its
 * top-left at (0, 0), appended clockwise from the top edge. A corner whose
 * clamped radius is not above 0 is square.
 */
export function addSmoothTopRight(path: SvgPath, v: ProcessedSmoothRadius, width: number, height: number): void {
  const { a, b, c, d, p, arcSpan: l } = v;
  const r = v.radius.cornerRadius;
  const W = width;
  const H = height;
  if (r > 0) {
    // Since a is 2b, p - a - b - c equals arcSpan + d, which makes the arc end exactly d from the
    // right edge. With r 20 on 100 × 100 it starts at (89.0798, 2.1799), moves 8.7403 on both axes
    // and lands on (97.8201, 10.9202), where the second cubic takes over.
    path
      .moveTo(Math.max(W / 2, W - p), 0)
      .cubicTo(W - (p - a), 0, W - (p - a - b), 0, W - (p - a - b - c), d)
      .relativeArcToPoint(l, l, Radius.circular(r))
      .cubicTo(W, p - a - b, W, p - a, W, Math.min(H / 2, p));
  } else {
    path
      .moveTo(W / 2, 0)
      .lineTo(W, 0)
      .lineTo(W, H / 2);
  }
}

export function addSmoothBottomRight(path: SvgPath, v: ProcessedSmoothRadius, width: number, height: number): void {
  const { a, b, c, d, p, arcSpan: l } = v;
  const r = v.radius.cornerRadius;
  const W = width;
  const H = height;
  if (r > 0) {
    path
      .lineTo(W, Math.max(H / 2, H - p))
      .cubicTo(W, H - (p - a), W, H - (p - a - b), W - d, H - (p - a - b - c))
      .relativeArcToPoint(-l, l, Radius.circular(r))
      .cubicTo(W - (p - a - b), H, W - (p - a), H, Math.max(W / 2, W - p), H);
  } else {
    path.lineTo(W, H).lineTo(W / 2, H);
  }
}

export function addSmoothBottomLeft(path: SvgPath, v: ProcessedSmoothRadius, width: number, height: number): void {
  const { a, b, c, d, p, arcSpan: l } = v;
  const r = v.radius.cornerRadius;
  const W = width;
  const H = height;
  if (r > 0) {
    path
      .lineTo(Math.min(W / 2, p), H)
      .cubicTo(p - a, H, p - a - b, H, p - a - b - c, H - d)
      .relativeArcToPoint(-l, -l, Radius.circular(r))
      .cubicTo(0, H - (p - a - b), 0, H - (p - a), 0, Math.max(H / 2, H - p));
  } else {
    path.lineTo(0, H).lineTo(0, H / 2);
  }
}

export function addSmoothTopLeft(path: SvgPath, v: ProcessedSmoothRadius, width: number, height: number): void {
  const { a, b, c, d, p, arcSpan: l } = v;
  const r = v.radius.cornerRadius;
  const W = width;
  const H = height;
  if (r > 0) {
    path
      .lineTo(0, Math.min(H / 2, p))
      .cubicTo(0, p - a, 0, p - a - b, d, p - a - b - c)
      .relativeArcToPoint(l, -l, Radius.circular(r))
      .cubicTo(p - a - b, 0, p - a, 0, Math.min(W / 2, p), 0)
      .close();
  } else {
    // Closing draws the top edge back to the point where the top right corner began.
    path.lineTo(0, 0).close();
  }
}
