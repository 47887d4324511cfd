import styles from './num-prop-view.module.css';

/** A count tile of the sidebar: the number above its label; a tap anywhere on it acts. */
export function NumPropView({
  label,
  num,
  onTap,
  testId,
}: {
  label: string;
  num: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      <span className={styles.num}>{num}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
