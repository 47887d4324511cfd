import { AppColors } from '../widgets/app-colors';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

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
  onSubmit?: () => void;
  showActions?: boolean;
  showClose: boolean;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid="sheet-header" style={{ height: 48, position: 'relative', flex: 'none' }}>
      <div
        data-testid="sheet-title"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 400, color: '#3E3E3E', pointerEvents: 'none' }}
      >
        {title ?? ''}
      </div>
      <div style={{ position: 'absolute', left: 13, right: 13, top: 3, bottom: 0, display: 'flex', alignItems: 'center' }}>
        {showClose && (
          <AppButton type={AppButtonType.flat} text={texts.kitSheetClose} textColor={AppColors.grey} onPressed={onClose} testId="sheet-close" />
        )}
        <span style={{ flex: 1 }} />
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
