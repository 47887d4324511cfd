import type { Argb } from './app-colors';
import type { SmoothShape } from './app-styles';
import { groundPosition } from './buttons/app-button';
import hit from './buttons/hit-area.module.css';
import { SmoothBox } from './smooth-box';

/**
 * A smooth-cornered ground laid behind the content of its parent (a
 * `hit.groundHost` or a `hit.hitArea`). Unlike a `SmoothBox` around the content
 * it clips nothing, so focus rings and the hit areas of small controls on it may
 * reach past its edge.
 */
export function SmoothGround({ shape, color, testId }: { shape: SmoothShape; color: Argb; testId?: string }) {
  return (
    <SmoothBox
      aria-hidden="true"
      data-testid={testId}
      shape={shape}
      color={color}
      className={hit.ground}
      style={groundPosition}
    />
  );
}
