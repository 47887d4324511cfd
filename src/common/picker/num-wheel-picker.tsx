import { WheelPicker } from './wheel-picker';
import styles from './pickers.module.css';

const numbers = Array.from({ length: 500 }, (_, i) => String(i));

export interface NumWheelPickerProps {
  /** The number under the lens, each time the wheel comes to another item (after a selection haptic). */
  onChanged: (value: number) => void;
  /** The item the wheel opens on; default "0". */
  initialIndex?: number;
  ariaLabel?: string;
  testId?: string;
}

/**
 * A wheel of the whole numbers 0 to 499 (it does not wrap), 240 × 260, centred
 * in its row. Index i stands for the number i.
 */
export function NumWheelPicker({ onChanged, initialIndex = 0, ariaLabel, testId }: NumWheelPickerProps) {
  return (
    <div className={styles.wheelRow}>
      <WheelPicker
        items={numbers}
        onChanged={onChanged}
        initialIndex={initialIndex}
        itemHeight={30}
        width={240}
        height={260}
        fontSize={14}
        ariaLabel={ariaLabel}
        testId={testId}
      />
    </div>
  );
}
