import type { ReactNode } from 'react';
import { AppColors } from '../app-colors';
import { AppImageIcon } from '../app-image-icon';
import { kitFeedback } from '../kit-feedback';
import styles from './setting-items.module.css';

export interface SettingNavItemViewProps {
  /** The row's icon asset name. */
  iconName: string;
  title: string;
  /** A 12 px line under the title. */
  desc?: string;
  /** Shows the forward arrow. */
  showArrow: boolean;
  /** At the row's right end. */
  trailing?: ReactNode;
  /** A tap on the row, after a selection haptic. */
  onTap: () => void;
  testId?: string;
}

/** One settings row: icon and title (and a description), a trailing view and the forward arrow. */
export function SettingNavItemView({
  iconName,
  title,
  desc,
  showArrow,
  trailing,
  onTap,
  testId,
}: SettingNavItemViewProps) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={testId}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      <AppImageIcon name={iconName} svg color={AppColors.textPrimaryColorLight} size={22} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {desc && <span className={styles.desc}>{desc}</span>}
      </span>
      {trailing}
      {showArrow && <AppImageIcon name="icon_navforward" svg color={AppColors.grey} size={18} />}
    </button>
  );
}
