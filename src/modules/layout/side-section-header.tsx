import type { ReactNode } from 'react';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import styles from './side-section-header.module.css';

/**
 * An entry row of the sidebar: icon, title and an optional trailing control.
 * The whole row acts; a hoverable row lights up under a pointer, a selected one is yellow.
 */
export function SideSectionHeader({
  title,
  iconName,
  onTap,
  trailing,
  hoverable = true,
  selected = false,
  testId,
}: {
  title: string;
  iconName: string;
  onTap: () => void;
  trailing?: ReactNode;
  hoverable?: boolean;
  selected?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={styles.row}
      data-hoverable={hoverable || undefined}
      data-selected={selected || undefined}
      data-testid={testId}
    >
      <button type="button" className={styles.main} aria-current={selected ? 'page' : undefined} onClick={onTap}>
        <AppImageIcon name={iconName} size={26} />
        <span className={styles.title}>{title}</span>
      </button>
      {trailing && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
