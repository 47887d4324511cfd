/*
 * Wraps any child in a native button without ground or haptic of its own; callers that want a
 * haptic fire it inside onTap or onLongPress.
 */
import { useState, type ReactNode } from 'react';
import { usePress } from './use-press';
import hit from './hit-area.module.css';
import styles from './buttons.module.css';

/** Dims its child to half opacity while pressed. */
export function AppFlatButton({
  child,
  onTap,
  onLongPress,
  testId,
  ariaLabel,
}: {
  child: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  testId?: string;
  ariaLabel?: string;
}) {
  const [down, setDown] = useState(false);
  // usePress also gets the state setter, which drives the opacity between 1 and 0.5.
  const press = usePress(onTap, onLongPress, setDown);
  return (
    <button
      type="button"
      className={`${hit.hitArea} ${styles.flat}`}
      data-testid={testId}
      aria-label={ariaLabel}
      style={{ opacity: down ? 0.5 : 1 }}
      {...press}
    >
      {child}
    </button>
  );
}
