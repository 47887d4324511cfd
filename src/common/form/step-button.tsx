import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from '../widgets/app-styles';
import { SmoothGround } from '../widgets/smooth-ground';
import type { Argb } from '../widgets/app-colors';
import { AppIconButton } from '../widgets/buttons/app-icon-button';
import { AppButtonSize, iconButtonSizeLooks } from '../widgets/buttons/button-looks';
import { usePress } from '../widgets/buttons/use-press';
import controls from '../widgets/kit-controls.module.css';
import { kitFeedback } from '../widgets/kit-feedback';
import styles from './fields.module.css';

/**
 * A plus or minus button of a number field: an `AppIconButton` drawing with a
 * hit area of at least 40 × 40. Two of them stand side by side, so each reaches
 * out on its outer side only (`hitSide`) and never over its neighbour. A press
 * keeps the focus in the field, so the keyboard stays up.
 */
export function StepButton({
  icon,
  size = AppButtonSize.small,
  color,
  label,
  onTap,
  onLongPress,
  hitSide,
  disabled,
  testId,
}: {
  icon: ReactNode;
  size?: AppButtonSize;
  color?: Argb;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  hitSide: 'left' | 'right';
  disabled?: boolean;
  testId?: string;
}) {
  const look = iconButtonSizeLooks[size];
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
  const reach = `${Math.min(0, look.width - 40)}px`;
  const hit = {
    '--hit-left': hitSide === 'left' ? reach : '0px',
    '--hit-right': hitSide === 'right' ? reach : '0px',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${controls.bare} ${controls.hit} ${controls.focusRing} ${controls.dimWhilePressed} ${styles.inlineButton}`}
      style={hit}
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

/**
 * Step buttons side by side on one smooth ground. The ground lies behind them
 * rather than clipping them, so their hit areas reach past it.
 */
export function StepButtonStrip({ color, radius, children }: { color: Argb; radius: number; children: ReactNode }) {
  return (
    <span className={styles.strip}>
      <SmoothGround shape={AppStyles.buildSmoothRectangle(radius)} color={color} />
      {children}
    </span>
  );
}
