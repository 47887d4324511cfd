import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app-colors';
import { BvText } from '../widgets/bv-text';
import { BvTextType } from '../widgets/bv-text-style';
import styles from './fields.module.css';

/** A field's caption: secondary text (14 px, grey), 3 px in from the left. */
export function AppFieldLabel({ label }: { label: string }) {
  return (
    <div className={styles.fieldLabel}>
      <BvText type={BvTextType.secondary} text={label} />
    </div>
  );
}

export interface AppLabelFieldProps {
  label: string;
  /** A small line under the label. */
  hint?: string;
  /** Before the label, on its row. */
  leading?: ReactNode;
  /** The input below. */
  field: ReactNode;
}

/** A caption (and an optional hint line) above any field: label row, 3, hint, 8, field. */
export function AppLabelField({ label, hint, leading, field }: AppLabelFieldProps) {
  return (
    <div className={styles.column}>
      <div className={styles.labelRow}>
        {leading}
        <div className={styles.labelText}>
          <AppFieldLabel label={label} />
        </div>
      </div>
      {hint !== undefined && (
        <div className={styles.hint}>
          <BvText text={hint} fontSize={10} color={AppColors.textTertiaryColorLight} />
        </div>
      )}
      <div className={styles.field}>{field}</div>
    </div>
  );
}
