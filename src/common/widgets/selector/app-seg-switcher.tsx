import { Fragment, useState } from 'react';
import { AppColors, KitThemeColors } from '../app-colors';
import { AppStyles } from '../app-styles';
import controls from '../kit-controls.module.css';
import hit from '../buttons/hit-area.module.css';
import { kitFeedback } from '../kit-feedback';
import { SmoothBox } from '../smooth-box';
import { SmoothGround } from '../smooth-ground';
import type { AppSelectOption } from './app-select-option';
import styles from './switches.module.css';

export interface AppSegSwitcherItemProps {
  label: string;
  value: string;
  selected: boolean;
  onTap: (value: string) => void;
  testId?: string;
}

/** One segment: white on blue when selected, dark brown on the light ground otherwise. */
export function AppSegSwitcherItem({ label, value, selected, onTap, testId }: AppSegSwitcherItemProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      className={`${controls.bare} ${hit.hitUnder} ${controls.focusRing} ${styles.segment}`}
      onClick={() => onTap(value)}
    >
      <SmoothBox
        shape={AppStyles.buildSmoothRectangle(10)}
        color={selected ? KitThemeColors.accentBlue : AppColors.backgroundLight}
        className={`${styles.segmentFace} ${selected ? styles.segmentSelected : ''}`}
      >
        {label}
      </SmoothBox>
    </button>
  );
}

export interface AppSegSwitcherProps {
  options: readonly AppSelectOption[];
  /** The selected value when first shown; afterwards only taps change it. */
  value: string;
  /** The tapped option's value, also when it was selected already. */
  onChanged: (value: string) => void;
  ariaLabel?: string;
  testId?: string;
}

/** A segmented switcher: the options side by side on a light strip, one of them selected. */
export function AppSegSwitcher({ options, value, onChanged, ariaLabel, testId }: AppSegSwitcherProps) {
  const [selectedValue, setSelectedValue] = useState(value);
  return (
    <div role="group" aria-label={ariaLabel} data-testid={testId} className={`${hit.groundHost} ${styles.strip}`}>
      <SmoothGround shape={AppStyles.buildSmoothRectangle(12)} color={AppColors.backgroundLight} />
      {options.map((o, i) => (
        <Fragment key={`${o.value}-${i}`}>
          <AppSegSwitcherItem
            label={o.label}
            value={o.value}
            selected={o.value === selectedValue}
            testId={testId && `${testId}-${o.value}`}
            onTap={(v) => {
              kitFeedback.selectionImpact();
              setSelectedValue(v);
              onChanged(v);
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}
