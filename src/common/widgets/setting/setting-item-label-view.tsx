import { AppImageIcon } from '../app-image-icon';
import styles from './setting-items.module.css';

export interface SettingItemLabelViewProps {
  /** An icon asset name ("icon_cloud"). */
  iconName: string;
  title: string;
  /** Set on the title, so a row can name its button by it. */
  titleId?: string;
}

/** The left part of a settings row: the icon centred in 36 × 36, 6 px, then the title at 14 px. */
export function SettingItemLabelView({ iconName, title, titleId }: SettingItemLabelViewProps) {
  return (
    <span className={styles.label}>
      <span className={styles.labelIcon}>
        <AppImageIcon name={iconName} />
      </span>
      <span id={titleId} className={styles.labelTitle}>
        {title}
      </span>
    </span>
  );
}
