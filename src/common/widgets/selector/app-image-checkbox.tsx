import { AppImage } from '../app-image';
import styles from './check-boxes.module.css';

/** A 24 × 24 picture check box without a tap of its own; owners put it in a tappable row. */
export function AppImageCheckbox({ value }: { value: boolean }) {
  return (
    <span className={styles.imageCheckbox} data-checked={value} aria-hidden="true">
      <AppImage name={value ? 'round_checkbox_selected' : 'round_checkbox_unselected'} size={24} />
    </span>
  );
}
