import { AppColors } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import styles from './fields.module.css';
import { AppTextField, AppTextFieldType } from './app-text-field';
import { numberFieldStep } from './number-steps';
import { StepButton } from './step-button';
import { AppIconButtonGroup } from '../widgets/buttons/app-icon-button';
import { useTextEditingController, type TextEditingController } from './text-editing-controller';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

export interface AppNumberFieldProps {
  /** Typed text after the field's 500 ms pause; a plus or minus at once. */
  onChanged?: (text: string) => void;
  /** Holds the text; owned by the caller. */
  controller?: TextEditingController;
  /** Highest value typed text or plus may reach; typed text above it becomes it and is told (see `AppTextField`). */
  max?: number;
  ariaLabel?: string;
  testId?: string;
}

/**
 * A whole-number input 200 wide with plus and minus beside the text. Plus adds 1;
 * minus takes 1 off while the number is above 1 and otherwise leaves "1".
 */
export function AppNumberField({ onChanged, controller: given, max, ariaLabel, testId }: AppNumberFieldProps) {
  const texts = useAppLocalizations();
  const own = useTextEditingController();
  const controller = given ?? own;
  const step = (by: number) => {
    const next = numberFieldStep(controller.text, by, max);
    controller.text = next.text;
    if (next.report) onChanged?.(next.text);
  };
  const icon = (name: string) => <AppImageIcon name={name} svg size={26} color={AppColors.grey} />;
  return (
    <div className={styles.numberField}>
      <AppTextField
        type={AppTextFieldType.number}
        radius={20}
        controller={controller}
        max={max}
        ariaLabel={ariaLabel}
        testId={testId}
        // a typed text that a button has already replaced is not reported after it
        onChanged={(text) => {
          if (text === controller.text) onChanged?.(text);
        }}
        onStep={step}
        suffix={
          <AppIconButtonGroup radius={10} color={AppColors.backgroundLight}>
            <StepButton
              icon={icon('icon_plus')}
              color={AppColors.backgroundLight}
              label={texts.kitPlusOne}
              onTap={() => step(1)}
              testId={testId && `${testId}-plus`}
            />
            <StepButton
              icon={icon('icon_minus')}
              color={AppColors.backgroundLight}
              label={texts.kitMinusOne}
              onTap={() => step(-1)}
              testId={testId && `${testId}-minus`}
            />
          </AppIconButtonGroup>
        }
      />
    </div>
  );
}
