import { useState } from 'react';
import { AppCard } from '../../card/app-card';
import controls from '../kit-controls.module.css';
import { kitFeedback } from '../kit-feedback';
import type { AppSelectOption } from './app-select-option';
import styles from './options.module.css';

export interface SelectOptionViewProps {
  option: AppSelectOption;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** One option: a card as wide as the list with the label centred, bold; dark when selected, grey otherwise. */
export function SelectOptionView({ option, selected, onTap, testId }: SelectOptionViewProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      className={`${controls.bare} ${controls.focusRing} ${styles.row} ${selected ? styles.rowSelected : ''}`}
      onClick={onTap}
    >
      <AppCard padding={{ top: 12, bottom: 12, left: 10, right: 10 }}>
        <span className={styles.rowLabel}>{option.label}</span>
      </AppCard>
    </button>
  );
}

export interface SelectOptionsViewProps {
  options: readonly AppSelectOption[];
  /** The selected value when first shown; afterwards only taps change it. */
  value: string;
  /** The tapped option's value, also when it was selected already. */
  onSelected: (value: string) => void;
  testId?: string;
}

/** A column of option cards, 8 apart and 32 free below the last; a tap selects one. */
export function SelectOptionsView({ options, value, onSelected, testId }: SelectOptionsViewProps) {
  const [selected, setSelected] = useState(value);
  return (
    <div className={styles.list} data-testid={testId}>
      {options.map((o, i) => (
        <SelectOptionView
          key={`${o.value}-${i}`}
          option={o}
          selected={o.value === selected}
          testId={testId && `${testId}-${o.value}`}
          onTap={() => {
            kitFeedback.selectionImpact();
            setSelected(o.value);
            onSelected(o.value);
          }}
        />
      ))}
    </div>
  );
}
