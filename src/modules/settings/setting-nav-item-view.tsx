/*
 * Draws one tappable settings row from its props and holds no state: the caller supplies the tap
 * action and may place a view of its own before the arrow.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import styles from './setting-nav-item-view.module.css';

export interface SettingNavItemViewProps {
  iconName: string;
  title: string;
  showForwardArrow: boolean;
  onTap: () => void;
  desc?: string;
  trailing?: ReactNode;
  testId?: string;
}

/** One settings row: icon, title (and a description), a trailing view and the forward arrow. */
export function SettingNavItemView({
  iconName,
  title,
  showForwardArrow,
  onTap,
  desc,
  trailing,
  testId,
}: SettingNavItemViewProps) {
  // The whole row is one button, so a click inside `trailing` bubbles up to `onTap` unless that
  // view stops it. The explicit button type keeps the row from submitting a surrounding form.
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
      <AppImageIcon name={iconName} svg color={AppColors.textPrimaryColorLight} size={22} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {desc && <span className={styles.desc}>{desc}</span>}
      </span>
      {trailing}
      {showForwardArrow && <AppImageIcon name="icon_navforward" svg color={AppColors.grey} size={18} />}
    </button>
  );
}
