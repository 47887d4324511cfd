import { useNotifier } from '../hooks/use-notifier';
import { AppColors } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import controls from '../widgets/kit-controls.module.css';
import hit from '../widgets/buttons/hit-area.module.css';
import { AppTextField, AppTextFieldType } from './app-text-field';
import styles from './fields.module.css';
import { useTextEditingController, type TextEditingController } from './text-editing-controller';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

export interface AppSearchInputProps {
  hint?: string;
  /** The text after a 500 ms pause in typing; emptying by the clear button is not reported here. */
  onChanged?: (text: string) => void;
  /** After the clear button has emptied the text. */
  onClear?: () => void;
  /** Holds the text; owned by the caller. */
  controller?: TextEditingController;
  testId?: string;
}

/** The search box: a magnifier, the text, and a clear button while there is text. */
export function AppSearchInput({ hint, onChanged, onClear, controller: given, testId }: AppSearchInputProps) {
  const texts = useAppLocalizations();
  const own = useTextEditingController();
  const controller = useNotifier(given ?? own);
  return (
    <AppTextField
      type={AppTextFieldType.text}
      radius={16}
      maxLines={1}
      controller={controller}
      hint={hint}
      ariaLabel={hint ?? texts.kitSearch}
      onChanged={onChanged}
      testId={testId}
      prefix={<AppImageIcon name="icon_magnifying" svg size={26} color={AppColors.grey} />}
      suffix={
        controller.text === '' ? null : (
          <button
            type="button"
            className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${controls.dimWhilePressed} ${styles.clearButton}`}
            aria-label={texts.kitClear}
            data-testid={testId && `${testId}-clear`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.clear();
              onClear?.();
            }}
          >
            <AppImageIcon name="icon_xmark_circle" svg size={26} color={AppColors.grey} />
          </button>
        )
      }
    />
  );
}
