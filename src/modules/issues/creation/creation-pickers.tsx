import { useEffect } from 'react';
import { BmojiPickerView } from '../../../common/bmoji/bmoji-picker-view';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { AppTextField, AppTextFieldType } from '../../../common/form/app-text-field';
import { useTextEditingController } from '../../../common/form/text-editing-controller';
import { useCloseCurrentRoute, useNavContext } from '../../../common/nav/navigator-context';
import { ListPicker } from '../../../common/picker/list-picker';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../common/widgets/app-styles';
import { BvText } from '../../../common/widgets/bv-text';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import controls from '../../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { SmoothGround } from '../../../common/widgets/smooth-ground';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import styles from './issue-creation.module.css';
import gaps from '../../../common/layout/gaps.module.css';
import '../../../l10n/deferred-texts';

/** The light arrow at the end of the pickers' boxes. */
const arrowTint = 0xfff6eee3;

const sameId = (a: CollectionDisplay, b: CollectionDisplay) => a.id === b.id;

/** The offered collections, the chosen one and what hears a choice. */
interface CltChoiceProps {
  collections: readonly CollectionDisplay[];
  chosen: CollectionDisplay | null;
  onSelected: (display: CollectionDisplay) => void;
}

/**
 * The collection sheet's body: the offered collections (icon, 6 px, name), the
 * chosen one marked; a choice goes to `onSelected`, then the sheet closes.
 */
export function CltPickerSheet({
  collections,
  chosen,
  onSelected,
}: CltChoiceProps) {
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.sheetBody} data-testid="clt-picker-sheet">
      <ListPicker
        items={collections}
        selected={chosen}
        isSame={sameId}
        itemLabel={(c) => c.name}
        testId="clt-picker-list"
        itemBuilder={(c) => (
          <span className={styles.cltRow}>
            {c.iconName ? (
              <>
                {BmojiView.buildCltIcon(c.iconName)}
                <span className={styles.gap6} />
              </>
            ) : null}
            <BvText text={c.name} />
          </span>
        )}
        onSelected={(c) => {
          onSelected(c);
          close();
        }}
      />
      <div className={gaps.v66} />
    </div>
  );
}

/** Opens the collection sheet (no title, the sheet's defaults). */
export function showCltPickerSheet(
  context: ReturnType<typeof useNavContext> | null,
  collections: readonly CollectionDisplay[],
  chosen: CollectionDisplay | null,
  onSelected: (display: CollectionDisplay) => void,
): void {
  AppSheetModalHelper.showMdSheet(context, <CltPickerSheet collections={collections} chosen={chosen} onSelected={onSelected} />);
}

/**
 * The collection row of the creation form: a field showing the chosen
 * collection's icon and name (the hint "选择列表" / "Select List" before a
 * choice); a tap or Enter opens the collection sheet.
 */
export function CltPicker({
  collections,
  chosen,
  onSelected,
}: CltChoiceProps) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const name = useTextEditingController();
  useEffect(() => {
    name.text = chosen?.name ?? '';
  }, [chosen, name]);
  const open = () => showCltPickerSheet(context, collections, chosen, onSelected);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={chosen ? `${texts.creationSelectList}: ${chosen.name}` : texts.creationSelectList}
      data-testid="clt-picker"
      className={`${controls.focusRing} ${styles.cltPicker}`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <AppTextField
        type={AppTextFieldType.text}
        controller={name}
        disabled
        hint={texts.creationSelectList}
        maxLines={1}
        prefix={chosen?.iconName ? BmojiView.buildCltIcon(chosen.iconName, { size: 24 }) : undefined}
        suffix={<AppImageIcon name="icon_arrowdown" svg size={18} color={arrowTint} />}
      />
    </div>
  );
}

/**
 * The icon box beside the title: "图标" / "Icon" and an arrow until an icon is
 * picked, then only its picture. A tap opens the emoji icon picker; its OK
 * hands on the marked icon, its Clear none, and the sheet closes.
 */
export function IssueIconPicker({ iconName, onPicked }: { iconName: string | null; onPicked: (name: string | null) => void }) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const onOpenPicker = () => {
    kitFeedback.selectionImpact();
    AppSheetModalHelper.showMdSheet(context, <IconPickerSheet selected={iconName} onPicked={onPicked} />, { scrollable: false });
  };
  return (
    <button
      type="button"
      aria-label={texts.creationIcon}
      data-testid="issue-icon-picker"
      data-icon-name={iconName ?? undefined}
      className={`${controls.bare} ${controls.focusRing} ${hit.groundHost} ${styles.iconPicker}`}
      onClick={onOpenPicker}
    >
      <SmoothGround shape={AppStyles.buildSmoothRectangle(16, { showBorder: true, borderColor: AppColors.lightBrown, borderWidth: 1 })} color={0xffffffff} />
      {iconName ? (
        BmojiView.buildCltIcon(iconName, { size: 43 })
      ) : (
        <>
          <BvText text={texts.creationIcon} grey />
          <AppImageIcon name="icon_arrowdown" svg size={18} color={arrowTint} />
        </>
      )}
    </button>
  );
}

function IconPickerSheet({ selected, onPicked }: { selected: string | null; onPicked: (name: string | null) => void }) {
  const close = useCloseCurrentRoute();
  return (
    <BmojiPickerView
      selectedName={selected}
      testId="issue-icon-sheet"
      onSelected={(name) => {
        onPicked(name);
        close();
      }}
    />
  );
}
