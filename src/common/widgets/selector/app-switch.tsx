import { useId, type ReactElement, type ReactNode } from 'react';
import type { AppSegSwitcherProps } from './app-seg-switcher';
import { KitToggle } from './kit-toggle';
import styles from './switches.module.css';

export interface AppSwitchProps {
  /** Shown as it is until the owner passes another. */
  value: boolean;
  /** The new flag, after a selection haptic. */
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
  /** The id of the element that names the switch. */
  ariaLabelledBy?: string;
  /** Greyed, taking no taps. */
  disabled?: boolean;
  testId?: string;
}

/** An on/off switch in a 38 × 28 box: blue track when on, white thumb always. */
export function AppSwitch({ value, onChanged, ariaLabel, ariaLabelledBy, disabled, testId }: AppSwitchProps) {
  return (
    <KitToggle
      role="switch"
      checked={value}
      onToggle={onChanged}
      haptic="selection"
      ariaLabel={ariaLabel}
      ariaLabelledBy={ariaLabelledBy}
      disabled={disabled}
      testId={testId}
      className={`${styles.switch} ${value ? styles.on : ''}`}
    >
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </KitToggle>
  );
}

export interface AppSwitchLineProps {
  label: string;
  /** The switch's flag (not shown when a `segSwitcher` takes its place). */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Before the label, 3 px from it. */
  leading?: ReactNode;
  /** Stands where the switch would. */
  segSwitcher?: ReactElement<AppSegSwitcherProps>;
  testId?: string;
}

/** A settings line: leading view, label, free space, then a switch or a segmented switcher. */
export function AppSwitchLine({ label, value, onChanged, leading, segSwitcher, testId }: AppSwitchLineProps) {
  const id = useId();
  return (
    <div className={styles.line} data-testid={testId}>
      {leading !== undefined && <span className={styles.lineLeading}>{leading}</span>}
      <span id={id} className={styles.lineLabel}>
        {label}
      </span>
      <span className={styles.lineSpace} />
      {segSwitcher ?? (
        <AppSwitch value={value} onChanged={onChanged} ariaLabelledBy={id} testId={testId && `${testId}-switch`} />
      )}
    </div>
  );
}
