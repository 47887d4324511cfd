/*
 * Checks the smooth corner geometry from the single corner's numbers up to the stroked border.
 * Expected values are worked out for small rectangles, mostly radius 20 with smoothing 0.6, so the
 * same lengths reappear in the path text of later cases. Paths are compared as SVG strings, which
 * fixes the order of the segments and the rounding as well as the shape. The border cases paint
 * into a recording canvas instead of a real one.
 */
import { describe, expect, it } from 'vitest';
import { BorderSide, BorderStyle } from './border-side';
import { BorderRadius, Radius, Rect } from './geometry';
import { ProcessedSmoothRadius } from './processed-smooth-radius';
import { SmoothBorderRadius } from './smooth-border-radius';
import { SmoothRadius } from './smooth-radius';
import { SmoothRectangleBorder, smoothRectPath, type PathCanvas } from './smooth-rectangle-border';
import type { SvgPath } from './svg-path';

/**
 * Four decimals, the same precision the path writer uses for its coordinates.
 */
const r4 = (n: number) => Math.round(n * 10000) / 10000;

describe('ProcessedSmoothRadius', () => {
  // In the first row half the shorter side is 50, and 20 is below half of that, so smoothing
  // applies in full and p is 1.6 × 20 = 32. In the second the limit is 20 and 15 lies midway
  // between 10 and 20, so the smoothing angles are halved and p is cut from 24 to 20. In the last
  // two the radius reaches the limit, the cubics shrink to nothing and a quarter circle of 20
  // remains.
  it.each([
    ['r 20 on 100 × 100', 20, 100, 100, { p: 32, a: 11.2011, b: 5.6005, c: 4.2782, d: 2.1799, arcSpan: 8.7403 }],
    ['r 15 on 100 × 40', 15, 100, 40, { p: 20, a: 4.5169, b: 2.2585, c: 1.7263, d: 0.4145, arcSpan: 11.0839 }],
    ['r 20 on 100 × 40 (capsule)', 20, 100, 40, { p: 20, a: 0, b: 0, c: 0, d: 0, arcSpan: 20 }],
    ['r 35 on 100 × 40 (clamped)', 35, 100, 40, { p: 20, a: 0, b: 0, c: 0, d: 0, arcSpan: 20 }],
  ])('%s with smoothing 0.6 gives the worked values', (_n, radius, w, h, expected) => {
    const v = new ProcessedSmoothRadius(new SmoothRadius(radius, 0.6), w, h);
    const got = { p: r4(v.p), a: r4(v.a), b: r4(v.b), c: r4(v.c), d: r4(v.d), arcSpan: r4(v.arcSpan) };
    expect(got).toEqual(expected);
  });

  it('keeps the clamped radius and compares by it alone', () => {
    const v = new ProcessedSmoothRadius(new SmoothRadius(35, 0.6), 100, 40);
    expect(v.radius.cornerRadius).toBe(20);
    // On 10 × 10 the radius is clamped to 5, hence unequal. On 300 × 40 it stays 20, and the
    // different width does not count, because `props` holds only the clamped radius with its
    // smoothing.
    expect(v.equals(new ProcessedSmoothRadius(new SmoothRadius(20, 0.6), 10, 10))).toBe(false);
    expect(v.equals(new ProcessedSmoothRadius(new SmoothRadius(20, 0.6), 300, 40))).toBe(true);
    expect(v.toString()).toBe(
      'ProcessedSmoothRadius(radius: SmoothRadius(cornerRadius: 20.00,cornerSmoothing: 0.60,),a: 0.00,b: 0.00,c: 0.00,d: 0.00,p: 20.00,width: 100.00,height: 40.00,)',
    );
  });
});

