import { useId, useState } from 'react';
import { BvText } from '../bv-text';
import controls from '../kit-controls.module.css';
import { kitFeedback } from '../kit-feedback';
import { useIsZh } from '../text-set';
import { CheckMark } from './check-mark';
import styles from './check-boxes.module.css';

export interface CheckLineProps {
  /** What the line shows; a tap shows its new flag at once, until the owner passes another. */
  value: boolean;
  label: string;
  /** The new flag, after a selection haptic. */
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A check box with a caption that takes the rest of the row and wraps (agreement and cancellation lines). */
export function Checkline({ value, label, onChanged, testId }: CheckLineProps) {
  const zh = useIsZh();
  const id = useId();
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  // a new value from the owner wins over the last tap
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  return (
    <label className={styles.checkline} htmlFor={id} data-testid={testId}>
      <input
        id={id}
        type="checkbox"
        className={`${controls.visuallyHidden} ${styles.checklineInput}`}
        checked={shown}
        onChange={(e) => {
          kitFeedback.selectionImpact();
          setShown(e.target.checked);
          onChanged(e.target.checked);
        }}
      />
      <span className={`${styles.checklineBox} ${controls.hit}`} aria-hidden="true">
        <span className={`${styles.checklineSquare} ${shown ? styles.checklineOn : ''}`} data-ticked={shown}>
          {shown && <CheckMark size={16} strokeWidth={2.6} />}
        </span>
      </span>
      <span className={styles.checklineLabel}>
        <BvText text={label} fontSize={zh ? 12 : 11} />
      </span>
    </label>
  );
}
