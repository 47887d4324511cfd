import { BmojiView } from '../../../../common/bmoji/bmoji-view';
import { useCloseCurrentRoute } from '../../../../common/nav/navigator-context';
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { ListPicker } from '../../../../common/picker/list-picker';
import { AppSheetModalHelper } from '../../../../common/sheet/app-sheet-modal-helper';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import styles from './detail-blocks.module.css';

/**
 * The collection sheet of the collection block: the active lists with the
 * issue's own marked; a choice is reported and closes the sheet.
 *
 * Hand-over: the creation sheet's `CltPickerSheet` is the same sheet; once it
 * is on main, `openDetailCltPicker` opens that one and this body goes.
 */
function DetailCltPickerSheet({
  collections,
  selected,
  onSelected,
}: {
  collections: readonly CollectionDisplay[];
  selected: CollectionDisplay | null;
  onSelected: (display: CollectionDisplay) => void;
}) {
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.cltSheet}>
      <ListPicker
        items={collections}
        selected={selected}
        isSame={(a, b) => a.id === b.id}
        itemLabel={(c) => c.name}
        testId="issue-detail-clt-picker"
        itemBuilder={(c) => (
          <span className={styles.cltRow}>
            {c.iconName ? BmojiView.buildCltIcon(c.iconName) : null}
            <span>{c.name}</span>
          </span>
        )}
        onSelected={(c) => {
          onSelected(c);
          close();
        }}
      />
      <div style={{ height: 66 }} />
    </div>
  );
}

export function openDetailCltPicker(
  context: NavContext,
  collections: readonly CollectionDisplay[],
  selected: CollectionDisplay | null,
  onSelected: (display: CollectionDisplay) => void,
): void {
  AppSheetModalHelper.showMdSheet(context, <DetailCltPickerSheet collections={collections} selected={selected} onSelected={onSelected} />);
}
