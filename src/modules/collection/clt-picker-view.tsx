import { useEffect } from 'react';
import { BmojiView } from '../../common/bmoji/bmoji-view';
import { useNotifier } from '../../common/hooks/use-notifier';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CltPickerController } from './clt-picker-controller';
import styles from './collection-sheets.module.css';
import '../../l10n/deferred-texts';

/**
 * The active lists as rows, the chosen one marked; a tap chooses a row. It
 * loads its lists once, when shown. The host owns the controller (this view
 * does not dispose it) and reads its `selectedDisplay` when the user confirms.
 */
export function CltPickerView({ controller }: { controller: CltPickerController }) {
  useNotifier(controller);
  useEffect(() => {
    void controller.loadClts();
  }, [controller]);
  return (
    <div className={styles.pickerList} data-testid="clt-picker" data-loaded={controller.loaded}>
      {controller.displays.map((d) => (
        <CltPickerItemView
          key={d.id}
          display={d}
          selected={controller.isSelected(d)}
          onTap={(t) => controller.selectClt(t)}
        />
      ))}
    </div>
  );
}

/** One list: its icon (when it has one), its name, and the blue check on the chosen one. */
export function CltPickerItemView({
  selected,
  display,
  onTap,
}: {
  selected: boolean;
  display: CollectionDisplay;
  onTap: (display: CollectionDisplay) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <SmoothBox
      as="button"
      type="button"
      aria-pressed={selected}
      shape={AppStyles.buildSmoothRectangle(16)}
      color={0xfff5f4f1}
      className={styles.pickerRow}
      data-testid={`clt-picker-row-${display.id}`}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap(display);
      }}
    >
      {display.iconName ? (
        <span className={styles.pickerIcon}>{BmojiView.buildCltIcon(display.iconName, { size: 26 })}</span>
      ) : null}
      <span className={styles.pickerName}>{display.name}</span>
      {selected ? (
        <span className={styles.pickerMark} role="img" aria-label={texts.cltPickerChosen} data-testid="clt-picker-mark">
          <AppImageIcon name="icon_checked" svg size={12} color={KitThemeColors.white} strokeWidth={3} />
        </span>
      ) : null}
    </SmoothBox>
  );
}
