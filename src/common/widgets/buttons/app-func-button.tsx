import { useState } from 'react';
import { useIsZh } from '../text-set';
import { AppButton } from './app-button';
import { AppButtonSize, AppButtonType } from './button-looks';

export enum AppButtonFuncType {
  ok = 'ok',
  cancel = 'cancel',
  clear = 'clear',
}

export interface AppButtonFuncConfig {
  type: AppButtonFuncType;
  onPressed: () => void;
  text?: string;
}

const funcLooks: Record<AppButtonFuncType, { type: AppButtonType; label: (zh: boolean) => string }> = {
  // "OK" in both languages.
  ok: { type: AppButtonType.secondary, label: () => 'OK' },
  cancel: { type: AppButtonType.tertiary, label: (zh) => (zh ? '取消' : 'Cancel') },
  clear: { type: AppButtonType.danger, label: (zh) => (zh ? '清除' : 'Clear') },
};

/** A foot button of a sheet or picker: always large, its look and label from its kind. */
export function AppFuncButton({ config, text }: { config: AppButtonFuncConfig; size?: AppButtonSize; text?: string }) {
  const zh = useIsZh();
  const look = funcLooks[config.type];
  return (
    <AppButton
      size={AppButtonSize.large}
      type={look.type}
      text={text ?? config.text ?? look.label(zh)}
      onPressed={config.onPressed}
      testId={`func-${config.type}`}
    />
  );
}

/** Shows or hides a section of advanced options; starts hidden. */
export function AdvancedOptionsButton({ onChanged }: { onChanged: (shown: boolean) => void }) {
  const zh = useIsZh();
  const [shown, setShown] = useState(false);
  return (
    <AppButton
      type={AppButtonType.quaternary}
      size={AppButtonSize.small}
      text={shown ? (zh ? '收起选项' : 'Hide Options') : zh ? '高级选项' : 'Advanced options'}
      onPressed={() => {
        const next = !shown;
        setShown(next);
        onChanged(next);
      }}
    />
  );
}
