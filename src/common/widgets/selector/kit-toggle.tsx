import { useLayoutEffect, useRef, type ReactNode } from 'react';
import hit from '../buttons/hit-area.module.css';
import controls from '../kit-controls.module.css';
import { kitFeedback } from '../kit-feedback';

export interface KitToggleProps {
  role: 'checkbox' | 'switch';
  /** What the control shows now. */
  checked: boolean;
  /** The flipped flag, after the haptic. */
  onToggle: (next: boolean) => void;
  /** Medium for the issue check boxes, a selection click for the others. */
  haptic: 'selection' | 'medium';
  ariaLabel?: string;
  ariaLabelledBy?: string;
  testId?: string;
  className?: string;
  /** Shown as it is, taking no taps. */
  disabled?: boolean;
  children: ReactNode;
}

/**
 * The button under the kit's on/off controls (check boxes, the check line, the
 * switch): a tap, Space or Enter flips it; at least 40 × 40 px take the tap.
 */
export function KitToggle({
  role,
  checked,
  onToggle,
  haptic,
  ariaLabel,
  ariaLabelledBy,
  testId,
  className,
  disabled,
  children,
}: KitToggleProps) {
  // A second tap before the owner has drawn the first one flips what the first reported, not what was drawn:
  // taps in one turn of the event loop come before React's redraw.
  const shown = useRef(checked);
  useLayoutEffect(() => {
    shown.current = checked;
  });
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      data-testid={testId}
      disabled={disabled}
      className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${className ?? ''}`}
      onClick={() => {
        if (haptic === 'medium') kitFeedback.mediumImpact();
        else kitFeedback.selectionImpact();
        const next = !shown.current;
        shown.current = next;
        onToggle(next);
      }}
    >
      {children}
    </button>
  );
}
