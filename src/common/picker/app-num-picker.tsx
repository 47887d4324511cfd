import { useRef } from 'react';
import { AppBottomButtons } from '../sheet/app-bottom-buttons';
import { AppButtonFuncType } from '../widgets/buttons/app-func-button';
import { NumWheelPicker } from './num-wheel-picker';
import styles from './pickers.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

export interface AppNumPickerProps {
  /** The number OK gives before the wheel is turned; the wheel opens on it. */
  initialValue: number;
  /** OK, with the number last turned to. */
  onSubmit: (value: number) => void;
  onCancel: () => void;
  testId?: string;
}

/** The body of the quantity sheet: the number wheel, then Cancel and OK. It closes nothing itself. */
export function AppNumPicker({ initialValue, onSubmit, onCancel, testId }: AppNumPickerProps) {
  const texts = useAppLocalizations();
  // turning the wheel redraws nothing
  const value = useRef(initialValue);
  return (
    <div className={styles.numPicker} data-testid={testId}>
      <NumWheelPicker
        initialIndex={initialValue}
        ariaLabel={texts.kitAmount}
        testId={testId && `${testId}-wheel`}
        onChanged={(v) => {
          value.current = v;
        }}
      />
      <div className={styles.numButtons}>
        <AppBottomButtons
          configs={[
            { type: AppButtonFuncType.cancel, onPressed: onCancel },
            { type: AppButtonFuncType.ok, onPressed: () => onSubmit(value.current) },
          ]}
        />
      </div>
    </div>
  );
}
