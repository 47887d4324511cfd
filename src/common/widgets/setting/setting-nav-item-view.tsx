import { useId, type ReactNode } from 'react';
import { AppImageIcon } from '../app-image-icon';
import controls from '../kit-controls.module.css';
import { kitFeedback } from '../kit-feedback';
import { SettingItemContainer } from './setting-item-container';
import { SettingItemLabelView } from './setting-item-label-view';
import styles from './setting-items.module.css';

export interface SettingNavItemViewProps {
  /** The row's icon asset name. */
  iconName: string;
  title: string;
  /** A 12 px line under the row. */
  desc?: string;
  /** Shows the forward arrow. */
  showArrow: boolean;
  /** At the row's right end, after the arrow; it takes its own taps. */
  trailing?: ReactNode;
  /** Under the description; it takes its own taps. */
  bottom?: ReactNode;
  /** A tap anywhere else on the card, after a selection haptic. */
  onTap: () => void;
  /**
   * Greyed and taking no taps: a row that means nothing here. Its `desc` says
   * why; a trailing control should be disabled by its owner too.
   */
  disabled?: boolean;
  testId?: string;
}

/**
 * One settings row on its card, 13 px in from the sides and 8 px above the next:
 * icon and title, the forward arrow, a trailing view, then a description and a
 * bottom view. The whole card is one button.
 */
export function SettingNavItemView({
  iconName,
  title,
  desc,
  showArrow,
  trailing,
  bottom,
  onTap,
  disabled = false,
  testId,
}: SettingNavItemViewProps) {
  const id = useId();
  return (
    <div className={`${styles.outer} ${disabled ? styles.disabled : ''}`} data-testid={testId} data-disabled={disabled || undefined}>
      <div className={styles.card}>
        <button
          type="button"
          className={`${controls.bare} ${controls.focusRing} ${styles.cover}`}
          aria-labelledby={`${id}-title`}
          aria-describedby={desc !== undefined ? `${id}-desc` : undefined}
          data-testid={testId && `${testId}-button`}
          disabled={disabled}
          onClick={() => {
            kitFeedback.selectionImpact();
            onTap();
          }}
        />
        <div className={styles.face}>
          <SettingItemContainer>
            <div className={styles.row}>
              <SettingItemLabelView iconName={iconName} title={title} titleId={`${id}-title`} />
              {showArrow && (
                <span className={styles.arrow} data-testid={testId && `${testId}-arrow`}>
                  <AppImageIcon name="icon_navforward" />
                </span>
              )}
              {trailing !== undefined && <span className={`${styles.trailing} ${styles.interactive}`}>{trailing}</span>}
            </div>
            {desc !== undefined && (
              <div id={`${id}-desc`} className={styles.desc}>
                {desc}
              </div>
            )}
            {bottom !== undefined && <div className={styles.interactive}>{bottom}</div>}
          </SettingItemContainer>
        </div>
      </div>
    </div>
  );
}
