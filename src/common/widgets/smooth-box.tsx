import { forwardRef, useCallback, useLayoutEffect, useState, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import { useLazyModule } from '../hooks/use-lazy-module';
import { cssColor, type Argb } from './app-colors';
import type { SmoothShape } from './app-styles';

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

function useBoxSize(): [(el: HTMLElement | null) => void, { width: number; height: number } | null] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, size];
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
 */
export const SmoothBox = forwardRef<HTMLElement, SmoothBoxProps>(function SmoothBox(
  { shape, color, clip: _clip, style, children, as = 'div', ...rest },
  ref,
) {
  const maths = useLazyModule(outlineMaths);
  const [measureRef, size] = useBoxSize();
  const setRef = useCallback(
    (el: HTMLElement | null) => {
      measureRef(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: HTMLElement | null }).current = el;
    },
    [measureRef, ref],
  );
  const outline = maths && size && size.width > 0 && size.height > 0 ? maths.smoothOutline(shape, size.width, size.height) : null;
  const Tag = as as 'div';
  return (
    <Tag
      ref={setRef as Ref<HTMLDivElement>}
      data-radius={radiusAttr(shape)}
      data-smooth={outline ? '' : undefined}
      style={{
        ...(outline ? { clipPath: outline.clip } : smoothShapeCss(shape)),
        background: color === undefined || color === null ? undefined : cssColor(color),
        position: shape.side ? 'relative' : undefined,
        ...style,
      }}
      {...rest}
    >
      {children}
      {shape.side && outline?.side && size && (
        <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <path d={outline.side.d} fill="none" stroke={cssColor(shape.side.color)} strokeWidth={outline.side.width} />
        </svg>
      )}
    </Tag>
  );
});
