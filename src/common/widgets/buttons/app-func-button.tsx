/*
 * Two ready-made uses of AppButton with localized labels. AppFuncButton maps a kind to a button
 * type and a text key, so sheets and pickers name only the kind and the action.
 * AdvancedOptionsButton keeps the shown flag itself and reports each change, leaving its owner to
 * render the section.
 */
import { useState } from 'react';
import type { KitPartTexts } from '../../../l10n/texts/kit-part-texts';
import { AppButton } from './app-button';
import { AppButtonSize, AppButtonType } from './button-looks';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import '../../../l10n/deferred-texts';

export enum AppButtonFuncType {
  ok = 'ok',
  cancel = 'cancel',
  clear = 'clear',
}

/**
 * The text here replaces the localized label but yields to the text prop of AppFuncButton.
 */
export interface AppButtonFuncConfig {
  type: AppButtonFuncType;
  onPressed: () => void;
  text?: string;
}

/**
 * Typed as a full record, so a new kind does not compile until it has a look and a label key.
 */
const funcLooks: Record<AppButtonFuncType, { type: AppButtonType; label: keyof KitPartTexts }> = {
  ok: { type: AppButtonType.secondary, label: 'kitOk' },
  cancel: { type: AppButtonType.tertiary, label: 'kitCancel' },
  clear: { type: AppButtonType.danger, label: 'kitClear' },
};

/** A foot button of a sheet or picker: always large, its look and label from its kind. */
export function AppFuncButton({ config, text }: { config: AppButtonFuncConfig; size?: AppButtonSize; text?: string }) {
  const texts = useAppLocalizations();
  // The label is the first one that is not null or undefined: text prop, config text, then the
  // localized text. An empty string counts as given and yields an empty label.
  const look = funcLooks[config.type];
  return (
    <AppButton
      size={AppButtonSize.large}
      type={look.type}
      text={text ?? config.text ?? texts[look.label]}
      onPressed={config.onPressed}
      testId={`func-${config.type}`}
    />
  );
}

/** Shows or hides a section of advanced options; starts hidden. */
export function AdvancedOptionsButton({ onChanged }: { onChanged: (shown: boolean) => void }) {
  const texts = useAppLocalizations();
  const [shown, setShown] = useState(false);
  return (
    <AppButton
      type={AppButtonType.quaternary}
      size={AppButtonSize.small}
      text={shown ? texts.kitHideOptions : texts.kitAdvancedOptions}
      onPressed={() => {
        // Computed once so the state and the owner get the same value; shown itself keeps its old
        // value until the next render.
        const next = !shown;
        setShown(next);
        onChanged(next);
      }}
    />
  );
}
