import { useState } from 'react';
import { BvText } from '../bv-text';
import { useIsZh } from '../text-set';
import { CheckMark } from './check-mark';
import { KitToggle } from './kit-toggle';
import styles from './check-boxes.module.css';

export interface CheckLineProps {
  /** What the line shows; a tap shows its new flag at once, until the owner passes another. */
  value: boolean;
  label: string;
  /** The new flag, after a selection haptic. */
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A check box with a caption that takes the rest of the row and wraps (agreement and cancellation lines); the whole line is the check box. */
export function Checkline({ value, label, onChanged, testId }: CheckLineProps) {
  const zh = useIsZh();
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  // a new value from the owner wins over the last tap
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  return (
    <KitToggle
      role="checkbox"
      checked={shown}
      onToggle={(next) => {
        setShown(next);
        onChanged(next);
      }}
      haptic="selection"
      testId={testId}
      className={styles.checkline}
    >
      <span className={styles.checklineBox} aria-hidden="true">
        <span className={`${styles.checklineSquare} ${shown ? styles.checklineOn : ''}`} data-ticked={shown}>
          {shown && <CheckMark size={16} strokeWidth={2.6} />}
        </span>
      </span>
      <span className={styles.checklineLabel}>
        <BvText text={label} fontSize={zh ? 12 : 11} />
      </span>
    </KitToggle>
  );
}
