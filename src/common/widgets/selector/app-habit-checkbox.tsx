import { useState } from 'react';
import { AppColors, KitThemeColors, type Argb } from '../app-colors';
import { AppImageIcon } from '../app-image-icon';
import { AppStyles } from '../app-styles';
import { SmoothBox } from '../smooth-box';
import { KitToggle } from './kit-toggle';
import styles from './check-boxes.module.css';

export interface AppHabitCheckboxProps {
  /** The ticked flag when first shown; afterwards only taps change it. */
  value: boolean;
  /** Check-ins so far, shown while not ticked when above 0. */
  count?: number;
  /** Fill when ticked. */
  color: Argb;
  /** The new flag, after a medium haptic. */
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
  testId?: string;
}

/** The habit check box of issue rows: a 31 × 31 square that keeps its own ticked flag. */
export function AppHabitCheckbox({ value, count, color, onChanged, ariaLabel, testId }: AppHabitCheckboxProps) {
  const [ticked, setTicked] = useState(value);
  const showCount = !ticked && count !== undefined && count > 0;
  const fill = ticked ? color : showCount ? KitThemeColors.white : AppColors.lightBrown;
  const shape = AppStyles.buildSmoothRectangle(12, {
    showBorder: true,
    borderColor: AppColors.cardBgGrey,
    borderWidth: 2.5,
  });
  return (
    <KitToggle
      role="checkbox"
      checked={ticked}
      onToggle={(next) => {
        setTicked(next);
        onChanged(next);
      }}
      haptic="medium"
      ariaLabel={ariaLabel}
      testId={testId}
      className={styles.habit}
    >
      <SmoothBox shape={shape} color={fill} className={styles.habitSquare} data-ticked={ticked}>
        {showCount ? (
          <span className={styles.habitCount}>{count}</span>
        ) : (
          <AppImageIcon
            name="icon_ok"
            svg
            size={21}
            strokeWidth={3}
            color={ticked ? KitThemeColors.white : AppColors.brownSand}
          />
        )}
      </SmoothBox>
    </KitToggle>
  );
}
