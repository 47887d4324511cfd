/*
 * Draws the title and buttons of a sheet and keeps no state of its own: what a tap does comes in
 * from the sheet view, which passes its close as `onClose` and wraps the caller's submit so that
 * it is handed a close function. The two buttons are switched separately, and the spacer between
 * them stands even when one is missing.
 */
import { AppColors } from '../widgets/app-colors';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import gaps from '../layout/gaps.module.css';
import styles from './app-sheet-header.module.css';

/** The 48 px band over a sheet: Close at the left, the title in the middle, Submit at the right. */
export function AppSheetHeader({
  title,
  submitTitle,
  onSubmit,
  showActions = false,
  showClose,
  onClose,
}: {
  title?: string;
  submitTitle?: string;
  /**
   * Submit shows on `showActions` alone; without this handler a tap on it does nothing.
   */
  onSubmit?: () => void;
  showActions?: boolean;
  showClose: boolean;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid="sheet-header" className={styles.header}>
      <div
        data-testid="sheet-title"
        className={styles.title}
      >
        {title ?? ''}
      </div>
      <div className={styles.actions}>
        {showClose && (
          <AppButton type={AppButtonType.flat} text={texts.kitSheetClose} textColor={AppColors.grey} onPressed={onClose} testId="sheet-close" />
        )}
        <span className={gaps.grow} />
        {showActions && (
          <AppButton
            type={AppButtonType.secondary}
            size={AppButtonSize.small}
            round
            text={submitTitle ?? texts.kitSheetSubmit}
            onPressed={() => onSubmit?.()}
            testId="sheet-submit"
          />
        )}
      </div>
    </div>
  );
}
