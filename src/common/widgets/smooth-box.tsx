import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import { cssColor, type Argb } from './app-colors';
import type { SmoothShape } from './app-styles';

/**
 * How a smooth shape is drawn. Every kit frame goes through here, so the
 * outline can change in one place.
 */
export function smoothShapeCss(shape: SmoothShape): CSSProperties {
  const css: CSSProperties = {
    borderTopLeftRadius: shape.topLeft.radius,
    borderTopRightRadius: shape.topRight.radius,
    borderBottomLeftRadius: shape.bottomLeft.radius,
    borderBottomRightRadius: shape.bottomRight.radius,
  };
  // The side is drawn inside the shape, so it never changes the frame's size.
  if (shape.side) css.boxShadow = `inset 0 0 0 ${shape.side.width}px ${cssColor(shape.side.color)}`;
  return css;
}

/** The four radii as an attribute (top-left, top-right, bottom-right, bottom-left), for tests and review. */
export function radiusAttr(shape: SmoothShape): string {
  return `${shape.topLeft.radius} ${shape.topRight.radius} ${shape.bottomRight.radius} ${shape.bottomLeft.radius}`;
}

export interface SmoothBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  shape: SmoothShape;
  /** Ground colour; none leaves it transparent. */
  color?: Argb | null;
  /** Clip the content to the shape. */
  clip?: boolean;
}

export const SmoothBox = forwardRef<HTMLDivElement, SmoothBoxProps>(function SmoothBox(
  { shape, color, clip, style, ...rest },
  ref,
) {
  return (
    <div
      ref={ref}
      data-radius={radiusAttr(shape)}
      style={{
        ...smoothShapeCss(shape),
        background: color === undefined || color === null ? undefined : cssColor(color),
        overflow: clip ? 'hidden' : undefined,
        ...style,
      }}
      {...rest}
    />
  );
});
