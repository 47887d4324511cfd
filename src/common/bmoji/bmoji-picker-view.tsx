import { useState } from 'react';
import { PageContentContainer } from '../layout/page-layout';
import { AppBottomButtons } from '../sheet/app-bottom-buttons';
import { useWindowHeight } from '../sheet/use-keyboard-inset';
import { AppButtonFuncType, type AppButtonFuncConfig } from '../widgets/buttons/app-func-button';
import { Bmoji } from '../../models/models/bmoji';
import { BmojiView } from './bmoji-view';
import styles from './bmoji.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

export interface BmojiPickerViewProps {
  /** The icon chosen so far; one the table lacks marks no tile (and OK still gives it back). */
  selectedName?: string | null;
  /** OK with the current choice (none when nothing is chosen), or Clear with none. It closes nothing itself. */
  onSelected: (name: string | null) => void;
  testId?: string;
}

/**
 * The body of the emoji icon sheet: all built-in icons as tiles in flowing rows,
 * scrolling inside at most 60 % of the window height, then Clear (while an icon
 * is chosen) and OK. Open its sheet with `scrollable: false` so the cap holds.
 */
export function BmojiPickerView({ selectedName, onSelected, testId }: BmojiPickerViewProps) {
  const texts = useAppLocalizations();
  const [icons] = useState(() => Bmoji.getAll());
  const [choice, setChoice] = useState<string | null>(selectedName ?? null);
  const windowHeight = useWindowHeight();
  const configs: AppButtonFuncConfig[] = [];
  if (choice !== null)
    configs.push({
      type: AppButtonFuncType.clear,
      onPressed: () => {
        setChoice(null);
        onSelected(null);
      },
    });
  configs.push({ type: AppButtonFuncType.ok, onPressed: () => onSelected(choice) });
  return (
    <div className={styles.picker} data-testid={testId}>
      <div
        className={styles.grid}
        style={{ maxHeight: windowHeight * 0.6 }}
        data-testid={testId && `${testId}-grid`}
        role="group"
        aria-label={texts.kitIcons}
      >
        <div className={styles.tiles}>
          {icons.map((b) => (
            <div key={b.name} className={styles.tile}>
              <BmojiView
                name={b.name}
                size={58}
                selected={b.name === choice}
                onPress={() => setChoice(b.name)}
                testId={testId && `${testId}-${b.name}`}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.foot}>
        <PageContentContainer>
          <AppBottomButtons configs={configs} />
        </PageContentContainer>
      </div>
    </div>
  );
}
