import { KitThemeColors, type Argb } from '../app-colors';
import { AppStyles } from '../app-styles';
import controls from '../kit-controls.module.css';
import hit from '../buttons/hit-area.module.css';
import { kitFeedback } from '../kit-feedback';
import { SmoothBox } from '../smooth-box';
import { CheckMark } from './check-mark';
import styles from './check-boxes.module.css';

export interface AppCheckboxProps {
  /** Shown as it is until the owner passes another. */
  value: boolean;
  /** Fill and frame when ticked. */
  color: Argb;
  /** The new flag, after a medium haptic. */
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
  testId?: string;
}

/** The task check box of issue rows: a 28 × 28 box, its square filled with `color` when ticked. */
export function AppCheckbox({ value, color, onChanged, ariaLabel, testId }: AppCheckboxProps) {
  const shape = AppStyles.buildSmoothRectangle(6, {
    showBorder: true,
    borderColor: value ? color : KitThemeColors.hairlineBorder,
    borderWidth: 2.4,
  });
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      data-testid={testId}
      className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${styles.checkbox}`}
      onClick={() => {
        kitFeedback.mediumImpact();
        onChanged(!value);
      }}
    >
      <SmoothBox
        shape={shape}
        color={value ? color : KitThemeColors.white}
        className={styles.checkboxSquare}
        data-ticked={value}
      >
        {value && <CheckMark size={20} />}
      </SmoothBox>
    </button>
  );
}
