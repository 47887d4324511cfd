import { BmojiView } from '../../common/bmoji/bmoji-view';
import { AppLabelField } from '../../common/form/app-label-field';
import { AppTextField, AppTextFieldType } from '../../common/form/app-text-field';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useWidth } from '../../common/hooks/use-width';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { useNavContext } from '../../common/nav/navigator-context';
import { ErrorMsgPanel } from '../../common/widgets/app-small-views';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { appClock } from '../../platform/clock';
import { cltIconSize } from './clt-icon-pages';
import { CltIconPicker } from './clt-icon-picker';
import type { CltCreationController } from './clt-creation-controller';
import styles from './collection-sheets.module.css';
import '../../l10n/deferred-texts';

/**
 * The list creation form: the name (focused at once), the error while there
 * is one, the icon with its picker, and "OK". OK and the keyboard's action key
 * both submit; after a list was made the opener's callback runs, and 100 ms
 * later the new list opens (pushed on a phone, in the main pane on a tablet).
 */
export function CltCreationView({ controller }: { controller: CltCreationController }) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  useNotifier(controller);
  const picker = useNotifier(controller.iconPickerController);
  const [measure, width] = useWidth();

  const onSubmit = async () => {
    const created = await controller.submitCreateCollection();
    if (!created) return;
    controller.onSubmitted(created);
    appClock().setTimeout(
      () =>
        NavManager.get().pushMainNavArguments(
          context,
          NavArguments.named('ctlDetail', { collectionDisplayId: created.id }),
        ),
      100,
    );
  };

  return (
    <div className={styles.form} data-testid="clt-creation" data-saving={controller.saving}>
      <AppLabelField
        label={texts.cltCreationNameLabel}
        field={
          <AppTextField
            type={AppTextFieldType.text}
            controller={controller.nameController}
            maxLines={1}
            autofocus
            // the default name is there to be kept or typed over
            selectAllUntilEdited
            ariaLabel={texts.cltCreationNameLabel}
            onSubmitted={() => void onSubmit()}
            testId="clt-creation-name"
          />
        }
      />
      {controller.errorText !== null && <ErrorMsgPanel message={controller.errorText} />}
      <div ref={measure}>
        <AppLabelField
          label={texts.cltCreationIconLabel}
          leading={
            <span
              className={styles.chosenIcon}
              data-testid="clt-creation-chosen-icon"
              data-icon-name={picker.selectedIconName ?? ''}
            >
              {BmojiView.buildCltIcon(picker.selectedIconName, { size: cltIconSize })}
            </span>
          }
          field={width !== null && <CltIconPicker controller={picker} width={width} />}
        />
      </div>
      <div className={styles.gap24} />
      {/* "OK" in both languages */}
      <AppButton size={AppButtonSize.large} text="OK" onPressed={() => void onSubmit()} testId="clt-creation-ok" />
    </div>
  );
}
