import { forwardRef, useCallback, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import { useIsOffStage } from '../capture/off-stage-context';
import { observeSize } from '../hooks/shared-resize-observer';
import { cssColor, type Argb } from './app-colors';
import type { SmoothCorner, SmoothShape } from './app-styles';

/** The four radii as an attribute (top-left, top-right, bottom-right, bottom-left), for tests and review. */
export function radiusAttr(shape: SmoothShape): string {
  return `${shape.topLeft.radius} ${shape.topRight.radius} ${shape.bottomRight.radius} ${shape.bottomLeft.radius}`;
}

/** Plain rounded corners: what a frame shows before its size and the smooth-corner maths are known. */
export function smoothShapeCss(shape: SmoothShape): CSSProperties {
  return {
    borderTopLeftRadius: shape.topLeft.radius,
    borderTopRightRadius: shape.topRight.radius,
    borderBottomLeftRadius: shape.bottomLeft.radius,
    borderBottomRightRadius: shape.bottomRight.radius,
  };
}

// Loaded with the first frame drawn; its outline replaces the plain corners as soon as it is there.
const outlineMaths = lazyModule(() => import('./smooth-outline'));

/** The shape as text: equal shapes share their outlines. */
function shapeKey(shape: SmoothShape): string {
  const c = (k: SmoothCorner) => `${k.radius}/${k.smoothing}`;
  return `${c(shape.topLeft)} ${c(shape.topRight)} ${c(shape.bottomRight)} ${c(shape.bottomLeft)} ${shape.side ? `${shape.side.color}/${shape.side.width}` : '-'}`;
}

interface Frame {
  shape: SmoothShape;
  key: string;
  side: SVGPathElement | null;
}

// The frames on the page and their last border-box sizes (kept while a frame changes its shape).
const frames = new Map<HTMLElement, Frame>();
const sizes = new WeakMap<HTMLElement, { width: number; height: number }>();
let mathsHeard = false;

function applyOutline(el: HTMLElement, frame: Frame): void {
  const size = sizes.get(el);
  if (size) outlineMaths.current?.applySmoothOutline(el, frame.shape, frame.key, frame.side, size.width, size.height);
}

function watchFrame(el: HTMLElement, frame: Frame, offStage: boolean): () => void {
  frames.set(el, frame);
  if (!mathsHeard) {
    mathsHeard = true;
    outlineMaths.subscribe(() => frames.forEach((f, e) => applyOutline(e, f)));
  }
  if (!outlineMaths.current) void outlineMaths.load().catch(() => undefined);
  // An off-screen capture takes its picture before any frame is laid out for the page: its sizes are read at once.
  if (offStage) sizes.set(el, { width: el.offsetWidth, height: el.offsetHeight });
  applyOutline(el, frame);
  const stop = observeSize(el, (s) => {
    const last = sizes.get(el);
    if (last && last.width === s.borderWidth && last.height === s.borderHeight && el.hasAttribute('data-smooth')) return;
    sizes.set(el, { width: s.borderWidth, height: s.borderHeight });
    applyOutline(el, frame);
  });
  return () => {
    stop();
    if (frames.get(el) === frame) frames.delete(el);
  };
}

export interface SmoothBoxProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  shape: SmoothShape;
  /** Ground colour; none leaves it transparent. */
  color?: Argb | null;
  /** Kept for callers that ask for it: the outline always clips the content. */
  clip?: boolean;
  as?: 'div' | 'button' | 'span';
  type?: 'button';
}

/**
 * A frame with smooth (squircle) corners: the outline clips the frame, and its
 * side is stroked inside the edge, so the side never changes the frame's size.
 * It shows plain rounded corners until its size and the smooth-corner maths are
 * known; the outline then goes straight into its style (sizes come from one
 * observer the page shares, never from reading the layout), so a list of frames
 * is not drawn again for it.
 */
export const SmoothBox = forwardRef<HTMLElement, SmoothBoxProps>(function SmoothBox(
  { shape, color, clip: _clip, style, children, as = 'div', ...rest },
  ref,
) {
  const offStage = useIsOffStage();
  const boxRef = useRef<HTMLElement | null>(null);
  const sideRef = useRef<SVGPathElement | null>(null);
  const setRef = useCallback(
    (el: HTMLElement | null) => {
      boxRef.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: HTMLElement | null }).current = el;
    },
    [ref],
  );
  const key = shapeKey(shape);
  const latestShape = useRef(shape);
  latestShape.current = shape;
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    return watchFrame(el, { shape: latestShape.current, key, side: sideRef.current }, offStage);
  }, [key, offStage]);
  const Tag = as as 'div';
  return (
    <Tag
      ref={setRef as Ref<HTMLDivElement>}
      data-radius={radiusAttr(shape)}
      style={{
        ...smoothShapeCss(shape),
        background: color === undefined || color === null ? undefined : cssColor(color),
        position: shape.side ? 'relative' : undefined,
        ...style,
      }}
      {...rest}
    >
      {children}
      {shape.side && (
        <svg aria-hidden="true" width="100%" height="100%" style={sideLayer}>
          <path ref={sideRef} fill="none" stroke={cssColor(shape.side.color)} />
        </svg>
      )}
    </Tag>
  );
});

const sideLayer: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' };
