import type { ReactNode } from 'react';
import { AppCard } from '../card/app-card';
import { objectsEquals } from '../equality/equatable';
import { AppImage } from '../widgets/app-image';
import controls from '../widgets/kit-controls.module.css';
import { kitFeedback } from '../widgets/kit-feedback';
import styles from './pickers.module.css';

export interface ListPickerProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The tapped item, after a selection haptic; closing the sheet is the owner's business. */
  onSelected: (item: T) => void;
  /** The item that shows the check mark; the picker never moves it by itself. */
  selected?: T | null;
  /** Whether an item is the selected one; default: value equality of records, else `===`. */
  isSame?: (a: T, b: T) => boolean;
  /** An accessible name per row (default: none, the built view names it). */
  itemLabel?: (item: T) => string;
  testId?: string;
}

/** Any list of items as a column of cards, a check mark on the selected one. */
export function ListPicker<T>({
  items,
  itemBuilder,
  onSelected,
  selected,
  isSame = objectsEquals,
  itemLabel,
  testId,
}: ListPickerProps<T>) {
  return (
    <div className={styles.list} data-testid={testId}>
      {items.map((item, i) => {
        const on = selected !== undefined && selected !== null && isSame(item, selected);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={on}
            aria-label={itemLabel?.(item)}
            data-testid={testId && `${testId}-row-${i}`}
            className={`${controls.bare} ${styles.listRow}`}
            onClick={() => {
              kitFeedback.selectionImpact();
              onSelected(item);
            }}
          >
            <span className={styles.listCard}>
              <AppCard>
                <span className={styles.listContent}>
                  <span className={styles.listItem}>{itemBuilder(item)}</span>
                  <span className={styles.listMark} style={{ opacity: on ? 1 : 0 }} data-mark={on}>
                    <AppImage name="round_check" size={24} />
                  </span>
                </span>
              </AppCard>
            </span>
          </button>
        );
      })}
    </div>
  );
}
