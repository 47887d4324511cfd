import { BorderSide } from '../shapes/border-side';
import { Rect } from '../shapes/geometry';
import { SmoothBorderRadius } from '../shapes/smooth-border-radius';
import { SmoothRadius } from '../shapes/smooth-radius';
import { SmoothRectangleBorder } from '../shapes/smooth-rectangle-border';
import type { SvgPath } from '../shapes/svg-path';
import type { SmoothCorner, SmoothShape } from './app-styles';

// The smooth-corner maths, a chunk of its own: a frame shows plain rounded corners until it has come.

const radius = (c: SmoothCorner) => new SmoothRadius(c.radius, c.smoothing);

export function smoothBorderOf(shape: SmoothShape): SmoothRectangleBorder {
  const side = shape.side ? new BorderSide(shape.side.color, shape.side.width) : BorderSide.none;
  return new SmoothRectangleBorder(
    side,
    new SmoothBorderRadius({
      topLeft: radius(shape.topLeft),
      topRight: radius(shape.topRight),
      bottomLeft: radius(shape.bottomLeft),
      bottomRight: radius(shape.bottomRight),
    }),
  );
}

/** The smooth outline of a `width` × `height` frame as a clip, and its side as a stroke inside the edge. */
export function smoothOutline(shape: SmoothShape, width: number, height: number): { clip: string; side: { d: string; width: number } | null } {
  const border = smoothBorderOf(shape);
  const rect = new Rect(0, 0, width, height);
  let side: { d: string; width: number } | null = null;
  border.paint(
    {
      strokePath(path: SvgPath, paint: { strokeWidth: number }) {
        side = { d: path.toSvg(), width: paint.strokeWidth };
      },
    },
    rect,
  );
  return { clip: border.getOuterPath(rect).toCssClipPath(), side };
}

type Outline = ReturnType<typeof smoothOutline>;

// Cards of a list share a few sizes: their outlines are worked out once.
const outlines = new Map<string, Outline>();
const outlinesKept = 400;

/**
 * Draws a frame's outline at its border-box size straight into its style (and
 * its side into the frame's side path), so no view is drawn again for it.
 * `key` names the shape: equal shapes of equal sizes share one outline.
 */
export function applySmoothOutline(
  el: HTMLElement,
  shape: SmoothShape,
  key: string,
  sidePath: SVGPathElement | null,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  const k = `${key} ${width} ${height}`;
  let outline = outlines.get(k);
  if (!outline) {
    outline = smoothOutline(shape, width, height);
    if (outlines.size >= outlinesKept) outlines.clear();
    outlines.set(k, outline);
  }
  const style = el.style;
  style.clipPath = outline.clip;
  style.borderTopLeftRadius = style.borderTopRightRadius = style.borderBottomLeftRadius = style.borderBottomRightRadius = '';
  el.setAttribute('data-smooth', '');
  if (sidePath && outline.side) {
    sidePath.setAttribute('d', outline.side.d);
    sidePath.setAttribute('stroke-width', String(outline.side.width));
  }
}
