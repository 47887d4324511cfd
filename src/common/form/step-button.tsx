import type { ReactNode } from 'react';
import type { Argb } from '../widgets/app-colors';
import { AppIconButton } from '../widgets/buttons/app-icon-button';
import { AppButtonSize } from '../widgets/buttons/button-looks';
import { usePress } from '../widgets/buttons/use-press';
import controls from '../widgets/kit-controls.module.css';
import hit from '../widgets/buttons/hit-area.module.css';
import { kitFeedback } from '../widgets/kit-feedback';
import styles from './fields.module.css';

/**
 * A plus or minus button of a number field: an `AppIconButton` drawing with a
 * hit area of at least 40 × 40. Two of them stand side by side, so each one's
 * extension lies under the other's drawing. A press keeps the focus in the
 * field, so the keyboard stays up.
 */
export function StepButton({
  icon,
  size = AppButtonSize.small,
  color,
  label,
  onTap,
  onLongPress,
  disabled,
  testId,
}: {
  icon: ReactNode;
  size?: AppButtonSize;
  color?: Argb;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  testId?: string;
}) {
  const press = usePress(
    () => {
      kitFeedback.selectionImpact();
      onTap();
    },
    onLongPress
      ? () => {
          kitFeedback.selectionImpact();
          onLongPress();
        }
      : undefined,
  );
  return (
    <button
      type="button"
      className={`${controls.bare} ${hit.hitUnder} ${controls.focusRing} ${controls.dimWhilePressed} ${styles.inlineButton}`}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onMouseDown={(e) => e.preventDefault()}
      {...press}
    >
      <AppIconButton icon={icon} size={size} color={color} padding={0} interactive={false} />
    </button>
  );
}
