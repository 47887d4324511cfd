import { KitThemeColors, type Argb } from '../app-colors';
import { AppStyles } from '../app-styles';
import { SmoothBox } from '../smooth-box';
import { CheckMark } from './check-mark';
import { KitToggle } from './kit-toggle';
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
    <KitToggle
      role="checkbox"
      checked={value}
      onToggle={onChanged}
      haptic="medium"
      ariaLabel={ariaLabel}
      testId={testId}
      className={styles.checkbox}
    >
      <SmoothBox
        shape={shape}
        color={value ? color : KitThemeColors.white}
        className={styles.checkboxSquare}
        data-ticked={value}
      >
        {value && <CheckMark size={20} />}
      </SmoothBox>
    </KitToggle>
  );
}
