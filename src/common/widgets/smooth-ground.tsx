import type { Argb } from './app-colors';
import type { SmoothShape } from './app-styles';
import { SmoothBox } from './smooth-box';

/**
 * A smooth-cornered ground laid behind its parent's content (the parent is
 * positioned). Unlike a `SmoothBox` around the content, it clips nothing, so
 * focus rings and the hit areas of small controls on it may reach past its edge.
 */
export function SmoothGround({ shape, color, testId }: { shape: SmoothShape; color: Argb; testId?: string }) {
  return (
    <SmoothBox
      aria-hidden="true"
      data-testid={testId}
      shape={shape}
      color={color}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    />
  );
}