describe('SmoothRadius and SmoothBorderRadius values', () => {
  it('add, subtract and scale as the corner rules say', () => {
    const r = new SmoothRadius(20, 0.6);
    // Two smooth radii average their smoothing, (0.6 + 1) / 2 = 0.8, while the plain radius on the
    // next line leaves 0.6 alone.
    expect(r.plus(new SmoothRadius(4, 1)).equals(new SmoothRadius(24, 0.8))).toBe(true);
    expect(r.minus(Radius.circular(4)).equals(new SmoothRadius(16, 0.6))).toBe(true);
    expect(r.times(0.5).equals(new SmoothRadius(10, 0.3))).toBe(true);
    expect(SmoothRadius.lerp(r, new SmoothRadius(10, 0), 0.5).equals(new SmoothRadius(15, 0.3))).toBe(true);
    expect(r.hashCode).toBe(new SmoothRadius(20, 0.6).hashCode);
    expect(r.equals(Radius.circular(20))).toBe(false);
  });

  it('a plain border radius leaves a smooth one unchanged under plus and minus', () => {
    const s = SmoothBorderRadius.all(20, 0.6);
    // `toBe` demands the very same object, not merely an equal one. `add` in contrast yields a
    // plain radius of 20 + 4 = 24.
    expect(s.plus(BorderRadius.circular(4))).toBe(s);
    expect(s.minus(BorderRadius.circular(4))).toBe(s);
    expect(s.add(BorderRadius.circular(4)).topLeft).toEqual(Radius.circular(24));
  });

  it('writes its text form without blanks after the commas', () => {
    expect(new SmoothRadius(20, 0.6).toString()).toBe('SmoothRadius(cornerRadius: 20.00,cornerSmoothing: 0.60,)');
    expect(SmoothBorderRadius.all(20, 0.6).toString()).toBe(
      'SmoothBorderRadius(cornerRadius: 20.00,cornerSmoothing: 0.60,)',
    );
    // A single differing corner switches to the long form that names all four.
    expect(new SmoothBorderRadius({ topLeft: new SmoothRadius(20, 0.6) }).toString()).toMatch(
      /^SmoothBorderRadius\(topLeft: SmoothRadius\(cornerRadius: 20\.00,cornerSmoothing: 0\.60,\),topRight: SmoothRadius\(cornerRadius: 0\.00/,
    );
  });
});

describe('smooth outline paths', () => {
  it('outlines a 100 × 100 square with radius 20 clockwise from the top edge', () => {
    const d = SmoothBorderRadius.all(20, 0.6)
      .toPath(new Rect(0, 0, 100, 100))
      .toSvg();
    // With p = 32 the outline starts at 100 - 32 = 68. The control points follow at 100 - 20.7989
    // and 100 - 15.1984, from p - a and p - a - b. The last `L100 68` already belongs to the
    // bottom right corner and draws the straight right side.
    expect(
      d.startsWith(
        'M68 0 C79.2011 0 84.8016 0 89.0798 2.1799 a20 20 0 0 1 8.7403 8.7403 C100 15.1984 100 20.7989 100 32 L100 68',
      ),
    ).toBe(true);
    // Lower-case `a` is a relative arc, one for each smooth corner.
    expect(d.match(/a/g)).toHaveLength(4);
    expect(d.endsWith('Z')).toBe(true);
    expect(d).not.toMatch(/NaN|Infinity/);
  });

  it('moves the path by the rectangle origin; relative arcs stay', () => {
    const base = SmoothBorderRadius.all(20, 0.6)
      .toPath(new Rect(0, 0, 100, 100))
      .toSvg();
    const moved = SmoothBorderRadius.all(20, 0.6)
      .toPath(new Rect(10, 5, 100, 100))
      .toSvg();
    expect(moved.startsWith('M78 5 C89.2011 5')).toBe(true);
    // The pattern picks each arc with its numbers up to the next command letter. The arcs hold
    // offsets, so moving the rectangle must not alter them, while 68 becomes 78 and 0 becomes 5 in
    // the absolute coordinates.
    expect(moved.match(/a[^A-Za-z]*/g)).toEqual(base.match(/a[^A-Za-z]*/g));
  });

  it('any radius from 20 up on 100 × 40 gives the same capsule', () => {
    const at = (r: number) =>
      SmoothBorderRadius.all(r, 0.6)
        .toPath(new Rect(0, 0, 100, 40))
        .toSvg();
    // Half the shorter side is 20, so 35 is clamped to the same corner.
    expect(at(35)).toBe(at(20));
    expect(at(20)).toContain('a20 20 0 0 1 20 20');
  });

  it('square bottom corners for a bottom sheet (20 at the top, 0 at the bottom)', () => {
    const top = new SmoothRadius(20, 0.6);
    const d = new SmoothBorderRadius({ topLeft: top, topRight: top }).toPath(new Rect(0, 0, 200, 100)).toSvg();
    // A square corner runs to the corner point and on to the middle of the next side: (200, 100),
    // (100, 100), then (0, 100), (0, 50).
    expect(d).toContain('L200 100 L100 100 L0 100 L0 50');
    expect(d.match(/a/g)).toHaveLength(2);
  });

  it('smoothing 0 on every corner gives the plain rounded rectangle', () => {
    const border = new SmoothRectangleBorder(BorderSide.none, SmoothBorderRadius.all(10, 0));
    // Upper-case `A` shows the other route: without smoothing the border uses `roundedRectPath`,
    // which writes absolute arcs. The radii 10 + 10 fit into both 50 and 30, so they are not
    // scaled down.
    expect(border.getOuterPath(new Rect(0, 0, 50, 30)).toSvg()).toBe(
      'M10 0 L40 0 A10 10 0 0 1 50 10 L50 20 A10 10 0 0 1 40 30 L10 30 A10 10 0 0 1 0 20 L0 10 A10 10 0 0 1 10 0 Z',
    );
  });

  it('gives CSS clip-path text', () => {
    expect(smoothRectPath(100, 100, 20).toCssClipPath()).toMatch(/^path\("M68 0 C.* Z"\)$/);
  });
});

describe('SmoothRectangleBorder', () => {
  class Recorder implements PathCanvas {
    strokes: Array<{ d: string; width: number }> = [];
    strokePath(path: SvgPath, paint: { color: number; strokeWidth: number }) {
      // Stored as text so that strokes can be compared by content.
      this.strokes.push({ d: path.toSvg(), width: paint.strokeWidth });
    }
  }

  // Shared by the cases below; `scale`, `lerpTo` and `copyWith` return new borders, so no case
  // disturbs another.
  const border = new SmoothRectangleBorder(new BorderSide(0xff326def, 2), SmoothBorderRadius.all(20, 0.6));

  it('strokes along the middle of the band inside the edge', () => {
    const canvas = new Recorder();
    border.paint(canvas, new Rect(0, 0, 100, 100));
    expect(canvas.strokes).toHaveLength(1);
    expect(canvas.strokes[0].width).toBe(2);
    // A stroke is centred on its path, so a width of 2 needs a path 1 inside the edge to cover 0
    // to 2. That gives 98 × 98 at (1, 1), radius 20 - 1 = 19 and smoothing (0.6 + 1) / 2 = 0.8.
    const expected = SmoothBorderRadius.all(19, 0.8)
      .toPath(new Rect(1, 1, 98, 98))
      .toSvg();
    expect(canvas.strokes[0].d).toBe(expected);
  });

  it.each([
    ['zero width', new Rect(0, 0, 0, 50)],
    ['zero height', new Rect(0, 0, 50, 0)],
  ])('a %s rectangle paints nothing', (_n, rect) => {
    const canvas = new Recorder();
    border.paint(canvas, rect);
    // This rectangle is not empty, so here it is the missing style alone that stops the stroke.
    new SmoothRectangleBorder(new BorderSide(0, 2, BorderStyle.none), SmoothBorderRadius.all(20, 0.6)).paint(
      canvas,
      new Rect(0, 0, 9, 9),
    );
    expect(canvas.strokes).toEqual([]);
  });

  it('the inner path lies inside the stroke with smoothing moved towards 1', () => {
    const inner = border.getInnerPath(new Rect(0, 0, 100, 100)).toSvg();
    // The full stroke width is taken off, not half: 100 - 2 × 2 = 96 and 20 - 2 = 18. The
    // smoothing is 0.8 as in the stroke case, since the mean does not depend on the inset.
    expect(inner).toBe(
      SmoothBorderRadius.all(18, 0.8)
        .toPath(new Rect(2, 2, 96, 96))
        .toSvg(),
    );
    expect(border.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
  });

  it('scales, interpolates, copies and compares', () => {
    expect(
      border
        .scale(0.5)
        .equals(new SmoothRectangleBorder(new BorderSide(0xff326def, 1), SmoothBorderRadius.all(10, 0.3))),
    ).toBe(true);
    // Halfway between widths 2 and 4 is 3, and between radii 20 and 40 it is 30.
    const mid = border.lerpTo(
      new SmoothRectangleBorder(new BorderSide(0xff326def, 4), SmoothBorderRadius.all(40, 0.6)),
      0.5,
    )!;
    expect(mid.side.width).toBe(3);
    expect(mid.borderRadius.topLeft.cornerRadius).toBe(30);
    // An object of another kind gives null, whereas a null or undefined start would scale the
    // border.
    expect(border.lerpFrom({ other: true }, 0.5)).toBeNull();
    expect(border.copyWith().equals(border)).toBe(true);
    expect(border.copyWith({ side: BorderSide.none }).equals(border)).toBe(false);
    // Equal borders must share a hash code, even as separate objects.
    expect(border.hashCode).toBe(border.copyWith().hashCode);
    expect(border.toString()).toBe(
      'SmoothRectangleBorder(BorderSide(color: Color(0xff326def), width: 2.0, style: solid), SmoothBorderRadius(cornerRadius: 20.00,cornerSmoothing: 0.60,), BorderAlign.inside)',
    );
  });
});
